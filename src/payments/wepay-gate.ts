import { Injectable, Injector, inject } from '@angular/core';
import { AlertController } from '../helpers/alert-controller';
import { PAGE_LOADERS } from '../app/page-registry';
import { AlertsHelper } from '../helpers/alerts.helper';
import { Constants } from '../helpers/constants';
import { LocalStorageHelper } from '../helpers/local-storage.helper';

/** What the gate does with a card payment: go on to the checkout, stop, or offer an account. */
export interface WePayGateDecision {
  /** The "WePay Account Setup" alert shown first, if any. */
  alert?: string;
  next: 'goOn' | 'stop' | 'setUpAccount';
}

/** The gate's rule over the stored account state, matched exactly and with case. */
export function wepayGateDecision(stored: string | null | undefined): WePayGateDecision {
  switch (stored) {
    case Constants.WEPAY_ACCOUNT_STATE_ACTION_REQUIRED:
      return { alert: Constants.WEPAY_ACCOUNT_DIALOG_ACTION_REQUIRED_MESSAGE, next: 'goOn' };
    case Constants.WEPAY_ACCOUNT_STATE_PENDING:
      return { alert: Constants.WEPAY_ACCOUNT_DIALOG_PENDING_MESSAGE, next: 'goOn' };
    case Constants.WEPAY_ACCOUNT_STATE_DISABLED:
      return { alert: Constants.WEPAY_ACCOUNT_DIALOG_DISABLED_MESSAGE, next: 'stop' };
    case Constants.WEPAY_ACCOUNT_STATE_DELETED:
      return { alert: Constants.WEPAY_ACCOUNT_DIALOG_DELETED_MESSAGE, next: 'stop' };
    case Constants.WEPAY_ACCOUNT_STATE_INEXISTING:
      return { next: 'setUpAccount' };
    default:
      return { next: 'goOn' };
  }
}

/**
 * The payment gate in front of every card payment. It reads the account state
 * the phone last learnt and never asks the server: when that state is stale,
 * the server still refuses a payment it cannot make.
 */
@Injectable({ providedIn: 'root' })
export class WePayGate {
  private readonly alertCtrl = inject(AlertController);
  private readonly injector = inject(Injector);

  /**
   * Runs the gate: `goOn` opens the card checkout (at once, under an alert
   * where there is one); `setUpAccount` offers the account set-up dialog.
   * Resolves once the page or the dialog is up.
   */
  async checkWePayAccount(
    goOn: () => Promise<unknown> | void,
    setUpAccount: () => Promise<unknown> | void,
  ): Promise<void> {
    const decision = wepayGateDecision(
      LocalStorageHelper.getFromLocalStorage(Constants.USER_WEPAY_ACCOUNT_STATUS),
    );
    if (decision.alert !== undefined) {
      void AlertsHelper.showBasicAlert(
        this.alertCtrl,
        Constants.WEPAY_ACCOUNT_DIALOG_TITLE,
        decision.alert,
      );
    }
    if (decision.next === 'goOn') {
      await goOn();
    } else if (decision.next === 'setUpAccount') {
      await setUpAccount();
    }
  }

  /**
   * The set-up dialog as a popover over the current screen; nothing comes back from
   * it. The popover's code comes with the dialog's: the tab shell, which may open
   * the dialog, is on the start path.
   */
  async showWePayAccountCreationDialog(): Promise<void> {
    const [component, { POPOVERS }] = await Promise.all([
      PAGE_LOADERS.WepayAccountDialogPage(),
      import('../app/popovers'),
    ]);
    const popover = await this.injector.get(POPOVERS).create({
      component,
      // Announced as the dialog it is, under its title.
      htmlAttributes: { role: 'dialog', 'aria-label': Constants.WEPAY_ACCOUNT_DIALOG_TITLE },
    });
    await popover.present();
  }
}
