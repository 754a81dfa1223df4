import { HttpErrorResponse } from '@angular/common/http';
import { Constants } from '../helpers/constants';
import { ServerResponse } from '../models/server-response';

/** The text of a refusal: the server's message, or the generic text when it sent none. */
export function refusalText(reply: Partial<ServerResponse> | null | undefined): string {
  const message = reply?.message;
  return typeof message === 'string' && message !== ''
    ? message
    : Constants.GENERIC_ERROR_ALERT_MESSAGE;
}

/** The server's code for a payee (or franchise) without a WePay account, in any case. */
export function isNoAccountRefusal(message: unknown): boolean {
  return (
    typeof message === 'string' &&
    message.toLowerCase() === Constants.WEPAY_PAYMENT_NO_ACCOUNT_ERROR
  );
}

/** A payment the operator canceled meanwhile; matched in these small letters only. */
export function isCanceledByOperator(message: unknown): boolean {
  return typeof message === 'string' && message.includes('canceled by operator');
}

/**
 * Whether a failed request may still have been carried out: no answer came
 * (a time-out, or a connection dropped before the reply). A payment that ends
 * so must be read back from the server before it can be sent again.
 */
export function outcomeUnknown(error: unknown): boolean {
  return !(error instanceof HttpErrorResponse) || error.status === 0;
}
