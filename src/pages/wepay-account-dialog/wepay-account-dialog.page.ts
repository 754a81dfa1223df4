/*
 * Offers to register a payment account and carries out the choice made in the popover. The texts
 * are set on creation, while the device identifier arrives later and is added to the request if it
 * is there by then. Registering puts up the overlay and sends one request. Any answer or error
 * closes the popover and removes the overlay, and the outcome then decides between a confirmation,
 * silence and an error alert. The stored account status changes on success, or when it proves to
 * be outdated.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { AlertController } from '../../helpers/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '../../helpers/loading-controller';
import { AlertsHelper } from '../../helpers/alerts.helper';
import { Constants } from '../../helpers/constants';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import { ServerResponse } from '../../models/server-response';
import { UserInfo } from '../../models/user.models';
import { DeviceInfo } from '../../platform/platform';
import { UserApiProvider } from '../../providers/user-api.provider';
import {
  WEPAY_ACCOUNT_ALREADY_APPROVED,
  dialogMessage,
  registerOutcome,
  setupWePayAccountRequest,
} from './wepay-account-setup';

/**
 * Offers the signed-in user a WePay account that the server registers in
 * their name. Shown as a popover; it hands nothing back to its opener.
 */
@Component({
  selector: 'page-wepay-account-dialog',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  templateUrl: './wepay-account-dialog.page.html',
  styleUrl: './wepay-account-dialog.page.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WepayAccountDialogPage {
  private readonly userApi = inject(UserApiProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly device = inject(DeviceInfo);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly WEPAY_ACCOUNT_ALREADY_APPROVED = WEPAY_ACCOUNT_ALREADY_APPROVED;
  /**
   * Read once on creation; it picks the dialog's sentence and goes into the request. It may be
   * null.
   */
  readonly userInfo: UserInfo | null = LocalStorageHelper.getUserInfo();
  /** Filled when the device tells its identifier; stays empty when it cannot. */
  deviceUDID: string | undefined;
  title = '';
  message = '';
  positiveButtonText = '';
  negativeButtonText = '';

  /** From REGISTER NOW until the server's answer: one registration per intent. */
  private registering = false;

  constructor() {
    this.initDialog();
    // Not awaited, so the dialog is usable straight away. The second handler swallows a rejection,
    // which leaves deviceUDID undefined instead of raising an unhandled error.
    this.device.uuid().then(
      (id) => (this.deviceUDID = id),
      () => undefined,
    );
  }

  initDialog(): void {
    this.title = Constants.WEPAY_ACCOUNT_DIALOG_TITLE;
    // The wording depends on the role: families read about paying, sitters about receiving
    // payments.
    this.message = dialogMessage(this.userInfo?.role);
    this.positiveButtonText = Constants.WEPAY_ACCOUNT_DIALOG_CREATE_NOW;
    this.negativeButtonText = Constants.WEPAY_ACCOUNT_CREATE_LATER;
  }

  onPossitiveButtonTapped(): void {
    this.registerAccount();
  }

  onNegativeButtonTapped(): void {
    void this.close();
  }

  registerAccount(): void {
    // A second tap during a running request ends here, so it can't register twice.
    if (this.registering) {
      return;
    }
    this.registering = true;
    void AlertsHelper.showLoadingAlert(this.loadingCtrl, Constants.WEPAY_REGISTER_LOADING_MESSAGE);
    // Three endings are possible: a reply, an error, or a completion with neither. After an error
    // complete doesn't run, so the flag stays set while the dialog closes.
    this.userApi.setupWePayAccount(this.getAccountInfo()).subscribe({
      next: (reply) => this.onRegisterAccountSuccess(reply),
      error: (error) => this.onRegisterAccountFailed(error),
      // Offline nothing was sent: the dialog stays, and REGISTER NOW works again.
      complete: () => (this.registering = false),
    });
  }

  /**
   * Gathered at the moment of sending. An identifier that arrives later isn't added: a tap before
   * the promise resolves sends a request without deviceUID.
   */
  getAccountInfo() {
    return setupWePayAccountRequest(
      this.userInfo,
      LocalStorageHelper.getFromLocalStorage(Constants.USER_ID),
      this.deviceUDID,
      Date.now(),
    );
  }

  onRegisterAccountSuccess(reply: ServerResponse): void {
    // Closing comes first and isn't awaited, so the overlay is hidden and the outcome handled
    // without waiting for the popover to be gone.
    void this.close();
    AlertsHelper.hideLoadingAlert();
    // The outcome comes from the reply as a whole, not just its success flag: a refusal saying
    // that the access_token is already approved counts as 'alreadyApproved', other refusals as
    // 'failed'.
    switch (registerOutcome(reply)) {
      case 'registered':
        // Stored as pending because the user still has to confirm the account by e-mail, as the
        // alert below asks.
        LocalStorageHelper.saveToLocalStorage(
          Constants.USER_WEPAY_ACCOUNT_STATUS,
          Constants.WEPAY_ACCOUNT_STATE_PENDING,
        );
        this.showAlert(
          Constants.WEPAY_CONFIRMATION_ALERT_TITLE,
          Constants.WEPAY_CONFIRMATION_ALERT_MESSAGE,
        );
        break;
      case 'alreadyApproved':
        // The account exists after all: a stored "no account" would send every card
        // payment back here, so it goes, and the server decides on the next payment.
        if (
          LocalStorageHelper.getFromLocalStorage(Constants.USER_WEPAY_ACCOUNT_STATUS) ===
          Constants.WEPAY_ACCOUNT_STATE_INEXISTING
        ) {
          LocalStorageHelper.removeFromLocalStorage(Constants.USER_WEPAY_ACCOUNT_STATUS);
        }
        // No alert here: the user has an account and nothing is left to do. Another stored status,
        // such as 'disabled', is kept.
        break;
      case 'failed':
        // The server's reason goes to the console; the user sees the general registering error.
        console.log('WePay registration refused: ' + reply?.message);
        this.showRegisteringError();
        break;
    }
  }

  /**
   * Handles a failed request just like a refusal, and leaves the stored status alone. The error
   * may have no message, in which case the log line ends after the colon.
   */
  onRegisterAccountFailed(error: unknown): void {
    void this.close();
    AlertsHelper.hideLoadingAlert();
    console.log('WePay registration failed: ' + ((error as { message?: string })?.message ?? ''));
    this.showRegisteringError();
  }

  /** Leaves the popover that holds the dialog. */
  private async close(): Promise<void> {
    // Searches upwards from the dialog's own element. When it doesn't stand in a popover, nothing
    // is dismissed and no error is raised.
    await this.host.nativeElement.closest('ion-popover')?.dismiss();
  }

  private showRegisteringError(): void {
    this.showAlert(
      Constants.WEPAY_ACCOUNT_REGISTERING_ERROR_TITLE,
      Constants.WEPAY_ACCOUNT_REGISTERING_ERROR_MESSAGE,
    );
  }

  private showAlert(title: string, message: string): void {
    void AlertsHelper.showBasicAlert(this.alertCtrl, title, message);
  }
}
