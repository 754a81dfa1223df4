/*
 * Checks the sitter request form from its starting values to the body it sends. Sample rules pass
 * through the same patches the page applies, and the resulting form value is turned into a body
 * and compared field by field, in each of the test time zones. The second group builds real form
 * objects and checks when times, dates and the selection of children make them valid.
 */
import { FormBuilder } from '@angular/forms';
import { Child, Family } from '../../models/family.models';
import { AddJobRequest } from '../../models/job.models';
import { RepeatOptions } from '../../models/schedule.models';
import { RequestSitterForm, RequestSitterFormValue, SelectableChild } from './request-sitter-form';
import { TEST_ZONES, useTimeZone } from '../../testing/time-zone';

/**
 * Holds just enough of a child for these tests: the id goes into the body, and the zoomed mark
 * decides whether it does.
 */
const child = (childId: number, zoomed: boolean, gender = 'F'): SelectableChild =>
  ({ childId, firstName: `Child ${childId}`, gender, zoomed }) as SelectableChild;
/**
 * These children carry no selection mark; initialValue reads only the address fields of the
 * family.
 */
const family = {
  address: '12 Elm St',
  city: 'Boston',
  state: 'MA',
  country: 'USA',
  zipCode: '02118',
  children: [{ childId: 12 } as Child, { childId: 14 } as Child],
} as Family;

/**
 * A complete one-off request that passes validation once a test has no change to make. The end
 * date stays empty as in a new form, and the spaces around the notes are deliberate input for the
 * body check.
 */
const filled = (change: Partial<RequestSitterFormValue> = {}): RequestSitterFormValue => ({
  ...RequestSitterForm.initialValue(family, new Date(2018, 2, 1)),
  jobStartDate: 'March 05, 2018',
  jobStartTime: '18:30',
  jobEndTime: '23:00',
  jobNotesToSitter: ' Bedtime at 8 ',
  ...change,
});

const weekly: RepeatOptions = {
  isRepetitive: true,
  repeatOption: 'EVERY',
  repeatType: 'WEEK',
  repeatDay: 'MONDAY',
  until: '2018-03-29',
};
/**
 * Has no weekday of its own. Applied after the weekly rule, its patch leaves "MONDAY" in the form,
 * so the body has to send null because the type is "day".
 */
const daily: RepeatOptions = {
  ...weekly,
  repeatOption: 'EVERY OTHER',
  repeatType: 'DAY',
  repeatDay: null,
};
/**
 * The patch for this rule resets only the summary and the end date. Words of an earlier rule stay
 * in the form, and the body must turn them into null.
 */
const none: RepeatOptions = {
  isRepetitive: false,
  repeatOption: null,
  repeatType: null,
  repeatDay: null,
  until: null,
};

/** The form after the picker's answers, in order, as the page applies them. */
function afterRules(...rules: RepeatOptions[]): RequestSitterFormValue {
  let value = filled();
  for (const rule of rules) {
    // Each patch is laid over the value left by the one before, so a field that a patch omits
    // keeps its earlier content. That is how leftovers of a replaced rule get into these tests.
    value = { ...value, ...RequestSitterForm.repeatRulePatch(rule, value.jobStartDate) };
  }
  return value;
}

/**
 * The part of the job that is the same in each case; the rows add the end date and the repeat
 * fields. The notes keep their outer spaces, since the body sends them untrimmed.
 */
const base = {
  startDate: '2018-03-05',
  startTime: '18:30',
  endTime: '23:00',
  address: '12 Elm St',
  city: 'Boston',
  state: 'MA',
  country: 'USA',
  zipCode: '02118',
  notesToSitter: ' Bedtime at 8 ',
  requestForOperator: '',
};

describe.each(TEST_ZONES)('the body of a sitter request in %s', (zone) => {
  useTimeZone(zone);

  // Each row gives a title, the form value, the children on the page, the expected job and the
  // expected ids. In the second row only child 14 is marked, so the ids are [14], and the end date
  // is the rule's last day, 29 March, instead of the start day.
  it.each<[string, RequestSitterFormValue, SelectableChild[], AddJobRequest['job'], number[]]>([
    [
      'a one-off request',
      filled(),
      [child(12, true), child(14, true)],
      {
        ...base,
        endDate: '2018-03-05',
        isRepetitive: false,
        repeatOption: null,
        repeatType: null,
        repeatDay: null,
      },
      [12, 14],
    ],
    [
      'every week on Mondays until 29 March',
      afterRules(weekly),
      [child(12, false), child(14, true)],
      {
        ...base,
        endDate: '2018-03-29',
        isRepetitive: true,
        repeatOption: 'every',
        repeatType: 'week',
        repeatDay: 'monday',
      },
      [14],
    ],
    [
      'a weekly rule replaced by a daily one',
      afterRules(weekly, daily),
      [child(12, true), child(14, false)],
      {
        ...base,
        endDate: '2018-03-29',
        isRepetitive: true,
        repeatOption: 'every other',
        repeatType: 'day',
        repeatDay: null,
      },
      [12],
    ],
    [
      'a rule, then "does not repeat"',
      afterRules(weekly, none),
      [child(12, true), child(14, true)],
      {
        ...base,
        endDate: '2018-03-05',
        isRepetitive: false,
        repeatOption: null,
        repeatType: null,
        repeatDay: null,
      },
      [12, 14],
    ],
    [
      'a rule whose last day is in the next year',
      afterRules({ ...weekly, until: '2027-01-04' }),
      [child(12, true)],
      {
        ...base,
        endDate: '2027-01-04',
        isRepetitive: true,
        repeatOption: 'every',
        repeatType: 'week',
        repeatDay: 'monday',
      },
      [12],
    ],
  ])('%s', (_what, value, children, job, childrenIds) => {
    // Built with Date.UTC so that it is the same instant in each zone, and the expected request
    // date can be one fixed text.
    const now = new Date(Date.UTC(2018, 2, 1, 14, 3, 27, 123));
    const body = RequestSitterForm.getJobFromForm(value, children, 57, now);
    expect(body).toEqual({
      familyId: 57,
      requestDate: '2018-03-01T14:03:27.123Z',
      childrenIds,
      job,
    });
    // toEqual ignores the order of keys, so the order is compared separately through the key
    // lists, for the body and for the job inside it.
    expect(Object.keys(body)).toEqual(['familyId', 'requestDate', 'childrenIds', 'job']);
    expect(Object.keys(body.job)).toEqual([
      'startDate',
      'endDate',
      'startTime',
      'endTime',
      'isRepetitive',
      'repeatOption',
      'repeatType',
      'repeatDay',
      'address',
      'city',
      'state',
      'country',
      'zipCode',
      'notesToSitter',
      'requestForOperator',
    ]);
  });

  it('shows the rule and its last day the way the body sends them', () => {
    const value = afterRules(weekly);
    expect(value.jobIsRepetitive).toBe('EVERY WEEK on MONDAY until March 29, 2018');
    expect(value.jobEndDate).toBe('March 29, 2018');
    // Going back to no repetition sets the end date to the start day, so 29 March gives way to 5
    // March.
    expect(afterRules(weekly, none)).toMatchObject({
      jobIsRepetitive: 'Does Not Repeat',
      jobEndDate: 'March 05, 2018',
    });
  });

  it("starts a new form on the phone's own date, late at night included", () => {
    // One minute before and one minute after midnight at New Year: a date taken from UTC would be
    // off by a day, and by a year, in zones away from UTC.
    expect(RequestSitterForm.initialValue(null, new Date(2026, 11, 31, 23, 59)).jobStartDate).toBe(
      'December 31, 2026',
    );
    expect(RequestSitterForm.initialValue(null, new Date(2027, 0, 1, 0, 1)).jobStartDate).toBe(
      'January 01, 2027',
    );
  });

  it.each([
    ['March 05, 2018', '2018-03-05'],
    ['January 01, 2027', '2027-01-01'],
    ['December 31, 2026', '2026-12-31'],
    ['', ''],
  ])('reads "%s" as %s', (written, dayText) => {
    // The empty row matters because an end date may be empty: text that is not a written day gives
    // an empty string, not an error.
    expect(RequestSitterForm.parseDate(written)).toBe(dayText);
  });
});

describe('the request form', () => {
  const fb = new FormBuilder();

  it.each([
    ['equal times', '18:30', '18:30', true],
    ['an end before the start', '18:30', '18:00', false],
    ['no end', '18:30', '', false],
  ])('with %s is %s', (_what, jobStartTime, jobEndTime, valid) => {
    // Equal times pass, 18:00 after 18:30 fails, and a missing end fails because the field is
    // required.
    const form = RequestSitterForm.build(fb, filled({ jobStartTime, jobEndTime }));
    expect(form.valid).toBe(valid);
  });

  it('refuses a repeating request whose last day is before its start day', () => {
    // The rule ends on 4 March while the request starts on 5 March. Moving the start to 4 March
    // makes both days equal, which is allowed and shows that the check runs again on a change.
    const form = RequestSitterForm.build(fb, afterRules({ ...weekly, until: '2018-03-04' }));
    expect(form.valid).toBe(false);
    form.patchValue({ jobStartDate: 'March 04, 2018' });
    expect(form.valid).toBe(true);
  });

  it.each([
    ['two selected children', [child(1, true), child(2, true)], true],
    ['one selected child', [child(1, false), child(2, true)], true],
    ['a child of neither gender, selected', [child(1, true, '')], true],
    ['no selected child', [child(1, false), child(2, false)], false],
    ['no children at all', [], false],
    ['no family loaded', undefined, false],
  ])('with %s is valid: %s', (_what, children, valid) => {
    // Everything else in this form is valid, so the children alone decide the result.
    const form = RequestSitterForm.build(fb, filled());
    // One marked child is enough, whatever its gender. An empty list and a family that is not
    // loaded both count as no selection.
    RequestSitterForm.checkValidChildrens(form, children);
    expect(form.valid).toBe(valid);
    expect(form.controls.jobChildrens.hasError('wrongValueMultipleCheckbox')).toBe(!valid);
    // Bound on screen, the form validates every control again; the mark holds.
    Object.values(form.controls).forEach((control) => control.updateValueAndValidity());
    // Changing another field revalidates the form as well, and must neither clear the mark nor
    // bring it back.
    form.patchValue({ jobNotesToSitter: 'Bath at 7.' });
    expect(form.valid).toBe(valid);
  });
});
