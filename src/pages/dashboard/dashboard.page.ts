import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  computed,
  inject,
  signal,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { AppNav } from '../../app/app-nav.service';
import { MyApp } from '../../app/my-app.component';
import { JobsListItemActionsComponent } from '../../components/jobs-list-item-actions/jobs-list-item-actions.component';
import { JobsListItemComponent } from '../../components/jobs-list-item/jobs-list-item.component';
import { AlertsHelper } from '../../helpers/alerts.helper';
import { Constants } from '../../helpers/constants';
import {
  DashboardReply,
  DashboardState,
  INITIAL_DASHBOARD_STATE,
  dashboardAfterFailure,
  dashboardAfterReply,
} from '../../helpers/dashboard-state';
import { Events } from '../../helpers/events';
import { CARD_ICON_CLASSES } from '../../helpers/job-card-dom';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import { JobApiProvider } from '../../providers/job-api.provider';

// Defined here rather than through Ionic's Angular wrapper, so they load with the tab pages.
defineRefresher();
defineRefresherContent();

const SITTER_SECTIONS = [
  { heading: 'PENDING JOBS', emptyText: 'You have no pending jobs', listId: 'pending-jobs' },
  { heading: 'UPCOMING JOBS', emptyText: 'You have no upcoming jobs', listId: 'upcoming-jobs' },
];
const FAMILY_SECTIONS = [
  {
    heading: 'REQUESTED BOOKINGS',
    emptyText: 'You have no requested bookings',
    listId: 'requested-bookings',
  },
  {
    heading: 'CONFIRMED BOOKINGS',
    emptyText: 'You have no confirmed bookings',
    listId: 'confirmed-bookings',
  },
];

/** The pull-to-refresh control, completed when a load it started ends. */
interface Refresher {
  complete(): void | Promise<void>;
}

/**
 * The HOME tab: a sitter's pending and upcoming jobs, a family's requested and
 * confirmed bookings. Also opens the job or bill of a tapped push message.
 */
@Component({
  selector: 'page-dashboard',
  imports: [IonContent, JobsListItemComponent, JobsListItemActionsComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardPage implements OnDestroy {
  private readonly jobApi = inject(JobApiProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly appNav = inject(AppNav);
  private readonly events = inject(Events);

  readonly userType = LocalStorageHelper.getUserInfo()?.role;
  protected readonly isSitter = this.userType === Constants.USER_ROLE_SITTER;
  protected readonly state = signal<DashboardState>(INITIAL_DASHBOARD_STATE);
  protected readonly cardIcons = CARD_ICON_CLASSES;
  isLoadingData = false;
  /** The two sections as drawn: texts by role, and every card of the last reply. */
  protected readonly sections = computed(() => {
    const state = this.state();
    const texts = this.isSitter ? SITTER_SECTIONS : FAMILY_SECTIONS;
    return [
      {
        ...texts[0],
        showsEmpty: !state.userHasPendingJobs,
        jobs: state.firstList ?? [],
        alignRight: false,
      },
      {
        ...texts[1],
        showsEmpty: !state.userHasUpcomingJobs,
        jobs: state.secondList ?? [],
        alignRight: true,
      },
    ];
  });

  /** The tab shell's topic for this tab; the class name is written out because builds rename classes. */
  private readonly tabTopic = Constants.EVENT_TAB_SELECTED + 'DashboardPage';
  private readonly onReloadJobs = () => this.refreshJobs();
  private readonly onTabSelected = () => {
    if (!this.isLoadingData) {
      this.refreshJobs();
    }
  };
  private readonly onJobNotification = (jobId: number) => {
    void this.appNav
      .push('JobDetailsPage', { jobId })
      .finally(() => (MyApp.receivedJobNotifWithId = -1));
  };
  private readonly onBillNotification = (billId: number) => {
    void this.appNav
      .push('BillDetailsPage', { billId })
      .finally(() => (MyApp.receivedBillNotifWithId = -1));
  };

  constructor() {
    this.refreshJobs();
    this.subscribeToEvents();
  }

  ngOnDestroy(): void {
    this.unsubscribeFromEvents();
  }

  /** The one reload entry: by role, with the pull-to-refresh control when the user pulled. */
  refreshJobs(refresher?: Refresher): void {
    if (this.userType === Constants.USER_ROLE_SITTER) {
      this.getJobsForSitter(refresher);
    } else if (this.userType === Constants.USER_ROLE_CLIENT) {
      this.getBookingsForFamily(refresher);
    }
  }

  getJobsForSitter(refresher?: Refresher): void {
    this.startLoad(Constants.DASHDOARD_LOADING_JOBS);
    this.jobApi.getJobsForSitter().subscribe({
      next: (reply) => this.onGetJobsSuccess(reply, refresher),
      error: () => this.onGetJobsFailed(refresher),
    });
  }

  getBookingsForFamily(refresher?: Refresher): void {
    this.startLoad(Constants.DASHDOARD_LOADING_BOOKINGS);
    this.jobApi.getBookingsForFamily().subscribe({
      next: (reply) => this.onGetJobsSuccess(reply, refresher),
      error: () => this.onGetJobsFailed(refresher),
    });
  }

  onGetJobsSuccess(reply: DashboardReply, refresher?: Refresher): void {
    AlertsHelper.hideLoadingAlert();
    const outcome = dashboardAfterReply(this.isSitter, this.state(), reply);
    this.state.set(outcome.state);
    if (outcome.errorMessage !== null) {
      void AlertsHelper.showBasicAlert(
        this.alertCtrl,
        Constants.GENERIC_ERROR_ALERT_TITLE,
        outcome.errorMessage,
      );
    }
    this.endLoad(refresher);
  }

  onGetJobsFailed(refresher?: Refresher): void {
    AlertsHelper.hideLoadingAlert();
    this.state.set(dashboardAfterFailure());
    void AlertsHelper.showBasicAlert(
      this.alertCtrl,
      Constants.GENERIC_ERROR_ALERT_TITLE,
      Constants.GENERIC_ERROR_ALERT_MESSAGE,
    );
    this.endLoad(refresher);
  }

  protected onRefresh(event: Event): void {
    this.refreshJobs(event.target as unknown as Refresher);
  }

  private startLoad(text: string): void {
    this.isLoadingData = true;
    void AlertsHelper.showLoadingAlert(this.loadingCtrl, text);
  }

  private endLoad(refresher?: Refresher): void {
    void refresher?.complete();
    this.isLoadingData = false;
  }

  private subscribeToEvents(): void {
    this.events.subscribe(Constants.EVENT_RELOAD_JOBS, this.onReloadJobs);
    this.events.subscribe(Constants.NOTIFICATION_RECEIVED_JOB, this.onJobNotification);
    this.events.subscribe(Constants.NOTIFICATION_RECEIVED_BILL, this.onBillNotification);
    this.events.subscribe(this.tabTopic, this.onTabSelected);
  }

  private unsubscribeFromEvents(): void {
    this.events.unsubscribe(Constants.EVENT_RELOAD_JOBS, this.onReloadJobs);
    this.events.unsubscribe(Constants.NOTIFICATION_RECEIVED_JOB, this.onJobNotification);
    this.events.unsubscribe(Constants.NOTIFICATION_RECEIVED_BILL, this.onBillNotification);
    this.events.unsubscribe(this.tabTopic, this.onTabSelected);
  }
}
