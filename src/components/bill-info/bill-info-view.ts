import { recordsOf, textOf } from '../../helpers/http-requests/reply-records';
import { Bill, BillPayment, JobFee, PayBillRequest } from '../../models/payment.models';
import { formatMoney, isAmount } from '../../payments/money';
import { isUnpaid } from '../../payments/payment-lock-rules';
import { billingPeriodText, serverDay } from '../../payments/payment-days';

export const WEEKEND_CANCELLATION_FEE = 'Weekend Cancellation Fee';
export const WEEKEND_CANCELLATION_NOTE =
  '(Family will pay sitter for 3 hours, at suggested hourly fee)';
export const CHECK_PAYMENT = 1;
export const CARD_PAYMENT = 2;

export interface FeeLine {
  label: string;
  /** "$ 12.00". */
  amount: string;
  /** The note under a weekend cancellation fee. */
  weekendNote: boolean;
}

export interface BillJobLine {
  text: string;
  fees: FeeLine[];
  /** The operator's adjustment, when there is one other than 0. */
  adjustment: { label: string; amount: string } | null;
}

/** Every line of a bill card, worked out from the record once per record. */
export interface BillInfoView {
  billingPeriod: string;
  franchiseNumber: string;
  billed: string;
  /** Empty: no REMINDED line. */
  reminded: string;
  /** Empty: no PAID line (always so outside the details page). */
  paid: string;
  jobs: BillJobLine[];
  /** "$ 30.30"; "$ " alone when a part of the total is missing. */
  total: string;
  canPay: boolean;
}

export function billInfoView(bill: Bill, isDetail: boolean): BillInfoView {
  return {
    // Worked out for a drawn card only: a long list holds a thousand bills.
    billingPeriod: billingPeriodText(bill),
    franchiseNumber: textOf(bill.franchiseNumber),
    billed: serverDay(bill.generationDate),
    reminded: serverDay(bill.clientRemindedDate),
    paid: isDetail ? serverDay(bill.paymentDate) : '',
    jobs: (recordsOf(bill.billPayments) ?? []).map(jobLine),
    total: formatMoney(billTotal(bill)),
    canPay: isUnpaid(bill),
  };
}

/** The franchise's and the sitters' shares together; nothing when either is missing. */
export function billTotal(bill: Pick<Bill, 'franchiseTotal' | 'sitterTotal'>): number | undefined {
  const { franchiseTotal, sitterTotal } = bill;
  return isAmount(franchiseTotal) && isAmount(sitterTotal)
    ? franchiseTotal + sitterTotal
    : undefined;
}

/** The body of a mailed-check payment, keys in the server's order. */
export function checkPaymentRequest(bill: Bill): PayBillRequest {
  return {
    paymentType: CHECK_PAYMENT,
    billId: bill.billId,
    franchiseAmount: bill.franchiseTotal,
    sitterAmount: bill.sitterTotal,
  };
}

/** The navigation parameters of a card payment of the bill. */
export function cardPaymentParams(bill: Bill): Record<string, unknown> {
  return {
    billId: bill.billId,
    paymentType: 'bill',
    franchiseAmount: bill.franchiseTotal,
    sitterAmount: bill.sitterTotal,
  };
}

function jobLine(payment: BillPayment): BillJobLine {
  const adjustment = payment.paymentOperatorAdjustment;
  return {
    text:
      'Job Date: ' +
      serverDay(payment.jobDate) +
      ' Job Time: ' +
      textOf(payment.jobStartTime) +
      ' - ' +
      textOf(payment.jobEndTime) +
      ' Sitter: ' +
      textOf(payment.sitterFirstName) +
      ' ' +
      textOf(payment.sitterLastName),
    fees: (recordsOf(payment.jobFees) ?? []).map(feeLine),
    adjustment:
      adjustment !== undefined && adjustment !== null && adjustment !== 0
        ? { label: textOf(payment.paymentOperatorDescription), amount: formatMoney(adjustment) }
        : null,
  };
}

function feeLine(fee: JobFee): FeeLine {
  return {
    label: textOf(fee.feeType),
    amount: formatMoney(fee.feeAmount),
    weekendNote: fee.feeType === WEEKEND_CANCELLATION_FEE,
  };
}
