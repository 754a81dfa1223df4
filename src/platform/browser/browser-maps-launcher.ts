import { directionsUrl } from '../directions-url';
import { platformRecord } from '../platform-record-store';
import { ExternalBrowser, MapsLauncher, MapsLaunchOptions } from '../platform';

/** The browser build has no maps app: the maps site's directions page opens in a new tab. */
export class BrowserMapsLauncher extends MapsLauncher {
  constructor(private readonly browser: ExternalBrowser) {
    super();
  }

  async navigate(destination: string, options: MapsLaunchOptions): Promise<void> {
    platformRecord().mapsLaunched.push({ destination, options });
    await this.browser.open(directionsUrl('web', destination, options));
  }
}
