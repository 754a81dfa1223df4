import { serverDay } from '../../payments/payment-days';
import { Bill } from '../../models/payment.models';

export type PaymentCardType =
  'previousClientBill' | 'newClientPayments' | 'previousClientPayments' | 'sitterPayments';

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
  const first = bill.billPayments?.[0];
  return {
    billId: bill.billId,
    sitterName: first ? `${first.sitterFirstName ?? ''} ${first.sitterLastName ?? ''}` : '',
    generationDay: serverDay(bill.generationDate),
  };
}
