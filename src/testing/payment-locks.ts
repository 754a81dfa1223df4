import { Provider, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { PaidThing, lockKey } from '../payments/payment-lock-rules';
import { PaymentLocks } from '../payments/payment-locks';

/** The payment locks without reads: a test locks and settles by hand. */
export class FakePaymentLocks {
  /** Every lock asked for, in order. */
  readonly asked: PaidThing[] = [];
  readonly paid = new Subject<PaidThing>();
  private readonly keys = signal<ReadonlySet<string>>(new Set());

  isLocked(thing: PaidThing): boolean {
    return this.keys().has(lockKey(thing));
  }

  lockUnanswered(thing: PaidThing): void {
    this.asked.push(thing);
    this.keys.update((keys) => new Set(keys).add(lockKey(thing)));
  }

  /** The server's state settled it, seen paid or not. */
  settle(thing: PaidThing, paid: boolean): void {
    this.keys.update((keys) => {
      const next = new Set(keys);
      next.delete(lockKey(thing));
      return next;
    });
    if (paid) {
      this.paid.next(thing);
    }
  }

  provider(): Provider {
    return { provide: PaymentLocks, useValue: this };
  }
}
