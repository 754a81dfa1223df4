import { Constants } from './constants';
import { DateTimeHelper } from './date-time.helper';
import { CardJob, JobRules } from './job-rules';

export interface JobCardChildLine {
  /** `tvm-boy`, `tvm-girl`, or null for any other gender. */
  icon: string | null;
  /** Name and age, such as "Emma(3 years and 2 months)". */
  text: string;
}

/** Every text of a job card, worked out once per record rather than on each redraw. */
export interface JobCardView {
  /** "Sitter: First Last": a family's confirmed booking only. */
  sitterLine: string | null;
  /** "THE SMITH: 555-0100": sitters only. */
  familyLine: string | null;
  dayText: string;
  /** "Arrive 5:45 PM": sitters only. */
  arriveText: string | null;
  timeText: string;
  addressText: string;
  children: JobCardChildLine[];
}

export function jobCardView(
  job: CardJob,
  isSitter: boolean,
  dateTimeHelper = DateTimeHelper.getInstance(),
): JobCardView {
  const upcoming = job.jobStatus === Constants.JOB_STATUS_UPCOMING;
  return {
    sitterLine:
      !isSitter && upcoming
        ? `Sitter: ${text(job.sitterFirstName)} ${text(job.sitterLastName)}`
        : null,
    familyLine: isSitter
      ? `THE ${text(job.familyName).toUpperCase()}: ${text(job.familyPhone)}`
      : null,
    dayText: hasValue(job.date) ? dateTimeHelper.dateInDayNameMonthDayFormatFromDate(job.date) : '',
    arriveText: isSitter ? `Arrive ${dateTimeHelper.getTime15MinsBefore(job.startTime)}` : null,
    timeText: `${text(job.startTime)} - ${text(job.endTime)}`,
    addressText: JobRules.addressLine(job),
    children: (Array.isArray(job.children) ? job.children : []).map((child) => ({
      icon: child.gender === 'M' ? 'tvm-boy' : child.gender === 'F' ? 'tvm-girl' : null,
      text: `${text(child.firstName)}(${hasValue(child.birthdate) ? dateTimeHelper.calculateAge(child.birthdate) : ''})`,
    })),
  };
}

function hasValue(value: unknown): value is string {
  return value !== null && value !== undefined && value !== '';
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
