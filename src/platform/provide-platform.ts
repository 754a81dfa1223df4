import { Provider } from '@angular/core';
import { createBrowserPlatform } from './browser/browser-platform';
import { PlatformFacilities } from './platform-facilities';
import {
  AppLifecycle,
  DeviceInfo,
  ExternalBrowser,
  KeyboardService,
  LocationService,
  MapsLauncher,
  NetworkInfo,
  PreferencesStore,
  ProtectedStore,
  PushService,
  SettingsOpener,
  SplashScreenService,
  StatusBarService,
} from './platform';

let loaded: PlatformFacilities | undefined;

/**
 * The same answer as Capacitor's `isNativePlatform()`, read from the native
 * bridge that the phone puts on the page, so that the browser build need not
 * load Capacitor's core at start.
 */
export function isNativePhone(win: any = window): boolean {
  if (typeof win.Capacitor?.isNativePlatform === 'function') {
    return win.Capacitor.isNativePlatform() === true;
  }
  return !!(win.androidBridge || win.webkit?.messageHandlers?.bridge);
}

/**
 * Chooses the phone's facilities (Capacitor on a phone, the browser stand-ins
 * elsewhere) once; awaited before the app starts. The Capacitor code is loaded
 * only on a phone, so it stays out of the browser's start-up download.
 */
export async function loadPlatform(): Promise<PlatformFacilities> {
  if (!loaded) {
    const chosen = isNativePhone()
      ? await import('./capacitor/capacitor-platform').then((m) => m.createCapacitorPlatform())
      : createBrowserPlatform();
    loaded ??= chosen;
  }
  return loaded;
}

function facilities(): PlatformFacilities {
  if (!loaded) {
    if (isNativePhone()) {
      throw new Error('loadPlatform() must finish before the app starts.');
    }
    loaded = createBrowserPlatform();
  }
  return loaded;
}

/** The facilities chosen by `loadPlatform`, the very same instances, for injection. */
export function providePlatform(): Provider[] {
  return [
    { provide: PreferencesStore, useFactory: () => facilities().preferences },
    { provide: ProtectedStore, useFactory: () => facilities().protectedStore },
    { provide: NetworkInfo, useFactory: () => facilities().network },
    { provide: PushService, useFactory: () => facilities().push },
    { provide: DeviceInfo, useFactory: () => facilities().device },
    { provide: StatusBarService, useFactory: () => facilities().statusBar },
    { provide: SplashScreenService, useFactory: () => facilities().splashScreen },
    { provide: KeyboardService, useFactory: () => facilities().keyboard },
    { provide: AppLifecycle, useFactory: () => facilities().lifecycle },
    { provide: SettingsOpener, useFactory: () => facilities().settings },
    { provide: LocationService, useFactory: () => facilities().location },
    { provide: MapsLauncher, useFactory: () => facilities().maps },
    { provide: ExternalBrowser, useFactory: () => facilities().browser },
  ];
}
