/*
 * Builds the whole set of phone facilities as one object. The network facility comes first and its
 * start is awaited, because its `type` answers from the last status it was given. The others are
 * constructed without waiting, though creating the lifecycle already registers its back button
 * listener. Both stores are returned empty: their `load` must finish before reads can find saved
 * values.
 */
import { PlatformFacilities } from '../platform-facilities';
import { CapacitorAppLifecycle } from './capacitor-app-lifecycle';
import { CapacitorDeviceInfo } from './capacitor-device-info';
import { CapacitorExternalBrowser } from './capacitor-external-browser';
import { CapacitorKeyboardService } from './capacitor-keyboard.service';
import { CapacitorLocationService } from './capacitor-location.service';
import { CapacitorMapsLauncher } from './capacitor-maps-launcher';
import { CapacitorNetworkInfo } from './capacitor-network-info';
import { CapacitorPreferencesStore } from './capacitor-preferences-store';
import { CapacitorProtectedStore } from './capacitor-protected-store';
import { CapacitorPushService } from './capacitor-push.service';
import { CapacitorSettingsOpener } from './capacitor-settings-opener';
import { CapacitorSplashScreenService } from './capacitor-splash-screen.service';
import { CapacitorStatusBarService } from './capacitor-status-bar.service';

/** The phone's facilities; loaded only on a phone, so the browser build never carries them at start. */
export async function createCapacitorPlatform(): Promise<PlatformFacilities> {
  const network = new CapacitorNetworkInfo();
  // A failed start is logged and start-up goes on. If no status was ever read, `type` stays
  // `unknown` instead of the whole platform failing to load.
  await network.start().catch(() => console.error('The network state could not be read.'));
  return {
    preferences: new CapacitorPreferencesStore(),
    protectedStore: new CapacitorProtectedStore(),
    network,
    push: new CapacitorPushService(),
    device: new CapacitorDeviceInfo(),
    statusBar: new CapacitorStatusBarService(),
    splashScreen: new CapacitorSplashScreenService(),
    keyboard: new CapacitorKeyboardService(),
    lifecycle: new CapacitorAppLifecycle(),
    settings: new CapacitorSettingsOpener(),
    location: new CapacitorLocationService(),
    maps: new CapacitorMapsLauncher(),
    browser: new CapacitorExternalBrowser(),
  };
}
