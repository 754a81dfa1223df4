import dayjs, { Dayjs } from 'dayjs/esm';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';
import utc from 'dayjs/esm/plugin/utc';

import { Constants } from './constants';

dayjs.extend(utc);
dayjs.extend(customParseFormat);

/** A day or instant as the server or a picker hands it over. */
export type DateInput = Date | string | number;

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;
// Hours, two-digit minutes, optional seconds (ignored) and an optional AM/PM marker.
const TIME_OF_DAY = /^\s*(\d{1,2}):(\d{2})(?::\d{2}(?:\.\d+)?)?(?:\s*([AP]M))?\s*$/i;
const MINUTES_PER_DAY = 24 * 60;
const MS_PER_HOUR = 3_600_000;

/**
 * A calendar day with no time of day and no zone, so that a day picked or
 * shown is the same day in every time zone.
 * `month` counts from 0 (January).
 */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** The day as the number YYYYMMDD; the month is the number divided by 100. */
export function dayNumber(day: CalendarDay): number {
  return day.year * 10000 + (day.month + 1) * 100 + day.day;
}

/** The UTC year, month and day of an instant. */
export function calendarDayOfUtc(date: Date): CalendarDay {
  return { year: date.getUTCFullYear(), month: date.getUTCMonth(), day: date.getUTCDate() };
}

/** The year, month and day of an instant on the phone's clock. */
export function calendarDayOfLocal(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
}

/** "YYYY-MM-DD" of the day. */
export function dayText(day: CalendarDay): string {
  return `${day.year}-${pad2(day.month + 1)}-${pad2(day.day)}`;
}

export function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Date and time texts of the screens, the age text and the 4-hour rule.
 * A day read from the server means its UTC calendar date; "today" and times
 * of day are the phone's local ones, read afresh at every call.
 */
export class DateTimeHelper {
  static readonly DEFAULT_DATE_FORMAT = 'YYYY-MM-DD';
  static readonly DATE_FORMAT_MONTH_DAY_YEAR = 'MMMM DD, YYYY';
  static readonly TIME_12HOUR_FORMAT = 'h:mm A';

  private static instance?: DateTimeHelper;

  private constructor() {}

  static getInstance(): DateTimeHelper {
    return (DateTimeHelper.instance ??= new DateTimeHelper());
  }

  /** "MMMM DD, YYYY" of the value's UTC calendar date; the empty text for a value that is no day. */
  dateInMonthDayYearFormat(date: DateInput): string {
    const day = utcDay(date);
    return day.isValid() ? day.format(DateTimeHelper.DATE_FORMAT_MONTH_DAY_YEAR) : '';
  }

  dateInDayNameMonthDayFormatFromDate(date: DateInput): string {
    return this.dateInMonthDayYearFormat(date);
  }

  /** The UTC day of a Unix time given in seconds. */
  dateInDayNameMonthDayFormatFromTimestamp(seconds: number | string): string {
    return this.dateInMonthDayYearFormat(Number(seconds) * 1000);
  }

  /** Short month name and year of the local date, such as "Jun 2024". */
  dateInMonthYearFormat(date: DateInput): string {
    const local = dayjs(date);
    return `${Constants.monthNames[local.month()]} ${local.year()}`;
  }

  /**
   * Whole years and months from the birth day (its UTC date) to the local
   * today; the empty text for a birth day after today or one that cannot be read.
   */
  calculateAge(birthdate: DateInput): string {
    const birth = utcDay(birthdate);
    if (!birth.isValid()) {
      return '';
    }
    const today = new Date();
    const birthYear = birth.year();
    const birthMonth = birth.month() + 1;
    const birthDay = birth.date();
    const thisYear = today.getFullYear();
    const thisMonth = today.getMonth() + 1;
    const thisDay = today.getDate();
    if (
      dayNumber({ year: birthYear, month: birth.month(), day: birthDay }) >
      dayNumber(calendarDayOfLocal(today))
    ) {
      return '';
    }

    let years = thisYear - birthYear;
    let months = thisMonth - birthMonth;
    if (thisDay < birthDay) {
      months -= 1;
    }
    if (months < 0) {
      years -= 1;
      months += 12;
    }

    let text = '';
    if (years > 0) {
      text += `${years} year${years > 1 ? 's' : ''}`;
    }
    if (months > 0) {
      text += `${years > 0 ? ' and ' : ''}${months} month${months > 1 ? 's' : ''}`;
    }
    return text === '' ? '1 month' : text;
  }

  /** A server time as the server wrote it, or the empty text when it is no time of day. */
  serverTimeText(time: unknown): string {
    return minutesOfDay(time) === null ? '' : String(time);
  }

  /** The clock time 15 minutes earlier, as "h:mm A"; the empty text for an unreadable time. */
  getTime15MinsBefore(time: unknown): string {
    const minutes = minutesOfDay(time);
    if (minutes === null) {
      return '';
    }
    const earlier = (minutes - 15 + MINUTES_PER_DAY) % MINUTES_PER_DAY;
    // Plain clock arithmetic, free of the phone's daylight-saving jumps.
    return dayjs.utc(0).add(earlier, 'minute').format(DateTimeHelper.TIME_12HOUR_FORMAT);
  }

  /** A time of day (24-hour or with a marker) written "h:mm A", such as 9:00 PM; empty when unreadable. */
  timeIn12HourFormat(time: unknown): string {
    const minutes = minutesOfDay(time);
    return minutes === null
      ? ''
      : dayjs.utc(0).add(minutes, 'minute').format(DateTimeHelper.TIME_12HOUR_FORMAT);
  }

  /**
   * True when the job's local start (its day's calendar date at the start
   * time, in the phone's zone) is at most 4 hours away or already past.
   * An unreadable day or time counts as too close, so the user is sent to the operator.
   */
  static isLessThan4HoursUntil(day: DateInput, startTime: unknown): boolean {
    const jobDay = utcDay(day);
    const minutes = minutesOfDay(startTime);
    if (!jobDay.isValid() || minutes === null) {
      return true;
    }
    const start = new Date(
      jobDay.year(),
      jobDay.month(),
      jobDay.date(),
      Math.floor(minutes / 60),
      minutes % 60,
    );
    return (start.getTime() - Date.now()) / MS_PER_HOUR <= 4;
  }

  /** Hour (0 to 23) and minute of a server time; seconds are ignored. */
  timeConvertor(time: string): [hour: number, minute: number] {
    const [clock = '', marker] = String(time).split(' ');
    const [hourText = '', minuteText = ''] = clock.split(':');
    return [to24Hour(parseInt(hourText, 10), marker), parseInt(minuteText, 10)];
  }
}

/**
 * A day text is the day written; any other text, number or date is read as an
 * instant, in UTC. Anything else (a missing value, an empty text, a record) is
 * no day, rather than today.
 */
function utcDay(value: unknown): Dayjs {
  if (typeof value === 'string' && DAY_TEXT.test(value)) {
    return dayjs.utc(value, DateTimeHelper.DEFAULT_DATE_FORMAT, true);
  }
  const readable =
    (typeof value === 'string' && value !== '') ||
    typeof value === 'number' ||
    value instanceof Date;
  return dayjs.utc(readable ? value : Number.NaN);
}

function minutesOfDay(time: unknown): number | null {
  const match = TIME_OF_DAY.exec(String(time));
  if (!match) {
    return null;
  }
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  const marker = match[3]?.toUpperCase();
  if (minute > 59 || hour > (marker ? 12 : 23)) {
    return null;
  }
  return to24Hour(hour, marker) * 60 + minute;
}

/** 12 AM is hour 0, every PM hour but 12 adds 12; any other marker leaves the hour as written. */
function to24Hour(hour: number, marker: string | undefined): number {
  if (marker === 'PM') {
    return hour === 12 ? 12 : hour + 12;
  }
  return marker === 'AM' && hour === 12 ? 0 : hour;
}
