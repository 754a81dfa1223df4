import { Injector } from '@angular/core';
import type { AlertOptions } from '@ionic/angular';
import { AlertController } from '../../helpers/alert-controller';
import { LoadingController } from '../../helpers/loading-controller';
import { AppNav } from '../../app/navigation/app-nav.service';
import { PageName } from '../../app/page-registry';
import { AlertsHelper } from '../../helpers/alerts.helper';
import { Constants } from '../../helpers/constants';
import { DateTimeHelper } from '../../helpers/date-time.helper';
import { Events } from '../../helpers/events';
import { CardUser } from '../jobs-list-item/job-card-view';
import {
  AvailabilityEntry,
  CardJob,
  JOB_DETAILS_PARENT_PAGE,
  JobActionName,
  JobRules,
} from '../jobs-list-item/job-rules';
import { JobApiProvider } from '../../providers/job-api.provider';
import { ServerResponse } from '../../models/server-response';
import { LocationService, MapsLauncher } from '../../platform/platform';

interface BarServices {
  jobApi: JobApiProvider;
  alertCtrl: AlertController;
  loadingCtrl: LoadingController;
  appNav: AppNav;
  events: Events;
  location: LocationService;
  maps: MapsLauncher;
}

/** What the flows read of the bar that holds them, at the moment they need it. */
export interface ActionBarHolder {
  job(): CardJob | null | undefined;
  availability(): AvailabilityEntry | null | undefined;
  parentPage(): string | null | undefined;
  /** Runs after a successful status change away from the job details page. */
  reload(): void;
}

/**
 * What the buttons under a job card (or under an availability entry) do: the
 * status changes, the call-the-operator alerts, details, directions and the
 * availability editor. One flow per bar, so each bar takes one change at a time.
 */
export class JobActionsFlow {
  // A list holds hundreds of bars, and few are ever tapped: services are looked up on first use.
  private services?: BarServices;
  readonly isSitter: boolean;
  readonly operatorPhoneNumber: string;

  /** Set from the first tap until that action has run its course: one change per intent. */
  private busy = false;

  constructor(
    private readonly injector: Injector,
    private readonly bar: ActionBarHolder,
    user: CardUser,
  ) {
    this.isSitter = user.isSitter;
    this.operatorPhoneNumber = user.operatorPhoneNumber;
  }

  /** Runs the flow of a tapped button. */
  run(action: JobActionName): void {
    switch (action) {
      case 'CONFIRM':
        return this.showActionAlert(Constants.JOB_STATUS_UPCOMING);
      case 'DECLINE':
        return this.showActionAlert(Constants.JOB_STATUS_DECLINED);
      case 'CANCEL':
        return this.showActionAlert(Constants.JOB_STATUS_CANCELED);
      case 'EDIT':
        return this.showEditAlert();
      case 'DETAILS':
        return this.showJobDetails();
      case 'DIRECTIONS':
        return this.showDirections();
      case 'EDIT AVAILABILITY':
        return this.showAvailabilityPage();
    }
  }

  showActionAlert(jobStatus: string): void {
    const job = this.bar.job();
    if (!job || this.busy) {
      return;
    }
    if (jobStatus === Constants.JOB_STATUS_UPCOMING) {
      this.askThenChange(
        Constants.DASHBOARD_CONFIRM_JOB_ALERT_TITLE,
        Constants.DASHBOARD_CONFIRM_JOB_ALERT_MESSAGE,
        jobStatus,
      );
      return;
    }
    const tooLate = DateTimeHelper.isLessThan4HoursUntil(job.date ?? '', job.startTime);
    if (jobStatus === Constants.JOB_STATUS_DECLINED) {
      if (tooLate) {
        this.showBasicAlert(
          Constants.DASHBOARD_DECLINE_JOB_ALERT_TITLE,
          JobRules.callOperatorMessage(
            this.operatorPhoneNumber,
            Constants.DASHBOARD_DECLINE_CALL_ALERT_MESSAGE_REASON,
          ),
        );
      } else {
        this.askDeclineReason();
      }
      return;
    }
    if (tooLate) {
      this.showBasicAlert(
        Constants.DASHBOARD_CANCEL_JOB_ALERT_TITLE,
        JobRules.callOperatorMessage(
          this.operatorPhoneNumber,
          Constants.DASHBOARD_CANCEL_CALL_ALERT_MESSAGE_REASON,
        ),
      );
    } else {
      this.askThenChange(
        Constants.DASHBOARD_CANCEL_JOB_ALERT_TITLE,
        Constants.DASHBOARD_CANCEL_JOB_ALERT_MESSAGE,
        jobStatus,
      );
    }
  }

  showEditAlert(): void {
    this.showBasicAlert(
      Constants.DASHBOARD_EDIT_JOB_ALERT_TITLE,
      JobRules.callOperatorMessage(
        this.operatorPhoneNumber,
        Constants.DASHBOARD_EDIT_CALL_ALERT_MESSAGE_REASON,
      ),
    );
  }

  showJobDetails(): void {
    this.openPage('JobDetailsPage', { job: this.bar.job() });
  }

  showDirections(): void {
    const job = this.bar.job();
    if (!job || this.busy) {
      return;
    }
    this.busy = true;
    const destination = JobRules.directionsDestination(job);
    this.use.location
      .getCurrentPosition()
      .then(
        (position) =>
          this.use.maps
            .navigate(destination, {
              start: { latitude: position.latitude, longitude: position.longitude },
              startName: 'My current location',
              destinationName: 'Job address',
            })
            .catch(() =>
              this.showBasicAlert(Constants.MAPS_ERROR_TITLE, Constants.MAPS_ERROR_MESSAGE),
            ),
        () => this.showBasicAlert(Constants.LOCATION_ERROR_TITLE, Constants.LOCATION_ERROR_MESSAGE),
      )
      .finally(() => (this.busy = false));
  }

  showAvailabilityPage(): void {
    const entry = this.bar.availability();
    if (!entry) {
      return;
    }
    if (JobRules.isPastAvailabilityDay(entry)) {
      this.showBasicAlert(
        Constants.CALENDAR_DATE_NOT_VALID_TITLE,
        Constants.CALENDAR_DATE_NOT_VALID,
      );
      return;
    }
    this.openPage('SitterAvailabilityPage', { editableAvailability: entry });
  }

  changeJobStatus(jobStatus: string, declineReason?: string | null): void {
    const job = this.bar.job();
    if (!job) {
      this.busy = false;
      return;
    }
    void AlertsHelper.showLoadingAlert(
      this.use.loadingCtrl,
      JobRules.statusChangeLoadingText(jobStatus),
    );
    const body = JobRules.changeJobStatusRequest(job.jobId as number, jobStatus, declineReason);
    this.use.jobApi.changeJobStatus(body).subscribe({
      next: (reply) => this.onChangeJobStatusSuccess(reply, jobStatus),
      error: () => this.onChangeJobStatusFailed(),
    });
  }

  onChangeJobStatusSuccess(reply: ServerResponse, jobStatus: string): void {
    AlertsHelper.hideLoadingAlert();
    this.busy = false;
    const outcome = JobRules.statusChangeOutcome(reply);
    if (outcome === 'overlapping') {
      this.showBasicAlert(
        Constants.JOBS_OVERLAPING_TITLE,
        JobRules.overlappingMessage(this.operatorPhoneNumber),
      );
      return;
    }
    if (outcome === 'refused') {
      this.showBasicAlert(
        Constants.GENERIC_ERROR_ALERT_TITLE,
        Constants.GENERIC_ERROR_ALERT_MESSAGE,
      );
      return;
    }
    const onDetailsPage = this.bar.parentPage() === JOB_DETAILS_PARENT_PAGE;
    if (onDetailsPage) {
      this.use.events.publish(Constants.EVENT_RELOAD_JOBS);
    } else {
      this.bar.reload();
    }
    const confirmation = JobRules.statusChangeConfirmation(jobStatus);
    if (confirmation) {
      this.showBasicAlert(confirmation.title, confirmation.message);
    }
    if (onDetailsPage) {
      void this.use.appNav.pop();
    }
  }

  onChangeJobStatusFailed(): void {
    AlertsHelper.hideLoadingAlert();
    this.busy = false;
    this.showBasicAlert(Constants.GENERIC_ERROR_ALERT_TITLE, Constants.GENERIC_ERROR_ALERT_MESSAGE);
  }

  /** Pushes a page, once: a second tap while the first page is on its way opens nothing more. */
  private openPage(page: PageName, params: Record<string, unknown>): void {
    if (this.busy) {
      return;
    }
    this.busy = true;
    void this.use.appNav.push(page, params).finally(() => (this.busy = false));
  }

  /** A NO/YES alert; YES sends the change, anything else frees the bar again. */
  private askThenChange(title: string, message: string, jobStatus: string): void {
    this.ask({ header: title, message }, Constants.NO, Constants.YES, () =>
      this.changeJobStatus(jobStatus),
    );
  }

  private askDeclineReason(): void {
    this.ask(
      {
        header: Constants.DASHBOARD_DECLINE_JOB_ALERT_REASON_TITLE,
        message: Constants.DASHBOARD_DECLINE_JOB_ALERT_REASON_MESSAGE,
        inputs: [{ name: 'declineReason', type: 'text' }],
      },
      Constants.CANCEL,
      Constants.SUBMIT,
      (data) => this.changeJobStatus(Constants.JOB_STATUS_DECLINED, data?.declineReason ?? null),
    );
  }

  /**
   * A question with a cancel button and a send button, left to right. The send
   * button sends once however often it is tapped; closing the question any
   * other way frees the bar again.
   */
  private ask(
    question: Omit<AlertOptions, 'buttons'>,
    cancelText: string,
    sendText: string,
    send: (data?: { declineReason?: string }) => void,
  ): void {
    this.busy = true;
    let sending = false;
    void this.presentAlert(
      {
        ...question,
        buttons: [
          { text: cancelText, role: 'cancel' },
          {
            text: sendText,
            handler: (data?: { declineReason?: string }) => {
              if (!sending) {
                sending = true;
                send(data);
              }
            },
          },
        ],
      },
      () => sending,
    );
  }

  private async presentAlert(options: AlertOptions, sent: () => boolean): Promise<void> {
    try {
      const alert = await this.use.alertCtrl.create(options);
      void alert.onDidDismiss().then(() => {
        if (!sent()) {
          this.busy = false;
        }
      });
      await alert.present();
    } catch {
      this.busy = false;
    }
  }

  private showBasicAlert(title: string, message: string): void {
    void AlertsHelper.showBasicAlert(this.use.alertCtrl, title, message);
  }

  /** Looked up at the first use, while the bar is on screen, and kept for the flows that outlive it. */
  private get use(): BarServices {
    const injector = this.injector;
    return (this.services ??= {
      jobApi: injector.get(JobApiProvider),
      alertCtrl: injector.get(AlertController),
      loadingCtrl: injector.get(LoadingController),
      appNav: injector.get(AppNav),
      events: injector.get(Events),
      location: injector.get(LocationService),
      maps: injector.get(MapsLauncher),
    });
  }
}
