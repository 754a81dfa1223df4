/*
 * Fills in the family's sitter request form in a browser and checks both what the page shows and
 * the exact body that reaches jobs/addJob. Each test pins the day, signs in and opens the request
 * tab, in that order, because the form takes its first date from the pinned clock. The date rules
 * run once in each zone of ZONES; failures, double taps and disabled states run in one zone. Tests
 * clear the server's request log just before the submit they measure, so what they read back
 * belongs to that submit.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  FAMILY,
  expectAlert,
  failNext,
  headerTitle,
  signIn,
  tabBar,
  tapAlertButton,
} from './core-helpers';
import {
  ZONES,
  clearRequests,
  entryWith,
  jobList,
  pickTime,
  pickWheel,
  pinDay,
  requestsTo,
} from './jobs-helpers';

/**
 * Waits for the submit button, so callers can use the form's fields at once. The family must
 * already be signed in.
 */
async function openRequestTab(page: Page): Promise<void> {
  await tabBar(page).getByText('REQUEST A SITTER').click();
  await expect(page.getByRole('button', { name: 'SUBMIT REQUEST' })).toBeVisible();
}

/**
 * A locator is looked up again at each use, so the result stays valid when the form is reset or
 * another page has been on top.
 */
function submit(page: Page) {
  return page.getByRole('button', { name: 'SUBMIT REQUEST' });
}

/** Picks a day on the request calendar and saves it. */
async function pickDay(page: Page, monthName: string, day: number): Promise<void> {
  // Starts from the form and ends on it: the last line waits for the submit button, so the caller
  // can go on with the next field.
  await page.getByTestId('date-field').click();
  await expect(headerTitle(page)).toHaveText('SELECT DATE');
  // The calendar shows several months, and day numbers repeat in them, so the button is searched
  // for inside the named month. The exact match keeps 2 from also finding 12 or 20.
  const month = page.locator('section.month', {
    has: page.getByRole('heading', { name: monthName }),
  });
  await month.getByRole('button', { name: String(day), exact: true }).click();
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(submit(page)).toBeVisible();
}

// Zones on both sides of UTC expose a day computed in UTC instead of local time. For 10:00 on
// December 28, UTC reads 18:00 the same day for Los Angeles and 01:00 for Tokyo.
for (const zone of ZONES) {
  test.describe(`requesting a sitter, phone in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test('a one-off request is sent, the form starts afresh and the booking is listed', async ({
      page,
      request,
    }) => {
      await pinDay(page, request, zone, '2026-12-28T10:00');
      await signIn(page, FAMILY);
      await openRequestTab(page);
      await expect(page.getByTestId('date-field')).toHaveText('December 28, 2026');
      // The date is already filled in and the children are selected, so the missing times are what
      // holds the button back.
      await expect(submit(page)).toBeDisabled();

      await pickTime(page, 'From', '6', '30', 'PM');
      await pickTime(page, 'Until', '9', '45', 'PM');
      await expect(page.getByTestId('from-time')).toHaveText('6:30 PM');
      await expect(page.getByTestId('until-time')).toHaveText('9:45 PM');
      await page.getByLabel('NOTES TO SITTER').fill('Dinner is in the fridge.');
      // Cleared after the form is filled, so the first jobs/addJob read back below is the one from
      // this submit.
      await clearRequests(request);
      await submit(page).click();

      await expectAlert(
        page,
        'Request submitted',
        'Your request has been submitted and we will be in touch shortly.',
      );
      await tapAlertButton(page, 'OK');
      // If nothing was sent, sent is undefined and the next line throws, so a missing request
      // cannot pass unnoticed.
      const [sent] = await requestsTo(request, 'jobs/addJob');
      // toEqual covers the whole body, so an extra field fails too. Day and times travel as local
      // wall-clock text, 6:30 PM as 18:30, while requestDate is a UTC instant. The address and the
      // three children were not entered in the test: they come from the family, with each child
      // selected at the start.
      expect(sent.body).toEqual({
        familyId: 101,
        requestDate: expect.stringMatching(/^2026-12-2\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
        childrenIds: [11, 12, 13],
        job: {
          startDate: '2026-12-28',
          endDate: '2026-12-28',
          startTime: '18:30',
          endTime: '21:45',
          isRepetitive: false,
          repeatOption: null,
          repeatType: null,
          repeatDay: null,
          address: '24 Beacon Street',
          city: 'Boston',
          state: 'MA',
          country: 'USA',
          zipCode: '02108',
          notesToSitter: 'Dinner is in the fridge.',
          requestForOperator: '',
        },
      });
      // A fresh form: no times, no notes, no error texts.
      await expect(page.getByTestId('from-time')).toHaveText('From');
      await expect(page.getByTestId('until-time')).toHaveText('Until');
      await expect(page.getByLabel('NOTES TO SITTER')).toHaveValue('');
      await expect(page.getByText('Wrong values provided.')).toHaveCount(0);

      // The booking has to show up on the dashboard without a new sign-in.
      await tabBar(page).getByText('HOME').click();
      await expect(
        entryWith(jobList(page, 'requested-bookings'), /December 28, 2026.*6:30 PM - 9:45 PM/),
      ).toHaveCount(1);
    });

    test('a weekly request sends its rule in lower case with the days shown', async ({
      page,
      request,
    }) => {
      await pinDay(page, request, zone, '2026-12-28T10:00');
      await signIn(page, FAMILY);
      await openRequestTab(page);
      // January 4, 2027 is a Monday, while the rule below repeats on Thursday, so the start day
      // and the weekday are told apart.
      await pickDay(page, 'January 2027', 4);
      await expect(page.getByTestId('date-field')).toHaveText('January 04, 2027');

      await page.getByTestId('repeat-field').click();
      await expect(headerTitle(page)).toHaveText('REPEATS');
      await page.getByRole('button', { name: 'Repetition choices' }).click();
      await page.getByRole('button', { name: 'REPEATS', exact: true }).click();
      await page.getByRole('button', { name: 'Weekday choices' }).click();
      await page.getByRole('button', { name: 'THURSDAY' }).click();
      await expect(page.getByText('ON THURSDAY')).toBeVisible();
      await page.getByTestId('end-day').click();
      // The wheels are month, day and year from left to right. pickWheel returns once a wheel has
      // settled on its entry, so Done confirms all three values.
      const picker = page.locator('ion-datetime');
      await pickWheel(picker.locator('ion-picker-column').nth(0), 'February');
      await pickWheel(picker.locator('ion-picker-column').nth(1), '25');
      await pickWheel(picker.locator('ion-picker-column').nth(2), '2027');
      await picker.getByRole('button', { name: 'Done' }).click();
      await expect(page.getByTestId('end-day')).toHaveText('February 25, 2027');
      await page.getByRole('button', { name: 'SAVE' }).click();

      // The form shows the rule partly in capitals, EVERY WEEK on THURSDAY; the body checked below
      // must carry the same words in lower case.
      await expect(page.getByTestId('repeat-field')).toHaveText(
        'EVERY WEEK on THURSDAY until February 25, 2027',
      );
      await pickTime(page, 'From', '8', '00', 'AM');
      await pickTime(page, 'Until', '12', '00', 'PM');
      await clearRequests(request);
      await submit(page).click();
      await expectAlert(
        page,
        'Request submitted',
        'Your request has been submitted and we will be in touch shortly.',
      );
      const [sent] = await requestsTo(request, 'jobs/addJob');
      // Only the fields that the repetition affects, and the times, are compared. endDate is now
      // the last day of the series, where a one-off request repeats its startDate. The start stays
      // on the chosen Monday and is not moved to the first Thursday, January 7.
      expect(sent.body).toMatchObject({
        job: {
          startDate: '2027-01-04',
          endDate: '2027-02-25',
          startTime: '08:00',
          endTime: '12:00',
          isRepetitive: true,
          repeatOption: 'every',
          repeatType: 'week',
          repeatDay: 'thursday',
        },
      });
    });

    test('late in December the calendar offers January, and the back arrow keeps the day', async ({
      page,
      request,
    }) => {
      // At 23:10 on December 31 in Los Angeles it is already 07:10 on January 1 in UTC, so a form
      // that took the UTC day would show January here.
      await pinDay(page, request, zone, '2026-12-31T23:10');
      await signIn(page, FAMILY);
      await openRequestTab(page);
      await expect(page.getByTestId('date-field')).toHaveText('December 31, 2026');

      await page.getByTestId('date-field').click();
      await expect(page.getByRole('heading', { name: 'December 2026' })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'January 2027' })).toBeVisible();
      const december = page.locator('section.month').first();
      // December 30 is yesterday on the pinned clock, so it stands for the nearest past date.
      await december.getByRole('button', { name: '30', exact: true }).click();
      await expectAlert(
        page,
        'Unavailable date',
        'You can not select past dates. If you want to do this please call the operator.',
      );
      await tapAlertButton(page, 'OK');

      // Leaving by the back arrow asks first and then keeps the form's day.
      await page
        .locator('section.month')
        .nth(1)
        .getByRole('button', { name: '2', exact: true })
        .click();
      // The last back button belongs to the calendar, which lies on top of the form's own page.
      await page.locator('ion-back-button').last().click();
      await expectAlert(
        page,
        'UNSAVED',
        'If you did any changes on this page, they will not be saved. Are you sure you want to go back?',
      );
      await tapAlertButton(page, 'YES');
      // January 2 was tapped but not saved, so the form must still hold the day it had before.
      await expect(page.getByTestId('date-field')).toHaveText('December 31, 2026');

      // The same day chosen with SAVE does reach the form, which shows that the day was dropped
      // because of the back arrow and not because it cannot be chosen.
      await pickDay(page, 'January 2027', 2);
      await expect(page.getByTestId('date-field')).toHaveText('January 02, 2027');
    });

    test('a start within 4 hours, across midnight too, asks to call the operator and sends nothing', async ({
      page,
      request,
    }) => {
      // From 22:30 to 1:00 AM the next day is two and a half hours. A rule that compared hours
      // without their dates would see 1:00 as earlier than 22:30.
      await pinDay(page, request, zone, '2026-12-31T22:30');
      await signIn(page, FAMILY);
      await openRequestTab(page);
      await pickDay(page, 'January 2027', 1);
      await pickTime(page, 'From', '1', '00', 'AM');
      await pickTime(page, 'Until', '4', '00', 'AM');
      // Cleared once for both attempts: the empty list checked at the end covers the two submits
      // together.
      await clearRequests(request);
      await submit(page).click();
      await expectAlert(page, 'TAVIMO?', 'Please call (617) 555-0142 to request a sitter.');
      await tapAlertButton(page, 'OK');

      // Later tonight, still within the rule.
      await pickDay(page, 'December 2026', 31);
      // 11:30 PM is one hour ahead of the pinned clock and on the same day, the plain case beside
      // the one across midnight.
      await pickTime(page, 'From', '11', '30', 'PM');
      await pickTime(page, 'Until', '11', '45', 'PM');
      await submit(page).click();
      await expectAlert(page, 'TAVIMO?', 'Please call (617) 555-0142 to request a sitter.');
      await tapAlertButton(page, 'OK');
      expect(await requestsTo(request, 'jobs/addJob')).toEqual([]);
      // A refused start must leave the form as filled in, unlike a sent request, after which the
      // field reads From again.
      await expect(page.getByTestId('from-time')).toHaveText('11:30 PM');
    });
  });
}

test.describe('requesting a sitter', () => {
  // Has to be the zone passed to pinDay in these tests, so that the pinned 09:00 is also what the
  // page's clock reads.
  test.use({ timezoneId: 'America/New_York' });

  test('a failed request keeps every typed field, and a refused one shows the server message', async ({
    page,
    request,
  }) => {
    await pinDay(page, request, 'America/New_York', '2026-12-28T09:00');
    await signIn(page, FAMILY);
    await openRequestTab(page);
    // The children start out selected, so this tap takes Riley out. A form that was reset would
    // show the button pressed again.
    await page.getByRole('button', { name: 'Riley' }).click();
    await pickTime(page, 'From', '5', '15', 'PM');
    await pickTime(page, 'Until', '8', '30', 'PM');
    await page.getByRole('textbox', { name: 'ADDRESS' }).fill('7 Garden Lane');
    await page.getByRole('textbox', { name: 'ZIP CODE' }).fill('02110');
    await page.getByLabel('NOTES TO SITTER').fill('Bath at 7.');
    await page.getByLabel('REQUEST FOR OPERATOR').fill('Someone who drives, please.');

    // Run after each failed attempt. The address, ZIP code, times, notes and child selection all
    // differ from what a fresh form holds, so a reset shows up in any of them.
    const expectFormKept = async () => {
      await expect(page.getByTestId('from-time')).toHaveText('5:15 PM');
      await expect(page.getByTestId('until-time')).toHaveText('8:30 PM');
      await expect(page.getByRole('textbox', { name: 'ADDRESS' })).toHaveValue('7 Garden Lane');
      await expect(page.getByRole('textbox', { name: 'ZIP CODE' })).toHaveValue('02110');
      await expect(page.getByLabel('NOTES TO SITTER')).toHaveValue('Bath at 7.');
      await expect(page.getByLabel('REQUEST FOR OPERATOR')).toHaveValue(
        'Someone who drives, please.',
      );
      await expect(page.getByRole('button', { name: 'Riley' })).toHaveAttribute(
        'aria-pressed',
        'false',
      );
      await expect(page.getByTestId('date-field')).toHaveText('December 28, 2026');
    };

    // Set up again before each attempt that is meant to fail, because it affects one request; the
    // third submit below goes through without it.
    await failNext(request, { path: 'jobs/addJob', status: 500 });
    await submit(page).click();
    await expectAlert(page, 'Error', 'An error has occured. Please, try again later.');
    await tapAlertButton(page, 'OK');
    await expectFormKept();

    // Here the request itself succeeds, but its body says success: false. The user must then read
    // the server's own message instead of the general error text.
    await failNext(request, {
      path: 'jobs/addJob',
      body: { success: false, message: 'No sitter is free on that day.' },
    });
    await submit(page).click();
    await expectAlert(page, 'Error', 'No sitter is free on that day.');
    await tapAlertButton(page, 'OK');
    await expectFormKept();

    // The child without a gender stays out of the request.
    await clearRequests(request);
    // Sent from the kept form without entering anything again, so the body also proves that the
    // selection survived two failures.
    await submit(page).click();
    await expectAlert(
      page,
      'Request submitted',
      'Your request has been submitted and we will be in touch shortly.',
    );
    const [sent] = await requestsTo(request, 'jobs/addJob');
    // Riley's 13 is missing from the 11, 12 and 13 that an untouched form sends.
    expect((sent.body as { childrenIds: number[] }).childrenIds).toEqual([11, 12]);
  });

  test('a double tap on SUBMIT REQUEST sends one request', async ({ page, request }) => {
    await pinDay(page, request, 'America/New_York', '2026-12-28T09:00');
    await signIn(page, FAMILY);
    await openRequestTab(page);
    await pickTime(page, 'From', '5', '15', 'PM');
    await pickTime(page, 'Until', '8', '30', 'PM');
    await clearRequests(request);
    // The delay keeps the first request open for 800 ms, so the second tap falls while it is still
    // under way. Without a delay the reply could arrive between the taps and hide a double submit.
    await failNext(request, { path: 'jobs/addJob', delayMs: 800 });
    await submit(page).dblclick();
    await expectAlert(
      page,
      'Request submitted',
      'Your request has been submitted and we will be in touch shortly.',
    );
    // Counted after the success alert, when the delayed request has been answered.
    expect(await requestsTo(request, 'jobs/addJob')).toHaveLength(1);
  });

  test('missing children or times disable the request and say why', async ({ page, request }) => {
    await pinDay(page, request, 'America/New_York', '2026-12-28T09:00');
    await signIn(page, FAMILY);
    await openRequestTab(page);
    await pickTime(page, 'From', '5', '15', 'PM');
    // Leaving the Until picker without a time says so.
    await page.getByTestId('until-time').click();
    // Cancel closes the picker with no time chosen, and that makes the error text appear.
    await page.getByTestId('until-picker').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Wrong values provided.')).toBeVisible();
    // An end equal to the start, 5:15 PM for both, is accepted: the error goes away and the button
    // is enabled.
    await pickTime(page, 'Until', '5', '15', 'PM');
    await expect(page.getByText('Wrong values provided.')).toHaveCount(0);
    await expect(submit(page)).toBeEnabled();
    // Each tap switches a child off, and with the third none is left. The times stay valid, so the
    // children alone disable the button.
    for (const name of ['Sophie', 'Leo', 'Riley']) {
      await page.getByRole('button', { name }).click();
    }
    await expect(page.getByText('You need to have at least one child selected.')).toBeVisible();
    await expect(submit(page)).toBeDisabled();
    // One selected child is enough to enable the request again.
    await page.getByRole('button', { name: 'Riley' }).click();
    await expect(page.getByText('You need to have at least one child selected.')).toHaveCount(0);
    await expect(submit(page)).toBeEnabled();

    // An end before the start, 5:00 PM against 5:15 PM, disables the button but shows no error
    // text, unlike the time field left empty above.
    await pickTime(page, 'Until', '5', '00', 'PM');
    await expect(submit(page)).toBeDisabled();
    await expect(page.getByText('Wrong values provided.')).toHaveCount(0);
  });

  test('a family without children is told so and cannot send a request', async ({
    page,
    request,
  }) => {
    await pinDay(page, request, 'America/New_York', '2026-12-28T09:00');
    await signIn(page, FAMILY);
    // Set up after signing in and before the tab is opened, so that the tab's own request for the
    // family receives this answer and not an earlier one.
    await failNext(request, {
      path: 'families/getFamilyById',
      body: {
        success: true,
        message: '',
        family: {
          familyId: 1,
          familyName: 'Parker',
          address: '7 Garden Lane',
          city: 'Boston',
          state: 'MA',
          country: 'USA',
          zipCode: '02110',
          children: [],
        },
      },
    });
    await openRequestTab(page);
    await expect(page.getByText('You need to have at least one child selected.')).toBeVisible();
    // Valid times are filled in so that the empty list of children is the one thing still keeping
    // the button disabled.
    await pickTime(page, 'From', '5', '15', 'PM');
    await pickTime(page, 'Until', '8', '30', 'PM');
    // The seeded family lives at another address, so this value proves that the replaced answer
    // was loaded and that the children are missing for that reason, not because the family has yet
    // to arrive.
    await expect(page.getByRole('textbox', { name: 'ADDRESS' })).toHaveValue('7 Garden Lane');
    await expect(submit(page)).toBeDisabled();
    await expect(page.getByText('You need to have at least one child selected.')).toBeVisible();
  });
});
