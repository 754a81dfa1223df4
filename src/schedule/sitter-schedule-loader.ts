import { AlertController } from '../helpers/alert-controller';
import { LoadingController } from '../helpers/loading-controller';
import { Observable } from 'rxjs';
import { AlertsHelper } from '../helpers/alerts.helper';
import { Constants } from '../helpers/constants';
import { recordsOf } from '../helpers/http-requests/reply-records';
import { AvailabilityDayEntry, flattenAvailabilities } from './schedule-records';
import { GetAvailabilityReply } from '../models/schedule.models';
import { Job, JobsForSitterReply } from '../models/job.models';
import { ServerResponse } from '../models/server-response';

/** The two loads the schedule pages make, as the API services offer them. */
export interface ScheduleSources {
  getJobsForSitter(): Observable<ServerResponse & JobsForSitterReply>;
  getSitterAvailability(): Observable<ServerResponse & GetAvailabilityReply>;
}

/** How a load talks to the sitter: the one loading overlay and the basic alert. */
export interface ScheduleFeedback {
  showLoading(text: string): void;
  hideLoading(): void;
  alert(title: string, message: string): void;
}

/** The pull-to-refresh control that started a load, closed when the load ends. */
export interface Refresher {
  complete(): void;
}

export interface LoadTexts {
  bookings: string;
  availabilities: string;
}

export interface LoadOptions {
  /** Without texts the load is silent: no overlay is shown or hidden. */
  showTexts: boolean;
  refresher?: Refresher | null;
}

/**
 * Jobs first, then availability, as both sitter schedule pages load them. A
 * reply refused or a failed call ends the load with an alert and leaves the last
 * data as it was; `onLoaded` runs after each successful availability reply so the
 * page rebuilds its grid from the data it brings.
 */
export class SitterScheduleLoader {
  upcomingJobs: Job[] = [];
  sitterAvailability: (ServerResponse & GetAvailabilityReply) | null = null;
  isLoadingData = false;

  /** The day list of the last reply: one entry per rule and actual day, by rule position. */
  get sitterAvailabilities(): AvailabilityDayEntry[] {
    return flattenAvailabilities(this.sitterAvailability?.availabilities);
  }

  constructor(
    private readonly sources: ScheduleSources,
    private readonly feedback: ScheduleFeedback,
    private readonly texts: LoadTexts,
    private readonly onLoaded: () => void,
    private readonly onBusyChange: (busy: boolean) => void = () => undefined,
  ) {}

  load(options: LoadOptions): void {
    this.setBusy(true);
    if (options.showTexts) {
      this.feedback.showLoading(this.texts.bookings);
    }
    this.sources.getJobsForSitter().subscribe({
      next: (reply) => {
        this.hide(options);
        if (reply.success) {
          this.upcomingJobs = recordsOf(reply.upcomingJobs) ?? [];
          this.loadAvailability(options);
        } else {
          this.feedback.alert(Constants.GENERIC_ERROR_ALERT_TITLE, reply.message);
          this.finish(options);
        }
      },
      error: () => this.fail(options),
    });
  }

  /** The second half alone, as after a saved rule. */
  loadAvailability(options: LoadOptions): void {
    this.setBusy(true);
    if (options.showTexts) {
      this.feedback.showLoading(this.texts.availabilities);
    }
    this.sources.getSitterAvailability().subscribe({
      next: (reply) => {
        this.hide(options);
        if (reply.success) {
          this.sitterAvailability = reply;
          this.onLoaded();
        } else {
          this.feedback.alert(Constants.GENERIC_ERROR_ALERT_TITLE, reply.message);
        }
        this.finish(options);
      },
      error: () => this.fail(options),
    });
  }

  private fail(options: LoadOptions): void {
    this.hide(options);
    this.feedback.alert(Constants.GENERIC_ERROR_ALERT_TITLE, Constants.GENERIC_ERROR_ALERT_MESSAGE);
    this.finish(options);
  }

  private hide(options: LoadOptions): void {
    if (options.showTexts) {
      this.feedback.hideLoading();
    }
  }

  private finish(options: LoadOptions): void {
    options.refresher?.complete();
    this.setBusy(false);
  }

  private setBusy(busy: boolean): void {
    this.isLoadingData = busy;
    this.onBusyChange(busy);
  }
}

/** The app's overlay and basic alert behind a load's feedback. */
export function overlayFeedback(
  alertCtrl: AlertController,
  loadingCtrl: LoadingController,
): ScheduleFeedback {
  return {
    showLoading: (text) => void AlertsHelper.showLoadingAlert(loadingCtrl, text),
    hideLoading: () => AlertsHelper.hideLoadingAlert(),
    alert: (title, message) => void AlertsHelper.showBasicAlert(alertCtrl, title, message),
  };
}
