/*
 * Checks the three functions behind the dialog: the paragraph shown, the registration body and the
 * reading of its reply. Each works from its arguments alone, with the clock and the device
 * identifier passed in, so the tests call them directly with fixed values. Tables hold one case
 * per row.
 */
import { EMMA, OLIVIA } from '../../testing/core-fakes';
import { dialogMessage, registerOutcome, setupWePayAccountRequest } from './wepay-account-setup';

/**
 * Spelled out rather than read from Constants, so a changed word or a lost trailing space there
 * fails here.
 */
const COMMON =
  'In order to take advantage of this functionality, we will register an WePay account with your credentials. All you need to do is ' +
  'confirm your account through the email received on your address within 14 days. ' +
  'You can create the WePay account now, or before your first payment ';

describe('the account set-up dialog rules', () => {
  it.each([
    [
      'ROLE_SITTER',
      'Our app provides you with the possibility of receive payments from families directly through WePay. ',
    ],
    [
      'ROLE_CLIENT',
      'Our app provides you the possibility of paying your sitter and your franchise bill directly through WePay. ',
    ],
    [
      undefined,
      'Our app provides you the possibility of paying your sitter and your franchise bill directly through WePay. ',
    ],
  ])('a user of role %s reads its sentence before the common part', (role, sentence) => {
    expect(dialogMessage(role)).toBe(sentence + COMMON);
  });

  // Only the sitter role collects; the admin row shows that any other role falls back to sending.
  it.each([
    [EMMA, 'collect_payments'],
    [OLIVIA, 'send_money'],
    [{ ...OLIVIA, role: 'ROLE_ADMIN' }, 'send_money'],
  ])('registers %s with the scope %s, keys in order', (user, scope) => {
    const body = setupWePayAccountRequest(user, '201', 'device-7', 1_798_000_000_000);
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(body)).toEqual([
      'userId',
      'firstName',
      'lastName',
      'email',
      'scope',
      'deviceUID',
      'timestamp',
    ]);
    expect(body).toEqual({
      userId: 201,
      firstName: user.firstName,
      lastName: user.lastName,
      email: user.email,
      scope,
      deviceUID: 'device-7',
      timestamp: 1_798_000_000_000,
    });
  });

  it('leaves the device identifier out until the device has told it', () => {
    const body = setupWePayAccountRequest(OLIVIA, '101', undefined, 5);
    // A key holding undefined would pass the JSON check below, since stringify drops it; only `in`
    // tells it from a key left out.
    expect('deviceUID' in body).toBe(false);
    expect(JSON.stringify(body)).not.toContain('deviceUID');
  });

  // The approval text is found inside a longer message but only in its exact case, and success
  // must be the boolean true: the text 'true' counts as failed.
  it.each([
    [{ success: true, message: '' }, 'registered'],
    [{ success: false, message: 'This access_token is already approved.' }, 'alreadyApproved'],
    [
      { success: false, message: 'WePay said: This access_token is already approved. (code 1)' },
      'alreadyApproved',
    ],
    [{ success: false, message: 'this access_token is already approved.' }, 'failed'],
    [{ success: false, message: 'Invalid e-mail' }, 'failed'],
    [{ success: false }, 'failed'],
    [{ success: 'true', message: '' }, 'failed'],
    [null, 'failed'],
  ])('reads the reply %o as %s', (reply, outcome) => {
    expect(registerOutcome(reply as never)).toBe(outcome);
  });
});
