import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { AlertController } from '../../helpers/alert-controller';
import { IonTab } from '@ionic/angular/ion-tab';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
import { AppNav } from '../../app/navigation/app-nav.service';
import { MyApp } from '../../app/my-app.component';
import { PushNotificationsService } from '../../app/push-notifications.service';
import { PageNavbarComponent } from '../../components/page-navbar/page-navbar.component';
import { AlertsHelper } from '../../helpers/alerts.helper';
import { Constants } from '../../helpers/constants';
import { Events } from '../../helpers/events';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import { SessionCheckResponse, WePayAccountStatus } from '../../models/user.models';
import { WePayGate } from '../../payments/wepay-gate';
import { UserApiProvider } from '../../providers/user-api.provider';
import { AppLifecycle, SplashScreenService, Unsubscribe } from '../../platform/platform';
import { DashboardPage } from '../dashboard/dashboard.page';
import { PaymentsPage } from '../payments/payments.page';
import { RequestSitterPage } from '../request-sitter/request-sitter.page';
import { SitterAvailabilityPage } from '../sitter-availability/sitter-availability.page';
import { SitterCalendarPage } from '../sitter-calendar/sitter-calendar.page';
import { HomeTab, tabsFor } from './home-tabs';
import { userIdForCheck, wepayAccountCheck } from './wepay-account-check';
import { tabTopic } from '../../app/navigation/tab-topics';

// The bare element, not Angular's wrapper, which brings the whole router for
// tabs that hold their pages inline.
defineTabs();

/**
 * The signed-in user's shell: the header with the franchise city and the
 * operator's phone, and the tabs of the user's role. Tab pages are created
 * when their tab is first selected and kept from then on.
 */
@Component({
  selector: 'page-home-tab-bar',
  imports: [
    PageNavbarComponent,
    IonTab,
    DashboardPage,
    SitterAvailabilityPage,
    SitterCalendarPage,
    RequestSitterPage,
    PaymentsPage,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './home-tab-bar.page.html',
  styleUrl: './home-tab-bar.page.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    // The platform's keyboard: the tab bar makes way for it, as Ionic's own does.
    '(window:keyboardWillShow)': 'keyboardOpen.set(true)',
    '(window:keyboardWillHide)': 'keyboardOpen.set(false)',
  },
})
export class HomeTabBarPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly appNav = inject(AppNav);
  private readonly alertCtrl = inject(AlertController);
  private readonly wepayGate = inject(WePayGate);
  private readonly userApi = inject(UserApiProvider);
  private readonly events = inject(Events);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly splash = inject(SplashScreenService);
  private readonly pushNotifications = inject(PushNotificationsService);

  protected readonly isSitter: boolean;
  protected readonly tabs: readonly HomeTab[];
  protected readonly franchiseCity = signal('');
  protected readonly operatorPhoneNumber = signal('');
  protected readonly headerTitle = computed(
    () => this.franchiseCity() + '<br>' + this.operatorPhoneNumber(),
  );
  /** Tabs whose root page has been created. */
  protected readonly opened = signal<ReadonlySet<string>>(new Set(['home']));
  /** The tab the tabs last said they were showing; HOME when the shell opens. */
  protected readonly selectedTab = signal('home');
  protected readonly keyboardOpen = signal(false);
  private readonly tabSet = viewChild.required<unknown, ElementRef<HTMLIonTabsElement>>('tabSet', {
    read: ElementRef,
  });

  private platformSubscribe?: Unsubscribe;
  private destroyed = false;
  private tabsLoaded!: () => void;
  /**
   * Settles once the tabs have loaded. Loading, they select HOME themselves, so a tap
   * on a tab that comes earlier waits for it rather than being undone by it.
   */
  private readonly tabsReady = new Promise<void>((resolve) => (this.tabsLoaded = resolve));
  /**
   * HOME is selected when the shell opens, so the tabs' first report of it is no
   * change: HOME loads when it is created, and its list may have come already (it
   * leaves with the session check), so a topic now would load it a second time.
   */
  private reportedTab = 'home';
  private readonly onUserInfoUpdated = (reply: SessionCheckResponse) => {
    this.franchiseCity.set(reply?.franchiseCity ?? '');
    this.operatorPhoneNumber.set(reply?.operatorPhoneNumber ?? '');
  };

  constructor() {
    const user = LocalStorageHelper.getUserInfo();
    this.isSitter = user?.role === Constants.USER_ROLE_SITTER;
    this.tabs = tabsFor(this.isSitter);
    this.franchiseCity.set(user?.franchiseCity ?? '');
    this.operatorPhoneNumber.set(user?.operatorPhoneNumber ?? '');
  }

  ngOnInit(): void {
    // A tapped message that started the app may still be on its way: the pending
    // ids mean something only once the push facility has said.
    void this.pushNotifications
      .launchMessageKnown()
      .then(() => (this.destroyed ? true : this.openPendingPushPages()))
      .then((opened) => {
        if (!opened) {
          this.checkUserWePayAccount();
        }
      });
    this.subscribeToEvents();
  }

  ngAfterViewInit(): void {
    this.platformSubscribe = this.lifecycle.onResume(() => this.refreshPageInfo());
    this.splash.hide().catch(() => undefined);
  }

  ionViewWillLeave(): void {
    this.removeResumeHook();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.removeResumeHook();
    this.unsubscribeFromEvents();
  }

  /** A tap on a tab: the tabs switch to it, and say so, unless it is the one showing. */
  protected select(tab: string): void {
    void this.tabsReady
      .then(() => this.tabSet().nativeElement.select(tab))
      .catch(() => undefined);
  }

  protected onTabsLoaded(): void {
    this.tabsLoaded();
  }

  protected onTabWillChange(event: Event): void {
    const tab = tabOf(event);
    this.selectedTab.set(tab);
    if (!this.opened().has(tab)) {
      this.opened.update((opened) => new Set([...opened, tab]));
    }
  }

  /** A tap on the tab that is already selected is no change. */
  protected onTabDidChange(event: Event): void {
    const tab = tabOf(event);
    this.selectedTab.set(tab);
    if (tab !== this.reportedTab) {
      this.reportedTab = tab;
      this.refreshPageInfo();
    }
  }

  /** Tells the selected tab's page to reload. */
  refreshPageInfo(): void {
    const tab = this.tabs.find((candidate) => candidate.tab === this.selectedTab());
    if (tab) {
      this.events.publish(tabTopic(tab.page));
    }
  }

  checkUserWePayAccount(): void {
    const userId = userIdForCheck(LocalStorageHelper.getFromLocalStorage(Constants.USER_ID));
    if (userId === undefined) {
      console.log('No user id yet: payment account not checked');
      return;
    }
    this.userApi.checkUserWePayAccount({ id: userId }).subscribe({
      next: (reply) => this.onCheckUserWePayAccountSuccess(reply),
      error: (error) => this.onCheckUserWePayAccountFailed(error),
    });
  }

  onCheckUserWePayAccountSuccess(reply: WePayAccountStatus): void {
    const result = wepayAccountCheck(reply, this.isSitter);
    if (reply?.success !== true) {
      console.log('Payment account check refused: ' + reply?.message);
    }
    if (result.stateToStore !== undefined) {
      LocalStorageHelper.saveToLocalStorage(
        Constants.USER_WEPAY_ACCOUNT_STATUS,
        result.stateToStore,
      );
    }
    for (const message of result.alerts) {
      void AlertsHelper.showBasicAlert(
        this.alertCtrl,
        Constants.WEPAY_ACCOUNT_DIALOG_TITLE,
        message,
      );
    }
    if (result.openSetupDialog) {
      void this.showWePayAccountCreationDialog();
    }
  }

  onCheckUserWePayAccountFailed(error: unknown): void {
    console.log(
      'Payment account check failed: ' + ((error as { message?: string })?.message ?? ''),
    );
  }

  /** Opened and left to itself: nothing comes back from the dialog. */
  showWePayAccountCreationDialog(): Promise<void> {
    return this.wepayGate.showWePayAccountCreationDialog();
  }

  subscribeToEvents(): void {
    this.events.subscribe(Constants.EVENT_USER_INFO_UPDATED, this.onUserInfoUpdated);
  }

  unsubscribeFromEvents(): void {
    this.events.unsubscribe(Constants.EVENT_USER_INFO_UPDATED, this.onUserInfoUpdated);
  }

  /**
   * Opens the pages of tapped push messages that started the app. Both a job
   * and a bill may wait: the bill ends on top, and neither id stays pending.
   * Resolves to whether anything was pending.
   */
  private async openPendingPushPages(): Promise<boolean> {
    const jobId = MyApp.receivedJobNotifWithId;
    const billId = MyApp.receivedBillNotifWithId;
    if (jobId === -1 && billId === -1) {
      return false;
    }
    if (jobId !== -1) {
      try {
        await this.appNav.push('JobDetailsPage', { jobId });
      } finally {
        MyApp.receivedJobNotifWithId = -1;
      }
    }
    if (billId !== -1) {
      try {
        await this.appNav.push('BillDetailsPage', { billId });
      } finally {
        MyApp.receivedBillNotifWithId = -1;
      }
    }
    return true;
  }

  private removeResumeHook(): void {
    this.platformSubscribe?.();
    this.platformSubscribe = undefined;
  }
}

function tabOf(event: Event): string {
  return (event as CustomEvent<{ tab: string }>).detail.tab;
}
