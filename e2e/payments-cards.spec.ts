/*
 * Drives a family's saved cards through the browser: listing and removing them, adding one through
 * the form, and paying a sitter or a bill with the chosen one. Each test starts on the pinned day,
 * signs in as FAMILY and reaches its screen through the small open helpers. Results are checked on
 * two sides, in what the page shows and in the request bodies that requestsTo reads back. Where
 * clearRequests is called, its place decides which loads the expected counts include, so moving it
 * changes those numbers. The seeded cards are a Visa with id 501 and a MasterCard with id 502.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import {
  FAMILY,
  expectAlert,
  failNext,
  headerTitle,
  signIn,
  tapAlertButton,
  topAlert,
} from './core-helpers';
import { expect, test } from './fixtures';
import { clearRequests, pinDay, requestsTo } from './jobs-helpers';
import {
  doubleTap,
  openPaymentTab,
  openSitterPayments,
  owedPayment,
  paymentMethods,
  pendingBill,
} from './payments-helpers';
import { openProfile, openRow, tapBack } from './profile-helpers';

const ZONE = 'America/Chicago';
test.use({ timezoneId: ZONE });

/**
 * Passes the check digit sum: the doubled digits give 8 + 7 × 2 = 22, the other eight give 8, and
 * 30 divides by 10.
 */
const NUMBER = '4111111111111111';
/**
 * The leading zero matters: a CVV turned into a number anywhere on the way would arrive as 12 and
 * fail the body check.
 */
const CVV = '012';
const UNSAVED =
  'If you did any changes on this page, they will not be saved. Are you sure you want to go back?';

test.beforeEach(async ({ page, request }) => {
  // The expiry rules depend on this date: 2026 is the lowest year accepted, and December puts
  // month 1 of that year in the past.
  await pinDay(page, request, ZONE, '2026-12-28T10:00');
});

const addCardPage = (page: Page) => page.locator('add-card');
/**
 * Without exact, getByLabel also accepts labels that merely contain the text, in any letter case.
 */
const field = (page: Page, label: string) => addCardPage(page).getByLabel(label, { exact: true });
/**
 * Takes the form's field name, not its label: the ZIP Code note is found as zipCode, giving the
 * test id "zipCode-note".
 */
const note = (page: Page, name: string) => addCardPage(page).getByTestId(`${name}-note`);
const saveButton = (page: Page) => addCardPage(page).getByRole('button', { name: 'SAVE' });

/**
 * Returns only once the add button is there and the loading overlay is gone, so a later check that
 * something is absent cannot pass just because the list has not loaded.
 */
async function openCardManagement(page: Page): Promise<void> {
  await openProfile(page, 'OLIVIA PARKER');
  await openRow(page, 'MY PAYMENT METHODS', 'PAYMENT METHODS');
  await expect(paymentMethods(page).getByText('Add new card')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Expects the card to go without a confirmation: if a dialog opened, nothing here would answer it
 * and the wait for the name to vanish would time out. The overlay wait lets the next removal start
 * from a settled list.
 */
async function removeCard(page: Page, name: string): Promise<void> {
  await paymentMethods(page)
    .getByRole('button', { name: `Remove ${name}` })
    .click();
  await expect(paymentMethods(page).getByText(name)).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function openAddCard(page: Page): Promise<void> {
  await paymentMethods(page).getByRole('button', { name: 'Add new card' }).click();
  await expect(headerTitle(page)).toHaveText('ADD CARD');
}

/**
 * Leaves the country alone, so it stays at the form's default of US unless the test selects
 * another. All values are strings, which keeps a month such as "07" as typed.
 */
async function typeCard(
  page: Page,
  card: { number: string; cvv: string; month: string; year: string; zip: string },
): Promise<void> {
  await field(page, 'Credit Card Number').fill(card.number);
  await field(page, 'CVV').fill(card.cvv);
  await field(page, 'Expiration Month').fill(card.month);
  await field(page, 'Expiration Year').fill(card.year);
  await field(page, 'ZIP Code').fill(card.zip);
}

test('card management from the profile menu: remove buttons only, a card removed at once, then the last', async ({
  page,
  request,
}) => {
  await signIn(page, FAMILY);
  await openCardManagement(page);
  const methods = paymentMethods(page);
  // An array makes toHaveText check the number of cards and their order as well as each text.
  await expect(methods.locator('.card-name')).toHaveText([
    'Visa xxxx-4242',
    'MasterCard xxxx-5454',
  ]);
  // The same page component also serves as the checkout, and the radios, the heading and the pay
  // button belong to that use. The check comes after the names are shown, when the page has been
  // filled.
  await expect(methods.getByRole('radio')).toHaveCount(0);
  await expect(methods.getByText('SELECT CREDIT CARD')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /PAY (BILL|SITTER)/ })).toHaveCount(0);
  await expectAccessible(page, 'card management');
  // Drops the first load of the card list from the count, so only what the removals cause is left.
  await clearRequests(request);
  await removeCard(page, 'Visa xxxx-4242');
  await expect(topAlert(page)).toHaveCount(0);
  await expect(methods.locator('.card-name')).toHaveText(['MasterCard xxxx-5454']);
  await removeCard(page, 'MasterCard xxxx-5454');
  await expect(methods.locator('.card-name')).toHaveCount(0);
  await expect(methods.getByRole('button', { name: 'Add new card' })).toBeVisible();
  expect((await requestsTo(request, 'payments/deleteCreditCard')).map((r) => r.body)).toEqual([
    { creditCardId: 501 },
    { creditCardId: 502 },
  ]);
  // One reload for each of the two removals.
  expect(await requestsTo(request, 'payments/getUserCreditCards')).toHaveLength(2);
  await tapBack(page);
  await expect(headerTitle(page)).toHaveText('OLIVIA PARKER');
});

test('the first card is added from a sitter payment without cards, then pays; the digits go as typed and stay nowhere', async ({
  page,
  request,
}) => {
  // Listening starts before sign-in, so the final search covers console output from the whole run.
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  await signIn(page, FAMILY);
  await openCardManagement(page);
  await removeCard(page, 'Visa xxxx-4242');
  await removeCard(page, 'MasterCard xxxx-5454');
  // The first step back leads to the profile, the second leaves it.
  await tapBack(page);
  await tapBack(page);

  await openSitterPayments(page);
  await owedPayment(page, 'December 26, 2026')
    .getByRole('button', { name: 'PAY Emma $ 1' })
    .click();
  await tapAlertButton(page, 'PAY WITH CARD');
  const checkout = paymentMethods(page);
  await expect(checkout.getByText('SELECT CREDIT CARD')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // With no card there is nothing to choose, and the pay button is missing altogether rather than
  // disabled.
  await expect(checkout.getByRole('radio')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'PAY SITTER' })).toHaveCount(0);

  await openAddCard(page);
  for (const label of ['Credit Card Number', 'CVV', 'Expiration Month', 'Expiration Year']) {
    const input = field(page, label);
    await expect(input).toHaveValue('');
    // Text with the numeric keypad, so a leading zero stays; the browser is told not to keep it.
    await expect(input).toHaveAttribute('type', 'text');
    await expect(input).toHaveAttribute('inputmode', 'numeric');
    await expect(input).toHaveAttribute('autocomplete', 'off');
  }
  await expect(addCardPage(page).getByLabel('Country')).toHaveValue('US');
  await expect(addCardPage(page).getByLabel('Country').locator('option')).toHaveCount(239);
  // Empty mandatory fields already block saving, but no error shows until a field has been
  // visited.
  await expect(saveButton(page)).toBeDisabled();
  await expect(addCardPage(page).locator('.error')).toHaveCount(0);
  await expectAccessible(page, 'add card');

  await typeCard(page, { number: NUMBER, cvv: CVV, month: '07', year: '2030', zip: '02108' });
  await clearRequests(request);
  // What leaves the phone; the server's request log blanks the number and the CVV.
  const sent: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/payments/registerWePayCreditCard')) sent.push(r.postDataJSON());
  });
  // Both clicks land in one script call, before a redraw could disable the button, so the form
  // itself has to ignore the second.
  await doubleTap(saveButton(page));
  // The new card comes back already selected, named after its last four digits, 1111.
  await expect(checkout.getByRole('radio', { name: 'Visa xxxx-1111' })).toBeChecked();
  await expect(headerTitle(page)).toHaveText('PAYMENT METHODS');
  await expect(topAlert(page)).toHaveCount(0);
  const card = {
    userName: 'Olivia Parker',
    email: 'family@example.com',
    ccNumber: NUMBER,
    cvv: CVV,
    expirationMonth: '07',
    expirationYear: '2030',
    address: { country: 'US', postalCode: '02108' },
  };
  // A list of exactly one body proves both the content and that the double tap sent a single
  // request.
  expect(sent).toEqual([card]);
  const logged = await requestsTo(request, 'payments/registerWePayCreditCard');
  expect(logged.map((r) => r.body)).toEqual([{ ...card, ccNumber: '***', cvv: '***' }]);

  await page.getByRole('button', { name: 'PAY SITTER' }).click();
  await expect(checkout).toHaveCount(0);
  const [paid] = (await requestsTo(request, 'payments/paySitter')).map((r) => r.body as any);
  expect(paid).toMatchObject({ paymentType: 2, jobId: 1011, amount: 1 });
  // Counted since the clear before saving: the one load follows the new card, and paying adds
  // none.
  expect((await requestsTo(request, 'payments/getUserCreditCards')).length).toBe(1);

  const places = [
    await page.evaluate(() => JSON.stringify(Object.entries(localStorage))),
    await page.evaluate(() => JSON.stringify(Object.entries(sessionStorage))),
    JSON.stringify(await page.context().cookies()),
    page.url(),
    consoleLines.join('\n'),
  ];
  for (const place of places) {
    expect(place).not.toContain(NUMBER);
    // Three digits could turn up by chance inside an id or a timestamp, so the CVV is searched for
    // in quotes, as a stored string value.
    expect(place).not.toContain(`"${CVV}"`);
  }
});

test('the add card form checks each field as it is left, with the clock pinned', async ({
  page,
}) => {
  await signIn(page, FAMILY);
  await openCardManagement(page);
  await openAddCard(page);
  // Label, field name, typed value and expected note, where null means no note. The order matters:
  // the last value for each field must be valid, or the save button would not be enabled after the
  // loop. The form judges the shape of a number and not its check digit, so 4111111111111112
  // passes although its digits sum to 31. Years run from 2026 to 2046, the pinned year and twenty
  // more.
  const cases: [string, string, string, string | null][] = [
    ['Credit Card Number', 'ccNumber', '', 'Mandatory field'],
    ['Credit Card Number', 'ccNumber', '4111111111111111111', 'Invalid credit card number'],
    ['Credit Card Number', 'ccNumber', '4111111111111112', null],
    ['Credit Card Number', 'ccNumber', '5555555555554444', null],
    ['Credit Card Number', 'ccNumber', '6011111111111117', null],
    ['Credit Card Number', 'ccNumber', '378282246310005', null],
    ['Credit Card Number', 'ccNumber', '3782822463100050', 'Invalid credit card number'],
    ['Credit Card Number', 'ccNumber', '30569309025904', null],
    ['Credit Card Number', 'ccNumber', '3530111333300000', null],
    ['CVV', 'cvv', '12', 'Invalid CVV'],
    ['CVV', 'cvv', '123', null],
    ['CVV', 'cvv', '1234', null],
    ['Expiration Month', 'expirationMonth', '0', 'Invalid expiration month'],
    ['Expiration Month', 'expirationMonth', '13', 'Invalid expiration month'],
    ['Expiration Month', 'expirationMonth', '7', null],
    ['Expiration Month', 'expirationMonth', '1', null],
    ['Expiration Year', 'expirationYear', '2025', 'Invalid expiration year'],
    ['Expiration Year', 'expirationYear', '2047', 'Invalid expiration year'],
    ['Expiration Year', 'expirationYear', '26', 'Invalid expiration year'],
    ['Expiration Year', 'expirationYear', '2046', null],
    ['Expiration Year', 'expirationYear', '2026', null],
    ['ZIP Code', 'zipCode', '', 'Mandatory field'],
    ['ZIP Code', 'zipCode', 'SW1A 1AA', null],
  ];
  for (const [label, name, value, expected] of cases) {
    const input = field(page, label);
    await input.fill(value);
    // Leaving the field is what brings up its note; filling alone would not show the rule at work.
    await input.blur();
    if (expected === null) {
      // The second argument to expect names the failing row, since every row shares these lines.
      await expect(note(page, name), `${label} "${value}"`).toHaveCount(0);
    } else {
      await expect(note(page, name), `${label} "${value}"`).toHaveText(expected);
    }
  }
  // December: month 1 of this year still passes, and every field now keeps its rule.
  await expect(saveButton(page)).toBeEnabled();
  // The year takes four digits at most.
  await field(page, 'Expiration Year').fill('');
  // Typed key by key onto the emptied field, so the limit meets each stroke: 2030 stays and the
  // fifth digit is dropped.
  await field(page, 'Expiration Year').pressSequentially('20301');
  await expect(field(page, 'Expiration Year')).toHaveValue('2030');
  // A field that shows a note hides it while it has the focus.
  await field(page, 'CVV').fill('1');
  await field(page, 'CVV').blur();
  await expect(note(page, 'cvv')).toHaveText('Invalid CVV');
  await expect(saveButton(page)).toBeDisabled();
  await field(page, 'CVV').focus();
  await expect(note(page, 'cvv')).toHaveCount(0);
});

test('a refused card keeps what was typed and the guard; the back arrow asks every time', async ({
  page,
  request,
}) => {
  await signIn(page, FAMILY);
  await openCardManagement(page);
  await openAddCard(page);
  // The back arrow asks even before anything was typed.
  await tapBack(page);
  await expectAlert(page, 'UNSAVED', UNSAVED);
  await tapAlertButton(page, 'NO');
  await expect(headerTitle(page)).toHaveText('ADD CARD');

  // Passes the form's checks, fails the server's check digit.
  await typeCard(page, {
    number: '4111111111111112',
    cvv: '123',
    month: '7',
    year: '2027',
    zip: '02108',
  });
  // Chosen after typeCard, which does not touch the country, so that a value other than the
  // default has to survive the refusal.
  await addCardPage(page).getByLabel('Country').selectOption('CA');
  await saveButton(page).click();
  await expectAlert(page, 'Error', 'Invalid card number.');
  await tapAlertButton(page, 'OK');
  await expect(field(page, 'Credit Card Number')).toHaveValue('4111111111111112');
  await expect(field(page, 'CVV')).toHaveValue('123');
  await expect(field(page, 'Expiration Month')).toHaveValue('7');
  await expect(addCardPage(page).getByLabel('Country')).toHaveValue('CA');
  // Compares just the address, and shows that one attempt was sent; the log blanks the number and
  // the CVV anyway.
  expect(
    (await requestsTo(request, 'payments/registerWePayCreditCard')).map(
      (r) => (r.body as any).address,
    ),
  ).toEqual([{ country: 'CA', postalCode: '02108' }]);

  await tapBack(page);
  await expectAlert(page, 'UNSAVED', UNSAVED);
  await tapAlertButton(page, 'NO');
  await expect(field(page, 'CVV')).toHaveValue('123');
  await tapBack(page);
  await tapAlertButton(page, 'YES');
  await expect(headerTitle(page)).toHaveText('PAYMENT METHODS');
  // Still the two seeded cards: the refused one was not added.
  await expect(paymentMethods(page).locator('.card-name')).toHaveCount(2);
});

test('a bill paid by card with the chosen card; a refusal for want of an account keeps the page', async ({
  page,
  request,
}) => {
  await signIn(page, FAMILY);
  await openPaymentTab(page);
  await pendingBill(page, 'Nov 1 2026 - Nov 30 2026')
    .getByRole('button', { name: 'PAY BILL' })
    .click();
  await tapAlertButton(page, 'PAY WITH CARD');
  const checkout = paymentMethods(page);
  await expect(checkout.getByRole('radio', { name: 'Visa xxxx-4242' })).toBeChecked();
  // Moves away from the preselected Visa, so id 502 in the request can only come from this choice.
  await checkout.getByRole('radio', { name: 'MasterCard xxxx-5454' }).check();
  // Must be set up before the tap. It spoils one payBill call, so the second attempt below goes
  // through.
  await failNext(request, {
    path: 'payments/payBill',
    body: { success: false, message: 'Inexisting Account' },
  });
  await page.getByRole('button', { name: 'PAY BILL' }).click();
  // The app replaces the server's "Inexisting Account" with its own title and text.
  await expectAlert(
    page,
    'No WePay account',
    'There is no WePay account registred for Tavimo franchise. Please, contact your operator.',
  );
  await tapAlertButton(page, 'OK');
  // The selection outlives the refusal, and the second attempt relies on it without choosing
  // again.
  await expect(checkout.getByRole('radio', { name: 'MasterCard xxxx-5454' })).toBeChecked();

  // Removes the refused attempt from the log, leaving one expected body despite the double tap.
  await clearRequests(request);
  await doubleTap(page.getByRole('button', { name: 'PAY BILL' }));
  await expect(checkout).toHaveCount(0);
  expect((await requestsTo(request, 'payments/payBill')).map((r) => r.body)).toEqual([
    {
      paymentType: 2,
      billId: 401,
      franchiseAmount: 19,
      sitterAmount: 120,
      creditCardId: 502,
      franchiseCity: 'Boston',
    },
  ]);
  await expect(pendingBill(page, 'Nov 1 2026 - Nov 30 2026')).toHaveCount(0);
  // The bills are loaded again once after the payment, which is how the paid one leaves the
  // pending list.
  expect((await requestsTo(request, 'payments/getBillsForFamily')).length).toBe(1);
});
