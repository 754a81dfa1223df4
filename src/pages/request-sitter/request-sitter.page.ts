/*
 * Keeps one job form in step with the family loaded from the server, the calendar and repeat
 * pages, which answer through Events, and the user's own input. A family load replaces the family
 * signal, patches the address into the form and then refreshes the child check, which reads the
 * selection from that signal. Submitting validates the form, builds the body, turns away starts
 * that are too near and sends the rest; success swaps in a whole new form. Changes inside the form
 * object don't notify signals, so formTick carries them to the view.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  inject,
  signal,
} from '@angular/core';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { AlertController } from '../../helpers/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { LoadingController } from '../../helpers/loading-controller';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { AppNav } from '../../app/navigation/app-nav.service';
import { AlertsHelper } from '../../helpers/alerts.helper';
import { Constants } from '../../helpers/constants';
import { DateTimeHelper } from '../../helpers/date-time.helper';
import { Events } from '../../helpers/events';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import { RepeatOptions } from '../../models/schedule.models';
import {
  AddJobForm,
  RequestSitterForm,
  SelectableChild,
  SelectableFamily,
} from './request-sitter-form';
import { FamilyApiProvider } from '../../providers/family-api.provider';
import { JobApiProvider } from '../../providers/job-api.provider';
import { isRecord } from '../../helpers/http-requests/reply-records';
import { ServerResponse } from '../../models/server-response';
import { PULLING_ICON } from '../../components/pull-to-refresh/pull-to-refresh';
import { tabTopic } from '../../app/navigation/tab-topics';

// Defined here rather than through Ionic's Angular wrapper, so they load with the tab pages.
defineDatetime();
defineRefresher();
defineRefresherContent();

interface Refresher {
  complete(): void | Promise<void>;
}

/**
 * These names double as keys of the form's controls, so a picker's field can index the controls
 * directly.
 */
type TimeField = 'jobStartTime' | 'jobEndTime';

/** The REQUEST A SITTER tab: children, day, times, address, repeat rule and notes, sent as one request. */
@Component({
  selector: 'request-sitter',
  imports: [ReactiveFormsModule, IonContent, IonInput],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './request-sitter.page.html',
  styleUrl: './request-sitter.page.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RequestSitterPage implements OnDestroy {
  protected readonly pullingIcon = PULLING_ICON;
  private readonly fb = inject(FormBuilder);
  private readonly familyApi = inject(FamilyApiProvider);
  private readonly jobApi = inject(JobApiProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly appNav = inject(AppNav);
  private readonly events = inject(Events);

  readonly familyId = Number(LocalStorageHelper.getFromLocalStorage(Constants.USER_ID));
  /**
   * Falls back to an empty string because the number is joined into an alert text, where a missing
   * value would read as "undefined".
   */
  readonly operatorPhoneNumber = LocalStorageHelper.getUserInfo()?.operatorPhoneNumber ?? '';

  /** The page's own copy of the family, each child with its selection mark. */
  protected readonly familyDetails = signal<SelectableFamily | null>(null);
  /**
   * The form itself sits in a signal because clearAddJobForm replaces it; the view then moves to
   * the new instance.
   */
  protected readonly addJobForm = signal<AddJobForm>(
    RequestSitterForm.build(this.fb, RequestSitterForm.initialValue()),
  );
  /** Bumped on every change of the form's values or validity, for the OnPush view. */
  protected readonly formTick = signal(0);
  /**
   * Names the time field whose picker is open; null means that none is.
   */
  protected readonly openTimePicker = signal<TimeField | null>(null);
  /**
   * The last rule received, handed back to RepeatsPage when it is opened again; null until a rule
   * arrives and again after a sent request.
   */
  selectedRepeatOptions: RepeatOptions | null = null;
  /**
   * True from the start of a family load until its answer; only the tab handler looks at it before
   * loading.
   */
  isLoadingData = false;
  /** Set from SUBMIT REQUEST until its answer: one request per tap. */
  private sending = false;

  private readonly tabTopic = tabTopic('RequestSitterPage');
  /**
   * These handlers are arrow function fields so that they keep this and stay the same references;
   * unsubscribing with a new function would leave the old one registered.
   */
  private readonly onBackFromCalendar = (day: Date | string) => {
    this.form.controls.jobStartDate.setValue(
      DateTimeHelper.getInstance().dateInMonthDayYearFormat(day),
    );
  };
  private readonly onBackFromRepeats = (rule: RepeatOptions) => this.setRepeatRule(rule);
  private readonly onBackFromProfile = () => this.refreshFamilyDetails();
  /**
   * Coming back to the tab refreshes the family, but not on top of a load that is already running.
   * A return from the profile skips this check, since the address or children may have changed
   * after that load began.
   */
  private readonly onTabSelected = () => {
    if (!this.isLoadingData) {
      this.refreshFamilyDetails();
    }
  };
  private formSubscription?: { unsubscribe(): void };

  /**
   * The form is watched before anything can change it, so that the view hears of every later
   * update. The child check runs once without a family and again when the load delivers one.
   */
  constructor() {
    this.watchForm();
    this.checkValidChildrens();
    this.refreshFamilyDetails();
    this.subscribeToEvents();
  }

  ngOnDestroy(): void {
    this.unsubscribeFromEvents();
    this.formSubscription?.unsubscribe();
  }

  /**
   * Reads the signal on each access, so code always works on the current form and not on one that
   * clearAddJobForm has replaced.
   */
  protected get form(): AddJobForm {
    return this.addJobForm();
  }

  refreshFamilyDetails(refresher?: Refresher): void {
    this.getFamilyDetails(refresher);
  }

  /**
   * Asks for the stored user's family and, on success, replaces the page's copy and the address
   * fields. A refusal and a transport error both leave the previous family in place and show the
   * generic error. The refresher is passed only when the load comes from a pull gesture.
   */
  getFamilyDetails(refresher?: Refresher): void {
    this.isLoadingData = true;
    void AlertsHelper.showLoadingAlert(this.loadingCtrl);
    const id = Number(LocalStorageHelper.getFromLocalStorage(Constants.USER_ID));
    this.familyApi.getFamilyDetails({ id }).subscribe({
      next: (reply) => {
        AlertsHelper.hideLoadingAlert();
        // A reply can report success without a usable family, so the record check comes before the
        // spread; such a reply counts as a failure.
        if (reply.success === true && isRecord(reply.family)) {
          this.familyDetails.set({
            ...reply.family,
            children: RequestSitterForm.selectAll(reply.family.children),
          });
          // Must follow the set above, because it reads the address and the children back from the
          // signal.
          this.setFormDefaultValues();
        } else {
          this.showGenericError();
        }
        // Runs for accepted and refused replies alike, so the pull indicator closes and the tab
        // handler may load again.
        this.endFamilyLoad(refresher);
      },
      error: () => {
        AlertsHelper.hideLoadingAlert();
        this.showGenericError();
        this.endFamilyLoad(refresher);
      },
    });
  }

  /** The family's address replaces what was typed there; every child is selected again. */
  setFormDefaultValues(): void {
    const family = this.familyDetails();
    // patchValue writes only the controls named here, so notes and times already entered survive a
    // reload. A missing part becomes an empty string, which showsMandatory recognises.
    this.form.patchValue({
      jobAddress: family?.address ?? '',
      jobCity: family?.city ?? '',
      jobState: family?.state ?? '',
      jobCountry: family?.country ?? '',
      jobZipCode: family?.zipCode ?? '',
    });
    this.checkValidChildrens();
  }

  /**
   * The selection marks live in familyDetails, outside the form, so the form can't notice when
   * they change. Call this after each change of the children, or the form's validity lags behind
   * the selection.
   */
  checkValidChildrens(): void {
    RequestSitterForm.checkValidChildrens(this.form, this.familyDetails()?.children);
    this.formTick.update((tick) => tick + 1);
  }

  /**
   * Builds a new family with one child's mark flipped, so the signal sees a change. The child is
   * matched by reference: an object kept from before a reload or an earlier toggle of the same
   * child matches nothing.
   */
  toggleActive(child: SelectableChild): void {
    this.familyDetails.update((family) =>
      family
        ? {
            ...family,
            children: family.children.map((c) => (c === child ? { ...c, zoomed: !c.zoomed } : c)),
          }
        : family,
    );
    this.checkValidChildrens();
  }

  goToCalendar(): void {
    void this.appNav.push('RequestSitterCalendarPage');
  }

  showRepeats(): void {
    void this.appNav.push('RepeatsPage', { selectedRepeatOptions: this.selectedRepeatOptions });
  }

  /**
   * Keeps the rule for the next visit to RepeatsPage and writes its form fields, worked out from
   * the rule and the chosen start day. A fortnightly Friday rule until 2027-03-26 gives "EVERY
   * OTHER WEEK on FRIDAY until March 26, 2027" and the end date "March 26, 2027".
   */
  setRepeatRule(rule: RepeatOptions): void {
    this.selectedRepeatOptions = rule;
    this.form.patchValue(
      RequestSitterForm.repeatRulePatch(rule, this.form.controls.jobStartDate.value),
    );
  }

  protected timeText(field: TimeField): string {
    // Read only to make the view depend on the tick; the control's value is no signal, so the text
    // would otherwise go stale.
    this.formTick();
    return DateTimeHelper.getInstance().timeIn12HourFormat(this.form.controls[field].value);
  }

  /**
   * Reduces the picker's value to hours and minutes: "2027-01-02T18:30:00" is stored as "18:30".
   * For an array the first entry counts, and a value without such a pair leaves the control as it
   * was. The picker closes either way.
   */
  protected onTimePicked(field: TimeField, event: Event): void {
    const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
    const text = Array.isArray(value) ? value[0] : value;
    const match = /(\d{2}):(\d{2})/.exec(text ?? '');
    if (match) {
      this.form.controls[field].setValue(`${match[1]}:${match[2]}`);
    }
    this.onTimePickerClosed(field);
  }

  protected onTimePickerClosed(field: TimeField): void {
    this.openTimePicker.set(null);
    // Marks the field even when nothing was picked, so an end time left empty can now show its
    // message.
    this.form.controls[field].markAsTouched();
    this.formTick.update((tick) => tick + 1);
  }

  protected focusNext(event: Event, next: IonInput): void {
    event.preventDefault();
    void next.setFocus();
  }

  /** SUBMIT REQUEST. */
  addJob(): void {
    if (this.sending) {
      return;
    }
    // Brings the child check up to date before form.invalid is read below.
    this.checkValidChildrens();
    // The loading alert goes up before the checks, so each early return below has to hide it
    // again.
    void AlertsHelper.showLoadingAlert(this.loadingCtrl, Constants.REQUEST_SITTER_SENDING);
    if (this.form.invalid) {
      AlertsHelper.hideLoadingAlert();
      return;
    }
    // Built before the time check because that check uses the start date and time in the body's
    // own format.
    const body = RequestSitterForm.getJobFromForm(
      this.form.getRawValue(),
      this.familyDetails()?.children,
      this.familyId,
      new Date(),
    );
    // A start less than four hours away is not sent; the user gets an alert with the operator's
    // phone number, and the form stays filled in.
    if (DateTimeHelper.isLessThan4HoursUntil(body.job.startDate, body.job.startTime)) {
      AlertsHelper.hideLoadingAlert();
      void AlertsHelper.showBasicAlert(
        this.alertCtrl,
        Constants.REQUEST_SITTER_ALERT_TITLE,
        Constants.DASHBOARD_CALL_ALERT_MESSAGE_ACTION +
          this.operatorPhoneNumber +
          Constants.REQUEST_SITTER_ALERT_MESSAGE_REASON,
      );
      return;
    }
    // Set only once all checks have passed, so a turned-away attempt doesn't block the next tap.
    // Both outcomes of the call clear it.
    this.sending = true;
    this.jobApi.addJob(body).subscribe({
      next: (reply) => this.onAddJobSuccess(reply),
      error: () => this.onAddJobFailed(),
    });
  }

  onAddJobSuccess(reply: ServerResponse): void {
    AlertsHelper.hideLoadingAlert();
    this.sending = false;
    // Only a confirmed success empties the form. A refusal shows the server's message and keeps
    // the entries for another try.
    if (reply.success === true) {
      this.clearAddJobForm();
      void AlertsHelper.showBasicAlert(
        this.alertCtrl,
        Constants.REQUEST_SITTER_CONFIRMATION_ALERT_TITLE,
        Constants.REQUEST_SITTER_CONFIRMATION_ALERT_MESSAGE,
      );
    } else {
      void AlertsHelper.showBasicAlert(
        this.alertCtrl,
        Constants.GENERIC_ERROR_ALERT_TITLE,
        reply.message ?? '',
      );
    }
  }

  onAddJobFailed(): void {
    AlertsHelper.hideLoadingAlert();
    this.sending = false;
    this.showGenericError();
  }

  /** After a sent request: a fresh form for today, the family's address and every child selected. */
  clearAddJobForm(): void {
    // The children are selected again first, because the new form below is built from this updated
    // family.
    this.familyDetails.update((family) =>
      family
        ? { ...family, children: family.children.map((c) => ({ ...c, zoomed: true })) }
        : family,
    );
    this.addJobForm.set(
      RequestSitterForm.build(this.fb, RequestSitterForm.initialValue(this.familyDetails())),
    );
    this.selectedRepeatOptions = null;
    // The old subscription still listens to the replaced form, so the watch has to be set up again
    // for the new one.
    this.watchForm();
    this.checkValidChildrens();
  }

  /**
   * The event's target is the refresher element, whose complete() is called once the load ends.
   */
  protected onRefresh(event: Event): void {
    this.refreshFamilyDetails(event.target as unknown as Refresher);
  }

  protected showsMandatory(
    name: 'jobAddress' | 'jobCity' | 'jobState' | 'jobCountry' | 'jobZipCode',
  ): boolean {
    // Touched state and value are no signals, so reading the tick is what makes the view ask again
    // after a change.
    this.formTick();
    const control = this.form.controls[name];
    return control.touched && control.value === '';
  }

  protected showsWrongTime(): boolean {
    this.formTick();
    const control = this.form.controls.jobEndTime;
    return control.touched && control.value === '';
  }

  protected hasNoChildSelected(): boolean {
    this.formTick();
    return this.form.controls.jobChildrens.hasError('wrongValueMultipleCheckbox');
  }

  protected isFormInvalid(): boolean {
    this.formTick();
    return this.form.invalid;
  }

  private endFamilyLoad(refresher?: Refresher): void {
    void refresher?.complete();
    this.isLoadingData = false;
  }

  /**
   * Drops the earlier subscription first, so only the current form moves the tick. The form's
   * events cover values, validity and touched state, including those of its controls.
   */
  private watchForm(): void {
    this.formSubscription?.unsubscribe();
    const form = this.form;
    this.formSubscription = form.events.subscribe(() => this.formTick.update((tick) => tick + 1));
  }

  private showGenericError(): void {
    void AlertsHelper.showBasicAlert(
      this.alertCtrl,
      Constants.GENERIC_ERROR_ALERT_TITLE,
      Constants.GENERIC_ERROR_ALERT_MESSAGE,
    );
  }

  private subscribeToEvents(): void {
    this.events.subscribe(
      Constants.EVENT_BACK_TO_REQUEST_SITTER_FROM_CALENDAR_PAGE,
      this.onBackFromCalendar,
    );
    this.events.subscribe(Constants.EVENT_BACK_FROM_REPEATS_PAGE, this.onBackFromRepeats);
    this.events.subscribe(
      Constants.EVENT_BACK_TO_REQUEST_SITTER_FROM_PROFILE_PAGE,
      this.onBackFromProfile,
    );
    this.events.subscribe(this.tabTopic, this.onTabSelected);
  }

  /**
   * Mirrors subscribeToEvents topic by topic and passes the same handler references, so other
   * subscribers to these topics stay registered. A handler added there needs its counterpart here.
   */
  private unsubscribeFromEvents(): void {
    this.events.unsubscribe(
      Constants.EVENT_BACK_TO_REQUEST_SITTER_FROM_CALENDAR_PAGE,
      this.onBackFromCalendar,
    );
    this.events.unsubscribe(Constants.EVENT_BACK_FROM_REPEATS_PAGE, this.onBackFromRepeats);
    this.events.unsubscribe(
      Constants.EVENT_BACK_TO_REQUEST_SITTER_FROM_PROFILE_PAGE,
      this.onBackFromProfile,
    );
    this.events.unsubscribe(this.tabTopic, this.onTabSelected);
  }
}
