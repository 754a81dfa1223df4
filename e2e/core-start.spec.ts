/*
 * Browser tests of how the app starts and how a stored session ends. At each start the app checks
 * its session with the server, and the outcome decides between the tab shell and the sign-in page:
 * accepted, refused with a message, failed, or never answered. Later tests cover a session lost
 * while in use, the places the token must not appear in, and the order in which code and data are
 * requested for a stored session. Most tests sign in first and then reload, since the reload is
 * the start being tested.
 */
import { expect, test } from './fixtures';
import {
  endSessionOnServer,
  FAMILY,
  SITTER,
  expectAlert,
  failNext,
  resetServer,
  serverRequests,
  signIn,
  storedUser,
  tabBar,
  tapAlertButton,
  logInButton,
  afterPendingWork,
} from './core-helpers';

test.beforeEach(async ({ request }) => resetServer(request));

test('a fresh install checks the session without a token and shows the sign-in page', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(logInButton(page)).toBeVisible();
  await expect(page.getByText('Forgot password?')).toBeVisible();
  const checks = (await serverRequests(request)).filter(
    (r) => r.path === 'users/checkSessionToken',
  );
  expect(checks).toHaveLength(1);
  // With nothing stored there is no token to send, yet the check still goes out once.
  expect(checks[0].headers.authorization).toBeUndefined();
  expect(await page.evaluate(() => (window as any).__tavimoPlatform.splashHidden)).toBe(true);
});

test('a stored valid session opens the tab shell straight away after a reload', async ({
  page,
  request,
}) => {
  await signIn(page, FAMILY);
  await page.reload();
  await expect(tabBar(page)).toBeVisible();
  await expect(logInButton(page)).toHaveCount(0);
  const checks = (await serverRequests(request)).filter(
    (r) => r.path === 'users/checkSessionToken',
  );
  // The log also holds the check made before signing in, which had no token, so the last entry is
  // the one that belongs to the reload.
  expect(checks.at(-1)?.headers.authorization).toMatch(/^Bearer .+/);
});

test('a session the server refuses shows its message and ends on the sign-in page', async ({
  page,
  request,
}) => {
  await signIn(page, FAMILY);
  // The refusal is in the body of a 200 reply, so it has a message to show. The next test's plain
  // 500 has none and signs out silently.
  await failNext(request, {
    path: 'users/checkSessionToken',
    status: 200,
    body: { success: false, message: 'Your session was closed by the operator.' },
  });
  await page.reload();
  await expectAlert(page, 'Error', 'Your session was closed by the operator.');
  await tapAlertButton(page, 'OK');
  await expect(logInButton(page)).toBeVisible();
  expect(await storedUser(page)).toBeNull();
});

test('a session check that fails signs out without an alert', async ({ page, request }) => {
  await signIn(page, FAMILY);
  await failNext(request, { path: 'users/checkSessionToken', status: 500 });
  await page.reload();
  await expect(logInButton(page)).toBeVisible();
  // Looked at only once the sign-in page is there, so an alert raised on the way would have had
  // its chance to appear.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await storedUser(page)).toBeNull();
});

test('a session check that never answers shows nothing until it times out, then the sign-in page', async ({
  page,
  request,
}) => {
  await signIn(page, FAMILY);
  // Two minutes is far beyond the time-out, so the server's answer cannot arrive first and decide
  // the result.
  await failNext(request, { path: 'users/checkSessionToken', delayMs: 120_000 });
  // Empties the log, so that the poll below finds the reload's check and not the one from signing
  // in.
  await request.delete('/__test/requests');
  // The fake clock must be in place before the reload, so that the time-out timer is created on it
  // and the 30 seconds need not pass for real.
  await page.clock.install();
  await page.reload();
  // The time-out counts from when the check went out.
  await expect
    .poll(async () => (await serverRequests(request)).map((r) => r.path))
    .toContain('users/checkSessionToken');
  await page.clock.runFor(29_000);
  // Only the splash screen while the check is out: no page at all.
  await expect(page.locator('page-login, page-home-tab-bar')).toHaveCount(0);
  // Together with the 29,000 ms above this makes 30,500 ms. The time-out therefore has to fall in
  // the last 1.5 seconds: later than the empty screen just checked, but before the sign-in page is
  // expected.
  await page.clock.runFor(1_500);
  // Time flows again, for the page change to run.
  await page.clock.resume();
  await expect(logInButton(page)).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await storedUser(page)).toBeNull();
});

test('a session the server forgets mid-session ends on the sign-in page at the next call', async ({
  page,
  request,
}) => {
  await signIn(page, FAMILY);
  // No reload here: the running app learns of the lost session from a refused call and leaves the
  // shell by itself.
  await endSessionOnServer(page, request);
  await expect(logInButton(page)).toBeVisible();
  await expect(tabBar(page)).toHaveCount(0);
  expect(await storedUser(page)).toBeNull();
});

test('after signing in the session token is in no plain storage, cookie, address or console line', async ({
  page,
}) => {
  const consoleLines: string[] = [];
  // Listening starts before signing in, because lines logged earlier than the listener are not
  // delivered to it.
  page.on('console', (message) => consoleLines.push(message.text()));
  const token = await signIn(page, FAMILY);
  await page.reload();
  await expect(tabBar(page)).toBeVisible();
  // A very short token could occur in these texts by chance, which would make the search below say
  // nothing useful.
  expect(token.length).toBeGreaterThan(8);
  const local = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
  const session = await page.evaluate(() => JSON.stringify(Object.entries(sessionStorage)));
  // The context's cookies include HttpOnly ones, which document.cookie, checked separately below,
  // leaves out.
  const cookies = JSON.stringify(await page.context().cookies());
  for (const place of [
    local,
    session,
    cookies,
    await page.evaluate(() => document.cookie),
    page.url(),
  ]) {
    expect(place).not.toContain(token);
  }
  expect(consoleLines.join('\n')).not.toContain(token);
});

for (const [user, list] of [
  [FAMILY, 'jobs/getAppBookingsForFamily'],
  [SITTER, 'jobs/getJobsForSitter'],
] as const) {
  test(`a stored session (${user.email}) asks for the tab shell's code at once, and HOME's one ${list} request goes while that code is on its way`, async ({
    page,
    request,
  }) => {
    await signIn(page, user);
    // From here on the log covers the reload only, so the list request of the first sign-in does
    // not count.
    await request.delete('/__test/requests');
    // The shell's own chunk is held until HOME's list request has reached the server, and
    // the chunk it imports must have been asked for meanwhile: both come from the start
    // path's list, not from reading the shell's imports once it has arrived.
    const asked: string[] = [];
    let askedWhileHeld: string[] = [];
    let listBeforeCode = false;
    // Matches the two chunks by name, a dash, eight characters and .js, so the pattern depends on
    // how the build names its files.
    await page.route(/\/(signed-in|start)-[\w-]{8}\.js$/, async (route) => {
      const file = new URL(route.request().url()).pathname.slice(1);
      asked.push(file);
      if (file.startsWith('signed-in-')) {
        // The outcome is turned into true or false instead of being thrown, so the handler always
        // goes on to release the chunk. After 10 seconds without a list request the value is false
        // and the check after the reload reports it.
        listBeforeCode = await expect
          .poll(async () => (await serverRequests(request)).some((r) => r.path === list), {
            timeout: 10_000,
          })
          .toBe(true)
          .then(
            () => true,
            () => false,
          );
        // A copy taken before the chunk is released. Later requests still go into asked but not
        // into this list, so it shows what was wanted while the shell's code could not yet be
        // read.
        askedWhileHeld = [...asked];
      }
      await route.continue();
    });
    await page.reload();
    await expect(page.getByTestId('job-entry').first()).toBeVisible();
    expect(listBeforeCode).toBe(true);
    // The hash is cut off, so 'signed-in-' plus eight characters and .js becomes 'signed-in'.
    // Sorting makes the order of the two requests irrelevant, but a chunk asked for twice would
    // still fail.
    expect(askedWhileHeld.map((f) => f.replace(/-[\w-]{8}\.js$/, '')).sort()).toEqual([
      'signed-in',
      'start',
    ]);
    // Counting waits for outstanding work, so that a second list request sent by HOME after the
    // shell is drawn would be in the log too.
    await afterPendingWork(page);
    expect((await serverRequests(request)).filter((r) => r.path === list)).toHaveLength(1);
  });
}
