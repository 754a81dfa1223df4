import { InjectionToken } from '@angular/core';
import { PopoverOptions, popoverController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-popover.js';
import { injectPageDelegate } from './navigation/page-delegate';

/** Opens Ionic's popovers with an Angular component inside. */
export interface Popovers {
  create(options: PopoverOptions): Promise<HTMLIonPopoverElement>;
}

/**
 * The app's popovers, one maker for the whole app. It is not among the app's
 * providers, whose code is all in the first download: made when a page that opens
 * a popover first asks for it, it loads with that page. Its component is made as
 * the nav's pages are; Ionic's Angular popover controller would bring Ionic's
 * Angular barrel, and Angular forms with it, into the sign-in page's chunk.
 */
export const POPOVERS = new InjectionToken<Popovers>('Popovers', {
  providedIn: 'root',
  factory: () => {
    defineCustomElement();
    const delegate = injectPageDelegate();
    return { create: (options) => popoverController.create({ ...options, delegate }) };
  },
});
