/*
 * Keeps one shared record on the window, created on first use, and merges the test hooks into that
 * same object.
 */
import type { PlatformRecord, TestHooks } from './platform-record';

declare global {
  interface Window {
    __tavimoPlatform?: PlatformRecord;
  }
}

/** On the window, where browser tests read it. */
export function platformRecord(): PlatformRecord {
  window.__tavimoPlatform ??= { settingsOpened: [], mapsLaunched: [] };
  return window.__tavimoPlatform;
}

export function exposeForTests(hooks: TestHooks): void {
  Object.assign(platformRecord(), hooks);
}
