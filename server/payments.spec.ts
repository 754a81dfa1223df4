/*
 * Checks the payments endpoints from outside, calling them with the tokens of a signed-in family
 * and sitter and reading the effect back through the list endpoints. The helpers at the top send a
 * request that is valid as it stands, and a test overrides just the fields it is about. The
 * expected ids, amounts and balances come from seeded records, and many cases pay or delete the
 * same ones, so each test has to start from unchanged data.
 */
import { describe, expect, it } from 'vitest';
import { FAMILY, TODAY, useSignedInApi, type Api } from './testing';

let api: Api;
let family: string;
let sitter: string;
// The parentheses make the braces a destructuring assignment to the three variables above; without
// them they would be a function body. The helpers read these variables when called, so they work
// only after this callback has run.
useSignedInApi((s) => ({ api, family, sitter } = s));

const bills = async () =>
  (await api.call(family, 'POST', 'payments/getBillsForFamily', { id: 101 })).body;
const billIds = (list: any[]) => list.map((b) => b.billId);
const familyPayments = async () =>
  (await api.call(family, 'GET', 'payments/getSitterPaymentsForFamily')).body;
const sitterPayments = async () =>
  (await api.call(sitter, 'GET', 'payments/getAllSitterPayments')).body.payments as any[];
/**
 * Takes the first account, which exists for the sitter. A user without accounts gets an empty
 * list, and this would give undefined.
 */
const balance = async () =>
  (await api.call(sitter, 'GET', 'payments/getAccountBalanceForUser')).body.accountBalances[0];
/**
 * By default pays bill 401 by check, with 19 and 120 equal to its franchiseTotal and sitterTotal.
 * Since body is spread last, its fields win. A test that pays another bill must pass that bill's
 * amounts too, or it runs into the check on amounts.
 */
const payBill = (body: Record<string, unknown>) =>
  api.call(family, 'POST', 'payments/payBill', {
    paymentType: 1,
    billId: 401,
    franchiseAmount: 19,
    sitterAmount: 120,
    ...body,
  });
/**
 * By default pays 64 in cash for job 1011, which is still owed. Type 2 means a card and needs a
 * creditCardId beside it.
 */
const paySitter = (body: Record<string, unknown>) =>
  api.call(family, 'POST', 'payments/paySitter', {
    paymentType: 1,
    jobId: 1011,
    amount: 64,
    ...body,
  });

describe('bills', () => {
  it('lists pending and completed bills with their job lines and fees', async () => {
    const { pendingBills, completedBills } = await bills();
    // toEqual on an array compares order as well as content, so these two lines also fix the
    // sequence in which bills are sent.
    expect(billIds(pendingBills)).toEqual([401, 402]);
    expect(billIds(completedBills)).toEqual([403, 404]);
    expect(pendingBills[0]).toMatchObject({
      billStatus: 0,
      franchiseNumber: 12,
      startDate: '2025-11-01',
      endDate: '2025-11-30',
      generationDate: '2025-12-01',
      franchiseTotal: 19,
      sitterTotal: 120,
    });
    // The fee array must have exactly two entries: expect.any(Object) leaves the content of the
    // second open but not its presence. The adjustment is signed, and here it lowers the payment.
    expect(pendingBills[0].billPayments[1]).toMatchObject({
      jobStartTime: '8:00 AM',
      sitterFirstName: 'Emma',
      jobFees: [{ feeType: 'Booking Fee', feeAmount: 12 }, expect.any(Object)],
      paymentOperatorAdjustment: -5,
    });
    expect(pendingBills[1].billPayments[0].jobFees[1].feeType).toBe('Weekend Cancellation Fee');
  });

  it('payments/getBillById answers one own bill', async () => {
    expect(
      (await api.call(family, 'POST', 'payments/getBillById', { id: 402 })).body.bill.billId,
    ).toBe(402);
    expect((await api.call(family, 'POST', 'payments/getBillById', { id: 999 })).body.success).toBe(
      false,
    );
    // The family has just read bill 402 without trouble, so this refusal depends on who asks and
    // not on the id.
    expect((await api.call(sitter, 'POST', 'payments/getBillById', { id: 402 })).body.success).toBe(
      false,
    );
  });

  // Each row holds a name, the overrides and the billStatus expected afterwards. The two codes run
  // crosswise: paymentType 1, a check, ends as status 2, while paymentType 2, a card, ends as
  // status 1.
  it.each([
    ['a mailed check', {}, 2],
    ['a card', { paymentType: 2, creditCardId: 501, franchiseCity: 'Boston' }, 1],
  ])(
    'paying by %s moves the bill to the completed ones, paid today',
    async (_name, body, status) => {
      expect((await payBill(body)).body.success).toBe(true);
      const { pendingBills, completedBills } = await bills();
      expect(billIds(pendingBills)).toEqual([402]);
      expect(completedBills.find((b: any) => b.billId === 401)).toMatchObject({
        billStatus: status,
        paymentDate: TODAY,
      });
    },
  );

  // Each row changes the valid default request so that one rule refuses it. Bills 402 and 403 come
  // with amounts of their own, so that the refusal is about the account or the earlier payment and
  // not about a mismatch. Bill 999 keeps the default amounts and still answers "Bill not found.".
  it.each([
    [
      'a bill already paid',
      { billId: 403, franchiseAmount: 12, sitterAmount: 60 },
      'This bill has already been paid.',
    ],
    [
      'amounts that differ from the bill',
      { sitterAmount: 100 },
      'The amounts do not match the bill.',
    ],
    ['a card without a card id', { paymentType: 2 }, 'Card not found.'],
    ['an unknown payment type', { paymentType: 3 }, 'Missing or invalid field: paymentType'],
    ['an unknown bill', { billId: 999 }, 'Bill not found.'],
    [
      'a card for a bill whose franchise has no WePay account',
      { paymentType: 2, creditCardId: 501, billId: 402, franchiseAmount: 12, sitterAmount: 45 },
      'inexisting account',
    ],
  ])('refuses %s and the bill stays pending', async (_name, body, message) => {
    expect((await payBill(body)).body).toEqual({ success: false, message });
    // Reading the list again shows that the refusal came before any change to the pending bills.
    expect(billIds((await bills()).pendingBills)).toEqual([401, 402]);
  });

  it('takes a check for the bill whose franchise has no WePay account, and never shows the mark', async () => {
    const { pendingBills } = await bills();
    // Gathers, per bill, the keys that contain "WePay", which would catch the stored field
    // franchiseWithoutWePayAccount. Two empty arrays mean that neither pending bill carries it to
    // the client.
    expect(pendingBills.map((b: any) => Object.keys(b).filter((k) => /WePay/.test(k)))).toEqual([
      [],
      [],
    ]);
    // Same bill and amounts as in the refused card row above, so the way of paying alone makes the
    // difference.
    expect(
      (await payBill({ billId: 402, franchiseAmount: 12, sitterAmount: 45 })).body.success,
    ).toBe(true);
  });

  // The id in the body has to agree with the signed-in family; a valid token does not open the
  // bills of family 102.
  it('refuses another family id for the bill list', async () => {
    expect(
      (await api.call(family, 'POST', 'payments/getBillsForFamily', { id: 102 })).body.success,
    ).toBe(false);
  });
});

describe('payments to sitters', () => {
  it('lists owed and previous payments with the suggested hourly fee', async () => {
    const { pendingPayments, previousPayments, suggestedHourlyFee } = await familyPayments();
    // Job 1015 is listed as owed although its payment is canceled. The family learns of that when
    // it tries to pay, as a later test shows.
    expect(pendingPayments.map((p: any) => p.jobId)).toEqual([1011, 1012, 1015]);
    // toEqual, unlike toMatchObject, fails on an extra field, so this fixes the whole shape of an
    // owed payment. Amount and description stay null until the job is paid.
    expect(pendingPayments[0]).toEqual({
      jobId: 1011,
      sitterFirstName: 'Emma',
      sitterLastName: 'Clark',
      jobDate: '2025-12-20',
      jobStartTime: '6:00 PM',
      jobEndTime: '10:00 PM',
      customPaymentAmount: null,
      customPaymentDescription: null,
    });
    expect(previousPayments[0]).toMatchObject({
      jobId: 1016,
      customPaymentAmount: 60,
      customPaymentDescription: 'Thanks Emma!',
    });
    expect(suggestedHourlyFee).toBe(15);
  });

  it('a cash payment moves to the previous ones and reaches the sitter, the balance unchanged', async () => {
    // Read before paying, so the last assertion compares two real answers instead of relying on a
    // seeded figure.
    const before = (await balance()).balance;
    expect((await paySitter({ comment: 'Thank you!' })).body.success).toBe(true);
    const { pendingPayments, previousPayments } = await familyPayments();
    expect(pendingPayments.map((p: any) => p.jobId)).toEqual([1012, 1015]);
    expect(previousPayments.find((p: any) => p.jobId === 1011)).toMatchObject({
      customPaymentAmount: 64,
      customPaymentDescription: 'Thank you!',
    });
    // One comment shows up under two names: customPaymentDescription for the family and
    // familyComment for the sitter.
    expect(await sitterPayments()).toContainEqual({
      clientFirstName: 'Olivia',
      clientLastName: 'Parker',
      jobDate: '2025-12-20',
      familyComment: 'Thank you!',
      paymentAmount: 64,
    });
    expect((await balance()).balance).toBe(before);
  });

  it('a card payment adds to the sitter balance; a missing comment is stored empty', async () => {
    expect(
      (await paySitter({ paymentType: 2, creditCardId: 502, amount: 12.25 })).body.success,
    ).toBe(true);
    // The seeded balance of 132.5 plus 12.25 gives 144.75. All three are exact in binary floating
    // point, so toBe needs no tolerance; an amount such as 12.10 could miss by a rounding error.
    expect((await balance()).balance).toBe(144.75);
    expect(
      (await familyPayments()).previousPayments.find((p: any) => p.jobId === 1011)
        .customPaymentDescription,
    ).toBe('');
  });

  it('refuses a card payment to a sitter without a WePay account with "inexisting account"', async () => {
    expect((await paySitter({ paymentType: 2, creditCardId: 501, jobId: 1012 })).body).toEqual({
      success: false,
      message: 'inexisting account',
    });
    // Paying the same job in cash within the same test shows that the refused card payment left it
    // payable.
    expect((await paySitter({ jobId: 1012 })).body.success).toBe(true);
  });

  it('refuses a payment the operator canceled and drops it from the owed list', async () => {
    const res = await paySitter({ jobId: 1015 });
    expect(res.body).toEqual({
      success: false,
      message: expect.stringContaining('canceled by operator'),
    });
    // The refusal itself changes the list: 1015 was there before the attempt and is gone after it,
    // while the other two remain.
    expect((await familyPayments()).pendingPayments.map((p: any) => p.jobId)).toEqual([1011, 1012]);
  });

  // Job 1016 is among the previous payments from the start. The text '64' is refused although the
  // number 64 is the accepted default, so amounts are not converted from strings.
  it.each([
    ['a job already paid', { jobId: 1016 }, 'There is no payment due for this job.'],
    ['a zero amount', { amount: 0 }, 'The amount must be more than 0.'],
    ['an amount as text', { amount: '64' }, 'Missing or invalid field: amount'],
    ["a card of someone else's", { paymentType: 2, creditCardId: 999 }, 'Card not found.'],
  ])('refuses %s', async (_name, body, message) => {
    expect((await paySitter(body)).body).toEqual({ success: false, message });
  });

  it('gives the sitter its own payments and balance', async () => {
    expect((await sitterPayments()).map((p) => p.clientLastName)).toEqual(['Parker', 'Bennett']);
    // Date.UTC counts months from 0, so 11 is December. Dividing by 1000 turns milliseconds into
    // the seconds the API sends: noon UTC on the 23rd becomes 1766491200.
    expect(await balance()).toEqual({
      sitterId: 201,
      balance: 132.5,
      withdrawalBankName: 'Boston Community Bank',
      withdrawalPeriod: 'daily',
      withdrawalNextTime: Date.UTC(2025, 11, 23, 12) / 1000,
    });
    // A family has no account balance, and the answer is an empty list and not an error.
    expect(
      (await api.call(family, 'GET', 'payments/getAccountBalanceForUser')).body.accountBalances,
    ).toEqual([]);
  });
});

describe('cards', () => {
  const cards = async () =>
    (await api.call(family, 'GET', 'payments/getUserCreditCards')).body.cards;
  // The default card passes every check below. The expiry year is taken from the clock, two years
  // ahead, so the request does not go stale. The spread is shallow: a case that overrides address
  // replaces it whole and has to repeat the country.
  const addCard = (fields: Record<string, unknown> = {}) =>
    api.call(family, 'POST', 'payments/registerWePayCreditCard', {
      userName: 'Olivia Parker',
      email: FAMILY,
      ccNumber: '4111111111111111',
      cvv: '123',
      expirationMonth: '07',
      expirationYear: String(new Date().getFullYear() + 2),
      address: { country: 'US', postalCode: '02108' },
      ...fields,
    });

  it('lists the stored cards by id and name only', async () => {
    // The exact comparison also proves that the userId kept with a stored card is not sent along.
    expect(await cards()).toEqual([
      { creditCardId: 501, creditCardName: 'Visa xxxx-4242' },
      { creditCardId: 502, creditCardName: 'MasterCard xxxx-5454' },
    ]);
    expect((await api.call(sitter, 'GET', 'payments/getUserCreditCards')).body.cards).toEqual([]);
  });

  it('adds a card known afterwards by its last digits only', async () => {
    const { body } = await addCard();
    expect(body.success).toBe(true);
    // A new card goes to the end of the list, under the id returned by the registration. Its name
    // keeps just the last four digits of the number.
    expect((await cards()).at(-1)).toEqual({
      creditCardId: body.creditCardId,
      creditCardName: 'Visa xxxx-1111',
    });
  });

  // Changing the last digit from 1 to 2 raises the Luhn sum from 30 to 31, which is no longer a
  // multiple of 10. The JSON number has the right digits but the wrong type, so it fails as a
  // field and not as a card number.
  it.each([
    ['a number failing the check digit', { ccNumber: '4111111111111112' }, 'Invalid card number.'],
    ['a short number', { ccNumber: '4111' }, 'Invalid card number.'],
    ['a two-digit CVV', { cvv: '12' }, 'Invalid CVV.'],
    ['month 13', { expirationMonth: '13' }, 'Invalid expiration date.'],
    ['a two-digit year', { expirationYear: '27' }, 'Invalid expiration date.'],
    [
      'a year gone by',
      { expirationYear: String(new Date().getFullYear() - 1) },
      'The card has expired.',
    ],
    ['no ZIP code', { address: { country: 'US', postalCode: '' } }, 'The ZIP code is required.'],
    [
      'a number as a JSON number',
      { ccNumber: 4111111111111111 },
      'Missing or invalid field: ccNumber',
    ],
  ])('refuses %s', async (_name, fields, message) => {
    expect((await addCard(fields)).body).toEqual({ success: false, message });
    // Still the two seeded cards, so nothing was stored before the refusal.
    expect(await cards()).toHaveLength(2);
  });

  it('deletes an own card and refuses an unknown one', async () => {
    expect(
      (await api.call(family, 'POST', 'payments/deleteCreditCard', { creditCardId: 501 })).body
        .success,
    ).toBe(true);
    expect((await cards()).map((c: any) => c.creditCardId)).toEqual([502]);
    // Deletes the same id again: once removed, a card is answered like one that never existed.
    expect(
      (await api.call(family, 'POST', 'payments/deleteCreditCard', { creditCardId: 501 })).body,
    ).toEqual({
      success: false,
      message: 'Card not found.',
    });
  });
});

describe('WePay account', () => {
  // Token and user id are separate arguments so that a test can ask about an account that is not
  // the caller's.
  const check = (token: string, id: number) =>
    api.call(token, 'POST', 'payments/checkUserWePayAccount', { id });
  const setup = (token: string, userId: number, scope: string) =>
    api.call(token, 'POST', 'payments/setupWePayAccount', {
      userId,
      firstName: 'A',
      lastName: 'B',
      email: 'a@example.com',
      scope,
      timestamp: Date.now(),
    });

  // The rows name the user instead of holding a token, because Vitest evaluates the table while
  // collecting tests, before anyone has signed in. The test body picks the token.
  it.each([
    ['the family', 'family', 101, 'active', []],
    ['the sitter', 'sitter', 201, 'action_required', ['kyc']],
  ])('answers the state of %s', async (_name, who, id, state, actionReasons) => {
    const { body } = await check(who === 'family' ? family : sitter, id);
    expect(body).toEqual({ success: true, message: expect.any(String), state, actionReasons });
  });

  it("refuses the state of another user's account", async () => {
    expect((await check(family, 201)).body.success).toBe(false);
  });

  it('registers a missing account as pending, once', async () => {
    // Family and sitter already have an account state, so a user without one is needed to see the
    // change from "inexisting" to "pending".
    const admin = await api.signIn('admin@example.com');
    expect((await check(admin, 1)).body.state).toBe('inexisting');
    expect((await setup(admin, 1, 'send_money')).body.success).toBe(true);
    expect((await check(admin, 1)).body.state).toBe('pending');
    // The repeated request is identical, so it is the stored account that makes it fail. A pending
    // account is enough for that; it need not be active.
    expect((await setup(admin, 1, 'send_money')).body).toEqual({
      success: false,
      message: 'This access_token is already approved.',
    });
  });

  it('refuses an unknown scope', async () => {
    // The sitter asks for its own id, which leaves the scope as the reason for the refusal.
    expect((await setup(sitter, 201, 'everything')).body.message).toBe(
      'Missing or invalid field: scope',
    );
  });
});
