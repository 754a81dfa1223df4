/*
 * Ties the abstract facility classes together into the one object a platform has to supply. Every
 * field is required, so an implementation that leaves one out fails type checking, and callers
 * need no concrete platform class.
 */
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

/** One implementation of every phone facility. */
export interface PlatformFacilities {
  preferences: PreferencesStore;
  protectedStore: ProtectedStore;
  network: NetworkInfo;
  push: PushService;
  device: DeviceInfo;
  statusBar: StatusBarService;
  splashScreen: SplashScreenService;
  keyboard: KeyboardService;
  lifecycle: AppLifecycle;
  settings: SettingsOpener;
  location: LocationService;
  maps: MapsLauncher;
  browser: ExternalBrowser;
}
