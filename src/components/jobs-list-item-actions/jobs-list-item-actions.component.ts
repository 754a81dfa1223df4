import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { AlertOptions } from '@ionic/angular';
import { AppNav } from '../../app/app-nav.service';
import { AlertsHelper } from '../../helpers/alerts.helper';
import { Constants } from '../../helpers/constants';
import { DateTimeHelper } from '../../helpers/date-time.helper';
import { Events } from '../../helpers/events';
import {
  AvailabilityEntry,
  CardJob,
  JOB_ACTION_ICONS,
  JOB_DETAILS_PARENT_PAGE,
  JobActionName,
  JobRules,
} from '../../helpers/job-rules';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import { JobApiProvider } from '../../providers/job-api.provider';
import { ServerResponse } from '../../providers/models/server-response';
import { LocationService, MapsLauncher } from '../../platform/platform';

/**
 * The buttons under a job card (or under an availability entry of the day
 * view): the status changes, the call-the-operator alerts, details,
 * directions and the availability editor.
 */
@Component({
  selector: 'jobs-list-item-actions',
  templateUrl: './jobs-list-item-actions.component.html',
  styleUrl: './jobs-list-item-actions.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JobsListItemActionsComponent {
  private readonly jobApi = inject(JobApiProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly appNav = inject(AppNav);
  private readonly events = inject(Events);
  private readonly location = inject(LocationService);
  private readonly maps = inject(MapsLauncher);

  readonly job = input<CardJob | null | undefined>(null);
  readonly availability = input<AvailabilityEntry | null | undefined>(null);
  readonly parentPage = input<string | null | undefined>(undefined);
  readonly reloadDashboardPage = output<void>();

  private readonly userInfo = LocalStorageHelper.getUserInfo();
  readonly isSitter = this.userInfo?.role === Constants.USER_ROLE_SITTER;
  readonly operatorPhoneNumber = this.userInfo?.operatorPhoneNumber ?? '';

  protected readonly icons = JOB_ACTION_ICONS;
  protected readonly buttons = computed(() =>
    JobRules.actionButtons(this.isSitter, this.job(), this.availability(), this.parentPage()),
  );

  /** Set from the first tap until that action has run its course: one change per intent. */
  private busy = false;

  protected onAction(action: JobActionName): void {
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
    const job = this.job();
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
    void this.appNav.push('JobDetailsPage', { job: this.job() });
  }

  showDirections(): void {
    const job = this.job();
    if (!job || this.busy) {
      return;
    }
    this.busy = true;
    const destination = JobRules.directionsDestination(job);
    this.location
      .getCurrentPosition()
      .then(
        (position) =>
          this.maps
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
    const entry = this.availability();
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
    void this.appNav.push('SitterAvailabilityPage', { editableAvailability: entry });
  }

  changeJobStatus(jobStatus: string, declineReason?: string | null): void {
    const job = this.job();
    if (!job) {
      this.busy = false;
      return;
    }
    void AlertsHelper.showLoadingAlert(
      this.loadingCtrl,
      JobRules.statusChangeLoadingText(jobStatus),
    );
    const body = JobRules.changeJobStatusRequest(job.jobId as number, jobStatus, declineReason);
    this.jobApi.changeJobStatus(body).subscribe({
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
    const onDetailsPage = this.parentPage() === JOB_DETAILS_PARENT_PAGE;
    if (onDetailsPage) {
      this.events.publish(Constants.EVENT_RELOAD_JOBS);
    } else {
      this.reloadDashboardPage.emit();
    }
    const confirmation = JobRules.statusChangeConfirmation(jobStatus);
    if (confirmation) {
      this.showBasicAlert(confirmation.title, confirmation.message);
    }
    if (onDetailsPage) {
      void this.appNav.pop();
    }
  }

  onChangeJobStatusFailed(): void {
    AlertsHelper.hideLoadingAlert();
    this.busy = false;
    this.showBasicAlert(Constants.GENERIC_ERROR_ALERT_TITLE, Constants.GENERIC_ERROR_ALERT_MESSAGE);
  }

  /** A NO/YES alert; YES sends the change, anything else frees the bar again. */
  private askThenChange(title: string, message: string, jobStatus: string): void {
    this.busy = true;
    let sending = false;
    void this.presentAlert(
      {
        header: title,
        message,
        buttons: [
          { text: Constants.NO, role: 'cancel' },
          {
            text: Constants.YES,
            handler: () => {
              if (!sending) {
                sending = true;
                this.changeJobStatus(jobStatus);
              }
            },
          },
        ],
      },
      () => sending,
    );
  }

  private askDeclineReason(): void {
    this.busy = true;
    let sending = false;
    void this.presentAlert(
      {
        header: Constants.DASHBOARD_DECLINE_JOB_ALERT_REASON_TITLE,
        message: Constants.DASHBOARD_DECLINE_JOB_ALERT_REASON_MESSAGE,
        inputs: [{ name: 'declineReason', type: 'text' }],
        buttons: [
          { text: Constants.CANCEL, role: 'cancel' },
          {
            text: Constants.SUBMIT,
            handler: (data: { declineReason?: string }) => {
              if (!sending) {
                sending = true;
                this.changeJobStatus(Constants.JOB_STATUS_DECLINED, data?.declineReason ?? null);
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
      const alert = await this.alertCtrl.create(options);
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
    void AlertsHelper.showBasicAlert(this.alertCtrl, title, message);
  }
}
