import type { PlatformRecord, TestHooks } from './platform-record';

// In memory only. The test build replaces this file with
// platform-record-store.test-build.ts, which keeps the record on the window.
const record: PlatformRecord = { settingsOpened: [], mapsLaunched: [] };

export function platformRecord(): PlatformRecord {
  return record;
}

export function exposeForTests(_hooks: TestHooks): void {}
