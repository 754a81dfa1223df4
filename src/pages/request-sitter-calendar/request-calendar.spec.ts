/*
 * Checks the two-month grid of the sitter request calendar in each of the test time zones. The
 * moment passed as now decides which months are offered, which cell is selected and which are
 * dimmed, so no test depends on the real clock. Two helpers read the result: one prints a month as
 * rows of text, the other finds a single day.
 */
import { RequestCalendarMonth, constructRequestCalendar } from './request-calendar';
import { TEST_ZONES, useTimeZone } from '../../testing/time-zone';

/** The month's days as the grid shows them: day numbers, '.' for blanks, one string per row. */
function rows(month: RequestCalendarMonth): string[] {
  return month.weeks.map((week) =>
    week.map((cell) => (cell.day === -1 ? '.' : String(cell.day))).join(' '),
  );
}

/**
 * Gives undefined for a day the month does not have. Blanks carry -1, so they never match a real
 * day number.
 */
function cell(month: RequestCalendarMonth, day: number) {
  return month.weeks.flat().find((c) => c.day === day);
}

describe.each(TEST_ZONES)('the request date calendar in %s', (zone) => {
  useTimeZone(zone);

  it('offers the current month and the next, dimming the days before today', () => {
    // Months count from 0, so 2 is March. At 23:50 a zone behind UTC is already on 16 March by
    // UTC; selecting the 15th shows that the local date counts.
    const [march, april] = constructRequestCalendar(new Date(2018, 2, 15, 23, 50));
    expect([march.monthName, april.monthName]).toEqual(['March 2018', 'April 2018']);
    expect([march.monthNumber, april.monthNumber]).toEqual([2, 3]);
    expect(cell(march, 14)).toEqual({ day: 14, isSelected: false, dayIsAvailable: true });
    expect(cell(march, 15)).toEqual({ day: 15, isSelected: true, dayIsAvailable: false });
    expect(cell(march, 16)).toEqual({ day: 16, isSelected: false, dayIsAvailable: false });
    // The whole of April lies after 15 March, so nothing there is dimmed or selected.
    expect(april.weeks.flat().some((c) => c.dayIsAvailable || c.isSelected)).toBe(false);
  });

  it('runs from December into January of the next year', () => {
    const months = constructRequestCalendar(new Date(2026, 11, 28, 9));
    expect(months.map((m) => m.monthName)).toEqual(['December 2026', 'January 2027']);
    // The month number wraps from 11 to 0 and the year moves on with it.
    expect(months[1]).toMatchObject({ monthNumber: 0, year: 2027 });
    expect(cell(months[0], 31)).toMatchObject({ dayIsAvailable: false, isSelected: false });
    expect(cell(months[1], 1)).toMatchObject({ dayIsAvailable: false, isSelected: false });
    expect(cell(months[0], 27)).toMatchObject({ dayIsAvailable: true });
  });

  it('dims nothing on the first of a month', () => {
    // Five minutes into 1 June, a zone well ahead of UTC is still on 31 May by UTC. The grid must
    // select the 1st all the same, and June has no earlier day to dim.
    const [june] = constructRequestCalendar(new Date(2024, 5, 1, 0, 5));
    expect(june.weeks.flat().filter((c) => c.dayIsAvailable)).toEqual([]);
    expect(cell(june, 1)?.isSelected).toBe(true);
  });

  it.each([
    // September 2024 starts on a Sunday: no leading blank.
    [
      new Date(2024, 7, 20),
      1,
      [
        '1 2 3 4 5 6 7',
        '8 9 10 11 12 13 14',
        '15 16 17 18 19 20 21',
        '22 23 24 25 26 27 28',
        '29 30 . . . . .',
      ],
    ],
    // August 2024 ends on a Saturday: a row of seven blanks follows.
    [
      new Date(2024, 6, 20),
      1,
      [
        '. . . . 1 2 3',
        '4 5 6 7 8 9 10',
        '11 12 13 14 15 16 17',
        '18 19 20 21 22 23 24',
        '25 26 27 28 29 30 31',
        '. . . . . . .',
      ],
    ],
    // February of a leap year.
    [
      new Date(2024, 1, 10),
      0,
      [
        '. . . . 1 2 3',
        '4 5 6 7 8 9 10',
        '11 12 13 14 15 16 17',
        '18 19 20 21 22 23 24',
        '25 26 27 28 29 . .',
      ],
    ],
  ])('lays out the month of %s in Sunday-first rows', (today, index, expected) => {
    // The index picks from the offered months: 0 is the month of the given day, 1 the one after
    // it.
    expect(rows(constructRequestCalendar(today)[index])).toEqual(expected);
  });
});
