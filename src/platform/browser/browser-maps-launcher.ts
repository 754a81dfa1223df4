import { platformRecord } from '../platform-record-store';
import { MapsLauncher, MapsLaunchOptions } from '../platform';

/** The browser build opens no maps app; it records what would have been opened. */
export class BrowserMapsLauncher extends MapsLauncher {
  async navigate(destination: string, options: MapsLaunchOptions): Promise<void> {
    platformRecord().mapsLaunched.push({ destination, options });
  }
}
