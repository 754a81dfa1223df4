import { Injectable } from '@angular/core';
import { LoadingOptions, loadingController } from '@ionic/core/components';
import { elementLoader } from './element-loader';

/** The loading overlay's code: no first screen shows one, so it comes after it. */
export const loadLoadingElement = elementLoader(
  () => import('@ionic/core/components/ion-loading.js'),
);

/**
 * Makes Ionic's loading overlays, as Ionic's Angular controller does, without the
 * Angular barrel it comes with (see AlertController).
 */
@Injectable({ providedIn: 'root' })
export class LoadingController {
  async create(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    await loadLoadingElement();
    return loadingController.create(options);
  }
}
