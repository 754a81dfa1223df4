import { APIRequestContext, Locator, Page, expect } from '@playwright/test';
import { storedUser } from './core-helpers';
import { openProfile, openRow, protectedToken } from './profile-helpers';

/** Opens a row of the profile menu from the tab shell, as a user does. */
export async function openProfileRow(
  page: Page,
  user: 'OLIVIA PARKER' | 'EMMA CLARK',
  row: 'CONTACT INFORMATION' | 'PERSONAL INFORMATION' | 'SETTINGS',
): Promise<void> {
  await openProfile(page, user);
  await openRow(page, row, row);
}

/** A text field of the page on top, by its accessible name. */
export function field(page: Page, name: string): Locator {
  return page.getByRole('textbox', { name, exact: true });
}

/** Moves the focus into a field and out again, as a finger leaving it does. */
export async function leave(locator: Locator): Promise<void> {
  await locator.focus();
  await locator.blur();
}

/** A session of the demo user opened beside the app's, for reading or seeding the server. */
export async function apiSession(
  request: APIRequestContext,
  user: { email: string; password: string },
): Promise<(path: string, body?: unknown) => Promise<any>> {
  const login = await (await request.post('/api/users/login', { data: user })).json();
  expect(login.success).toBe(true);
  return async (path, body = {}) =>
    (
      await request.post(`/api/${path}`, {
        data: body,
        headers: { authorization: `Bearer ${login.sessionToken}` },
      })
    ).json();
}

/** The session has ended on the phone: no user and no token; the user id stays. */
export async function expectSignedOutOnPhone(page: Page, userId: string): Promise<void> {
  expect(await storedUser(page)).toBeNull();
  expect(await protectedToken(page)).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('userId'))).toBe(userId);
}
