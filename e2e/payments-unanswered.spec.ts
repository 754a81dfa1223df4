import { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import {
  FAMILY,
  expectAlert,
  failNext,
  headerTitle,
  releaseHeld,
  signIn,
  tabBar,
  tapAlertButton,
} from './core-helpers';
import { expect, test } from './fixtures';
import { pinDay, requestsTo } from './jobs-helpers';
import {
  openPaymentTab,
  openSitterPayments,
  owedPayment,
  paymentMethods,
  pendingBill,
  previousBills,
  previousPayments,
} from './payments-helpers';
import { openProfile, openRow } from './profile-helpers';

// A payment or a new record whose answer never came: it is not sent again until
// the server's state has settled it.

const ZONE = 'America/Chicago';
test.use({ timezoneId: ZONE });

const GENERIC = 'An error has occured. Please, try again later.';
const CHECKING = 'Checking your last payment...Please, wait.';
const NOVEMBER = 'Nov 1 2026 - Nov 30 2026';
const EMMA_OWED = 'December 26, 2026';
/** The app's request time-out, and the wait after it before a read is final. */
const TIME_OUT_MS = 30_000;
const SETTLE_MS = 60_000;

test.beforeEach(async ({ page, request }) => {
  await pinDay(page, request, ZONE, '2026-12-28T10:00');
});

/** Waits until the server has the call, held or not. */
async function reached(request: Parameters<typeof requestsTo>[0], path: string, count = 1) {
  await expect.poll(async () => (await requestsTo(request, path)).length).toBe(count);
}

/** The app's own read of the server's state after a payment without an answer. */
function settlingRead(page: Page, path: string) {
  return page.waitForResponse((r) => r.url().endsWith(`/api/${path}`));
}

test('a bill paid by card whose answer never came cannot be paid again until the server has settled it', async ({
  page,
  request,
}) => {
  await signIn(page, FAMILY);
  await openPaymentTab(page);
  const bill = pendingBill(page, NOVEMBER);
  await bill.getByRole('button', { name: 'PAY BILL' }).click();
  await tapAlertButton(page, 'PAY WITH CARD');
  await expect(paymentMethods(page).getByRole('radio').first()).toBeChecked();
  // The server takes the payment and is still at it when the phone gives up.
  await failNext(request, { path: 'payments/payBill', hold: true });
  await paymentMethods(page).getByRole('button', { name: 'PAY BILL' }).click();
  await reached(request, 'payments/payBill');
  const firstRead = settlingRead(page, 'payments/getBillById');
  await page.clock.fastForward(TIME_OUT_MS);
  await expectAlert(page, 'Error', GENERIC);
  await tapAlertButton(page, 'OK');
  await expect(paymentMethods(page)).toHaveCount(0);
  await firstRead;

  // The bill still reads unpaid: PAY BILL waits and says why, also after leaving the tab.
  const payBill = bill.getByRole('button', { name: 'PAY BILL' });
  await expect(payBill).toBeDisabled();
  await expect(bill.getByText(CHECKING)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page, 'a bill whose payment is being checked');
  await tabBar(page).getByText('HOME').click();
  await openPaymentTab(page);
  await expect(payBill).toBeDisabled();
  await payBill.click({ force: true });
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // The payment lands; the read after the wait sees it paid and the list shows it so.
  await releaseHeld(request, 'payments/payBill');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.clock.fastForward(SETTLE_MS);
  await expect(bill).toHaveCount(0);
  await expect(previousBills(page)).toHaveCount(3);
  expect(await requestsTo(request, 'payments/payBill')).toHaveLength(1);
});

test('a sitter paid in cash over a lost connection: PAY waits, then works again once the job still reads owed', async ({
  page,
  request,
}) => {
  await signIn(page, FAMILY);
  await openSitterPayments(page);
  const card = owedPayment(page, EMMA_OWED);
  // The connection drops each time, and the payment is never made.
  await failNext(request, { path: 'payments/paySitter', abort: true, times: 6 });
  await card.getByRole('button', { name: 'PAY Emma $ 1' }).click();
  await tapAlertButton(page, 'PAY CASH');
  await expectAlert(page, 'Error', GENERIC);
  await tapAlertButton(page, 'OK');
  const pay = card.getByRole('button', { name: 'PAY Emma $ 1' });
  await expect(pay).toBeDisabled();
  await expect(card.getByText(CHECKING)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const sent = (await requestsTo(request, 'payments/paySitter')).length;

  const lastRead = settlingRead(page, 'payments/getSitterPaymentsForFamily');
  await page.clock.fastForward(SETTLE_MS);
  await lastRead;
  await expect(pay).toBeEnabled();
  await expect(card.getByText(CHECKING)).toHaveCount(0);

  // The connection is back (a fault that only waits takes the place of the drops).
  await failNext(request, { path: 'payments/paySitter', delayMs: 0 });
  await pay.click();
  await tapAlertButton(page, 'PAY CASH');
  await expect(card).toHaveCount(0);
  await expect(previousPayments(page).filter({ hasText: EMMA_OWED })).toHaveCount(1);
  expect(await requestsTo(request, 'payments/paySitter')).toHaveLength(sent + 1);
});

test('a card saved without an answer is not added twice: SAVE waits, then the card the server made is reported', async ({
  page,
  request,
}) => {
  await signIn(page, FAMILY);
  await openProfile(page, 'OLIVIA PARKER');
  await openRow(page, 'MY PAYMENT METHODS', 'PAYMENT METHODS');
  const cards = paymentMethods(page).locator('.card-name');
  await expect(cards).toHaveText(['Visa xxxx-4242', 'MasterCard xxxx-5454']);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await paymentMethods(page).getByRole('button', { name: 'Add new card' }).click();
  await expect(headerTitle(page)).toHaveText('ADD CARD');
  const form = page.locator('add-card');
  const typed: [string, string][] = [
    ['Credit Card Number', '4111111111111111'],
    ['CVV', '012'],
    ['Expiration Month', '07'],
    ['Expiration Year', '2030'],
    ['ZIP Code', '02108'],
  ];
  for (const [label, value] of typed) {
    await form.getByLabel(label, { exact: true }).fill(value);
  }
  // The server registers the card and is still at it when the phone gives up.
  await failNext(request, { path: 'payments/registerWePayCreditCard', hold: true });
  const save = form.getByRole('button', { name: 'SAVE' });
  await save.click();
  await reached(request, 'payments/registerWePayCreditCard');
  const firstRead = settlingRead(page, 'payments/getUserCreditCards');
  await page.clock.fastForward(TIME_OUT_MS);
  await expectAlert(page, 'Error', GENERIC);
  await tapAlertButton(page, 'OK');
  await firstRead;

  // Not listed yet: SAVE waits and says why; what was typed stays.
  await expect(save).toBeDisabled();
  await expect(form.getByText('Checking whether it was saved...Please, wait.')).toBeVisible();
  for (const [label, value] of typed) {
    await expect(form.getByLabel(label, { exact: true })).toHaveValue(value);
  }
  await expectAccessible(page, 'add card waiting for the server');

  await releaseHeld(request, 'payments/registerWePayCreditCard');
  await page.clock.fastForward(SETTLE_MS);
  await expectAlert(page, 'Saved', 'Your card is saved.');
  await tapAlertButton(page, 'OK');
  await expect(headerTitle(page)).toHaveText('PAYMENT METHODS');
  await expect(cards).toHaveText(['Visa xxxx-4242', 'MasterCard xxxx-5454', 'Visa xxxx-1111']);
  expect(await requestsTo(request, 'payments/registerWePayCreditCard')).toHaveLength(1);
});

test('a new child whose save lost its connection: SAVE waits with the form kept, then works again once the child is not there', async ({
  page,
  request,
}) => {
  await signIn(page, FAMILY);
  await openProfile(page, 'OLIVIA PARKER');
  await openRow(page, 'MY FAMILY', 'MY FAMILY');
  await page.getByRole('button', { name: 'Add a Child' }).click();
  await expect(headerTitle(page)).toHaveText('ADD A CHILD');
  const field = (name: string) => page.getByRole('textbox', { name, exact: true });
  await page.getByRole('radio', { name: 'Girl' }).check();
  for (const [name, text] of [
    ['CHILD FIRST NAME', 'Mia'],
    ['(MONTH)', '3'],
    ['(DAY)', '10'],
    ['(YEAR)', '2015'],
    ['WEIGHT', '40'],
  ]) {
    await field(name).fill(text);
    await field(name).blur();
  }
  // The connection drops each time, and the child is never made.
  await failNext(request, { path: 'families/addChild', abort: true, times: 6 });
  const firstRead = settlingRead(page, 'families/getFamilyById');
  const save = page
    .locator('.ion-page:not(.ion-page-hidden) ion-footer')
    .getByRole('button', { name: 'SAVE' });
  await save.click();
  await expectAlert(page, 'Error', GENERIC);
  await tapAlertButton(page, 'OK');
  await firstRead;
  await expect(save).toBeDisabled();
  await expect(page.getByText('Checking whether it was saved...Please, wait.')).toBeVisible();
  await expect(field('CHILD FIRST NAME')).toHaveValue('Mia');
  const sent = (await requestsTo(request, 'families/addChild')).length;

  // The connection is back (a fault that only waits takes the place of the drops).
  await failNext(request, { path: 'families/addChild', delayMs: 0 });
  const lastRead = settlingRead(page, 'families/getFamilyById');
  await page.clock.fastForward(SETTLE_MS);
  await lastRead;
  await expect(save).toBeEnabled();
  await save.click();
  await expect(headerTitle(page)).toHaveText('MY FAMILY');
  await expect(page.getByTestId('child-card').locator('h3')).toHaveText([
    'Mia',
    'Sophie',
    'Leo',
    'Riley',
  ]);
  expect(await requestsTo(request, 'families/addChild')).toHaveLength(sent + 1);
});
