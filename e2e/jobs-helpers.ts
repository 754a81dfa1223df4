import { APIRequestContext, Locator, Page, expect } from '@playwright/test';

export const FAMILY = { email: 'family@example.com', password: 'Family123!' };
export const SITTER = { email: 'sitter@example.com', password: 'Sitter123!' };
export const OPERATOR_PHONE = '(617) 555-0142';

export interface LoggedRequest {
  method: string;
  path: string;
  body: unknown;
}

export async function failNext(
  request: APIRequestContext,
  fault: { path: string; status?: number; abort?: boolean; delayMs?: number; body?: unknown },
): Promise<void> {
  expect((await request.post('/__test/fail', { data: fault })).ok()).toBe(true);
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

export function tabBar(page: Page): Locator {
  return page.locator('ion-tab-bar');
}

/** The header title of the page on top of the stack. */
export function headerTitle(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden) > page-navbar ion-title').last();
}

/** Signs in from a fresh start and waits for the tab shell and the first list. */
export async function signIn(page: Page, user: { email: string; password: string }): Promise<void> {
  await page.goto('/');
  await page.getByLabel('Email').fill(user.email);
  await page.getByLabel('Password').fill(user.password);
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await expect(tabBar(page)).toBeVisible();
  if (user === SITTER) {
    // The sitter's account notice comes first.
    await expect(topAlert(page).locator('.alert-title')).toHaveText('WePay Account Setup');
    await tapAlertButton(page, 'OK');
  }
}

/** One zone on each side of UTC: the date rules must give the same days in both. */
export const ZONES = ['America/Los_Angeles', 'Asia/Tokyo'] as const;

/** The UTC instant at which the wall clock in `zone` reads `local` ("YYYY-MM-DDTHH:mm"). */
export function localInstant(zone: string, local: string): Date {
  const [date, time] = local.split('T');
  const [y, m, d] = date.split('-').map(Number);
  const [hh, mm] = time.split(':').map(Number);
  const wall = Date.UTC(y, m - 1, d, hh, mm);
  let instant = wall;
  for (let i = 0; i < 3; i++) {
    instant = wall - offsetMinutes(zone, new Date(instant)) * 60_000;
  }
  return new Date(instant);
}

function offsetMinutes(zone: string, at: Date): number {
  const name = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' })
    .formatToParts(at)
    .find((part) => part.type === 'timeZoneName')?.value;
  const match = /GMT([+-])(\d{2}):(\d{2})/.exec(name ?? '');
  if (!match) {
    return 0;
  }
  const minutes = Number(match[2]) * 60 + Number(match[3]);
  return match[1] === '-' ? -minutes : minutes;
}

/**
 * Pins the phone's clock to a local time in `zone` (the context's zone) and the
 * server's seed to that day, or to `seedDay`. The clock keeps running from there.
 */
export async function pinDay(
  page: Page,
  request: APIRequestContext,
  zone: string,
  local: string,
  seedDay = local.slice(0, 10),
): Promise<void> {
  await page.clock.install({ time: localInstant(zone, local) });
  const reply = await request.post('/__test/reset', { data: { today: seedDay } });
  expect(reply.ok()).toBe(true);
}

export async function clearRequests(request: APIRequestContext): Promise<void> {
  await request.delete('/__test/requests');
}

/** The requests the server received on `path`, oldest first. */
export async function requestsTo(
  request: APIRequestContext,
  path: string,
): Promise<LoggedRequest[]> {
  const log = (await (await request.get('/__test/requests')).json()) as LoggedRequest[];
  return log.filter((r) => r.path === path);
}

/** Picks a time in the From or Until wheel and confirms it with DONE. */
export async function pickTime(
  page: Page,
  field: 'From' | 'Until',
  hour: string,
  minute: string,
  meridiem: 'AM' | 'PM',
): Promise<void> {
  await page.getByTestId(field === 'From' ? 'from-time' : 'until-time').click();
  const picker = page.getByTestId(field === 'From' ? 'from-picker' : 'until-picker');
  await expect(picker).toBeVisible();
  await pickWheel(picker.locator('ion-picker-column').nth(0), hour);
  await pickWheel(picker.locator('ion-picker-column').nth(1), minute);
  await pickWheel(picker.locator('ion-picker-column').nth(2), meridiem);
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toHaveCount(0);
}

/** Taps an entry of a picker wheel and waits until the wheel has settled on it. */
export async function pickWheel(column: Locator, text: string): Promise<void> {
  const option = column.locator('ion-picker-column-option', { hasText: new RegExp(`^${text}$`) });
  await option.click();
  await expect(option).toHaveClass(/option-active/);
}

/** The dashboard list with this test id (the four sections of both roles). */
export function jobList(
  page: Page,
  id: 'pending-jobs' | 'upcoming-jobs' | 'requested-bookings' | 'confirmed-bookings',
): Locator {
  return page.getByTestId(id);
}

/** The card (with its buttons) of the dashboard entry whose card shows `text`. */
export function entryWith(list: Locator, text: string | RegExp): Locator {
  return list.getByTestId('job-entry').filter({ hasText: text });
}
