/*
 * Drives PaymentLocks through its real settling watch, with only the network state and the two
 * server reads faked. Locking a thing sends a read at once; the test then answers it, fails it or
 * moves the clock, and looks at the lock, the `paid` events and the number of reads. Fake timers
 * must be on before a lock is made, since the watch takes its start time from Date.now() at that
 * moment.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorageHelper } from '../helpers/local-storage.helper';
import { NetworkInfo } from '../platform/platform';
import { FamilyApiProvider } from '../providers/family-api.provider';
import { PendingCall, freshDeviceStorage } from '../testing/core-fakes';
import { PaidThing } from './payment-lock-rules';
import { PaymentLocks } from './payment-locks';
import { SETTLE_RETRY_MS, SETTLE_WAIT_MS } from './settle-rules';

const BILL: PaidThing = { kind: 'bill', id: 401 };
const JOB: PaidThing = { kind: 'job', id: 1011 };

/**
 * The status may be a number or text, as isUnpaid takes both 0 and "0" for unpaid.
 */
const bill = (billStatus: number | string) => ({
  success: true,
  message: '',
  bill: { billId: 401, billStatus },
});
/**
 * The jobs still owed; a job is seen as paid when its id is missing from this list.
 */
const owed = (...jobIds: number[]) => ({
  success: true,
  message: '',
  pendingPayments: jobIds.map((jobId) => ({ jobId })),
});
const REFUSED = { success: false, message: 'Not now' };

/**
 * One event in the life of a lock: the newest read is answered, the newest read fails, or time
 * passes.
 */
type Step = { answer: unknown } | { fail: true } | { wait: number };

function setUp() {
  freshDeviceStorage();
  // Tests change `type` on this same object later, which works because the connection is asked
  // about again before each read.
  const network = { type: 'wifi' };
  const reads: { path: string; body?: unknown; call: PendingCall<unknown> }[] = [];
  // Records the call and leaves it open. The watch acts only when a read completes or fails, so
  // the test decides when that happens.
  const read = (path: string) => (body?: unknown) => {
    const call = new PendingCall<unknown>();
    reads.push({ path, body, call });
    return call.observable;
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: NetworkInfo, useValue: network },
      {
        provide: FamilyApiProvider,
        useValue: { getBillById: read('bill'), getFamilyPayments: read('payments') },
      },
    ],
  });
  const locks = TestBed.inject(PaymentLocks);
  const paid: PaidThing[] = [];
  // Subscribed before anything is locked, because a Subject does not replay earlier events.
  locks.paid.subscribe((thing) => paid.push(thing));
  const run = (steps: Step[]) => {
    for (const step of steps) {
      if ('wait' in step) {
        vi.advanceTimersByTime(step.wait);
      } else if ('fail' in step) {
        reads.at(-1)!.call.fail();
      } else {
        reads.at(-1)!.call.answer(step.answer);
      }
    }
  };
  return { locks, reads, paid, network, run };
}

describe('PaymentLocks', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // Destroying the service stops its watches and its sign-out listener, so none reach the next
    // test.
    TestBed.resetTestingModule();
  });

  // Columns: case, thing, steps, still locked, `paid` events, reads sent. In the refused case the
  // first read fails at 0 and the next goes out at 60,000 ms; its refusal makes the reply mapping
  // throw, which counts as failed, so a third is due at 90,000 ms. The steps stop 1 ms short of
  // that, leaving two reads and the lock on.
  it.each<[string, PaidThing, Step[], boolean, PaidThing[], number]>([
    [
      'a bill read paid at once: the page that paid reads it itself',
      BILL,
      [{ answer: bill(1) }],
      false,
      [],
      1,
    ],
    [
      'a bill still unpaid at once',
      BILL,
      [{ answer: bill(0) }, { wait: SETTLE_WAIT_MS - 1 }],
      true,
      [],
      1,
    ],
    [
      'a bill unpaid at once, paid after the wait',
      BILL,
      [{ answer: bill('0') }, { wait: SETTLE_WAIT_MS }, { answer: bill(2) }],
      false,
      [BILL],
      2,
    ],
    [
      'a bill unpaid at once and after the wait: it may be paid again',
      BILL,
      [{ answer: bill(0) }, { wait: SETTLE_WAIT_MS }, { answer: bill(0) }],
      false,
      [],
      2,
    ],
    [
      'a job owed at once, owed no more after the wait',
      JOB,
      [{ answer: owed(1011, 1012) }, { wait: SETTLE_WAIT_MS }, { answer: owed(1012) }],
      false,
      [JOB],
      2,
    ],
    [
      'a job whose reads fail or are refused stays locked',
      JOB,
      [
        { fail: true },
        { wait: SETTLE_WAIT_MS },
        { answer: REFUSED },
        { wait: SETTLE_RETRY_MS - 1 },
      ],
      true,
      [],
      2,
    ],
    [
      'a job read again after a failed read past the wait',
      JOB,
      [
        { answer: owed(1011) },
        { wait: SETTLE_WAIT_MS },
        { fail: true },
        { wait: SETTLE_RETRY_MS },
        { answer: owed(1011) },
      ],
      false,
      [],
      3,
    ],
  ])('%s', (_case, thing, steps, locked, paid, reads) => {
    const view = setUp();
    view.locks.lockUnanswered(thing);
    // Locked before any answer has come: the lock is set before the first read starts.
    expect(view.locks.isLocked(thing)).toBe(true);
    view.run(steps);
    expect([view.locks.isLocked(thing), view.paid, view.reads.length]).toEqual([
      locked,
      paid,
      reads,
    ]);
  });

  it('reads the bill by its id, and locks only the thing paid', () => {
    const view = setUp();
    view.locks.lockUnanswered(BILL);
    expect(view.reads.map((r) => [r.path, r.body])).toEqual([['bill', { id: 401 }]]);
    // The lock key joins kind and id, so bill 401 and job 401 never share a lock.
    expect(view.locks.isLocked({ kind: 'bill', id: 402 })).toBe(false);
    expect(view.locks.isLocked({ kind: 'job', id: 401 })).toBe(false);
  });

  it('a second payment without answer of a locked bill keeps the one watch', () => {
    const view = setUp();
    view.locks.lockUnanswered(BILL);
    view.locks.lockUnanswered(BILL);
    expect(view.reads).toHaveLength(1);
  });

  it('sends no read while offline, and reads once the wait has passed and the phone is online', () => {
    const view = setUp();
    view.network.type = 'none';
    view.locks.lockUnanswered(BILL);
    // Two attempts find the phone offline, at 0 and at 60,000 ms. Neither reaches the server, and
    // the second sets the next try for 90,000 ms.
    view.run([{ wait: SETTLE_WAIT_MS }]);
    expect(view.reads).toHaveLength(0);
    view.network.type = 'wifi';
    // This first real read is sent after the wait has ended, so a single unpaid answer is final
    // and unlocks the bill.
    view.run([{ wait: SETTLE_RETRY_MS }, { answer: bill(0) }]);
    expect([view.reads.length, view.locks.isLocked(BILL)]).toEqual([1, false]);
  });

  it('forgets every lock at sign-out and reads no more', () => {
    const view = setUp();
    view.locks.lockUnanswered(BILL);
    view.locks.lockUnanswered(JOB);
    LocalStorageHelper.removeUserInfo();
    expect([view.locks.isLocked(BILL), view.locks.isLocked(JOB)]).toEqual([false, false]);
    // The late answer reaches a read already unsubscribed, and the stopped watches set no timer,
    // so the count stays at the two first reads.
    view.run([{ answer: bill(1) }, { wait: SETTLE_WAIT_MS * 2 }]);
    expect([view.reads.length, view.paid]).toEqual([2, []]);
  });
});
