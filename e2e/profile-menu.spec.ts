/*
 * Drives the profile menu in a browser as a family and as a sitter, checking its rows, its title,
 * the family record it loads and the ways LOG OUT can end. A test signs in, opens the menu and
 * compares what the page shows with the requests the server logged. That log is shared by all
 * steps, so it is cleared where counting should start. Faked answers are armed before the step
 * that triggers the request.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import {
  FAMILY,
  SITTER,
  expectAlert,
  failNext,
  headerTitle,
  logInButton,
  resumeApp,
  serverRequests,
  signIn,
  storedUser,
  tabBar,
  tapAlertButton,
  afterPendingWork,
} from './core-helpers';
import { clearRequests, pinDay, requestsTo } from './jobs-helpers';
import {
  bodiesTo,
  leaveTo,
  menuRows,
  openProfile,
  openRow,
  protectedToken,
  tapBack,
} from './profile-helpers';

const ZONE = 'America/Chicago';
test.use({ timezoneId: ZONE });

/**
 * Passed to toHaveText as an array, so the number of rows and their order are checked along with
 * the words.
 */
const FAMILY_ROWS = [
  'CONTACT INFORMATION',
  'MY FAMILY',
  'EMERGENCY INFORMATION',
  'MY PAYMENT METHODS',
  'SETTINGS',
];

test.beforeEach(async ({ page, request }) => {
  await pinDay(page, request, ZONE, '2026-12-28T10:00');
});

test("a family's menu: its rows, one family load, and each row opens its page", async ({
  page,
  request,
}) => {
  await signIn(page, FAMILY);
  await clearRequests(request);
  await openProfile(page, 'OLIVIA PARKER');
  await expect(menuRows(page)).toHaveText(FAMILY_ROWS);
  await expect(page.getByRole('button', { name: 'LOG OUT' })).toBeVisible();
  // The log below is read once, without retrying, so the loading indicator has to be gone first.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await bodiesTo(request, 'families/getFamilyById')).toEqual([{ id: 101 }]);
  await expectAccessible(page, "a family's profile menu");

  // Row and title differ for MY PAYMENT METHODS, which opens PAYMENT METHODS. leaveTo answers an
  // UNSAVED prompt with YES, so a page that guards its edits does not stop the loop.
  for (const [row, title] of [
    ['CONTACT INFORMATION', 'CONTACT INFORMATION'],
    ['MY FAMILY', 'MY FAMILY'],
    ['EMERGENCY INFORMATION', 'EMERGENCY INFORMATION'],
    ['MY PAYMENT METHODS', 'PAYMENT METHODS'],
    ['SETTINGS', 'SETTINGS'],
  ]) {
    await openRow(page, row, title);
    await leaveTo(page, 'OLIVIA PARKER');
  }
  // The record is loaded once, when the menu opens.
  expect(await bodiesTo(request, 'families/getFamilyById')).toEqual([{ id: 101 }]);
});

test("a sitter's menu has no family rows and sends no family load", async ({ page, request }) => {
  await signIn(page, SITTER);
  await clearRequests(request);
  await openProfile(page, 'EMMA CLARK');
  await expect(menuRows(page)).toHaveText([
    'CONTACT INFORMATION',
    'PERSONAL INFORMATION',
    'SETTINGS',
  ]);
  await openRow(page, 'PERSONAL INFORMATION', 'PERSONAL INFORMATION');
  await leaveTo(page, 'EMMA CLARK');
  // Read after a row was opened and left, so a load sent by the menu, by that page or on the
  // return would show up here.
  expect(await requestsTo(request, 'families/getFamilyById')).toEqual([]);
});

test('a refused family load shows the generic text, not the server one', async ({
  page,
  request,
}) => {
  await signIn(page, FAMILY);
  // The refusal is an HTTP 200 with success false, armed after sign-in and before the menu opens.
  await failNext(request, {
    path: 'families/getFamilyById',
    status: 200,
    body: { success: false, message: 'Family <b>locked</b>' },
  });
  await page.getByRole('button', { name: 'Profile' }).click();
  await expectAlert(page, 'Error', 'An error has occured. Please, try again later.');
  await tapAlertButton(page, 'OK');
  // Without a record MY FAMILY shows only its header.
  await openRow(page, 'MY FAMILY', 'MY FAMILY');
  await expect(page.getByTestId('child-card')).toHaveCount(0);
});

test('new names from a later session check retitle the open menu', async ({ page, request }) => {
  const token = await signIn(page, FAMILY);
  await openProfile(page, 'OLIVIA PARKER');
  // Fetched first because the faked answer is built from it: all but firstName stays as the server
  // gave it, which keeps PARKER in the title.
  const current = await (
    await request.get('/api/users/checkSessionToken', {
      headers: { authorization: `Bearer ${token}` },
    })
  ).json();
  await failNext(request, {
    path: 'users/checkSessionToken',
    status: 200,
    body: { ...current, firstName: 'Liv <i>J</i>' },
  });
  await resumeApp(page);
  // The tags in the name have to appear as upper-cased characters of the title. A name parsed as
  // HTML would leave an i element in the header, which the next check rules out.
  await expect(headerTitle(page)).toHaveText('LIV <I>J</I> PARKER');
  await expect(headerTitle(page).locator('i')).toHaveCount(0);
});

test.describe('LOG OUT', () => {
  /** The menu opened over the tab shell once the request form, which hears its closing, exists. */
  async function menuOverRequestForm(page: Page, request: APIRequestContext): Promise<void> {
    await signIn(page, FAMILY);
    await tabBar(page).getByText('REQUEST A SITTER').click();
    await expect(page.getByTestId('date-field')).toBeVisible();
    await openProfile(page, 'OLIVIA PARKER');
    // Comes last, so loads made while the form and the menu opened are not counted by the tests.
    await clearRequests(request);
  }

  test('accepted: the sign-in page, the user and its token gone, "userId" kept, no reload of the request form', async ({
    page,
    request,
  }) => {
    await menuOverRequestForm(page, request);
    await page.getByRole('button', { name: 'LOG OUT' }).click();
    await expect(logInButton(page)).toBeVisible();
    await expect(tabBar(page)).toHaveCount(0);
    // The exact list proves two things: one sign-out reached the server, and closing the menu did
    // not make the request form load its family.
    expect((await serverRequests(request)).map((r) => `${r.method} ${r.path}`)).toEqual([
      'DELETE users/logout',
    ]);
    expect(await storedUser(page)).toBeNull();
    expect(await protectedToken(page)).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('userId'))).toBe('101');
  });

  test('going back instead makes the request form load its family again', async ({
    page,
    request,
  }) => {
    await menuOverRequestForm(page, request);
    await tapBack(page);
    await expect(tabBar(page)).toBeVisible();
    // The form sends its load after the menu closes, so the log is polled until the count reaches
    // one.
    await expect
      .poll(async () => (await requestsTo(request, 'families/getFamilyById')).length)
      .toBe(1);
  });

  test('refused: the server text as text, still signed in on the menu', async ({
    page,
    request,
  }) => {
    await signIn(page, SITTER);
    await openProfile(page, 'EMMA CLARK');
    await failNext(request, {
      path: 'users/logout',
      status: 200,
      body: { success: false, message: 'Sign-out <b>refused</b>' },
    });
    await page.getByRole('button', { name: 'LOG OUT' }).click();
    // Unlike a refused family load, a refused sign-out shows the server's own message, with its
    // tags as plain characters.
    await expectAlert(page, 'Error', 'Sign-out <b>refused</b>');
    await tapAlertButton(page, 'OK');
    await expect(headerTitle(page)).toHaveText('EMMA CLARK');
    expect(await storedUser(page)).not.toBeNull();
    expect(await protectedToken(page)).not.toBeNull();
  });

  test('answered 500: signed out at once, with no alert', async ({ page, request }) => {
    await signIn(page, SITTER);
    await openProfile(page, 'EMMA CLARK');
    await failNext(request, { path: 'users/logout', status: 500 });
    // Listening starts before the tap; a quick answer could otherwise pass unnoticed and leave the
    // wait hanging.
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/users/logout'));
    await page.getByRole('button', { name: 'LOG OUT' }).click();
    await expect(logInButton(page)).toBeVisible();
    // Before the 500 arrives a check for no alert would pass without proving anything, so the
    // answer and the work it sets off come first.
    await answered;
    await afterPendingWork(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await storedUser(page)).toBeNull();
    expect(await protectedToken(page)).toBeNull();
  });

  test('unanswered: signed out when the time-out runs out, with no alert', async ({
    page,
    request,
  }) => {
    await signIn(page, SITTER);
    await openProfile(page, 'EMMA CLARK');
    await failNext(request, { path: 'users/logout', delayMs: 45_000 });
    await page.getByRole('button', { name: 'LOG OUT' }).click();
    await expect(page.locator('ion-loading')).toBeVisible();
    // The visible loading indicator shows the sign-out is under way before the clock jumps. At 29
    // seconds the menu is still there; 2 more make 31 and the sign-in page appears, well before
    // the 45-second answer.
    await page.clock.fastForward(29_000);
    await expect(headerTitle(page)).toHaveText('EMMA CLARK');
    await page.clock.fastForward(2_000);
    await expect(logInButton(page)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await storedUser(page)).toBeNull();
    expect(await protectedToken(page)).toBeNull();
  });
});
