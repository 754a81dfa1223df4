import { Constants } from '../../helpers/constants';
import { recordsOf, textOf } from '../../helpers/http-requests/reply-records';
import { CreditCard, PayBillRequest, PaySitterRequest } from '../../models/payment.models';
import { ServerResponse } from '../../models/server-response';
import {
  isCanceledByOperator,
  isNoAccountRefusal,
  outcomeUnknown,
  refusalText,
} from '../../payments/payment-replies';

/** What the page is for: card management, or paying a bill or a sitter with a chosen card. */
export type CheckoutMode = 'manage' | 'bill' | 'payment';

/** The navigation parameters, as the opener hands them in. */
export interface CheckoutParams {
  paymentType?: unknown;
  billId?: number;
  franchiseAmount?: number;
  sitterAmount?: number;
  jobId?: number;
  amount?: number;
  comment?: string;
}

const CARD_PAYMENT = 2;

/**
 * The cards of a reply that can be chosen or removed: a row without its id is
 * left out, and a label that is no text shows as nothing.
 */
export function cardsFromReply(cards: readonly CreditCard[] | null | undefined): CreditCard[] {
  return (recordsOf(cards, 'creditCardId') ?? []).map((card) => ({
    ...card,
    creditCardName: textOf(card.creditCardName),
  }));
}

/** "bill" and "payment" pay; anything else, its absence included, manages the cards. */
export function checkoutMode(paymentType: unknown): CheckoutMode {
  return paymentType === 'bill' || paymentType === 'payment' ? paymentType : 'manage';
}

/**
 * The card chosen after a list arrives: the one chosen before while it is
 * still listed, else the first card, else none.
 */
export function selectionAfterLoad(
  cards: readonly CreditCard[],
  selected: number | null,
): number | null {
  if (selected !== null && cards.some((card) => card.creditCardId === selected)) {
    return selected;
  }
  return cards[0]?.creditCardId ?? null;
}

export function payBillRequest(
  params: CheckoutParams,
  creditCardId: number,
  franchiseCity: string | undefined,
): PayBillRequest {
  return {
    paymentType: CARD_PAYMENT,
    billId: params.billId as number,
    franchiseAmount: params.franchiseAmount as number,
    sitterAmount: params.sitterAmount as number,
    creditCardId,
    ...(franchiseCity === undefined ? {} : { franchiseCity }),
  };
}

/** The card form of a sitter payment; `comment` only when the payment card handed one in. */
export function paySitterRequest(params: CheckoutParams, creditCardId: number): PaySitterRequest {
  return {
    paymentType: CARD_PAYMENT,
    jobId: params.jobId as number,
    creditCardId,
    amount: params.amount as number,
    ...(params.comment === undefined || params.comment === null ? {} : { comment: params.comment }),
  };
}

/** How a payment ended for the page: an alert to show, and whether the page closes. */
export interface PaymentOutcome {
  alert?: { title: string; message: string };
  leave: boolean;
}

const error = (message: string) => ({ title: Constants.GENERIC_ERROR_ALERT_TITLE, message });

export function billPaymentOutcome(reply: ServerResponse | null | undefined): PaymentOutcome {
  if (reply?.success === true) {
    return { leave: true };
  }
  if (isNoAccountRefusal(reply?.message)) {
    return {
      alert: {
        title: Constants.WEPAY_PAYMENT_NO_ACCOUNT_DIALOG_TITLE,
        message: Constants.WEPAY_PAYMENT_NO_ACCOUNT_DIALOG_MESSAGE_FRANCHISE,
      },
      leave: false,
    };
  }
  return { alert: error(refusalText(reply)), leave: false };
}

export function sitterPaymentOutcome(reply: ServerResponse | null | undefined): PaymentOutcome {
  if (reply?.success === true) {
    return { leave: true };
  }
  if (isNoAccountRefusal(reply?.message)) {
    return {
      alert: {
        title: Constants.WEPAY_PAYMENT_NO_ACCOUNT_DIALOG_TITLE,
        message: refusalText(reply),
      },
      leave: false,
    };
  }
  return { alert: error(refusalText(reply)), leave: isCanceledByOperator(reply?.message) };
}

/**
 * A payment without a reply: the generic alert. When no answer came at all the
 * payment may have gone through, so the page closes and the lists below read
 * the server's state before the family can pay again.
 */
export function paymentFailureOutcome(failure: unknown): PaymentOutcome {
  return { alert: error(Constants.GENERIC_ERROR_ALERT_MESSAGE), leave: outcomeUnknown(failure) };
}
