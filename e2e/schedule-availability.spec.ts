/*
 * Browser tests cover the form where a sitter enters availability, and the calendar that shows the
 * result. Four of the tests run once per time zone with the same expected values: days go to the
 * server as UTC midnights and times as plain 24-hour strings, whatever the zone. The last two, on
 * range checks and keyboard entry, run once. Each test opens the editor afresh, changes days or
 * times, and checks the form's messages or the bodies that were sent.
 */
import { expect, test } from './fixtures';
import { expectAlert, tapAlertButton } from './core-helpers';
import {
  TODAY,
  ZONES,
  calendar,
  day,
  dayView,
  expectDayStates,
  expectSelected,
  openTab,
  bodiesSentTo,
  setTime,
  openEditor,
  submitAndConfirm,
  submitButton,
} from './schedule-helpers';

// The zone is part of the group's title because Playwright needs distinct test titles within a
// file. Setting it inside the group keeps it away from the tests below the loop.
for (const timezoneId of ZONES) {
  test.describe(`availability in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('a one-day rule with two time ranges shows on the calendar', async ({ page, request }) => {
      const form = await openEditor(page, request);
      await expect(form.getByTestId('month-heading')).toHaveText('Dec 2026');
      await expectSelected(form, TODAY);
      await day(form, '2026-12-31').click();
      // The added row overlaps the first one straight away, so the message is expected before any
      // time has been edited.
      await form.getByRole('button', { name: 'ADD MORE TIME' }).click();
      await expect(form.getByText('Time ranges are overlapping.')).toBeVisible();
      // Rows count from 0. The second range is set first, and the overlap ends only with the last
      // edit: until then the first range still runs to 11:59 PM and covers 1:00 PM to 5:30 PM.
      await setTime(form, 1, 'FROM', '13:00');
      await setTime(form, 1, 'UNTIL', '17:30');
      await setTime(form, 0, 'FROM', '09:00');
      await setTime(form, 0, 'UNTIL', '12:00');
      await expect(form.getByText('Time ranges are overlapping.')).toBeHidden();
      await expect(form.getByTestId('time-row')).toHaveText([
        /9:00 AM\s*12:00 PM/,
        /1:00 PM\s*5:30 PM/,
      ]);
      await submitAndConfirm(page);

      // Each time range becomes an entry of its own, and a one-day rule repeats the same day as
      // start and end. The rows above read 1:00 PM to 5:30 PM where the body says 13:00 and 17:30.
      expect(await bodiesSentTo(request, 'sitters/setAvailability')).toEqual([
        {
          sitterId: expect.any(Number),
          availabilities: [
            expect.objectContaining({
              startDate: '2026-12-31T00:00:00.000Z',
              endDate: '2026-12-31T00:00:00.000Z',
              startTime: '09:00',
              endTime: '12:00',
              isRepetitive: false,
            }),
            expect.objectContaining({
              startDate: '2026-12-31T00:00:00.000Z',
              endDate: '2026-12-31T00:00:00.000Z',
              startTime: '13:00',
              endTime: '17:30',
              isRepetitive: false,
            }),
          ],
        },
      ]);
      // The form starts over on today.
      await expect(form.getByTestId('time-row')).toHaveText([/8:00 AM\s*11:59 PM/]);

      await openTab(page, 'CALENDAR');
      const grid = calendar(page);
      await expectDayStates(grid, '2026-12-31', ['available']);
      await day(grid, '2026-12-31').click();
      const dayInfo = dayView(page);
      await expect(dayInfo.locator('page-navbar ion-title')).toHaveText('DECEMBER 31, 2026');
      await expect(dayInfo.getByText('You have no booked jobs on this day')).toBeVisible();
      await expect(dayInfo.getByTestId('day-availability')).toHaveText([
        /AVAILABLE\s*December 31, 2026\s*9:00 AM-12:00 PM/,
        /AVAILABLE\s*December 31, 2026\s*1:00 PM-5:30 PM/,
      ]);
    });

    test('a past day is refused and today can be picked', async ({ page, request }) => {
      const form = await openEditor(page, request);
      await day(form, '2026-12-27').click();
      await expectAlert(
        page,
        'Unavailable date',
        'You can not select past dates. If you want to do this please call the operator.',
      );
      await tapAlertButton(page, 'OK');
      // The refused tap must not move the selection.
      await expectSelected(form, TODAY);
      await day(form, '2026-12-31').click();
      await expectSelected(form, '2026-12-31');
      // Another day was selected in between, so this tap really selects today again and shows that
      // today does not count as past.
      await day(form, TODAY).click();
      await expectSelected(form, TODAY);
    });

    test('in late December the next month offered is January of the next year', async ({
      page,
      request,
    }) => {
      const form = await openEditor(page, request);
      await form.getByRole('button', { name: 'Next month' }).click();
      await expect(form.getByTestId('month-heading')).toHaveText('Jan 2027');
      // A second tap changes nothing: the form goes one month ahead at most, so the heading stays
      // at January 2027.
      await form.getByRole('button', { name: 'Next month' }).click();
      await expect(form.getByTestId('month-heading')).toHaveText('Jan 2027');
      await day(form, '2027-01-13').click();
      await submitAndConfirm(page);
      const [body] = (await bodiesSentTo(request, 'sitters/setAvailability')) as {
        availabilities: { startDate: string }[];
      }[];
      // Comparing the whole list also checks that one picked day gives exactly one entry, in the
      // new year.
      expect(body.availabilities.map((a) => a.startDate)).toEqual(['2027-01-13T00:00:00.000Z']);

      await openTab(page, 'CALENDAR');
      const grid = calendar(page);
      await expect(grid.getByRole('heading')).toHaveText(['December 2026', 'January 2027']);
      await expectDayStates(grid, '2027-01-13', ['available']);
    });

    test('a failed save keeps the form and a retry sends the same body', async ({
      page,
      request,
    }) => {
      const form = await openEditor(page, request);
      await day(form, '2026-12-30').click();
      await setTime(form, 0, 'FROM', '10:15');
      // Makes the next save answer with a 500, so the first submit fails and the retry gets
      // through.
      const fault = await request.post('/__test/fail', {
        data: { path: 'sitters/setAvailability', status: 500 },
      });
      expect(fault.ok()).toBe(true);
      // Clicked directly, because this attempt is expected to end in an error and not in a
      // confirmation.
      await submitButton(form).click();
      await expectAlert(page, 'Error', 'An error has occured. Please, try again later.');
      await tapAlertButton(page, 'OK');
      await expectSelected(form, '2026-12-30');
      await expect(form.getByTestId('time-row')).toHaveText([/10:15 AM\s*11:59 PM/]);
      await submitAndConfirm(page);
      // The failed attempt is logged as well, so there are two bodies to compare. The check after
      // it looks at the contents, since two equally wrong bodies would also match.
      const [first, second] = await bodiesSentTo(request, 'sitters/setAvailability');
      expect(second).toEqual(first);
      expect(first).toEqual(
        expect.objectContaining({
          availabilities: [
            expect.objectContaining({ startDate: '2026-12-30T00:00:00.000Z', startTime: '10:15' }),
          ],
        }),
      );
    });
  });
}

test('overlapping, touching and inverted time ranges keep SUBMIT AVAILABILITY disabled', async ({
  page,
  request,
}) => {
  const form = await openEditor(page, request);
  const submit = submitButton(form);
  await expect(submit).toBeEnabled();
  await form.getByRole('button', { name: 'ADD MORE TIME' }).click();
  await expect(form.getByText('Time ranges are overlapping.')).toBeVisible();
  await expect(submit).toBeDisabled();

  // The ranges now only touch, one ending and the other starting at 12:00. That still counts as
  // overlapping.
  await setTime(form, 0, 'UNTIL', '12:00');
  await setTime(form, 1, 'FROM', '12:00');
  await expect(form.getByText('Time ranges are overlapping.')).toBeVisible();
  await expect(submit).toBeDisabled();

  // One minute apart is enough to clear the message.
  await setTime(form, 1, 'FROM', '12:01');
  await expect(form.getByText('Time ranges are overlapping.')).toBeHidden();
  await expect(submit).toBeEnabled();

  // The second range now runs from 12:01 back to 11:00, which brings up a different message but
  // blocks the submit just the same.
  await setTime(form, 1, 'UNTIL', '11:00');
  await expect(form.getByText("End time can't be previous to start time.")).toBeVisible();
  await expect(submit).toBeDisabled();

  // Start and end are both 12:01 now. An equal pair is accepted; only an end before the start is
  // refused.
  await setTime(form, 1, 'UNTIL', '12:01');
  await expect(form.getByText("End time can't be previous to start time.")).toBeHidden();
  await expect(submit).toBeEnabled();
  await form.getByRole('button', { name: 'Remove time' }).first().click();
  // A single remaining row offers no remove button, so the form cannot be left without a time
  // range.
  await expect(form.getByRole('button', { name: 'Remove time' })).toHaveCount(0);
});

test('a time typed with the keyboard keeps its field and its focus to the last key', async ({
  page,
  request,
}) => {
  const form = await openEditor(page, request);
  const row = form.getByTestId('time-row').first();
  const from = row.getByLabel('FROM');
  const until = row.getByLabel('UNTIL');
  await setTime(form, 0, 'FROM', '09:30');
  await expect(row).toHaveText(/9:30 AM\s*11:59 PM/);

  // A tap on the hours, then the keys one by one: each key lands in the field it was meant for.
  await from.click({ position: { x: 4, y: 8 } });
  await expect(from).toBeFocused();
  // The field moves on by itself as it fills: 1 and 0 give the hour, 4 and 5 the minutes, and P
  // switches to PM, so 9:30 AM becomes 10:45 PM. If the page replaced the input between keys, the
  // later ones would be lost.
  await page.keyboard.press('1');
  await page.keyboard.press('0');
  await page.keyboard.press('4');
  await page.keyboard.press('5');
  await page.keyboard.press('P');
  await expect(row).toHaveText(/10:45 PM\s*11:59 PM/);
  await expect(from).toBeFocused();

  await until.click({ position: { x: 4, y: 8 } });
  // Each press takes an hour off the end time. 9:59 PM and 8:59 PM lie before the 10:45 PM start,
  // so the range is inverted for a while, and even then the row must show the value and keep the
  // focus.
  for (const shown of ['10:59 PM', '9:59 PM', '8:59 PM']) {
    await page.keyboard.press('ArrowDown');
    await expect(row).toHaveText(new RegExp(`10:45 PM\\s*${shown}`));
    await expect(until).toBeFocused();
  }
  // Two hours up from 8:59 PM gives 10:59 PM, which is after the start again, so the message goes
  // away and the form can be submitted.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(row).toHaveText(/10:45 PM\s*10:59 PM/);
  await expect(until).toBeFocused();
  await expect(form.getByText("End time can't be previous to start time.")).toBeHidden();

  await submitAndConfirm(page);
  // The evening times entered by keyboard must arrive in 24-hour form, 10:45 PM as 22:45 and 10:59
  // PM as 22:59.
  expect(await bodiesSentTo(request, 'sitters/setAvailability')).toEqual([
    expect.objectContaining({
      availabilities: [expect.objectContaining({ startTime: '22:45', endTime: '22:59' })],
    }),
  ]);
});
