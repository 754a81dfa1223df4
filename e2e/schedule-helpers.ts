import { APIRequestContext, Locator, Page, expect } from '@playwright/test';
import { SITTER, expectAlert, signIn, tapAlertButton } from './core-helpers';
import { requestsTo } from './jobs-helpers';

export { ZONES, pickWheel } from './jobs-helpers';

/** The day the tests run on: late December, so the next month is January of the next year. */
export const TODAY = '2026-12-28';

/**
 * Puts the server back to its seed for `today`, the phone's clock on that day
 * at 12:00 UTC (the same calendar day in both test zones), and signs the sitter in.
 */
export async function startOn(
  page: Page,
  request: APIRequestContext,
  today = TODAY,
): Promise<void> {
  const reset = await request.post('/__test/reset', { data: { today } });
  expect(reset.ok()).toBe(true);
  await page.clock.install({ time: new Date(`${today}T12:00:00Z`) });
  await signIn(page, SITTER);
}

/** Starts the day as `startOn` does and opens the SET AVAILABILITY tab; answers its editor. */
export async function openEditor(page: Page, request: APIRequestContext): Promise<Locator> {
  await startOn(page, request);
  await openTab(page, 'SET AVAILABILITY');
  return editor(page);
}

/** Starts the day as `startOn` does and opens the CALENDAR tab; answers its grid. */
export async function openCalendar(page: Page, request: APIRequestContext): Promise<Locator> {
  await startOn(page, request);
  await openTab(page, 'CALENDAR');
  return calendar(page);
}

/** The bodies the server received on `path`, oldest first. */
export async function bodiesSentTo(request: APIRequestContext, path: string): Promise<unknown[]> {
  return (await requestsTo(request, path)).map((r) => r.body);
}

export async function openTab(
  page: Page,
  title: 'SET AVAILABILITY' | 'CALENDAR' | 'HOME',
): Promise<void> {
  await page.getByTestId('tab-bar').getByText(title, { exact: true }).click();
}

/** The availability editor on top: the tab root, or the edit page above the tabs. */
export function editor(page: Page): Locator {
  return page.locator('page-sitter-availability:not(.ion-page-hidden)').last();
}

export function calendar(page: Page): Locator {
  return page.locator('page-sitter-calendar');
}

export function dayView(page: Page): Locator {
  return page.locator('page-sitter-day-info');
}

/** A day cell of the grid, by its day text. */
export function day(scope: Locator, dayText: string): Locator {
  return scope.getByTestId(`calendar-day-${dayText}`);
}

/** The cell shows exactly these state words, the colours and marks a sitter sees. */
export async function expectDayStates(
  scope: Locator,
  dayText: string,
  states: string[],
): Promise<void> {
  const cell = day(scope, dayText);
  for (const state of ['available', 'upcoming', 'unknown', 'unavailable', 'selected']) {
    const word = new RegExp(`(^|\\s)${state}(\\s|$)`);
    if (states.includes(state)) {
      await expect(cell).toHaveClass(word);
    } else {
      await expect(cell).not.toHaveClass(word);
    }
  }
}

/** Exactly one cell carries the editor's "selected" mark: the cell of `dayText`. */
export async function expectSelected(scope: Locator, dayText: string): Promise<void> {
  await expect(scope.locator('.day.selected')).toHaveCount(1);
  await expect(scope.locator('.day.selected')).toHaveAttribute(
    'data-testid',
    `calendar-day-${dayText}`,
  );
}

/** Sets the n-th row's FROM or UNTIL picker to a 24-hour time, as the phone's time picker does. */
export async function setTime(
  scope: Locator,
  row: number,
  which: 'FROM' | 'UNTIL',
  time: string,
): Promise<void> {
  await scope.getByTestId('time-row').nth(row).getByLabel(which).fill(time);
}

export function submitButton(scope: Locator): Locator {
  return scope.getByRole('button', { name: 'SUBMIT AVAILABILITY' });
}

export async function submitAndConfirm(page: Page): Promise<void> {
  await submitButton(editor(page)).click();
  await expectAlert(page, 'Request submitted', 'Your availability is saved.');
  await tapAlertButton(page, 'OK');
}
