/*
 * Follows a child from its stored shape through the text values of the edit form to the request
 * body, and checks which entries the form accepts and what message a field shows. Two samples feed
 * the cases: a stored child and a filled-in new one, of which a case overrides just the fields it
 * is about. Cases that depend on today's date fix the clock first, and the real one returns after
 * each test.
 */
import { FormBuilder } from '@angular/forms';
import { Child } from '../../models/family.models';
import { setLocalNow } from '../../testing/time-zone';
import {
  ChildFormValue,
  addChildRequest,
  birthdateInstant,
  buildChildForm,
  childFieldMessage,
  childFormValues,
} from './child-form';

const fb = new FormBuilder();

/**
 * His values exercise the conversions: 12-hour times, a list entry with a leading space, and a
 * numeric weight that the form holds as text.
 */
const LEO: Child = {
  childId: 12,
  firstName: 'Leo',
  lastName: 'Parker',
  gender: 'M',
  birthdate: '2021-09-02T00:00:00.000Z',
  weight: 33,
  mealTime: '5:30 PM',
  bedTime: '9:05 AM',
  allergens: ['Eggs', ' milk'],
  games: ['Toy trains', 'Drawing'],
  notes: 'Blue blanket.',
};

/**
 * Starts from the new-child defaults, which supply the last name and both times, and adds what a
 * user must enter. The overrides come last, so they win over both.
 */
const typed = (fields: Partial<ChildFormValue> = {}): ChildFormValue => ({
  ...childFormValues(null, 'Parker'),
  childGender: 'F',
  childFirstName: 'Mia',
  childBdayMonth: '3',
  childBdayDay: '10',
  childBdayYear: '2015',
  childWeight: '40',
  ...fields,
});

// Without this, a date fixed by one test would carry over into the next.
afterEach(() => vi.useRealTimers());

describe('the child form values', () => {
  it('a new child starts empty, with the family name and the default times', () => {
    expect(childFormValues(null, 'Parker')).toEqual({
      childGender: '',
      childFirstName: '',
      childLastName: 'Parker',
      childBdayMonth: '',
      childBdayDay: '',
      childBdayYear: '',
      childWeight: '',
      childBedTime: '21:00',
      childMealTime: '18:00',
      childAllergens: '',
      childGames: '',
      childNotes: '',
    });
  });

  it.each([
    ['an instant at UTC midnight', '2021-09-02T00:00:00.000Z', ['9', '2', '2021']],
    ['a day text', '2021-09-02', ['9', '2', '2021']],
    ['an instant late in the UTC day', '2021-09-02T23:30:00.000Z', ['9', '2', '2021']],
    ['no birth date', '', ['', '', '']],
  ])('an edited child with %s starts with its UTC day, in every zone', (_name, birthdate, day) => {
    // The day must be read in UTC. 23:30 UTC on September 2 is already September 3 in zones to the
    // east, and midnight UTC is still September 1 in zones to the west.
    const value = childFormValues({ ...LEO, birthdate }, 'Parker');
    expect([value.childBdayMonth, value.childBdayDay, value.childBdayYear]).toEqual(day);
  });

  it('an edited child starts with its own texts and its times on the 24-hour clock', () => {
    // The family name passed here is "Smith", yet the child's own "Parker" stays. Lists are joined
    // with a bare comma: the space in "Eggs, milk" comes from the stored " milk", so "Toy
    // trains,Drawing" has none.
    expect(childFormValues(LEO, 'Smith')).toMatchObject({
      childGender: 'M',
      childLastName: 'Parker',
      childWeight: '33',
      childMealTime: '17:30:00',
      childBedTime: '09:05:00',
      childAllergens: 'Eggs, milk',
      childGames: 'Toy trains,Drawing',
      childNotes: 'Blue blanket.',
    });
  });

  it('an edited child without times or lists starts with the new-child times and empty fields', () => {
    // Covers null, an empty string and undefined, which must all fall back alike; the cast lets
    // the sample hold values that the Child type may not allow.
    const bare = { ...LEO, mealTime: null, bedTime: '', allergens: undefined, games: undefined };
    expect(childFormValues(bare as unknown as Child, 'Parker')).toMatchObject({
      childMealTime: '18:00',
      childBedTime: '21:00',
      childAllergens: '',
      childGames: '',
    });
  });

  it('an edited child whose values pass can be saved at once', () => {
    // Validity depends on today, so the clock is fixed to a day after the child's birth date.
    setLocalNow(2026, 12, 28);
    expect(buildChildForm(fb, childFormValues(LEO, 'Parker')).valid).toBe(true);
  });
});

describe('the families/addChild body', () => {
  it('carries every field, in the order the server reads them', () => {
    const body = addChildRequest(101, typed({ childAllergens: 'Eggs, milk,' }), null);
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(body)).toEqual([
      'familyId',
      'firstName',
      'lastName',
      'gender',
      'birthdate',
      'weight',
      'mealTime',
      'bedTime',
      'allergens',
      'games',
      'notes',
      'childId',
    ]);
    // The lists are split at each comma without trimming: "Eggs, milk," gives "Eggs", " milk" and
    // an empty entry for the trailing comma, and an empty field gives one empty entry. The weight
    // stays text, and a null childId goes with a new child.
    expect(body).toEqual({
      familyId: 101,
      firstName: 'Mia',
      lastName: 'Parker',
      gender: 'F',
      birthdate: '2015-03-10T00:00:00.000Z',
      weight: '40',
      mealTime: '18:00',
      bedTime: '21:00',
      allergens: ['Eggs', ' milk', ''],
      games: [''],
      notes: '',
      childId: null,
    });
  });

  it.each([
    ['17:30:00', '17:30'],
    ['09:05:00', '09:05'],
    ['21:00', '21:00'],
  ])('a picker value %s goes as %s', (picker, sent) => {
    // Seconds are cut off when present, and a value that already has the short form passes
    // unchanged.
    expect(addChildRequest(101, typed({ childMealTime: picker }), 12).mealTime).toBe(sent);
  });

  it('an edited child goes with its id, and its 12-hour times come back on the 24-hour clock', () => {
    // The full round trip: "5:30 PM" becomes "17:30:00" in the form and "17:30" in the body.
    const body = addChildRequest(101, childFormValues(LEO, 'Parker'), LEO.childId);
    expect(body).toMatchObject({ childId: 12, mealTime: '17:30', bedTime: '09:05', weight: '33' });
  });

  // Takes the first day of 1900, the last day of 2099 and a leap day, where a shift by the local
  // zone would change the day or even the year.
  it.each([
    [2015, 3, 10, '2015-03-10T00:00:00.000Z'],
    [1900, 1, 1, '1900-01-01T00:00:00.000Z'],
    [2024, 2, 29, '2024-02-29T00:00:00.000Z'],
    [2099, 12, 31, '2099-12-31T00:00:00.000Z'],
  ])('the birth date %i-%i-%i is sent as %s in every zone', (year, month, day, instant) => {
    expect(birthdateInstant(year, month, day)).toBe(instant);
  });
});

describe('the child form checks and texts, on December 28, 2026', () => {
  // Needed before each test, not just once, because the real clock is restored after every one.
  beforeEach(() => setLocalNow(2026, 12, 28));

  function formWith(fields: Partial<ChildFormValue>) {
    return buildChildForm(fb, typed(fields));
  }

  // Each row changes a passing form. A leading zero is refused for the day but accepted for the
  // month. Years run from 1900, and a birth date may be today, December 28, 2026, but not the day
  // after. February 29 passes in 2024 and fails in 2023, and April has no 31st.
  it.each([
    [{}, true],
    [{ childGender: '' }, false],
    [{ childBdayDay: '05' }, false],
    [{ childBdayMonth: '05' }, true],
    [{ childBdayYear: '1899' }, false],
    [{ childBdayYear: '1900' }, true],
    [{ childBdayYear: '2100' }, false],
    [{ childBdayYear: '2026', childBdayMonth: '12', childBdayDay: '28' }, true],
    [{ childBdayYear: '2026', childBdayMonth: '12', childBdayDay: '29' }, false],
    [{ childBdayYear: '2023', childBdayMonth: '2', childBdayDay: '29' }, false],
    [{ childBdayYear: '2024', childBdayMonth: '2', childBdayDay: '29' }, true],
    [{ childBdayYear: '2021', childBdayMonth: '4', childBdayDay: '31' }, false],
    [{ childWeight: '12.5' }, false],
    [{ childWeight: '12 kg' }, false],
    [{ childFirstName: 'Mia2' }, false],
    [{ childFirstName: "Anne-Marie O'Neil" }, true],
  ])('%j passes: %s', (fields, valid) => {
    expect(formWith(fields).valid).toBe(valid);
  });

  // The third column says whether the user has left the field. "Mia2" is wrong either way, but its
  // message waits until then, so the row with false expects null.
  it.each([
    ['childFirstName', '', true, 'Mandatory field'],
    ['childFirstName', 'Mia2', true, 'Wrong value'],
    ['childFirstName', 'Mia2', false, null],
    ['childWeight', '12.5', true, 'Wrong value'],
    ['childBdayDay', '', true, 'Day is mandatory'],
    ['childBdayDay', '05', true, 'Day invalid value'],
    ['childBdayMonth', '', true, 'Month is mandatory'],
    ['childBdayMonth', '13', true, 'Month invalid value'],
    ['childBdayYear', '', true, 'Year is mandatory'],
    ['childBdayYear', '1899', true, 'Year invalid value'],
    // A year to come shows at once, also before the field is left.
    ['childBdayYear', '2027', false, 'Year invalid value'],
  ] as const)('%s holding %j (left: %s) shows %j', (field, value, left, text) => {
    const form = formWith({ [field]: value });
    expect(childFieldMessage(field, form.controls[field], left)).toBe(text);
  });

  it('a date after today is told on the year even when the day puts it there', () => {
    // December 30 is two days after the fixed today. The year 2026 is fine by itself, yet it
    // carries the message, and the day field stays quiet so that the error shows once.
    const form = formWith({ childBdayYear: '2026', childBdayMonth: '12', childBdayDay: '30' });
    expect(childFieldMessage('childBdayYear', form.controls.childBdayYear, true)).toBe(
      'Year invalid value',
    );
    expect(childFieldMessage('childBdayDay', form.controls.childBdayDay, true)).toBeNull();
  });

  it('a day the month lacks is told on the day', () => {
    // 2023 is no leap year, so February ends on the 28th; here the day carries the message, unlike
    // a date in the future.
    const form = formWith({ childBdayYear: '2023', childBdayMonth: '2', childBdayDay: '29' });
    expect(childFieldMessage('childBdayDay', form.controls.childBdayDay, true)).toBe(
      'Day invalid value',
    );
  });
});
