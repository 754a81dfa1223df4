/*
 * Runs the form functions as plain state steps: a test builds a form with `addDefaults` or
 * `initPageForEdit`, passes it through `selectDate`, `slideMonths` or `handleReceivedParams`, and
 * checks the form that comes back. The suite repeats for each entry of `TEST_ZONES`, because today
 * is read in local time while server days are read in UTC, and neither may slip by a day. Months
 * in form state count from 0, so 5 is June, while `until` strings use ordinary month numbers.
 */
import {
  AvailabilityFormState,
  addDefaults,
  handleReceivedParams,
  initPageForEdit,
  selectDate,
  slideMonths,
} from './availability-form';
import { DateTimeHelper, CalendarDay } from '../../helpers/date-time.helper';
import { RepeatOptions } from '../../models/schedule.models';
import { DayAvailability } from '../../schedule/schedule-records';
import { TEST_ZONES, useTimeZone } from '../../testing/time-zone';

const helper = DateTimeHelper.getInstance();
/**
 * Wrapped in an arrow so that the method keeps `helper` as its receiver when the form code calls
 * it as a bare function.
 */
const readTime = (time: string) => helper.timeConvertor(time);
const day = (year: number, month: number, d: number): CalendarDay => ({ year, month, day: d });

/**
 * The dates fit the rule: August 2, 16 and 30, 2024 are Fridays two weeks apart. Start day, opened
 * day and end day all differ, so a mix-up between them shows up in the assertions. Overrides are
 * spread last and win over these values.
 */
function storedEntry(extra: Partial<DayAvailability> = {}): DayAvailability {
  return {
    availabiltyDate: new Date('2024-08-16T00:00:00.000Z'),
    availabilityId: 57,
    startTime: '6:00 PM',
    endTime: '10:30 PM',
    isAvailable: true,
    startDate: '2024-08-02T00:00:00.000Z',
    endDate: '2024-08-30T00:00:00.000Z',
    isRepetitive: true,
    repeatOption: 'every other',
    repeatType: 'week',
    repeatDay: 'friday',
    ...extra,
  };
}

/**
 * Picker rules differ from stored ones in two ways that matter here: the repeat words are in
 * capitals and `until` is a plain day without a time.
 */
const picked = (extra: Partial<RepeatOptions>): RepeatOptions => ({
  isRepetitive: true,
  repeatOption: 'EVERY',
  repeatType: 'WEEK',
  repeatDay: 'MONDAY',
  until: '2024-08-31',
  ...extra,
});

describe.each(TEST_ZONES)('availability form in %s', (zone) => {
  useTimeZone(zone);
  // At 23:30 local time the UTC date is already June 16 in zones behind UTC, so reading today in
  // UTC would fail there. It is a function because the local constructor uses the zone in force at
  // the moment of the call.
  const june15 = () => new Date(2024, 5, 15, 23, 30);

  it('starts on today with one default row and no repeat', () => {
    const form = addDefaults(june15());
    expect(form.selectedDate).toEqual(day(2024, 5, 15));
    expect(form.currentMonth).toEqual({ year: 2024, month: 5 });
    expect(form.selectedAvailability).toEqual({
      isAvailable: true,
      startDate: day(2024, 5, 15),
      endDate: day(2024, 5, 15),
      isRepetitive: false,
      repeatOption: null,
      repeatType: null,
      repeatDay: null,
      isRepetitiveText: 'Does Not Repeat',
    });
    // Row keys are generated, so the test can ask only for a number.
    expect(form.selectedTimeRanges).toEqual([
      { key: expect.any(Number), startTime: '08:00', endTime: '23:59', valid: true },
    ]);
    expect([
      form.availabilityId,
      form.selectedRepeatOptions,
      form.validTimeRangeFlag,
      form.validDateRangeFlag,
    ]).toEqual([null, null, true, true]);
  });

  describe('editing a stored rule', () => {
    it('takes the rule, its times with seconds and the day it was opened from', () => {
      // Today is August 10 but the rule was opened from August 16, so the selected day has to come
      // from the entry and not from the clock.
      const form = initPageForEdit(storedEntry(), new Date(2024, 7, 10), readTime);
      expect(form.availabilityId).toBe(57);
      expect(form.currentMonth).toEqual({ year: 2024, month: 7 });
      expect(form.selectedDate).toEqual(day(2024, 7, 16));
      expect(form.selectedTimeRanges).toEqual([
        { key: expect.any(Number), startTime: '18:00:00', endTime: '22:30:00', valid: true },
      ]);
      // `initPageForEdit` puts the whole summary in capitals, joining words and month name
      // included, whereas a rule fresh from the picker keeps "on" and "until" in lower case.
      expect(form.selectedAvailability).toEqual({
        isAvailable: true,
        startDate: day(2024, 7, 2),
        endDate: day(2024, 7, 30),
        isRepetitive: true,
        repeatOption: 'EVERY OTHER',
        repeatType: 'WEEK',
        repeatDay: 'FRIDAY',
        isRepetitiveText: 'EVERY OTHER WEEK ON FRIDAY UNTIL AUGUST 30, 2024',
      });
      // The options kept for the picker hold the server's lower-case words unchanged; only the
      // copies in `selectedAvailability` are raised to capitals.
      expect(form.selectedRepeatOptions).toEqual({
        isRepetitive: true,
        repeatOption: 'every other',
        repeatType: 'week',
        repeatDay: 'friday',
        until: '2024-08-30',
      });
    });

    // The edge cases of the 12-hour clock: 12:15 AM is hour 0 and 12:00 PM stays hour 12. The last
    // case is already in 24-hour form and must pass through unchanged.
    it.each([
      ['9:30 AM', '09:30:00'],
      ['12:15 AM', '00:15:00'],
      ['12:00 PM', '12:00:00'],
      ['18:00:00', '18:00:00'],
    ])('writes the stored time %s as %s', (stored, row) => {
      const form = initPageForEdit(
        storedEntry({ startTime: stored, endTime: '11:59 PM' }),
        new Date(2024, 7, 10),
        readTime,
      );
      expect(form.selectedTimeRanges[0].startTime).toBe(row);
    });

    it('shows the month of the cell it was opened from, the 1st of the next month included', () => {
      // Midnight UTC on September 1 is still August 31 in zones behind UTC. A local reading would
      // open the wrong month there, which is why the form reads this instant with
      // `calendarDayOfUtc`.
      const entry = storedEntry({ availabiltyDate: new Date('2024-09-01T00:00:00.000Z') });
      const form = initPageForEdit(entry, new Date(2024, 7, 10), readTime);
      expect(form.currentMonth).toEqual({ year: 2024, month: 8 });
      expect(form.selectedDate).toEqual(day(2024, 8, 1));
    });

    it('offers the stored end day to the picker for a rule that does not repeat', () => {
      // The end day comes without a time part here, and `until` must still carry it although the
      // rule does not repeat.
      const entry = storedEntry({
        isRepetitive: false,
        repeatOption: null,
        repeatType: null,
        repeatDay: null,
        endDate: '2024-08-02',
      });
      const form = initPageForEdit(entry, new Date(2024, 7, 1), readTime);
      expect(form.selectedAvailability.isRepetitiveText).toBe('Does Not Repeat');
      expect(form.selectedRepeatOptions).toEqual({
        isRepetitive: false,
        repeatOption: null,
        repeatType: null,
        repeatDay: null,
        until: '2024-08-02',
      });
    });

    it('a daily rule keeps no weekday', () => {
      const entry = storedEntry({ repeatType: 'day', repeatDay: null });
      const form = initPageForEdit(entry, new Date(2024, 7, 1), readTime);
      expect(form.selectedAvailability.repeatDay).toBeNull();
      expect(form.selectedAvailability.isRepetitiveText).toBe(
        'EVERY OTHER DAY UNTIL AUGUST 30, 2024',
      );
    });

    it('a tap after the stored end day becomes the start day and fails the date check', () => {
      const form = initPageForEdit(storedEntry(), new Date(2024, 7, 10), readTime);
      // The rule repeats, so the tap moves only the start day. August 31 now lies after the kept
      // end day, August 30, and the check fails. The `!` holds because `selectDate` returns null
      // just for past days.
      const tapped = selectDate(form, day(2024, 7, 31), 'unknown')!;
      expect(tapped.selectedAvailability.startDate).toEqual(day(2024, 7, 31));
      expect(tapped.selectedAvailability.endDate).toEqual(day(2024, 7, 30));
      expect(tapped.validDateRangeFlag).toBe(false);
      // A later end day from the picker is compared with the tapped start day, August 31, so
      // September 27 mends the range without another tap.
      const later = handleReceivedParams(
        tapped,
        picked({ repeatOption: 'EVERY OTHER', repeatDay: 'FRIDAY', until: '2024-09-27' }),
      );
      expect(later.validDateRangeFlag).toBe(true);
    });
  });

  describe('tapping a day', () => {
    it('refuses a past day and changes nothing', () => {
      // The refusal rests on the state words passed in, not on a comparison of dates. The word
      // "available" alone is accepted in the cases below, so it must not be mistaken for part of
      // "unavailable".
      expect(
        selectDate(addDefaults(june15()), day(2024, 5, 14), 'available unavailable'),
      ).toBeNull();
    });

    it.each([
      ['today', day(2024, 5, 15), 'unknown selected'],
      ['a day with a job', day(2024, 5, 20), 'upcoming'],
      ['a day with rules', day(2024, 5, 21), 'available'],
    ])('selects %s as start and end day of a rule that does not repeat', (_name, tapped, state) => {
      const form = selectDate(addDefaults(june15()), tapped, state)!;
      expect(form.selectedDate).toEqual(tapped);
      expect(form.selectedAvailability.startDate).toEqual(tapped);
      expect(form.selectedAvailability.endDate).toEqual(tapped);
    });

    it('keeps the end day of a repeating rule', () => {
      // The picker rule sets the end day to August 31; the later tap on June 20 must leave it
      // there, while a rule that does not repeat would have its end day moved too.
      const repeating = handleReceivedParams(addDefaults(june15()), picked({}));
      const form = selectDate(repeating, day(2024, 5, 20), 'unknown')!;
      expect(form.selectedAvailability.endDate).toEqual(day(2024, 7, 31));
      expect(form.validDateRangeFlag).toBe(true);
    });
  });

  describe('month arrows', () => {
    // Adds 1 so that the expected values in the table read as ordinary month numbers.
    const month = (form: AvailabilityFormState) =>
      `${form.currentMonth.year}-${form.currentMonth.month + 1}`;

    // The form can show two months, the current one and the next, so a second "right" or a first
    // "left" leaves it as it is. The December rows check that the year rolls over with the month.
    // `as const` keeps the taps as the literal directions that `slideMonths` accepts.
    it.each([
      ['June, right', [2024, 5, 15], ['right'], '2024-7'],
      ['June, right twice', [2024, 5, 15], ['right', 'right'], '2024-7'],
      ['June, right then left', [2024, 5, 15], ['right', 'left'], '2024-6'],
      ['June, left', [2024, 5, 15], ['left'], '2024-6'],
      ['December, right', [2026, 11, 28], ['right'], '2027-1'],
      ['December, right twice', [2026, 11, 28], ['right', 'right'], '2027-1'],
      ['December, right then left', [2026, 11, 28], ['right', 'left'], '2026-12'],
      ['January, left', [2027, 0, 2], ['left'], '2027-1'],
    ] as const)('%s shows %s', (_name, [y, m, d], taps, shown) => {
      const now = new Date(y, m, d, 12);
      let form = addDefaults(now);
      for (const tap of taps) {
        form = slideMonths(form, tap, now);
      }
      expect(month(form)).toBe(shown);
      // Paging must not touch the selection, or a save after paging would go out for another day.
      expect(form.selectedDate).toEqual(day(y, m, d));
      expect(form.selectedAvailability.startDate).toEqual(day(y, m, d));
    });
  });

  describe('a rule back from the repeat picker', () => {
    // The third rule is daily yet still carries MONDAY. `handleReceivedParams` drops the weekday
    // of a rule that is not weekly, and the summary leaves it out as well.
    it.each([
      [picked({}), 'EVERY WEEK on MONDAY until August 31, 2024', 'MONDAY', day(2024, 7, 31)],
      [
        picked({ repeatType: 'DAY', repeatDay: null, until: '2024-07-15' }),
        'EVERY DAY until July 15, 2024',
        null,
        day(2024, 6, 15),
      ],
      [
        picked({ repeatOption: 'EVERY OTHER', repeatType: 'DAY', repeatDay: 'MONDAY' }),
        'EVERY OTHER DAY until August 31, 2024',
        null,
        day(2024, 7, 31),
      ],
    ])('%j reads "%s"', (rule, summary, weekday, endDate) => {
      const form = handleReceivedParams(addDefaults(june15()), rule);
      expect(form.selectedAvailability.isRepetitiveText).toBe(summary);
      expect(form.selectedAvailability.repeatDay).toBe(weekday);
      expect(form.selectedAvailability.endDate).toEqual(endDate);
      // Checked by identity: the form holds the picker's own object, not a copy.
      expect(form.selectedRepeatOptions).toBe(rule);
    });

    it('an end day before the start day fails until the rule stops repeating', () => {
      const early = handleReceivedParams(addDefaults(june15()), picked({ until: '2024-06-14' }));
      expect(early.validDateRangeFlag).toBe(false);
      const noRepeat = handleReceivedParams(early, {
        isRepetitive: false,
        repeatOption: null,
        repeatType: null,
        repeatDay: null,
        until: null,
      });
      // The end day is still June 14 at this point; the check passes because it ignores the end
      // day of a rule that does not repeat.
      expect(noRepeat.validDateRangeFlag).toBe(true);
      expect(noRepeat.selectedAvailability.isRepetitive).toBe(false);
      expect(noRepeat.selectedAvailability.isRepetitiveText).toBe('Does Not Repeat');
    });

    it('an end day equal to the start day passes', () => {
      // The boundary of the check: comparing June 15 with June 15 gives 0, which counts as valid,
      // so a repeating rule may last a single day.
      expect(
        handleReceivedParams(addDefaults(june15()), picked({ until: '2024-06-15' }))
          .validDateRangeFlag,
      ).toBe(true);
    });
  });
});
