/*
 * Checks the rule that decides, after each read, whether settling ends or when to read next. It
 * takes its times as arguments, so no clock is faked.
 */
import {
  SETTLE_RETRY_MS,
  SETTLE_WAIT_MS,
  SettleRead,
  SettleStep,
  settleStep,
} from './settle-rules';

const WAIT = SETTLE_WAIT_MS;

// With the change lost at 0, the wait ends at 60,000 ms. What makes an absence final is when the
// read was sent, not when it was answered: sent at 59,999 and answered at 60,010 it proves
// nothing, so the next read is due in 0 ms.
describe('settleStep', () => {
  // The change got no answer at 0; a read sent at `sentAt` answered at `now`.
  it.each<[string, number, number, SettleRead, SettleStep]>([
    ['landed in the read at once', 0, 50, 'landed', { end: 'landed' }],
    ['landed in a late read', WAIT, WAIT + 50, 'landed', { end: 'landed' }],
    [
      'absent at once: read again when the wait ends',
      0,
      50,
      'absent',
      { readAgainInMs: WAIT - 50 },
    ],
    [
      'absent in a read sent when the wait ended: final',
      WAIT,
      WAIT + 50,
      'absent',
      { end: 'absent' },
    ],
    ['absent in a read sent later still: final', WAIT + 5, WAIT + 9, 'absent', { end: 'absent' }],
    [
      'absent in a read sent before the wait ended but answered after it: read again now',
      WAIT - 1,
      WAIT + 10,
      'absent',
      { readAgainInMs: 0 },
    ],
    [
      'failed before the wait ended: read when it ends',
      0,
      30_000,
      'failed',
      { readAgainInMs: WAIT - 30_000 },
    ],
    [
      'failed after the wait: try again later',
      WAIT,
      WAIT + 30_000,
      'failed',
      { readAgainInMs: SETTLE_RETRY_MS },
    ],
  ])('%s', (_case, sentAt, now, read, step) => {
    expect(settleStep(0, sentAt, now, read)).toEqual(step);
  });
});
