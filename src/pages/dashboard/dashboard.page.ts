import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  AfterViewInit,
  ViewEncapsulation,
  inject,
  viewChildren,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { AppNav } from '../../app/navigation/app-nav.service';
import { MyApp } from '../../app/my-app.component';
import { JobActionsFlow } from '../../components/jobs-list-item-actions/job-actions-flow';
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
import {
  CARD_ICON_CLASSES,
  JobEntry,
  drawJobEntries,
  tappedEntry,
} from '../../components/jobs-list-item/job-card-dom';
import { CardUser, cardUser, jobCardView } from '../../components/jobs-list-item/job-card-view';
import { JobRules } from '../../components/jobs-list-item/job-rules';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import { PULLING_ICON } from '../../components/pull-to-refresh/pull-to-refresh';
import { JobApiProvider } from '../../providers/job-api.provider';
import { Job } from '../../models/job.models';
import { tabTopic } from '../../app/navigation/tab-topics';

// Defined here rather than through Ionic's Angular wrapper, so they load with the tab pages.
defineRefresher();
defineRefresherContent();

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

/** A list as last drawn: its entries in order, with the record each was drawn from. */
interface DrawnEntry extends JobEntry {
  job: Job;
}

/**
 * The HOME tab: a sitter's pending and upcoming jobs, a family's requested and
 * confirmed bookings. Also opens the job or bill of a tapped push message.
 *
 * A reply may hold hundreds of jobs, which a component per card drew too
 * slowly on a cheap phone: the page draws each list in one pass from plain
 * elements shaped and styled as the card and bar components, and runs a
 * tapped button through the same flow as the bar component.
 */
@Component({
  selector: 'page-dashboard',
  imports: [IonContent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './dashboard.page.html',
  styleUrls: [
    './dashboard.page.css',
    '../../components/jobs-list-item/jobs-list-item.component.css',
    '../../components/jobs-list-item-actions/jobs-list-item-actions.component.css',
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
})
export class DashboardPage implements AfterViewInit, OnDestroy {
  protected readonly pullingIcon = PULLING_ICON;
  private readonly jobApi = inject(JobApiProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly appNav = inject(AppNav);
  private readonly events = inject(Events);
  private readonly injector = inject(Injector);

  readonly userType = LocalStorageHelper.getUserInfo()?.role;
  protected readonly isSitter = this.userType === Constants.USER_ROLE_SITTER;
  protected readonly sections = this.isSitter ? SITTER_SECTIONS : FAMILY_SECTIONS;
  protected readonly cardIcons = CARD_ICON_CLASSES;
  isLoadingData = false;
  private state: DashboardState = INITIAL_DASHBOARD_STATE;

  /** The two sections' empty texts and lists, first section first. */
  private readonly emptyTexts = viewChildren<ElementRef<HTMLElement>>('empty');
  private readonly lists = viewChildren<ElementRef<HTMLElement>>('list');
  private readonly drawn = new Map<HTMLElement, DrawnEntry[]>();
  /** The stored user as the entries were drawn: their bars' role and operator number. */
  private entriesUser: CardUser = cardUser();
  /** Each record's bar flow, made on its first tap; a reload brings new records. */
  private readonly flows = new WeakMap<Job, JobActionsFlow>();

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
    this.render();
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
    const outcome = dashboardAfterReply(this.isSitter, this.state, reply);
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

  /** A tap inside a list: the tapped button's flow for its entry's record. */
  protected onListTap(event: Event): void {
    const list = event.currentTarget as HTMLElement;
    const hit = tappedEntry(list, event.target);
    const entry = hit ? this.drawn.get(list)?.[hit.entry] : undefined;
    if (hit && entry) {
      this.flowFor(entry.job).run(entry.actions[hit.button]);
    }
  }

  protected onRefresh(event: Event): void {
    this.refreshJobs(event.target as unknown as Refresher);
  }

  private show(state: DashboardState): void {
    this.state = state;
    this.render();
  }

  /** Both sections at once, so an empty text never stands beside the cards it replaced. */
  private render(): void {
    const state = this.state;
    const [first, second] = this.lists().map((list) => list.nativeElement);
    const [firstEmpty, secondEmpty] = this.emptyTexts().map((text) => text.nativeElement);
    if (!first || !second) {
      return;
    }
    this.entriesUser = cardUser();
    firstEmpty.hidden = state.userHasPendingJobs;
    secondEmpty.hidden = state.userHasUpcomingJobs;
    this.drawList(first, state.firstList ?? []);
    this.drawList(second, state.secondList ?? []);
  }

  private drawList(list: HTMLElement, jobs: Job[]): void {
    const { isSitter } = this.entriesUser;
    const entries = jobs.map((job) => ({
      job,
      card: jobCardView(job, isSitter),
      actions: JobRules.actionButtons(isSitter, job, null, undefined),
    }));
    this.drawn.set(list, entries);
    drawJobEntries(list, entries);
  }

  private flowFor(job: Job): JobActionsFlow {
    let flow = this.flows.get(job);
    if (!flow) {
      flow = new JobActionsFlow(
        this.injector,
        {
          job: () => job,
          availability: () => null,
          parentPage: () => undefined,
          reload: () => this.refreshJobs(),
        },
        this.entriesUser,
      );
      this.flows.set(job, flow);
    }
    return flow;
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
