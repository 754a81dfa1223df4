import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { SettingsOpener, SettingsPage } from '../platform';

/** iOS has no settings page for mobile data; the app's own page holds its mobile-data switch. */
const PAGES: Record<SettingsPage, { optionAndroid: AndroidSettings; optionIOS: IOSSettings }> = {
  network: { optionAndroid: AndroidSettings.Network, optionIOS: IOSSettings.App },
  wifi: { optionAndroid: AndroidSettings.Wifi, optionIOS: IOSSettings.WiFi },
};

export class CapacitorSettingsOpener extends SettingsOpener {
  async open(page: SettingsPage): Promise<void> {
    await NativeSettings.open(PAGES[page]);
  }
}
