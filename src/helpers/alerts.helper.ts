import { AlertController } from './alert-controller';
import { LoadingController } from './loading-controller';
import { StartConstants } from './start-constants';

/** The loading overlay's name for screen readers when it has no message. */
const LOADING_LABEL = 'Loading';

/**
 * The basic alert (title, message, one "OK") and the one loading overlay of the
 * whole app. Server texts go in as plain text: Ionic's HTML templates stay off.
 */
export class AlertsHelper {
  static loadingAlert: HTMLIonLoadingElement | undefined;
  /** Bumped on every show or hide, so a slow overlay creation never outlives a later hide. */
  private static generation = 0;

  static async showBasicAlert(
    alertCtrl: AlertController,
    title: string,
    message: string,
  ): Promise<void> {
    const alert = await alertCtrl.create({
      header: title,
      message: message ?? '',
      buttons: ['OK'],
    });
    await alert.present();
  }

  /** "Error" / "An error has occured. Please, try again later.": a failure whose details are only logged. */
  static showGenericErrorAlert(alertCtrl: AlertController): Promise<void> {
    return AlertsHelper.showBasicAlert(
      alertCtrl,
      StartConstants.GENERIC_ERROR_ALERT_TITLE,
      StartConstants.GENERIC_ERROR_ALERT_MESSAGE,
    );
  }

  static async showLoadingAlert(loadingCtrl: LoadingController, content?: string): Promise<void> {
    AlertsHelper.hideLoadingAlert();
    const mine = AlertsHelper.generation;
    const loading = await loadingCtrl.create({
      spinner: 'circles',
      message: content ? content : undefined,
      // The overlay is a dialog, and a dialog needs a name for screen readers: its
      // message, or a plain word when it shows only the spinner.
      htmlAttributes: { 'aria-label': content ? content : LOADING_LABEL },
    });
    if (mine !== AlertsHelper.generation) {
      // Hidden or replaced while it was being built: it never shows, so it leaves the page.
      loading.remove();
      return;
    }
    AlertsHelper.loadingAlert = loading;
    await loading.present();
  }

  static hideLoadingAlert(): void {
    AlertsHelper.generation++;
    const current = AlertsHelper.loadingAlert;
    AlertsHelper.loadingAlert = undefined;
    if (current) {
      current.dismiss().catch(() => undefined);
    }
  }
}
