/** Calendar days as "YYYY-MM-DD" texts (UTC), times as minutes after midnight. */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(customParseFormat);

export const DAY_FORMAT = 'YYYY-MM-DD';
export const WEEKDAYS = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;
export type Weekday = (typeof WEEKDAYS)[number];

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;
const INSTANT_TEXT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;
const TIME_TEXT = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/** The UTC day of a day text or an ISO instant, or null when the text is neither. */
export function parseDay(text: string): string | null {
  if (DAY_TEXT.test(text)) {
    const d = dayjs.utc(text, DAY_FORMAT, true);
    return d.isValid() ? d.format(DAY_FORMAT) : null;
  }
  if (INSTANT_TEXT.test(text)) {
    const d = dayjs.utc(text);
    return d.isValid() ? d.format(DAY_FORMAT) : null;
  }
  return null;
}

/** Minutes after midnight of "H:mm", "HH:mm" or "HH:mm:ss" (24-hour), or null. */
export function parseTime(text: string): number | null {
  const m = TIME_TEXT.exec(text);
  if (!m) return null;
  const [h, min, s] = [Number(m[1]), Number(m[2]), m[3] === undefined ? 0 : Number(m[3])];
  return h < 24 && min < 60 && s < 60 ? h * 60 + min : null;
}

/** The server's own time form, "h:mm A" (6:30 PM). */
export function formatTime(minutes: number): string {
  const h = Math.floor(minutes / 60);
  const m = String(minutes % 60).padStart(2, '0');
  return `${h % 12 === 0 ? 12 : h % 12}:${m} ${h < 12 ? 'AM' : 'PM'}`;
}

export const dayToInstant = (day: string): string => `${day}T00:00:00.000Z`;
export const addDays = (day: string, n: number): string =>
  dayjs.utc(day, DAY_FORMAT).add(n, 'day').format(DAY_FORMAT);
export const daysBetween = (from: string, to: string): number =>
  dayjs.utc(to, DAY_FORMAT).diff(dayjs.utc(from, DAY_FORMAT), 'day');
export const weekdayOf = (day: string): number => dayjs.utc(day, DAY_FORMAT).day();
export const isDayText = (text: string): boolean => DAY_TEXT.test(text) && parseDay(text) === text;
export const localToday = (): string => dayjs().format(DAY_FORMAT);

export interface RepeatRule {
  isRepetitive: boolean;
  repeatOption: 'every' | 'every other' | null;
  repeatType: 'week' | 'day' | null;
  repeatDay: Weekday | null;
}

/** Longest run of days a repeating rule may cover; keeps an expansion bounded. */
export const MAX_RULE_DAYS = 800;

/**
 * The days on which a rule falls, from `start` to `end` inclusive. A weekly rule falls on
 * its weekday (the start's weekday when none is named), counted from the first such day on
 * or after the start; "every other" skips every second day or week from there.
 */
export function expandRule(start: string, end: string, rule: RepeatRule): string[] {
  if (!rule.isRepetitive) return [start];
  const weekly = rule.repeatType === 'week';
  const step = (weekly ? 7 : 1) * (rule.repeatOption === 'every other' ? 2 : 1);
  let first = start;
  if (weekly) {
    const target = rule.repeatDay === null ? weekdayOf(start) : WEEKDAYS.indexOf(rule.repeatDay);
    first = addDays(start, (target - weekdayOf(start) + 7) % 7);
  }
  const days: string[] = [];
  for (let d = first; d <= end; d = addDays(d, step)) days.push(d);
  return days;
}

/** Day `day` of the month `monthOffset` months from `today`'s month (clamped to the month's end). */
export function monthDay(today: string, monthOffset: number, day: number): string {
  const month = dayjs.utc(today, DAY_FORMAT).startOf('month').add(monthOffset, 'month');
  return month.date(Math.min(day, month.daysInMonth())).format(DAY_FORMAT);
}

export const monthEnd = (today: string, monthOffset: number): string =>
  monthDay(today, monthOffset, 31);

/** Unix seconds of a time of day (minutes) on a day, in UTC. */
export const epochSeconds = (day: string, minutes: number): number =>
  dayjs.utc(day, DAY_FORMAT).add(minutes, 'minute').unix();
