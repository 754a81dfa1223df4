/*
 * Changes list replies on their way to the app, adding nulls, bare strings and records without
 * ids, and checks that the screens still show the good rows. The rows come from the server's
 * genuine answer, so the good ones keep their real ids and can be paid or opened. Replies must be
 * spoiled before the sign-in, so that the first load already meets the bad rows. The same spoiled
 * family record serves the parent's own screens and the sitter's read-only ones, which treat rows
 * without an id differently.
 */
import type { Page } from '@playwright/test';
import { FAMILY, SITTER, headerTitle, signIn, tapAlertButton } from './core-helpers';
import { expect, test } from './fixtures';
import { clearRequests, entryWith, jobList, pinDay, requestsTo } from './jobs-helpers';
import {
  openPaymentTab,
  openSitterPayments,
  owedPayment,
  pendingBill,
  previousBills,
  previousPayments,
} from './payments-helpers';
import { openProfile, openRow, tapBack } from './profile-helpers';

const ZONE = 'America/Chicago';
test.use({ timezoneId: ZONE });

// With the day fixed, the job of December 26 stays in the past and owed, and the one of December
// 29 stays upcoming.
test.beforeEach(async ({ page, request }) => {
  await pinDay(page, request, ZONE, '2026-12-28T10:00');
});

/**
 * Loose on purpose: the spoilers put values into the reply that a proper type would refuse.
 */
type Reply = Record<string, any>;

/** The server's own reply to `path`, changed by `spoil` on its way to the app. */
async function spoilReplies(
  page: Page,
  path: string,
  spoil: (reply: Reply) => void,
): Promise<void> {
  // The route stays in place for the life of the page, so a reload of the same list is spoiled
  // too.
  await page.route('**/api/' + path, async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as Reply;
    // The spoiler edits the object in place; whatever it returns is ignored.
    spoil(reply);
    // Passing the response along keeps the server's status and headers, and only the body is
    // replaced.
    await route.fulfill({ response, json: reply });
  });
}

test('bills and sitter payments with bad rows show every good row, and pay with its id', async ({
  page,
  request,
}) => {
  await spoilReplies(page, 'payments/getBillsForFamily', (reply) => {
    const [november, ...others] = reply.pendingBills;
    // Inserts after the first fee, so good fees stand on both sides of the bad ones and a loop
    // that stops at a bad row would lose the later ones.
    november.billPayments[0].jobFees.splice(1, 0, null, 'fee');
    november.billPayments.push(null);
    // An undefined value is dropped when the reply is turned into JSON, so this copy of November
    // reaches the app with no billId key at all. Of the five or more rows sent, two should be
    // drawn.
    reply.pendingBills = [null, 'bill', { ...november, billId: undefined }, november, ...others];
    reply.completedBills = [null, ...reply.completedBills, 7];
  });
  await spoilReplies(page, 'payments/getSitterPaymentsForFamily', (reply) => {
    const [first] = reply.pendingPayments;
    // The copy has an object where a name belongs, which would print as "[object Object]" if put
    // straight into text.
    reply.pendingPayments = [
      null,
      { ...first, jobId: null, sitterFirstName: { name: 'Emma' } },
      'owed',
      ...reply.pendingPayments,
    ];
    reply.previousPayments = [...reply.previousPayments, null, 'paid'];
  });
  await signIn(page, FAMILY);
  await openPaymentTab(page);
  const bills = page.locator('family-tvm-bills');
  await expect(bills.getByTestId('bill-info')).toHaveCount(2);
  // With an array, toContainText accepts other paragraphs in between, so the second job's lines
  // need not be listed. The total must still be 139.00, untouched by the bad fees.
  await expect(pendingBill(page, 'Nov 1 2026 - Nov 30 2026').locator('p')).toContainText([
    'Job Date: November 08, 2026 Job Time: 6:00 PM - 10:00 PM Sitter: Emma Clark',
    'Booking Fee $ 12.00',
    'Sitter Hours (4 h) $ 60.00',
    'TOTAL: $ 139.00',
  ]);
  await expect(bills.getByRole('button', { name: 'PAY BILL' })).toHaveCount(2);
  await expect(previousBills(page)).toHaveText([
    'Emma ClarkOctober 01, 2026 DETAILS',
    'Liam BrooksSeptember 01, 2026 DETAILS',
  ]);
  await expect(bills).not.toContainText('object');

  await openSitterPayments(page);
  const owed = page.getByTestId('owed-payment');
  await expect(owed).toHaveCount(3);
  await expect(page.locator('family-sitter-payments')).not.toContainText('object');
  await expect(previousPayments(page)).toHaveCount(2);
  // Empties the request log so that the count below covers this payment alone.
  await clearRequests(request);
  await owedPayment(page, 'December 26, 2026')
    .getByRole('button', { name: 'PAY Emma $ 1' })
    .click();
  await tapAlertButton(page, 'PAY CASH');
  // The tap returns before the request has reached the server, hence the poll.
  await expect.poll(async () => (await requestsTo(request, 'payments/paySitter')).length).toBe(1);
  const [paid] = await requestsTo(request, 'payments/paySitter');
  // The spoiled copy of the first payment carries a null jobId, so a number here shows that the
  // request was built from a good row.
  expect(paid.body).toMatchObject({ paymentType: 1, amount: 1, jobId: expect.any(Number) });
});

/** A family record with bad rows among its children and contacts, and a child's allergens as text. */
async function spoilFamily(page: Page): Promise<void> {
  await spoilReplies(page, 'families/getFamilyById', (reply) => {
    const [sophie, leo, riley] = reply.family.children;
    // Leo comes twice, first without an id, and Sophie's allergens become a plain string while her
    // other fields stay good.
    reply.family.children = [
      null,
      'child',
      { ...leo, childId: undefined },
      { ...sophie, allergens: 'Peanuts' },
      leo,
      riley,
    ];
    reply.family.emergencyContacts = [null, { name: 'No id' }, ...reply.family.emergencyContacts];
  });
}

test("the family's children, contacts and cards with bad rows show every good row", async ({
  page,
}) => {
  await spoilFamily(page);
  await spoilReplies(page, 'payments/getUserCreditCards', (reply) => {
    reply.cards = [null, { creditCardName: 'No id' }, 'card', ...reply.cards];
  });
  await signIn(page, FAMILY);
  await openProfile(page, 'OLIVIA PARKER');
  await openRow(page, 'MY FAMILY', 'MY FAMILY');
  const children = page.getByTestId('child-card');
  // The array form of toHaveText also fixes the count, so a second Leo would fail here.
  await expect(children.locator('.name')).toHaveText(['Sophie', 'Leo', 'Riley']);
  // Allergens of the wrong shape cost Sophie only that line; her games, checked next, still show.
  await expect(children.first().getByTestId('child-allergies')).toHaveCount(0);
  await expect(children.first().getByTestId('child-games')).toHaveText('Lego,Hide and seek');
  await expect(page.getByTestId('family-notes')).toContainText('golden retriever');
  await tapBack(page);

  await openRow(page, 'EMERGENCY INFORMATION', 'EMERGENCY INFORMATION');
  const contacts = page.getByTestId('emergency-contact');
  await expect(contacts).toHaveCount(3);
  await expect(contacts.first()).toContainText('Grace Parker');
  await expect(page.getByText('No id')).toHaveCount(0);
  await tapBack(page);

  await openRow(page, 'MY PAYMENT METHODS', 'PAYMENT METHODS');
  await expect(page.locator('page-payment-methods .card-name')).toHaveText([
    'Visa xxxx-4242',
    'MasterCard xxxx-5454',
  ]);
});

test("a sitter reads the family's good children and contacts among bad rows", async ({ page }) => {
  await spoilFamily(page);
  await signIn(page, SITTER);
  await entryWith(jobList(page, 'upcoming-jobs'), /December 29, 2026.*6:00 PM - 10:00 PM/)
    .getByRole('button', { name: 'DETAILS' })
    .click();
  const details = page.locator('page-job-details');
  await details.getByText('ABOUT THE PARKER FAMILY').click();
  await expect(headerTitle(page)).toHaveText('ABOUT THE PARKER FAMILY');
  const children = page.locator('page-about-family').getByTestId('child-card');
  // Read-only, the child without an id shows too: nothing on it acts.
  await expect(children.locator('.name')).toHaveText(['Leo', 'Sophie', 'Leo', 'Riley']);
  // Sophie is second here because the Leo without an id is shown before her.
  await expect(children.nth(1).getByTestId('child-allergies')).toHaveCount(0);
  // Ionic keeps the pages underneath in the DOM, so the last back button is the one of the page on
  // top.
  await page.locator('ion-back-button').last().click();
  await details.getByRole('button', { name: 'EMERGENCY INFORMATION' }).click();
  await expect(headerTitle(page)).toHaveText('EMERGENCY INFORMATION');
  // The three good contacts and the one with a name but no id; the parent's own screen shows
  // three.
  await expect(page.getByTestId('emergency-contact')).toHaveCount(4);
});
