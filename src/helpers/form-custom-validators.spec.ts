/*
 * Runs the field checks on bare controls and the form-wide checks inside real Angular form groups,
 * then compares the error objects that come out. One table drives most field checks, its rows
 * carrying their validator and expected verdict. The form-wide checks need a group, because they
 * read sibling fields, return a form-level error and also set or remove a mark on one target
 * field. Where today's date matters, the local clock is pinned before the control or form is
 * built, since building a form already runs its validators.
 */
import { FormBuilder, FormControl, ValidatorFn, Validators } from '@angular/forms';

import { FormCustomValidators as V } from './form-custom-validators';
import { setLocalNow } from '../testing/time-zone';

const fb = new FormBuilder().nonNullable;

// Gives the real clock back after each test, so a date pinned by one test can't leak into the
// next.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The control gets no validators of its own; the check runs once, by direct call, and its raw
 * result comes back. The `unknown` value lets null and numbers through as well as text.
 */
function errorsOf(validator: ValidatorFn, value: unknown) {
  return validator(new FormControl(value));
}

/**
 * The name serves twice: it looks up the static validator and is the error key expected for
 * failing values. The cast is needed because `keyof typeof V` also includes `prototype`.
 */
function fieldTable(name: keyof typeof V, passing: unknown[], failing: unknown[]) {
  const validator = V[name] as ValidatorFn;
  return [
    ...passing.map((value) => [name, value, true, validator] as const),
    ...failing.map((value) => [name, value, false, validator] as const),
  ];
}

describe('FormCustomValidators field checks', () => {
  // Empty input splits the checks: name, phone, number and zip code accept it, the others refuse
  // it. 'Henry8 Tudor' passes because the 8 is followed by a blank and so acts as a separator,
  // while 'John3' has no blank after its digit. '+15555551234' passes on its last ten digits.
  // Months may have a leading zero, days may not. Card numbers are judged by prefix and length
  // alone: 622925 is the last accepted prefix of its range, 622926 is refused.
  const cases = [
    ...fieldTable(
      'nameValidator',
      [
        '',
        null,
        "O'Brien",
        'Mary-Jane',
        'José Núñez',
        'Łódź',
        'J. R. Smith',
        'Smith, John',
        'Henry8 Tudor',
        'Anne  Lee',
        'Smith-',
        'Anne ',
      ],
      [' Anne', '-Anne', 'Mary--Jane', 'Jo3n', 'John3', 'Νίκος', 'Иван', 'Anne\nLee', 'Ann.'],
    ),
    ...fieldTable(
      'phoneValidator',
      [
        '',
        '(555)555-1234',
        '(555) 555-1234',
        '555-555-1234',
        '5555551234',
        '+15555551234',
        '555-555-1234 ext. 12',
        '(555))555-1234',
      ],
      [
        '555 555 1234',
        '555.555.1234',
        '(555)-555-1234',
        '(555)  555-1234',
        '555-5551234',
        '555-1234',
      ],
    ),
    ...fieldTable(
      'emailValidator',
      [
        'jane.doe@example.com',
        'JANE.DOE@EXAMPLE.COM',
        'jane+tag@example.co.uk',
        'user@[192.168.0.1]',
        'user@[999.999.999.999]',
        '"john doe"@example.com',
        'josé@example.com',
        'a@b-c.de',
      ],
      [
        '',
        'jane@example',
        'jane@example.c',
        'jane..doe@example.com',
        '.jane@example.com',
        'jane.@example.com',
        'jane@example.com.',
        'jane doe@example.com',
        'jane@@example.com',
        'jane@exa_mple.com',
        ' jane@example.com',
      ],
    ),
    ...fieldTable(
      'passwordValidator',
      ['Abcdef1!', 'Passw0rd#', 'Aa1-aaaa', 'Aa1!aaaa_x', 'ÜnïcodE1?'],
      ['', 'Abcdef1_', 'Abcde1!', 'abcdef1!', 'ABCDEF1!', 'Abcdefg!', 'Abcd\nef1!'],
    ),
    ...fieldTable(
      'monthValidator',
      ['1', '9', '01', '09', '10', '12'],
      ['', '0', '00', '13', '001', ' 1', '1 '],
    ),
    ...fieldTable('dayValidator', ['1', '9', '10', '29', '31'], ['', '0', '01', '32', '3 1']),
    ...fieldTable('yearValidator', ['1900', '2099', '1987'], ['', '1899', '2100', '99', '19001']),
    ...fieldTable('numberValidator', ['', '0', '42', '007'], ['4.5', '-1', '1 ', 'a']),
    ...fieldTable(
      'zipCodeValidator',
      ['', '123', '123456789', '02134'],
      ['12', '1234567890', '02134-1234', ' 02134'],
    ),
    ...fieldTable('cvvValidator', ['123', '1234', 123], ['', '12', '12345', '12a']),
    ...fieldTable(
      'creditCardNumberValidator',
      [
        '4111111111111',
        '4111111111111111',
        4111111111111111,
        '5105105105105100',
        '5555555555554444',
        '6011111111111117',
        '6500000000000002',
        '6440000000000000',
        '6491111111111111',
        '6221260000000000',
        '6229250000000000',
        '378282246310005',
        '341111111111111',
        '30000000000000',
        '30500000000000',
        '36000000000000',
        '38000000000000',
        '213100000000000',
        '180000000000000',
        '3530111333300000',
      ],
      [
        '',
        '6229260000000000',
        '6221250000000000',
        '353011133330000',
        '411111111111111',
        '5605105105105100',
        '6430000000000000',
        '30600000000000',
        '4111 1111 1111 1111',
        '4111-1111-1111-1111',
      ],
    ),
  ];

  it.each(cases)('%s of %j passes: %s', (name, value, passes, validator) => {
    expect(errorsOf(validator, value)).toEqual(passes ? null : { [name]: true });
  });

  it('judges a long pasted name at once, without runaway backtracking', () => {
    const started = Date.now();
    // The closing 1 has no blank after it, so the match fails only at the very end of 60,001
    // characters, where an ambiguous pattern would retry countless ways to split the words.
    // Without the 1 the text ends in a blank, which is a permitted separator, and passes.
    expect(errorsOf(V.nameValidator, 'ab '.repeat(20000) + '1')).toEqual({ nameValidator: true });
    expect(errorsOf(V.nameValidator, 'ab '.repeat(20000))).toBeNull();
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('reports its error so that the forms facility and hasError see it', () => {
    // The text is not empty, so `required` is satisfied and the email check alone makes the
    // control invalid. `setValue` runs both validators again.
    const email = fb.control('not an address', [Validators.required, V.emailValidator]);
    expect(email.invalid).toBe(true);
    expect(email.hasError('emailValidator')).toBe(true);
    email.setValue('jane@example.com');
    expect(email.valid).toBe(true);
  });
});

// The window includes both ends: 2024 to 2024 + 20 = 2044. ' 2030' would convert to a number
// inside it, and '2030.5' also lies inside it, so those rows depend on the digits-only test that
// comes before the conversion.
describe('creditCardYearValidator', () => {
  it.each([
    ['2024', true],
    ['2044', true],
    [2030, true],
    ['2023', false],
    ['2045', false],
    ['', false],
    ['abcd', false],
    ['20x4', false],
    [' 2030', false],
    ['2030.5', false],
  ])('in June 2024, %j passes: %s', (value, passes) => {
    setLocalNow(2024, 6, 10);
    expect(errorsOf(V.creditCardYearValidator, value)).toEqual(
      passes ? null : { creditCardYearValidator: true },
    );
  });

  it('takes the current year from the local calendar, at the time the check runs', () => {
    setLocalNow(2024, 12, 31, 23, 59);
    expect(errorsOf(V.creditCardYearValidator, '2024')).toBeNull();
    // Sixty seconds after 23:59 on December 31 it is midnight of January 1, 2025, so the window
    // moves to 2025 through 2045. A year remembered from the first call would fail the next two
    // lines.
    vi.advanceTimersByTime(60 * 1000);
    expect(errorsOf(V.creditCardYearValidator, '2024')).toEqual({ creditCardYearValidator: true });
    expect(errorsOf(V.creditCardYearValidator, '2045')).toBeNull();
  });
});

describe('FormCustomValidators form-wide checks', () => {
  // Angular validates the child fields first and the group after them, so a mark is added on top
  // of the year field's own result. Editing a field runs its own validators and then the group's,
  // but not those of its siblings; a mark on an unedited sibling therefore stays until the
  // form-wide check removes it.
  function birthForm(year: string, month: string, day: string) {
    return fb.group(
      {
        childBdayYear: [year, [Validators.required, V.yearValidator]],
        childBdayMonth: [month, [Validators.required, V.monthValidator]],
        childBdayDay: [day, [Validators.required, V.dayValidator]],
      },
      { validators: [V.checkValidBirthDate] },
    );
  }

  // Fields left out of `start` are empty, apart from the repetition, which defaults to the value
  // that skips the comparison of days. Both request checks run on every validation and their
  // errors are merged.
  function requestForm(start: Record<string, string>) {
    return fb.group(
      {
        jobStartDate: [start['jobStartDate'] ?? ''],
        jobEndDate: [start['jobEndDate'] ?? ''],
        jobIsRepetitive: [start['jobIsRepetitive'] ?? 'Does Not Repeat'],
        jobStartTime: [start['jobStartTime'] ?? ''],
        jobEndTime: [start['jobEndTime'] ?? ''],
      },
      { validators: [V.checkValidAvailableTime, V.checkValidAvailableDate] },
    );
  }

  describe('checkValidBirthDate, on June 10, 2024', () => {
    beforeEach(() => setLocalNow(2024, 6, 10));

    // Year, month and day are compared in that order, so July 1 is in the future although its day
    // is below 10. Today itself passes. Text that isn't a number parses to NaN, which makes every
    // comparison it takes part in false, so such a date is not called future.
    it.each([
      [['2024', '6', '11'], true],
      [['2024', '06', '30'], true],
      [['2024', '7', '1'], true],
      [['2025', '1', '1'], true],
      [['2024', '6', '10'], false],
      [['2024', '5', '31'], false],
      [['2023', '12', '31'], false],
      [['abcd', '6', '11'], false],
      [['2024', 'x', '11'], false],
    ])('born %j is in the future: %s', ([year, month, day], future) => {
      const form = birthForm(year, month, day);
      expect(form.errors).toEqual(future ? { checkValidBirthDate: true } : null);
      expect(form.controls.childBdayYear.hasError('wrongValueYear')).toBe(future);
    });

    it('leaves the year field its own error when the date itself passes', () => {
      const form = birthForm('24', '6', '1');
      // '24' is read as the year 24, long past, so the form-level check has no complaint. The form
      // is still invalid through its year field.
      expect(form.errors).toBeNull();
      expect(form.controls.childBdayYear.errors).toEqual({ yearValidator: true });
      expect(form.invalid).toBe(true);
    });

    it('takes its mark off when a later edit makes the date past, and nothing else', () => {
      const form = birthForm('2024', '6', '11');
      const year = form.controls.childBdayYear;
      // Adds a foreign error beside the mark already there. The edit of the day below doesn't
      // validate the year field again, so only the form-wide check can change these errors.
      year.setErrors({ ...year.errors, fromElsewhere: true });
      form.controls.childBdayDay.setValue('9');
      expect(year.errors).toEqual({ fromElsewhere: true });
      expect(form.errors).toBeNull();
    });
  });

  describe('checkBirthDayExists', () => {
    function dayForm(year: string, month: string, day: string) {
      return fb.group(
        {
          childBdayYear: [year, [V.yearValidator]],
          childBdayMonth: [month, [V.monthValidator]],
          childBdayDay: [day, [V.dayValidator]],
        },
        { validators: [V.checkBirthDayExists] },
      );
    }

    // 1900 is divisible by 100 but not by 400, so it has no February 29; 2000 has one. An empty
    // year is treated as a leap year, which lets day 29 through but not day 30. Month 13 skips the
    // check, being left to the month field's own validator.
    it.each([
      [['2023', '2', '29'], true],
      [['2023', '2', '30'], true],
      [['2024', '2', '29'], false],
      [['2024', '2', '30'], true],
      [['1900', '2', '29'], true],
      [['2000', '2', '29'], false],
      [['2021', '4', '31'], true],
      [['2021', '04', '30'], false],
      [['2021', '12', '31'], false],
      [['', '2', '29'], false],
      [['', '2', '30'], true],
      [['2021', '13', '31'], false],
    ])('born %j: the day is refused %s', ([year, month, day], refused) => {
      const form = dayForm(year, month, day);
      expect(form.controls.childBdayDay.hasError('wrongValueDay')).toBe(refused);
      expect(form.hasError('checkBirthDayExists')).toBe(refused);
    });

    it('takes only its own mark off when the month changes to one that has the day', () => {
      const form = dayForm('2021', '4', '31');
      form.controls.childBdayMonth.setValue('5');
      // May has 31 days, so the mark goes. Once no error is left the field must hold null, not an
      // empty object, or Angular would still count it as invalid.
      expect(form.controls.childBdayDay.errors).toBeNull();
      expect(form.valid).toBe(true);
      // '05' is a real day in June, but the day pattern refuses the leading zero; that error must
      // survive the change of month.
      form.controls.childBdayDay.setValue('05');
      form.controls.childBdayMonth.setValue('6');
      expect(form.controls.childBdayDay.errors).toEqual({ dayValidator: true });
    });
  });

  // Minutes count only when the hours are equal: 09:45 to 10:00 passes although 00 is below 45,
  // while 08:30 to 08:15 fails. A missing time on either side gets its own mark on the end time.
  it.each([
    [{ jobStartTime: '08:00', jobEndTime: '08:00' }, null],
    [{ jobStartTime: '08:00', jobEndTime: '09:00' }, null],
    [{ jobStartTime: '09:45', jobEndTime: '10:00' }, null],
    [{ jobStartTime: '23:00', jobEndTime: '23:59' }, null],
    [{ jobStartTime: '08:30', jobEndTime: '08:15' }, 'mismatchedTime'],
    [{ jobStartTime: '08:00', jobEndTime: '07:59' }, 'mismatchedTime'],
    [{ jobStartTime: '18:00', jobEndTime: '' }, 'wrongValueTime'],
    [{ jobStartTime: '', jobEndTime: '18:00' }, 'wrongValueTime'],
  ])('checkValidAvailableTime of %j marks the end time with %s', (times, markKey) => {
    const form = requestForm({ jobStartDate: 'June 10, 2024', ...times });
    expect(form.controls.jobEndTime.errors).toEqual(markKey ? { [markKey]: true } : null);
    expect(form.hasError('checkValidAvailableTime')).toBe(markKey !== null);
  });

  it.each([
    // Run in every zone: the days written in the fields are the days compared.
    [['June 10, 2024', 'June 09, 2024', 'EVERY DAY UNTIL JUNE 09, 2024'], 'mismatchedDate'],
    [['June 10, 2024', 'June 09, 2024', 'Does Not Repeat'], null],
    [['June 10, 2024', 'June 09, 2024', 'does not repeat'], 'mismatchedDate'],
    [['June 10, 2024', 'June 10, 2024', 'EVERY WEEK ON MONDAY UNTIL JUNE 10, 2024'], null],
    [['June 10, 2024', 'May 31, 2024', 'EVERY DAY UNTIL MAY 31, 2024'], 'mismatchedDate'],
    [['December 31, 2024', 'January 01, 2025', 'EVERY DAY UNTIL JANUARY 01, 2025'], null],
    [
      ['January 01, 2025', 'December 31, 2024', 'EVERY DAY UNTIL DECEMBER 31, 2024'],
      'mismatchedDate',
    ],
    [['June 10, 2024', '', 'EVERY DAY'], null],
    [['', 'June 11, 2024', 'EVERY DAY UNTIL JUNE 11, 2024'], 'wrongValueDate'],
    [['', '', 'Does Not Repeat'], 'wrongValueDate'],
  ])('checkValidAvailableDate of %j marks the end day with %s', ([start, end, repeat], markKey) => {
    // The times are in order, so the time check adds nothing and the exact comparison of
    // `form.errors` sees the date check alone. A missing start is refused before repetition is
    // looked at; a missing end is never a mismatch.
    const form = requestForm({
      jobStartDate: start,
      jobEndDate: end,
      jobIsRepetitive: repeat,
      jobStartTime: '08:00',
      jobEndTime: '10:00',
    });
    expect(form.controls.jobEndDate.errors).toEqual(markKey ? { [markKey]: true } : null);
    expect(form.errors).toEqual(markKey ? { checkValidAvailableDate: true } : null);
  });

  it('joins the errors of both request checks, each on its own field, and clears each on its own', () => {
    const form = requestForm({
      jobStartDate: 'June 10, 2024',
      jobEndDate: 'June 01, 2024',
      jobIsRepetitive: 'EVERY DAY UNTIL JUNE 01, 2024',
      jobStartTime: '10:00',
      jobEndTime: '09:00',
    });
    expect(form.errors).toEqual({ checkValidAvailableTime: true, checkValidAvailableDate: true });
    form.controls.jobEndTime.setValue('11:00');
    expect(form.errors).toEqual({ checkValidAvailableDate: true });
    expect(form.controls.jobEndDate.hasError('mismatchedDate')).toBe(true);
    // The end day is still before the start, but a request that doesn't repeat isn't compared. The
    // mark must leave a field that was not edited itself.
    form.controls.jobIsRepetitive.setValue('Does Not Repeat');
    expect(form.valid).toBe(true);
  });

  describe('checkMatchingPasswords', () => {
    function passwordForm(password: string, confirm: string) {
      return fb.group(
        {
          newPassword: [password, [Validators.required, V.passwordValidator]],
          newPasswordConfirm: [confirm, [Validators.required, V.passwordValidator]],
        },
        { validators: [V.checkMatchingPasswords] },
      );
    }

    it.each([
      ['Abcdef1!', 'Abcdef1!', false],
      ['Abcdef1!', 'abcdef1!', true],
      ['Abcdef1!', 'Abcdef1! ', true],
      ['Abcdef1!', '', true],
    ])('%j against %j marks the confirmation: %s', (password, confirm, mismatched) => {
      const form = passwordForm(password, confirm);
      // Asks for the one key, because an empty confirmation also carries the errors of its own
      // validators. The trailing blank in the table shows that nothing is trimmed before
      // comparing.
      expect(form.controls.newPasswordConfirm.hasError('mismatchedPasswords')).toBe(mismatched);
      expect(form.errors).toEqual(mismatched ? { checkMatchingPassword: true } : null);
    });

    it('lets two equal weak passwords pass the match while both stay in error for strength', () => {
      const form = passwordForm('weak', 'weak');
      expect(form.errors).toBeNull();
      expect(form.controls.newPassword.errors).toEqual({ passwordValidator: true });
      expect(form.controls.newPasswordConfirm.errors).toEqual({ passwordValidator: true });
    });

    it('keeps the strength error of the confirmation beside its mark, and takes only the mark off', () => {
      const form = passwordForm('Abcdef1!', 'short');
      const confirm = form.controls.newPasswordConfirm;
      expect(confirm.errors).toEqual({ passwordValidator: true, mismatchedPasswords: true });
      // Makes both texts equal without touching the confirmation, so its strength error is not
      // computed again and has to be preserved while the mark is removed.
      form.controls.newPassword.setValue('short');
      expect(confirm.errors).toEqual({ passwordValidator: true });
      expect(form.errors).toBeNull();
    });
  });
});
