import { AlertController } from '@ionic/angular/alert-controller';
import { Constants } from './constants';

/**
 * Runs `handler` when the header's back arrow inside `host` is tapped. The
 * listener sits on the page's own element in the capture phase, so it runs
 * before the header turns the tap into a guarded step back.
 */
export function whenBackArrowTapped(host: HTMLElement, handler: () => void): void {
  host.addEventListener(
    'click',
    (event) => {
      if ((event.target as Element | null)?.closest?.('ion-back-button')) {
        handler();
      }
    },
    true,
  );
}

let openAlert: Promise<unknown> | null = null;

/** "UNSAVED" with NO (stay) and YES (`onLeave`); a second tap while it shows opens no second alert. */
export function unsavedChangesAlert(alertCtrl: AlertController, onLeave: () => void): void {
  if (openAlert) {
    return;
  }
  const shown = alertCtrl
    .create({
      header: Constants.LIVE_PAGE_ALERT_TITLE,
      message: Constants.LIVE_PAGE_ALERT_MESSAGE,
      buttons: [
        { text: Constants.NO, role: 'cancel' },
        { text: Constants.YES, handler: () => onLeave() },
      ],
    })
    .then(async (alert) => {
      await alert.present();
      await alert.onDidDismiss();
    })
    .catch(() => undefined)
    .finally(() => (openAlert = null));
  openAlert = shown;
}
