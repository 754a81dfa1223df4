import { inject } from '@angular/core';
import { AlertController } from '../helpers/alert-controller';
import { LoadingController } from '../helpers/loading-controller';
import { AlertsHelper } from '../helpers/alerts.helper';
import { Constants } from '../helpers/constants';
import { LocalStorageHelper } from '../helpers/local-storage.helper';
import { Sitter } from '../models/sitter.models';
import { SitterApiProvider } from '../providers/sitter-api.provider';

/** The signed-in user's stored "userId", read as a decimal whole number. */
export function storedUserId(): number {
  return parseInt(LocalStorageHelper.getFromLocalStorage(Constants.USER_ID) ?? '', 10);
}

/**
 * The signed-in sitter's own record, fetched afresh by each page that edits a
 * half of it. A refusal and a failure both show the generic error: the page
 * then has no record and sends nothing. Made in the page's field initialisers.
 */
export class OwnSitterRecord {
  private readonly sitterApi = inject(SitterApiProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);

  load(onLoaded: (sitter: Sitter) => void): void {
    void AlertsHelper.showLoadingAlert(this.loadingCtrl);
    this.sitterApi.getSitterDetails({ id: storedUserId() }).subscribe({
      next: (reply) => {
        AlertsHelper.hideLoadingAlert();
        if (reply?.success === true && reply.sitter) {
          onLoaded(reply.sitter);
        } else {
          this.showGenericError();
        }
      },
      error: () => {
        AlertsHelper.hideLoadingAlert();
        console.log('Loading the sitter record failed');
        this.showGenericError();
      },
    });
  }

  private showGenericError(): void {
    void AlertsHelper.showBasicAlert(
      this.alertCtrl,
      Constants.GENERIC_ERROR_ALERT_TITLE,
      Constants.GENERIC_ERROR_ALERT_MESSAGE,
    );
  }
}
