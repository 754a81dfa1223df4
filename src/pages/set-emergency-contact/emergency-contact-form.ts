import { AbstractControl, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { FormCustomValidators } from '../../helpers/form-custom-validators';
import { AddEmergencyContactRequest, EmergencyContact } from '../../models/family.models';

/** The four kinds a contact can be given, in the order of the form's choices. */
export const CONTACT_TYPE_CHOICES = [
  { value: 'family', caption: 'Family', icon: 'tvm-family' },
  { value: 'pediatrician', caption: 'Pediatrician', icon: 'tvm-pediatrician' },
  { value: 'hospital', caption: 'Hospital', icon: 'tvm-hospital' },
  { value: 'other', caption: 'Other', icon: 'tvm-other' },
] as const;

/** The form's controls, in screen order, with the record field each one edits. */
export const CONTACT_FIELDS = {
  emergencyContactType: 'type',
  emergencyContactName: 'name',
  emergencyContactRelationship: 'relationship',
  emergencyContactPhone: 'phoneNumber',
  emergencyContactAddress: 'address',
  emergencyContactCity: 'city',
  emergencyContactState: 'state',
  emergencyContactCountry: 'country',
  emergencyContactZipCode: 'zipCode',
} as const satisfies Record<string, keyof EmergencyContact>;

export type ContactControl = keyof typeof CONTACT_FIELDS;

/** Values may be null: a changed contact sends back what it had, null included, for an untouched field. */
export type ContactFormValue = Record<ContactControl, string | null>;

export type EmergencyContactForm = FormGroup<{ [K in ContactControl]: FormControl<string | null> }>;

/** The fields with texts under them. */
export type ContactMessageField =
  'emergencyContactName' | 'emergencyContactRelationship' | 'emergencyContactPhone';

/** The contact's own values, or empty texts for a new contact. */
export function contactFormValues(contact: EmergencyContact | null | undefined): ContactFormValue {
  const value = {} as ContactFormValue;
  for (const [control, field] of Object.entries(CONTACT_FIELDS) as [
    ContactControl,
    keyof EmergencyContact,
  ][]) {
    const stored = contact ? contact[field] : '';
    value[control] = stored === undefined ? null : (stored as string | null);
  }
  return value;
}

export function buildEmergencyContactForm(value: ContactFormValue): EmergencyContactForm {
  const control = (start: string | null, validators: ValidatorFn[] = []) =>
    new FormControl<string | null>(start, validators);
  return new FormGroup({
    emergencyContactType: control(value.emergencyContactType, [Validators.required]),
    emergencyContactName: control(value.emergencyContactName, [
      Validators.required,
      FormCustomValidators.nameValidator,
    ]),
    emergencyContactRelationship: control(value.emergencyContactRelationship, [
      FormCustomValidators.nameValidator,
    ]),
    emergencyContactPhone: control(value.emergencyContactPhone, [
      Validators.required,
      FormCustomValidators.phoneValidator,
    ]),
    emergencyContactAddress: control(value.emergencyContactAddress),
    emergencyContactCity: control(value.emergencyContactCity),
    emergencyContactState: control(value.emergencyContactState),
    emergencyContactCountry: control(value.emergencyContactCountry),
    emergencyContactZipCode: control(value.emergencyContactZipCode),
  });
}

/** The body of "families/addEmergencyContact": every value as typed, `contactId` null for a new contact. */
export function addEmergencyContactRequest(
  familyId: number,
  value: ContactFormValue,
  contactId: number | null,
): AddEmergencyContactRequest {
  return {
    familyId,
    type: value.emergencyContactType,
    name: value.emergencyContactName,
    relationship: value.emergencyContactRelationship,
    phoneNumber: value.emergencyContactPhone,
    address: value.emergencyContactAddress,
    city: value.emergencyContactCity,
    state: value.emergencyContactState,
    country: value.emergencyContactCountry,
    zipCode: value.emergencyContactZipCode,
    contactId,
  };
}

/** The text under a field once it has been left, or null. Only name and phone are mandatory. */
export function contactFieldMessage(
  field: ContactMessageField,
  control: AbstractControl<string | null>,
  left: boolean,
): string | null {
  if (!left || control.valid) {
    return null;
  }
  const empty = control.value === null || control.value === '';
  return empty && field !== 'emergencyContactRelationship' ? 'Mandatory field' : 'Wrong value';
}
