/**
 * A change the server got no answer for (a time-out, a lost connection) may
 * still land: the server can be working on it well after the phone gave up.
 * Until a read of the server's state settles it, the same change is not sent
 * again.
 */

/**
 * How long after the failure a change may still land on the server; reads sent
 * after it are taken as final. Longer than the server's own time to finish a
 * payment once the app's 30 s time-out has passed.
 */
export const SETTLE_WAIT_MS = 60_000;

/** A read that failed after the wait is tried again this much later. */
export const SETTLE_RETRY_MS = 30_000;

/** What one read of the server's state showed: the change there, not there, or no answer. */
export type SettleRead = 'landed' | 'absent' | 'failed';

/** After a read: the change landed, it is sure not to land any more, or read again later. */
export type SettleStep = { end: 'landed' } | { end: 'absent' } | { readAgainInMs: number };

/**
 * @param since when the change was found to have no answer.
 * @param sentAt when this read was sent.
 * @param now when its answer (or failure) came.
 */
export function settleStep(
  since: number,
  sentAt: number,
  now: number,
  read: SettleRead,
): SettleStep {
  const waitEnds = since + SETTLE_WAIT_MS;
  if (read === 'landed') {
    return { end: 'landed' };
  }
  if (read === 'absent' && sentAt >= waitEnds) {
    return { end: 'absent' };
  }
  if (now < waitEnds) {
    return { readAgainInMs: waitEnds - now };
  }
  // Absent in a read sent before the wait ended says nothing final: read again now.
  return { readAgainInMs: read === 'absent' ? 0 : SETTLE_RETRY_MS };
}
