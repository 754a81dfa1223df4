import { SettlementDetails, SettlementDetailsReply } from '../../models/payment.models';
import { ServerResponse } from '../../models/server-response';
import { isRecord } from '../../helpers/http-requests/reply-records';

/** The pull-to-refresh control, completed when the load it started ends. */
export interface Refresher {
  complete(): void | Promise<void>;
}

/**
 * What a balance reply hands up to the page: an accepted reply its first
 * balance record, or none when it holds none; a refusal hands up nothing.
 */
export function settlementFromReply(
  reply: (ServerResponse & SettlementDetailsReply) | null | undefined,
): { loaded: true; details: SettlementDetails | null } | { loaded: false } {
  if (reply?.success !== true) {
    return { loaded: false };
  }
  const first: unknown = Array.isArray(reply.accountBalances)
    ? reply.accountBalances[0]
    : undefined;
  return {
    loaded: true,
    details: isRecord(first) ? (first as unknown as SettlementDetails) : null,
  };
}
