import { recordsOf } from '../../helpers/http-requests/reply-records';
import { FormBuilder, FormControl, FormGroup, Validators } from '@angular/forms';
import { Child, Family } from '../../models/family.models';
import { AddJobRequest } from '../../models/job.models';
import { Constants } from '../../helpers/constants';
import { DateTimeHelper, calendarDayOfLocal, dayText } from '../../helpers/date-time.helper';
import { FormCustomValidators } from '../../helpers/form-custom-validators';
import { RepeatOptions } from '../../models/schedule.models';
import { isWeekly, repeatSummary } from '../../schedule/repeat-options';

/** A child of the family record with the request's own selection mark. */
export type SelectableChild = Child & { zoomed: boolean };

/** The request page's own copy of the family record. */
export type SelectableFamily = Omit<Family, 'children'> & { children: SelectableChild[] };

export interface RequestSitterFormValue {
  jobChildrens: string;
  jobAddress: string;
  jobCity: string;
  jobState: string;
  jobCountry: string;
  jobZipCode: string;
  /** The chosen day written "MMMM DD, YYYY". */
  jobStartDate: string;
  /** The repeat rule's last day, written like the start day. */
  jobEndDate: string;
  /** 24-hour "HH:mm". */
  jobStartTime: string;
  jobEndTime: string;
  /** "Does Not Repeat" or the rule's summary. */
  jobIsRepetitive: string;
  jobNotesToSitter: string;
  jobRequestForOperator: string;
  /** The rule's words as the repeat picker returned them. */
  jobRepeatOption: string | null;
  jobRepeatType: string | null;
  jobRepeatDay: string | null;
}

export type AddJobForm = FormGroup<{
  [K in keyof RequestSitterFormValue]: FormControl<RequestSitterFormValue[K]>;
}>;

const noChildSelected = () => ({ wrongValueMultipleCheckbox: true });

const DAY_WRITTEN = /^([A-Za-z]+) (\d{1,2}), (\d{4})$/;

/** The request form's values, rules and the body it sends. Pure apart from the form object. */
export class RequestSitterForm {
  /** A fresh form's values: today, no times, no repeat, the family's address when known. */
  static initialValue(
    family?: Pick<Family, 'address' | 'city' | 'state' | 'country' | 'zipCode'> | null,
    now: Date = new Date(),
  ): RequestSitterFormValue {
    return {
      jobChildrens: '',
      jobAddress: family?.address ?? '',
      jobCity: family?.city ?? '',
      jobState: family?.state ?? '',
      jobCountry: family?.country ?? '',
      jobZipCode: family?.zipCode ?? '',
      jobStartDate: RequestSitterForm.localDateWritten(now),
      jobEndDate: '',
      jobStartTime: '',
      jobEndTime: '',
      jobIsRepetitive: Constants.NO_REPETITION,
      jobNotesToSitter: '',
      jobRequestForOperator: '',
      jobRepeatOption: null,
      jobRepeatType: null,
      jobRepeatDay: null,
    };
  }

  static build(fb: FormBuilder, value: RequestSitterFormValue): AddJobForm {
    const f = fb.nonNullable;
    return f.group(
      {
        jobChildrens: f.control(value.jobChildrens),
        jobAddress: f.control(value.jobAddress, Validators.required),
        jobCity: f.control(value.jobCity, Validators.required),
        jobState: f.control(value.jobState, Validators.required),
        jobCountry: f.control(value.jobCountry, Validators.required),
        jobZipCode: f.control(value.jobZipCode, Validators.required),
        jobStartDate: f.control(value.jobStartDate, Validators.required),
        jobEndDate: f.control(value.jobEndDate),
        jobStartTime: f.control(value.jobStartTime, Validators.required),
        jobEndTime: f.control(value.jobEndTime, Validators.required),
        jobIsRepetitive: f.control(value.jobIsRepetitive, Validators.required),
        jobNotesToSitter: f.control(value.jobNotesToSitter),
        jobRequestForOperator: f.control(value.jobRequestForOperator),
        jobRepeatOption: f.control<string | null>(value.jobRepeatOption),
        jobRepeatType: f.control<string | null>(value.jobRepeatType),
        jobRepeatDay: f.control<string | null>(value.jobRepeatDay),
      },
      {
        validators: [
          FormCustomValidators.checkValidAvailableTime,
          FormCustomValidators.checkValidAvailableDate,
        ],
      },
    );
  }

  /**
   * Sets or clears the "no child selected" mark on `jobChildrens`. The mark is
   * a validator rather than a bare error, so that the form validating itself
   * again (as it does when it is first bound on screen) keeps it.
   */
  static checkValidChildrens(
    form: AddJobForm,
    children: readonly SelectableChild[] | undefined,
  ): void {
    const control = form.controls.jobChildrens;
    control.setValidators(children?.some((child) => child.zoomed) ? null : noChildSelected);
    control.updateValueAndValidity();
  }

  static selectAll(children: readonly Child[] | undefined): SelectableChild[] {
    // A request names its children by id: a row without one cannot be chosen.
    return (recordsOf(children, 'childId') ?? []).map((child) => ({ ...child, zoomed: true }));
  }

  /** The form's changes for a rule coming back from the repeat picker. */
  static repeatRulePatch(
    rule: RepeatOptions,
    currentStartDate: string,
  ): Partial<RequestSitterFormValue> {
    if (!rule.isRepetitive) {
      return { jobIsRepetitive: Constants.NO_REPETITION, jobEndDate: currentStartDate };
    }
    const patch: Partial<RequestSitterFormValue> = {
      jobRepeatOption: rule.repeatOption,
      jobRepeatType: rule.repeatType,
      jobIsRepetitive: repeatSummary(rule),
      jobEndDate: rule.until
        ? DateTimeHelper.getInstance().dateInMonthDayYearFormat(rule.until)
        : '',
    };
    // A daily rule leaves the weekday as it was; the body sends null for it.
    if (isWeekly(rule.repeatType)) {
      patch.jobRepeatDay = rule.repeatDay;
    }
    return patch;
  }

  /** The body of "jobs/addJob", keys in the order the server expects. */
  static getJobFromForm(
    value: RequestSitterFormValue,
    children: readonly SelectableChild[] | undefined,
    familyId: number,
    now: Date = new Date(),
  ): AddJobRequest {
    const repeating = value.jobIsRepetitive !== Constants.NO_REPETITION;
    const startDate = RequestSitterForm.parseDate(value.jobStartDate);
    const repeatType = repeating ? lower(value.jobRepeatType) : null;
    return {
      familyId,
      requestDate: now.toISOString(),
      childrenIds: (children ?? []).filter((child) => child.zoomed).map((child) => child.childId),
      job: {
        startDate,
        endDate: repeating ? RequestSitterForm.parseDate(value.jobEndDate) : startDate,
        startTime: value.jobStartTime,
        endTime: value.jobEndTime,
        isRepetitive: repeating,
        repeatOption: repeating ? lower(value.jobRepeatOption) : null,
        repeatType,
        repeatDay: repeating && repeatType === 'week' ? lower(value.jobRepeatDay) : null,
        address: value.jobAddress,
        city: value.jobCity,
        state: value.jobState,
        country: value.jobCountry,
        zipCode: value.jobZipCode,
        notesToSitter: value.jobNotesToSitter ?? '',
        requestForOperator: value.jobRequestForOperator ?? '',
      },
    };
  }

  /** "March 05, 2018" as "2018-03-05", read from the text itself so no time zone can shift it. */
  static parseDate(written: string): string {
    const match = DAY_WRITTEN.exec(written ?? '');
    if (!match) {
      return '';
    }
    const month = Constants.longMonthNames.findIndex(
      (name) => name.toLowerCase() === match[1].toLowerCase(),
    );
    if (month < 0) {
      return '';
    }
    return `${match[3]}-${String(month + 1).padStart(2, '0')}-${match[2].padStart(2, '0')}`;
  }

  /** The phone's local date written "MMMM DD, YYYY". */
  static localDateWritten(now: Date = new Date()): string {
    return DateTimeHelper.getInstance().dateInMonthDayYearFormat(dayText(calendarDayOfLocal(now)));
  }
}

function lower(word: string | null): string | null {
  return word === null || word === undefined ? null : word.toLowerCase();
}
