/*
 * Pins down the checkout decisions as plain functions, without rendering a page: which mode opens,
 * which card is chosen, which cards are shown, what the request bodies look like and how a payment
 * ends. Most cases are tables whose rows hold an input and its expected result. Bill and sitter
 * outcomes are checked side by side on the same reply, since they differ in just a few cases.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  billPaymentOutcome,
  cardsFromReply,
  checkoutMode,
  payBillRequest,
  paySitterRequest,
  paymentFailureOutcome,
  selectionAfterLoad,
  sitterPaymentOutcome,
} from './payment-methods-rules';

/**
 * Written out rather than taken from the constants, so a change of the displayed wording makes
 * these tests fail.
 */
const GENERIC = 'An error has occured. Please, try again later.';
/**
 * cards(1, 2) gives two cards with ids 1 and 2, labelled c1 and c2.
 */
const cards = (...ids: number[]) =>
  ids.map((id) => ({ creditCardId: id, creditCardName: `c${id}` }));

describe('the checkout rules', () => {
  // The match is exact in case and type: 'Bill' with a capital and the number 2 both open card
  // management, just as a missing value does.
  it.each([
    ['bill', 'bill'],
    ['payment', 'payment'],
    [undefined, 'manage'],
    ['Bill', 'manage'],
    ['sitter', 'manage'],
    [2, 'manage'],
  ])('paymentType %j opens %s', (paymentType, mode) => {
    expect(checkoutMode(paymentType)).toBe(mode);
  });

  // Columns are name, listed cards, earlier choice and expected choice. With cards 1 and 3 listed
  // and 2 chosen before, the choice falls to 1.
  it.each([
    ['none chosen takes the first', cards(1, 2), null, 1],
    ['a chosen card still listed stays', cards(1, 2, 3), 2, 2],
    ['a chosen card no longer listed gives way to the first', cards(1, 3), 2, 1],
    ['an empty list chooses none', [], 2, null],
  ])('%s', (_name, list, selected, expected) => {
    expect(selectionAfterLoad(list, selected)).toBe(expected);
  });

  it.each([
    [
      'null, text and number rows',
      [null, 'Visa', 3, ...cards(1)],
      [{ creditCardId: 1, creditCardName: 'c1' }],
    ],
    [
      'cards without their id',
      [{ creditCardName: 'Visa' }, { creditCardId: null }, ...cards(2)],
      [{ creditCardId: 2, creditCardName: 'c2' }],
    ],
    [
      'a label that is no text',
      [{ creditCardId: 3, creditCardName: { a: 1 } }],
      [{ creditCardId: 3, creditCardName: '' }],
    ],
    ['cards sent as text', 'Visa', []],
  ])(
    'of the cards listed, %s: only cards that can be chosen or removed show',
    (_name, listed, shown) => {
      expect(cardsFromReply(listed as never)).toEqual(shown);
    },
  );

  // Comparing serialized text checks key order and left-out keys as well as values, which toEqual
  // would not.
  it('builds the card forms of both payments with their keys in order', () => {
    expect(
      JSON.stringify(
        payBillRequest({ billId: 401, franchiseAmount: 19, sitterAmount: 120.5 }, 502, 'Boston'),
      ),
    ).toBe(
      '{"paymentType":2,"billId":401,"franchiseAmount":19,"sitterAmount":120.5,"creditCardId":502,"franchiseCity":"Boston"}',
    );
    expect(JSON.stringify(paySitterRequest({ jobId: 7, amount: 1.234 }, 501))).toBe(
      '{"paymentType":2,"jobId":7,"creditCardId":501,"amount":1.234}',
    );
    // An empty comment is still sent as "", whereas the request above, given none, has no such
    // key.
    expect(JSON.stringify(paySitterRequest({ jobId: 7, amount: 25, comment: '' }, 501))).toBe(
      '{"paymentType":2,"jobId":7,"creditCardId":501,"amount":25,"comment":""}',
    );
  });

  // Columns are name, reply, bill alert, sitter alert, whether the bill page leaves and whether
  // the sitter page leaves. The account refusal is recognised whatever its capitals, but the
  // operator's cancellation only in lower case. That cancellation closes the page for a sitter
  // payment, not for a bill.
  it.each([
    ['accepted', { success: true, message: 'Paid.' }, undefined, undefined, true, true],
    [
      '"inexisting account" in capitals',
      { success: false, message: 'Inexisting Account' },
      [
        'No WePay account',
        'There is no WePay account registred for Tavimo franchise. Please, contact your operator.',
      ],
      ['No WePay account', 'Inexisting Account'],
      false,
      false,
    ],
    [
      'canceled by operator',
      { success: false, message: 'This payment was canceled by operator.' },
      ['Error', 'This payment was canceled by operator.'],
      ['Error', 'This payment was canceled by operator.'],
      false,
      true,
    ],
    [
      'Canceled By Operator',
      { success: false, message: 'Canceled By Operator' },
      ['Error', 'Canceled By Operator'],
      ['Error', 'Canceled By Operator'],
      false,
      false,
    ],
    [
      'a refusal without message',
      { success: false },
      ['Error', GENERIC],
      ['Error', GENERIC],
      false,
      false,
    ],
    ['no reply body at all', null, ['Error', GENERIC], ['Error', GENERIC], false, false],
  ])(
    'a reply %s: bill alert %j, sitter alert %j, bill leaves %s, sitter leaves %s',
    (_name, reply, billAlert, sitterAlert, billLeaves, sitterLeaves) => {
      const bill = billPaymentOutcome(reply as never);
      const sitter = sitterPaymentOutcome(reply as never);
      // An outcome without an alert gives two undefined entries; filtering them out leaves [],
      // which matches the undefined column of the accepted row.
      expect([bill.alert?.title, bill.alert?.message].filter(Boolean)).toEqual(billAlert ?? []);
      expect([sitter.alert?.title, sitter.alert?.message].filter(Boolean)).toEqual(
        sitterAlert ?? [],
      );
      expect([bill.leave, sitter.leave]).toEqual([billLeaves, sitterLeaves]);
    },
  );

  // Status 0 means no answer arrived, so the payment may have gone through and the page leaves.
  // Status 500 is an answer, so the page stays open.
  it.each([
    ['a time-out', new Error('No reply within 30000 ms'), true],
    ['a dropped connection', new HttpErrorResponse({ status: 0 }), true],
    ['an error answer', new HttpErrorResponse({ status: 500 }), false],
  ])('a payment that ends in %s alerts the generic text; leaves: %s', (_name, failure, leaves) => {
    expect(paymentFailureOutcome(failure)).toEqual({
      alert: { title: 'Error', message: GENERIC },
      leave: leaves,
    });
  });
});
