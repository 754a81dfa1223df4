import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnDestroy,
  computed,
  inject,
  signal,
} from '@angular/core';
import { AlertController } from '../../helpers/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { LoadingController } from '../../helpers/loading-controller';
import { AppNav } from '../../app/navigation/app-nav.service';
import { FirstHomeLoad } from '../../app/first-home-load';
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
} from './dashboard-state';
import { Events } from '../../helpers/events';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import { PULLING_ICON } from '../../components/pull-to-refresh/pull-to-refresh';
import { Job } from '../../models/job.models';
import { tabTopic } from '../../app/navigation/tab-topics';
import { JobApiProvider } from '../../providers/job-api.provider';
import { SlicedSections } from '../../long-lists/sliced-sections';
import { Observable } from 'rxjs';

const SITTER_SECTIONS = [
  {
    heading: 'PENDING JOBS',
    emptyText: 'You have no pending jobs',
    listId: 'pending-jobs',
    alignRight: false,
  },
  {
    heading: 'UPCOMING JOBS',
    emptyText: 'You have no upcoming jobs',
    listId: 'upcoming-jobs',
    alignRight: true,
  },
];
const FAMILY_SECTIONS = [
  {
    heading: 'REQUESTED BOOKINGS',
    emptyText: 'You have no requested bookings',
    listId: 'requested-bookings',
    alignRight: false,
  },
  {
    heading: 'CONFIRMED BOOKINGS',
    emptyText: 'You have no confirmed bookings',
    listId: 'confirmed-bookings',
    alignRight: true,
  },
];

/** The pull-to-refresh control, completed when a load it started ends. */
interface Refresher {
  complete(): void | Promise<void>;
}

/** Most entries are at least this tall: a card of four lines and its bar. */
const SHORTEST_ENTRY_PX = 170;

/**
 * The HOME tab: a sitter's pending and upcoming jobs, a family's requested and
 * confirmed bookings. Also opens the job or bill of a tapped push message.
 *
 * A reply may hold hundreds of jobs. The first screenful of cards is drawn with
 * the reply, the rest in short slices, between which the screen answers taps
 * while the list grows.
 */
@Component({
  selector: 'page-dashboard',
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    JobsListItemComponent,
    JobsListItemActionsComponent,
  ],
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardPage implements AfterViewInit, OnDestroy {
  protected readonly pullingIcon = PULLING_ICON;
  private readonly jobApi = inject(JobApiProvider);
  /** The request sent at start, when this page is the first HOME of a stored session. */
  private readonly firstHomeLoad = inject(FirstHomeLoad);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly appNav = inject(AppNav);
  private readonly events = inject(Events);
  private readonly changes = inject(ChangeDetectorRef);

  readonly userType = LocalStorageHelper.getUserInfo()?.role;
  protected readonly isSitter = this.userType === Constants.USER_ROLE_SITTER;
  isLoadingData = false;

  private readonly state = signal<DashboardState>(INITIAL_DASHBOARD_STATE);
  /** The jobs drawn so far, section by section; a job keeps its cards while it does not change. */
  private readonly lists = new SlicedSections<Job>({
    key: (job) => job.jobId,
    shortestRowPx: [SHORTEST_ENTRY_PX, SHORTEST_ENTRY_PX],
    render: () => this.changes.detectChanges(),
  });
  protected readonly sections = computed(() => {
    const state = this.state();
    const drawn = this.lists.drawn();
    return (this.isSitter ? SITTER_SECTIONS : FAMILY_SECTIONS).map((section, i) => ({
      ...section,
      showsEmpty: !(i === 0 ? state.userHasPendingJobs : state.userHasUpcomingJobs),
      jobs: drawn[i],
    }));
  });

  /** The tab shell's topic for this tab; the class name is written out because builds rename classes. */
  private readonly tabTopic = tabTopic('DashboardPage');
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

  ngAfterViewInit(): void {
    this.lists.viewReady();
  }

  ngOnDestroy(): void {
    this.lists.destroy();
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
    this.load(
      Constants.DASHDOARD_LOADING_JOBS,
      this.firstHomeLoad.takeJobsForSitter() ?? this.jobApi.getJobsForSitter(),
      refresher,
    );
  }

  getBookingsForFamily(refresher?: Refresher): void {
    this.load(
      Constants.DASHDOARD_LOADING_BOOKINGS,
      this.firstHomeLoad.takeBookingsForFamily() ?? this.jobApi.getBookingsForFamily(),
      refresher,
    );
  }

  onGetJobsSuccess(reply: DashboardReply, refresher?: Refresher): void {
    AlertsHelper.hideLoadingAlert();
    const outcome = dashboardAfterReply(this.isSitter, this.state(), reply);
    this.show(outcome.state);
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
    this.show(dashboardAfterFailure());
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

  /** Both sections at once, so an empty text never stands beside the cards it replaced. */
  private show(state: DashboardState): void {
    this.state.set(state);
    this.lists.show([state.firstList, state.secondList]);
  }

  /**
   * The loading overlay covers a request on its way. The list sent with the session check
   * may have come already: handled at once, it needs no overlay, which would only be built
   * and taken down again while HOME draws its first cards.
   */
  private load(text: string, request: Observable<DashboardReply>, refresher?: Refresher): void {
    this.isLoadingData = true;
    let answered = false;
    request.subscribe({
      next: (reply) => {
        answered = true;
        this.onGetJobsSuccess(reply, refresher);
      },
      error: () => {
        answered = true;
        this.onGetJobsFailed(refresher);
      },
    });
    if (!answered) {
      void AlertsHelper.showLoadingAlert(this.loadingCtrl, text);
    }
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
