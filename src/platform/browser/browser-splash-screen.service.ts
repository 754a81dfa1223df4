import { platformRecord } from '../platform-record-store';
import { SplashScreenService } from '../platform';

/** A browser has no splash screen; hiding it is only recorded. */
export class BrowserSplashScreenService extends SplashScreenService {
  async hide(): Promise<void> {
    platformRecord().splashHidden = true;
  }
}
