/*
 * Drives the app's sign-in page in a browser against the worker's own server: signing in by role,
 * refusals, failed requests, keyboard use, label placement and password recovery. A test acts on
 * the page through the shared helpers, waits for the alert or tab bar that ends the step, and in
 * many cases then reads the server's request log to prove what was or wasn't sent. That order
 * matters, because a log read before the outcome shows could miss a late request. Faults and
 * limits live on the server, so a test sets them before the tap they should affect.
 */
import { expect, test } from './fixtures';
import {
  endSessionOnServer,
  ADMIN,
  FAMILY,
  OPERATOR,
  SITTER,
  SITTER_WEPAY_ALERT,
  emailField,
  expectAlert,
  failNext,
  passwordField,
  resetServer,
  serverRequests,
  signIn,
  storedUser,
  tabBar,
  tapAlertButton,
  topAlert,
  typeCredentials,
  logInButton,
} from './core-helpers';

const ACCESS_DENIED = "You don't have required permission to use Tavimo mobile app.";
const LOGIN_REQUIRED =
  'There was a problem with your login information. All fields are required and you must have an existing account.';
/**
 * Expected when the address is left empty, while RECOVERY_INVALID goes with an address that has no
 * account. Both open with the same sentence, so the ending tells the two cases apart.
 */
const RECOVERY_REQUIRED =
  'There was a problem recovering your account. Email address is required and you must have an existing account.';
const RECOVERY_INVALID =
  'There was a problem recovering your account. Please check the email address and try again.';

// The server outlives a single test, since a worker keeps it for all the tests it runs. Exact
// checks on the log, such as one login or just the session check, hold only if no earlier test's
// requests are left in it.
test.beforeEach(async ({ request }) => resetServer(request));

test.describe('signing in', () => {
  test('a family reaches its tab shell, and the phone is registered for push messages', async ({
    page,
    request,
  }) => {
    await signIn(page, FAMILY);
    await expect(tabBar(page).getByRole('tab')).toHaveText(['HOME', 'REQUEST A SITTER', 'PAYMENT']);
    const log = await serverRequests(request);
    // The log holds '***' for the password, so this proves which fields were sent but not that the
    // password was the right one.
    expect(log.find((r) => r.path === 'users/login')?.body).toEqual({
      email: FAMILY.email,
      password: '***',
    });
    const registration = log.find((r) => r.path === 'users/setFCMTokenAndDeviceType');
    // Any non-empty token will do. deviceType has to be present as null: toEqual would not accept
    // a missing field in its place.
    expect(registration?.body).toEqual({
      userId: 101,
      firebaseToken: expect.stringMatching(/.+/),
      deviceType: null,
    });
    // localStorage holds strings, hence '101' here against the number 101 in the request body.
    expect(await page.evaluate(() => localStorage.getItem('userId'))).toBe('101');
  });

  test('a sitter reaches the sitter tabs after the account notice', async ({ page }) => {
    await signIn(page, SITTER);
    await expect(tabBar(page).getByRole('tab')).toHaveText([
      'HOME',
      'SET AVAILABILITY',
      'CALENDAR',
      'PAYMENT',
    ]);
  });

  // Registers one test per staff role. Without "as const" each pair would be typed as an array of
  // mixed values, and staff could not be passed on as credentials.
  for (const [name, staff] of [
    ['a franchise admin', ADMIN],
    ['an operator', OPERATOR],
  ] as const) {
    test(`${name} is refused and nothing is kept`, async ({ page, request }) => {
      await page.goto('/');
      await typeCredentials(page, staff);
      await logInButton(page).click();
      await expectAlert(page, 'Login Failed', ACCESS_DENIED);
      await tapAlertButton(page, 'OK');
      await expect(emailField(page)).toHaveValue(staff.email);
      await expect(passwordField(page)).toHaveValue(staff.password);
      expect(await storedUser(page)).toBeNull();
      expect(await page.evaluate(() => localStorage.getItem('userId'))).toBeNull();
      const paths = (await serverRequests(request)).map((r) => r.path);
      // Session checks are left out because they don't depend on the refusal. What remains must be
      // the single login, so a push registration sent for a refused user would fail here.
      expect(paths.filter((p) => p !== 'users/checkSessionToken')).toEqual(['users/login']);
    });
  }

  test('empty fields are asked for and nothing is sent', async ({ page, request }) => {
    await page.goto('/');
    await logInButton(page).click();
    await expectAlert(page, 'Login Failed', LOGIN_REQUIRED);
    await tapAlertButton(page, 'OK');
    // Second case: an address alone is not enough, and the same alert must come back while the
    // password is empty.
    await emailField(page).fill(FAMILY.email);
    await logInButton(page).click();
    await expectAlert(page, 'Login Failed', LOGIN_REQUIRED);
    await tapAlertButton(page, 'OK');
    const paths = (await serverRequests(request)).map((r) => r.path);
    // The one entry is the session check the app makes by itself, so neither tap on LOG IN reached
    // the server.
    expect(paths).toEqual(['users/checkSessionToken']);
  });

  test("a wrong password shows the server's message", async ({ page, request }) => {
    // Asks the server directly for its refusal, so the alert is compared with the server's own
    // words rather than a copy kept here.
    const refusal = await (
      await request.post('/api/users/login', { data: { email: FAMILY.email, password: 'nope' } })
    ).json();
    expect(refusal.success).toBe(false);
    await page.goto('/');
    await typeCredentials(page, { email: FAMILY.email, password: 'Family123' });
    await logInButton(page).click();
    await expectAlert(page, 'Login Failed', refusal.message);
    await tapAlertButton(page, 'OK');
    expect(await storedUser(page)).toBeNull();
  });

  test('too many failed sign-ins: the server refuses with 429 and the app shows the generic error', async ({
    page,
    request,
  }) => {
    // With a limit of 1, the wrong password below uses up the allowance and still gets the
    // ordinary message; the next attempt gets 429 although its password is right.
    await request.post('/__test/settings', { data: { signInFailuresPerAddress: 1 } });
    await page.goto('/');
    await typeCredentials(page, { email: FAMILY.email, password: 'Family123' });
    await logInButton(page).click();
    await expectAlert(page, 'Login Failed', 'Wrong email address or password.');
    await tapAlertButton(page, 'OK');
    // The right password now, but the address has used up its failures.
    await typeCredentials(page, FAMILY);
    // Starts listening before the tap, as a quick answer could otherwise be missed. It is not
    // awaited here because the request doesn't exist until the button is clicked.
    const refused = page.waitForResponse((r) => r.url().endsWith('/api/users/login'));
    await logInButton(page).click();
    // The status is checked on the response itself: the alert that follows has the same text as
    // for a 502, so it can't prove that the limit was the cause.
    expect((await refused).status()).toBe(429);
    await expectAlert(page, 'Error', 'An error has occured. Please, try again later.');
    await tapAlertButton(page, 'OK');
    expect(await storedUser(page)).toBeNull();
    await expect(logInButton(page)).toBeVisible();
  });

  test('a sign-in request that fails shows the generic error', async ({ page, request }) => {
    await failNext(request, { path: 'users/login', status: 502 });
    await page.goto('/');
    await typeCredentials(page, FAMILY);
    await logInButton(page).click();
    await expectAlert(page, 'Error', 'An error has occured. Please, try again later.');
  });

  test('Enter in the e-mail field moves to the password, Enter there signs in', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await emailField(page).fill(FAMILY.email);
    await emailField(page).press('Enter');
    await expect(passwordField(page)).toBeFocused();
    expect((await serverRequests(request)).map((r) => r.path)).toEqual(['users/checkSessionToken']);
    // Types into whatever has the focus instead of naming the field, so the sign-in succeeds only
    // if Enter really moved to the password.
    await page.keyboard.type(FAMILY.password);
    await page.keyboard.press('Enter');
    await expect(tabBar(page)).toBeVisible();
  });

  test('a label rests in its empty field and floats onto the edge, clear of the text, when the field is focused or filled', async ({
    page,
  }) => {
    await page.goto('/');
    /** Where the label `name` stands against its field's box. */
    const place = async (name: string) => {
      // This is the whole label element around the field, while the next line measures just the
      // text inside it.
      const box = (await page.locator('label', { hasText: name }).boundingBox())!;
      const label = (await page.getByText(name, { exact: true }).boundingBox())!;
      const middle = label.y + label.height / 2;
      // Compares vertical centres with under 3 pixels of tolerance. For a field at y 100 and 56
      // high the centre is 128, so a label at y 120 and 16 high, centred on 128, is in the box.
      if (Math.abs(middle - (box.y + box.height / 2)) < 3) return 'in the box';
      // Typed text is one line in the middle of the box.
      const textTop = box.y + box.height / 2 - 9;
      // In the same field textTop is 128 - 9 = 119. A label at y 92 and 16 high is centred on the
      // edge at 100 and ends at 108, so it clears the text; a taller one reaching past 119 would
      // not count.
      if (Math.abs(middle - box.y) < 3 && label.y + label.height <= textTop) return 'on the edge';
      // Returns the measurements as the result, so a failed comparison prints where the label
      // stood.
      return `elsewhere: label ${JSON.stringify(label)}, field ${JSON.stringify(box)}`;
    };
    // Measures both labels afresh on each try until they match, since a label may still be moving
    // when first measured.
    const expectPlaces = (email: string, password: string) =>
      expect(async () =>
        expect([await place('Email'), await place('Password')]).toEqual([email, password]),
      ).toPass();
    await expectPlaces('in the box', 'in the box');
    await emailField(page).click();
    await expectPlaces('on the edge', 'in the box');
    await emailField(page).fill(FAMILY.email);
    await passwordField(page).click();
    await expectPlaces('on the edge', 'on the edge');
    // The e-mail keeps its label up while it holds text; the empty password lets go.
    await emailField(page).click();
    await expectPlaces('on the edge', 'in the box');
    await expect(emailField(page)).toHaveValue(FAMILY.email);
  });

  test('a double tap on LOG IN, or Enter then a tap, sends one sign-in', async ({
    page,
    request,
  }) => {
    // Counts logins since the start of the test, so the second half expects 2: one from the double
    // tap and one from Enter with the tap.
    const logins = async () =>
      (await serverRequests(request)).filter((r) => r.path === 'users/login').length;
    await page.goto('/');
    // A wrong password keeps the app on the sign-in page, so the same form can serve for the
    // second half.
    await typeCredentials(page, { email: FAMILY.email, password: 'Family123' });
    // The slow answer keeps the first request open while the second tap lands, which is when a
    // duplicate could be sent.
    await failNext(request, { path: 'users/login', delayMs: 800 });
    await logInButton(page).dblclick();
    await expect(topAlert(page).locator('.alert-title')).toHaveText('Login Failed');
    await tapAlertButton(page, 'OK');
    expect(await logins()).toBe(1);

    await passwordField(page).fill(FAMILY.password);
    await failNext(request, { path: 'users/login', delayMs: 800 });
    await passwordField(page).press('Enter');
    // The tap lands before the overlay covers the button.
    await logInButton(page).dispatchEvent('click');
    await expect(tabBar(page)).toBeVisible();
    expect(await logins()).toBe(2);
  });

  test('the overlay says "Logging in" while the server answers', async ({ page, request }) => {
    await failNext(request, { path: 'users/login', delayMs: 1500 });
    await page.goto('/');
    await typeCredentials(page, FAMILY);
    await logInButton(page).click();
    await expect(page.locator('ion-loading')).toContainText('Logging in');
    await expect(tabBar(page)).toBeVisible();
    // Filtered by text, so a loading overlay with another message on the tab page doesn't matter.
    await expect(page.locator('ion-loading', { hasText: 'Logging in' })).toHaveCount(0);
  });

  test('the push registration reaches the server again when another user signs in', async ({
    page,
    request,
  }) => {
    await signIn(page, FAMILY);
    await endSessionOnServer(page, request);
    // The home tab's reload, refused with the session, reports its failure over the sign-in page.
    await expectAlert(page, 'Error', 'An error has occured. Please, try again later.');
    await tapAlertButton(page, 'OK');
    await typeCredentials(page, SITTER);
    await logInButton(page).click();
    await expectAlert(page, 'WePay Account Setup', SITTER_WEPAY_ALERT);
    await tapAlertButton(page, 'OK');
    await expect(tabBar(page).getByRole('tab')).toHaveCount(4);
    const registrations = (await serverRequests(request))
      .filter((r) => r.path === 'users/setFCMTokenAndDeviceType')
      .map((r) => (r.body as { userId: number }).userId);
    // Exact and in order: a registration skipped for the second user, or one sent twice, fails.
    expect(registrations).toEqual([101, 201]);
  });
});

test.describe('password recovery', () => {
  test('a known address: the new password notice, back in sign-in mode with the address kept', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    // Typed before the switch to reset mode, to show later that the value survives while its field
    // is gone from the page.
    await passwordField(page).fill('half-typed');
    await page.getByText('Forgot password?').click();
    await expect(passwordField(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'RESET PASSWORD' }).click();
    await expectAlert(page, 'Recovery Failed', RECOVERY_REQUIRED);
    await tapAlertButton(page, 'OK');
    await emailField(page).fill(FAMILY.email);
    await page.getByRole('button', { name: 'RESET PASSWORD' }).click();
    await expectAlert(
      page,
      'Recovery successful',
      'The new password was generated. Please check you email address.',
    );
    await tapAlertButton(page, 'OK');
    await expect(logInButton(page)).toBeVisible();
    await expect(emailField(page)).toHaveValue(FAMILY.email);
    await expect(passwordField(page)).toHaveValue('half-typed');
    const recovery = (await serverRequests(request)).find((r) => r.path === 'users/forgotPassword');
    // find returns the first recovery request, so this would also fail if the earlier tap with an
    // empty address had sent one.
    expect(recovery?.body).toEqual({ email: FAMILY.email });
    // Recovery goes out without a session. The check above has already proved that the request
    // exists, so undefined here means the header is absent.
    expect(recovery?.headers.authorization).toBeUndefined();
  });

  test('a double tap on RESET PASSWORD sends one request', async ({ page, request }) => {
    await page.goto('/');
    await page.getByText('Forgot password?').click();
    await emailField(page).fill(FAMILY.email);
    await failNext(request, { path: 'users/forgotPassword', delayMs: 800 });
    await page.getByRole('button', { name: 'RESET PASSWORD' }).dblclick();
    await expect(topAlert(page).locator('.alert-title')).toHaveText('Recovery successful');
    const recoveries = (await serverRequests(request)).filter(
      (r) => r.path === 'users/forgotPassword',
    );
    expect(recoveries).toHaveLength(1);
  });

  test('an unknown address: the recovery failure, still in reset mode', async ({ page }) => {
    await page.goto('/');
    await page.getByText('Forgot password?').click();
    await emailField(page).fill('nobody@example.com');
    await emailField(page).press('Enter');
    await page.getByRole('button', { name: 'RESET PASSWORD' }).click();
    await expectAlert(page, 'Recovery Failed', RECOVERY_INVALID);
    await tapAlertButton(page, 'OK');
    await expect(page.getByRole('button', { name: 'RESET PASSWORD' })).toBeVisible();
    // An exact match is needed because getByText otherwise ignores case and accepts any text
    // containing the word.
    await page.getByText('Login', { exact: true }).click();
    await expect(logInButton(page)).toBeVisible();
    await expect(emailField(page)).toHaveValue('nobody@example.com');
  });
});
