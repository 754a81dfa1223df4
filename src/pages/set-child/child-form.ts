/*
 * Turns a stored child record into the texts a form edits, and turns those texts back into the
 * body of a save request. Start values go into the form builder, and the form's raw value later
 * goes into the request. Both directions must agree on the same conventions: the birth date is a
 * UTC day split into three texts, lists are joined by commas, and times begin with hours and
 * minutes. Error texts are chosen apart from this, from a control's validity and whether its field
 * has been left. The functions keep no state, so the caller holds the form.
 */
import { textsOf } from '../../helpers/http-requests/reply-records';
import { AbstractControl, FormBuilder, FormControl, FormGroup, Validators } from '@angular/forms';
import dayjs from 'dayjs/esm';
import utc from 'dayjs/esm/plugin/utc';
import { DateTimeHelper } from '../../helpers/date-time.helper';
import { FormCustomValidators } from '../../helpers/form-custom-validators';
import { AddChildRequest, Child } from '../../models/family.models';

// Without this plugin `dayjs.utc`, which childFormValues calls, does not exist.
dayjs.extend(utc);

/** Start values of a new child's pickers, on the 24-hour clock. */
export const NEW_CHILD_BED_TIME = '21:00';
/**
 * These defaults have no seconds, while a stored time reaches the form as "HH:mm:00". Both shapes
 * are valid form values, and hoursAndMinutes brings them to the same "HH:mm" before sending.
 */
export const NEW_CHILD_MEAL_TIME = '18:00';

/**
 * Numbers are held as text too, so an empty text can stand for a part not filled in yet. The month
 * counts from 1, unlike the months of Date and dayjs.
 */
export interface ChildFormValue {
  childGender: string;
  childFirstName: string;
  childLastName: string;
  childBdayMonth: string;
  childBdayDay: string;
  childBdayYear: string;
  childWeight: string;
  childBedTime: string;
  childMealTime: string;
  childAllergens: string;
  childGames: string;
  childNotes: string;
}

/**
 * The controls are derived from ChildFormValue, so a field added there fails to compile in
 * buildChildForm until it gets a control.
 */
export type ChildForm = FormGroup<{ [K in keyof ChildFormValue]: FormControl<string> }>;

/** The fields that show error texts under them. */
export type ChildMessageField =
  | 'childFirstName'
  | 'childLastName'
  | 'childBdayMonth'
  | 'childBdayDay'
  | 'childBdayYear'
  | 'childWeight';

const MESSAGES: Record<ChildMessageField, { mandatory: string; invalid: string }> = {
  childFirstName: { mandatory: 'Mandatory field', invalid: 'Wrong value' },
  childLastName: { mandatory: 'Mandatory field', invalid: 'Wrong value' },
  childBdayMonth: { mandatory: 'Month is mandatory', invalid: 'Month invalid value' },
  childBdayDay: { mandatory: 'Day is mandatory', invalid: 'Day invalid value' },
  childBdayYear: { mandatory: 'Year is mandatory', invalid: 'Year invalid value' },
  childWeight: { mandatory: 'Mandatory field', invalid: 'Wrong value' },
};

/**
 * Tests for null and undefined rather than falsiness, so a stored 0 becomes "0" and not an empty
 * text.
 */
const asText = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

const pad = (n: number) => String(n).padStart(2, '0');

/** A stored time as the picker's "HH:mm:00"; `fallback` when the record has none. */
function pickerTime(stored: string | null | undefined, fallback: string): string {
  if (stored === null || stored === undefined || stored === '') {
    return fallback;
  }
  // An hour of 7 and a minute of 5 give "07:05:00". If either part is not a number, the whole time
  // is replaced by the fallback, not just that part.
  const [hour, minute] = DateTimeHelper.getInstance().timeConvertor(stored);
  return Number.isNaN(hour) || Number.isNaN(minute) ? fallback : `${pad(hour)}:${pad(minute)}:00`;
}

/** The form's start values: empty for a new child, the child's own for an edited one. */
export function childFormValues(child: Child | null, lastName: string): ChildFormValue {
  if (!child) {
    return {
      childGender: '',
      childFirstName: '',
      childLastName: lastName ?? '',
      childBdayMonth: '',
      childBdayDay: '',
      childBdayYear: '',
      childWeight: '',
      childBedTime: NEW_CHILD_BED_TIME,
      childMealTime: NEW_CHILD_MEAL_TIME,
      childAllergens: '',
      childGames: '',
      childNotes: '',
    };
  }
  // Read in UTC because birthdateInstant writes midnight UTC. In local time at UTC-5,
  // 2024-03-07T00:00:00.000Z would be the evening of 6 March, and saving an untouched form would
  // move the birthday back a day.
  const birth = child.birthdate ? dayjs.utc(child.birthdate) : null;
  // A missing or unparsable birth date leaves all three date fields empty, so the required
  // validators ask for it again.
  const hasBirth = !!birth?.isValid();
  return {
    childGender: asText(child.gender),
    childFirstName: asText(child.firstName),
    childLastName: asText(child.lastName),
    childBdayMonth: hasBirth ? String(birth!.month() + 1) : '',
    childBdayDay: hasBirth ? String(birth!.date()) : '',
    childBdayYear: hasBirth ? String(birth!.year()) : '',
    childWeight: asText(child.weight),
    childBedTime: pickerTime(child.bedTime, NEW_CHILD_BED_TIME),
    childMealTime: pickerTime(child.mealTime, NEW_CHILD_MEAL_TIME),
    childAllergens: textsOf(child.allergens).join(','),
    childGames: textsOf(child.games).join(','),
    childNotes: asText(child.notes),
  };
}

export function buildChildForm(fb: FormBuilder, value: ChildFormValue): ChildForm {
  const required = Validators.required;
  // nonNullable types the controls as plain strings and makes a reset return to these start values
  // instead of null. The two group validators see the three date fields together, which a
  // validator on one field cannot.
  return fb.nonNullable.group(
    {
      childGender: [value.childGender, required],
      childFirstName: [value.childFirstName, [required, FormCustomValidators.nameValidator]],
      childLastName: [value.childLastName, [required, FormCustomValidators.nameValidator]],
      childBdayMonth: [value.childBdayMonth, [required, FormCustomValidators.monthValidator]],
      childBdayDay: [value.childBdayDay, [required, FormCustomValidators.dayValidator]],
      childBdayYear: [value.childBdayYear, [required, FormCustomValidators.yearValidator]],
      childWeight: [value.childWeight, [required, FormCustomValidators.numberValidator]],
      childBedTime: [value.childBedTime],
      childMealTime: [value.childMealTime],
      childAllergens: [value.childAllergens],
      childGames: [value.childGames],
      childNotes: [value.childNotes],
    },
    {
      validators: [
        FormCustomValidators.checkValidBirthDate,
        FormCustomValidators.checkBirthDayExists,
      ],
    },
  );
}

/** 00:00 UTC of the typed day, as "YYYY-MM-DDT00:00:00.000Z". The form refuses days the month lacks. */
export function birthdateInstant(year: number, month: number, day: number): string {
  // Starting from the epoch leaves the time at 00:00 UTC once the day is set. setUTCFullYear takes
  // the year literally, where Date.UTC would read 0 to 99 as 1900 to 1999. For 2024, 3, 7 the
  // month index is 2 and the result is "2024-03-07T00:00:00.000Z". A part that is NaN makes
  // toISOString throw, so call this with a valid form's values.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.toISOString();
}

/** A picker value cut to "HH:mm". */
export function hoursAndMinutes(time: string): string {
  // "17:30:00" becomes "17:30", and "21:00" stays as it is.
  return time.split(':').slice(0, 2).join(':');
}

/** The body of "families/addChild"; a new child goes with `childId` null. */
export function addChildRequest(
  familyId: number,
  value: ChildFormValue,
  childId: number | null,
): AddChildRequest {
  // The texts are expected to have passed the form's validators, as the date parts are parsed here
  // without a further check. Splitting an empty list text gives one empty entry, not an empty
  // array.
  return {
    familyId,
    firstName: value.childFirstName,
    lastName: value.childLastName,
    gender: value.childGender,
    birthdate: birthdateInstant(
      parseInt(value.childBdayYear, 10),
      parseInt(value.childBdayMonth, 10),
      parseInt(value.childBdayDay, 10),
    ),
    weight: value.childWeight,
    mealTime: hoursAndMinutes(value.childMealTime),
    bedTime: hoursAndMinutes(value.childBedTime),
    allergens: value.childAllergens.split(','),
    games: value.childGames.split(','),
    notes: value.childNotes,
    childId,
  };
}

/**
 * The error text under a field, or null. Texts show once the field has been
 * left; a year after this one shows at once, while it is being typed.
 */
export function childFieldMessage(
  field: ChildMessageField,
  control: AbstractControl<string>,
  left: boolean,
  now: Date = new Date(),
): string | null {
  const texts = MESSAGES[field];
  // This comes before the test for having left the field. With `now` in 2026, "2027" gets its text
  // at once, while "2026" goes on to the checks below. An empty value parses to NaN, which
  // compares as false, and goes on too.
  if (field === 'childBdayYear' && parseInt(control.value, 10) > now.getFullYear()) {
    return texts.invalid;
  }
  if (!left || control.valid) {
    return null;
  }
  return control.value === '' ? texts.mandatory : texts.invalid;
}
