import { PushNotification } from '../models/push-notification.models';
/**
 * Phone facilities, one small interface each. Pages and services inject these
 * abstract classes; `providePlatform()` picks the Capacitor implementation on a
 * phone and the browser stand-in on the web and in tests.
 */

export type Unsubscribe = () => void;

/** Plain text values under keys. Reads answer at once from memory, primed before start-up. */
export abstract class PreferencesStore {
  /** Loads every stored value into memory; awaited once before the app starts. */
  abstract load(): Promise<void>;
  abstract get(key: string): string | null;
  abstract set(key: string, value: string): void;
  abstract remove(key: string): void;
}

/** The protected store for one secret text (the session token). Same memory rule as above. */
export abstract class ProtectedStore {
  abstract load(): Promise<void>;
  abstract get(key: string): string | null;
  /** Writes through to the platform's keychain/keystore (or the encrypted browser store). */
  abstract set(key: string, value: string): void;
  abstract remove(key: string): void;
  /** Removes every value the store holds for the app. */
  abstract clear(): void;
}

export type ConnectionType = 'none' | 'wifi' | '2g' | '3g' | '4g' | 'unknown' | string;

export abstract class NetworkInfo {
  /** The current connection type, answered at once. */
  abstract get type(): ConnectionType;
  abstract onConnect(handler: () => void): Unsubscribe;
  abstract onDisconnect(handler: () => void): Unsubscribe;
}

export interface PushRegistrationOptions {
  android?: Record<string, unknown>;
  ios?: Record<string, unknown>;
}

export abstract class PushService {
  /** Starts registration; registration ids and messages arrive through the handlers. */
  abstract init(options: PushRegistrationOptions): void;
  abstract onRegistration(handler: (registrationId: string) => void): Unsubscribe;
  abstract onNotification(handler: (message: PushNotification) => void): Unsubscribe;
  abstract onError(handler: (error: unknown) => void): Unsubscribe;
  abstract hasPermission(): Promise<{ isEnabled: boolean }>;
  /**
   * Resolves once the facility has said whether a tapped message started the app:
   * that message has been handed to the handlers, or none came (on a phone, with
   * the registration; in the browser, with the answer to the launch question).
   */
  abstract launchMessageKnown(): Promise<void>;
}

export type DevicePlatform = 'android' | 'ios' | 'web';

export abstract class DeviceInfo {
  abstract get platform(): DevicePlatform;
  /** The device's unique identifier. */
  abstract uuid(): Promise<string>;
}

export abstract class StatusBarService {
  abstract overlaysWebView(overlay: boolean): Promise<void>;
  abstract hide(): Promise<void>;
}

export abstract class SplashScreenService {
  abstract hide(): Promise<void>;
}

export abstract class KeyboardService {
  abstract onShown(handler: () => void): Unsubscribe;
  abstract onHidden(handler: () => void): Unsubscribe;
}

export abstract class AppLifecycle {
  /** Resolves when the platform is ready. */
  abstract ready(): Promise<void>;
  abstract onResume(handler: () => void): Unsubscribe;
  /** Restarts the app's screens from the beginning; device storage survives. */
  abstract restart(): void;
}

export type SettingsPage = 'network' | 'wifi';

export abstract class SettingsOpener {
  abstract open(page: SettingsPage): Promise<void>;
}

export interface Position {
  latitude: number;
  longitude: number;
}

export abstract class LocationService {
  /** The phone's current position; rejects when none can be had. */
  abstract getCurrentPosition(): Promise<Position>;
}

export interface MapsLaunchOptions {
  start: Position;
  startName: string;
  destinationName: string;
}

export abstract class ExternalBrowser {
  /** Opens `url` in the phone's own browser (or mail, phone app), never inside the app. */
  abstract open(url: string): Promise<void>;
}

export abstract class MapsLauncher {
  /** Opens a maps app with directions to `destination`; rejects when it cannot. */
  abstract navigate(destination: string, options: MapsLaunchOptions): Promise<void>;
}
