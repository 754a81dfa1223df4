import { APIRequestContext, Locator, Page, expect } from '@playwright/test';
import { headerTitle, tapAlertButton, topAlert } from './core-helpers';
import { requestsTo } from './jobs-helpers';

/** The rows of the profile menu, SETTINGS included, in screen order. */
export function menuRows(page: Page): Locator {
  return page.locator('page-profile .menu-row');
}

/** Opens the profile menu from the header and waits for its rows. */
export async function openProfile(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(headerTitle(page)).toHaveText(title);
  await expect(menuRows(page).first()).toBeVisible();
}

/** Taps a row of the profile menu and waits for the page it opens. */
export async function openRow(page: Page, row: string, title: string): Promise<void> {
  await page.locator('page-profile').getByRole('button', { name: row, exact: true }).click();
  await expect(headerTitle(page)).toHaveText(title);
}

/** The back arrow of the page on top. */
export async function tapBack(page: Page): Promise<void> {
  await page.locator('.ion-page:not(.ion-page-hidden) page-navbar ion-back-button').last().click();
}

/**
 * Back to the page titled `title`; a page that guards its edits asks first,
 * and is left with YES.
 */
export async function leaveTo(page: Page, title: string): Promise<void> {
  await tapBack(page);
  await expect(async () => {
    const alert = topAlert(page);
    if (
      (await alert.count()) > 0 &&
      (await alert.locator('.alert-title').textContent()) === 'UNSAVED'
    ) {
      await tapAlertButton(page, 'YES');
    }
    await expect(headerTitle(page)).toHaveText(title, { timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
}

/** The bodies the server received on `path`, oldest first. */
export async function bodiesTo(request: APIRequestContext, path: string): Promise<unknown[]> {
  return (await requestsTo(request, path)).map((r) => r.body);
}

/** The session token as the protected store holds it now. */
export async function protectedToken(page: Page): Promise<string | null> {
  return page.evaluate(
    () => (window as any).__tavimoPlatform?.protectedStore?.get('sessionToken') ?? null,
  );
}
