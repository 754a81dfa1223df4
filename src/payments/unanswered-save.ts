import { DestroyRef, Injector, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { NetworkHelper } from '../helpers/http-requests/network.helper';
import { NetworkInfo } from '../platform/platform';
import { SettleWatch } from './settle-watch';

/**
 * The SAVE of a new record whose request got no answer: it may still have been
 * made, so SAVE waits while the server's list is read, at once and after the
 * settling wait, as a payment does. Made in a page's field initialisers; the
 * reads stop when the page goes.
 */
export class UnansweredSave {
  // Asked for when a read is due, so that a page that never waits needs no network facility.
  private readonly injector = inject(Injector);
  private watch: SettleWatch<unknown> | undefined;
  /** SAVE waits and says why. */
  readonly checking = signal(false);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.watch?.stop());
  }

  /**
   * @param find reads the server's list: the record just saved when it is there, else null.
   * @param end gets that record, or null once it is sure not to have been made.
   */
  check<T>(find: () => Observable<T | null>, end: (found: T | null) => void): void {
    this.watch?.stop();
    this.checking.set(true);
    const watch = new SettleWatch<T>(
      find,
      (found) => {
        this.watch = undefined;
        this.checking.set(false);
        end(found);
      },
      () => NetworkHelper.getNetworkHelperInstance(this.injector.get(NetworkInfo)).isConnected(),
    );
    this.watch = watch as SettleWatch<unknown>;
    watch.start();
  }
}
