/*
 * Checks the row rules behind the availability form: when one row is valid, when rows overlap, how
 * they are ordered, when submitting is allowed and how a time is displayed. Results of one
 * operation are fed into the next in several cases, as happens when a user edits row after row.
 */
import { TimeRange } from '../../schedule/schedule-records';
import {
  addTimeRange,
  changeTimeRange,
  checkValidStartEndTimeRanges,
  isTimeRangeValid,
  newRowKey,
  removeTimeRange,
  time12,
  validateTimeRanges,
} from './time-ranges';

/**
 * `valid` is taken as given and not worked out from the times, so a case that needs an invalid row
 * has to pass false itself.
 */
const row = (startTime: string, endTime: string, valid = true): TimeRange => ({
  key: newRowKey(),
  startTime,
  endTime,
  valid,
});
/**
 * Leaves out the keys, which come from a running counter and would tie the expectations to the
 * order in which rows are created.
 */
const spans = (ranges: TimeRange[]) => ranges.map((r) => `${r.startTime}-${r.endTime}`);

describe('time ranges', () => {
  // Equal times count as valid. An empty text becomes NaN in `minutesOf`, which fails the row
  // whichever side is missing.
  it.each([
    ['14:00', '14:00', true],
    ['14:00', '13:59', false],
    ['08:00', '23:59', true],
    ['09:30', '09:29', false],
    ['09:30', '10:05', true],
    ['18:00:00', '22:30:00', true],
    ['18:00:00', '17:59:00', false],
    ['', '12:00', false],
    ['08:00', '', false],
  ])('a row from %s to %s is valid: %s', (startTime, endTime, valid) => {
    expect(isTimeRangeValid({ startTime, endTime })).toBe(valid);
  });

  // Touching means 12:00 against 12:00, 720 <= 720, which overlaps; 12:01 is 721 and does not.
  // "9:50" is 590 minutes and sorts before "10:05" at 605, although compared as text it would come
  // after.
  it.each([
    ['one row never overlaps', [row('08:00', '23:59')], ['08:00-23:59'], true],
    [
      'touching ranges overlap',
      [row('08:00', '12:00'), row('12:00', '15:00')],
      ['08:00-12:00', '12:00-15:00'],
      false,
    ],
    [
      'a minute apart they do not',
      [row('08:00', '12:00'), row('12:01', '15:00')],
      ['08:00-12:00', '12:01-15:00'],
      true,
    ],
    [
      'rows are sorted by start first',
      [row('13:00', '23:59'), row('08:00', '12:00')],
      ['08:00-12:00', '13:00-23:59'],
      true,
    ],
    [
      'the start is compared by hours, then minutes',
      [row('10:05', '11:00'), row('9:50', '10:00')],
      ['9:50-10:00', '10:05-11:00'],
      true,
    ],
    [
      'two default rows overlap',
      [row('08:00', '23:59'), row('08:00', '23:59')],
      ['08:00-23:59', '08:00-23:59'],
      false,
    ],
    [
      'a range inside another overlaps',
      [row('08:00', '20:00'), row('09:00', '10:00'), row('21:00', '22:00')],
      ['08:00-20:00', '09:00-10:00', '21:00-22:00'],
      false,
    ],
    ['edit rows with seconds', [row('18:00:00', '22:30:00')], ['18:00:00-22:30:00'], true],
  ])('%s', (_name, ranges, order, noOverlap) => {
    const result = validateTimeRanges(ranges);
    expect(spans(result.ranges)).toEqual(order);
    expect(result.noOverlap).toBe(noOverlap);
  });

  it('keeps rows with equal starts in their order', () => {
    const result = validateTimeRanges([
      row('10:00', '11:00'),
      row('09:00', '09:30'),
      row('10:00', '12:00'),
    ]);
    expect(spans(result.ranges)).toEqual(['09:00-09:30', '10:00-11:00', '10:00-12:00']);
  });

  // The changed row now starts at 720 minutes and goes behind the one starting at 600. Its end,
  // 540, lies before its start, so it is invalid.
  it('moves a changed row to its place, judges it there, and every row keeps its key', () => {
    const first = row('08:00', '09:00');
    const second = row('10:00', '11:00');
    const result = changeTimeRange([first, second], 0, { startTime: '12:00' });
    expect(result.ranges).toEqual([
      second,
      { key: first.key, startTime: '12:00', endTime: '09:00', valid: false },
    ]);
    // Overlap and row validity are separate: 12:00 is later than the 11:00 end of the row before,
    // so the flag is true despite the invalid row.
    expect(result.noOverlap).toBe(true);
    expect(new Set(addTimeRange(result.ranges).ranges.map((r) => r.key)).size).toBe(3);
  });

  it('makes a row valid again once its end is moved after its start', () => {
    const invalid = changeTimeRange([row('14:00', '15:00')], 0, { endTime: '13:59' });
    expect(invalid.ranges[0].valid).toBe(false);
    expect(changeTimeRange(invalid.ranges, 0, { endTime: '14:00' }).ranges[0].valid).toBe(true);
  });

  // Moving the first end to 12:00 is not enough, as the second row still starts at 08:00. Equal
  // starts keep their order, so index 1 still means the added row.
  it('a second default row overlaps the first until the times are moved apart', () => {
    const added = addTimeRange([row('08:00', '23:59')]);
    expect(added.noOverlap).toBe(false);
    const first = changeTimeRange(added.ranges, 0, { endTime: '12:00' });
    expect(first.noOverlap).toBe(false);
    const second = changeTimeRange(first.ranges, 1, { startTime: '13:00' });
    expect(spans(second.ranges)).toEqual(['08:00-12:00', '13:00-23:59']);
    expect(second.noOverlap).toBe(true);
  });

  it('removing one of two overlapping rows clears the overlap', () => {
    const result = removeTimeRange([row('08:00', '12:00'), row('11:00', '13:00')], 1);
    expect(spans(result.ranges)).toEqual(['08:00-12:00']);
    expect(result.noOverlap).toBe(true);
  });

  // In the last case both flags are true and the single invalid row alone blocks submitting.
  it.each([
    [[row('08:00', '12:00')], true, true, true],
    [[row('08:00', '12:00')], false, true, false],
    [[row('08:00', '12:00')], true, false, false],
    [[row('08:00', '12:00'), row('14:00', '13:00', false)], true, true, false],
  ])(
    'submit allowed for %j with overlap-free %s and date range %s: %s',
    (ranges, times, dates, allowed) => {
      expect(checkValidStartEndTimeRanges(ranges, times, dates)).toBe(allowed);
    },
  );

  // Hours 0 and 12 both show as 12, told apart by AM and PM; seconds are dropped.
  it.each([
    ['08:00', '8:00 AM'],
    ['23:59', '11:59 PM'],
    ['00:00', '12:00 AM'],
    ['12:30', '12:30 PM'],
    ['18:00:00', '6:00 PM'],
    ['', ''],
  ])('%s is shown as "%s"', (time, shown) => {
    expect(time12(time)).toBe(shown);
  });
});
