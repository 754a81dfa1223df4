import { MapsLaunchOptions } from './platform';

/** What the browser stand-ins were asked, read by browser tests. */
export interface PlatformRecord {
  settingsOpened: string[];
  mapsLaunched: { destination: string; options: MapsLaunchOptions }[];
  statusBarOverlays?: boolean;
  statusBarHidden?: boolean;
  splashHidden?: boolean;
  pushOptions?: unknown;
  [hook: string]: unknown;
}

declare global {
  interface Window {
    __tavimoPlatform?: PlatformRecord;
  }
}

export function platformRecord(): PlatformRecord {
  window.__tavimoPlatform ??= { settingsOpened: [], mapsLaunched: [] };
  return window.__tavimoPlatform;
}
