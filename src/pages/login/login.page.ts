import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { AlertController } from '../../helpers/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '../../helpers/loading-controller';
import { AppNav } from '../../app/navigation/app-nav.service';
import { MyApp } from '../../app/my-app.component';
import { PushNotificationsService } from '../../app/push-notifications.service';
import { userInfoFromReply } from '../../app/session-check';
import { AlertsHelper } from '../../helpers/alerts.helper';
import { StartConstants } from '../../helpers/start-constants';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import { ServerResponse } from '../../models/server-response';
import { LoginResponse } from '../../models/user.models';
import { UserApiProvider } from '../../providers/user-api.provider';
import { SplashScreenService } from '../../platform/platform';
import { loginOutcome, missingInputAlert } from './login-rules';

@Component({
  selector: 'page-login',
  imports: [IonContent],
  templateUrl: './login.page.html',
  styleUrl: './login.page.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage implements AfterViewInit {
  private readonly appNav = inject(AppNav);
  private readonly userApi = inject(UserApiProvider);
  private readonly splash = inject(SplashScreenService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly alertCtrl = inject(AlertController);
  private readonly pushNotifications = inject(PushNotificationsService);

  // Plain fields bound to signals: the sign-in page is the fresh install's first
  // download, and Angular's forms and Ionic's input would be most of it.
  protected readonly email = signal('');
  /** Kept while reset mode hides its field, and shown again on the way back. */
  protected readonly password = signal('');
  /** true: sign-in mode; false: password recovery. */
  protected readonly isLoginFlag = signal(true);
  private readonly myInput = viewChild<ElementRef<HTMLInputElement>>('myInput');
  /**
   * A sign-in or recovery is on its way: a second tap, or Enter and then a tap, sends
   * nothing more (each sign-in would open a session of its own on the server). Offline
   * the pipeline answers neither way and the mark stays until the app restarts.
   */
  private sending = false;

  constructor() {
    // Nobody is signed in while this page is the root: a push page kept for the
    // previous user must not open for the next one.
    MyApp.receivedJobNotifWithId = -1;
    MyApp.receivedBillNotifWithId = -1;
  }

  ngAfterViewInit(): void {
    // A failed hide is swallowed, since otherwise it would surface as an unhandled promise
    // rejection.
    this.splash.hide().catch(() => undefined);
  }

  protected toggleMode(): void {
    this.isLoginFlag.update((isLogin) => !isLogin);
  }

  /**
   * The browser's own reaction to Enter is cancelled in both modes. Focus moves on only in sign-in
   * mode; in recovery mode Enter does nothing more.
   */
  protected onEmailEnter(event: Event): void {
    event.preventDefault();
    if (this.isLoginFlag()) {
      this.goToNextInput();
    }
  }

  /**
   * Goes through login(), so Enter is held to the same double-send and input checks as any other
   * call of it.
   */
  protected onPasswordEnter(event: Event): void {
    event.preventDefault();
    this.login();
  }

  goToNextInput(): void {
    this.myInput()?.nativeElement.focus();
  }

  isValidInput(): boolean {
    const problem = missingInputAlert(this.isLoginFlag(), this.email(), this.password());
    if (problem) {
      void AlertsHelper.showBasicAlert(this.alertCtrl, problem.title, problem.message);
      return false;
    }
    return true;
  }

  login(): void {
    if (this.sending || !this.isValidInput()) {
      return;
    }
    this.sending = true;
    void AlertsHelper.showLoadingAlert(this.loadingCtrl, 'Logging in');
    this.userApi.login({ email: this.email(), password: this.password() }).subscribe({
      next: (reply) => this.onLoginSuccess(reply),
      error: (error) => this.onLoginFailed(error),
    });
  }

  /**
   * Runs for every reply that arrives, refusals included. Only a refusal clears the mark; after an
   * accepted sign-in it stays set, so a tap while the root is changing opens no second session.
   */
  onLoginSuccess(reply: LoginResponse): void {
    AlertsHelper.hideLoadingAlert();
    const outcome = loginOutcome(reply);
    if (outcome.kind === 'refused') {
      this.sending = false;
      void AlertsHelper.showBasicAlert(this.alertCtrl, outcome.alert.title, outcome.alert.message);
      return;
    }
    this.saveUserToLocalStorage(reply);
    void this.appNav.setRoot('HomeTabBarPage');
  }

  /**
   * The error itself is dropped: the console gets a fixed line and the user the generic alert.
   * Clearing the mark lets the user try again.
   */
  onLoginFailed(_error: unknown): void {
    this.sending = false;
    AlertsHelper.hideLoadingAlert();
    console.log('Sign-in request failed');
    void AlertsHelper.showBasicAlert(
      this.alertCtrl,
      StartConstants.GENERIC_ERROR_ALERT_TITLE,
      StartConstants.GENERIC_ERROR_ALERT_MESSAGE,
    );
  }

  saveUserToLocalStorage(reply: LoginResponse): void {
    LocalStorageHelper.saveUserInfo(userInfoFromReply(reply));
    // Without an id the user info is still saved, but neither USER_ID nor the push token is
    // handled. The comparison is with undefined, so an id of 0 would pass.
    if (reply.userId === undefined) {
      return;
    }
    LocalStorageHelper.saveToLocalStorage(StartConstants.USER_ID, reply.userId);
    // Sent at every sign-in, not only the first on this phone: a phone shared
    // by two users must deliver to the one signed in now.
    this.saveFirebaseTokenOnServer(reply.userId);
  }

  saveFirebaseTokenOnServer(userId: number): void {
    this.pushNotifications.saveFirebaseTokenOnServer(userId);
  }

  forgotPassword(): void {
    if (this.sending || !this.isValidInput()) {
      return;
    }
    this.sending = true;
    void AlertsHelper.showLoadingAlert(this.loadingCtrl, 'Recovering account');
    this.userApi.resetPassword({ email: this.email() }).subscribe({
      next: (reply) => this.onForgotPasswordSuccess(reply),
      error: (error) => this.onForgotPasswordFailed(error),
    });
  }

  onForgotPasswordSuccess(reply: ServerResponse): void {
    this.sending = false;
    // Only a literal true counts as success; a null reply or a missing flag ends in the failure
    // alert. On success the form returns to sign-in mode.
    if (reply?.success === true) {
      this.isLoginFlag.set(true);
      AlertsHelper.hideLoadingAlert();
      void AlertsHelper.showBasicAlert(
        this.alertCtrl,
        StartConstants.FORGOT_ALERT_TITLE,
        StartConstants.FORGOT_ALERT,
      );
      return;
    }
    this.showRecoveryFailed();
  }

  onForgotPasswordFailed(_error: unknown): void {
    this.sending = false;
    console.log('Password recovery request failed');
    this.showRecoveryFailed();
  }

  /**
   * Shared by a refused recovery and a failed request, so the user sees the same text for both.
   */
  private showRecoveryFailed(): void {
    void AlertsHelper.showBasicAlert(
      this.alertCtrl,
      StartConstants.FORGOT_ERROR_ALERT_TITLE,
      StartConstants.FORGOT_ERROR_ALERT_INVALID,
    );
    AlertsHelper.hideLoadingAlert();
  }
}
