/*
 * Hands both requests to the status bar plug-in; its promises, rejections included, go back to the
 * caller.
 */
import { StatusBar } from '@capacitor/status-bar';
import { StatusBarService } from '../platform';

export class CapacitorStatusBarService extends StatusBarService {
  overlaysWebView(overlay: boolean): Promise<void> {
    return StatusBar.setOverlaysWebView({ overlay });
  }

  hide(): Promise<void> {
    return StatusBar.hide();
  }
}
