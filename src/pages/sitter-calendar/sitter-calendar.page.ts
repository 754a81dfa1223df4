/*
 * Shows two months of the sitter's schedule and reloads them through a `SitterScheduleLoader`.
 * Loads start from four places: the first showing of the tab, a later selection of the tab, a pull
 * on the list and a rule saved in the editor. The loader fetches jobs and availabilities, keeps
 * them, and calls back into `constructCalendar`, which turns them into months and sets the signal
 * that the template draws. Until that first happens the signal holds an empty list and the loading
 * text shows. Tapping a day hands its record to the day view.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { AlertController } from '../../helpers/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { LoadingController } from '../../helpers/loading-controller';
import { AppNav } from '../../app/navigation/app-nav.service';
import { SitterMonthGridComponent } from '../../components/sitter-month-grid/sitter-month-grid.component';
import {
  SitterCalendarMonth,
  constructSitterCalendar,
  gridMonths,
} from '../../schedule/month-grid';
import { Constants } from '../../helpers/constants';
import { Events } from '../../helpers/events';
import { DAY_STATE_UNKNOWN, DayInfo, hasDayState } from '../../schedule/schedule-records';
import {
  Refresher,
  SitterScheduleLoader,
  overlayFeedback,
} from '../../schedule/sitter-schedule-loader';
import { watchShowing } from '../../app/navigation/tab-showing';
import { JobApiProvider } from '../../providers/job-api.provider';
import { SitterApiProvider } from '../../providers/sitter-api.provider';
import { PULLING_ICON } from '../../components/pull-to-refresh/pull-to-refresh';
import { tabTopic } from '../../app/navigation/tab-topics';

/**
 * The CALENDAR tab: the current month and the next, coloured by the sitter's
 * upcoming jobs and rules; a day with either opens the day view.
 */
@Component({
  selector: 'page-sitter-calendar',
  imports: [IonContent, IonRefresher, IonRefresherContent, SitterMonthGridComponent],
  template: `
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="refreshSitterCalendar($event)">
        <ion-refresher-content
          [pullingIcon]="pullingIcon"
          pullingText="Pull to refresh jobs and availabilities"
          refreshingText="Refreshing jobs and availabilities"
        ></ion-refresher-content>
      </ion-refresher>
      <div data-testid="sitter-calendar">
        <!-- Drawn from the start, empty, so that the months arrive into a grid already in place. -->
        <sitter-month-grid
          [months]="calendar()"
          [showMonthNames]="true"
          (dayTap)="showSitterDayInfo($event)"
        ></sitter-month-grid>
        @if (calendar().length === 0) {
          <p class="loading">Calendar loading.</p>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .loading {
      text-align: center;
      margin-top: 24px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SitterCalendarPage implements OnInit, OnDestroy {
  protected readonly pullingIcon = PULLING_ICON;
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly appNav = inject(AppNav);
  private readonly events = inject(Events);

  /** The month (0 to 11) in which the page was created; it and the next are drawn. */
  readonly currentMonth = new Date().getMonth();
  /** The month `currentMonth` and the one after it (January of the next year after December). */
  protected readonly calendar = signal<SitterCalendarMonth[]>([]);

  /**
   * Created before the two API fields below it, which works because the arrow functions read
   * `this.jobApi` and `this.sitterApi` only when a load calls them. Calling them here directly
   * would find both undefined. The `inject` calls in the arguments do run now, while the component
   * is being constructed, as Angular requires.
   */
  readonly loader = new SitterScheduleLoader(
    {
      getJobsForSitter: () => this.jobApi.getJobsForSitter(),
      getSitterAvailability: () => this.sitterApi.getSitterAvailability(),
    },
    overlayFeedback(inject(AlertController), inject(LoadingController)),
    {
      bookings: Constants.CALENDAR_LOADING_BOOKINGS,
      availabilities: Constants.CALENDAR_LOADING_AVAILABILITIES,
    },
    () => this.constructCalendar(),
  );

  private readonly jobApi = inject(JobApiProvider);
  private readonly sitterApi = inject(SitterApiProvider);
  private stopWatching?: () => void;
  /**
   * Set at the first showing, so that showings after it do not load again from this path.
   */
  private firstLoadDone = false;
  private readonly tabTopic = tabTopic('SitterCalendarPage');
  /**
   * An arrow function held in a field, as is `onTabSelected`: unsubscribing needs the very
   * function that was subscribed. It does not check for a running load, since that load may have
   * read the rules before the save.
   */
  private readonly onEditSaved = () => this.loader.load({ showTexts: false });
  private readonly onTabSelected = () => {
    // Selecting the tab during a load, the first one included, adds no second load and no second
    // set of overlays.
    if (!this.loader.isLoadingData) {
      this.loader.load({ showTexts: true });
    }
  };

  ngOnInit(): void {
    // Subscribed before the first showing, so a rule saved elsewhere is noticed from the start.
    this.subscribeToEvents();
    // The tab's page is created as its tab is first shown; the first load waits for that showing.
    this.stopWatching = watchShowing(this.host, () => {
      if (!this.firstLoadDone) {
        this.firstLoadDone = true;
        this.loader.load({ showTexts: true });
      }
    });
  }

  ngOnDestroy(): void {
    // Optional because the function exists only once `ngOnInit` has run.
    this.stopWatching?.();
    this.unsubscribeFromEvents();
  }

  refreshSitterCalendar(event: Event): void {
    this.loader.load({
      showTexts: true,
      refresher: event.target as unknown as Refresher,
    });
  }

  showSitterDayInfo(dayInfo: DayInfo): void {
    // `availableClass` can hold several words, so the test looks for one state in it. A past day
    // with a rule, "available unavailable", opens; a past empty day, "unavailable unknown", does
    // not.
    if (!hasDayState(dayInfo.availableClass, DAY_STATE_UNKNOWN)) {
      void this.appNav.push('SitterDayInfoPage', { dayInfo });
    }
  }

  private constructCalendar(): void {
    // Sets a new list as a whole; with OnPush, it is this signal change that gets the grid
    // redrawn.
    this.calendar.set(
      constructSitterCalendar({
        kind: 'calendar',
        upcomingJobs: this.loader.upcomingJobs,
        sitterAvailability: this.loader.sitterAvailability?.availabilities,
        months: gridMonths(new Date()).slice(this.currentMonth, this.currentMonth + 2),
      }),
    );
  }

  private subscribeToEvents(): void {
    this.events.subscribe(
      Constants.EVENT_BACK_TO_SITTER_CALENDAR_FROM_AVAILABILITY,
      this.onEditSaved,
    );
    this.events.subscribe(this.tabTopic, this.onTabSelected);
  }

  private unsubscribeFromEvents(): void {
    // Topic and handler must match the pairs in `subscribeToEvents`; other subscribers to the same
    // topics are left in place.
    this.events.unsubscribe(
      Constants.EVENT_BACK_TO_SITTER_CALENDAR_FROM_AVAILABILITY,
      this.onEditSaved,
    );
    this.events.unsubscribe(this.tabTopic, this.onTabSelected);
  }
}
