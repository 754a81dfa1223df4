/*
 * Checks the emergency contact page from its form to the recorded server calls, the published
 * event and the alerts. A test sets up the page with or without a stored contact, taps save, then
 * answers or fails the recorded call and waits for things to settle. Between them the tests cover
 * new and stored contacts, the texts under the fields, and a save without an answer that is
 * settled by reading the family record.
 */
import { TestBed } from '@angular/core/testing';
import { Constants } from '../../helpers/constants';
import { EmergencyContact } from '../../models/family.models';
import { settle } from '../../testing/core-fakes';
import { parkerFamily, setUpFamilyPage } from '../../testing/family-profile';
import { contactFieldMessage } from './emergency-contact-form';
import { SetEmergencyContactPage } from './set-emergency-contact.page';

/**
 * Without an argument the page's contact is undefined, which makes it add a new one.
 */
function setUp(emergencyContact?: EmergencyContact) {
  return setUpFamilyPage(
    SetEmergencyContactPage,
    { emergencyContact },
    ['addEmergencyContact'],
    [Constants.EVENT_BACK_TO_CONTACTS_FROM_SET_EMERGENCY_CONTACT],
  );
}

/**
 * A function, so each use calls the fixture again instead of sharing one object through the
 * module.
 */
const hospital = () => parkerFamily().emergencyContacts![1];

describe('SetEmergencyContactPage', () => {
  // Discards the page and its providers, so that the next test starts with its own.
  afterEach(() => TestBed.resetTestingModule());

  it('a new contact starts empty and unsaveable; its body carries empty texts and no id', () => {
    const view = setUp();
    const form = view.page.emergencyContactForm;
    // Type, name and phone are required and start out empty.
    expect(form.valid).toBe(false);
    // patchValue leaves the other controls alone, so they go out below as the empty texts they
    // started with, not as null.
    form.patchValue({
      emergencyContactType: 'other',
      emergencyContactName: 'Nina Lopez',
      emergencyContactPhone: '6175550111',
    });
    view.page.addEmergencyContact();
    view.page.addEmergencyContact();
    // Comparing the whole list also proves that the second tap sent nothing.
    expect(view.sent.map((s) => s.body)).toEqual([
      {
        familyId: 101,
        type: 'other',
        name: 'Nina Lopez',
        relationship: '',
        phoneNumber: '6175550111',
        address: '',
        city: '',
        state: '',
        country: '',
        zipCode: '',
        contactId: null,
      },
    ]);
  });

  it('an unchanged contact can be saved at once and goes back as stored, nulls included', async () => {
    const view = setUp(hospital());
    expect(view.page.emergencyContactForm.valid).toBe(true);
    view.page.addEmergencyContact();
    // The body must equal the stored record plus the family's id, so the record's own `familyId`
    // is taken out before the comparison. toEqual tells null from an empty text, so a null field
    // that came back as '' would fail here.
    const { familyId: _f, ...stored } = hospital();
    expect(view.sent[0].body).toEqual({ familyId: 101, ...stored });
    const reply = { success: true, message: '', emergencyContact: hospital() };
    view.sent[0].reply.answer(reply);
    await settle();
    expect(view.steps).toEqual([`backFromSetEmergencyContact ${JSON.stringify(reply)}`, 'pop']);
  });

  // The type control has a required check and no check against the four choices. A blank type
  // therefore blocks the save, while "dentist" passes and is sent back as it was.
  it.each([
    ['a blank type', '', false],
    ['a type outside the four, sent back unchanged', 'dentist', true],
  ])('a stored contact with %s: saveable %s', (_name, type, valid) => {
    const view = setUp({ ...hospital(), type });
    expect(view.page.emergencyContactForm.valid).toBe(valid);
    view.page.addEmergencyContact();
    // The expected list is empty for the blank type: an invalid form must not reach the server at
    // all.
    expect(view.sent.map((s) => (s.body as { type: string }).type)).toEqual(valid ? [type] : []);
  });

  // Both outcomes end in the same alert. The refusal's own message is not shown, since the page
  // passes false to its save object where the child page passes true.
  it.each([
    ['a refusal', { success: false, message: 'Contact <b>refused</b>' }],
    ['a failed request', null],
  ])('%s shows the generic text, keeps the values and the guard', async (_name, reply) => {
    const view = setUp(hospital());
    view.page.emergencyContactForm.controls.emergencyContactCity.setValue('Boston');
    view.page.addEmergencyContact();
    if (reply) {
      view.sent[0].reply.answer(reply);
    } else {
      view.sent[0].reply.fail();
    }
    await settle();
    expect(view.alerts.texts()).toEqual([
      ['Error', 'An error has occured. Please, try again later.'],
    ]);
    expect(view.steps).toEqual([]);
    // The typed city has to survive the failure, and the flag below must still keep the page from
    // being left unasked.
    expect(view.page.emergencyContactForm.controls.emergencyContactCity.value).toBe('Boston');
    expect(view.page.canLeavePageFlag).toBe(false);
  });

  // An empty relationship is fine, while an empty name or phone is not. Names may have accents and
  // hyphens but no digits. For the phone, "617 555 0111" is refused although the same digits with
  // brackets and a hyphen pass, even with an extension.
  it.each([
    ['emergencyContactName', '', 'Mandatory field'],
    ['emergencyContactName', 'Nina2', 'Wrong value'],
    ['emergencyContactName', 'Élodie Brûlé-Renée', null],
    ['emergencyContactPhone', '', 'Mandatory field'],
    ['emergencyContactPhone', '617 555 0111', 'Wrong value'],
    ['emergencyContactPhone', '(617)555-0111', null],
    ['emergencyContactPhone', '(617) 555-0111 ext. 4', null],
    ['emergencyContactRelationship', '', null],
    ['emergencyContactRelationship', 'Aunt3', 'Wrong value'],
  ] as const)('%s holding %j, once left, shows %j', (field, value, text) => {
    const view = setUp();
    const control = view.page.emergencyContactForm.controls[field];
    control.setValue(value);
    // The message function is called directly with the left state, so these cases do not depend on
    // how the page tracks leaving a field. The second check shows that a wrong value stays without
    // a text until then.
    expect(contactFieldMessage(field, control, true)).toBe(text);
    expect(contactFieldMessage(field, control, false)).toBeNull();
  });

  it('a new contact saved without an answer and found in the family record is reported as saved', async () => {
    // The reading call is faked as well, because a new contact's failed save goes on to ask for
    // the family.
    const view = setUpFamilyPage(
      SetEmergencyContactPage,
      { knownContactIds: [21, 23] },
      ['addEmergencyContact', 'getFamilyDetails'],
      [Constants.EVENT_BACK_TO_CONTACTS_FROM_SET_EMERGENCY_CONTACT],
    );
    view.page.emergencyContactForm.patchValue({
      emergencyContactType: 'other',
      emergencyContactName: 'Nora Quinn',
      emergencyContactPhone: '6175550111',
    });
    view.page.addEmergencyContact();
    view.sent[0].reply.fail(new Error('No reply within 30000 ms'));
    // The id 50 is not among the known ones. The phone has brackets and a hyphen where the form
    // had bare digits, so the match has to compare numbers without their formatting.
    const nora = {
      ...hospital(),
      contactId: 50,
      name: 'Nora Quinn',
      phoneNumber: '(617) 555-0111',
    };
    const family = parkerFamily();
    // The first read already has the contact, so no time has to be moved on in this test.
    view.sent[1].reply.answer({
      success: true,
      message: '',
      family: { ...family, emergencyContacts: [...family.emergencyContacts!, nora] },
    });
    await settle();
    expect(view.sent.map((s) => s.call)).toEqual(['addEmergencyContact', 'getFamilyDetails']);
    // The failure is announced first and the confirmation follows once the contact is found, so
    // two alerts are expected.
    expect(view.alerts.texts()).toEqual([
      ['Error', 'An error has occured. Please, try again later.'],
      ['Saved', 'Your emergency contact is saved.'],
    ]);
    // What is published holds the server's record, with its id and its way of writing the phone
    // number, and not the values typed into the form.
    expect(view.steps).toEqual([
      `backFromSetEmergencyContact ${JSON.stringify({ success: true, message: '', emergencyContact: nora })}`,
      'pop',
    ]);
  });
});
