/*
 * Follows form states into the bodies sent to the server. The states come from the real form
 * functions and not from hand-written rules, so a change in what the form holds shows up here as a
 * changed body. Days must leave as UTC midnight of the picked calendar day in each test zone, and
 * repeat words in lower case, or as null when the rule does not repeat. The final block covers
 * reading the sitter id from its stored text.
 */
import {
  addDefaults,
  handleReceivedParams,
  initPageForEdit,
  selectDate,
} from './availability-form';
import {
  buildSetAvailabilityRequest,
  buildUpdateAvailabilityRequest,
  sitterIdOf,
} from './availability-requests';
import { DateTimeHelper } from '../../helpers/date-time.helper';
import { DayAvailability } from '../../schedule/schedule-records';
import { TEST_ZONES, useTimeZone } from '../../testing/time-zone';
import { validateTimeRanges } from './time-ranges';

const helper = DateTimeHelper.getInstance();
const readTime = (time: string) => helper.timeConvertor(time);

/**
 * June 3, June 17 and July 29, 2024 are all Mondays, so the dates agree with the weekly rule. The
 * opened day, June 17, lies inside the range and must not end up in the body as its start.
 */
const stored = (extra: Partial<DayAvailability> = {}): DayAvailability => ({
  availabiltyDate: new Date('2024-06-17T00:00:00.000Z'),
  availabilityId: 57,
  startTime: '8:00 AM',
  endTime: '12:00 PM',
  isAvailable: true,
  startDate: '2024-06-03T00:00:00.000Z',
  endDate: '2024-07-29T00:00:00.000Z',
  isRepetitive: true,
  repeatOption: 'every',
  repeatType: 'week',
  repeatDay: 'monday',
  ...extra,
});

describe.each(TEST_ZONES)('availability bodies in %s', (zone) => {
  useTimeZone(zone);

  it('sends the untouched form as one item for today', () => {
    // A quarter to midnight local time is already June 16 in UTC for zones behind it. The body
    // must still say June 15, so the builder works from the calendar day and not from this
    // instant.
    const form = addDefaults(new Date(2024, 5, 15, 23, 45));
    expect(
      buildSetAvailabilityRequest(42, form.selectedAvailability, form.selectedTimeRanges),
    ).toEqual({
      sitterId: 42,
      availabilities: [
        {
          isAvailable: true,
          unavailabilityReason: 'Test case',
          startDate: '2024-06-15T00:00:00.000Z',
          endDate: '2024-06-15T00:00:00.000Z',
          startTime: '08:00',
          endTime: '23:59',
          isRepetitive: false,
          repeatOption: null,
          repeatType: null,
          repeatDay: null,
        },
      ],
    });
  });

  it('sends two rows of a weekly rule every other Monday as two items that differ only in their times', () => {
    let form = addDefaults(new Date(2024, 5, 1, 9));
    form = selectDate(form, { year: 2024, month: 5, day: 10 }, 'unknown')!;
    form = handleReceivedParams(form, {
      isRepetitive: true,
      repeatOption: 'EVERY OTHER',
      repeatType: 'WEEK',
      repeatDay: 'MONDAY',
      until: '2024-08-31',
    });
    // The rows go in with the afternoon first. `validateTimeRanges` returns them sorted by start,
    // and the builder keeps the order it is given, so 08:00 becomes the first item.
    const rows = validateTimeRanges([
      { key: 1, startTime: '14:00', endTime: '18:30', valid: true },
      { key: 2, startTime: '08:00', endTime: '12:00', valid: true },
    ]).ranges;
    const body = buildSetAvailabilityRequest(42, form.selectedAvailability, rows);
    const shared = {
      isAvailable: true,
      unavailabilityReason: 'Test case',
      startDate: '2024-06-10T00:00:00.000Z',
      endDate: '2024-08-31T00:00:00.000Z',
      isRepetitive: true,
      repeatOption: 'every other',
      repeatType: 'week',
      repeatDay: 'monday',
    };
    expect(body.availabilities).toEqual([
      { ...shared, startTime: '08:00', endTime: '12:00' },
      { ...shared, startTime: '14:00', endTime: '18:30' },
    ]);
  });

  it('sends a daily rule without a weekday, also after a weekly one was picked', () => {
    let form = addDefaults(new Date(2024, 5, 1, 9));
    form = handleReceivedParams(form, {
      isRepetitive: true,
      repeatOption: 'EVERY',
      repeatType: 'WEEK',
      repeatDay: 'MONDAY',
      until: '2024-06-30',
    });
    // The second rule replaces the weekly one. A MONDAY left over from the first pick would
    // contradict the type "day".
    form = handleReceivedParams(form, {
      isRepetitive: true,
      repeatOption: 'EVERY',
      repeatType: 'DAY',
      repeatDay: null,
      until: '2024-06-30',
    });
    const [item] = buildSetAvailabilityRequest(
      42,
      form.selectedAvailability,
      form.selectedTimeRanges,
    ).availabilities;
    expect([item.repeatOption, item.repeatType, item.repeatDay, item.endDate]).toEqual([
      'every',
      'day',
      null,
      '2024-06-30T00:00:00.000Z',
    ]);
  });

  it('sends an unchanged stored rule back with its days, its words and its times with seconds', () => {
    // Editing turns "8:00 AM" into "08:00:00", so times in an update carry seconds, while the
    // default row of add mode is sent as "08:00".
    const form = initPageForEdit(stored(), new Date(2024, 5, 10, 22), readTime);
    expect(
      buildUpdateAvailabilityRequest(
        57,
        true,
        form.selectedAvailability,
        form.selectedTimeRanges[0],
      ),
    ).toEqual({
      availabilityId: 57,
      isAvailable: true,
      unavailabilityReason: 'Test case',
      startDate: '2024-06-03T00:00:00.000Z',
      endDate: '2024-07-29T00:00:00.000Z',
      startTime: '08:00:00',
      endTime: '12:00:00',
      isRepetitive: true,
      repeatOption: 'every',
      repeatType: 'week',
      repeatDay: 'monday',
    });
  });

  it('sends a stored rule switched to not repeating with null words and its start day as end day', () => {
    let form = initPageForEdit(stored(), new Date(2024, 5, 10, 22), readTime);
    // Switching the repeat off leaves July 29 and the old repeat words in `selectedAvailability`.
    // The builder is what sends the start day as end day and nulls the words.
    form = handleReceivedParams(form, {
      isRepetitive: false,
      repeatOption: null,
      repeatType: null,
      repeatDay: null,
      until: null,
    });
    // The form's rule says available; the `false` passed here stands for the stored value and must
    // win over it.
    const body = buildUpdateAvailabilityRequest(
      57,
      false,
      form.selectedAvailability,
      form.selectedTimeRanges[0],
    );
    expect(body).toEqual(
      expect.objectContaining({
        isAvailable: false,
        startDate: '2024-06-03T00:00:00.000Z',
        endDate: '2024-06-03T00:00:00.000Z',
        isRepetitive: false,
        repeatOption: null,
        repeatType: null,
        repeatDay: null,
      }),
    );
  });

  it('leaves the form as it was, so a retry sends the same body', () => {
    const form = handleReceivedParams(addDefaults(new Date(2024, 5, 15, 0, 5)), {
      isRepetitive: true,
      repeatOption: 'EVERY',
      repeatType: 'WEEK',
      repeatDay: 'SATURDAY',
      until: '2024-07-27',
    });
    // A deep copy taken before the first build, so that a change to a nested rule or row would be
    // noticed too. Comparing the form with itself would prove nothing.
    const snapshot = structuredClone(form);
    const first = buildSetAvailabilityRequest(
      42,
      form.selectedAvailability,
      form.selectedTimeRanges,
    );
    expect(form).toEqual(snapshot);
    expect(
      buildSetAvailabilityRequest(42, form.selectedAvailability, form.selectedTimeRanges),
    ).toEqual(first);
  });
});

describe('sitter id', () => {
  // The id is stored as text, but the body needs a number; `toBe` would fail on "42".
  it.each([
    ['42', 42],
    ['7', 7],
  ])('reads the stored "%s" as %i', (stored, id) => {
    expect(sitterIdOf(stored)).toBe(id);
  });
});
