/*
 * Stores availability rules through the sitter endpoints and checks the calendar days they expand
 * to. Every test gets its own API instance and signs in to it, then reads rules back with
 * getAvailability, whose entries pair the raw rule with its actual dates. Writes take 24-hour
 * times while reads return 12-hour ones, so expectations differ in form from what was sent. The
 * expected days are written out, so they hold only as long as the seeded rules keep their dates.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FAMILY, SITTER, startApi, type Api } from './testing';

let api: Api;
let sitter: string;
// A new instance per test keeps stored rules from leaking into the next one. The sign-in has to
// come second, since it goes through that instance.
beforeEach(async () => {
  api = await startApi();
  sitter = await api.signIn(SITTER);
});
afterEach(() => api.app.close());

const availabilities = async () =>
  (await api.call(sitter, 'POST', 'sitters/getAvailability', {})).body.availabilities as any[];
/**
 * Loads the list anew on each call, so it shows the state after the latest write. An unknown id
 * gives undefined.
 */
const ruleById = async (id: number) =>
  (await availabilities()).find((a) => a.rawAvailability.availabilityId === id);
/**
 * Cuts an ISO instant to its day: "2025-12-24T00:00:00.000Z" becomes "2025-12-24". No Date object
 * is involved, so the local time zone cannot shift the day.
 */
const days = (entry: any) => entry.actualDates.map((d: string) => d.slice(0, 10));

/**
 * A valid rule for one day that does not repeat, with every field present. Cases override what
 * they need; the null repeat fields matter to the weekly rule that must fail for want of a
 * weekday.
 */
const item = (fields: Record<string, unknown> = {}) => ({
  isAvailable: true,
  unavailabilityReason: 'Test case',
  startDate: '2025-12-29T00:00:00.000Z',
  endDate: '2025-12-29T00:00:00.000Z',
  startTime: '08:00',
  endTime: '23:59',
  isRepetitive: false,
  repeatOption: null,
  repeatType: null,
  repeatDay: null,
  ...fields,
});
const setAvailability = (items: Record<string, unknown>[], sitterId = 201) =>
  api.call(sitter, 'POST', 'sitters/setAvailability', { sitterId, availabilities: items });

describe('sitters/getAvailability', () => {
  // The rows cover steps that cross a month's end. Rule 303 goes from December 31 to January 2, so
  // the two-day step is not restarted by the new month, and rule 304 adds 14 days to December 27
  // to reach January 10.
  it.each([
    [301, 'one day', ['2025-12-24']],
    [
      302,
      'every Monday of this month and the next',
      [
        '2025-12-01',
        '2025-12-08',
        '2025-12-15',
        '2025-12-22',
        '2025-12-29',
        '2026-01-05',
        '2026-01-12',
        '2026-01-19',
        '2026-01-26',
      ],
    ],
    [
      303,
      'every other day into January',
      ['2025-12-27', '2025-12-29', '2025-12-31', '2026-01-02', '2026-01-04', '2026-01-06'],
    ],
    [304, 'every other Saturday', ['2025-12-27', '2026-01-10', '2026-01-24']],
    [
      305,
      'every day of the first week of next month',
      [
        '2026-01-01',
        '2026-01-02',
        '2026-01-03',
        '2026-01-04',
        '2026-01-05',
        '2026-01-06',
        '2026-01-07',
      ],
    ],
    [306, 'an unavailable day', ['2025-12-31']],
  ])('expands seeded rule %i (%s) into its days', async (id, _name, expected) => {
    expect(days(await ruleById(id))).toEqual(expected);
  });

  it('sends each stored rule with its fields, days as UTC-midnight instants', async () => {
    expect((await ruleById(302)).rawAvailability).toEqual({
      availabilityId: 302,
      isAvailable: true,
      unavailabilityReason: null,
      startDate: '2025-12-01T00:00:00.000Z',
      endDate: '2026-01-31T00:00:00.000Z',
      startTime: '4:00 PM',
      endTime: '9:00 PM',
      isRepetitive: true,
      repeatOption: 'every',
      repeatType: 'week',
      repeatDay: 'monday',
    });
    // An unavailable rule expands to days like any other, as the last row above shows; this flag
    // alone tells the two kinds apart.
    expect((await ruleById(306)).rawAvailability.isAvailable).toBe(false);
  });

  it('is for sitters only', async () => {
    const family = await api.signIn(FAMILY);
    expect((await api.call(family, 'POST', 'sitters/getAvailability', {})).body.success).toBe(
      false,
    );
  });
});

describe('sitters/setAvailability', () => {
  it('stores one rule per time range, shown with its days on the next load', async () => {
    // Starts on a Monday and steps by 14 days: January 5 and 19, February 2 and 16. The next would
    // be March 2, past the end day.
    const rule = {
      startDate: '2026-01-05T00:00:00.000Z',
      endDate: '2026-02-28T00:00:00.000Z',
      isRepetitive: true,
      repeatOption: 'every other',
      repeatType: 'week',
      repeatDay: 'monday',
    };
    // The two ranges do not overlap, and their times come once without and once with seconds. Both
    // forms are accepted.
    const res = await setAvailability([
      item({ ...rule, startTime: '08:00', endTime: '12:00' }),
      item({ ...rule, startTime: '14:00:00', endTime: '18:30:00' }),
    ]);
    expect(res.body.success).toBe(true);
    const saved = (await availabilities()).filter((a) =>
      res.body.availabilityIds.includes(a.rawAvailability.availabilityId),
    );
    expect(saved.map((a) => [a.rawAvailability.startTime, a.rawAvailability.endTime])).toEqual([
      ['8:00 AM', '12:00 PM'],
      ['2:00 PM', '6:30 PM'],
    ]);
    // This loop would pass on an empty list; the assertion before it guarantees that two rules
    // were found.
    for (const a of saved)
      expect(days(a)).toEqual(['2026-01-05', '2026-01-19', '2026-02-02', '2026-02-16']);
  });

  it('stores a rule that does not repeat on its start day alone, whatever end day came', async () => {
    // The range sent runs to January 10 and names a repeatOption, but isRepetitive is false. That
    // flag decides: the end day is set back to the start day and the option is cleared to null.
    const res = await setAvailability([
      item({ endDate: '2026-01-10T00:00:00.000Z', repeatOption: 'every' }),
    ]);
    const saved = await ruleById(res.body.availabilityIds[0]);
    expect(days(saved)).toEqual(['2025-12-29']);
    expect(saved.rawAvailability).toMatchObject({
      endDate: '2025-12-29T00:00:00.000Z',
      repeatOption: null,
    });
  });

  // The end time misses the start by one minute, and the two ranges share the hour from 11:00 to
  // 12:00. Errors in a field name the item's index and the field, while errors about the rules as
  // a whole are plain sentences.
  it.each([
    ['no time range', [], 'Add at least one time range.'],
    [
      'an end time before the start',
      [item({ startTime: '14:00', endTime: '13:59' })],
      "End time can't be previous to start time.",
    ],
    [
      'overlapping time ranges',
      [
        item({ startTime: '08:00', endTime: '12:00' }),
        item({ startTime: '11:00', endTime: '15:00' }),
      ],
      'Time ranges are overlapping.',
    ],
    [
      'a 12-hour time',
      [item({ startTime: '8:00 AM' })],
      'Missing or invalid field: availabilities[0].startTime',
    ],
    [
      'a day that is no day',
      [item({ startDate: '2025-13-01T00:00:00.000Z' })],
      'Missing or invalid field: availabilities[0].startDate',
    ],
    [
      'a weekly rule without a weekday',
      [
        item({
          isRepetitive: true,
          repeatOption: 'every',
          repeatType: 'week',
          endDate: '2026-01-31T00:00:00.000Z',
        }),
      ],
      'A weekly rule needs repeatDay.',
    ],
  ])('refuses %s and stores nothing', async (_name, items, message) => {
    const before = (await availabilities()).length;
    expect((await setAvailability(items)).body).toEqual({ success: false, message });
    // Comparing the count before and after shows that no part of a refused request was kept.
    expect(await availabilities()).toHaveLength(before);
  });

  it("refuses to store a rule for another sitter's id", async () => {
    // The item is valid and the caller is sitter 201, so the foreign id 202 is what gets refused.
    expect((await setAvailability([item()], 202)).body.success).toBe(false);
  });
});

describe('sitters/updateAvailability', () => {
  // Sends a complete rule, because an update replaces the stored one: whatever a test leaves out
  // takes the default from item and not the value stored before.
  const update = (fields: Record<string, unknown>) =>
    api.call(sitter, 'POST', 'sitters/updateAvailability', {
      availabilityId: 302,
      ...item(fields),
    });

  it('replaces the stored rule; the calendar shows the new days', async () => {
    const res = await update({
      startDate: '2025-12-01T00:00:00.000Z',
      endDate: '2026-01-31T00:00:00.000Z',
      startTime: '18:00:00',
      endTime: '21:00:00',
      isRepetitive: true,
      repeatOption: 'every',
      repeatType: 'week',
      repeatDay: 'friday',
    });
    expect(res.body.success).toBe(true);
    const rule = await ruleById(302);
    // December 1 is a Monday, so the first Friday in the range is the 5th. Checking two days is
    // enough to see the weekly step.
    expect(days(rule).slice(0, 2)).toEqual(['2025-12-05', '2025-12-12']);
    expect(rule.rawAvailability).toMatchObject({ startTime: '6:00 PM', repeatDay: 'friday' });
  });

  it('turns a repeating rule into a one-day rule', async () => {
    // isRepetitive is not passed, so the default false goes out and ends the weekly repetition of
    // rule 302.
    await update({ startDate: '2025-12-22T00:00:00.000Z', endDate: '2025-12-22T00:00:00.000Z' });
    expect(days(await ruleById(302))).toEqual(['2025-12-22']);
  });

  // Id 1001 exists, but as a job. An id of another kind of record must be answered like one that
  // does not exist.
  it.each([
    ['an unknown rule', 999],
    ['the id of a job', 1001],
  ])('refuses %s', async (_name, availabilityId) => {
    const res = await api.call(sitter, 'POST', 'sitters/updateAvailability', {
      ...item(),
      availabilityId,
    });
    expect(res.body).toEqual({ success: false, message: 'Availability not found.' });
  });
});
