/*
 * Keeps the whole availability form in one signal, which user actions replace with a new state
 * worked out by the helpers in `availability-form` and `time-ranges`. The month grid is a second
 * signal, built from what the schedule loader has fetched plus the form's selected date, so a
 * change of date has to reach both. A showing subscribes to the events and starts a load, and the
 * loader calls back to build the calendar. Saving checks the ranges once more, sends an add or an
 * edit request depending on `availabilityId`, and lets the reply decide between leaving, resetting
 * and keeping the form.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { AlertController } from '../../helpers/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '../../helpers/loading-controller';
import { AppNav } from '../../app/navigation/app-nav.service';
import { PageNavbarComponent } from '../../components/page-navbar/page-navbar.component';
import { SitterMonthGridComponent } from '../../components/sitter-month-grid/sitter-month-grid.component';
import { AlertsHelper } from '../../helpers/alerts.helper';
import {
  AvailabilityFormState,
  addDefaults,
  canSubmit,
  handleReceivedParams,
  initPageForEdit,
  selectDate,
  slideMonths,
} from './availability-form';
import {
  buildSetAvailabilityRequest,
  buildUpdateAvailabilityRequest,
  sitterIdOf,
} from './availability-requests';
import {
  SitterCalendarMonth,
  constructSitterCalendar,
  moveSelectedMark,
} from '../../schedule/month-grid';
import { Constants } from '../../helpers/constants';
import { DateTimeHelper, calendarDayOfLocal } from '../../helpers/date-time.helper';
import { Events } from '../../helpers/events';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import { RepeatOptions } from '../../models/schedule.models';
import { DayAvailability, DayInfo, YearMonth, nextMonth } from '../../schedule/schedule-records';
import {
  Refresher,
  SitterScheduleLoader,
  overlayFeedback,
} from '../../schedule/sitter-schedule-loader';
import { watchShowing } from '../../app/navigation/tab-showing';
import {
  addTimeRange,
  changeTimeRange,
  removeTimeRange,
  time12,
  validateTimeRanges,
} from './time-ranges';
import { JobApiProvider } from '../../providers/job-api.provider';
import { ServerResponse } from '../../models/server-response';
import { SitterApiProvider } from '../../providers/sitter-api.provider';
import { PULLING_ICON } from '../../components/pull-to-refresh/pull-to-refresh';
import { tabTopic } from '../../app/navigation/tab-topics';

/**
 * Where a sitter publishes availability: the SET AVAILABILITY tab (add mode), or
 * pushed with `editableAvailability` to replace one stored rule (edit mode).
 *
 * Handlers are added each time the page is about to be shown and removed when it
 * is unloaded. As a tab root it gets no Ionic view hooks, so "about to be shown"
 * is its own tab becoming the selected one (see `watchShowing`), and "unloaded"
 * is its destruction with the tab shell; the edit page is shown once, when
 * pushed, and coming back from the repeat picker is not a showing.
 */
@Component({
  selector: 'page-sitter-availability',
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonFooter,
    IonToolbar,
    IonButton,
    PageNavbarComponent,
    SitterMonthGridComponent,
  ],
  templateUrl: './sitter-availability.page.html',
  styleUrl: './sitter-availability.page.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SitterAvailabilityPage implements OnInit, OnDestroy {
  protected readonly pullingIcon = PULLING_ICON;
  /** The rule being edited, as the sitter calendar built it; absent when adding. */
  @Input() editableAvailability?: DayAvailability | null;

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly appNav = inject(AppNav);
  private readonly events = inject(Events);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly jobApi = inject(JobApiProvider);
  private readonly sitterApi = inject(SitterApiProvider);
  private readonly dateTimeHelper = DateTimeHelper.getInstance();

  /**
   * Starts in add mode. A null `availabilityId` is what marks that mode throughout the class;
   * `ngOnInit` replaces the state when there is a rule to edit.
   */
  readonly form = signal<AvailabilityFormState>(addDefaults(new Date()));
  protected readonly calendar = signal<SitterCalendarMonth[]>([]);
  /** Fixed when the page is created: the edit page keeps its header while it closes. */
  protected editPage = false;
  /**
   * True from the moment a save is sent until its reply or error arrives. It disables submitting
   * through `canSubmit` and also stops a second call of `saveAvailability`.
   */
  protected readonly saving = signal(false);

  /**
   * Empty until the calendar has been built, and again if the form moves to a month that was not
   * built.
   */
  protected readonly shownMonth = computed(() => {
    const { year, month } = this.form().currentMonth;
    return this.calendar().filter((m) => m.year === year && m.monthNumber === month);
  });
  /**
   * `month` counts from 0, as the `Date` constructor expects: year 2024 with month 0 gives the
   * heading for January 2024.
   */
  protected readonly monthHeading = computed(() => {
    const { year, month } = this.form().currentMonth;
    return this.dateTimeHelper.dateInMonthYearFormat(new Date(year, month, 1));
  });
  /**
   * Inside the arrow, `canSubmit` is the imported function, not this field. Reading both signals
   * makes the button follow the form as well as a save in progress.
   */
  protected readonly canSubmit = computed(() => canSubmit(this.form()) && !this.saving());
  protected readonly time12 = time12;
  /** The two pickers of a row; each shows its time as "h:mm A" and holds 24-hour text. */
  protected readonly timePickers = [
    { field: 'startTime', placeholder: 'FROM' },
    { field: 'endTime', placeholder: 'UNTIL' },
  ] as const;

  readonly loader = new SitterScheduleLoader(
    {
      getJobsForSitter: () => this.jobApi.getJobsForSitter(),
      getSitterAvailability: () => this.sitterApi.getSitterAvailability(),
    },
    overlayFeedback(this.alertCtrl, this.loadingCtrl),
    {
      bookings: Constants.AVAILABILITY_LOADING_BOOKINGS,
      availabilities: Constants.AVAILABILITY_LOADING_AVAILABILITIES,
    },
    () => this.constructCalendar(),
  );

  private stopWatching?: () => void;
  private subscribed = false;
  private readonly tabTopic = tabTopic('SitterAvailabilityPage');
  /**
   * An arrow function held in a field, so `this` stays bound and the very same function object can
   * be handed to both `subscribe` and `unsubscribe`.
   */
  private readonly onRepeatsChosen = (rule: RepeatOptions) =>
    this.form.update((form) => handleReceivedParams(form, rule));
  /**
   * Selecting the tab while a load is running does nothing, so it does not start another one on
   * top of it.
   */
  private readonly onTabSelected = () => {
    if (!this.loader.isLoadingData) {
      this.refreshSitterAvailability();
    }
  };

  /**
   * Inputs are set by the time this hook runs, which is why edit mode is decided here and not in a
   * field initialiser. The edit state goes in before watching starts, because `willBeShown` resets
   * a form that has no `availabilityId`.
   */
  ngOnInit(): void {
    if (this.editableAvailability) {
      this.editPage = true;
      this.form.set(
        initPageForEdit(this.editableAvailability, new Date(), (time) =>
          this.dateTimeHelper.timeConvertor(time),
        ),
      );
    }
    this.stopWatching = watchShowing(this.host, () => this.willBeShown());
  }

  /**
   * Watching stops first, so that no later showing can subscribe the handlers again after they
   * have been removed.
   */
  ngOnDestroy(): void {
    this.stopWatching?.();
    this.form.set(addDefaults(new Date()));
    this.editableAvailability = undefined;
    this.unsubscribeFromEvents();
  }

  /** About to be shown: an unsubmitted add form starts over, and the data is loaded afresh. */
  private willBeShown(): void {
    if (this.form().availabilityId === null) {
      this.resetForm();
    }
    this.subscribeToEvents();
    this.refreshSitterAvailability();
  }

  refreshSitterAvailability(refresher?: Refresher): void {
    this.loader.load({ showTexts: true, refresher });
  }

  protected onRefresh(event: Event): void {
    // The event comes from the `ion-refresher` element, so its target is what the loader takes as
    // its `Refresher`; the double cast is needed because `EventTarget` does not declare those
    // members.
    this.refreshSitterAvailability(event.target as unknown as Refresher);
  }

  /**
   * `selectDate` gives back no state for a day that may not be chosen. The alert is then shown and
   * both the form and the calendar stay as they were.
   */
  protected onDayTap(dayInfo: DayInfo): void {
    const day = calendarDayOfLocal(dayInfo.date);
    const next = selectDate(this.form(), day, dayInfo.availableClass);
    if (!next) {
      void AlertsHelper.showBasicAlert(
        this.alertCtrl,
        Constants.AVAILABILITY_DATE_NOT_VALID_TITLE,
        Constants.AVAILABILITY_DATE_NOT_VALID,
      );
      return;
    }
    this.form.set(next);
    // Only the mark moves within the months already built; the loaded jobs and availabilities are
    // not gone through again.
    this.calendar.set(moveSelectedMark(this.calendar(), day));
  }

  /**
   * No rebuild follows, since `monthsToBuild` has already put the months the arrows reach into the
   * calendar and `shownMonth` merely picks another of them.
   */
  protected slideMonths(direction: 'left' | 'right'): void {
    this.form.update((form) => slideMonths(form, direction, new Date()));
  }

  /**
   * The choice does not come back from this call. It arrives later through the event that
   * `onRepeatsChosen` handles.
   */
  protected showRepeats(): void {
    void this.appNav.push('RepeatsPage', {
      selectedRepeatOptions: this.form().selectedRepeatOptions,
    });
  }

  /**
   * `index` is the row's place in the current order, and the row may have moved once the ranges
   * are sorted again. In edit mode "18:30" is stored as "18:30:00", while a cleared value stays
   * empty and so makes the row invalid.
   */
  protected onTimeChange(index: number, field: 'startTime' | 'endTime', value: string): void {
    // The edit page's row holds its times with seconds, as the stored rule is sent back.
    const time = this.form().availabilityId !== null && value ? `${value.slice(0, 5)}:00` : value;
    this.applyRanges(changeTimeRange(this.form().selectedTimeRanges, index, { [field]: time }));
  }

  protected addMoreTime(): void {
    this.applyRanges(addTimeRange(this.form().selectedTimeRanges));
  }

  protected removeTime(index: number): void {
    this.applyRanges(removeTimeRange(this.form().selectedTimeRanges, index));
  }

  saveAvailability(): void {
    if (this.saving()) {
      return;
    }
    // Must run before the form is read below: it replaces the signal's value at once, so `form`
    // then holds the sorted ranges and the fresh overlap flag.
    this.applyRanges(validateTimeRanges(this.form().selectedTimeRanges));
    const form = this.form();
    if (!form.validTimeRangeFlag || !canSubmit(form)) {
      return;
    }
    this.saving.set(true);
    void AlertsHelper.showLoadingAlert(this.loadingCtrl, Constants.SAVE_AVAILABILITY_SENDING);
    // Fixed at the time of sending and passed to the reply handler, so the reply is treated
    // according to the request it belongs to.
    const editing = form.availabilityId !== null;
    // An edit replaces a single rule, so only the first range is sent, whereas adding sends all
    // rows. `??` falls back only on null or undefined, so a stored `isAvailable` of false is kept.
    const request = editing
      ? this.sitterApi.editSitterAvailability(
          buildUpdateAvailabilityRequest(
            form.availabilityId as number,
            form.editableAvailability?.isAvailable ?? form.selectedAvailability.isAvailable,
            form.selectedAvailability,
            form.selectedTimeRanges[0],
          ),
        )
      : this.sitterApi.addSitterAvailability(
          buildSetAvailabilityRequest(
            sitterIdOf(LocalStorageHelper.getFromLocalStorage(Constants.USER_ID)),
            form.selectedAvailability,
            form.selectedTimeRanges,
          ),
        );
    request.subscribe({
      next: (reply) => this.onSaveAvailabilitySuccess(reply, editing),
      error: () => this.onSaveAvailabilityFailed(),
    });
  }

  /**
   * A reply can still be a refusal: with `success` false the server's message is shown and the
   * form is left filled in for another try.
   */
  private onSaveAvailabilitySuccess(reply: ServerResponse, editing: boolean): void {
    AlertsHelper.hideLoadingAlert();
    this.saving.set(false);
    if (!reply.success) {
      void AlertsHelper.showBasicAlert(
        this.alertCtrl,
        Constants.GENERIC_ERROR_ALERT_TITLE,
        reply.message,
      );
      return;
    }
    this.events.publish(Constants.EVENT_BACK_TO_SITTER_CALENDAR_FROM_AVAILABILITY);
    if (editing) {
      // Takes the form out of edit mode. The header does not change with it, because `editPage` is
      // a separate field.
      this.form.update((form) => ({ ...form, availabilityId: null }));
      void this.appNav.popMany(2);
      return;
    }
    // The form is reset below without waiting for this reload. A calendar built when it finishes
    // reads the selected date at that time, so it agrees with the reset form.
    this.loader.loadAvailability({ showTexts: true });
    void AlertsHelper.showBasicAlert(
      this.alertCtrl,
      Constants.SAVE_AVAILABILITY_CONFIRMATION_ALERT_TITLE,
      Constants.SAVE_AVAILABILITY_CONFIRMATION_ALERT_MESSAGE,
    );
    this.resetForm();
  }

  /**
   * The form is not touched, so the sitter can submit the same entries again; clearing `saving` is
   * what makes that possible.
   */
  private onSaveAvailabilityFailed(): void {
    AlertsHelper.hideLoadingAlert();
    this.saving.set(false);
    void AlertsHelper.showBasicAlert(
      this.alertCtrl,
      Constants.GENERIC_ERROR_ALERT_TITLE,
      Constants.GENERIC_ERROR_ALERT_MESSAGE,
    );
  }

  /**
   * Takes the result of any `time-ranges` operation. Rows and flag are stored in one update, so
   * `canSubmit` never sees new rows with the flag of the old ones.
   */
  private applyRanges(result: {
    ranges: AvailabilityFormState['selectedTimeRanges'];
    noOverlap: boolean;
  }): void {
    this.form.update((form) => ({
      ...form,
      selectedTimeRanges: result.ranges,
      validTimeRangeFlag: result.noOverlap,
    }));
  }

  /**
   * The form is set first because the mark is then moved to its new default date. With no calendar
   * yet there is no mark to move; `constructCalendar` places it from the form.
   */
  private resetForm(): void {
    this.form.set(addDefaults(new Date()));
    if (this.calendar().length > 0) {
      this.calendar.set(moveSelectedMark(this.calendar(), this.form().selectedDate));
    }
  }

  /**
   * Reads the selected date when the data is in, not when the load began, so a day tapped
   * meanwhile stays marked.
   */
  private constructCalendar(): void {
    this.calendar.set(
      constructSitterCalendar({
        kind: 'editor',
        upcomingJobs: this.loader.upcomingJobs,
        sitterAvailability: this.loader.sitterAvailability?.availabilities,
        selectedDate: this.form().selectedDate,
        months: this.monthsToBuild(),
      }),
    );
  }

  /** The current month and the next, which the arrows move between, and the month being shown. */
  private monthsToBuild(): YearMonth[] {
    const today = calendarDayOfLocal(new Date());
    const current = { year: today.year, month: today.month };
    // The list can name a month twice: while the current month is showing, the first and last
    // entries are equal.
    return [current, nextMonth(current), this.form().currentMonth];
  }

  private subscribeToEvents(): void {
    // Each showing comes through here but handlers are removed only on destruction, so without
    // this flag they would be added again at every return to the tab.
    if (this.subscribed) {
      return;
    }
    this.subscribed = true;
    this.events.subscribe(Constants.EVENT_BACK_FROM_REPEATS_PAGE, this.onRepeatsChosen);
    this.events.subscribe(this.tabTopic, this.onTabSelected);
  }

  private unsubscribeFromEvents(): void {
    this.subscribed = false;
    this.events.unsubscribe(Constants.EVENT_BACK_FROM_REPEATS_PAGE, this.onRepeatsChosen);
    this.events.unsubscribe(this.tabTopic, this.onTabSelected);
  }
}
