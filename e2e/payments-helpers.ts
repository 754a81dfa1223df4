import { Locator, Page, expect } from '@playwright/test';
import { tabBar } from './core-helpers';

/** Opens the PAYMENT tab. */
export async function openPaymentTab(page: Page): Promise<void> {
  await tabBar(page)
    .getByRole('tab', { name: 'PAYMENT' })
    .or(tabBar(page).getByText('PAYMENT'))
    .first()
    .click();
  await expect(page.locator('page-payments')).toBeVisible();
}

/** The full card of the pending bill whose billing period reads `period`. */
export function pendingBill(page: Page, period: string): Locator {
  return page
    .locator('family-tvm-bills')
    .getByTestId('bill-info')
    .filter({ hasText: 'BILLING PERIOD: ' + period });
}

/** The compact cards of the previous bills, in the order shown. */
export function previousBills(page: Page): Locator {
  return page.locator('family-tvm-bills').getByTestId('previous-bill');
}

/** Stores the payment account state as the tab shell's check would have. */
export async function storeAccountState(page: Page, state: string | null): Promise<void> {
  await page.evaluate((value) => {
    if (value === null) {
      localStorage.removeItem('userWePayAccountStatus');
    } else {
      localStorage.setItem('userWePayAccountStatus', value);
    }
  }, state);
}

export async function storedAccountState(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('userWePayAccountStatus'));
}

/** Taps a button twice in one go, faster than any finger: both taps land before the app redraws. */
export async function doubleTap(button: Locator): Promise<void> {
  await button.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

/** A segment button of the family's PAYMENT tab. */
export function segment(page: Page, name: 'SITTER PAYMENTS' | 'TAVIMO BILLS'): Locator {
  return page.locator('page-payments ion-segment-button', { hasText: name });
}
