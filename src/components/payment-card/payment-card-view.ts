/*
 * Turns a bill or payment record into the strings that a payment card draws, with one function for
 * each layout. The card calls them from its computed signals, and they keep no state. Names and
 * days go through the same helpers everywhere, while a note or amount with nothing to show becomes
 * null.
 */
import { recordsOf, textOf } from '../../helpers/http-requests/reply-records';
import { Bill, FamilyPayment, SitterPayment } from '../../models/payment.models';
import { formatMoney, isAmount } from '../../payments/money';
import { serverDay } from '../../payments/payment-days';

export type PaymentCardType =
  'previousClientBill' | 'newClientPayments' | 'previousClientPayments' | 'sitterPayments';

const fullName = (first: unknown, last: unknown) => `${textOf(first)} ${textOf(last)}`;

/** What a "previousClientBill" card shows of its bill. */
export interface PreviousBillView {
  billId: number;
  /** The first job line's sitter; empty when the bill has no job line. */
  sitterName: string;
  generationDay: string;
}

export function previousBillView(bill: Bill | null | undefined): PreviousBillView | null {
  if (!bill) {
    return null;
  }
  // An empty list and a missing one both leave `first` undefined, which ends in an empty name.
  const first = recordsOf(bill.billPayments)?.[0];
  return {
    billId: bill.billId,
    sitterName: first ? fullName(first.sitterFirstName, first.sitterLastName) : '',
    generationDay: serverDay(bill.generationDate),
  };
}

/** A recorded amount, shown only when present and not 0. */
const shownAmount = (amount: unknown) =>
  isAmount(amount) && amount !== 0 ? formatMoney(amount) : null;

/**
 * Only the empty string is refused: a text of spaces still counts and gives a note.
 */
const nonEmpty = (text: unknown): text is string => typeof text === 'string' && text !== '';

export interface OwedPaymentView {
  name: string;
  day: string;
  time: string;
}

/**
 * Needs a payment: unlike `previousBillView`, it reads the fields without a null check.
 */
export function owedPaymentView(payment: FamilyPayment): OwedPaymentView {
  return {
    name: fullName(payment.sitterFirstName, payment.sitterLastName),
    day: serverDay(payment.jobDate),
    time: `${textOf(payment.jobStartTime)} - ${textOf(payment.jobEndTime)}`,
  };
}

/** A payment made or received: who, when, the words that went with it and the amount. */
export interface MadePaymentView {
  name: string;
  day: string;
  note: string | null;
  amount: string | null;
}

/**
 * An amount of 1234.5 with the comment "Thanks!" gives "$ 1,234.50" and "COMMENT: Thanks!"; 0 and
 * an empty comment give null for both.
 */
export function previousPaymentView(payment: FamilyPayment): MadePaymentView {
  return {
    name: fullName(payment.sitterFirstName, payment.sitterLastName),
    day: serverDay(payment.jobDate),
    note: nonEmpty(payment.customPaymentDescription)
      ? 'COMMENT: ' + payment.customPaymentDescription
      : null,
    amount: shownAmount(payment.customPaymentAmount),
  };
}

/**
 * The note quotes the client by first name only, as in "Olivia said : Thanks Emma!".
 */
export function receivedPaymentView(payment: SitterPayment): MadePaymentView {
  return {
    name: fullName(payment.clientFirstName, payment.clientLastName),
    day: serverDay(payment.jobDate),
    note: nonEmpty(payment.familyComment)
      ? `${textOf(payment.clientFirstName)} said : ${payment.familyComment}`
      : null,
    amount: shownAmount(payment.paymentAmount),
  };
}
