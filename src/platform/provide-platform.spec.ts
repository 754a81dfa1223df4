/*
 * Checks that Angular's injector hands out the same facility objects that loadPlatform made, and
 * that isNativePhone can tell a phone's page from a browser's. The first suite depends on the
 * module-level cache in provide-platform, which loadPlatform and the provider factories share. The
 * second passes plain objects in place of window, so it changes no globals.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserNetworkInfo } from './browser/browser-network-info';
import { BrowserProtectedStore } from './browser/browser-protected-store';
import { isNativePhone, loadPlatform, providePlatform } from './provide-platform';
import {
  AppLifecycle,
  DeviceInfo,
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

describe('providePlatform', () => {
  it('injects, off a phone, the very stand-ins that were loaded before start-up', async () => {
    // Fills the shared cache; the factories below then read from it, which is why the assertions
    // can compare identity with toBe rather than mere equality.
    const loaded = await loadPlatform();
    TestBed.configureTestingModule({ providers: [providePlatform()] });

    expect(TestBed.inject(ProtectedStore)).toBe(loaded.protectedStore);
    expect(TestBed.inject(PreferencesStore)).toBe(loaded.preferences);
    expect(TestBed.inject(ProtectedStore)).toBeInstanceOf(BrowserProtectedStore);
    expect(TestBed.inject(NetworkInfo)).toBeInstanceOf(BrowserNetworkInfo);
    const pairs: [unknown, unknown][] = [
      [TestBed.inject(PushService), loaded.push],
      [TestBed.inject(DeviceInfo), loaded.device],
      [TestBed.inject(StatusBarService), loaded.statusBar],
      [TestBed.inject(SplashScreenService), loaded.splashScreen],
      [TestBed.inject(KeyboardService), loaded.keyboard],
      [TestBed.inject(AppLifecycle), loaded.lifecycle],
      [TestBed.inject(SettingsOpener), loaded.settings],
      [TestBed.inject(LocationService), loaded.location],
      [TestBed.inject(MapsLauncher), loaded.maps],
    ];
    pairs.forEach(([injected, made]) => expect(injected).toBe(made));
  });
});

describe('isNativePhone', () => {
  // A Capacitor object that can answer for itself outranks the bridges: in "Capacitor on the web"
  // the androidBridge is present, yet the false from isNativePlatform decides.
  it.each([
    ['a plain browser', {}, false],
    ['the Android bridge', { androidBridge: {} }, true],
    ['the iOS bridge', { webkit: { messageHandlers: { bridge: {} } } }, true],
    [
      'Capacitor on the web',
      { Capacitor: { isNativePlatform: (): boolean => false }, androidBridge: {} },
      false,
    ],
    ['Capacitor on a phone', { Capacitor: { isNativePlatform: (): boolean => true } }, true],
  ] as [string, object, boolean][])('answers for %s', (_case, win, expected) => {
    expect(isNativePhone(win)).toBe(expected);
  });
});
