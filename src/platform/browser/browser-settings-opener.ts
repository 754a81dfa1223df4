import { platformRecord } from '../platform-record-store';
import { SettingsOpener, SettingsPage } from '../platform';

/** A browser cannot open the phone's settings; the request is recorded. */
export class BrowserSettingsOpener extends SettingsOpener {
  async open(page: SettingsPage): Promise<void> {
    platformRecord().settingsOpened.push(page);
  }
}
