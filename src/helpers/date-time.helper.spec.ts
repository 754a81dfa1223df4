/*
 * Checks the date and time helper against tables of inputs and expected results. Days handed over
 * are read by their UTC date, while today and times of day follow the local clock, so many cases
 * sit close to midnight. Those that depend on the present pin the clock with setLocalNow first,
 * and real timers return after each test.
 */
import { DateTimeHelper } from './date-time.helper';
import { intlOffsetMinutes, setLocalNow, zoneOfThisRun } from '../testing/time-zone';

const helper = DateTimeHelper.getInstance();

afterEach(() => {
  vi.useRealTimers();
});

describe('the time zone of this run', () => {
  it('is the one the run asked for, and the clock and Intl agree on its offset', () => {
    const zone = zoneOfThisRun();
    // The script works the side out from the zone's name; the clock here must agree.
    if (zone.requested) {
      expect(zone.name).toBe(zone.requested);
      expect(zone.side).toBe(zone.requestedSide);
    }
    // January and July fall on either side of a daylight-saving change, so a zone that has one is
    // checked at both offsets.
    for (const at of [new Date(2024, 0, 15, 12), new Date(2024, 6, 15, 12)]) {
      // getTimezoneOffset is positive west of UTC, the opposite sign to the Intl figure, so the
      // two cancel out: at UTC+2, 120 + -120.
      expect(intlOffsetMinutes(zone.name, at) + at.getTimezoneOffset()).toBe(0);
    }
  });
});

describe('DateTimeHelper', () => {
  it('hands out one shared instance', () => {
    expect(DateTimeHelper.getInstance()).toBe(helper);
  });

  describe('day texts, written from the UTC date', () => {
    it.each([
      ['a UTC-midnight day', '2024-06-05T00:00:00.000Z', 'June 05, 2024'],
      ['a day text', '2024-06-05', 'June 05, 2024'],
      ['the last instant of a UTC day', '2024-06-05T23:59:59.999Z', 'June 05, 2024'],
      ['an instant with an offset', '2024-06-06T01:00:00+02:00', 'June 05, 2024'],
      ['a UTC date value', new Date(Date.UTC(2018, 11, 31)), 'December 31, 2018'],
      ['the first day of a year', '2025-01-01', 'January 01, 2025'],
    ])('shows %s as its UTC day', (_what, value, text) => {
      expect(helper.dateInMonthDayYearFormat(value)).toBe(text);
      expect(helper.dateInDayNameMonthDayFormatFromDate(value)).toBe(text);
    });

    // Strict parsing refuses February 30, which would otherwise roll over to March 1. A missing
    // value has to become an invalid date, because dayjs reads undefined as now and would show
    // today.
    it.each([
      ['a text that is no date', 'not a date'],
      ['a day that does not exist', '2024-02-30'],
      ['the empty text', ''],
      ['null', null],
      ['a missing value', undefined],
      ['a record', {}],
      ['a flag', true],
    ])('shows nothing for %s', (_what, value) => {
      expect(helper.dateInMonthDayYearFormat(value as never)).toBe('');
      expect(helper.dateInDayNameMonthDayFormatFromDate(value as never)).toBe('');
    });

    // Half an hour from midnight is enough for zones at least 30 minutes from UTC: 23:30 on June 5
    // at UTC-5 is 04:30 UTC on June 6, and 00:30 on June 6 at UTC+2 is 22:30 UTC on June 5.
    it('shows a local late evening or early morning as the UTC day it falls on', () => {
      // West of UTC the evening is already the next UTC day; east of it the early morning is still the day before.
      const bySide = {
        west: [new Date(2024, 5, 5, 23, 30), 'June 06, 2024'],
        east: [new Date(2024, 5, 6, 0, 30), 'June 05, 2024'],
        utc: [new Date(2024, 5, 5, 23, 30), 'June 05, 2024'],
      } as const;
      const [local, text] = bySide[zoneOfThisRun().side];
      expect(helper.dateInMonthDayYearFormat(local)).toBe(text);
    });

    // The two June values are the first and last second of one UTC day, 86,399 apart. Zero is a
    // real time, not a missing one, and digits in a text are accepted too.
    it.each([
      [0, 'January 01, 1970'],
      [1717545600, 'June 05, 2024'],
      [1717631999, 'June 05, 2024'],
      ['1735689599', 'December 31, 2024'],
    ])('shows the Unix time %s seconds as %s', (seconds, text) => {
      expect(helper.dateInDayNameMonthDayFormatFromTimestamp(seconds)).toBe(text);
    });

    // The month heading reads the local date, unlike the day texts above: by UTC, midnight on June
    // 1 at UTC+2 would still be May.
    it.each([
      [new Date(2024, 5, 1), 'Jun 2024'],
      [new Date(2024, 5, 30, 23, 59), 'Jun 2024'],
      [new Date(2024, 11, 31, 23, 59), 'Dec 2024'],
      [new Date(2025, 0, 1, 0, 0), 'Jan 2025'],
    ])('heads the month of the local date %s as %s', (date, text) => {
      expect(helper.dateInMonthYearFormat(date)).toBe(text);
    });
  });

  describe('calculateAge', () => {
    // A day of the month not yet reached takes one month off: born 2023-06-11 gives 1 year and -1
    // months, which becomes 0 years and 11 months. Less than a month, even the birth day itself,
    // still reads 1 month; a birth day after today gives the empty text.
    it.each([
      ['2024-06-10', '1 month'],
      ['2024-05-11', '1 month'],
      ['2024-04-11', '1 month'],
      ['2024-04-10', '2 months'],
      ['2023-06-10', '1 year'],
      ['2023-06-11', '11 months'],
      ['2023-05-10', '1 year and 1 month'],
      ['2022-03-15', '2 years and 2 months'],
      ['2019-06-10', '5 years'],
      ['2024-06-11', ''],
      ['2025-01-01', ''],
    ])('on June 10, 2024, born %s, is "%s"', (birthdate, age) => {
      // setLocalNow counts months from 1, unlike the Date constructor, so 6 is June here.
      setLocalNow(2024, 6, 10);
      expect(helper.calculateAge(birthdate)).toBe(age);
    });

    // Born 2022-12-31, seen on January 10, 2024: 2 years and 1 - 12 = -11 months, less one for the
    // day is -12; borrowing a year leaves 1 year and 0 months.
    it.each([
      // Across the turn of the year the months wrap from January back to December.
      [[2024, 1, 10], '2023-12-20', '1 month'],
      [[2024, 1, 10], '2023-11-10', '2 months'],
      [[2024, 1, 10], '2023-01-11', '11 months'],
      [[2024, 1, 10], '2022-12-31', '1 year'],
      [[2025, 1, 1], '2024-12-31', '1 month'],
      [[2025, 1, 1], '2023-12-01', '1 year and 1 month'],
      [[2023, 12, 31], '2023-01-01', '11 months'],
      [[2024, 6, 9], '2023-06-10', '11 months'],
    ])('on %j, born %s, is "%s"', ([year, month, day], birthdate, age) => {
      setLocalNow(year, month, day);
      expect(helper.calculateAge(birthdate)).toBe(age);
    });

    // Today is the local date, so the age begins at local midnight: a birth day of March 10 is
    // still ahead at 23:00 on March 9 and gives 1 month at 00:05.
    it.each([
      // The birth day is the UTC date of what the server sent, whatever the phone's zone.
      [[2024, 3, 9, 9], '2015-03-10T00:00:00.000Z', '8 years and 11 months'],
      [[2024, 3, 10, 9], '2015-03-10T00:00:00.000Z', '9 years'],
      [[2024, 3, 10, 9], '2015-03-10T23:00:00.000Z', '9 years'],
      [[2024, 3, 9, 23], '2024-03-10T00:00:00.000Z', ''],
      [[2024, 3, 10, 0, 5], '2024-03-10T00:00:00.000Z', '1 month'],
    ])('at local %j, born %s, is "%s"', ([year, month, day, hour, minute], birthdate, age) => {
      setLocalNow(year, month, day, hour, minute);
      expect(helper.calculateAge(birthdate)).toBe(age);
    });
  });

  describe('getTime15MinsBefore', () => {
    // The clock wraps at midnight: 12:10 AM is minute 10, and 10 - 15 + 1440 = 1435 is 11:55 PM.
    it.each([
      ['6:00 PM', '5:45 PM'],
      ['18:00', '5:45 PM'],
      ['18:00:00', '5:45 PM'],
      ['9:05 AM', '8:50 AM'],
      ['12:00 PM', '11:45 AM'],
      ['12:10 AM', '11:55 PM'],
      ['00:10', '11:55 PM'],
      ['12:15 AM', '12:00 AM'],
      ['08:00', '7:45 AM'],
      ['1:14 PM', '12:59 PM'],
    ])('is %s less 15 minutes: %s', (time, earlier) => {
      expect(helper.getTime15MinsBefore(time)).toBe(earlier);
    });
  });

  describe('timeIn12HourFormat', () => {
    it.each([
      ['18:30', '6:30 PM'],
      ['00:05', '12:05 AM'],
      ['12:00', '12:00 PM'],
      ['09:15:00', '9:15 AM'],
      ['9:15 PM', '9:15 PM'],
      ['', ''],
    ])('writes %s as "%s"', (time, text) => {
      expect(helper.timeIn12HourFormat(time)).toBe(text);
    });
  });

  describe('serverTimeText', () => {
    // Valid times come back exactly as written, small letters included. 13:00 PM fails because a
    // marker limits the hour to 12, and the number 1800 because its text has no colon.
    it.each([
      ['6:00 PM', '6:00 PM'],
      ['6:00 pm', '6:00 pm'],
      ['18:00', '18:00'],
      ['08:00:00', '08:00:00'],
      ['25:00', ''],
      ['6:75 PM', ''],
      ['13:00 PM', ''],
      ['soon', ''],
      ['', ''],
      [null, ''],
      [undefined, ''],
      [1800, ''],
    ])('shows %j as %j', (time, text) => {
      expect(helper.serverTimeText(time)).toBe(text);
    });
  });

  describe('timeConvertor', () => {
    // This method splits the text itself and checks no ranges, so the cases are well-formed times
    // with the marker in capitals.
    it.each([
      ['6:30 PM', 18, 30],
      ['12:15 AM', 0, 15],
      ['12:15 PM', 12, 15],
      ['12:00 AM', 0, 0],
      ['12:00 PM', 12, 0],
      ['9:00 AM', 9, 0],
      ['18:00:00', 18, 0],
      ['08:05', 8, 5],
      ['21:00:00', 21, 0],
    ])('reads %s as hour %i and minute %i', (time, hour, minute) => {
      expect(helper.timeConvertor(time)).toEqual([hour, minute]);
    });
  });

  describe('isLessThan4HoursUntil', () => {
    // The limit itself counts as too close: 14:00:00 to 18:00 is exactly 4 hours and true, while
    // 13:59:30 is 30 seconds more and false. A start already past gives a negative distance, hence
    // true.
    it.each([
      ['today, exactly 4 hours ahead', [14, 0, 0], '2024-06-10', '18:00', true],
      ['the same start as a 12-hour time', [14, 0, 0], '2024-06-10', '6:00 PM', true],
      ['today, a minute past 4 hours', [14, 0, 0], '2024-06-10', '6:01 PM', false],
      ['today, seconds count', [14, 0, 30], '2024-06-10', '18:00', true],
      ['today, half a minute past 4 hours', [13, 59, 30], '2024-06-10', '18:00', false],
      ['today, already started', [14, 0, 0], '2024-06-10', '13:00', true],
      ['tomorrow, a time already passed today', [14, 0, 0], '2024-06-11', '08:00', false],
      ['tomorrow 12:30 AM, seen at 11 PM', [23, 0, 0], '2024-06-11', '12:30 AM', true],
      [
        'tomorrow 00:30 as a UTC-midnight day, seen at 11 PM',
        [23, 0, 0],
        '2024-06-11T00:00:00.000Z',
        '00:30',
        true,
      ],
      ['tomorrow 3:01 AM, seen at 11 PM', [23, 0, 0], '2024-06-11', '03:01', false],
      ['yesterday, late in the evening', [0, 5, 0], '2024-06-09', '11:59 PM', true],
      ['a day long past', [14, 0, 0], '2023-01-01', '18:00', true],
      ['next week', [14, 0, 0], '2024-06-17', '08:00', false],
    ])('on June 10, 2024: %s', (_what, [hour, minute, second], day, time, expected) => {
      setLocalNow(2024, 6, 10, hour, minute, second);
      expect(DateTimeHelper.isLessThan4HoursUntil(day, time)).toBe(expected);
    });

    it.each([
      ['2025-01-01', '00:30', true],
      ['2025-01-01', '3:00 AM', true],
      ['2025-01-01', '08:00', false],
      ['2025-01-02', '00:30', false],
    ])('on New Year’s Eve at 11 PM, a job on %s at %s: %s', (day, time, expected) => {
      setLocalNow(2024, 12, 31, 23, 0);
      expect(DateTimeHelper.isLessThan4HoursUntil(day, time)).toBe(expected);
    });

    it('follows the phone clock from one call to the next', () => {
      setLocalNow(2024, 6, 10, 13, 0);
      expect(DateTimeHelper.isLessThan4HoursUntil('2024-06-10', '18:00')).toBe(false);
      // Moves the pinned clock from 13:00 to 14:00, so the distance drops from 5 hours to exactly
      // 4.
      vi.advanceTimersByTime(60 * 60 * 1000);
      expect(DateTimeHelper.isLessThan4HoursUntil('2024-06-10', '18:00')).toBe(true);
    });
  });
});
