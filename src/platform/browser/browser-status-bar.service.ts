import { platformRecord } from '../platform-record-store';
import { StatusBarService } from '../platform';

/** A browser has no status bar; the calls are only recorded. */
export class BrowserStatusBarService extends StatusBarService {
  async overlaysWebView(overlay: boolean): Promise<void> {
    platformRecord().statusBarOverlays = overlay;
  }

  async hide(): Promise<void> {
    platformRecord().statusBarHidden = true;
  }
}
