/*
 * Checks which contacts the list component draws and what its edit button opens. The draw helper
 * takes the list as unknown, so malformed data can be passed in, and reads the names back from the
 * rendered rows. Pushed pages are recorded by a fake navigation.
 */
import { TestBed } from '@angular/core/testing';
import { drawProfileList, parkerFamily } from '../../testing/family-profile';
import { EmergencyContactsComponent } from './emergency-contacts.component';

const [GRACE, HOSPITAL] = parkerFamily().emergencyContacts!;

function draw(emergencyContactsList: unknown, isEditable: boolean) {
  const { element, nav } = drawProfileList(EmergencyContactsComponent, {
    emergencyContactsList,
    isEditable,
  });
  const rows = Array.from(element.querySelectorAll('[data-testid="emergency-contact"]'));
  return {
    names: rows.map((r) => r.querySelector('.name')?.textContent?.trim() ?? ''),
    element,
    nav,
  };
}

describe('EmergencyContactsComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  // An editable list needs a contactId on each row and a read-only one does not, so the same Grace
  // without an id is left out or kept. The text 'Harborview' is dropped in the first case: the
  // name shown is the hospital's. A name that is an object costs the contact its name, not its
  // row.
  it.each([
    [
      'null and text rows',
      [null, GRACE, 'Harborview', HOSPITAL],
      true,
      ['Grace Parker (Grandmother)', 'Harborview'],
    ],
    [
      'a contact without an id, editable',
      [{ ...GRACE, contactId: null }, HOSPITAL],
      true,
      ['Harborview'],
    ],
    [
      'a contact without an id, read-only',
      [{ ...GRACE, contactId: null }, HOSPITAL],
      false,
      ['Grace Parker (Grandmother)', 'Harborview'],
    ],
    ['contacts sent as text', 'Grace', true, []],
    ['a name that is no text', [{ ...GRACE, name: { a: 1 }, relationship: 4 }], true, ['']],
  ])('%s: the good rows show', (_name, contacts, isEditable, names) => {
    expect(draw(contacts, isEditable).names).toEqual(names);
  });

  // The null row and the one with the id 'x' are left out, so the first pencil found is the
  // hospital's.
  it('the pencil of a good row opens that contact with its id', () => {
    const { element, nav } = draw([null, { ...GRACE, contactId: 'x' }, HOSPITAL], true);
    element.querySelector<HTMLButtonElement>('button.edit')!.click();
    expect(nav.pushed).toEqual([
      { page: 'SetEmergencyContactPage', params: { emergencyContact: HOSPITAL } },
    ]);
  });
});
