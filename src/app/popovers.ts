import { InjectionToken } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';

/**
 * Ionic's popover controller, one for the whole app. It is not among the app's
 * providers, whose code is all in the first download: made when a page that opens
 * a popover first asks for it, it loads with that page.
 */
export const POPOVERS = new InjectionToken<PopoverController>('PopoverController', {
  providedIn: 'root',
  factory: () => new PopoverController(),
});
