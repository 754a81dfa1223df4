/*
 * Builds the full set of platform facilities for the browser in one synchronous call. Three of
 * them, the protected store, the network and push, are also handed to `exposeForTests`, so a test
 * build can drive the same objects the app uses. The function itself neither loads the stores nor
 * calls `init` on push; that is left to whoever holds the result.
 */
import { PlatformFacilities } from '../platform-facilities';
import { exposeForTests, platformRecord } from '../platform-record-store';
import { BrowserAppLifecycle } from './browser-app-lifecycle';
import { BrowserDeviceInfo } from './browser-device-info';
import { BrowserExternalBrowser } from './browser-external-browser';
import { BrowserKeyboardService } from './browser-keyboard.service';
import { BrowserLocationService } from './browser-location.service';
import { BrowserMapsLauncher } from './browser-maps-launcher';
import { BrowserNetworkInfo } from './browser-network-info';
import { BrowserPreferencesStore } from './browser-preferences-store';
import { BrowserProtectedStore } from './browser-protected-store';
import { BrowserPushService } from './browser-push.service';
import { BrowserSettingsOpener } from './browser-settings-opener';
import { BrowserSplashScreenService } from './browser-splash-screen.service';
import { BrowserStatusBarService } from './browser-status-bar.service';
import { IndexedDbSecretVault } from './indexed-db-secret-vault';

/** The browser stand-ins, all made at once: none of them loads code later. */
export function createBrowserPlatform(): PlatformFacilities {
  // Until `load` has run, this store answers null for a value saved by an earlier page, so load it
  // before the first read.
  const protectedStore = new BrowserProtectedStore(new IndexedDbSecretVault());
  const network = new BrowserNetworkInfo();
  const push = new BrowserPushService();
  platformRecord();
  // Shared by `maps` and `browser`, so directions and other links open by the same rules.
  const browser = new BrowserExternalBrowser();
  exposeForTests({ protectedStore, network, push });
  return {
    preferences: new BrowserPreferencesStore(),
    protectedStore,
    network,
    push,
    device: new BrowserDeviceInfo(),
    statusBar: new BrowserStatusBarService(),
    splashScreen: new BrowserSplashScreenService(),
    keyboard: new BrowserKeyboardService(),
    lifecycle: new BrowserAppLifecycle(),
    settings: new BrowserSettingsOpener(),
    location: new BrowserLocationService(),
    maps: new BrowserMapsLauncher(browser),
    browser,
  };
}
