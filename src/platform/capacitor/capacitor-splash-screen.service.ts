/*
 * Hands the hide request to the splash screen plug-in and returns its promise.
 */
import { SplashScreen } from '@capacitor/splash-screen';
import { SplashScreenService } from '../platform';

export class CapacitorSplashScreenService extends SplashScreenService {
  hide(): Promise<void> {
    return SplashScreen.hide();
  }
}
