import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { AlertController } from '../../helpers/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '../../helpers/loading-controller';
import { AppNav } from '../../app/navigation/app-nav.service';
import { PageNavbarComponent } from '../../components/page-navbar/page-navbar.component';
import { AlertsHelper } from '../../helpers/alerts.helper';
import { Constants } from '../../helpers/constants';
import { EventHandler, Events } from '../../helpers/events';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import { Family } from '../../models/family.models';
import { isRecord } from '../../helpers/http-requests/reply-records';
import { ServerResponse } from '../../models/server-response';
import { FamilyApiProvider } from '../../providers/family-api.provider';
import { UserApiProvider } from '../../providers/user-api.provider';
import {
  ProfileRowKey,
  SETTINGS_ROW,
  isSitterRole,
  profileMenuRows,
  rowTarget,
} from './profile-menu';

/**
 * The profile menu: the rows of the user's role, the family's record that the
 * family pages share, and LOG OUT.
 */
@Component({
  selector: 'page-profile',
  imports: [PageNavbarComponent, IonContent],
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePage implements OnDestroy {
  private readonly appNav = inject(AppNav);
  private readonly events = inject(Events);
  private readonly familyApi = inject(FamilyApiProvider);
  private readonly userApi = inject(UserApiProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);

  readonly userType = LocalStorageHelper.getUserInfo()?.role ?? '';
  readonly userFirstName = signal(LocalStorageHelper.getUserInfo()?.firstName ?? '');
  readonly userLastName = signal(LocalStorageHelper.getUserInfo()?.lastName ?? '');
  /** The record of the last successful load, handed whole to the family pages. */
  family: Family | undefined;
  /** Set only by this page's own accepted sign-out, just before the root changes. */
  userIsLoggingOut = false;

  protected readonly rows = profileMenuRows(this.userType);
  protected readonly settingsRow = SETTINGS_ROW;
  /** From LOG OUT until its answer: one request per tap. */
  private loggingOut = false;

  private readonly onUserInfoUpdated: EventHandler<typeof Constants.EVENT_USER_INFO_UPDATED> = (
    user,
  ) => {
    this.userFirstName.set(user.firstName ?? '');
    this.userLastName.set(user.lastName ?? '');
  };
  private readonly onReloadFamilyDetails = () => this.getFamilyDetails();

  constructor() {
    if (!isSitterRole(this.userType)) {
      this.getFamilyDetails();
    }
    this.subscribeToEvents();
  }

  ngOnDestroy(): void {
    if (!this.userIsLoggingOut) {
      this.events.publish(Constants.EVENT_BACK_TO_REQUEST_SITTER_FROM_PROFILE_PAGE);
    }
    this.unsubscribeFromEvents();
  }

  protected get title(): string {
    return this.userFirstName() + ' ' + this.userLastName();
  }

  getFamilyDetails(): void {
    void AlertsHelper.showLoadingAlert(this.loadingCtrl);
    const id = parseInt(LocalStorageHelper.getFromLocalStorage(Constants.USER_ID) ?? '', 10);
    this.familyApi.getFamilyDetails({ id }).subscribe({
      next: (reply) => this.onGetFamilyDetailsSuccess(reply),
      error: (error) => this.onGetDetailsFailed(error),
    });
  }

  onGetFamilyDetailsSuccess(reply: ServerResponse & { family?: Family }): void {
    AlertsHelper.hideLoadingAlert();
    // A family that is no record would leave its pages nothing to show or patch.
    if (reply.success && isRecord(reply.family)) {
      this.family = reply.family;
    } else {
      this.showGenericError();
    }
  }

  onGetDetailsFailed(_error: unknown): void {
    console.error('The family could not be loaded.');
    AlertsHelper.hideLoadingAlert();
    this.showGenericError();
  }

  openPage(key: ProfileRowKey): void {
    const { page, params } = rowTarget(key, this.family);
    void this.appNav.push(page, params);
  }

  logout(): void {
    if (this.loggingOut) {
      return;
    }
    this.loggingOut = true;
    void AlertsHelper.showLoadingAlert(this.loadingCtrl);
    let settled = false;
    this.userApi.logout().subscribe({
      next: (reply) => {
        settled = true;
        this.onLogoutSuccess(reply);
      },
      error: () => {
        settled = true;
        this.onLogoutFailed();
      },
      // Offline nothing was sent and the call ends without an outcome: LOG OUT may be tapped again.
      complete: () => {
        if (!settled) {
          this.loggingOut = false;
        }
      },
    });
  }

  onLogoutSuccess(reply: ServerResponse): void {
    AlertsHelper.hideLoadingAlert();
    if (reply.success) {
      this.userIsLoggingOut = true;
      this.signOutOnPhone();
    } else {
      this.loggingOut = false;
      void AlertsHelper.showBasicAlert(
        this.alertCtrl,
        Constants.GENERIC_ERROR_ALERT_TITLE,
        reply.message,
      );
    }
  }

  /**
   * An error answer has already signed the user out in the request pipeline; a
   * time-out may not have: either way the session ends here once, with no alert.
   */
  onLogoutFailed(): void {
    AlertsHelper.hideLoadingAlert();
    if (LocalStorageHelper.hasUserInfo() || this.appNav.rootPageName !== 'LoginPage') {
      this.signOutOnPhone();
    }
  }

  private signOutOnPhone(): void {
    // The user record and the session token go; "userId" and the WePay state stay.
    LocalStorageHelper.removeUserInfo();
    void this.appNav.setRoot('LoginPage');
  }

  private showGenericError(): void {
    void AlertsHelper.showBasicAlert(
      this.alertCtrl,
      Constants.GENERIC_ERROR_ALERT_TITLE,
      Constants.GENERIC_ERROR_ALERT_MESSAGE,
    );
  }

  private subscribeToEvents(): void {
    this.events.subscribe(Constants.EVENT_USER_INFO_UPDATED, this.onUserInfoUpdated);
    this.events.subscribe(Constants.EVENT_RELOAD_FAMILY_DETAILS, this.onReloadFamilyDetails);
  }

  private unsubscribeFromEvents(): void {
    this.events.unsubscribe(Constants.EVENT_USER_INFO_UPDATED, this.onUserInfoUpdated);
    this.events.unsubscribe(Constants.EVENT_RELOAD_FAMILY_DETAILS, this.onReloadFamilyDetails);
  }
}
