/*
 * Checks that bill days read as UTC days wherever the phone is. The first block repeats under each
 * test zone, because a local reading would move midnight UTC to the day before in zones west of
 * it. The second covers days that give no text.
 */
import { TEST_ZONES, useTimeZone } from '../testing/time-zone';
import { billingPeriodText, serverDay } from './payment-days';
import { Bill } from '../models/payment.models';

describe.each(TEST_ZONES)('bill days in %s', (zone) => {
  useTimeZone(zone);

  // Offsets are turned to UTC before the day is taken: 23:00-05:00 on Jan 31 is 04:00 on Feb 1,
  // and midnight +01:00 on Feb 28 is 23:00 on Feb 27.
  it.each([
    ['2018-01-01', '2018-01-31', 'Jan 1 2018 - Jan 31 2018'],
    ['2018-01-01T00:00:00.000Z', '2018-01-31T23:59:59.000Z', 'Jan 1 2018 - Jan 31 2018'],
    ['2025-11-01', '2025-11-30', 'Nov 1 2025 - Nov 30 2025'],
    ['2024-12-05', '2025-01-04', 'Dec 5 2024 - Jan 4 2025'],
    ['2024-02-29T00:00:00Z', '2024-03-01T00:00:00.0Z', 'Feb 29 2024 - Mar 1 2024'],
    ['2018-01-31T23:00:00-05:00', '2018-02-28T00:00:00.000+01:00', 'Feb 1 2018 - Feb 27 2018'],
    // A day the calendar lacks reads as the date library reads it, as it always did.
    ['2023-02-29', '2023-03-31', 'Mar 1 2023 - Mar 31 2023'],
  ])('the period from %s to %s reads %s', (startDate, endDate, text) => {
    expect(billingPeriodText({ startDate, endDate })).toBe(text);
  });

  it('shows a server day by its UTC date', () => {
    expect(serverDay('2018-01-05')).toBe('January 05, 2018');
    expect(serverDay('2018-01-05T23:30:00.000Z')).toBe('January 05, 2018');
  });
});

describe('bill days that cannot be read', () => {
  // One unreadable end empties the whole period; half a period is not shown.
  it.each([
    [undefined, '2018-01-31'],
    ['2018-01-01', null],
    ['', '2018-01-31'],
    ['not a day', '2018-01-31'],
  ])('a period from %s to %s has no text', (startDate, endDate) => {
    expect(billingPeriodText({ startDate, endDate } as Bill)).toBe('');
  });

  it('a missing day shows nothing', () => {
    expect(serverDay(undefined)).toBe('');
    expect(serverDay(null)).toBe('');
  });
});
