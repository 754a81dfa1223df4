import { recordsOf } from '../../helpers/http-requests/reply-records';
import { FamilyPayment, FamilyPaymentsReply } from '../../models/payment.models';
import { ServerResponse } from '../../models/server-response';

/** What the list holds: each list has no value until a reply brought one. */
export interface FamilyPaymentsState {
  familyRecentPayments?: FamilyPayment[];
  familyPreviousPayments?: FamilyPayment[];
  suggestedHourlyFee?: number;
}

export const INITIAL_FAMILY_PAYMENTS: FamilyPaymentsState = { suggestedHourlyFee: 0 };

/** An accepted reply's lists and fee as they come, a missing key included; a refusal keeps the state. */
export function familyPaymentsAfterReply(
  state: FamilyPaymentsState,
  reply: (ServerResponse & FamilyPaymentsReply) | null | undefined,
): { state: FamilyPaymentsState; refused: boolean } {
  if (reply?.success !== true) {
    return { state, refused: true };
  }
  return {
    state: {
      // An owed payment is paid by its job's id: a row without one is no payment to offer.
      familyRecentPayments: recordsOf(reply.pendingPayments, 'jobId'),
      familyPreviousPayments: recordsOf(reply.previousPayments),
      suggestedHourlyFee: reply.suggestedHourlyFee,
    },
    refused: false,
  };
}

/** The lines around the two lists. */
export interface FamilyPaymentsView {
  /** "Suggested hourly fee is $15" over owed payments; null when none is owed. */
  feeLine: string | null;
  showsNoRecent: boolean;
  showsNoPrevious: boolean;
}

export function familyPaymentsView(state: FamilyPaymentsState): FamilyPaymentsView {
  const owed = state.familyRecentPayments?.length ?? 0;
  const fee = state.suggestedHourlyFee;
  return {
    // The fee as a plain number: 15 reads $15 and 12.5 reads $12.5.
    feeLine: owed > 0 ? `Suggested hourly fee is $${fee ?? ''}` : null,
    showsNoRecent: owed === 0,
    showsNoPrevious: state.familyPreviousPayments === undefined,
  };
}
