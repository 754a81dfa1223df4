import { AppLauncher } from '@capacitor/app-launcher';
import { ExternalBrowser } from '../platform';

/** Hands the address to the phone, which opens it in its browser (or its mail or phone app). */
export class CapacitorExternalBrowser extends ExternalBrowser {
  async open(url: string): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) {
      throw new Error('No app could open the address.');
    }
  }
}
