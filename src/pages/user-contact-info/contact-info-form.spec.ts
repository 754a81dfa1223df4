/*
 * Checks the contact form's functions directly, without drawing a page. Forms are built from one
 * family and one sitter record, changed through their controls, and then read back as a request
 * body, as validity or as the notes a page would show. The sitter record has nulls both in fields
 * with a rule and in fields without, because the two kinds start differently. Together the cases
 * fix the key order of the request, the accepted formats and lengths, and the moment at which a
 * note appears.
 */
import { Family } from '../../models/family.models';
import { Sitter } from '../../models/sitter.models';
import {
  ContactForm,
  contactSections,
  getEditUserParams,
  initFamilyContactForm,
  initSitterContactForm,
  setValuesSitterContactForm,
  showsNote,
  showsTooLong,
} from './contact-info-form';

const FAMILY: Family = {
  familyName: 'Parker',
  address: '24 Beacon Street',
  city: 'Boston',
  state: 'MA',
  country: 'USA',
  zipCode: '02108',
  phoneNumber: '(617) 555-0175',
  email: 'family@example.com',
  familyNotes: null,
  houseRules: null,
  additionalMedicalNotes: null,
};

/**
 * The nulls are chosen: `permState` has no rule and must stay null, while `currentZipCode` and
 * `emergencyContactRelationship` have one and must become empty texts. `occupation` and `about`
 * are not contact fields and never reach the form.
 */
const SITTER: Sitter = {
  firstName: 'Emma',
  lastName: 'Clark',
  birthdate: '1998-04-22',
  occupation: null,
  about: null,
  sitterCertifications: [],
  sitterHobbies: [],
  phoneNumber: '(617) 555-0168',
  email: 'sitter@example.com',
  permAddress: '5 Harbor Lane',
  permCity: 'Quincy',
  permState: null,
  permCountry: 'USA',
  permZipCode: '02169',
  currentAddress: '210 Commonwealth Avenue',
  currentCity: 'Boston',
  currentState: 'MA',
  currentCountry: 'USA',
  currentZipCode: null,
  emergencyContactName: 'Mary Clark',
  emergencyContactRelationship: null,
  emergencyContactPhone: '(508) 555-0111',
};

/**
 * Goes through the two steps a page takes for a sitter: an empty form first, the record's values
 * afterwards.
 */
function sitterForm(sitter: Sitter = SITTER): ContactForm {
  const form = initSitterContactForm();
  setValuesSitterContactForm(form, sitter);
  return form;
}

describe('contact information form', () => {
  it("sends a family's fields back as given, in the server's key order", () => {
    const form = initFamilyContactForm(FAMILY);
    // The leading space is deliberate: the value must reach the body exactly as typed, without
    // trimming.
    form.controls.phoneNumber!.setValue(' 617-555-0100');
    const body = getEditUserParams(101, true, form);
    // Compared as JSON text because an object comparison would ignore the order of the keys.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        userId: 101,
        userRole: 'ROLE_CLIENT',
        contactInfo: {
          phoneNumber: ' 617-555-0100',
          email: 'family@example.com',
          address: '24 Beacon Street',
          city: 'Boston',
          state: 'MA',
          country: 'USA',
          zipCode: '02108',
        },
      }),
    );
  });

  it("writes a sitter's permanent address under the address keys; missing values stay null or start empty", () => {
    const form = sitterForm();
    expect(form.valid).toBe(true);
    const body = getEditUserParams(201, false, form);
    expect(body.userRole).toBe('ROLE_SITTER');
    // `Object.keys` gives the keys in the order they were added, so this fixes the order for
    // sitters, with the shared seven first.
    expect(Object.keys(body.contactInfo)).toEqual([
      'phoneNumber',
      'email',
      'address',
      'city',
      'state',
      'country',
      'zipCode',
      'currentAddress',
      'currentCity',
      'currentState',
      'currentCountry',
      'currentZipCode',
      'emergencyContactName',
      'emergencyContactRelationship',
      'emergencyContactPhone',
    ]);
    expect(body.contactInfo).toMatchObject({
      address: '5 Harbor Lane',
      city: 'Quincy',
      // No rule: the record's null goes back as null.
      state: null,
      zipCode: '02169',
      // With a rule: null starts as the empty text.
      currentZipCode: '',
      emergencyContactRelationship: '',
      emergencyContactPhone: '(508) 555-0111',
    });
  });

  it('a family record without a ZIP code gives an empty, valid ZIP field', () => {
    // The type does not allow null here, hence the cast; the form has to cope with such a record
    // all the same.
    const form = initFamilyContactForm({ ...FAMILY, zipCode: null as unknown as string });
    expect(form.controls.zipCode!.value).toBe('');
    expect(form.valid).toBe(true);
  });

  it('a stored address longer than 40 characters leaves the form invalid until shortened', () => {
    // `maxLength` also judges the starting value, so the form is invalid before anyone has typed;
    // exactly 40 characters pass.
    const form = initFamilyContactForm({ ...FAMILY, address: 'A'.repeat(50) });
    expect(form.valid).toBe(false);
    form.controls.address!.setValue('A'.repeat(40));
    expect(form.valid).toBe(true);
  });

  // Each row is a field, a value and the expected validity. ZIP codes take 3 to 9 digits and no
  // hyphen, and may be empty. Phone numbers may use brackets and hyphens, but not spaces or dots
  // between the groups. An empty text fails only for `email` and `phoneNumber`, which are
  // required. The last two rows test the limit of 40: 41 letters fail, 40 digits pass.
  it.each([
    ['zipCode', '', true],
    ['zipCode', '021', true],
    ['zipCode', '021081234', true],
    ['zipCode', '02', false],
    ['zipCode', '0210812345', false],
    ['zipCode', '02108-1234', false],
    ['currentZipCode', '02', false],
    ['phoneNumber', '(617)555-0175', true],
    ['phoneNumber', '(617) 555-0175', true],
    ['phoneNumber', '617-555-0175', true],
    ['phoneNumber', '6175550175', true],
    ['phoneNumber', '617 555 0175', false],
    ['phoneNumber', '', false],
    ['emergencyContactPhone', '', true],
    ['emergencyContactPhone', '617.555.0175', false],
    ['email', '', false],
    ['email', 'Emma.Clark@Example.com', true],
    ['email', 'emma@example', false],
    ['emergencyContactName', '', true],
    ['emergencyContactName', "Mary-Ann O'Neil", true],
    ['emergencyContactName', 'Mary Clark2', false],
    ['emergencyContactRelationship', 'Step mother', true],
    ['emergencyContactRelationship', 'Aunt 2', false],
    ['emergencyContactName', 'A'.repeat(41), false],
    ['emergencyContactPhone', '1'.repeat(40), true],
  ] as const)('%s %j is valid: %s', (name, value, valid) => {
    const form = sitterForm();
    // Validators run at once on `setValue`, so the next line can read the result without waiting.
    form.controls[name]!.setValue(value);
    expect(form.controls[name]!.valid).toBe(valid);
  });

  it('the own phone number takes 20 characters at most', () => {
    const section = contactSections(true, FAMILY)[0];
    expect(section.fields.map((f) => [f.name, f.limit])).toEqual([
      ['email', 40],
      ['phoneNumber', 20],
    ]);
  });

  it("shows the record's values as placeholders, the field's word without one", () => {
    // Flattens the sections into one list, so the order of sections and fields is checked along
    // with the texts.
    const placeholders = (record: Sitter) =>
      contactSections(false, record)
        .flatMap((s) => s.fields)
        .map((f) => f.placeholder);
    // The two equal groups are the permanent and the current address, whose placeholders are fixed
    // words even where the record has values. `RELATION` appears because the record holds null
    // there.
    expect(placeholders(SITTER)).toEqual([
      'sitter@example.com',
      '(617) 555-0168',
      ...['ADDRESS', 'CITY', 'STATE', 'COUNTRY', 'ZIP CODE'],
      ...['ADDRESS', 'CITY', 'STATE', 'COUNTRY', 'ZIP CODE'],
      'Mary Clark',
      'RELATION',
      '(508) 555-0111',
    ]);
    expect(
      placeholders({ ...SITTER, email: null, phoneNumber: null, emergencyContactName: null }).slice(
        0,
        2,
      ),
    ).toEqual(['EMAIL', 'PHONE']);
    expect(contactSections(true, FAMILY).map((s) => s.heading)).toEqual([null, 'ADDRESS']);
    expect(contactSections(false, SITTER).map((s) => s.heading)).toEqual([
      null,
      'PERMANENT ADDRESS',
      'CURRENT ADDRESS',
      'EMERGENCY CONTACT',
    ]);
  });

  // 41 letters break the limit, while `Mary` breaks nothing. Only the mix of an invalid value and
  // a field that has been left brings the note up.
  it.each([
    ['invalid, left and not empty', 'A'.repeat(41), true, true],
    ['invalid but still being edited', 'A'.repeat(41), false, false],
    ['left but valid', 'Mary', true, false],
  ])('the note shows for a field %s: %s', (_case, value, left, shown) => {
    const form = sitterForm();
    const control = form.controls.emergencyContactName!;
    control.setValue(value);
    if (left) {
      // Stands for the user leaving the field; `setValue` alone does not mark a control as
      // touched.
      control.markAsTouched();
    }
    expect(showsNote(control)).toBe(shown);
    expect(showsTooLong(control, 40)).toBe(shown);
  });

  it('an empty required field shows no note', () => {
    const control = initFamilyContactForm(FAMILY).controls.email!;
    control.setValue('');
    control.markAsTouched();
    // The control does count as invalid, so the form cannot pass; only the note is held back.
    expect(control.invalid).toBe(true);
    expect(showsNote(control)).toBe(false);
  });

  it('a name that fails by its letters is not called too long', () => {
    const control = sitterForm().controls.emergencyContactName!;
    // Five characters, far below the limit, but the digit breaks the name rule: the general note
    // shows and the one about length does not.
    control.setValue('Mary2');
    control.markAsTouched();
    expect([showsNote(control), showsTooLong(control, 40)]).toEqual([true, false]);
  });
});
