/*
 * Checks that results published when an editing page closes end up in the family record the page
 * was given. Each test builds the page over a fresh record, publishes on the event bus and then
 * reads that same record object, so a page that patched a copy of its own would fail.
 */
import { TestBed } from '@angular/core/testing';
import { Constants } from '../../helpers/constants';
import { EmergencyContact } from '../../models/family.models';
import { parkerFamily, setUpFamilyPage } from '../../testing/family-profile';
import { EmergencyInformationPage } from './emergency-information.page';

function setUp() {
  const family = parkerFamily();
  return { ...setUpFamilyPage(EmergencyInformationPage, { family, isEditable: true }), family };
}

/**
 * The overrides are spread last, so a test names only what differs from the first contact; without
 * a contactId among them the reply would carry that first contact's id.
 */
const saved = (fields: Partial<EmergencyContact>) => ({
  success: true,
  message: '',
  emergencyContact: { ...parkerFamily().emergencyContacts![0], ...fields } as EmergencyContact,
});

describe('EmergencyInformationPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('a changed contact keeps its place, by an id given as text too; a new one goes last, unsorted', () => {
    const view = setUp();
    const topic = Constants.EVENT_BACK_TO_CONTACTS_FROM_SET_EMERGENCY_CONTACT;
    // The text '23' has to match the second contact's id, so Aaron takes that place instead of
    // becoming a third entry.
    view.events.publish(topic, saved({ contactId: '23' as unknown as number, name: 'Aaron' }));
    expect(view.family.emergencyContacts!.map((c) => c.name)).toEqual(['Grace Parker', 'Aaron']);
    view.events.publish(topic, saved({ contactId: 30, name: 'Abe' }));
    expect(view.family.emergencyContacts!.map((c) => c.name)).toEqual([
      'Grace Parker',
      'Aaron',
      'Abe',
    ]);
    // A reply without a contact makes the handler return early, so the count stays at 3.
    view.events.publish(topic, { success: true, message: '' });
    expect(view.family.emergencyContacts!.length).toBe(3);
  });

  it('saved medical notes replace the record text; family notes are not its business', () => {
    const view = setUp();
    view.events.publish(Constants.EVENT_BACK_TO_CONTACTS_FROM_MEDICAL_NOTES, 'EpiPen\n');
    view.events.publish(Constants.EVENT_BACK_TO_FAMILY_FROM_SET_NOTES, 'Not mine');
    expect(view.family.additionalMedicalNotes).toBe('EpiPen\n');
    expect(view.family.familyNotes).toBe('Max is friendly.');
    // The editor must open with the text just saved, final line break included.
    view.page.editFamilyInfo('familyMedicalNotes');
    expect(view.nav.pushed).toEqual([
      {
        page: 'EditFamilyInfoPage',
        params: { infoType: 'familyMedicalNotes', familyInfo: 'EpiPen\n' },
      },
    ]);
  });
});
