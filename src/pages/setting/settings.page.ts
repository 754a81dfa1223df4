/*
 * Lets the signed-in user change their password and signs them out on the phone when the server
 * accepts. The form with its rules and the request body come from the password-form module; this
 * class adds the sending, the overlay, the alerts and the navigation. A submit passes the validity
 * check and the one-request lock, then ends in one of two handlers. Both take the overlay down
 * first; a refusal or failure releases the lock, a success leaves for the login page.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { AlertController } from '../../helpers/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { LoadingController } from '../../helpers/loading-controller';
import { addIcons } from 'ionicons/components';
import { eye, eyeOff } from 'ionicons/icons';
import { AppNav } from '../../app/navigation/app-nav.service';
import { PageNavbarComponent } from '../../components/page-navbar/page-navbar.component';
import { AlertsHelper } from '../../helpers/alerts.helper';
import { Constants } from '../../helpers/constants';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import { ServerResponse } from '../../models/server-response';
import { UserApiProvider } from '../../providers/user-api.provider';
import { storedUserId } from '../../own-profile/own-sitter-record';
import {
  NEW_PASSWORD_LIMIT,
  changePasswordRequest,
  initPasswordForm,
  showsError,
} from './password-form';
import { IconComponent } from '../../components/icon/icon.component';

// Registers the icons by name when the module loads, before a page instance can ask for them.
addIcons({ eye, 'eye-off': eyeOff });

/**
 * Limits toggle to the names of the three boolean signals, so this[flag] is known to have
 * update().
 */
type ShowTextFlag = 'currentViewPasswordEdit' | 'viewPasswordEdit' | 'viewPasswordConfirmEdit';

/** The password change; a successful change ends the session on the phone. */
@Component({
  selector: 'page-change-password',
  imports: [PageNavbarComponent, IonContent, IonInput, IconComponent, ReactiveFormsModule],
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPage {
  private readonly appNav = inject(AppNav);
  private readonly userApi = inject(UserApiProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);

  readonly changePasswordForm = initPasswordForm();
  readonly currentViewPasswordEdit = signal(false);
  readonly viewPasswordEdit = signal(false);
  readonly viewPasswordConfirmEdit = signal(false);
  protected readonly newPasswordLimit = NEW_PASSWORD_LIMIT;
  /**
   * A template can reach only members of its class, so the imported function is exposed as a
   * field.
   */
  protected readonly showsError = showsError;
  /** One request at a time, also before the overlay is up. */
  private sending = false;

  initPasswordForm(): void {
    // The controls are nonNullable, so reset brings back '' rather than null, and it also clears
    // the touched state that showsError depends on.
    this.changePasswordForm.reset();
  }

  protected toggle(flag: ShowTextFlag): void {
    this[flag].update((shown) => !shown);
  }

  goToNextInput(event: Event, next: IonInput): void {
    event.preventDefault();
    void next.setFocus();
  }

  protected onLastEnter(event: Event): void {
    event.preventDefault();
    this.changePassword();
  }

  changePassword(): void {
    // An invalid form is dropped without an alert.
    if (this.changePasswordForm.invalid || this.sending) {
      return;
    }
    this.sending = true;
    void AlertsHelper.showLoadingAlert(this.loadingCtrl);
    // The body is built from the values at this moment; typing while the request runs does not
    // change it.
    const request = changePasswordRequest(storedUserId(), this.changePasswordForm);
    this.userApi.changePassword(request).subscribe({
      next: (reply) => this.onChangePasswordSuccess(reply),
      error: (error) => this.onChangePasswordFailed(error),
    });
  }

  onChangePasswordSuccess(reply: ServerResponse): void {
    AlertsHelper.hideLoadingAlert();
    // Comparing with true makes an empty reply, or one without success, count as a refusal.
    if (reply?.success !== true) {
      this.sending = false;
      void AlertsHelper.showBasicAlert(
        this.alertCtrl,
        Constants.GENERIC_ERROR_ALERT_TITLE,
        reply?.message,
      );
      return;
    }
    // The old session is over: the user and the token leave the phone; "userId" stays.
    LocalStorageHelper.removeUserInfo();
    // The alert is not awaited, so the root page changes beneath it at once. The lock stays set on
    // this path, and this page instance sends nothing more.
    void AlertsHelper.showBasicAlert(
      this.alertCtrl,
      Constants.PASSWORD_CHANGED_DIALOG_TITLE,
      Constants.PASSWORD_CHANGED_DIALOG_MESSAGE,
    );
    void this.appNav.setRoot('LoginPage');
  }

  onChangePasswordFailed(_error: unknown): void {
    AlertsHelper.hideLoadingAlert();
    this.sending = false;
    console.log('Password change request failed');
    void AlertsHelper.showBasicAlert(
      this.alertCtrl,
      Constants.GENERIC_ERROR_ALERT_TITLE,
      Constants.GENERIC_ERROR_ALERT_MESSAGE,
    );
  }
}
