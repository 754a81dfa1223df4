import type { Page } from './conditions';

/** Browser-side finder for the first element matching a CSS selector. */
export function bySelector(selector: string): string {
  return `() => document.querySelector(${JSON.stringify(selector)})`;
}

/** The sign-in page's "LOG IN" button. */
export const SIGN_IN_BUTTON = `() => [...document.querySelectorAll('page-login ion-button, page-login button')]
  .find((b) => (b.textContent || '').trim().toUpperCase() === 'LOG IN') || null`;

/**
 * The HOME tab's list: its first job card, or the empty text of the first section
 * when the user has nothing booked.
 */
export const HOME_LIST = `() => {
  const home = document.querySelector('page-dashboard');
  if (!home) return null;
  const card = home.querySelector('jobs-list-item');
  if (card) return card;
  const empty = /^You have no (requested bookings|pending jobs)$/;
  return [...home.querySelectorAll('*')].find((e) => !e.children.length && empty.test((e.textContent || '').trim())) || null;
}`;

export interface Account {
  email: string;
  password: string;
}

export const FAMILY: Account = { email: 'family@example.com', password: 'Family123!' };
export const SITTER: Account = { email: 'sitter@example.com', password: 'Sitter123!' };

/** Signs in through the sign-in page as a person would and waits for the tab shell. */
export async function signIn(page: Page, origin: string, account: Account): Promise<void> {
  await page.goto(origin + '/');
  await page.getByLabel('Email').fill(account.email, { timeout: 15_000 });
  await page.getByLabel('Password').fill(account.password, { timeout: 5_000 });
  await page.getByRole('button', { name: 'LOG IN' }).click({ timeout: 5_000 });
  await page.locator('page-dashboard').waitFor({ state: 'attached', timeout: 20_000 });
}
