import { isRecord } from '../helpers/http-requests/reply-records';
import { CalendarDay, calendarDayOfUtc, dayNumber } from '../helpers/date-time.helper';
import { Availability, AvailabilityDays } from '../models/schedule.models';

/** One row of the availability editor's time list; times are 24-hour text. */
export interface TimeRange {
  /** Names the row for as long as it lives, so a row keeps its element (and focus) while it changes. */
  key: number;
  startTime: string;
  endTime: string;
  valid: boolean;
}

/** An upcoming job of one day, copied field by field from the job. */
export interface DayBooking {
  jobId: number;
  date: string;
  startTime: string;
  endTime: string;
  familyName: string;
  /** Absent on the availability editor. */
  familyId?: number;
  address: string;
  city: string;
  state: string;
  country: string;
  zipCode: string;
  jobStatus: string;
}

/**
 * A rule falling on one day. On the sitter calendar every field is filled; the
 * availability editor keeps only the times and `isAvailable`.
 * `availabiltyDate` is spelt this way on purpose: the editor and the job card
 * actions read it under this key.
 */
export interface DayAvailability {
  availabiltyDate?: Date;
  availabilityId?: number;
  startTime: string;
  endTime: string;
  isAvailable: boolean;
  startDate?: string;
  endDate?: string;
  isRepetitive?: boolean;
  repeatOption?: string | null;
  repeatType?: string | null;
  repeatDay?: string | null;
}

/** Content of one day cell of the month grid. */
export interface DayInfo {
  /** State words joined by single spaces, such as "upcoming unavailable". */
  availableClass: string;
  upcomingBookings: DayBooking[];
  availabilities: DayAvailability[];
  /** Sitter calendar: the UTC-midnight day; availability editor: the day at local midnight. */
  date: Date;
}

/**
 * One entry of the flattened day list. `availabilityId` is the POSITION of the
 * rule in the reply's `availabilities`, not the rule's server id.
 */
export interface AvailabilityDayEntry {
  actualDate: string;
  availabilityId: number;
}

/** The job fields a day cell copies; a `Job` of the server fits. */
export type BookableJob = Omit<DayBooking, 'familyId'> & { familyId?: number };

/** A month of a calendar; `month` counts from 0 (January), as in `CalendarDay`. */
export interface YearMonth {
  year: number;
  month: number;
}

/** The month after `month`; the month after December is January of the next year. */
export function nextMonth(month: YearMonth): YearMonth {
  return month.month === 11
    ? { year: month.year + 1, month: 0 }
    : { year: month.year, month: month.month + 1 };
}

export function sameMonth(a: YearMonth, b: YearMonth): boolean {
  return a.year === b.year && a.month === b.month;
}

export const DAY_STATE_UPCOMING = 'upcoming';
export const DAY_STATE_AVAILABLE = 'available';
export const DAY_STATE_UNKNOWN = 'unknown';
export const DAY_STATE_PAST = 'unavailable';
export const DAY_STATE_SELECTED = 'selected';

/** Whether the space-separated state words of a cell hold `word`. */
export function hasDayState(availableClass: string, word: string): boolean {
  return availableClass.split(' ').includes(word);
}

/** One entry per rule and actual day, rule by rule in reply order. */
export function flattenAvailabilities(
  availabilities: readonly AvailabilityDays[] | undefined,
): AvailabilityDayEntry[] {
  const entries: AvailabilityDayEntry[] = [];
  (availabilities ?? []).forEach((rule, position) => {
    // A row that is no rule keeps its place, so that the others keep their positions.
    if (!isRecord(rule)) {
      return;
    }
    for (const actualDate of rule.actualDates ?? []) {
      entries.push({ actualDate, availabilityId: position });
    }
  });
  return entries;
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const UTC_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T[\d:.]*Z$/;
const ZONED = /(Z|[+-]\d{2}:?\d{2})$/i;

/**
 * The day a server day means: the UTC year, month and day of its instant. A day
 * text is taken as written; a date-time without a zone is read as UTC.
 */
export function calendarDayOfServerDay(value: string | Date): CalendarDay | null {
  if (typeof value === 'string') {
    const text = value.trim();
    // A day text, or a UTC date-time whose date part is already its UTC day.
    const match = DAY_TEXT.exec(text) ?? UTC_DATE_TIME.exec(text);
    if (match) {
      return { year: Number(match[1]), month: Number(match[2]) - 1, day: Number(match[3]) };
    }
    const instant = new Date(text.includes('T') && !ZONED.test(text) ? `${text}Z` : text);
    return isNaN(instant.getTime()) ? null : calendarDayOfUtc(instant);
  }
  return isNaN(value.getTime()) ? null : calendarDayOfUtc(value);
}

/**
 * The day a server day means as the number YYYYMMDD. Day texts and UTC
 * date-times (the form the server sends) are read off their date part without
 * parsing: a grid indexes thousands of them at each load. NaN when unreadable.
 */
export function serverDayNumber(value: string | Date): number {
  if (
    typeof value === 'string' &&
    value.length >= 10 &&
    value.charCodeAt(4) === DASH &&
    value.charCodeAt(7) === DASH &&
    (value.length === 10 ||
      (value.charCodeAt(10) === LETTER_T && value.charCodeAt(value.length - 1) === LETTER_Z))
  ) {
    const day = digits(value, 0, 4) * 10000 + digits(value, 5, 2) * 100 + digits(value, 8, 2);
    if (!isNaN(day)) {
      return day;
    }
  }
  const day = calendarDayOfServerDay(value);
  return day ? dayNumber(day) : NaN;
}

function digits(text: string, start: number, count: number): number {
  let value = 0;
  for (let i = start; i < start + count; i++) {
    const digit = text.charCodeAt(i) - ZERO;
    if (digit < 0 || digit > 9) {
      return NaN;
    }
    value = value * 10 + digit;
  }
  return value;
}

const ZERO = 48;
const DASH = 45;
const LETTER_T = 84;
const LETTER_Z = 90;

/** The instant 00:00 UTC of the day. */
export function utcMidnight(day: CalendarDay): Date {
  return new Date(Date.UTC(day.year, day.month, day.day));
}

/** The day at 00:00 on the phone's clock. */
export function localMidnight(day: CalendarDay): Date {
  return new Date(day.year, day.month, day.day);
}

/** Negative when `a` lies before `b`, by year, then month, then day. */
export function compareCalendarDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** A rule's fields as the sitter calendar's day entry copies them. */
export function fullDayAvailability(rule: Availability, cellDate: Date): DayAvailability {
  return {
    availabiltyDate: cellDate,
    availabilityId: rule.availabilityId,
    startTime: rule.startTime,
    endTime: rule.endTime,
    isAvailable: rule.isAvailable,
    startDate: rule.startDate,
    endDate: rule.endDate,
    isRepetitive: rule.isRepetitive,
    repeatOption: rule.repeatOption,
    repeatType: rule.repeatType,
    repeatDay: rule.repeatDay,
  };
}
