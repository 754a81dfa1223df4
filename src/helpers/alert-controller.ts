import { Injectable } from '@angular/core';
import { AlertOptions, alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

/**
 * Makes Ionic's alerts, as Ionic's Angular controller does, without it: that one
 * comes with Ionic's Angular barrel, which takes Angular's forms along into every
 * chunk that imports it, the first download's included.
 */
@Injectable({ providedIn: 'root' })
export class AlertController {
  constructor() {
    defineCustomElement();
  }

  create(options: AlertOptions): Promise<HTMLIonAlertElement> {
    return alertController.create(options);
  }
}
