import { Constants } from '../../helpers/constants';
import { WePayAccountStatus } from '../../models/user.models';

/** What one reply of the payment-account check asks of the tab shell. */
export interface WePayCheckResult {
  /** The state word to keep under "userWePayAccountStatus"; undefined leaves the stored one. */
  stateToStore?: string;
  /** Messages of the "WePay Account Setup" alerts, in the order they are shown. */
  alerts: string[];
  openSetupDialog: boolean;
}

/** The stored user id as a number, or undefined when missing, zero or not a number. */
export function userIdForCheck(stored: string | null | undefined): number | undefined {
  const id = Number(stored);
  return stored && id && !Number.isNaN(id) ? id : undefined;
}

export function wepayAccountCheck(reply: WePayAccountStatus, isSitter: boolean): WePayCheckResult {
  if (reply?.success !== true) {
    return { alerts: [], openSetupDialog: true };
  }
  const result: WePayCheckResult = {
    stateToStore: reply.state,
    alerts: [],
    openSetupDialog: false,
  };
  switch (reply.state) {
    case Constants.WEPAY_ACCOUNT_STATE_ACTION_REQUIRED:
      result.alerts = actionRequiredAlerts(reply.actionReasons ?? [], isSitter);
      break;
    case Constants.WEPAY_ACCOUNT_STATE_PENDING:
      result.alerts = [Constants.WEPAY_ACCOUNT_DIALOG_PENDING_MESSAGE];
      break;
    case Constants.WEPAY_ACCOUNT_STATE_DISABLED:
      result.alerts = [Constants.WEPAY_ACCOUNT_DIALOG_DISABLED_MESSAGE];
      break;
    case Constants.WEPAY_ACCOUNT_STATE_DELETED:
      result.alerts = [Constants.WEPAY_ACCOUNT_DIALOG_DELETED_MESSAGE];
      break;
    case Constants.WEPAY_ACCOUNT_STATE_INEXISTING:
      result.openSetupDialog = true;
      break;
  }
  return result;
}

/**
 * One plain alert for each reason before the first one with an instruction
 * (a sitter's bank account, anyone's "kyc"), which ends the list.
 */
function actionRequiredAlerts(reasons: string[], isSitter: boolean): string[] {
  const notCompleted = Constants.WEPAY_ACCOUNT_DIALOG_ACTION_REQUIRED_MESSAGE;
  const alerts: string[] = [];
  for (const reason of reasons) {
    if (reason === Constants.WEPAY_ACCOUNT_STATE_ACTION_REQUIRED_BANK && isSitter) {
      alerts.push(notCompleted + Constants.WEPAY_ACCOUNT_DIALOG_ACTION_BANK_MESSAGE);
      break;
    }
    if (reason === Constants.WEPAY_ACCOUNT_STATE_ACTION_REQUIRED_KYC) {
      alerts.push(notCompleted + Constants.WEPAY_ACCOUNT_DIALOG_ACTION_NYC_MESSAGE);
      break;
    }
    alerts.push(notCompleted);
  }
  return alerts;
}
