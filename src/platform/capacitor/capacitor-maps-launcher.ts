import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { MapsLauncher, MapsLaunchOptions } from '../platform';
import { directionsUrl } from '../directions-url';

/** Opens the phone's maps app with directions from the given start to the destination. */
export class CapacitorMapsLauncher extends MapsLauncher {
  async navigate(destination: string, options: MapsLaunchOptions): Promise<void> {
    const url = directionsUrl(Capacitor.getPlatform(), destination, options);
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) {
      throw new Error('No maps app could be opened.');
    }
  }
}
