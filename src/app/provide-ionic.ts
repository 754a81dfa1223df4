import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { initialize, IonicConfig } from '@ionic/core/components';

/**
 * Ionic's own set-up without the router glue that `provideIonicAngular` adds for
 * `ion-router-outlet`: the app has one `ion-nav` and no URL routes, and that glue
 * alone puts the whole Angular router into the first download. Nor does it offer
 * the modal and popover controllers, whose code would join the first download
 * too: the app opens no modal, and popovers come through `POPOVERS` (./popovers),
 * made on first use. Nor does it offer Ionic's Angular delegate (nor its config
 * token, which only the delegate reads): it comes only through Ionic's Angular
 * barrel, which takes Angular's forms along; the nav makes its pages, and the
 * popovers theirs, through the app's own (./navigation/page-delegate).
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      // The custom-elements build hydrates nothing, so nothing may stay hidden for it.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
