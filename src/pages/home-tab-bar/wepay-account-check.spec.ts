/*
 * Pins down how an account check's reply becomes a state to store, alerts to show and perhaps the
 * set-up dialog, and which stored user ids may be sent. The expected texts are written out here
 * instead of being read from Constants, so a change of wording there fails these tests.
 */
import { WePayAccountStatus } from '../../models/user.models';
import { WePayCheckResult, userIdForCheck, wepayAccountCheck } from './wepay-account-check';

/**
 * The space at the end belongs to the text: the plain alert is shown with it, and the longer
 * messages continue straight after it.
 */
const NOT_COMPLETED = 'Your WePay account setup is not completed. ';
const BANK =
  NOT_COMPLETED +
  'Please, login to your WePay account and add a bank account for daily withdrawals.';
const KYC =
  NOT_COMPLETED + 'Please, login to your WePay account and fill in some information about you.';
const PENDING =
  'Your WePay account is pending. Please, check your email address and confirm your WePay Account.';
const DISABLED =
  'Your WePay account has been disabled. Please, contact WePay for more information.';
const DELETED = 'Your WePay account has been deleted. Please, contact WePay for more information.';

/**
 * Builds an accepted reply. Reasons that are left out stay undefined, which the check treats as an
 * empty list.
 */
const reply = (state: string | undefined, actionReasons?: string[]): WePayAccountStatus => ({
  success: true,
  message: '',
  state,
  actionReasons,
});

describe('wepayAccountCheck', () => {
  // The boolean before the expected result is true for a sitter. With 'document', 'kyc',
  // 'bank_account' the walk adds the plain alert, then the information one, and stops: two alerts,
  // although a sitter's bank reason is still to come.
  it.each<[string, WePayAccountStatus, boolean, WePayCheckResult]>([
    [
      'active, stored and nothing shown',
      reply('active'),
      false,
      { stateToStore: 'active', alerts: [], openSetupDialog: false },
    ],
    [
      'pending',
      reply('pending'),
      true,
      { stateToStore: 'pending', alerts: [PENDING], openSetupDialog: false },
    ],
    [
      'disabled',
      reply('disabled'),
      false,
      { stateToStore: 'disabled', alerts: [DISABLED], openSetupDialog: false },
    ],
    [
      'deleted',
      reply('deleted'),
      true,
      { stateToStore: 'deleted', alerts: [DELETED], openSetupDialog: false },
    ],
    [
      'inexisting opens the dialog',
      reply('inexisting'),
      false,
      { stateToStore: 'inexisting', alerts: [], openSetupDialog: true },
    ],
    [
      'an unknown word is stored as it comes',
      reply('Active'),
      false,
      { stateToStore: 'Active', alerts: [], openSetupDialog: false },
    ],
    [
      'family, bank then kyc: a plain alert, then the information one',
      reply('action_required', ['bank_account', 'kyc']),
      false,
      { stateToStore: 'action_required', alerts: [NOT_COMPLETED, KYC], openSetupDialog: false },
    ],
    [
      'sitter, bank then kyc: the bank instruction alone',
      reply('action_required', ['bank_account', 'kyc']),
      true,
      { stateToStore: 'action_required', alerts: [BANK], openSetupDialog: false },
    ],
    [
      'an unknown reason gives the plain alert',
      reply('action_required', ['document']),
      true,
      { stateToStore: 'action_required', alerts: [NOT_COMPLETED], openSetupDialog: false },
    ],
    [
      'the walk stops at kyc',
      reply('action_required', ['document', 'kyc', 'bank_account']),
      true,
      { stateToStore: 'action_required', alerts: [NOT_COMPLETED, KYC], openSetupDialog: false },
    ],
    [
      'no reasons at all',
      reply('action_required'),
      false,
      { stateToStore: 'action_required', alerts: [], openSetupDialog: false },
    ],
    [
      'refused: the dialog, nothing stored',
      { success: false, message: 'No account' },
      false,
      { alerts: [], openSetupDialog: true },
    ],
  ])('%s', (_name, status, isSitter, expected) => {
    // toEqual ignores keys that are undefined, so the refused row asks only that no state is set,
    // not that the key is absent.
    expect(wepayAccountCheck(status, isSitter)).toEqual(expected);
  });
});

describe('userIdForCheck', () => {
  // As numbers '0' gives 0 and 'abc' gives NaN; both are falsy, so neither is taken as an id.
  it.each<[string | null | undefined, number | undefined]>([
    ['12', 12],
    ['0', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    ['abc', undefined],
  ])('%o gives %o', (stored, expected) => {
    expect(userIdForCheck(stored)).toBe(expected);
  });
});
