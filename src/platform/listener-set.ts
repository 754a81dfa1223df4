import { Unsubscribe } from './platform';

/**
 * Handlers of one notice. With `holdUntilHeard`, notices that come before the
 * first handler are kept and handed to it just after it is added (in order),
 * so a handler added right after start-up still hears what arrived during it.
 */
export class ListenerSet<T> {
  private readonly handlers = new Set<(value: T) => void>();
  private held: T[] = [];
  private flushScheduled = false;

  constructor(private readonly holdUntilHeard = false) {}

  add(handler: (value: T) => void): Unsubscribe {
    this.handlers.add(handler);
    if (this.held.length > 0 && !this.flushScheduled) {
      this.flushScheduled = true;
      queueMicrotask(() => this.flush());
    }
    return () => {
      this.handlers.delete(handler);
    };
  }

  emit(value: T): void {
    if (this.handlers.size === 0 || this.flushScheduled) {
      if (this.holdUntilHeard) {
        this.held.push(value);
      }
      return;
    }
    for (const handler of [...this.handlers]) {
      handler(value);
    }
  }

  private flush(): void {
    this.flushScheduled = false;
    const held = this.held;
    this.held = [];
    held.forEach((value) => this.emit(value));
  }
}
