/*
 * Drives the PAYMENT tab from both sides: a sitter reading the balance and the payments received,
 * and a family paying what it owes in cash or by card. Each test pins the day, signs in as one of
 * the two, acts on the page, and then compares the cards shown with the recorded requests.
 * Refusals and slow answers are prepared with failNext before the action that meets them. Request
 * counts run from the last clearRequests, or from a number read beforehand, so the order of those
 * calls is part of each check.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import {
  FAMILY,
  SITTER,
  expectAlert,
  failNext,
  signIn,
  tapAlertButton,
  topAlert,
} from './core-helpers';
import { expect, test } from './fixtures';
import { clearRequests, pinDay, pullDown, requestsTo } from './jobs-helpers';
import {
  cardLines,
  doubleTap,
  openPaymentTab,
  openSitterPayments,
  owedPayment,
  paymentMethods,
  previousPayments,
} from './payments-helpers';

// One zone west of UTC: every day shown is the server's UTC day.
const ZONE = 'America/Chicago';
test.use({ timezoneId: ZONE });

/**
 * The day identifies an owed card; the name would not do, because Emma has two of them.
 */
const EMMA_OWED = 'December 26, 2026';
const LIAM_OWED = 'December 23, 2026';
const CANCELED_OWED = 'December 21, 2026';
const CANCELED = 'This payment was canceled by operator.';
const GENERIC = 'An error has occured. Please, try again later.';

test.beforeEach(async ({ page, request }) => {
  await pinDay(page, request, ZONE, '2026-12-28T10:00');
});

/**
 * Counts how often the family's payment list was requested since the log was last cleared. It
 * waits for the loading overlay to go first, so a reload in progress is finished before the count
 * is read. The request type is borrowed from requestsTo to stay in step with it.
 */
async function loads(page: Page, request: Parameters<typeof requestsTo>[0]): Promise<number> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return (await requestsTo(request, 'payments/getSitterPaymentsForFamily')).length;
}

test.describe('a sitter', () => {
  test('reads the balance, the next withdrawal and the payments received', async ({
    page,
    request,
  }) => {
    await signIn(page, SITTER);
    // Sign-in makes requests of its own; after this, the counts of 1 below belong to opening the
    // tab.
    await clearRequests(request);
    await openPaymentTab(page);
    // The two parts join without a space because the text of adjoining elements is read as one
    // string. The withdrawal falls on the day after the pinned December 28.
    await expect(page.getByTestId('balance-header')).toHaveText(
      'You have $132.5 in app.' +
        'WePay funds are sent to your bank account on a daily basis. The next withdrawal is scheduled for December 29, 2026',
    );
    const payments = page.locator('sitter-payments');
    await expect(payments.getByText('PAYMENTS', { exact: true })).toBeVisible();
    const received = payments.getByTestId('received-payment');
    await expect(received).toHaveCount(2);
    // Compares every paragraph and button of the card in order, so an extra or missing line fails
    // too.
    await expect(cardLines(received.nth(0))).toHaveText([
      'Olivia Parker',
      'December 16, 2026',
      'Olivia said : Thanks Emma!',
      '$ 60.00',
    ]);
    await expect(cardLines(received.nth(1))).toHaveText([
      'Daniel Bennett',
      'December 13, 2026',
      'Daniel said : Great with Ava, thank you.',
      '$ 72.50',
    ]);
    expect((await requestsTo(request, 'payments/getAccountBalanceForUser')).length).toBe(1);
    expect((await requestsTo(request, 'payments/getAllSitterPayments')).length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page, "sitter's payments");
  });

  test('a refused balance shows no alert and the payments; refused payments the generic alert', async ({
    page,
    request,
  }) => {
    await signIn(page, SITTER);
    // Set after sign-in and before the tab opens, so that the tab's own balance request meets the
    // refusal.
    await failNext(request, {
      path: 'payments/getAccountBalanceForUser',
      body: { success: false, message: 'Balance unavailable.' },
    });
    await openPaymentTab(page);
    const payments = page.locator('sitter-payments');
    await expect(payments.getByTestId('received-payment')).toHaveCount(2);
    // The header element stays on the page but is empty.
    await expect(page.getByTestId('balance-header')).toHaveText('');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Checked once loading has ended; earlier, the absence of an alert would prove nothing.
    await expect(topAlert(page)).toHaveCount(0);

    await failNext(request, {
      path: 'payments/getAllSitterPayments',
      body: { success: false, message: 'Payments unavailable.' },
    });
    // Choosing the tab again reloads both.
    await page.getByRole('tab', { name: 'HOME' }).click();
    await openPaymentTab(page);
    // The server's own "Payments unavailable." is not shown; the family of generic errors covers
    // it.
    await expectAlert(page, 'Error', GENERIC);
    await tapAlertButton(page, 'OK');
    // This time the balance request was answered, so the header fills in even though the payments
    // were refused.
    await expect(page.getByTestId('balance-header')).toContainText('You have $132.5 in app.');
    await expect(payments.getByTestId('received-payment')).toHaveCount(2);
  });
  test('pulling the list down names the reload and loads the balance and the payments again', async ({
    page,
    request,
  }) => {
    await signIn(page, SITTER);
    await openPaymentTab(page);
    const payments = page.locator('sitter-payments');
    await expect(payments.getByTestId('received-payment')).toHaveCount(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await clearRequests(request);
    // Only a delay is given, no refusal: the answer takes 1.5 seconds, long enough for the
    // refreshing text to be seen.
    await failNext(request, { path: 'payments/getAllSitterPayments', delayMs: 1500 });
    await pullDown(page, payments.locator('ion-content'), () =>
      expect(page.getByText('Pull to refresh payments')).toBeVisible({ timeout: 1_000 }),
    );
    await expect(page.getByText('Refreshing payments')).toBeVisible();
    // Once this text is gone the reload is over, so the counts below are final.
    await expect(page.getByText('Refreshing payments')).toBeHidden();
    expect(await requestsTo(request, 'payments/getAccountBalanceForUser')).toHaveLength(1);
    expect(await requestsTo(request, 'payments/getAllSitterPayments')).toHaveLength(1);
  });
});

test.describe('a family', () => {
  test('sees what it owes under the fee, and what it paid before', async ({ page }) => {
    await signIn(page, FAMILY);
    await openSitterPayments(page);
    const list = page.locator('family-sitter-payments');
    await expect(list.getByText('Suggested hourly fee is $15')).toBeVisible();
    const owed = page.getByTestId('owed-payment');
    await expect(owed).toHaveCount(3);
    // The latest job comes first: December 26, 23, then 21. entries() supplies the index that
    // pairs each row with its card.
    for (const [i, lines] of [
      ['Emma Clark', EMMA_OWED, '6:00 PM - 10:00 PM', 'PAY Emma $ 1'],
      ['Liam Brooks', LIAM_OWED, '8:00 AM - 11:00 AM', 'PAY Liam $ 1'],
      ['Emma Clark', CANCELED_OWED, '5:00 PM - 8:00 PM', 'PAY Emma $ 1'],
    ].entries()) {
      await expect(cardLines(owed.nth(i))).toHaveText(lines);
      // The amount sits in an input, outside the lines compared above, and its default of 1 is
      // what the button repeats as "$ 1".
      await expect(owed.nth(i).getByLabel('Amount')).toHaveValue('1');
      await expect(owed.nth(i).getByLabel('Comment')).toHaveAttribute(
        'placeholder',
        'Add a comment',
      );
    }
    await expect(previousPayments(page)).toHaveCount(2);
    await expect(cardLines(previousPayments(page).nth(0))).toHaveText([
      'Emma Clark',
      'December 16, 2026',
      'COMMENT: Thanks Emma!',
      '$ 60.00',
    ]);
    // Without a comment the card has three lines instead of four; no empty COMMENT line is left
    // behind.
    await expect(cardLines(previousPayments(page).nth(1))).toHaveText([
      'Liam Brooks',
      'December 08, 2026',
      '$ 45.00',
    ]);
    await expect(list.getByText('You have no recent payments')).toHaveCount(0);
    await expect(list.getByText('You have no previous payments')).toHaveCount(0);
    await expectAccessible(page, "family's sitter payments");
  });

  test('pulling the list down names the reload and loads the payments again', async ({
    page,
    request,
  }) => {
    await signIn(page, FAMILY);
    await openSitterPayments(page);
    await clearRequests(request);
    await failNext(request, { path: 'payments/getSitterPaymentsForFamily', delayMs: 1500 });
    await pullDown(page, page.locator('family-sitter-payments ion-content'), () =>
      expect(page.getByText('Pull to refresh payments')).toBeVisible({ timeout: 1_000 }),
    );
    await expect(page.getByText('Refreshing payments')).toBeVisible();
    await expect(page.getByText('Refreshing payments')).toBeHidden();
    expect(await requestsTo(request, 'payments/getSitterPaymentsForFamily')).toHaveLength(1);
  });

  test('pays in cash from $1 up, with the amount as typed, once however fast PAY CASH is tapped', async ({
    page,
    request,
  }) => {
    await signIn(page, FAMILY);
    await openSitterPayments(page);
    const card = owedPayment(page, LIAM_OWED);
    const amount = card.getByLabel('Amount');
    // All below the minimum, 0.99 by a single cent. The same card serves every round because a
    // refused amount sends nothing.
    for (const typed of ['', '0', '-5', '0.99']) {
      await amount.fill(typed);
      // Matched by its beginning, as the rest of the button's text follows the amount typed.
      await card.getByRole('button', { name: /^PAY Liam/ }).click();
      await expectAlert(page, 'Error', 'Minimum Payment Amount is $1');
      await tapAlertButton(page, 'OK');
    }
    await amount.fill('1');
    // Exactly 1 gets through to the payment options, so the minimum is inclusive.
    await card.getByRole('button', { name: 'PAY Liam $ 1' }).click();
    await expectAlert(
      page,
      'PAYMENT OPTIONS',
      'Choose payment option. You can pay cash or with your card for a covenience fee of 2.9% + $0.30.',
    );
    // Closed without a choice: nothing is sent.
    await page.keyboard.press('Escape');
    await expect(topAlert(page)).toHaveCount(0);

    await amount.fill('25.5');
    await expect(card.getByRole('button', { name: 'PAY Liam $ 25.5' })).toBeVisible();
    // The count is noted instead of clearing the log, so the single paySitter body expected below
    // also proves that the refused amounts and the closed dialog sent nothing.
    const before = await loads(page, request);
    await card.getByRole('button', { name: 'PAY Liam $ 25.5' }).click();
    // Needed before doubleTap, which clicks from a script and does not wait for the button to
    // become visible as a normal click would.
    await expect(topAlert(page).getByRole('button', { name: 'PAY CASH' })).toBeVisible();
    await doubleTap(topAlert(page).getByRole('button', { name: 'PAY CASH' }));
    // The previous payments show two decimals, $ 25.50, while the button and the request keep 25.5
    // as typed.
    await expect(cardLines(previousPayments(page).filter({ hasText: LIAM_OWED }))).toHaveText([
      'Liam Brooks',
      LIAM_OWED,
      '$ 25.50',
    ]);
    // Cash is sent as type 1, with no card id, and no comment field since none was typed.
    expect((await requestsTo(request, 'payments/paySitter')).map((r) => r.body)).toEqual([
      { paymentType: 1, jobId: 1012, amount: 25.5 },
    ]);
    // One more load than before: the second tap caused neither a payment nor a reload.
    expect(await loads(page, request)).toBe(before + 1);
    await expect(owedPayment(page, LIAM_OWED)).toHaveCount(0);
    await expect(topAlert(page)).toHaveCount(0);
  });

  test('pays by card with the chosen card, the comment typed and the amount as typed', async ({
    page,
    request,
  }) => {
    await signIn(page, FAMILY);
    await openSitterPayments(page);
    const card = owedPayment(page, EMMA_OWED);
    // Three decimals tell the stages apart: the button and the request carry 40.125, while the
    // list shows it rounded to 40.13.
    await card.getByLabel('Amount').fill('40.125');
    await card.getByLabel('Comment').fill('Thank you!');
    await card.getByRole('button', { name: 'PAY Emma $ 40.125' }).click();
    await tapAlertButton(page, 'PAY WITH CARD');
    const checkout = paymentMethods(page);
    await expect(checkout.getByText('SELECT CREDIT CARD')).toBeVisible();
    await expect(checkout.getByRole('radio', { name: 'Visa xxxx-4242' })).toBeChecked();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page, 'card checkout');
    await checkout.getByRole('radio', { name: 'MasterCard xxxx-5454' }).check();
    // Cleared only when the checkout is ready, so the one load expected at the end is the reload
    // after paying.
    await clearRequests(request);
    await doubleTap(page.getByRole('button', { name: 'PAY SITTER' }));
    await expect(checkout).toHaveCount(0);
    await expect(cardLines(previousPayments(page).filter({ hasText: EMMA_OWED }))).toHaveText([
      'Emma Clark',
      EMMA_OWED,
      'COMMENT: Thank you!',
      '$ 40.13',
    ]);
    expect((await requestsTo(request, 'payments/paySitter')).map((r) => r.body)).toEqual([
      { paymentType: 2, jobId: 1011, creditCardId: 502, amount: 40.125, comment: 'Thank you!' },
    ]);
    expect(await loads(page, request)).toBe(1);
  });

  test('"canceled by operator" reloads the list in cash and closes the checkout by card', async ({
    page,
    request,
  }) => {
    await signIn(page, FAMILY);
    await openSitterPayments(page);
    await owedPayment(page, CANCELED_OWED)
      .getByRole('button', { name: /^PAY Emma/ })
      .click();
    // No failure is prepared here: the server refuses this job by itself.
    await tapAlertButton(page, 'PAY CASH');
    await expectAlert(page, 'Error', CANCELED);
    await tapAlertButton(page, 'OK');
    await expect(owedPayment(page, CANCELED_OWED)).toHaveCount(0);

    // By card: the operator cancels the next payment while the family is at the checkout.
    await owedPayment(page, LIAM_OWED)
      .getByRole('button', { name: /^PAY Liam/ })
      .click();
    await tapAlertButton(page, 'PAY WITH CARD');
    // A checked radio shows that the cards have loaded and one is selected, so PAY SITTER has a
    // card to use.
    await expect(paymentMethods(page).getByRole('radio').first()).toBeChecked();
    // Worded differently from the cash refusal; both contain "canceled by operator", and both end
    // with the list reloaded.
    await failNext(request, {
      path: 'payments/paySitter',
      body: { success: false, message: 'Payment canceled by operator: the job was changed.' },
    });
    // Clearing the log leaves the prepared refusal in force, as the alert below shows.
    await clearRequests(request);
    await page.getByRole('button', { name: 'PAY SITTER' }).click();
    await expectAlert(page, 'Error', 'Payment canceled by operator: the job was changed.');
    // The checkout is already closed while the alert is still open.
    await expect(paymentMethods(page)).toHaveCount(0);
    await tapAlertButton(page, 'OK');
    expect(await loads(page, request)).toBe(1);
  });

  test('a card payment that got no answer closes the checkout and reloads what the server holds', async ({
    page,
  }) => {
    await signIn(page, FAMILY);
    await openSitterPayments(page);
    await owedPayment(page, EMMA_OWED).getByRole('button', { name: 'PAY Emma $ 1' }).click();
    await tapAlertButton(page, 'PAY WITH CARD');
    await expect(paymentMethods(page).getByRole('radio').first()).toBeChecked();
    // The server makes the payment, but its answer never reaches the phone.
    let reached!: () => void;
    // Settles once the server has handled the payment. The executor runs at once, so reached is
    // assigned before the route can call it.
    const paid = new Promise<void>((resolve) => (reached = resolve));
    // Passes the request on to the server but never fulfils the route, so the page is left waiting
    // for its answer.
    await page.route('**/api/payments/paySitter', async (route) => {
      await route.fetch();
      reached();
    });
    await page.getByRole('button', { name: 'PAY SITTER' }).click();
    // The order matters: if the clock moved first, the app could give up and reload before the
    // payment existed, and the owed card would still be there.
    await paid;
    // Moves the page's clock on by 30 seconds, so the app gives up waiting without the test
    // spending that time.
    await page.clock.fastForward(30_000);
    await expectAlert(page, 'Error', GENERIC);
    await tapAlertButton(page, 'OK');
    await expect(paymentMethods(page)).toHaveCount(0);
    // The app reported an error, yet the reloaded list shows the job as paid with the default
    // amount, so the family is not led to pay twice.
    await expect(owedPayment(page, EMMA_OWED)).toHaveCount(0);
    await expect(cardLines(previousPayments(page).filter({ hasText: EMMA_OWED }))).toHaveText([
      'Emma Clark',
      EMMA_OWED,
      '$ 1.00',
    ]);
  });
});
