/*
 * Registers the page for push messages and feeds the three held listener sets of its base class.
 * `init` picks the registration id, opens a live channel and asks once for the message that
 * started the app, both under that id. Raw messages from either source go through `parseMessage`
 * and `withForeground` before they are emitted. The launch request settles the launch question
 * whether it succeeds or fails, so `launchMessageKnown` cannot hang on an error reply.
 */
import { HeldPushService } from '../held-push-service';
import { randomId } from './random-id';
import { platformRecord } from '../platform-record-store';
import { PushRegistrationOptions } from '../platform';
import { PushNotification } from '../../models/push-notification.models';

export const PUSH_REGISTRATION_KEY = 'tavimo.pushRegistrationId';

export interface BrowserPushDeps {
  storage: Storage;
  openChannel: (url: string) => Pick<EventSource, 'onmessage' | 'close'>;
  fetchJson: (url: string) => Promise<unknown>;
  isPageVisible: () => boolean;
  newId: () => string;
}

const defaultDeps = (): BrowserPushDeps => ({
  storage: window.localStorage,
  openChannel: (url) => new EventSource(url),
  fetchJson: (url) =>
    fetch(url, { cache: 'no-store' }).then((reply) => {
      // `fetch` resolves even for a 404 or 500, so without this throw such a reply would not reach
      // `errors` as a status failure.
      if (!reply.ok) {
        throw new Error(`status ${reply.status}`);
      }
      return reply.json();
    }),
  isPageVisible: () => document.visibilityState === 'visible',
  newId: randomId,
});

/**
 * Push messages of the browser build, from the stand-in server's channel. The
 * device keeps one registration id for good. Registration id, the message that
 * started the app and early messages wait for their first handler.
 */
export class BrowserPushService extends HeldPushService {
  private readonly deps: BrowserPushDeps;
  private started = false;

  constructor(deps: Partial<BrowserPushDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
  }

  init(options: PushRegistrationOptions): void {
    if (this.started) {
      return;
    }
    // Set before any other work, so a repeated `init` neither opens a second channel nor emits the
    // id again.
    this.started = true;
    platformRecord().pushOptions = options;
    const id = this.registrationId();
    const query = `registrationId=${encodeURIComponent(id)}`;

    const channel = this.deps.openChannel(`/push/events?${query}`);
    channel.onmessage = (event: MessageEvent) => {
      const message = parseMessage(event.data);
      if (message) {
        this.notifications.emit(withForeground(message, this.deps.isPageVisible()));
      }
    };

    // Deferred so that registration handlers run after `init` has returned, not inside the
    // caller's call.
    queueMicrotask(() => this.registrations.emit(id));

    this.deps
      .fetchJson(`/push/launch?${query}`)
      .then((reply) => {
        const message = parseMessage((reply as { message?: unknown } | null)?.message ?? null);
        if (message) {
          // It was tapped in the tray, which is what started the app.
          this.notifications.emit(withForeground(message, false));
        }
      })
      .catch((error) => this.errors.emit(error))
      .finally(() => this.launchSettled());
  }

  async hasPermission(): Promise<{ isEnabled: boolean }> {
    return { isEnabled: true };
  }

  private registrationId(): string {
    const { storage } = this.deps;
    let id = storage.getItem(PUSH_REGISTRATION_KEY);
    // An empty stored id counts as missing and is replaced too.
    if (!id) {
      id = this.deps.newId();
      storage.setItem(PUSH_REGISTRATION_KEY, id);
    }
    return id;
  }
}

function parseMessage(raw: unknown): PushNotification | null {
  let value = raw;
  // Text is parsed as JSON, while an object, as the launch reply may carry, is used as it is. The
  // text `{"title":"A"}` gives title `A`, an empty message and empty data; the text `5` parses but
  // is dropped below as no object.
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch {
      console.error('A push message could not be read.');
      return null;
    }
  }
  if (!value || typeof value !== 'object') {
    return null;
  }
  const record = value as Partial<PushNotification>;
  // `additionalData` is a fresh copy, so `withForeground` can write its flag without changing the
  // parsed input.
  return {
    title: String(record.title ?? ''),
    message: String(record.message ?? ''),
    additionalData: { ...(record.additionalData ?? {}) },
  };
}

/** Keeps the sender's own foreground flag; otherwise the page's visibility decides. */
function withForeground(message: PushNotification, fallback: boolean): PushNotification {
  if (message.additionalData.foreground === undefined) {
    message.additionalData.foreground = fallback;
  }
  return message;
}
