import { ListenerSet } from './listener-set';
import { PushService, Unsubscribe } from './platform';
import { PushNotification } from '../models/push-notification.models';

/**
 * The handler side of a push service. What arrives before its first handler
 * (the registration id, the message that started the app) waits for it.
 */
export abstract class HeldPushService extends PushService {
  protected readonly registrations = new ListenerSet<string>(true);
  protected readonly notifications = new ListenerSet<PushNotification>(true);
  protected readonly errors = new ListenerSet<unknown>(true);
  private settleLaunch!: () => void;
  private readonly launchKnown = new Promise<void>((resolve) => (this.settleLaunch = resolve));

  launchMessageKnown(): Promise<void> {
    return this.launchKnown;
  }

  /** Called once whatever started the app has been handed over (a message or nothing). */
  protected launchSettled(): void {
    // Held messages reach their first handler in a microtask; the answer waits for them.
    queueMicrotask(() => this.settleLaunch());
  }

  onRegistration(handler: (registrationId: string) => void): Unsubscribe {
    return this.registrations.add(handler);
  }

  onNotification(handler: (message: PushNotification) => void): Unsubscribe {
    return this.notifications.add(handler);
  }

  onError(handler: (error: unknown) => void): Unsubscribe {
    return this.errors.add(handler);
  }
}
