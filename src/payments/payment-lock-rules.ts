import { Bill, BillReply, FamilyPaymentsReply } from '../models/payment.models';
import { ServerResponse } from '../models/server-response';

/** What a payment pays: a franchise bill, or a sitter for one job. */
export type PaidKind = 'bill' | 'job';

export interface PaidThing {
  kind: PaidKind;
  /** The bill's `billId` or the job's `jobId`. */
  id: number;
}

export const lockKey = ({ kind, id }: PaidThing): string => `${kind}:${Number(id)}`;

/** Status 0, also as the text "0", is an unpaid bill; any other value is not. */
export function isUnpaid(bill: Pick<Bill, 'billStatus'>): boolean {
  return bill.billStatus === 0 || bill.billStatus === '0';
}

/**
 * Whether a read of the bill shows it paid. A refusal or a reply without the
 * bill shows nothing: it throws, and the read counts as failed.
 */
export function billReadPaid(reply: (ServerResponse & BillReply) | null | undefined): boolean {
  const bill = reply?.success === true ? reply.bill : undefined;
  if (bill === null || typeof bill !== 'object') {
    throw new Error('The bill could not be read');
  }
  return !isUnpaid(bill);
}

/** Whether a read of the family's payments shows the job paid: it is owed no more. */
export function jobReadPaid(
  reply: (ServerResponse & FamilyPaymentsReply) | null | undefined,
  jobId: number,
): boolean {
  const owed = reply?.success === true ? reply.pendingPayments : undefined;
  if (!Array.isArray(owed)) {
    throw new Error('The payments could not be read');
  }
  return !owed.some((payment) => Number(payment?.jobId) === Number(jobId));
}
