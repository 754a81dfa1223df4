import { APIRequestContext, Locator, Page, expect } from '@playwright/test';

export const FAMILY = { email: 'family@example.com', password: 'Family123!' };
export const SITTER = { email: 'sitter@example.com', password: 'Sitter123!' };
export const ADMIN = { email: 'admin@example.com', password: 'Admin123!' };
export const OPERATOR = { email: 'operator@example.com', password: 'Operator123!' };

export const SITTER_WEPAY_ALERT =
  'Your WePay account setup is not completed. Please, login to your WePay account and fill in some information about you.';

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  body: unknown;
}

export async function resetServer(request: APIRequestContext): Promise<void> {
  await request.post('/__test/reset', { data: {} });
}

export async function serverRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await request.get('/__test/requests')).json();
}

export async function failNext(
  request: APIRequestContext,
  fault: {
    path: string;
    status?: number;
    abort?: boolean;
    delayMs?: number;
    /** Held until `releaseHeld`; its work (a payment, a new record) lands then. */
    hold?: boolean;
    body?: unknown;
    times?: number;
  },
): Promise<void> {
  const reply = await request.post('/__test/fail', { data: fault });
  expect(reply.ok()).toBe(true);
}

/** Lets the held calls of `path` go on; resolves once their work is done on the server. */
export async function releaseHeld(request: APIRequestContext, path: string): Promise<void> {
  const reply = await request.post('/__test/release', { data: { path } });
  expect((await reply.json()).released).toBeGreaterThan(0);
}

export function emailField(page: Page): Locator {
  return page.getByLabel('Email');
}

export function passwordField(page: Page): Locator {
  return page.getByLabel('Password');
}

/** The alert on top, once its entry animation has ended. */
export function topAlert(page: Page): Locator {
  return page.locator('ion-alert:not(.overlay-hidden)').last();
}

export async function expectAlert(page: Page, title: string, message: string): Promise<Locator> {
  const alert = topAlert(page);
  await expect(alert.locator('.alert-title')).toHaveText(title);
  await expect(alert.locator('.alert-message')).toHaveText(message);
  return alert;
}

/** Taps a button of the alert on top and waits until that alert is gone. */
export async function tapAlertButton(page: Page, text: string): Promise<void> {
  const alert = topAlert(page);
  const id = await alert.getAttribute('id');
  await alert.getByRole('button', { name: text, exact: true }).click();
  await expect(page.locator(`ion-alert#${id}`)).toHaveCount(0);
}

/**
 * The sign-in page's button. Two sign-outs close together (a refused session
 * check and a refused page load) each make a new sign-in page the root, so for
 * a moment two stand on the stack: the newest is the one that stays.
 */
export function logInButton(page: Page): Locator {
  return page.getByRole('button', { name: 'LOG IN' }).last();
}

export async function typeCredentials(
  page: Page,
  user: { email: string; password: string },
): Promise<void> {
  await emailField(page).fill(user.email);
  await passwordField(page).fill(user.password);
}

export function tabBar(page: Page): Locator {
  return page.getByTestId('tab-bar');
}

/**
 * Signs in from a fresh start and waits for the tab shell (and, for the sitter,
 * dismisses the account alert). Gives the session token of the sign-in reply:
 * the server's request log keeps tokens blanked.
 */
export async function signIn(
  page: Page,
  user: { email: string; password: string },
): Promise<string> {
  await page.goto('/');
  await typeCredentials(page, user);
  // The reply passes through here on its way to the page: the browser's own copy of a
  // body the page has read as a stream is not always kept for the test to read.
  let token!: (value: string) => void;
  const sessionToken = new Promise<string>((resolve) => (token = resolve));
  await page.route(
    '**/api/users/login',
    async (route) => {
      const response = await route.fetch();
      token(((await response.json()) as { sessionToken: string }).sessionToken);
      await route.fulfill({ response });
    },
    { times: 1 },
  );
  await logInButton(page).click();
  await expect(tabBar(page)).toBeVisible();
  if (user === SITTER) {
    await expectAlert(page, 'WePay Account Setup', SITTER_WEPAY_ALERT);
    await tapAlertButton(page, 'OK');
  }
  return sessionToken;
}

/** The header title of the page on top of the stack. */
export function headerTitle(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden) > page-navbar ion-title').last();
}

/** The lines of that title, one text each. */
export function headerLines(page: Page): Locator {
  return headerTitle(page).locator('.title-line');
}

export async function storedUser(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('userInfo'));
}

/** What the phone tells the app when it comes back to the foreground. */
export async function resumeApp(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('resume')));
}

/** The server forgets every session; the app learns it from the session check when it comes back. */
export async function endSessionOnServer(page: Page, request: APIRequestContext): Promise<void> {
  await request.post('/__test/expire-sessions');
  await resumeApp(page);
}

/**
 * Lets the page run what the last step set off (handlers, queued tasks, overlays on
 * their way) and draw two frames: the point at which a check that something did not
 * happen can be made, without waiting a fixed time.
 */
export async function afterPendingWork(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}
