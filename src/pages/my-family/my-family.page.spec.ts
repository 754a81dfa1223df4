/*
 * Checks that the family page patches the very record it was given when editor pages publish their
 * results. Each test builds the page around a family, publishes an event as an editor would, and
 * then reads that same family object. The last test also covers what is handed to the editor and
 * which event handlers remain after the page is destroyed.
 */
import { TestBed } from '@angular/core/testing';
import { Constants } from '../../helpers/constants';
import { Child, Family } from '../../models/family.models';
import { parkerFamily, setUpFamilyPage } from '../../testing/family-profile';
import { MyFamilyPage } from './my-family.page';

/**
 * The family comes back with the view because the page changes it in place, so assertions can read
 * it directly. Passing undefined still yields the default family.
 */
function setUp(family: Family | undefined = parkerFamily()) {
  return { ...setUpFamilyPage(MyFamilyPage, { family }), family };
}

/**
 * Builds a reply around the first child of a fresh family, overriding only the given fields.
 * Fields left out, such as the name, keep that child's values.
 */
const saved = (fields: Partial<Child>) => ({
  success: true,
  message: '',
  childInfo: { ...parkerFamily().children![0], ...fields } as Child,
});

describe('MyFamilyPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('an edited child replaces its entry, by an id given as text too, and moves to its birth-date place', () => {
    const view = setUp();
    const children = view.family.children!;
    view.events.publish(
      Constants.EVENT_BACK_TO_FAMILY_FROM_SET_CHILD,
      saved({
        childId: '11' as unknown as number,
        birthdate: '2022-01-01T00:00:00.000Z',
        extra: 1,
      } as Partial<Child>),
    );
    // Compares identity, not content: the list must be the same array after the patch.
    expect(view.family.children).toBe(children);
    expect(children.map((c) => c.firstName)).toEqual(['Leo', 'Sophie']);
    expect(Object.keys(children[1])).not.toContain('extra');
  });

  it('a new child is appended, then the list sorted: the oldest first', () => {
    const view = setUp();
    view.events.publish(
      Constants.EVENT_BACK_TO_FAMILY_FROM_SET_CHILD,
      saved({ childId: 99, firstName: 'Mia', birthdate: '2015-03-10T00:00:00.000Z' }),
    );
    // Mia, born in 2015, is appended as third and the sort then brings her to the front.
    expect(view.family.children!.map((c) => c.firstName)).toEqual(['Mia', 'Sophie', 'Leo']);
  });

  it('a family without a children list starts one; a reply without a child changes nothing', () => {
    const family: Family = { ...parkerFamily(), children: undefined };
    const view = setUp(family);
    view.events.publish(Constants.EVENT_BACK_TO_FAMILY_FROM_SET_CHILD, {
      success: true,
      message: '',
    });
    // The handler returns before it touches the list, so not even an empty array is created.
    expect(family.children).toBeUndefined();
    view.events.publish(Constants.EVENT_BACK_TO_FAMILY_FROM_SET_CHILD, saved({ childId: 5 }));
    expect(family.children!.map((c) => c.childId)).toEqual([5]);
  });

  it('saved notes and rules each replace only their own text, empty and null included', () => {
    const view = setUp();
    view.events.publish(Constants.EVENT_BACK_TO_FAMILY_FROM_SET_NOTES, '');
    expect(view.family.familyNotes).toBe('');
    expect(view.family.houseRules).toBe('No screens after 7 PM.');
    view.events.publish(Constants.EVENT_BACK_TO_FAMILY_FROM_SET_RULES, null);
    expect(view.family.houseRules).toBeNull();
    // Medical notes belong to the emergency information page.
    view.events.publish(Constants.EVENT_BACK_TO_CONTACTS_FROM_MEDICAL_NOTES, 'Not mine');
    expect(view.family.additionalMedicalNotes).toBeNull();
  });

  it('EDIT opens the editor with the text of its kind, and the page drops only its own handlers', () => {
    const view = setUp();
    view.page.editFamilyInfo('familyNotes');
    view.page.editFamilyInfo('familyHouseRules');
    expect(view.nav.pushed).toEqual([
      {
        page: 'EditFamilyInfoPage',
        params: { infoType: 'familyNotes', familyInfo: 'Max is friendly.' },
      },
      {
        page: 'EditFamilyInfoPage',
        params: { infoType: 'familyHouseRules', familyInfo: 'No screens after 7 PM.' },
      },
    ]);
    // A second subscriber to the same event shows that destroying the page takes away just the
    // page's handler: the counter reaches 1 while the notes keep their old text.
    let other = 0;
    view.events.subscribe(Constants.EVENT_BACK_TO_FAMILY_FROM_SET_NOTES, () => other++);
    view.fixture.destroy();
    view.events.publish(Constants.EVENT_BACK_TO_FAMILY_FROM_SET_NOTES, 'After');
    expect(other).toBe(1);
    expect(view.family.familyNotes).toBe('Max is friendly.');
  });
});
