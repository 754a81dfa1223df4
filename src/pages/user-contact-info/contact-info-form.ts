/*
 * Builds the contact form for a family or a sitter, describes the rows a page draws for it, and
 * turns the form back into a request body. Both roles share one set of field names, and the key
 * lists decide which controls exist and in what order they are sent. A record passes through
 * `familyValues` or `sitterValues` to those names, then through `startValue` into the controls. A
 * family form is filled as it is built; a sitter form is built empty and filled later by
 * `setValuesSitterContactForm`. Rules and limits are looked up by field name, so validation and
 * drawn rows agree.
 */
import { AbstractControl, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { Constants } from '../../helpers/constants';
import { FormCustomValidators } from '../../helpers/form-custom-validators';
import { Family } from '../../models/family.models';
import { Sitter } from '../../models/sitter.models';
import { ContactInfo, SetContactInfoRequest } from '../../models/user.models';

/**
 * The same names serve as control names and as keys of the request, so no translation is needed
 * when sending.
 */
export type ContactFieldName = keyof Required<ContactInfo>;

/** Address and phone fields keep a missing value as null; fields with a rule start as ''. */
export type ContactForm = FormGroup<{ [K in ContactFieldName]?: FormControl<string | null> }>;

/** One field as the page draws it. */
export interface ContactField {
  name: ContactFieldName;
  /** The field's accessible name; the captions on screen are shared by several fields. */
  label: string;
  placeholder: string;
  /**
   * Comes from `limitOf`, as does the validator's maximum, so the row and the validation use the
   * same number.
   */
  limit: number;
  note: string;
  /** Shown beside `note` when a stored value is longer than the limit. */
  tooLongNote?: string;
  inputmode?: 'email' | 'tel';
}

export interface ContactSection {
  /** Section heading, or null for the e-mail and phone rows. */
  heading: string | null;
  /** A caption above the section's fields (the rows' own captions stand beside them). */
  caption?: string;
  /**
   * A field's own `caption` stands beside its row; fields without one rely on the section's
   * caption or on their placeholder.
   */
  fields: (ContactField & { caption?: string })[];
}

const LIMIT = 40;
const PHONE_LIMIT = 20;

/**
 * The order matters: `getEditUserParams` adds its keys in this order. `satisfies` checks each
 * entry against the known names while `as const` keeps the exact literals.
 */
const FAMILY_KEYS = [
  'phoneNumber',
  'email',
  'address',
  'city',
  'state',
  'country',
  'zipCode',
] as const satisfies readonly ContactFieldName[];

/**
 * Starts with the family's keys, so a sitter's permanent address is sent under `address`, `city`
 * and the rest, and the current address has keys of its own.
 */
const SITTER_KEYS = [
  ...FAMILY_KEYS,
  'currentAddress',
  'currentCity',
  'currentState',
  'currentCountry',
  'currentZipCode',
  'emergencyContactName',
  'emergencyContactRelationship',
  'emergencyContactPhone',
] as const satisfies readonly ContactFieldName[];

/**
 * An entry here does two things: it adds validators, and it makes a null value start as an empty
 * text. Giving `state` a rule, for instance, would also change what is sent for an untouched null
 * from null to "". Only `email` and `phoneNumber` are required; the other validators let an empty
 * text pass.
 */
const RULES: Partial<Record<ContactFieldName, ValidatorFn[]>> = {
  email: [Validators.required, FormCustomValidators.emailValidator],
  phoneNumber: [Validators.required, FormCustomValidators.phoneValidator],
  zipCode: [FormCustomValidators.zipCodeValidator],
  currentZipCode: [FormCustomValidators.zipCodeValidator],
  emergencyContactName: [FormCustomValidators.nameValidator],
  emergencyContactRelationship: [FormCustomValidators.nameValidator],
  emergencyContactPhone: [FormCustomValidators.phoneValidator],
};

const limitOf = (name: ContactFieldName): number =>
  name === 'phoneNumber' ? PHONE_LIMIT : LIMIT;

/** A field with a rule starts empty when the record lacks its value; the others keep null. */
function startValue(name: ContactFieldName, value: string | null | undefined): string | null {
  // `??` replaces null and undefined but keeps a stored empty text. A null `zipCode` becomes "", a
  // null `state` stays null, and an undefined `state` becomes null.
  return RULES[name] ? (value ?? '') : (value ?? null);
}

function buildForm(keys: readonly ContactFieldName[], values: ContactValues): ContactForm {
  const controls: { [K in ContactFieldName]?: FormControl<string | null> } = {};
  for (const name of keys) {
    // Every control gets a maximum length, with or without a rule. It applies to the starting
    // value too, so a stored address of 50 characters makes the form invalid until it is
    // shortened.
    controls[name] = new FormControl<string | null>(startValue(name, values[name]), [
      ...(RULES[name] ?? []),
      Validators.maxLength(limitOf(name)),
    ]);
  }
  return new FormGroup(controls);
}

type ContactValues = Partial<Record<ContactFieldName, string | null | undefined>>;

/** The sitter's record under the names the form and the request use. */
function sitterValues(sitter: Sitter): ContactValues {
  // Only the permanent address changes its names, `permCity` becoming `city` and so on; the other
  // fields keep theirs.
  return {
    email: sitter.email,
    phoneNumber: sitter.phoneNumber,
    address: sitter.permAddress,
    city: sitter.permCity,
    state: sitter.permState,
    country: sitter.permCountry,
    zipCode: sitter.permZipCode,
    currentAddress: sitter.currentAddress,
    currentCity: sitter.currentCity,
    currentState: sitter.currentState,
    currentCountry: sitter.currentCountry,
    currentZipCode: sitter.currentZipCode,
    emergencyContactName: sitter.emergencyContactName,
    emergencyContactRelationship: sitter.emergencyContactRelationship,
    emergencyContactPhone: sitter.emergencyContactPhone,
  };
}

function familyValues(family: Family): ContactValues {
  // Picks out the contact fields, leaving the family name and the notes behind.
  const { email, phoneNumber, address, city, state, country, zipCode } = family;
  return { email, phoneNumber, address, city, state, country, zipCode };
}

export function initFamilyContactForm(family: Family): ContactForm {
  return buildForm(FAMILY_KEYS, familyValues(family));
}

/** Every field empty, to be filled when the record arrives. */
export function initSitterContactForm(): ContactForm {
  // With no values, fields with a rule start as "" and the others as null. The required e-mail and
  // phone number make the form invalid until the record is filled in.
  return buildForm(SITTER_KEYS, {});
}

export function setValuesSitterContactForm(form: ContactForm, sitter: Sitter): void {
  const values = sitterValues(sitter);
  for (const name of SITTER_KEYS) {
    // Goes through `startValue` again, since setting a raw null would undo the empty text that
    // fields with a rule start with. `setValue` does not mark a control as touched, so filling the
    // form brings up no notes.
    form.controls[name]?.setValue(startValue(name, values[name]));
  }
}

/** The body of "users/setContactInfo": the fields as typed, in the server's key order. */
export function getEditUserParams(
  userId: number,
  isFamily: boolean,
  form: ContactForm,
): SetContactInfoRequest {
  const contactInfo: Partial<Record<ContactFieldName, string | null>> = {};
  for (const name of isFamily ? FAMILY_KEYS : SITTER_KEYS) {
    // The value goes out as it stands, neither trimmed nor checked, so the caller has to look at
    // the form's validity first. An empty text stays "", and a control the form does not have is
    // sent as null.
    contactInfo[name] = form.controls[name]?.value ?? null;
  }
  return {
    userId,
    userRole: isFamily ? Constants.USER_ROLE_CLIENT : Constants.USER_ROLE_SITTER,
    contactInfo: contactInfo as ContactInfo,
  };
}

function field(
  name: ContactFieldName,
  label: string,
  placeholder: string,
  note: string,
  extra: Partial<ContactField> = {},
): ContactField {
  // `extra` is spread last, so it adds optional properties and could also override the ones before
  // it.
  return { name, label, placeholder, limit: limitOf(name), note, ...extra };
}

/**
 * Tests for truth and not just for null, so an empty text also gives way to the fallback; a blank
 * placeholder would leave the field unnamed on screen.
 */
const orElse = (value: string | null | undefined, fallback: string): string =>
  value ? value : fallback;

function addressFields(prefix: '' | 'current', labelPrefix: string): ContactField[] {
  // Builds the field name from its parts: "current" and "zipCode" give `currentZipCode`, while an
  // empty prefix leaves "zipCode" as it is. The cast hides a misspelt part from the compiler, so
  // both parts must join to an existing key.
  const name = (base: string) =>
    (prefix ? prefix + base[0].toUpperCase() + base.slice(1) : base) as ContactFieldName;
  // The placeholders are fixed words, not the record's values. The label takes the prefix, so
  // "CITY" and "CURRENT CITY" can be told apart although both rows show "CITY".
  return [
    field(name('address'), labelPrefix + 'ADDRESS', 'ADDRESS', 'Invalid address'),
    field(name('city'), labelPrefix + 'CITY', 'CITY', 'Invalid city'),
    field(name('state'), labelPrefix + 'STATE', 'STATE', 'Invalid state'),
    field(name('country'), labelPrefix + 'COUNTRY', 'COUNTRY', 'Invalid country'),
    field(name('zipCode'), labelPrefix + 'ZIP CODE', 'ZIP CODE', 'Invalid zip code'),
  ];
}

/** The page's rows for the role, the record's values standing in as placeholders where they do. */
export function contactSections(isFamily: boolean, record: Family | Sitter): ContactSection[] {
  // E-mail and phone lead the page for both roles, and both record types have these two fields, so
  // no cast is needed yet.
  const own: ContactSection = {
    heading: null,
    fields: [
      {
        ...field('email', 'EMAIL', orElse(record.email, 'EMAIL'), 'Invalid email format', {
          inputmode: 'email',
        }),
        caption: 'EMAIL',
      },
      {
        ...field('phoneNumber', 'PHONE', orElse(record.phoneNumber, 'PHONE'), 'Invalid phone number', {
          inputmode: 'tel',
        }),
        caption: 'PHONE',
      },
    ],
  };
  if (isFamily) {
    return [own, { heading: 'ADDRESS', fields: addressFields('', '') }];
  }
  // Nothing checks the record's type here: `isFamily` alone decides, so the caller must pass the
  // flag that fits the record.
  const sitter = record as Sitter;
  return [
    own,
    { heading: 'PERMANENT ADDRESS', fields: addressFields('', '') },
    { heading: 'CURRENT ADDRESS', fields: addressFields('current', 'CURRENT ') },
    {
      heading: 'EMERGENCY CONTACT',
      caption: 'NAME & RELATION',
      fields: [
        field(
          'emergencyContactName',
          'EMERGENCY CONTACT NAME',
          orElse(sitter.emergencyContactName, 'NAME'),
          'Invalid name',
          { tooLongNote: 'Emergency Contact Name is too long.' },
        ),
        field(
          'emergencyContactRelationship',
          'EMERGENCY CONTACT RELATION',
          orElse(sitter.emergencyContactRelationship, 'RELATION'),
          'Invalid field',
          { tooLongNote: 'Emergency Contact Relationship is too long.' },
        ),
        {
          ...field(
            'emergencyContactPhone',
            'EMERGENCY CONTACT PHONE',
            orElse(sitter.emergencyContactPhone, 'PHONE'),
            'Invalid phone number',
            { inputmode: 'tel' },
          ),
          caption: 'PHONE',
        },
      ],
    },
  ];
}

/** A note shows once the field has been left holding an invalid, non-empty value. */
export function showsNote(control: AbstractControl | null | undefined): boolean {
  const value: unknown = control?.value;
  // Each condition holds a note back: a control that does not exist, a valid value, a field still
  // being edited, and an empty one. A required e-mail left empty is thus invalid without showing a
  // note.
  return !!control && control.invalid && control.touched && value !== null && value !== '';
}

export function showsTooLong(control: AbstractControl | null | undefined, limit: number): boolean {
  // Adds the length to the conditions of `showsNote`, so `limit` should be the field's own. With
  // 40, a name of 41 letters counts as too long; "Mary2" is invalid but does not.
  return showsNote(control) && String(control?.value).length > limit;
}
