import { Provider } from '@angular/core';
import { AlertController } from '../helpers/alert-controller';
import { LoadingController } from '../helpers/loading-controller';
import { Platform } from '@ionic/angular/platform';
import { Observable, Subject } from 'rxjs';
import { LocalStorageHelper } from '../helpers/local-storage.helper';
import { POPOVERS } from '../app/popovers';
import { MemoryStore, SIGNED_IN_USER } from './pipeline';
import { UserInfo } from '../models/user.models';
import { Unsubscribe } from '../platform/platform';
import { AppNav } from '../app/navigation/app-nav.service';

/** The demo family as stored on the phone after signing in. */
export const OLIVIA: UserInfo = SIGNED_IN_USER;

/** The demo sitter, same franchise. */
export const EMMA: UserInfo = {
  ...OLIVIA,
  firstName: 'Emma',
  lastName: 'Clark',
  email: 'sitter@example.com',
  role: 'ROLE_SITTER',
  sessionToken: 'token-s',
};

/** Fresh, empty device storage; returns both stores so a test can look inside. */
export function freshDeviceStorage(): { plain: MemoryStore; secret: MemoryStore } {
  const plain = new MemoryStore();
  const secret = new MemoryStore();
  LocalStorageHelper.init(plain, secret);
  return { plain, secret };
}

export interface ShownAlert {
  header?: string;
  message?: string;
  buttons: { text: string; handler?: () => unknown }[];
  /** Closes the alert, as a tap beside it would; its `onDidDismiss` resolves. */
  close: () => void;
}

/** Records every alert created and shown; a test taps buttons with `tap`. */
export class FakeAlerts {
  readonly shown: ShownAlert[] = [];
  readonly controller = {
    create: async (options: {
      header?: string;
      message?: string;
      buttons?: (string | ShownAlert['buttons'][0])[];
    }) => {
      let close = () => undefined as void;
      const didDismiss = new Promise<void>((resolve) => (close = resolve));
      const alert: ShownAlert = {
        header: options.header,
        message: options.message,
        buttons: (options.buttons ?? []).map((b) => (typeof b === 'string' ? { text: b } : b)),
        close: () => close(),
      };
      return {
        present: async () => {
          this.shown.push(alert);
        },
        dismiss: async () => {
          close();
          return true;
        },
        onDidDismiss: () => didDismiss,
      };
    },
  };

  texts(): [string | undefined, string | undefined][] {
    return this.shown.map((a) => [a.header, a.message]);
  }

  tap(alertIndex: number, buttonText: string): unknown {
    const button = this.shown[alertIndex].buttons.find((b) => b.text === buttonText);
    if (!button) {
      throw new Error(`No button ${buttonText}`);
    }
    const result = button.handler?.();
    // A handler that answers false keeps its alert open.
    if (result !== false) {
      this.shown[alertIndex].close();
    }
    return result;
  }
}

/** Loading overlays shown (with their text) and dismissed. */
export class FakeLoading {
  /** Overlays built, shown or not. */
  readonly created: (string | undefined)[] = [];
  readonly shown: (string | undefined)[] = [];
  dismissed = 0;
  /** Overlays on screen now. */
  get showing(): number {
    return this.shown.length - this.dismissed;
  }
  readonly controller = {
    create: async (options: { message?: string }) => {
      this.created.push(options.message);
      return {
        present: async () => {
          this.shown.push(options.message);
        },
        dismiss: async () => {
          this.dismissed++;
          return true;
        },
        remove: () => undefined,
      };
    },
  };
}

/** The navigation stack as the pages see it; `root` and `pushed` record the calls. */
export class FakeNav {
  rootPageName: string | undefined;
  readonly roots: string[] = [];
  readonly pushed: { page: string; params?: Record<string, unknown> }[] = [];
  /** Resolves every push; a test may hold pushes back with `holdPushes`. */
  private held?: Promise<void>;
  private release?: () => void;

  holdPushes(): () => void {
    this.held = new Promise((resolve) => (this.release = resolve));
    return () => this.release?.();
  }

  readonly service = {
    register: () => undefined,
    firstPageShown: new Promise<void>(() => undefined),
    get rootPageName() {
      return undefined as string | undefined;
    },
    setRoot: async (page: string) => {
      this.rootPageName = page;
      this.roots.push(page);
    },
    push: async (page: string, params?: Record<string, unknown>) => {
      this.pushed.push({ page, params });
      await this.held;
    },
    pop: async () => true,
    canGoBack: async () => false,
  };

  constructor() {
    Object.defineProperty(this.service, 'rootPageName', { get: () => this.rootPageName });
  }
}

/** A server call that answers when the test says so, or never (offline). */
export class PendingCall<T> {
  readonly subject = new Subject<T>();
  readonly observable: Observable<T> = this.subject.asObservable();
  answer(reply: T): void {
    this.subject.next(reply);
    this.subject.complete();
  }
  fail(error: unknown = new Error('failed')): void {
    this.subject.error(error);
  }
}

/** A set of handlers a fake facility fires on demand. */
export class Notices<T = void> {
  private readonly handlers: ((value: T) => void)[] = [];
  add = (handler: (value: T) => void): Unsubscribe => {
    this.handlers.push(handler);
    return () => {
      const index = this.handlers.indexOf(handler);
      if (index >= 0) {
        this.handlers.splice(index, 1);
      }
    };
  };
  fire(value: T): void {
    [...this.handlers].forEach((handler) => handler(value));
  }
  get count(): number {
    return this.handlers.length;
  }
}

export function ionicFakes(alerts: FakeAlerts, loading: FakeLoading, nav: FakeNav): Provider[] {
  return [
    { provide: AlertController, useValue: alerts.controller },
    { provide: LoadingController, useValue: loading.controller },
    {
      provide: POPOVERS,
      useValue: { create: async () => ({ present: async () => undefined }) },
    },
    { provide: AppNav, useValue: nav.service },
    {
      provide: Platform,
      useValue: { backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) } },
    },
  ];
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
}

/** Lets work put off to a later task (`yieldToBrowser`) run, with real or fake timers. */
export async function nextTask(): Promise<void> {
  if (vi.isFakeTimers()) {
    await vi.advanceTimersByTimeAsync(0);
  } else {
    await new Promise((resolve) => setTimeout(resolve));
  }
  await settle();
}

/** Also lets lazily loaded pages arrive. */
export async function settleLoads(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 20));
  await settle();
}
