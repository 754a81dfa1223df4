/*
 * Follows a sitter's availability from the form to the calendar and back: a rule is entered or
 * edited, the request sent for it is compared, and the calendar days are read again. The first two
 * tests run once per time zone, because picked days have to reach the server as the same dates
 * everywhere. The last two cover the form starting over after a tab change and which days open at
 * all. The tests rely on seeded rules and jobs around the turn of the year.
 */
import { expect, test } from './fixtures';
import { headerTitle } from './core-helpers';
import { clearRequests } from './jobs-helpers';
import {
  TODAY,
  ZONES,
  day,
  dayView,
  editor,
  expectDayStates,
  expectSelected,
  openTab,
  pickWheel,
  bodiesSentTo,
  setTime,
  openCalendar,
  openEditor,
  submitAndConfirm,
  submitButton,
} from './schedule-helpers';

// The loop runs while the file is loaded and registers one group per zone; the zone in the title
// keeps the names distinct, which Playwright requires.
for (const timezoneId of ZONES) {
  test.describe(`sitter calendar in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('a weekly rule until a day marks its days in both months', async ({ page, request }) => {
      const grid = await openCalendar(page, request);
      // These Thursdays start out unmarked, so the marks found at the end can only come from the
      // new rule.
      for (const free of ['2027-01-14', '2027-01-21', '2027-01-28']) {
        await expectDayStates(grid, free, ['unknown']);
      }

      await openTab(page, 'SET AVAILABILITY');
      const form = editor(page);
      await day(form, '2026-12-31').click();
      await form.getByTestId('repeat-field').click();
      await expect(headerTitle(page)).toHaveText('REPEATS');
      await page.getByRole('button', { name: 'Repetition choices' }).click();
      await page.getByRole('button', { name: 'REPEATS', exact: true }).click();
      await page.getByRole('button', { name: 'Weekday choices' }).click();
      await page.getByRole('button', { name: 'THURSDAY' }).click();
      await page.getByTestId('end-day').click();
      const picker = page.locator('ion-datetime');
      // The wheels stand in the order month, day, year.
      await pickWheel(picker.locator('ion-picker-column').nth(0), 'January');
      await pickWheel(picker.locator('ion-picker-column').nth(1), '21');
      await pickWheel(picker.locator('ion-picker-column').nth(2), '2027');
      await picker.getByRole('button', { name: 'Done' }).click();
      await page.getByRole('button', { name: 'SAVE' }).click();

      await expect(form.getByTestId('repeat-field')).toHaveAttribute(
        'placeholder',
        'EVERY WEEK on THURSDAY until January 21, 2027',
      );
      // Coming back from the picker is no new showing: the day picked before stays.
      await expectSelected(form, '2026-12-31');
      await submitAndConfirm(page);
      const [body] = (await bodiesSentTo(request, 'sitters/setAvailability')) as {
        availabilities: Record<string, unknown>[];
      }[];
      // Days travel as midnight UTC of the picked date in each zone: December 31 is sent as
      // 2026-12-31T00:00. Converting local midnight instead would shift the time, and in some
      // zones the date.
      expect(body.availabilities).toEqual([
        expect.objectContaining({
          startDate: '2026-12-31T00:00:00.000Z',
          endDate: '2027-01-21T00:00:00.000Z',
          isRepetitive: true,
          repeatOption: 'every',
          repeatType: 'week',
          repeatDay: 'thursday',
        }),
      ]);

      await openTab(page, 'CALENDAR');
      // The first day, one in the middle and the last: the end day itself still belongs to the
      // rule.
      for (const marked of ['2026-12-31', '2027-01-14', '2027-01-21']) {
        await expectDayStates(grid, marked, ['available']);
      }
      // January 28 is the next Thursday after the end, and January 15 is a Friday within the
      // range, so both the limit and the weekday are respected.
      await expectDayStates(grid, '2027-01-28', ['unknown']);
      await expectDayStates(grid, '2027-01-15', ['unknown']);
    });

    test('editing a rule from a day with a job lands back on the calendar with the change', async ({
      page,
      request,
    }) => {
      const grid = await openCalendar(page, request);
      await expectDayStates(grid, '2027-01-03', ['upcoming']);
      await day(grid, '2027-01-03').click();

      await expect(headerTitle(page)).toHaveText('JANUARY 03, 2027');
      const dayInfo = dayView(page);
      await expect(dayInfo.getByText('JOBS(S) BOOKED')).toBeVisible();
      await expect(dayInfo.getByTestId('day-booking')).toHaveCount(1);
      await expect(dayInfo.getByTestId('day-booking')).toContainText('January 03, 2027');
      await expect(dayInfo.getByText('You have no booked jobs on this day')).toHaveCount(0);
      const entry = dayInfo.getByTestId('day-availability');
      // Given as a list, the pattern also demands that there is exactly one entry.
      await expect(entry).toHaveText([/AVAILABLE\s*January 03, 2027\s*6:00 PM-10:00 PM/]);
      await entry.getByRole('button', { name: 'EDIT AVAILABILITY' }).click();

      await expect(headerTitle(page)).toHaveText('EDIT AVAILABILITY');
      const form = editor(page);
      await expect(form.getByTestId('month-heading')).toHaveText('Jan 2027');
      // The form selects the day it was opened from, although the rule being edited began on
      // January 1.
      await expectSelected(form, '2027-01-03');
      await expect(form.getByTestId('time-row')).toHaveText([/6:00 PM\s*10:00 PM/]);
      await expect(form.getByTestId('repeat-field')).toHaveAttribute(
        'placeholder',
        'EVERY DAY UNTIL JANUARY 07, 2027',
      );
      // An edit covers the one time range of this rule, so no further row can be added.
      await expect(form.getByRole('button', { name: 'ADD MORE TIME' })).toHaveCount(0);
      await setTime(form, 0, 'UNTIL', '23:00');
      await submitButton(form).click();

      // Saving closes the editor and the day page together, and the calendar is on top again.
      await expect(dayView(page)).toHaveCount(0);
      await expect(page.getByTestId('tab-bar')).toBeVisible();
      await expect(grid).toBeVisible();
      // The full rule is sent under its id with its own dates, January 1 to 7, not the clicked
      // January 3. The new end time therefore applies to the whole rule; only endTime has changed.
      expect(await bodiesSentTo(request, 'sitters/updateAvailability')).toEqual([
        {
          availabilityId: 305,
          isAvailable: true,
          unavailabilityReason: 'Test case',
          startDate: '2027-01-01T00:00:00.000Z',
          endDate: '2027-01-07T00:00:00.000Z',
          startTime: '18:00:00',
          endTime: '23:00:00',
          isRepetitive: true,
          repeatOption: 'every',
          repeatType: 'day',
          repeatDay: null,
        },
      ]);
      // Opening the day again shows 11:00 PM, the 23:00 set above, so the calendar did not keep
      // its earlier data.
      await day(grid, '2027-01-03').click();
      await expect(dayView(page).getByTestId('day-availability')).toHaveText([/6:00 PM-11:00 PM/]);
    });
  });
}

test('leaving SET AVAILABILITY and coming back starts the form over, with one load', async ({
  page,
  request,
}) => {
  const form = await openEditor(page, request);
  // The picked day and the added row are the two changes that must be gone on return.
  await day(form, '2026-12-31').click();
  await form.getByRole('button', { name: 'ADD MORE TIME' }).click();
  await expect(form.getByTestId('time-row')).toHaveCount(2);
  await openTab(page, 'HOME');
  // Cleared while on HOME, so the counts at the end cover the return alone.
  await clearRequests(request);
  await openTab(page, 'SET AVAILABILITY');
  await expectSelected(form, TODAY);
  await expect(form.getByTestId('time-row')).toHaveText([/8:00 AM\s*11:59 PM/]);
  await expect(form.getByText('Time ranges are overlapping.')).toBeHidden();
  // The counts are taken once loading has ended; a second load on return would make either list
  // longer than one.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await bodiesSentTo(request, 'sitters/getAvailability')).toHaveLength(1);
  expect(await bodiesSentTo(request, 'jobs/getJobsForSitter')).toHaveLength(1);
});

test('an empty day does nothing on the calendar, and a past day with a rule opens', async ({
  page,
  request,
}) => {
  const grid = await openCalendar(page, request);
  await expectDayStates(grid, '2026-12-31', ['unknown']);
  await day(grid, '2026-12-31').click();
  await expect(dayView(page)).toHaveCount(0);
  // Every Monday of the month holds a seeded rule; the 21st is past.
  await expectDayStates(grid, '2026-12-21', ['available', 'unavailable']);
  // The day carries two marks, available and unavailable, yet its page lists a single availability
  // entry.
  await day(grid, '2026-12-21').click();
  await expect(headerTitle(page)).toHaveText('DECEMBER 21, 2026');
  const dayInfo = dayView(page);
  await expect(dayInfo.getByText('You have no booked jobs on this day')).toHaveCount(0);
  await expect(dayInfo.getByTestId('day-availability')).toHaveCount(1);
});
