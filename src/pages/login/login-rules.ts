import { StartConstants } from '../../helpers/start-constants';
import { LoginResponse } from '../../models/user.models';

export interface AlertText {
  title: string;
  message: string;
}

/**
 * The alert for a missing field, or null when the mode has what it needs.
 * Texts count as typed, spaces included: nothing is trimmed.
 */
export function missingInputAlert(
  isLoginFlag: boolean,
  email: string,
  password: string,
): AlertText | null {
  if (isLoginFlag) {
    return email !== '' && password !== ''
      ? null
      : {
          title: StartConstants.LOGIN_ERROR_ALERT_TITLE,
          message: StartConstants.LOGIN_ERROR_ALERT_REQUIRED,
        };
  }
  return email !== ''
    ? null
    : {
        title: StartConstants.FORGOT_ERROR_ALERT_TITLE,
        message: StartConstants.FORGOT_ERROR_ALERT_REQUIRED,
      };
}

export type LoginOutcome = { kind: 'accepted' } | { kind: 'refused'; alert: AlertText };

/** Franchise staff are refused; every other role, or none, is let in. */
export function loginOutcome(reply: LoginResponse): LoginOutcome {
  if (reply?.success !== true) {
    return {
      kind: 'refused',
      alert: { title: StartConstants.LOGIN_ERROR_ALERT_TITLE, message: reply?.message },
    };
  }
  if (
    reply.role === StartConstants.USER_ROLE_ADMIN ||
    reply.role === StartConstants.USER_ROLE_OPERATOR
  ) {
    return {
      kind: 'refused',
      alert: {
        title: StartConstants.LOGIN_ERROR_ALERT_TITLE,
        message: StartConstants.LOGIN_ERROR_ACCESS_DENIED,
      },
    };
  }
  return { kind: 'accepted' };
}
