/*
 * Browser tests drive the password change form that opens from a profile's SETTINGS row, as a
 * family and as a sitter. The tests sign in, fill the three fields and submit with the button or
 * with Enter. They then check the page, the sign-in state and the requests the server logged. The
 * log is cleared shortly before a submit where requests are counted, so sign-in and page loads
 * don't add to the count. Success and a 401 answer both end on the sign-in page, while a wrong
 * current password leaves the user on the form.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './accessibility';
import {
  FAMILY,
  SITTER,
  expectAlert,
  failNext,
  headerTitle,
  logInButton,
  serverRequests,
  signIn,
  storedUser,
  tabBar,
  tapAlertButton,
  typeCredentials,
} from './core-helpers';
import { expectSignedOutOnPhone, openProfileRow } from './profiles-account-helpers';
import { clearRequests, requestsTo } from './jobs-helpers';

/**
 * Looked up by count as well as by visibility, so the wording must match the page's text.
 */
const STRENGTH =
  'Password must contain at least 8 characters, one lowercase letter, one uppercase letter, a number and a special character';

/** The three password fields, by their labels and the asterisk that marks them as mandatory. */
function fields(page: Page): { current: Locator; next: Locator; repeat: Locator } {
  // The exact match matters: "New Password *" is also part of "Repeat New Password *", so a loose
  // match would find two fields and Playwright would refuse to act on either.
  const input = (name: string) => page.getByRole('textbox', { name: `${name} *`, exact: true });
  return {
    current: input('Current Password'),
    next: input('New Password'),
    repeat: input('Repeat New Password'),
  };
}

const button = (page: Page) => page.getByRole('button', { name: 'CHANGE PASSWORD' });

// The tests sign in with fixed passwords, and one of them changes the sitter's password on the
// server, so each test starts from a reset.
test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset', { data: {} });
});

test('strength, repeat and eye buttons follow what is typed', async ({ page }) => {
  await signIn(page, FAMILY);
  await openProfileRow(page, 'OLIVIA PARKER', 'SETTINGS');
  const { current, next, repeat } = fields(page);
  await expect(button(page)).toBeDisabled();
  await expect(current).toHaveAttribute('type', 'password');

  await current.fill('Family123!');
  // The first password has exactly 8 characters and passes. Each of the others breaks one rule: 7
  // characters, a full stop or a space where the special character belongs, no digit, no uppercase
  // letter. The full stop and the space therefore pin which characters do not count as special.
  for (const [password, strong] of [
    ['Abcdef1!', true],
    ['Abcde1!', false],
    ['Abcdef1.', false],
    ['Abcdef1 ', false],
    ['Abcdefg!', false],
    ['abcdef1!', false],
  ] as const) {
    await next.fill(password);
    await next.blur();
    await repeat.fill(password);
    await repeat.blur();
    // Both fields hold the same weak password, yet the text must appear once only: the strength
    // rule is reported for the new password and not again for the repeat.
    await expect(page.getByText(STRENGTH)).toHaveCount(strong ? 0 : 1);
    // Equal texts: the repeat shows no error, weak or strong.
    await expect(page.getByText('Passwords do not match')).toHaveCount(0);
    if (strong) {
      await expect(button(page)).toBeEnabled();
    } else {
      await expect(button(page)).toBeDisabled();
    }
  }

  // A changed new password turns the untouched repeat into a mismatch.
  await next.fill('Abcdef1!');
  await repeat.fill('Abcdef1!');
  await repeat.blur();
  await expect(button(page)).toBeEnabled();
  // Only the last character of the new password changes and the repeat is not touched again, so
  // the mismatch has to come from comparing the two anew when the new password changes.
  await next.fill('Abcdef1?');
  await next.blur();
  await expect(page.getByText('Passwords do not match')).toBeVisible();
  await expect(button(page)).toBeDisabled();

  // Shown in clear, the new password hides its strength text; masked again, it shows.
  await next.fill('weak');
  await next.blur();
  await expect(page.getByText(STRENGTH)).toBeVisible();
  // The accessibility scan should meet the page itself, not a loading overlay that is still
  // closing.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page, 'password change with its error texts');
  await page.getByRole('button', { name: 'Show New Password' }).click();
  await expect(next).toHaveAttribute('type', 'text');
  await expect(page.getByText(STRENGTH)).toHaveCount(0);
  await page.getByRole('button', { name: 'Hide New Password' }).click();
  await expect(next).toHaveAttribute('type', 'password');
  await expect(page.getByText(STRENGTH)).toBeVisible();

  // The current password may be longer than 25 characters; the new ones take 25 at most.
  await current.fill('');
  // Typed key by key, as a user would, so that a length limit would cut in while typing. All 30
  // characters must stay.
  await current.pressSequentially('A'.repeat(30));
  await expect(current).toHaveValue('A'.repeat(30));
  await next.fill('');
  // Seven times four characters makes 28. The field keeps the first 25, which is six full groups
  // and one more "A".
  await next.pressSequentially('Ab1!'.repeat(7));
  await expect(next).toHaveValue('Ab1!'.repeat(7).slice(0, 25));

  await current.fill('');
  await current.blur();
  await expect(page.getByText('Mandatory field')).toBeVisible();
});

test('a focused field, valid or not, keeps its label readable', async ({ page }) => {
  await signIn(page, FAMILY);
  await openProfileRow(page, 'OLIVIA PARKER', 'SETTINGS');
  const { current, next } = fields(page);
  await current.fill('Family123!');
  // Leaving the field and coming back gives it the valid state and the focus at the same time, the
  // combination whose label colours are scanned here.
  await current.blur();
  await current.focus();
  // Ionic puts the state classes on the ion-input element around the native input, so the wrapper
  // is what gets checked.
  const field = page.locator('ion-input').filter({ has: current });
  await expect(field).toHaveClass(/has-focus/);
  await expect(field).toHaveClass(/ion-valid/);
  await expectAccessible(page, 'password change with a valid field focused');

  await next.fill('weak');
  await next.blur();
  await next.focus();
  await expect(page.locator('ion-input').filter({ has: next })).toHaveClass(/ion-invalid/);
  await expectAccessible(page, 'password change with an invalid field focused');
});

test('Enter moves through the fields and submits from the last; a refusal keeps the fields', async ({
  page,
  request,
}) => {
  await signIn(page, FAMILY);
  await openProfileRow(page, 'OLIVIA PARKER', 'SETTINGS');
  const { current, next, repeat } = fields(page);
  // Well formed but not the stored password, so the form lets it through and the refusal comes
  // from the server.
  await current.fill('Wrong123!');
  await current.press('Enter');
  await expect(next).toBeFocused();
  await next.fill('Newpass1!');
  await next.press('Enter');
  await expect(repeat).toBeFocused();
  // One character short of the new password, which leaves the form invalid for the first Enter.
  await repeat.fill('Newpass1');
  // Cleared before the invalid Enter, not after it: the single request counted at the end then
  // also proves that this Enter sent nothing.
  await clearRequests(request);
  // Invalid: Enter sends nothing.
  await repeat.press('Enter');
  await repeat.fill('Newpass1!');
  // The wait starts before the key press and is awaited later. Started afterwards, it could miss a
  // request that had already gone out.
  const sending = page.waitForRequest((r) => r.url().endsWith('/users/changePassword'));
  await repeat.press('Enter');
  // The body as the phone sent it; the server's log blanks the passwords.
  expect(JSON.stringify((await sending).postDataJSON())).toBe(
    '{"userId":101,"oldPassword":"Wrong123!","newPassword":"Newpass1!","changedBy":2}',
  );

  await expectAlert(page, 'Error', 'The current password is not correct.');
  await tapAlertButton(page, 'OK');
  const sent = await requestsTo(request, 'users/changePassword');
  expect(sent).toHaveLength(1);
  await expect(headerTitle(page)).toHaveText('SETTINGS');
  await expect(current).toHaveValue('Wrong123!');
  await expect(next).toHaveValue('Newpass1!');
  await expect(repeat).toHaveValue('Newpass1!');
  // A refused password change must not sign the user out.
  expect(await storedUser(page)).not.toBeNull();
});

test('a sitter new to the demo changes the password and signs in with the new one', async ({
  page,
  request,
}) => {
  await signIn(page, SITTER);
  await openProfileRow(page, 'EMMA CLARK', 'SETTINGS');
  const { current, next, repeat } = fields(page);
  await current.fill(SITTER.password);
  await next.fill('Babysit42#');
  await repeat.fill('Babysit42#');
  await clearRequests(request);
  await button(page).click();

  await expectAlert(
    page,
    'Password changed',
    'Password successfully changed. Please, login with your new password.',
  );
  // The sign-in page is already there while the alert is still open, so signing out does not wait
  // for the tap on OK.
  await expect(logInButton(page)).toBeVisible();
  await tapAlertButton(page, 'OK');
  await expectSignedOutOnPhone(page, '201');
  // The whole log is compared, not just one path: up to here the password change is the only
  // request, and signing out adds none.
  expect((await serverRequests(request)).map((r) => r.path)).toEqual(['users/changePassword']);

  // The old password is tried first and must now fail, which shows that the server really replaced
  // it and did not merely accept a second one.
  await typeCredentials(page, SITTER);
  await logInButton(page).click();
  await expectAlert(page, 'Login Failed', 'Wrong email address or password.');
  await tapAlertButton(page, 'OK');
  await typeCredentials(page, { ...SITTER, password: 'Babysit42#' });
  await logInButton(page).click();
  await expect(tabBar(page)).toBeVisible();
  const logins = await requestsTo(request, 'users/login');
  // One entry for the refused login and one for the accepted one. Neither may carry an
  // authorization header left over from the session that ended.
  expect(logins.map((r) => r.headers.authorization)).toEqual([undefined, undefined]);
});

test('a 401 answer signs out on the phone first, then the generic error shows over the sign-in page', async ({
  page,
  request,
}) => {
  await signIn(page, FAMILY);
  await openProfileRow(page, 'OLIVIA PARKER', 'SETTINGS');
  const { current, next, repeat } = fields(page);
  await current.fill(FAMILY.password);
  await next.fill('Abcdef1!');
  await repeat.fill('Abcdef1!');
  // Set up only after the form is filled, right before the click that should receive the 401.
  await failNext(request, { path: 'users/changePassword', status: 401 });
  await button(page).click();
  await expectAlert(page, 'Error', 'An error has occured. Please, try again later.');
  // Checked with the alert still open, which is how the test sees that signing out came before the
  // error was dismissed.
  await expect(logInButton(page)).toBeVisible();
  await tapAlertButton(page, 'OK');
  await expectSignedOutOnPhone(page, '101');
});
