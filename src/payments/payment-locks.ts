import { DestroyRef, Injectable, Injector, inject, signal } from '@angular/core';
import { Observable, Subject, map } from 'rxjs';
import { NetworkHelper } from '../helpers/http-requests/network.helper';
import { LocalStorageHelper } from '../helpers/local-storage.helper';
import { NetworkInfo } from '../platform/platform';
import { FamilyApiProvider } from '../providers/family-api.provider';
import { PaidThing, billReadPaid, jobReadPaid, lockKey } from './payment-lock-rules';
import { SettleWatch } from './settle-watch';

/**
 * The bills and jobs whose last payment from this phone got no answer: none of
 * them can be paid again until a read of the server settles it, seen paid, or
 * still unpaid once the settling wait has passed. Kept for the whole session,
 * whatever page or tab is shown, and forgotten at sign-out.
 */
@Injectable({ providedIn: 'root' })
export class PaymentLocks {
  private readonly familyApi = inject(FamilyApiProvider);
  // Asked for when a read is due, so that keeping no lock needs no network facility.
  private readonly injector = inject(Injector);
  private readonly watches = new Map<string, SettleWatch<true>>();
  private readonly locked = signal<ReadonlySet<string>>(new Set());
  private readonly paidNow = new Subject<PaidThing>();

  /**
   * A locked bill or job that a read after the first showed paid: the lists
   * that show it read it again.
   */
  readonly paid: Observable<PaidThing> = this.paidNow.asObservable();

  constructor() {
    const stopListening = LocalStorageHelper.onSignOut(() => this.clear());
    inject(DestroyRef).onDestroy(() => {
      stopListening();
      this.clear();
    });
  }

  /** Whether paying this bill or job waits for the server's state; follows as a signal. */
  isLocked(thing: PaidThing): boolean {
    return this.locked().has(lockKey(thing));
  }

  /** A payment of it got no answer: lock it and read the server until that settles. */
  lockUnanswered(thing: PaidThing): void {
    const key = lockKey(thing);
    if (this.watches.has(key)) {
      return;
    }
    const watch = new SettleWatch<true>(
      () => this.readPaid(thing),
      (paid, first) => {
        this.watches.delete(key);
        this.setLocked(key, false);
        // The page that paid reads its list at once itself; later reads are news to it.
        if (paid && !first) {
          this.paidNow.next(thing);
        }
      },
      () => NetworkHelper.getNetworkHelperInstance(this.injector.get(NetworkInfo)).isConnected(),
    );
    this.watches.set(key, watch);
    this.setLocked(key, true);
    watch.start();
  }

  private readPaid(thing: PaidThing): Observable<true | null> {
    const read =
      thing.kind === 'bill'
        ? this.familyApi.getBillById({ id: thing.id }).pipe(map(billReadPaid))
        : this.familyApi.getFamilyPayments().pipe(map((reply) => jobReadPaid(reply, thing.id)));
    return read.pipe(map((paid) => (paid ? true : null)));
  }

  private setLocked(key: string, on: boolean): void {
    this.locked.update((keys) => {
      const next = new Set(keys);
      if (on) {
        next.add(key);
      } else {
        next.delete(key);
      }
      return next;
    });
  }

  private clear(): void {
    for (const watch of this.watches.values()) {
      watch.stop();
    }
    this.watches.clear();
    this.locked.set(new Set());
  }
}
