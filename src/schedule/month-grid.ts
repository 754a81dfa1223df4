import { isRecord } from '../helpers/http-requests/reply-records';
import { Constants } from '../helpers/constants';
import { Availability, AvailabilityDays } from '../models/schedule.models';
import {
  BookableJob,
  DAY_STATE_AVAILABLE,
  DAY_STATE_PAST,
  DAY_STATE_SELECTED,
  DAY_STATE_UNKNOWN,
  DAY_STATE_UPCOMING,
  DayAvailability,
  DayBooking,
  DayInfo,
  compareCalendarDays,
  fullDayAvailability,
  localMidnight,
  YearMonth,
  sameMonth,
  serverDayNumber,
  utcMidnight,
} from './schedule-records';
import { CalendarDay, calendarDayOfLocal, dayNumber } from '../helpers/date-time.helper';

/** A slot of a week: a day of the month, or a placeholder (`day` -1) drawn as an empty cell. */
export interface CalendarSlot {
  day: number;
  dayInfo?: DayInfo;
}

/** Seven slots, Sunday first. */
export type CalendarWeek = CalendarSlot[];

export interface SitterCalendarMonth {
  /** 0 for January to 11 for December. */
  monthNumber: number;
  year: number;
  /** Long month name, a space and the year, such as "June 2024". */
  monthName: string;
  weeks: CalendarWeek[];
}

/** The sitter calendar shows full day records; the availability editor a lighter form with a selected day. */
export type CalendarKind = 'calendar' | 'editor';

export interface CalendarInputs {
  kind: CalendarKind;
  upcomingJobs: readonly BookableJob[] | undefined;
  /** The reply's rules with their actual days, in reply order. */
  sitterAvailability: readonly AvailabilityDays[] | undefined;
  /** Availability editor only. */
  selectedDate?: CalendarDay | null;
  /**
   * The months to build, of those of the grid; all of them when not given. A page
   * passes the months it can show, so that a long reply is indexed and copied
   * only for the days that can be drawn.
   */
  months?: readonly YearMonth[];
}

/** What one build knows: jobs and rules indexed once by day, and today. */
export interface DayInfoContext {
  kind: CalendarKind;
  today: CalendarDay;
  selectedDate: CalendarDay | null;
  jobsByDay: Map<number, BookableJob[]>;
  rulesByDay: Map<number, Availability[]>;
}

export const WEEKDAY_LETTERS: readonly string[] = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

const SATURDAY = 6;

export function getPreliminaryWeek(): CalendarWeek {
  return Array.from({ length: 7 }, () => ({ day: -1 }));
}

/**
 * The months of the grid: the twelve of the current year, and in December also
 * January of the next year, so that the month after the current one always exists.
 */
export function gridMonths(now: Date): YearMonth[] {
  const year = now.getFullYear();
  const months = Array.from({ length: 12 }, (_, month) => ({ year, month }));
  if (now.getMonth() === 11) {
    months.push({ year: year + 1, month: 0 });
  }
  return months;
}

export function buildDayInfoContext(
  inputs: CalendarInputs,
  now: Date,
  months: readonly YearMonth[] = gridMonths(now),
): DayInfoContext {
  // Days are keyed YYYYMMDD, so a key divided by 100 names its month.
  const built = new Set(months.map((m) => m.year * 100 + m.month + 1));
  const inBuiltMonth = (key: number) => built.has(Math.floor(key / 100));
  const jobsByDay = new Map<number, BookableJob[]>();
  for (const job of inputs.upcomingJobs ?? []) {
    const key = serverDayNumber(job.date);
    if (inBuiltMonth(key)) {
      appendTo(jobsByDay, key, job);
    }
  }
  // The day list of the reply (one entry per rule and actual day, rule by rule),
  // walked in place: a long reply is not copied into entries first.
  const rulesByDay = new Map<number, Availability[]>();
  for (const rule of inputs.sitterAvailability ?? []) {
    if (!isRecord(rule)) {
      continue;
    }
    for (const actualDate of rule.actualDates ?? []) {
      const key = serverDayNumber(actualDate);
      if (rule.rawAvailability && inBuiltMonth(key)) {
        appendTo(rulesByDay, key, rule.rawAvailability);
      }
    }
  }
  return {
    kind: inputs.kind,
    today: calendarDayOfLocal(now),
    selectedDate: inputs.selectedDate ?? null,
    jobsByDay,
    rulesByDay,
  };
}

/** Builds the months of the grid (see `gridMonths`, and `months`) from the loaded jobs and rules. */
export function constructSitterCalendar(
  inputs: CalendarInputs,
  now: Date = new Date(),
): SitterCalendarMonth[] {
  const grid = gridMonths(now);
  const months = inputs.months
    ? grid.filter((m) => inputs.months!.some((wanted) => sameMonth(wanted, m)))
    : grid;
  const context = buildDayInfoContext(inputs, now, months);
  return months.map(({ year, month: monthNumber }) => {
    const month: SitterCalendarMonth = {
      monthNumber,
      year,
      monthName: `${Constants.longMonthNames[monthNumber]} ${year}`,
      weeks: [getPreliminaryWeek()],
    };
    for (let day = 1; day <= 31; day++) {
      const date = new Date(year, monthNumber, day);
      if (date.getMonth() !== monthNumber) {
        break;
      }
      const weekday = date.getDay();
      month.weeks[month.weeks.length - 1][weekday] = {
        day,
        dayInfo: getDayInfo(day, monthNumber, date, context),
      };
      if (weekday === SATURDAY) {
        month.weeks.push(getPreliminaryWeek());
      }
    }
    return month;
  });
}

/** The cell's `DayInfo`; `date` is the cell's day at local midnight. */
export function getDayInfo(
  day: number,
  monthNumber: number,
  date: Date,
  context: DayInfoContext,
): DayInfo {
  const cell: CalendarDay = { year: date.getFullYear(), month: monthNumber, day };
  const key = dayNumber(cell);
  const forCalendar = context.kind === 'calendar';
  const cellDate = forCalendar ? utcMidnight(cell) : localMidnight(cell);
  const upcomingBookings = (context.jobsByDay.get(key) ?? []).map((job) =>
    dayBooking(job, forCalendar),
  );
  const availabilities = (context.rulesByDay.get(key) ?? []).map((rule): DayAvailability =>
    forCalendar
      ? fullDayAvailability(rule, cellDate)
      : { startTime: rule.startTime, endTime: rule.endTime, isAvailable: rule.isAvailable },
  );
  const words = [
    upcomingBookings.length > 0
      ? DAY_STATE_UPCOMING
      : availabilities.length > 0
        ? DAY_STATE_AVAILABLE
        : DAY_STATE_UNKNOWN,
  ];
  if (compareCalendarDays(cell, context.today) < 0) {
    words.push(DAY_STATE_PAST);
  }
  if (
    !forCalendar &&
    context.selectedDate &&
    compareCalendarDays(cell, context.selectedDate) === 0
  ) {
    words.push(DAY_STATE_SELECTED);
  }
  return { availableClass: words.join(' '), upcomingBookings, availabilities, date: cellDate };
}

function dayBooking(job: BookableJob, withFamilyId: boolean): DayBooking {
  const booking: DayBooking = {
    jobId: job.jobId,
    date: job.date,
    startTime: job.startTime,
    endTime: job.endTime,
    familyName: job.familyName,
    address: job.address,
    city: job.city,
    state: job.state,
    country: job.country,
    zipCode: job.zipCode,
    jobStatus: job.jobStatus,
  };
  if (withFamilyId) {
    booking.familyId = job.familyId;
  }
  return booking;
}

function appendTo<T>(map: Map<number, T[]>, key: number, value: T): void {
  const list = map.get(key);
  if (list) {
    list.push(value);
  } else {
    map.set(key, [value]);
  }
}

/**
 * Moves the editor's "selected" word to the cell of `day` at once, taking it off
 * every other cell. The cells are the editor's own, so they are changed in place;
 * the answer is a new list so that the page redraws.
 */
export function moveSelectedMark(
  calendar: readonly SitterCalendarMonth[],
  day: CalendarDay,
): SitterCalendarMonth[] {
  for (const month of calendar) {
    for (const week of month.weeks) {
      for (const slot of week) {
        const info = slot.dayInfo;
        if (!info) {
          continue;
        }
        const words = info.availableClass.split(' ').filter((word) => word !== DAY_STATE_SELECTED);
        if (month.year === day.year && month.monthNumber === day.month && slot.day === day.day) {
          words.push(DAY_STATE_SELECTED);
        }
        info.availableClass = words.join(' ');
      }
    }
  }
  return [...calendar];
}
