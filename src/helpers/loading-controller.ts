import { Injectable } from '@angular/core';
import { LoadingOptions, loadingController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-loading.js';

/**
 * Makes Ionic's loading overlays, as Ionic's Angular controller does, without the
 * Angular barrel it comes with (see AlertController).
 */
@Injectable({ providedIn: 'root' })
export class LoadingController {
  constructor() {
    defineCustomElement();
  }

  create(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    return loadingController.create(options);
  }
}
