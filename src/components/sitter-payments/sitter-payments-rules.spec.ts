/*
 * Checks which part of a balance reply is handed up: the first record, null for an accepted reply
 * without one, or nothing at all for a refusal.
 */
import { settlementFromReply } from './sitter-payments-rules';

const BALANCE = {
  balance: 12.5,
  withdrawalBankName: 'Bank',
  withdrawalPeriod: 'daily',
  withdrawalNextTime: 1,
};

describe('the balance handed up', () => {
  // The second record differs only in its balance of 1, so taking the wrong one would fail the
  // first row.
  it.each([
    [
      'the first record',
      { success: true, message: '', accountBalances: [BALANCE, { ...BALANCE, balance: 1 }] },
      { loaded: true, details: BALANCE },
    ],
    [
      'none for an empty list',
      { success: true, message: '', accountBalances: [] },
      { loaded: true, details: null },
    ],
    ['none without the list', { success: true, message: '' }, { loaded: true, details: null }],
    ['nothing for a refusal', { success: false, message: 'No' }, { loaded: false }],
  ])('an accepted reply hands up %s', (_name, reply, expected) => {
    expect(settlementFromReply(reply as never)).toEqual(expected);
  });
});
