/*
 * Checks the rules for paying a sitter as plain functions: typed text becomes an amount, the
 * amount is held against the minimum, and a cash or card request is built from it. The last two
 * tables cover how a cash payment ends, each outcome saying whether the list reloads and what is
 * alerted.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  amountAccepted,
  cardCheckoutParams,
  cashFailureOutcome,
  cashOutcome,
  cashRequest,
  payButtonLabel,
  typedAmount,
} from './sitter-payment-rules';

const GENERIC = 'An error has occured. Please, try again later.';

describe('paying a sitter', () => {
  // "abc" parses to NaN and so becomes null like the empty text, while 0.99 is a number that
  // misses the $1 minimum. 1.234 passes because decimals are not limited to cents.
  it.each([
    ['', false],
    ['0', false],
    ['-5', false],
    ['0.99', false],
    ['abc', false],
    ['1', true],
    ['25.5', true],
    ['1.234', true],
    ['100000', true],
  ])('the amount "%s" is accepted: %s', (text, accepted) => {
    expect(amountAccepted(typedAmount(text))).toBe(accepted);
  });

  it('sends the amount as the number typed and the comment only once typed', () => {
    expect(JSON.stringify(cashRequest(1011, typedAmount('1.234')!, undefined))).toBe(
      '{"paymentType":1,"jobId":1011,"amount":1.234}',
    );
    // An emptied comment field is still sent as "", since only undefined leaves the key out.
    expect(JSON.stringify(cashRequest(1011, 25.5, ''))).toBe(
      '{"paymentType":1,"jobId":1011,"amount":25.5,"comment":""}',
    );
    expect(cardCheckoutParams(1011, 25.5, undefined)).toEqual({
      paymentType: 'payment',
      jobId: 1011,
      amount: 25.5,
    });
    expect(cardCheckoutParams(1011, 2, 'Thanks')).toEqual({
      paymentType: 'payment',
      jobId: 1011,
      amount: 2,
      comment: 'Thanks',
    });
  });

  it('labels the button with the amount as typed', () => {
    expect(payButtonLabel('Emma', '1')).toBe('PAY Emma $ 1');
    expect(payButtonLabel('Emma', '25.500')).toBe('PAY Emma $ 25.500');
    // A first name that is a record and not text becomes empty, which leaves two spaces after PAY.
    expect(payButtonLabel({ first: 'Emma' }, '1')).toBe('PAY  $ 1');
  });

  // The match on "canceled by operator" is case-sensitive: the capitalised message is alerted like
  // other refusals and does not reload the list.
  it.each([
    ['accepted', { success: true, message: 'Payment sent.' }, { reload: true }],
    [
      'canceled by operator',
      { success: false, message: 'This payment was canceled by operator.' },
      { reload: true, alert: 'This payment was canceled by operator.' },
    ],
    [
      'Canceled By Operator',
      { success: false, message: 'Canceled By Operator' },
      { reload: false, alert: 'Canceled By Operator' },
    ],
    ['refused without message', { success: false }, { reload: false, alert: GENERIC }],
  ])('a cash reply %s ends as %j', (_name, reply, outcome) => {
    expect(cashOutcome(reply as never)).toEqual(outcome);
  });

  it.each([
    ['a time-out', new Error('No reply within 30000 ms'), true],
    ['an error answer', new HttpErrorResponse({ status: 502 }), false],
  ])('a cash payment ending in %s alerts the generic text; reloads: %s', (_n, failure, reload) => {
    expect(cashFailureOutcome(failure)).toEqual({ reload, alert: GENERIC });
  });
});
