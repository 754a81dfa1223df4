import { Constants } from '../../helpers/constants';
import { DateInput, DateTimeHelper } from '../../helpers/date-time.helper';
import { recordsOf } from '../../helpers/http-requests/reply-records';
import { CardJob, JobRules } from './job-rules';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';

export interface JobCardChildLine {
  /** A boy's or a girl's icon, or none for any other gender. */
  icon: 'boy' | 'girl' | null;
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
  const shared = sharedTexts(dateTimeHelper);
  return {
    sitterLine:
      !isSitter && upcoming
        ? `Sitter: ${text(job.sitterFirstName)} ${text(job.sitterLastName)}`
        : null,
    familyLine: isSitter
      ? `THE ${text(job.familyName).toUpperCase()}: ${text(job.familyPhone)}`
      : null,
    dayText: shared.day(job.date),
    arriveText: isSitter ? `Arrive ${shared.arrival(job.startTime)}` : null,
    timeText: `${shared.time(job.startTime)} - ${shared.time(job.endTime)}`,
    addressText: JobRules.addressLine(job),
    children: (recordsOf(job.children) ?? []).map((child) => ({
      icon: child.gender === 'M' ? 'boy' : child.gender === 'F' ? 'girl' : null,
      text: `${text(child.firstName)}(${shared.age(child.birthdate)})`,
    })),
  };
}

/** The texts of a card that depend only on one value of the record; a value that is no day or time gives the empty text. */
interface SharedTexts {
  day(date: unknown): string;
  time(time: unknown): string;
  arrival(startTime: unknown): string;
  age(birthdate: unknown): string;
}

const sharedTextsByHelper = new WeakMap<DateTimeHelper, SharedTexts>();

/**
 * The days, times and children of one list recur from card to card, so
 * each of their texts is worked out once. Ages hold for the local day they
 * were worked out on.
 */
function sharedTexts(dateTimeHelper: DateTimeHelper): SharedTexts {
  let found = sharedTextsByHelper.get(dateTimeHelper);
  if (!found) {
    const days = remembered((date: unknown) =>
      dateTimeHelper.dateInDayNameMonthDayFormatFromDate(date as DateInput),
    );
    const times = remembered((time: unknown) => dateTimeHelper.serverTimeText(time));
    const arrivals = remembered((startTime: unknown) =>
      dateTimeHelper.getTime15MinsBefore(startTime),
    );
    const ages = remembered((birthdate: unknown) =>
      dateTimeHelper.calculateAge(birthdate as DateInput),
    );
    let agesDay = -1;
    found = {
      day: days.get,
      time: times.get,
      arrival: arrivals.get,
      age: (birthdate) => {
        const now = new Date();
        const today = now.getFullYear() * 10000 + now.getMonth() * 100 + now.getDate();
        if (today !== agesDay) {
          ages.clear();
          agesDay = today;
        }
        return ages.get(birthdate);
      },
    };
    sharedTextsByHelper.set(dateTimeHelper, found);
  }
  return found;
}

/** Enough for every value of a long list; past it the memory starts over. */
const REMEMBERED_VALUES = 2000;

function remembered<V>(work: (value: V) => string): { get(value: V): string; clear(): void } {
  const texts = new Map<V, string>();
  return {
    get: (value) => {
      let found = texts.get(value);
      if (found === undefined) {
        if (texts.size >= REMEMBERED_VALUES) {
          texts.clear();
        }
        found = work(value);
        texts.set(value, found);
      }
      return found;
    },
    clear: () => texts.clear(),
  };
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** What a card and its bar read of the stored user when they are created. */
export interface CardUser {
  isSitter: boolean;
  operatorPhoneNumber: string;
}

let lastStoredText: string | null | undefined;
let lastCardUser: CardUser = { isSitter: false, operatorPhoneNumber: '' };

/**
 * The stored user as a card reads it. A long list creates many cards at once,
 * so the stored record is parsed again only when its text has changed.
 */
export function cardUser(): CardUser {
  const stored = LocalStorageHelper.getFromLocalStorage(Constants.USER_INFO);
  if (stored !== lastStoredText) {
    const user = LocalStorageHelper.getUserInfo();
    lastStoredText = stored;
    lastCardUser = {
      isSitter: user?.role === Constants.USER_ROLE_SITTER,
      operatorPhoneNumber: user?.operatorPhoneNumber ?? '',
    };
  }
  return lastCardUser;
}
