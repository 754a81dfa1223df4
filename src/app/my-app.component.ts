import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  inject,
  signal,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { Platform } from '@ionic/angular/platform';
import { AlertController, loadAlertElement } from '../helpers/alert-controller';
import { AlertsHelper } from '../helpers/alerts.helper';
import { LoadingController, loadLoadingElement } from '../helpers/loading-controller';
import { StartConstants } from '../helpers/start-constants';
import { Events } from '../helpers/events';
import { LocalStorageHelper } from '../helpers/local-storage.helper';
import { PushNotification } from '../models/push-notification.models';
import { SessionCheckResponse } from '../models/user.models';
import { NetworkProvider } from '../providers/network.provider';
import { UserApiProvider } from '../providers/user-api.provider';
import {
  AppLifecycle,
  KeyboardService,
  SettingsOpener,
  StatusBarService,
  Unsubscribe,
} from '../platform/platform';
import { FirstHomeLoad } from './first-home-load';
import { AppNav } from './navigation/app-nav.service';
import { NavStackComponent } from './navigation/nav-stack.component';
import { PushNotificationsService } from './push-notifications.service';
import { routePushMessage } from './push-routing';
import { decideSessionReply, isValidSession } from './session-check';
import { yieldToBrowser } from './yield-to-browser';

/** Time between the network's return and the restart of the screens. */
export const RESTART_DELAY_MS = 5000;

/**
 * The root component: holds the one navigation stack, runs the start sequence,
 * checks the session at start and on every resume, reacts to the network watch
 * and routes push messages.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, NavStackComponent],
  // The app's element and its stack come a task after the root component: making all
  // at once is one long task on a slow phone. The stack registers itself with AppNav,
  // which keeps a root asked for before it.
  template: `@if (navShown()) {<ion-app><ion-nav></ion-nav></ion-app>}`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyApp implements AfterViewInit, OnDestroy {
  /** Job of a push message waiting to be opened; -1 when none. */
  static receivedJobNotifWithId = -1;
  /** Bill of a push message waiting to be opened; -1 when none. */
  static receivedBillNotifWithId = -1;

  /**
   * The may-leave answer of every page that guards unsaved changes: while a
   * push page waits to open, the page on top gives way.
   */
  static canLeaveView(canLeaveViewFlag: boolean): boolean {
    if (MyApp.receivedJobNotifWithId !== -1 || MyApp.receivedBillNotifWithId !== -1) {
      return true;
    }
    return canLeaveViewFlag;
  }

  private readonly appNav = inject(AppNav);
  private readonly events = inject(Events);
  private readonly userApi = inject(UserApiProvider);
  private readonly firstHomeLoad = inject(FirstHomeLoad);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly statusBar = inject(StatusBarService);
  private readonly keyboard = inject(KeyboardService);
  private readonly settings = inject(SettingsOpener);
  private readonly networkProvider = inject(NetworkProvider);
  private readonly pushNotifications = inject(PushNotificationsService);
  private readonly platform = inject(Platform);
  protected readonly navShown = signal(false);

  private platformResumeEvent?: Unsubscribe;
  private backButton?: { unsubscribe(): void };
  private readonly restartTimers: ReturnType<typeof setTimeout>[] = [];
  private readonly onNetworkOffline = () => this.showNoNetworkAlert();
  private readonly onNetworkOnline = () => this.scheduleRestart();
  private destroyed = false;
  /**
   * Until the push facility has said what started the app, a tapped message is the
   * tab shell's to open (from the pending id): HOME may already be there, and both
   * opening it would stack the page twice.
   */
  private launchMessageKnown = false;

  constructor() {
    // Every start of the screens begins with nothing pending.
    MyApp.receivedJobNotifWithId = -1;
    MyApp.receivedBillNotifWithId = -1;
    this.subscribeToEvents();
    this.initializeApp();
    void this.appNav.firstPageShown.then(() => this.loadOverlaysAfterPaint());
    void yieldToBrowser().then(() => this.navShown.set(true));
  }

  ngAfterViewInit(): void {
    // Above the default handlers, below the overlays', so an open alert closes first.
    this.backButton = this.platform.backButton.subscribeWithPriority(
      10,
      async (processNextHandler) => {
        if (await this.appNav.canGoBack()) {
          await this.appNav.pop();
        } else {
          processNextHandler();
        }
      },
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.backButton?.unsubscribe();
    this.unsubscribeFromEvents();
    this.restartTimers.forEach((timer) => clearTimeout(timer));
  }

  initializeApp(): void {
    // The steps run in a task of their own, after the root component's.
    void this.lifecycle.ready().then(yieldToBrowser).then(() => {
      if (this.destroyed) {
        return;
      }
      // Each step starts without waiting for the one before it.
      this.step(() =>
        this.statusBar
          .overlaysWebView(false)
          .then(() => this.statusBar.hide())
          .catch(() => console.log('Status bar could not be set up')),
      );
      this.step(() => this.handleKeyboardEvents());
      this.step(() => this.networkProvider.listenForNetworkEvents());
      this.step(() => this.handleCloudMessagingEvents());
      this.step(() => this.checkSession(false));
      this.step(() => this.pushNotifications.checkForNotificationPermissions());
    });
  }

  handleKeyboardEvents(): void {
    this.keyboard.onShown(() => {
      document.body.classList.add('keyboard-is-open');
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && focused !== document.body) {
        focused.scrollIntoView({ block: 'start' });
      }
    });
    this.keyboard.onHidden(() => document.body.classList.remove('keyboard-is-open'));
  }

  checkSession(onResumeCheck: boolean): void {
    this.userApi.checkSessionToken().subscribe({
      next: (reply) => this.onCheckSessionSuccess(reply, onResumeCheck),
      error: (error) => this.onCheckSessionFailed(error),
    });
  }

  onCheckSessionSuccess(reply: SessionCheckResponse, onResumeCheck: boolean): void {
    if (isValidSession(reply)) {
      this.manageValidSession(reply, onResumeCheck);
      return;
    }
    void AlertsHelper.showBasicAlert(
      this.alertCtrl,
      StartConstants.GENERIC_ERROR_ALERT_TITLE,
      reply?.message,
    );
    this.manageExpiredSession();
  }

  /** Refreshes the stored user from a valid reply and chooses the root; nobody stored means a sign-in. */
  manageValidSession(reply: SessionCheckResponse, onResumeCheck: boolean): void {
    const stored = LocalStorageHelper.hasUserInfo()
      ? (LocalStorageHelper.getUserInfo() ?? undefined)
      : undefined;
    const decision = decideSessionReply(reply, stored, onResumeCheck);
    if (decision.kind !== 'refresh') {
      this.showLoginPage();
      return;
    }
    // Subscribers read the new values from the payload, before the stored user changes.
    if (decision.publishUpdate) {
      this.events.publish(StartConstants.EVENT_USER_INFO_UPDATED, reply);
    }
    LocalStorageHelper.saveUserInfo(decision.user);
    if (decision.makeHomeRoot) {
      // HOME's list travels while the tab shell's code downloads.
      this.firstHomeLoad.start();
      void this.appNav.setRoot('HomeTabBarPage');
    }
  }

  onCheckSessionFailed(_error: unknown): void {
    console.log('Session check failed');
    this.manageExpiredSession();
  }

  manageExpiredSession(): void {
    if (LocalStorageHelper.hasUserInfo()) {
      LocalStorageHelper.removeUserInfo();
    }
    this.showLoginPage();
  }

  showNoNetworkAlert(): void {
    void this.alertCtrl
      .create({
        header: StartConstants.INTERNET_ERROR_ALERT_TITLE,
        message: StartConstants.INTERNET_ERROR_ALERT_MESSAGE,
        buttons: [
          {
            text: StartConstants.OPEN_SETTINGS_DATA,
            handler: () => void this.openSettings('network'),
          },
          {
            text: StartConstants.OPEN_SETTINGS_WIFI,
            handler: () => void this.openSettings('wifi'),
          },
        ],
      })
      .then((alert) => alert.present());
  }

  handleCloudMessagingEvents(): void {
    this.pushNotifications.handleCloudMessagingEvents((message) => this.onPushMessage(message));
    void this.pushNotifications.launchMessageKnown().then(() => (this.launchMessageKnown = true));
  }

  showJobNotificationAlert(title: string, jobId: number): void {
    void this.alertCtrl
      .create({
        header: title,
        message: StartConstants.JOB_NOTIFICATION_ALERT_MESSAGE,
        buttons: [
          {
            text: StartConstants.NO,
            handler: () => this.events.publish(StartConstants.EVENT_BACK_FROM_JOB_DETAILS),
          },
          {
            text: StartConstants.YES,
            handler: () => {
              MyApp.receivedJobNotifWithId = jobId;
              void this.openJobDetailsPage(jobId);
            },
          },
        ],
      })
      .then((alert) => alert.present());
  }

  showUnpaidBillNotificationAlert(title: string, billId: number): void {
    void this.alertCtrl
      .create({
        header: title,
        message: StartConstants.BILL_NOTIFICATION_ALERT_MESSAGE,
        buttons: [
          { text: StartConstants.NO },
          {
            text: StartConstants.YES,
            handler: () => {
              MyApp.receivedBillNotifWithId = billId;
              void this.openBillDetailsPage(billId);
            },
          },
        ],
      })
      .then((alert) => alert.present());
  }

  async openJobDetailsPage(jobId: number): Promise<void> {
    try {
      await this.appNav.push('JobDetailsPage', { jobId });
    } finally {
      // Only once the page has opened: the page it covers asks canLeaveView meanwhile.
      MyApp.receivedJobNotifWithId = -1;
    }
  }

  async openBillDetailsPage(billId: number): Promise<void> {
    try {
      await this.appNav.push('BillDetailsPage', { billId });
    } finally {
      MyApp.receivedBillNotifWithId = -1;
    }
  }

  subscribeToEvents(): void {
    this.platformResumeEvent = this.lifecycle.onResume(() => this.checkSession(true));
    this.events.subscribe(StartConstants.EVENT_NETWORK_OFFLINE, this.onNetworkOffline);
    this.events.subscribe(StartConstants.EVENT_NETWORK_ONLINE, this.onNetworkOnline);
  }

  unsubscribeFromEvents(): void {
    this.platformResumeEvent?.();
    this.platformResumeEvent = undefined;
    this.events.unsubscribe(StartConstants.EVENT_NETWORK_OFFLINE, this.onNetworkOffline);
    this.events.unsubscribe(StartConstants.EVENT_NETWORK_ONLINE, this.onNetworkOnline);
  }

  private onPushMessage(message: PushNotification): void {
    const action = routePushMessage(message, LocalStorageHelper.hasUserInfo());
    switch (action.kind) {
      case 'askBill':
        this.showUnpaidBillNotificationAlert(action.title, action.billId);
        break;
      case 'askJob':
        this.showJobNotificationAlert(action.title, action.jobId);
        break;
      case 'removalNotice':
        void AlertsHelper.showBasicAlert(this.alertCtrl, action.title, action.text);
        break;
      case 'openBill':
        MyApp.receivedBillNotifWithId = action.billId;
        if (this.launchMessageKnown) {
          this.events.publish(StartConstants.NOTIFICATION_RECEIVED_BILL, action.billId);
        }
        break;
      case 'openJob':
        MyApp.receivedJobNotifWithId = action.jobId;
        if (this.launchMessageKnown) {
          this.events.publish(StartConstants.NOTIFICATION_RECEIVED_JOB, action.jobId);
        }
        break;
      case 'ignore':
        break;
    }
  }

  /** A second return before the restart starts its own timer; the first restart voids it. */
  private scheduleRestart(): void {
    AlertsHelper.showLoadingAlert(this.loadingCtrl).catch(() =>
      console.log('The loading overlay could not be shown'),
    );
    const timer = setTimeout(() => {
      this.restartTimers.forEach((pending) => clearTimeout(pending));
      this.restartTimers.length = 0;
      this.lifecycle.restart();
    }, RESTART_DELAY_MS);
    this.restartTimers.push(timer);
  }

  private showLoginPage(): void {
    // A sign-in page that already shows keeps what the user has typed.
    if (this.appNav.rootPageName !== 'LoginPage') {
      void this.appNav.setRoot('LoginPage');
    }
  }

  /**
   * The overlays' code, which no first screen needs, comes once the first page has
   * been drawn, so that a later alert or loading overlay need not wait for it.
   */
  private loadOverlaysAfterPaint(): void {
    requestAnimationFrame(() =>
      setTimeout(() => {
        loadAlertElement().catch(() => undefined);
        loadLoadingElement().catch(() => undefined);
      }),
    );
  }

  private async openSettings(page: 'network' | 'wifi'): Promise<void> {
    try {
      await this.settings.open(page);
    } catch {
      console.log('Settings page could not be opened');
    }
  }

  private step(run: () => unknown): void {
    try {
      run();
    } catch {
      console.log('A start-up step failed');
    }
  }
}
