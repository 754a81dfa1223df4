/*
 * Walks through the screens of a family and a sitter account in the browser and runs an
 * accessibility check on each, under a label that names the screen. A test reaches a screen by a
 * person's taps and usually waits for an element that proves its content has arrived, because a
 * check made too early would judge a half-filled page. Steps within a test build on each other: an
 * alert or picker has to be closed before the next screen can be reached. The clock is pinned
 * before each test, which is what makes the fixed dates in the expectations hold.
 */
import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import {
  FAMILY,
  SITTER,
  SITTER_WEPAY_ALERT,
  emailField,
  expectAlert,
  headerTitle,
  logInButton,
  passwordField,
  signIn,
  tabBar,
  tapAlertButton,
} from './core-helpers';
import { entryWith, jobList, pinDay } from './jobs-helpers';
import { openPaymentTab } from './payments-helpers';
import { openProfile } from './profile-helpers';
import { calendar, day, dayView, editor, openTab } from './schedule-helpers';

// Every screen of both roles, each as a person first sees it, with its data shown.
// Each axe pass costs seconds on a busy machine: these tests get three times the time.
test.slow();
/**
 * Shared by the browser context and pinDay, so that both mean the same calendar day; with
 * differing zones a booking could land on a neighbouring date.
 */
const ZONE = 'America/Chicago';
test.use({ timezoneId: ZONE });

test.beforeEach(async ({ page, request }) => {
  // The tests rely on this day: the entries and calendar days they look for, 29 and 31 December
  // 2026 and 3 January 2027, lie one, three and six days after it.
  await pinDay(page, request, ZONE, '2026-12-28T10:00');
});

/**
 * Ionic keeps pages that were left in the DOM, marked hidden, so their back buttons must be
 * excluded. Of the remaining matches the last belongs to the page on top.
 */
const back = (page: import('@playwright/test').Page) =>
  page.locator('.ion-page:not(.ion-page-hidden) ion-back-button').last().click();

test('sign-in, recovery and their alerts', async ({ page }) => {
  await page.goto('/');
  await expect(logInButton(page)).toBeVisible();
  await expectAccessible(page, 'sign-in');
  // Nothing has been filled in, which is enough to bring up the failure alert.
  await logInButton(page).click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Login Failed');
  await expectAccessible(page, 'the sign-in alert');
  await tapAlertButton(page, 'OK');
  await page.getByText('Forgot password?').click();
  await expect(page.getByRole('button', { name: 'RESET PASSWORD' })).toBeVisible();
  await expectAccessible(page, 'password recovery');
});

test("the family's HOME, REQUEST A SITTER and its time picker", async ({ page }) => {
  await signIn(page, FAMILY);
  await expect(jobList(page, 'confirmed-bookings').getByTestId('job-entry').first()).toBeVisible();
  await expectAccessible(page, 'family HOME');

  await tabBar(page).getByText('REQUEST A SITTER').click();
  await expect(page.getByRole('button', { name: 'SUBMIT REQUEST' })).toBeVisible();
  await expectAccessible(page, 'REQUEST A SITTER');

  await page.getByTestId('from-time').click();
  await expect(page.getByTestId('from-picker')).toBeVisible();
  await expectAccessible(page, 'the time picker');
  await page.getByTestId('from-picker').getByRole('button', { name: 'Done' }).click();
  // Waits until the picker is gone from the DOM, which shows that Done really closed it.
  await expect(page.getByTestId('from-picker')).toHaveCount(0);
});

test("the family's request calendar, repeat picker and unsaved-changes alert", async ({ page }) => {
  await signIn(page, FAMILY);
  await tabBar(page).getByText('REQUEST A SITTER').click();
  await expect(page.getByRole('button', { name: 'SUBMIT REQUEST' })).toBeVisible();
  await page.getByTestId('date-field').click();
  await expect(headerTitle(page)).toHaveText('SELECT DATE');
  await expectAccessible(page, 'the request date calendar');
  await page.getByRole('button', { name: 'SAVE' }).click();

  await page.getByTestId('repeat-field').click();
  await expect(headerTitle(page)).toHaveText('REPEATS');
  await expectAccessible(page, 'the repeat picker');
  await page.getByRole('button', { name: 'Repetition choices' }).click();
  await expectAccessible(page, 'the repeat choices');
  // Role names match as case-insensitive substrings by default; exact restricts this to the button
  // called precisely REPEATS.
  await page.getByRole('button', { name: 'REPEATS', exact: true }).click();
  await page.getByTestId('end-day').click();
  await expect(page.locator('ion-datetime')).toBeVisible();
  await expectAccessible(page, 'the end day picker');
  // Closes the day picker first, so that the back button below is reachable and acts on the repeat
  // page.
  await page.keyboard.press('Escape');
  await back(page);
  await expectAlert(
    page,
    'UNSAVED',
    'If you did any changes on this page, they will not be saved. Are you sure you want to go back?',
  );
  await expectAccessible(page, 'the unsaved-changes alert');
  // YES confirms leaving; the request form showing again proves that the way back went through.
  await tapAlertButton(page, 'YES');
  await expect(page.getByRole('button', { name: 'SUBMIT REQUEST' })).toBeVisible();
});

test("the family's PAYMENT tab, booking details and profile menu", async ({ page }) => {
  await signIn(page, FAMILY);
  await openPaymentTab(page);
  await expectAccessible(page, 'family PAYMENT');

  await tabBar(page).getByText('HOME').click();
  // The entry is found by date and time together, and the pattern allows other text between them.
  await entryWith(jobList(page, 'confirmed-bookings'), /December 29, 2026.*6:00 PM/)
    .getByRole('button', { name: 'DETAILS' })
    .click();
  await expect(page.getByText('NOTES TO SITTER:')).toBeVisible();
  await expectAccessible(page, 'booking details');
  await back(page);

  await openProfile(page, 'OLIVIA PARKER');
  await expectAccessible(page, 'the profile menu');
});

test("the sitter's account set-up alert, HOME, its alerts and job details", async ({ page }) => {
  await page.goto('/');
  // Signs in field by field, so that the set-up alert that follows the login can be checked before
  // it is dismissed.
  await emailField(page).fill(SITTER.email);
  await passwordField(page).fill(SITTER.password);
  await logInButton(page).click();
  await expectAlert(page, 'WePay Account Setup', SITTER_WEPAY_ALERT);
  await expectAccessible(page, 'the account set-up alert');
  await tapAlertButton(page, 'OK');
  await expect(jobList(page, 'upcoming-jobs').getByTestId('job-entry').first()).toBeVisible();
  await expectAccessible(page, 'sitter HOME');

  await entryWith(jobList(page, 'pending-jobs'), /December 31, 2026/)
    .getByRole('button', { name: 'CONFIRM' })
    .click();
  await expectAlert(page, 'CONFIRM JOB?', 'Are you sure you want to confirm this job?');
  await expectAccessible(page, 'the confirm alert');
  // NO backs out, so the test does not go through with confirming the job.
  await tapAlertButton(page, 'NO');

  await entryWith(jobList(page, 'upcoming-jobs'), /December 29, 2026.*6:00 PM/)
    .getByRole('button', { name: 'DETAILS' })
    .click();
  await expect(page.getByText('NOTES FROM PARENT:')).toBeVisible();
  // Waits for the button to become enabled, since axe skips the contrast of disabled controls and
  // an earlier pass would miss it.
  await expect(page.getByRole('button', { name: 'EMERGENCY INFORMATION' })).toBeEnabled();
  await expectAccessible(page, 'upcoming job details');
});

test("the sitter's schedule tabs, day view and PAYMENT tab", async ({ page }) => {
  await signIn(page, SITTER);
  await openTab(page, 'SET AVAILABILITY');
  await expect(editor(page).getByTestId('calendar-day-2026-12-31')).toBeVisible();
  await expectAccessible(page, 'SET AVAILABILITY');

  await openTab(page, 'CALENDAR');
  await expect(day(calendar(page), '2027-01-03')).toBeVisible();
  await expectAccessible(page, 'CALENDAR');
  await day(calendar(page), '2027-01-03').click();
  await expect(dayView(page).getByTestId('day-availability').first()).toBeVisible();
  await expectAccessible(page, 'the day view');
  await dayView(page).getByRole('button', { name: 'EDIT AVAILABILITY' }).first().click();
  await expect(headerTitle(page)).toHaveText('EDIT AVAILABILITY');
  await expectAccessible(page, 'EDIT AVAILABILITY');
  await back(page);
  // Two pages are left in turn. Waiting for the day view in between makes the second tap hit its
  // back button, not that of the editor still closing.
  await expect(dayView(page)).toBeVisible();
  await back(page);

  await openPaymentTab(page);
  await expectAccessible(page, 'sitter PAYMENT');
});
