import { Constants } from '../../helpers/constants';
import { textOf } from '../../helpers/http-requests/reply-records';
import { PaySitterRequest } from '../../models/payment.models';
import { ServerResponse } from '../../models/server-response';
import { isCanceledByOperator, outcomeUnknown, refusalText } from '../../payments/payment-replies';

const CASH = 1;

/** The amount field's text as dollars; null when it is empty or no number. */
export function typedAmount(text: string): number | null {
  if (text.trim() === '') {
    return null;
  }
  const amount = Number(text);
  return Number.isFinite(amount) ? amount : null;
}

/** From $1 up, decimals as typed; no upper bound. */
export function amountAccepted(amount: number | null): amount is number {
  return amount !== null && amount >= 1;
}

/** "PAY Emma $ 25.5": the amount as the family typed it. */
export function payButtonLabel(sitterFirstName: unknown, amountText: string): string {
  return ['PAY', textOf(sitterFirstName), '$', amountText].join(' ');
}

/** The cash form; `comment` only once the comment field was typed in. */
export function cashRequest(
  jobId: number,
  amount: number,
  comment: string | undefined,
): PaySitterRequest {
  return {
    paymentType: CASH,
    jobId,
    amount,
    ...(comment === undefined ? {} : { comment }),
  };
}

/** What the card checkout gets for paying this sitter by card. */
export function cardCheckoutParams(
  jobId: number,
  amount: number,
  comment: string | undefined,
): Record<string, unknown> {
  return {
    paymentType: 'payment',
    jobId,
    amount,
    ...(comment === undefined ? {} : { comment }),
  };
}

/** How a cash payment ended for the card: whether its list reloads, and the alert, if any. */
export interface CashOutcome {
  reload: boolean;
  alert?: string;
}

export function cashOutcome(reply: ServerResponse | null | undefined): CashOutcome {
  if (reply?.success === true) {
    return { reload: true };
  }
  return { reload: isCanceledByOperator(reply?.message), alert: refusalText(reply) };
}

/**
 * No reply: the generic alert. When no answer came at all the payment may have
 * been made, so the list reads the server's state before the family pays again.
 */
export function cashFailureOutcome(failure: unknown): CashOutcome {
  return { reload: outcomeUnknown(failure), alert: Constants.GENERIC_ERROR_ALERT_MESSAGE };
}
