import { AbstractControl, ValidatorFn } from '@angular/forms';
import dayjs from 'dayjs/esm';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';

import { Constants } from './constants';
import { dayNumber } from './date-time.helper';

dayjs.extend(customParseFormat);

// Name letters: ASCII letters and U+0080 to U+024F. A separator after a word is a
// hyphen, blank or apostrophe, or any other one character followed by a blank
// (a letter followed by a blank is already a word and a blank, so it is left out
// of that class: the pattern stays free of ambiguous, slow backtracking).
const NAME =
  /^(?:[a-zA-Z\u0080-\u024F]+(?:[-' ]|[^a-zA-Z\u0080-\u024F\n\r\u2028\u2029] ))*[a-zA-Z\u0080-\u024F]*$/u;
const PHONE_AREA_CODE_FIRST = /^(?:\(\d{3}\)+ ?|\d{3}-)\d{3}-\d{4}/;
const PHONE_TEN_DIGITS_LAST = /\d{10}$/;
const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-z0-9-]+\.)+[a-z]{2,})$/;
const PASSWORD = /^(?=.*[A-Z])(?=.*[a-z])(?=.*[0-9])(?=.*[#?!@$%^&*-]).{8,}$/u;
const MONTH = /^(?:0?[1-9]|1[0-2])$/;
const DAY = /^(?:[1-9]|[12][0-9]|3[01])$/;
const YEAR = /^(?:19|20)\d{2}$/;
const DIGITS = /^[0-9]*$/;
const ZIP_CODE = /^[0-9]{3,9}$/;
const CVV = /^[0-9]{3,4}$/;
const CARD_YEAR = /^[0-9]+$/;
const CARD_NUMBER = new RegExp(
  '^(?:' +
    [
      '4(?:\\d{12}|\\d{15})', // Visa
      '5[1-5]\\d{14}', // Mastercard
      '6011\\d{12}|65\\d{14}|64[4-9]\\d{13}', // Discover
      '622(?:12[6-9]|1[3-9]\\d|[2-8]\\d\\d|9[01]\\d|92[0-5])\\d{10}', // Discover, 622126 to 622925
      '3[47]\\d{13}', // American Express
      '30[0-5]\\d{11}|3[68]\\d{12}', // Diners Club
      '(?:2131|1800)\\d{11}|35\\d{14}', // JCB
    ].join('|') +
    ')$',
);
const REQUEST_DAY_FORMAT = 'MMMM DD, YYYY';

/** A field's value as text; a field without a value reads as the empty text. */
function text(control: AbstractControl | null | undefined): string {
  const value: unknown = control?.value;
  return value === null || value === undefined ? '' : String(value);
}

function check(key: string, passes: (value: string) => boolean): ValidatorFn {
  return (control) => (passes(text(control)) ? null : { [key]: true });
}

/** Puts a form-wide check's mark on its target, beside the target's own errors. */
function mark(target: AbstractControl, key: string): void {
  if (!target.hasError(key)) {
    target.setErrors({ ...target.errors, [key]: true });
  }
}

/** Takes only this mark off the target; the target's other errors stay. */
function unmark(target: AbstractControl, key: string): void {
  if (target.errors && key in target.errors) {
    const { [key]: _removed, ...rest } = target.errors;
    target.setErrors(Object.keys(rest).length > 0 ? rest : null);
  }
}

/** Days of a month (1 to 12) of the proleptic Gregorian calendar. */
function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/** A calendar day of the phone's zone, as a number that sorts like the days. */
function localDayKey(value: unknown): number | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  let day = typeof value === 'string' ? dayjs(value, REQUEST_DAY_FORMAT, true) : null;
  if (!day?.isValid()) {
    day = dayjs(value as Date | string | number);
  }
  return day.isValid()
    ? dayNumber({ year: day.year(), month: day.month(), day: day.date() })
    : null;
}

/**
 * Field checks and form-wide checks for the entry forms. Field checks give
 * `{ <check name>: true }` when the value fails. Form-wide checks give a
 * form-level error and mark one target field, taking only their own marks
 * off again when they pass.
 */
export class FormCustomValidators {
  static readonly nameValidator: ValidatorFn = check('nameValidator', (v) => NAME.test(v));

  static readonly phoneValidator: ValidatorFn = check(
    'phoneValidator',
    (v) => v === '' || PHONE_AREA_CODE_FIRST.test(v) || PHONE_TEN_DIGITS_LAST.test(v),
  );

  static readonly emailValidator: ValidatorFn = check('emailValidator', (v) =>
    EMAIL.test(v.toLowerCase()),
  );

  static readonly passwordValidator: ValidatorFn = check('passwordValidator', (v) =>
    PASSWORD.test(v),
  );

  static readonly monthValidator: ValidatorFn = check('monthValidator', (v) => MONTH.test(v));

  static readonly dayValidator: ValidatorFn = check('dayValidator', (v) => DAY.test(v));

  static readonly yearValidator: ValidatorFn = check('yearValidator', (v) => YEAR.test(v));

  static readonly numberValidator: ValidatorFn = check('numberValidator', (v) => DIGITS.test(v));

  static readonly zipCodeValidator: ValidatorFn = check(
    'zipCodeValidator',
    (v) => v === '' || ZIP_CODE.test(v),
  );

  static readonly cvvValidator: ValidatorFn = check('cvvValidator', (v) => CVV.test(v));

  static readonly creditCardNumberValidator: ValidatorFn = check('creditCardNumberValidator', (v) =>
    CARD_NUMBER.test(v),
  );

  /** From this year to 20 years ahead; a value that is not a whole number fails. */
  static readonly creditCardYearValidator: ValidatorFn = check('creditCardYearValidator', (v) => {
    if (!CARD_YEAR.test(v)) {
      return false;
    }
    const year = Number(v);
    const thisYear = new Date().getFullYear();
    return year >= thisYear && year <= thisYear + 20;
  });

  /** The child's birth date (year, month, day fields) is not after the local today. */
  static readonly checkValidBirthDate: ValidatorFn = (form) => {
    const target = form.get('childBdayYear');
    if (!target) {
      return null;
    }
    const year = parseInt(text(target), 10);
    const month = parseInt(text(form.get('childBdayMonth')), 10);
    const day = parseInt(text(form.get('childBdayDay')), 10);
    const today = new Date();
    const thisYear = today.getFullYear();
    const thisMonth = today.getMonth() + 1;
    const inFuture =
      year > thisYear ||
      (year === thisYear && month > thisMonth) ||
      (year === thisYear && month === thisMonth && day > today.getDate());
    if (inFuture) {
      mark(target, 'wrongValueYear');
      return { checkValidBirthDate: true };
    }
    unmark(target, 'wrongValueYear');
    return null;
  };

  /**
   * The child's birth day exists in its month: 31 April, or 29 February of a
   * common year, is refused on the day field rather than read as a day of the
   * next month. Until the year is known, February may have 29 days.
   */
  static readonly checkBirthDayExists: ValidatorFn = (form) => {
    const target = form.get('childBdayDay');
    if (!target) {
      return null;
    }
    const day = parseInt(text(target), 10);
    const month = parseInt(text(form.get('childBdayMonth')), 10);
    const year = parseInt(text(form.get('childBdayYear')), 10);
    if (month >= 1 && month <= 12 && day > daysInMonth(Number.isNaN(year) ? 2000 : year, month)) {
      mark(target, 'wrongValueDay');
      return { checkBirthDayExists: true };
    }
    unmark(target, 'wrongValueDay');
    return null;
  };

  /** Both times are set and the end ("HH:mm") is not before the start; equal times pass. */
  static readonly checkValidAvailableTime: ValidatorFn = (form) => {
    const target = form.get('jobEndTime');
    if (!target) {
      return null;
    }
    const start = text(form.get('jobStartTime'));
    const end = text(target);
    if (start === '' || end === '') {
      mark(target, 'wrongValueTime');
      return { checkValidAvailableTime: true };
    }
    unmark(target, 'wrongValueTime');
    const [startHour = '', startMinute = ''] = start.split(':');
    const [endHour = '', endMinute = ''] = end.split(':');
    // Two-digit texts sort like the numbers they write.
    const endBeforeStart =
      endHour < startHour || (endHour === startHour && endMinute < startMinute);
    if (endBeforeStart) {
      mark(target, 'mismatchedTime');
      return { checkValidAvailableTime: true };
    }
    unmark(target, 'mismatchedTime');
    return null;
  };

  /** A start day is chosen and, for a repeating request, the end day is not before it. */
  static readonly checkValidAvailableDate: ValidatorFn = (form) => {
    const target = form.get('jobEndDate');
    if (!target) {
      return null;
    }
    const startValue: unknown = form.get('jobStartDate')?.value;
    if (startValue === null || startValue === undefined || startValue === '') {
      mark(target, 'wrongValueDate');
      return { checkValidAvailableDate: true };
    }
    unmark(target, 'wrongValueDate');
    if (form.get('jobIsRepetitive')?.value === Constants.NO_REPETITION) {
      unmark(target, 'mismatchedDate');
      return null;
    }
    const startDay = localDayKey(startValue);
    const endDay = localDayKey(target.value);
    if (startDay !== null && endDay !== null && endDay < startDay) {
      mark(target, 'mismatchedDate');
      return { checkValidAvailableDate: true };
    }
    unmark(target, 'mismatchedDate');
    return null;
  };

  /** The confirmation repeats the new password exactly, case included. */
  static readonly checkMatchingPasswords: ValidatorFn = (form) => {
    const target = form.get('newPasswordConfirm');
    if (!target) {
      return null;
    }
    if (text(form.get('newPassword')) !== text(target)) {
      mark(target, 'mismatchedPasswords');
      return { checkMatchingPassword: true };
    }
    unmark(target, 'mismatchedPasswords');
    return null;
  };
}
