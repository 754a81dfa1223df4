import { MapsLaunchOptions } from './platform';
import { PlatformFacilities } from './platform-facilities';

/** What the browser stand-ins were asked, read by browser tests of the test build. */
export interface PlatformRecord {
  settingsOpened: string[];
  mapsLaunched: { destination: string; options: MapsLaunchOptions }[];
  statusBarOverlays?: boolean;
  statusBarHidden?: boolean;
  splashHidden?: boolean;
  pushOptions?: unknown;
  [hook: string]: unknown;
}

/** The stand-ins that browser tests drive directly, whatever screens exist. */
export type TestHooks = Pick<PlatformFacilities, 'protectedStore' | 'network' | 'push'>;
