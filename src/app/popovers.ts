import {
  EnvironmentInjector,
  InjectionToken,
  createEnvironmentInjector,
  inject,
  runInInjectionContext,
} from '@angular/core';
// Ionic's Angular delegate comes only through the barrel; this file loads with the
// pages that open a popover, never on the start path.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { AngularDelegate } from '@ionic/angular/common';
import { PopoverController } from '@ionic/angular/popover-controller';

/**
 * Ionic's popover controller, one for the whole app. It is not among the app's
 * providers, whose code is all in the first download: made when a page that opens
 * a popover first asks for it, it loads with that page, with the delegate that
 * makes the popover's Angular component.
 */
export const POPOVERS = new InjectionToken<PopoverController>('PopoverController', {
  providedIn: 'root',
  factory: () => {
    const injector = createEnvironmentInjector([AngularDelegate], inject(EnvironmentInjector));
    return runInInjectionContext(injector, () => new PopoverController());
  },
});
