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

/** Opens the PAYMENT tab on the family's SITTER PAYMENTS segment and waits for its list. */
export async function openSitterPayments(page: Page): Promise<void> {
  await openPaymentTab(page);
  await page.locator('ion-segment-button[value=sitter]').click();
  const list = page.locator('family-sitter-payments');
  await expect(list.getByRole('heading', { name: 'PREVIOUS PAYMENTS' })).toBeVisible();
  // The seed has payments made before: their line goes once the list has loaded.
  await expect(list.getByText('You have no previous payments')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The owed-payment card of the job on `day` ("December 26, 2026"). */
export function owedPayment(page: Page, day: string): Locator {
  return page.getByTestId('owed-payment').filter({ hasText: day });
}

/** The cards of the payments made before, in the order shown. */
export function previousPayments(page: Page): Locator {
  return page.getByTestId('previous-payment');
}

/** The card checkout or card list, once its cards have loaded. */
export function paymentMethods(page: Page): Locator {
  return page.locator('page-payment-methods');
}

/** The lines of a payment card, one text each. */
export function cardLines(card: Locator): Locator {
  return card.locator('p, button');
}
