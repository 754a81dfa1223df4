/*
 * Pins down which calendar day a server value stands for, in every test zone, and how the reply's
 * rules become a flat day list. The day is read in two ways, as a record and as a YYYYMMDD number,
 * and both must agree for the same text.
 */
import {
  calendarDayOfServerDay,
  flattenAvailabilities,
  hasDayState,
  serverDayNumber,
  utcMidnight,
} from './schedule-records';
import { dayText } from '../helpers/date-time.helper';
import { TEST_ZONES, useTimeZone } from '../testing/time-zone';

describe.each(TEST_ZONES)('server days in %s', (zone) => {
  useTimeZone(zone);

  // An offset is converted to UTC before the day is taken: 23:30 at -05:00 is 04:30 on the 11th,
  // and 01:00 at +09:00 is 16:00 on the 9th.
  it.each([
    ['2024-06-10', '2024-06-10'],
    ['2024-06-10T00:00:00.000Z', '2024-06-10'],
    ['2024-06-10T23:30:00Z', '2024-06-10'],
    ['2024-06-10T23:30:00-05:00', '2024-06-11'],
    ['2024-06-10T01:00:00+09:00', '2024-06-09'],
    ['2024-06-10T12:00:00', '2024-06-10'],
    ['2024-02-29', '2024-02-29'],
  ])('%s means the day %s', (text, expected) => {
    expect(dayText(calendarDayOfServerDay(text)!)).toBe(expected);
    expect(serverDayNumber(text)).toBe(Number(expected.replace(/-/g, '')));
  });

  // '2024-0X-10' has its dashes in the right places, so it enters the quick digit path, fails
  // there and must also fail the full parse.
  it.each(['soon', '2024-0X-10', ''])('reads no day from "%s"', (text) => {
    expect(calendarDayOfServerDay(text)).toBeNull();
    expect(serverDayNumber(text)).toBeNaN();
  });

  it('puts a calendar day at 00:00 UTC of that very day', () => {
    expect(utcMidnight({ year: 2018, month: 3, day: 2 }).toISOString()).toBe(
      '2018-04-02T00:00:00.000Z',
    );
    expect(utcMidnight({ year: 2027, month: 0, day: 1 }).toISOString()).toBe(
      '2027-01-01T00:00:00.000Z',
    );
  });
});

describe('day list', () => {
  it('holds one entry per rule and day, with the position of the rule in the reply', () => {
    const rule = (id: number, actualDates: string[]) => ({
      actualDates,
      rawAvailability: { availabilityId: id } as never,
    });
    // The middle rule adds no entry but still takes up position 1, so the third rule is numbered
    // 2.
    expect(
      flattenAvailabilities([
        rule(90, ['2024-06-02', '2024-06-01']),
        rule(5, []),
        rule(17, ['2024-06-01']),
      ]),
    ).toEqual([
      { actualDate: '2024-06-02', availabilityId: 0 },
      { actualDate: '2024-06-01', availabilityId: 0 },
      { actualDate: '2024-06-01', availabilityId: 2 },
    ]);
    expect(flattenAvailabilities(undefined)).toEqual([]);
  });

  it.each([
    ['unknown unavailable', 'unavailable', true],
    ['upcoming selected', 'unavailable', false],
    ['available', 'unknown', false],
  ])('"%s" holds "%s": %s', (availableClass, word, holds) => {
    expect(hasDayState(availableClass, word)).toBe(holds);
  });
});
