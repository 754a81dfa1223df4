import { ChangeJobStatusRequest, Job } from '../../models/job.models';
import { Constants } from '../../helpers/constants';
import { LineIconName } from '../icon/line-icons';

/** A job as a card or an action bar reads it: a full `Job`, or the reduced copy of the day view. */
export type CardJob = Partial<Job>;

/** Only the day counts when a day-view availability entry is edited. */
export interface AvailabilityEntry {
  /** The calendar cell's day at 00:00 UTC. */
  availabiltyDate?: Date | string;
}

export type JobActionName =
  'CONFIRM' | 'DECLINE' | 'CANCEL' | 'EDIT' | 'DETAILS' | 'DIRECTIONS' | 'EDIT AVAILABILITY';

export const JOB_ACTION_ICONS: Readonly<Record<JobActionName, LineIconName>> = {
  CONFIRM: 'check',
  DECLINE: 'cancel',
  CANCEL: 'cancel',
  EDIT: 'details',
  DETAILS: 'details',
  DIRECTIONS: 'map',
  'EDIT AVAILABILITY': 'edit',
};

/** The job details page is the one holder that changes which buttons show. */
export const JOB_DETAILS_PARENT_PAGE = 'JobDetailsPage';

/** What a status-change reply means to the user. */
export type StatusChangeOutcome = 'changed' | 'overlapping' | 'refused';

/** The status rules of the job card's action bar. Everything here is pure. */
export class JobRules {
  /** The buttons of the bar, left to right. */
  static actionButtons(
    isSitter: boolean,
    job: CardJob | null | undefined,
    availability: AvailabilityEntry | null | undefined,
    parentPage: string | null | undefined,
  ): JobActionName[] {
    const onDetailsPage = parentPage === JOB_DETAILS_PARENT_PAGE;
    if (!job) {
      return isSitter && availability ? ['EDIT AVAILABILITY'] : [];
    }
    const upcoming = job.jobStatus === Constants.JOB_STATUS_UPCOMING;
    if (isSitter) {
      if (job.jobStatus === Constants.JOB_STATUS_PENDING) {
        return ['CONFIRM', 'DECLINE'];
      }
      return upcoming && !onDetailsPage ? ['DETAILS', 'DIRECTIONS'] : [];
    }
    return upcoming && !onDetailsPage ? ['DETAILS', 'CANCEL'] : ['EDIT', 'CANCEL'];
  }

  /** An empty reason goes as null; any other text exactly as typed. */
  static changeJobStatusRequest(
    jobId: number,
    jobStatus: string,
    declineReason?: string | null,
  ): ChangeJobStatusRequest {
    return {
      jobId,
      jobStatus,
      declineReason:
        typeof declineReason === 'string' && declineReason !== '' ? declineReason : null,
    };
  }

  /** Only the boolean true counts as done; "Overlapping jobs" is the one refusal with its own alert. */
  static statusChangeOutcome(
    reply: { success?: unknown; message?: unknown } | null | undefined,
  ): StatusChangeOutcome {
    if (reply?.success === true) {
      return 'changed';
    }
    return reply?.message === Constants.JOBS_OVERLAPING_TITLE ? 'overlapping' : 'refused';
  }

  static statusChangeLoadingText(jobStatus: string): string {
    switch (jobStatus) {
      case Constants.JOB_STATUS_UPCOMING:
        return Constants.DASHBOARD_CONFIRMING_JOB_LOADING_MESSAGE;
      case Constants.JOB_STATUS_DECLINED:
        return Constants.DASHBOARD_DECLINING_JOB_LOADING_MESSAGE;
      default:
        return Constants.DASHBOARD_CANCELING_JOB_LOADING_MESSAGE;
    }
  }

  /** The alert after a successful change, or null (a confirmation shows none). */
  static statusChangeConfirmation(jobStatus: string): { title: string; message: string } | null {
    if (jobStatus === Constants.JOB_STATUS_DECLINED) {
      return {
        title: Constants.DASHBOARD_DECLINE_JOB_CONFIRMATION_TITLE,
        message: Constants.DASHBOARD_DECLINE_JOB_CONFIRMATION_MESSAGE,
      };
    }
    if (jobStatus === Constants.JOB_STATUS_CANCELED) {
      return {
        title: Constants.DASHBOARD_CANCEL_JOB_CONFIRMATION_TITLE,
        message: Constants.DASHBOARD_CANCEL_JOB_CONFIRMATION_MESSAGE,
      };
    }
    return null;
  }

  /** "Please call <phone><reason>", the text of every call-the-operator alert. */
  static callOperatorMessage(
    operatorPhoneNumber: string | null | undefined,
    reason: string,
  ): string {
    return Constants.DASHBOARD_CALL_ALERT_MESSAGE_ACTION + (operatorPhoneNumber ?? '') + reason;
  }

  static overlappingMessage(operatorPhoneNumber: string | null | undefined): string {
    return (
      Constants.JOBS_OVERLAPING_MESSAGE +
      Constants.JOBS_OVERLAPING_CONTACT_OPERATOR_MESSAGE +
      (operatorPhoneNumber ?? '')
    );
  }

  /**
   * Where the maps app should lead: address, city, state and country joined by
   * ", ". Empty or missing parts are left out so the maps app never searches
   * for "undefined".
   */
  static directionsDestination(job: CardJob): string {
    return presentParts([job.address, job.city, job.state, job.country]).join(', ');
  }

  /** The card's address line: every present part, ZIP code included, joined by single blanks. */
  static addressLine(job: CardJob): string {
    return presentParts([job.address, job.city, job.state, job.country, job.zipCode]).join(' ');
  }

  /** True when the entry's day (its UTC date) lies before the phone's local today. */
  static isPastAvailabilityDay(entry: AvailabilityEntry, now: Date = new Date()): boolean {
    if (entry.availabiltyDate === undefined || entry.availabiltyDate === null) {
      return false;
    }
    const day = new Date(entry.availabiltyDate);
    const entryKey = day.getUTCFullYear() * 10000 + day.getUTCMonth() * 100 + day.getUTCDate();
    const todayKey = now.getFullYear() * 10000 + now.getMonth() * 100 + now.getDate();
    return entryKey < todayKey;
  }
}

/** A ZIP code may come as a number; null, undefined and the empty text are absent. */
function presentParts(parts: readonly unknown[]): string[] {
  return parts.filter((part) => part !== null && part !== undefined && part !== '').map(String);
}
