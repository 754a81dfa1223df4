import { TimeRange } from '../../schedule/schedule-records';

export const DEFAULT_START_TIME = '08:00';
export const DEFAULT_END_TIME = '23:59';

let lastRowKey = 0;

/** A key no other row of this run of the app has. */
export function newRowKey(): number {
  return ++lastRowKey;
}

export function newTimeRange(): TimeRange {
  return {
    key: newRowKey(),
    startTime: DEFAULT_START_TIME,
    endTime: DEFAULT_END_TIME,
    valid: true,
  };
}

/**
 * Minutes since midnight of a 24-hour text ("08:00", or "18:00:00" on the edit
 * page), hours and minutes each read as a whole number; NaN when either is missing.
 */
export function minutesOf(time: string): number {
  const [hours, minutes] = (time ?? '').split(':');
  if (!hours || !minutes) {
    return NaN;
  }
  return parseInt(hours, 10) * 60 + parseInt(minutes, 10);
}

/** A row is valid when both times are set and the end does not lie before the start. */
export function isTimeRangeValid(range: Pick<TimeRange, 'startTime' | 'endTime'>): boolean {
  const start = minutesOf(range.startTime);
  const end = minutesOf(range.endTime);
  return !isNaN(start) && !isNaN(end) && end >= start;
}

/** Rows by start time; rows with equal starts keep their order. */
export function sortTimeRanges(ranges: readonly TimeRange[]): TimeRange[] {
  return [...ranges].sort((a, b) => minutesOf(a.startTime) - minutesOf(b.startTime) || 0);
}

/**
 * The overlap check. With two or more rows they are sorted by start, and a row
 * that starts at or before the end of the row before it overlaps: ranges that
 * touch overlap. Only neighbours in start order are compared.
 */
export function validateTimeRanges(ranges: readonly TimeRange[]): {
  ranges: TimeRange[];
  noOverlap: boolean;
} {
  if (ranges.length < 2) {
    return { ranges: [...ranges], noOverlap: true };
  }
  const sorted = sortTimeRanges(ranges);
  const noOverlap = sorted.every(
    (range, index) =>
      index === 0 || !(minutesOf(range.startTime) <= minutesOf(sorted[index - 1].endTime)),
  );
  return { ranges: sorted, noOverlap };
}

/**
 * A change of one row's time: the rows are checked for overlap (which may move
 * the row), then the changed row itself is judged where the sort has put it.
 */
export function changeTimeRange(
  ranges: readonly TimeRange[],
  index: number,
  change: Partial<Pick<TimeRange, 'startTime' | 'endTime'>>,
): { ranges: TimeRange[]; noOverlap: boolean } {
  const changed: TimeRange = { ...ranges[index], ...change };
  changed.valid = isTimeRangeValid(changed);
  const next = ranges.map((range, i) => (i === index ? changed : range));
  return validateTimeRanges(next);
}

export function addTimeRange(ranges: readonly TimeRange[]): {
  ranges: TimeRange[];
  noOverlap: boolean;
} {
  return validateTimeRanges([...ranges, newTimeRange()]);
}

export function removeTimeRange(
  ranges: readonly TimeRange[],
  index: number,
): { ranges: TimeRange[]; noOverlap: boolean } {
  return validateTimeRanges(ranges.filter((_, i) => i !== index));
}

/** Whether SUBMIT AVAILABILITY may be tapped. */
export function checkValidStartEndTimeRanges(
  ranges: readonly TimeRange[],
  validTimeRangeFlag: boolean,
  validDateRangeFlag: boolean,
): boolean {
  return validTimeRangeFlag && validDateRangeFlag && ranges.every((range) => range.valid);
}

/** "h:mm A" of a 24-hour text, such as 8:00 AM and 11:59 PM; empty when no time is set. */
export function time12(time: string): string {
  const minutes = minutesOf(time);
  if (isNaN(minutes)) {
    return '';
  }
  const hours = Math.floor(minutes / 60);
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour12}:${String(minutes % 60).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}
