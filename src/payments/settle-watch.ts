import { Observable, Subscription } from 'rxjs';
import { SettleRead, settleStep } from './settle-rules';

/**
 * Reads the server's state after a change got no answer: at once, and again
 * once the settling wait has passed, until the change is seen there or is sure
 * not to land. A failed read, or none while offline, is tried again later.
 */
export class SettleWatch<T> {
  private readonly since = Date.now();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private reading: Subscription | undefined;
  private ended = false;
  private reads = 0;

  /**
   * @param read gives the change as found on the server, or null while it is not there.
   * @param end gets the change found, or null once it is sure not to land, and
   *   whether the first read (the one at once) settled it.
   * @param online whether a read can be sent now.
   */
  constructor(
    private readonly read: () => Observable<T | null>,
    private readonly end: (found: T | null, first: boolean) => void,
    private readonly online: () => boolean,
  ) {}

  /** The first read, at once. */
  start(): void {
    this.readNow();
  }

  /** Sends nothing more and never calls `end`. */
  stop(): void {
    this.ended = true;
    clearTimeout(this.timer);
    this.reading?.unsubscribe();
  }

  private readNow(): void {
    this.reads++;
    const sentAt = Date.now();
    if (!this.online()) {
      this.after(sentAt, 'failed', null);
      return;
    }
    let found: T | null = null;
    let read: SettleRead = 'failed';
    this.reading = this.read().subscribe({
      next: (value) => {
        found = value;
        read = value === null ? 'absent' : 'landed';
      },
      error: () => this.after(sentAt, 'failed', null),
      complete: () => this.after(sentAt, read, found),
    });
  }

  private after(sentAt: number, read: SettleRead, found: T | null): void {
    if (this.ended) {
      return;
    }
    const step = settleStep(this.since, sentAt, Date.now(), read);
    if ('readAgainInMs' in step) {
      this.timer = setTimeout(() => this.readNow(), step.readAgainInMs);
      return;
    }
    this.ended = true;
    this.end(step.end === 'landed' ? found : null, this.reads === 1);
  }
}
