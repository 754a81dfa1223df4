/*
 * Takes a family's card payment of a bill through the gate that reads the stored WePay account
 * state, and through the set-up dialog the gate can open. The usual path is sign-in, the bill,
 * then the state written over what the app has stored, and only then the tap that makes the gate
 * read it. Results are checked on the screen, in the requests the test server recorded and in the
 * state left behind, which decides what the next payment meets. A sitter reaches the same dialog
 * from sign-in instead of from a bill.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import {
  FAMILY,
  SITTER,
  expectAlert,
  failNext,
  logInButton,
  signIn,
  tabBar,
  tapAlertButton,
  topAlert,
  typeCredentials,
} from './core-helpers';
import { expect, test } from './fixtures';
import { clearRequests, pinDay, requestsTo } from './jobs-helpers';
import {
  doubleTap,
  openPaymentTab,
  pendingBill,
  storeAccountState,
  storedAccountState,
} from './payments-helpers';

const ZONE = 'Europe/Berlin';
/**
 * A wall-clock time without an offset, so it names an instant only together with ZONE: 10:00 in
 * Berlin in December is 09:00 UTC.
 */
const NOW = '2026-12-28T10:00';
const NOVEMBER = 'Nov 1 2026 - Nov 30 2026';
const SETUP = 'WePay Account Setup';
/**
 * Compared whole by toHaveText, which evens out whitespace and nothing else, so it has to match
 * the dialog letter for letter.
 */
const FAMILY_TEXT =
  'Our app provides you the possibility of paying your sitter and your franchise bill directly through WePay. ' +
  'In order to take advantage of this functionality, we will register an WePay account with your credentials. All you need to do is ' +
  'confirm your account through the email received on your address within 14 days. ' +
  'You can create the WePay account now, or before your first payment';
/**
 * replace() returns its input unchanged when the sentence is not found. An edit to the first
 * sentence of FAMILY_TEXT has to be made here too, or the sitter test would expect the family's
 * text.
 */
const SITTER_TEXT = FAMILY_TEXT.replace(
  'Our app provides you the possibility of paying your sitter and your franchise bill directly through WePay. ',
  'Our app provides you with the possibility of receive payments from families directly through WePay. ',
);
const REGISTERING_ERROR =
  'An error has occured during WePay account registering. You will be able to create an account before your first payment.';

test.use({ timezoneId: ZONE });
test.beforeEach(async ({ page, request }) => pinDay(page, request, ZONE, NOW));

const dialog = (page: Page) => page.locator('page-wepay-account-dialog');
const checkout = (page: Page) => page.locator('page-payment-methods');

/** The family on its bills, with the account state the gate will find. */
async function billsWithState(page: Page, state: string | null): Promise<void> {
  await signIn(page, FAMILY);
  await openPaymentTab(page);
  await expect(pendingBill(page, NOVEMBER)).toBeVisible();
  // Written last, because sign-in can fetch an account state of its own, as the sitter test below
  // shows; a value stored earlier could be replaced before the gate reads it.
  await storeAccountState(page, state);
}

/**
 * Stops at the choice of payment and waits for no outcome, since the same two taps can end in an
 * alert, the dialog or the checkout. The caller checks which.
 */
async function payByCard(page: Page): Promise<void> {
  await pendingBill(page, NOVEMBER).getByRole('button', { name: 'PAY BILL' }).click();
  await tapAlertButton(page, 'PAY WITH CARD');
}

test.describe('the payment gate, by the stored account state', () => {
  // Each row holds the stored state, the alert text or null for no alert, and where the payment
  // ends up. 'stop' means neither checkout nor dialog. The last row shows that the match is
  // case-sensitive: 'PENDING' gets no alert, while 'pending' does.
  const cases: [string | null, string | null, 'checkout' | 'stop' | 'dialog'][] = [
    ['action_required', 'Your WePay account setup is not completed.', 'checkout'],
    [
      'pending',
      'Your WePay account is pending. Please, check your email address and confirm your WePay Account.',
      'checkout',
    ],
    [
      'disabled',
      'Your WePay account has been disabled. Please, contact WePay for more information.',
      'stop',
    ],
    [
      'deleted',
      'Your WePay account has been deleted. Please, contact WePay for more information.',
      'stop',
    ],
    ['inexisting', null, 'dialog'],
    ['active', null, 'checkout'],
    [null, null, 'checkout'],
    ['PENDING', null, 'checkout'],
  ];
  for (const [state, alert, outcome] of cases) {
    test(`stored ${state}: ${alert ? 'its alert, then ' : ''}${outcome}`, async ({
      page,
      request,
    }) => {
      await billsWithState(page, state);
      // Emptied after the set-up, so the payBill check at the end covers this payment attempt
      // alone.
      await clearRequests(request);
      await payByCard(page);
      if (alert) {
        await expectAlert(page, SETUP, alert);
      }
      // Has to run before OK is tapped; afterwards it could not tell a checkout that opened at
      // once from one that waited for the alert to close.
      if (outcome === 'checkout') {
        // The checkout opens at once, under the alert.
        await expect(checkout(page)).toHaveCount(1);
        await expect(tabBar(page)).toBeHidden();
      }
      if (alert) {
        await tapAlertButton(page, 'OK');
      }
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // The two counts together tell the outcomes apart: 'dialog' gives 1 and 0, 'checkout' 0 and
      // 1, 'stop' 0 and 0.
      await expect(dialog(page)).toHaveCount(outcome === 'dialog' ? 1 : 0);
      await expect(checkout(page)).toHaveCount(outcome === 'checkout' ? 1 : 0);
      // Opening the checkout is not yet paying: the call belongs to the checkout's own PAY BILL
      // button, which is not tapped here.
      expect(await requestsTo(request, 'payments/payBill')).toEqual([]);
    });
  }
});

test.describe('the account set-up dialog', () => {
  test('offered by the gate: its texts; REGISTER LATER sends nothing and the next card payment offers it again', async ({
    page,
    request,
  }) => {
    await billsWithState(page, 'inexisting');
    await clearRequests(request);
    await payByCard(page);
    await expect(dialog(page).getByText(SETUP)).toBeVisible();
    await expect(dialog(page).locator('.message')).toHaveText(FAMILY_TEXT);
    await expect(dialog(page).getByRole('button')).toHaveText(['REGISTER NOW', 'REGISTER LATER']);
    await expectAccessible(page, 'account set-up dialog');
    await dialog(page).getByRole('button', { name: 'REGISTER LATER' }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await requestsTo(request, 'payments/setupWePayAccount')).toEqual([]);
    // The state is unchanged after REGISTER LATER, and that is why the second payment below meets
    // the dialog again.
    expect(await storedAccountState(page)).toBe('inexisting');
    await payByCard(page);
    await expect(dialog(page)).toHaveCount(1);
  });

  test('while the registration runs, its overlay is a dialog named by its message', async ({
    page,
    request,
  }) => {
    await billsWithState(page, 'inexisting');
    // Tapped step by step instead of through payByCard, because the payment options have to stay
    // open while they are scanned.
    await pendingBill(page, NOVEMBER).getByRole('button', { name: 'PAY BILL' }).click();
    await expect(topAlert(page).getByRole('button', { name: 'PAY WITH CARD' })).toBeVisible();
    await expectAccessible(page, 'payment options of a bill');
    await tapAlertButton(page, 'PAY WITH CARD');
    // Set before the tap, so the answer is held back for 8 seconds and the overlay is still up for
    // both checks below.
    await failNext(request, { path: 'payments/setupWePayAccount', delayMs: 8000 });
    await dialog(page).getByRole('button', { name: 'REGISTER NOW' }).click();
    await expect(
      page.getByRole('dialog', { name: 'Registering WePay account...Please, wait.' }),
    ).toBeVisible();
    await expectAccessible(page, 'account registration under way');
  });

  test('REGISTER NOW, tapped twice: one registration; an account already approved closes it silently and lets the next card payment through', async ({
    page,
    request,
  }) => {
    await billsWithState(page, 'inexisting');
    await clearRequests(request);
    await payByCard(page);
    // Read from the page's clock, which beforeEach pinned; the test runner's own clock would give
    // the range check on the timestamp a wrong starting point.
    const pinned = await page.evaluate(() => Date.now());
    await doubleTap(dialog(page).getByRole('button', { name: 'REGISTER NOW' }));
    await expect(dialog(page)).toHaveCount(0);
    const sent = await requestsTo(request, 'payments/setupWePayAccount');
    expect(sent).toHaveLength(1);
    const body = sent[0].body as Record<string, unknown>;
    // Pins the exact set of fields and their order, which toMatchObject below would not do, as it
    // ignores extra fields.
    expect(Object.keys(body)).toEqual([
      'userId',
      'firstName',
      'lastName',
      'email',
      'scope',
      'deviceUID',
      'timestamp',
    ]);
    expect(body).toMatchObject({
      userId: 101,
      firstName: 'Olivia',
      lastName: 'Parker',
      email: 'family@example.com',
      scope: 'send_money',
      deviceUID: expect.any(String),
    });
    expect(body['timestamp']).toBeGreaterThanOrEqual(pinned);
    expect(body['timestamp']).toBeLessThan(pinned + 60_000);
    // The demo family's account exists: the server says so, and nothing is shown.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // No state is left stored, which is the null row of the gate's table: straight to the checkout
    // without an alert.
    expect(await storedAccountState(page)).toBeNull();
    await payByCard(page);
    await expect(checkout(page)).toHaveCount(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a registration accepted: the confirmation, "pending" stored, and the next card payment goes on after its notice', async ({
    page,
    request,
  }) => {
    await billsWithState(page, 'inexisting');
    // failNext also serves to script a success: this answer replaces the one the demo family's
    // existing account would get, so the path of a fresh registration can be followed.
    await failNext(request, {
      path: 'payments/setupWePayAccount',
      body: { success: true, message: 'Registered' },
    });
    await payByCard(page);
    await dialog(page).getByRole('button', { name: 'REGISTER NOW' }).click();
    await expectAlert(
      page,
      'WePay Account Confirmation',
      'Please check your email address and confirm your account',
    );
    await tapAlertButton(page, 'OK');
    await expect(dialog(page)).toHaveCount(0);
    expect(await storedAccountState(page)).toBe('pending');
    await payByCard(page);
    await expectAlert(
      page,
      SETUP,
      'Your WePay account is pending. Please, check your email address and confirm your WePay Account.',
    );
    // The notice is still open here, so this again finds the checkout underneath it.
    await expect(checkout(page)).toHaveCount(1);
  });

  // 'as const' keeps each row a pair of a name and an object; without it both halves would have
  // the type "string or object" and the spread below would not fit.
  for (const [name, fault] of [
    ['refused', { body: { success: false, message: 'WePay refused the e-mail address' } }],
    ['failed with a server error', { status: 503 }],
  ] as const) {
    test(`a registration ${name}: the registering error, the server's text never shown, nothing stored`, async ({
      page,
      request,
    }) => {
      await billsWithState(page, 'inexisting');
      await failNext(request, { path: 'payments/setupWePayAccount', ...fault });
      await payByCard(page);
      await dialog(page).getByRole('button', { name: 'REGISTER NOW' }).click();
      await expectAlert(page, 'WePay Registering Error', REGISTERING_ERROR);
      await expect(dialog(page)).toHaveCount(0);
      // getByText matches part of a text, so these two words are enough. Only the refused case
      // sends them; in the 503 case there is no such text to leak.
      await expect(page.getByText('WePay refused')).toHaveCount(0);
      expect(await storedAccountState(page)).toBe('inexisting');
    });
  }

  test('a sitter without an account meets it at sign-in, with the sitter text, and registers to collect payments', async ({
    page,
    request,
  }) => {
    // Both answers are scripted before the page opens, because the account check is made during
    // sign-in and would otherwise get the server's own answer.
    await failNext(request, {
      path: 'payments/checkUserWePayAccount',
      body: { success: true, message: '', state: 'inexisting', actionReasons: [] },
    });
    await failNext(request, {
      path: 'payments/setupWePayAccount',
      body: { success: true, message: 'Registered' },
    });
    await page.goto('/');
    await typeCredentials(page, SITTER);
    await logInButton(page).click();
    await expect(dialog(page).locator('.message')).toHaveText(SITTER_TEXT);
    await expectAccessible(page, "a sitter's account set-up dialog");
    await dialog(page).getByRole('button', { name: 'REGISTER NOW' }).click();
    await expectAlert(
      page,
      'WePay Account Confirmation',
      'Please check your email address and confirm your account',
    );
    const [sent] = await requestsTo(request, 'payments/setupWePayAccount');
    // The scope is what differs by role: a sitter registers with 'collect_payments', the family
    // above with 'send_money'.
    expect(sent.body).toMatchObject({
      userId: 201,
      firstName: 'Emma',
      email: 'sitter@example.com',
      scope: 'collect_payments',
    });
    expect(await storedAccountState(page)).toBe('pending');
  });
});
