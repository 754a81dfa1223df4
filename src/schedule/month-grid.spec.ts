/*
 * Feeds small hand-made jobs and rules through the month grid builder and reads the result back,
 * either as one day's cell or as a whole month drawn in text. The current time is passed in, so no
 * result depends on the real clock. The main group runs once per test zone, because cells are laid
 * out on local dates while the server's days are UTC, and a mix-up of the two shows only under
 * some offsets. The last two groups run in the ambient zone and cover moving the selected mark and
 * building a subset of months.
 */
import { AvailabilityDays } from '../models/schedule.models';
import {
  CalendarInputs,
  SitterCalendarMonth,
  constructSitterCalendar,
  gridMonths,
  moveSelectedMark,
} from './month-grid';
import { BookableJob, DayInfo } from './schedule-records';
import { TEST_ZONES, useTimeZone } from '../testing/time-zone';

/** A local time built inside the test, after the zone is set. */
function local(...parts: number[]): Date {
  // Months count from 0 as in `Date`, so local(2024, 5, 15) is 15 June 2024 at 00:00.
  const [year, month, day, hours = 0, minutes = 0] = parts;
  return new Date(year, month, day, hours, minutes);
}

/**
 * `extra` is spread last and so wins over the defaults. A `familyId` is present by default, which
 * lets the editor test show that the builder leaves it out.
 */
function job(jobId: number, date: string, extra: Partial<BookableJob> = {}): BookableJob {
  return {
    jobId,
    date,
    startTime: '6:00 PM',
    endTime: '10:00 PM',
    familyName: 'Smith',
    familyId: 7,
    address: '1 Main St',
    city: 'Boston',
    state: 'MA',
    country: 'USA',
    zipCode: '02110',
    jobStatus: 'upcoming',
    ...extra,
  };
}

/**
 * The first and last entries of `actualDates` become the start and end day as given, without
 * sorting, and more than one entry makes the rule a weekly repeat. The grid places a rule by
 * `actualDates` alone; the range and repeat fields are only copied into the day record.
 */
function rule(
  availabilityId: number,
  actualDates: string[],
  times = ['08:00', '12:00'],
  isAvailable = true,
): AvailabilityDays {
  return {
    actualDates,
    rawAvailability: {
      availabilityId,
      isAvailable,
      startDate: actualDates[0] ?? '2024-06-01',
      endDate: actualDates[actualDates.length - 1] ?? '2024-06-01',
      startTime: times[0],
      endTime: times[1],
      isRepetitive: actualDates.length > 1,
      repeatOption: actualDates.length > 1 ? 'every' : null,
      repeatType: actualDates.length > 1 ? 'week' : null,
      repeatDay: actualDates.length > 1 ? 'monday' : null,
    },
  };
}

/**
 * `extra` comes after the defaults, so passing `kind: 'editor'` turns the same call into an
 * availability editor build.
 */
function build(
  now: Date,
  jobs: BookableJob[] = [],
  rules: AvailabilityDays[] = [],
  extra: Partial<CalendarInputs> = {},
): SitterCalendarMonth[] {
  return constructSitterCalendar(
    {
      kind: 'calendar',
      upcomingJobs: jobs,
      sitterAvailability: rules,
      ...extra,
    },
    now,
  );
}

/**
 * Finds a day's cell by date and hands back the grid's own object, not a copy. It throws when the
 * day is absent, so a missing cell fails with its date instead of an undefined property.
 */
function cell(calendar: SitterCalendarMonth[], year: number, month: number, day: number): DayInfo {
  // The year has to match too: a grid built in December 2026 holds January 2026 and January 2027,
  // both with month number 0.
  const record = calendar.find((m) => m.year === year && m.monthNumber === month);
  const slot = record?.weeks.flat().find((s) => s.day === day);
  if (!slot?.dayInfo) {
    throw new Error(`no cell ${year}-${month + 1}-${day}`);
  }
  return slot.dayInfo;
}

/** A week as a line of day numbers, placeholders as "..", to compare layouts at a glance. */
function layout(month: SitterCalendarMonth): string[] {
  return month.weeks.map((week) =>
    week.map((s) => (s.day === -1 ? '..' : String(s.day).padStart(2, '0'))).join(' '),
  );
}

// A UTC-midnight day is still the evening before on a clock behind UTC, so a builder reading
// server days locally would pass in some zones and put jobs a day early in others.
describe.each(TEST_ZONES)('month grid in %s', (zone) => {
  useTimeZone(zone);

  // Each row gives a title, today as number parts, the month to draw and its expected weeks. The
  // parts stay numbers because the table is evaluated while tests are collected, before a zone is
  // in force. The builder opens a new week after every Saturday, even one that ends the month,
  // hence the blank last week of August 2024 and February 2026.
  it.each([
    [
      'June 2024 begins on a Saturday',
      [2024, 5, 15],
      5,
      [
        '.. .. .. .. .. .. 01',
        '02 03 04 05 06 07 08',
        '09 10 11 12 13 14 15',
        '16 17 18 19 20 21 22',
        '23 24 25 26 27 28 29',
        '30 .. .. .. .. .. ..',
      ],
    ],
    [
      'September 2024 begins on a Sunday',
      [2024, 5, 15],
      8,
      [
        '01 02 03 04 05 06 07',
        '08 09 10 11 12 13 14',
        '15 16 17 18 19 20 21',
        '22 23 24 25 26 27 28',
        '29 30 .. .. .. .. ..',
      ],
    ],
    [
      'August 2024 ends on a Saturday, then an empty week',
      [2024, 5, 15],
      7,
      [
        '.. .. .. .. 01 02 03',
        '04 05 06 07 08 09 10',
        '11 12 13 14 15 16 17',
        '18 19 20 21 22 23 24',
        '25 26 27 28 29 30 31',
        '.. .. .. .. .. .. ..',
      ],
    ],
    [
      'February of a leap year',
      [2024, 0, 10],
      1,
      [
        '.. .. .. .. 01 02 03',
        '04 05 06 07 08 09 10',
        '11 12 13 14 15 16 17',
        '18 19 20 21 22 23 24',
        '25 26 27 28 29 .. ..',
      ],
    ],
    [
      'February of a common year',
      [2026, 0, 10],
      1,
      [
        '01 02 03 04 05 06 07',
        '08 09 10 11 12 13 14',
        '15 16 17 18 19 20 21',
        '22 23 24 25 26 27 28',
        '.. .. .. .. .. .. ..',
      ],
    ],
  ])('%s', (_name, today, monthNumber, expected) => {
    const calendar = build(local(...today));
    // No row has its today in December, so the grid is exactly twelve months and a month's number
    // is also its index, which the next line relies on.
    expect(calendar.map((m) => m.monthNumber)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(layout(calendar[monthNumber])).toEqual(expected);
  });

  it('names the months with the long name and the year', () => {
    const names = build(local(2024, 5, 15)).map((m) => m.monthName);
    expect(names[0]).toBe('January 2024');
    expect(names[5]).toBe('June 2024');
    expect(names[11]).toBe('December 2024');
  });

  describe('day states, with today 15 June 2024', () => {
    // A function, so that the date is made inside each test. The 10:30 matters: days are compared
    // without their time, so the 15th must not count as past although its midnight is.
    const now = () => local(2024, 5, 15, 10, 30);
    // Job 3 is sent as a UTC instant that is still 14 June on clocks behind UTC, yet it belongs to
    // the 15th.
    const jobs = [job(1, '2024-06-20'), job(2, '2024-06-10'), job(3, '2024-06-15T00:00:00.000Z')];
    const rules = [
      rule(41, ['2024-06-20T00:00:00.000Z', '2024-06-21T00:00:00.000Z', '2024-06-12']),
      rule(42, [], ['09:00', '10:00']),
    ];

    // Columns are day, state words, number of bookings and number of rules. A job outranks a rule
    // in the wording but does not hide it: the 20th reads "upcoming" and still lists rule 41. Days
    // before the 15th gain "unavailable" as a second word, while the 15th itself does not. Rule 42
    // has no actual days and so appears nowhere.
    it.each([
      [20, 'upcoming', 1, 1],
      [21, 'available', 0, 1],
      [12, 'available unavailable', 0, 1],
      [10, 'upcoming unavailable', 1, 0],
      [11, 'unknown unavailable', 0, 0],
      [15, 'upcoming', 1, 0],
      [16, 'unknown', 0, 0],
    ])('June %i is "%s"', (day, state, bookings, availabilities) => {
      const info = cell(build(now(), jobs, rules), 2024, 5, day);
      expect(info.availableClass).toBe(state);
      expect(info.upcomingBookings.length).toBe(bookings);
      expect(info.availabilities.length).toBe(availabilities);
    });

    it('a rule that is not available still makes the day "available"', () => {
      const info = cell(
        build(now(), [], [rule(5, ['2024-06-25'], ['08:00', '09:00'], false)]),
        2024,
        5,
        25,
      );
      // The word follows from the list not being empty; the flag inside the rule is left for the
      // reader of the record.
      expect(info.availableClass).toBe('available');
      expect(info.availabilities[0].isAvailable).toBe(false);
    });

    it('an empty reply leaves every day without a job "unknown" or past', () => {
      const calendar = build(now(), [], []);
      // Placeholder slots carry no `dayInfo` and are dropped here, so the set holds the words of
      // real days only.
      const states = new Set(
        calendar
          .flatMap((m) => m.weeks.flat())
          .flatMap((s) => (s.dayInfo ? [s.dayInfo.availableClass] : [])),
      );
      expect([...states].sort()).toEqual(['unknown', 'unknown unavailable']);
    });

    it('marks nothing for days of another year', () => {
      // Days are keyed with their year, so 20230620 neither falls in a built month nor matches the
      // cell 20240620.
      const calendar = build(now(), [job(9, '2023-06-20')], [rule(1, ['2025-06-21'])]);
      expect(cell(calendar, 2024, 5, 20).availableClass).toBe('unknown');
      expect(cell(calendar, 2024, 5, 21).availableClass).toBe('unknown');
    });
  });

  it('places a job and a rule on their written day, whether sent as day text or UTC midnight', () => {
    // With today on 1 June no June cell is past, so comparing with the bare word "unknown" below
    // is enough to drop the unmarked days.
    const calendar = build(
      local(2024, 5, 1),
      [job(1, '2024-06-10'), job(2, '2024-06-11T00:00:00.000Z')],
      [rule(3, ['2024-06-10T00:00:00.000Z', '2024-06-12'])],
    );
    const marked = calendar[5].weeks
      .flat()
      .filter((s) => s.dayInfo && s.dayInfo.availableClass !== 'unknown')
      .map((s) => `${s.day}:${s.dayInfo!.availableClass}`);
    expect(marked).toEqual(['10:upcoming', '11:upcoming', '12:available']);
  });

  it('lists two rules of one day in reply order, each looked up by its position in the reply', () => {
    // A row that is no rule is passed over.
    const rules = [
      rule(90, ['2024-06-20'], ['14:00', '18:30']),
      null as unknown as AvailabilityDays,
      rule(17, ['2024-06-18', '2024-06-20'], ['08:00', '12:00']),
    ];
    const info = cell(build(local(2024, 5, 1), [], rules), 2024, 5, 20);
    expect(info.availabilities.map((a) => [a.availabilityId, a.startTime])).toEqual([
      [90, '14:00'],
      [17, '08:00'],
    ]);
  });

  it('gives the sitter calendar full records on UTC-midnight days', () => {
    const rules = [rule(17, ['2024-06-18', '2024-06-25'])];
    const info = cell(build(local(2024, 5, 1), [job(4, '2024-06-18')], rules), 2024, 5, 18);
    // The ISO text is in UTC, so this holds in each zone only if the cell date was built from UTC
    // parts.
    expect(info.date.toISOString()).toBe('2024-06-18T00:00:00.000Z');
    expect(info.upcomingBookings[0]).toEqual(
      expect.objectContaining({ jobId: 4, familyId: 7, familyName: 'Smith' }),
    );
    expect(info.upcomingBookings[0]).not.toHaveProperty('familyPhone');
    // `availabiltyDate` is the day of this cell, while `startDate` and `endDate` stay those of the
    // whole rule, so the rule's entry on the 25th would differ only in the first field.
    expect(info.availabilities[0]).toEqual({
      availabiltyDate: new Date('2024-06-18T00:00:00.000Z'),
      availabilityId: 17,
      startTime: '08:00',
      endTime: '12:00',
      isAvailable: true,
      startDate: '2024-06-18',
      endDate: '2024-06-25',
      isRepetitive: true,
      repeatOption: 'every',
      repeatType: 'week',
      repeatDay: 'monday',
    });
  });

  it('gives the availability editor local-midnight days, light records and the selected mark', () => {
    const rules = [rule(17, ['2024-06-18'])];
    const calendar = build(local(2024, 5, 15), [job(4, '2024-06-18')], rules, {
      kind: 'editor',
      selectedDate: { year: 2024, month: 5, day: 18 },
    });
    const info = cell(calendar, 2024, 5, 18);
    // The day has both a job and a rule; the job picks the first word, and the selection is
    // appended after it.
    expect(info.availableClass).toBe('upcoming selected');
    expect(info.date.getTime()).toBe(local(2024, 5, 18).getTime());
    expect(info.upcomingBookings[0]).not.toHaveProperty('familyId');
    // `toEqual` rejects extra defined fields, so this also shows that the editor's record carries
    // no id, dates or repeat fields.
    expect(info.availabilities).toEqual([
      { startTime: '08:00', endTime: '12:00', isAvailable: true },
    ]);
    // Today gets no mark of its own; only the selected day does.
    expect(cell(calendar, 2024, 5, 15).availableClass).toBe('unknown');
  });

  it('never marks a day selected on the sitter calendar', () => {
    // `kind` stays 'calendar' here, and in that kind the builder ignores `selectedDate`.
    const calendar = build(local(2024, 5, 15), [], [], {
      selectedDate: { year: 2024, month: 5, day: 15 },
    });
    expect(cell(calendar, 2024, 5, 15).availableClass).toBe('unknown');
  });

  describe('at the end of the year', () => {
    it('adds January of the next year while it is December', () => {
      const calendar = build(
        local(2026, 11, 28, 9),
        [job(1, '2027-01-04')],
        [rule(2, ['2027-01-05'])],
      );
      expect(calendar.map((m) => m.monthName).slice(-2)).toEqual(['December 2026', 'January 2027']);
      // Index 12 is the added month. 1 January 2027 is a Friday, so five placeholders come before
      // it.
      expect(layout(calendar[12])[0]).toBe('.. .. .. .. .. 01 02');
      expect(cell(calendar, 2027, 0, 4).availableClass).toBe('upcoming');
      expect(cell(calendar, 2027, 0, 5).availableClass).toBe('available');
      expect(cell(calendar, 2026, 11, 27).availableClass).toBe('unknown unavailable');
    });

    // Only the local month decides: the thirteenth month appears at midnight on 1 December and
    // goes at New Year, when the twelve months are already those of the new year.
    it.each([
      ['2026-11-30 23:59', [2026, 10, 30, 23, 59], 12],
      ['2026-12-01 00:00', [2026, 11, 1], 13],
      ['2027-01-01 00:00', [2027, 0, 1], 12],
    ])('at %s local time the grid has %i months', (_at, parts, count) => {
      expect(gridMonths(local(...parts)).length).toBe(count);
    });
  });
});

describe('moving the selected mark', () => {
  it('puts "selected" on the tapped cell alone, after the other words', () => {
    const calendar = build(local(2024, 5, 15), [job(1, '2024-06-20')], [], {
      kind: 'editor',
      selectedDate: { year: 2024, month: 5, day: 15 },
    });
    // The cells are changed in place, so `calendar` shows the moved mark as well; only the outer
    // array is new, which is what the last check asks for.
    const moved = moveSelectedMark(calendar, { year: 2024, month: 5, day: 20 });
    const selected = moved
      .flatMap((m) => m.weeks.flat())
      .filter((s) => s.dayInfo?.availableClass.includes('selected'));
    expect(selected.map((s) => [s.day, s.dayInfo!.availableClass])).toEqual([
      [20, 'upcoming selected'],
    ]);
    expect(cell(moved, 2024, 5, 15).availableClass).toBe('unknown');
    expect(moved).not.toBe(calendar);
  });
});

describe('building only the months a page can show', () => {
  it('gives those months alone, with their days filled as in the whole grid', () => {
    // The March day lies outside the requested months, so the small build skips it while the whole
    // build files it under March.
    const rules = [rule(1, ['2026-12-31', '2027-01-07', '2026-03-05'])];
    const months = [
      { year: 2026, month: 11 },
      { year: 2027, month: 0 },
    ];
    const now = local(2026, 11, 28, 9);
    const some = build(now, [job(2, '2027-01-04')], rules, { months });
    const whole = build(now, [job(2, '2027-01-04')], rules);
    expect(some.map((m) => m.monthName)).toEqual(['December 2026', 'January 2027']);
    // Index 11 is December 2026 and 12 is January 2027, so the slice is the same two months taken
    // from the full grid.
    expect(some).toEqual(whole.slice(11));
  });
});
