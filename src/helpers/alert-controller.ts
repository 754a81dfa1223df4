import { Injectable } from '@angular/core';
import { AlertOptions, alertController } from '@ionic/core/components';
import { elementLoader } from './element-loader';

/** The alert element's code: no first screen shows an alert, so it comes after it. */
export const loadAlertElement = elementLoader(() => import('@ionic/core/components/ion-alert.js'));

/**
 * Makes Ionic's alerts, as Ionic's Angular controller does, without it: that one
 * comes with Ionic's Angular barrel, which takes Angular's forms along into every
 * chunk that imports it, the first download's included.
 */
@Injectable({ providedIn: 'root' })
export class AlertController {
  async create(options: AlertOptions): Promise<HTMLIonAlertElement> {
    await loadAlertElement();
    return alertController.create(options);
  }
}
