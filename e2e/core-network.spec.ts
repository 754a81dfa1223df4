/*
 * Drives the app in a browser through losing and regaining its connection, and checks the alerts,
 * the settings they open and the single restart that follows. Offline is made either by overriding
 * `navigator.onLine` before the app starts or by switching the browser context. Restarts are
 * counted as page loads, so a counter is attached only once the first page stands. Where timing
 * matters, the page's clock is replaced before the connection returns, so that the wait for the
 * restart can be stepped by hand.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  FAMILY,
  expectAlert,
  resetServer,
  signIn,
  tabBar,
  tapAlertButton,
  topAlert,
  logInButton,
  afterPendingWork,
} from './core-helpers';

/**
 * Title, then message: the fixed pair lets it be spread into `expectAlert` as its last two
 * arguments.
 */
const NO_NETWORK = [
  'No internet connection',
  'An internet connection is not available. Please, check your internet connectivity and try again',
] as const;

/** Counts the app's (re)starts: every load of the page. */
function countStarts(page: Page): { count: number } {
  // An object, not a number, so the caller sees the loads that happen after this returns.
  const starts = { count: 0 };
  page.on('load', () => starts.count++);
  return starts;
}

async function settingsOpened(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as any).__tavimoPlatform.settingsOpened);
}

test.beforeEach(async ({ request }) => resetServer(request));

test('offline at start: both alerts and no page; the return restarts the app and checks again', async ({
  page,
  request,
}) => {
  // The phone reports no connection until the test switches it back on.
  await page.addInitScript(() => {
    const real = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine')!;
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      // The init script runs again on the restarted page, and session storage outlives that load:
      // with the flag set, the real getter answers there too.
      get() {
        return sessionStorage.getItem('e2e-online') ? real.get!.call(this) : false;
      },
    });
  });
  await page.goto('/');
  // The request pipeline's alert stands over the network watch's own.
  const alerts = page.locator('ion-alert');
  await expect(alerts).toHaveCount(2);
  await expect(alerts.nth(0).locator('.alert-title')).toHaveText(NO_NETWORK[0]);
  await expect(alerts.nth(0).getByRole('button')).toHaveText(['Turn On Data', 'Turn on WIFI']);
  await expectAlert(page, ...NO_NETWORK);
  await expect(topAlert(page).getByRole('button')).toHaveText(['OK']);
  // `topAlert` takes the last alert, so the one with OK has to go before the settings buttons can
  // be reached.
  await tapAlertButton(page, 'OK');
  await tapAlertButton(page, 'Turn On Data');
  expect(await settingsOpened(page)).toEqual(['network']);
  await expect(page.locator('page-login, page-home-tab-bar')).toHaveCount(0);
  const sentWhileOffline = await (await request.get('/__test/requests')).json();
  expect(sentWhileOffline).toEqual([]);

  const starts = countStarts(page);
  await page.evaluate(() => {
    sessionStorage.setItem('e2e-online', '1');
    window.dispatchEvent(new Event('online'));
  });
  await expect(page.locator('ion-loading')).toBeVisible();
  // The clock is real in this test, so the timeout has to outlast the 5000 ms wait before the
  // restart.
  await expect(logInButton(page)).toBeVisible({ timeout: 8000 });
  expect(starts.count).toBe(1);
});

test('the connection drops in the tab shell and returns: alert over the page, then one restart', async ({
  page,
  context,
}) => {
  await signIn(page, FAMILY);
  await context.setOffline(true);
  await expectAlert(page, ...NO_NETWORK);
  await expect(tabBar(page)).toBeVisible();
  await tapAlertButton(page, 'Turn on WIFI');
  expect(await settingsOpened(page)).toEqual(['wifi']);

  await page.clock.install();
  const starts = countStarts(page);
  await context.setOffline(false);
  await expect(page.locator('ion-loading')).toBeVisible();
  // 4,900 ms is just short of the 5000 ms wait; the next 200 ms carry the clock to 5,100 and over
  // it.
  await page.clock.runFor(4_900);
  expect(starts.count).toBe(0);
  await page.clock.runFor(200);
  await expect.poll(() => starts.count).toBe(1);
  await expect(tabBar(page)).toBeVisible();
});

test('two returns within 5000 ms restart the app once', async ({ page, context }) => {
  await signIn(page, FAMILY);
  await page.clock.install();
  const starts = countStarts(page);
  await context.setOffline(true);
  await expectAlert(page, ...NO_NETWORK);
  await context.setOffline(false);
  await page.clock.runFor(2_000);
  await context.setOffline(true);
  await context.setOffline(false);
  // The second return came at about 2,000 ms, so this reaches 5,100 ms after the first but only
  // 3,100 after the second: the restart is due from the first return.
  await page.clock.runFor(3_100);
  await expect.poll(() => starts.count).toBe(1);
  await expect(tabBar(page)).toBeVisible();
  // A restart begins as a navigation, seen here the moment it is asked for.
  await page.evaluate(() => {
    const seen = window as unknown as { navigations: number };
    seen.navigations = 0;
    (window as unknown as { navigation: EventTarget }).navigation.addEventListener(
      'navigate',
      () => seen.navigations++,
    );
  });
  // A restart of the second return's own would be due 5000 ms after it, well within these 6,000
  // ms.
  await page.clock.runFor(6_000);
  await afterPendingWork(page);
  expect(
    await page.evaluate(() => (window as unknown as { navigations: number }).navigations),
  ).toBe(0);
  expect(starts.count).toBe(1);
});
