import { Constants } from '../../helpers/constants';
import { SetupWePayAccountRequest } from '../../models/payment.models';
import { ServerResponse } from '../../models/server-response';
import { UserInfo } from '../../models/user.models';

/** Looked for anywhere in a refusal, with case: the account exists and is approved. */
export const WEPAY_ACCOUNT_ALREADY_APPROVED = 'This access_token is already approved.';

export const SCOPE_COLLECT_PAYMENTS = 'collect_payments';
export const SCOPE_SEND_MONEY = 'send_money';

/** The dialog's paragraph: the role's sentence, then the common part. */
export function dialogMessage(role: string | undefined): string {
  return (
    (role === Constants.USER_ROLE_SITTER
      ? Constants.WEPAY_ACCOUNT_DIALOG_MESSAGE_SITTER
      : Constants.WEPAY_ACCOUNT_DIALOG_MESSAGE_FAMILY) + Constants.WEPAY_ACCOUNT_DIALOG_MESSAGE
  );
}

/**
 * The registration body, keys in the server's order. `deviceUID` is left out
 * while the device has not told its identifier (or could not).
 */
export function setupWePayAccountRequest(
  user: UserInfo | null,
  storedUserId: string | null,
  deviceUID: string | undefined,
  now: number,
): SetupWePayAccountRequest {
  return {
    userId: parseInt(storedUserId ?? '', 10),
    firstName: user?.firstName ?? '',
    lastName: user?.lastName ?? '',
    email: user?.email ?? '',
    scope: user?.role === Constants.USER_ROLE_SITTER ? SCOPE_COLLECT_PAYMENTS : SCOPE_SEND_MONEY,
    ...(deviceUID === undefined ? {} : { deviceUID }),
    timestamp: now,
  };
}

export type RegisterOutcome = 'registered' | 'alreadyApproved' | 'failed';

export function registerOutcome(reply: ServerResponse | null | undefined): RegisterOutcome {
  if (reply?.success === true) {
    return 'registered';
  }
  const message = reply?.message;
  return typeof message === 'string' && message.includes(WEPAY_ACCOUNT_ALREADY_APPROVED)
    ? 'alreadyApproved'
    : 'failed';
}
