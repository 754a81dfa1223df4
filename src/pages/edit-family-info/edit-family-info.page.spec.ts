/*
 * Drives the family text editor from typing to the end of a save, with the server's part played by
 * hand. Each case builds the page through one helper, sets the text control, calls the save, then
 * answers or fails the captured request. After settling, it reads the recorded steps and alerts,
 * so the order of publishing and leaving is checked too.
 */
import { TestBed } from '@angular/core/testing';
import { Constants } from '../../helpers/constants';
import { EventTopic } from '../../helpers/events';
import { FamilyInfoType } from '../../family-profile/family-texts';
import { settle } from '../../testing/core-fakes';
import { setUpFamilyPage } from '../../testing/family-profile';
import { EditFamilyInfoPage } from './edit-family-info.page';

/**
 * All three topics are passed in for every case, so a text published on another kind's topic would
 * also show in the recorded steps.
 */
const TOPICS: EventTopic[] = [
  Constants.EVENT_BACK_TO_FAMILY_FROM_SET_NOTES,
  Constants.EVENT_BACK_TO_FAMILY_FROM_SET_RULES,
  Constants.EVENT_BACK_TO_CONTACTS_FROM_MEDICAL_NOTES,
];

function setUp(infoType: FamilyInfoType, familyInfo: string | null) {
  return setUpFamilyPage(
    EditFamilyInfoPage,
    { infoType, familyInfo },
    ['editAdditionalDetails'],
    TOPICS,
  );
}

describe('EditFamilyInfoPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['familyNotes', 'FAMILY NOTES', 0, 'backFromSetNotes'],
    ['familyHouseRules', 'HOUSE RULES', 1, 'backFromSetRules'],
    ['familyMedicalNotes', 'ADDITIONAL MEDICAL NOTES', 2, 'backFromMedicalNotes'],
  ] as const)(
    '%s: titled %s, sent as detail type %i, published on %s only',
    async (infoType, title, detailType, topic) => {
      const view = setUp(infoType, 'Old text');
      expect(view.page.title).toBe(title);
      (view.page as any).text.setValue('  New\n\ntext ');
      view.page.editAdditionalDetails();
      // The second call comes while the first request is still unanswered; the single body
      // expected below proves that it sends nothing.
      view.page.editAdditionalDetails();
      expect(view.sent.map((s) => s.body)).toEqual([
        { familyId: 101, detailType, detailText: '  New\n\ntext ' },
      ]);
      view.sent[0].reply.answer({ success: true, message: '' });
      await settle();
      // The text is published before the page is popped, with its spaces and line breaks intact.
      expect(view.steps).toEqual([`${topic} "  New\\n\\ntext "`, 'pop']);
    },
  );

  // Null and the empty string must stay distinct: an untouched missing text goes out as null,
  // while 'Old' cleared by the user goes out as ''.
  it.each([
    ['left untouched with no text', null, undefined, null],
    ['emptied', 'Old', '', ''],
  ])('%s sends and publishes %j', async (_name, start, typed, sent) => {
    const view = setUp('familyNotes', start);
    if (typed !== undefined) {
      (view.page as any).text.setValue(typed);
    }
    view.page.editAdditionalDetails();
    expect((view.sent[0].body as { detailText: unknown }).detailText).toBe(sent);
    view.sent[0].reply.answer({ success: true, message: '' });
    await settle();
    expect(view.steps[0]).toBe(`backFromSetNotes ${JSON.stringify(sent)}`);
  });

  it.each([
    [
      'a refusal shows the server text',
      { success: false, message: 'No <b>way</b>' },
      'No <b>way</b>',
    ],
    [
      'a failed request shows the generic text',
      null,
      'An error has occured. Please, try again later.',
    ],
  ])('%s and keeps the text and the guard', async (_name, reply, text) => {
    const view = setUp('familyHouseRules', 'Rules');
    (view.page as any).text.setValue('Typed');
    view.page.editAdditionalDetails();
    if (reply) {
      view.sent[0].reply.answer(reply);
    } else {
      view.sent[0].reply.fail();
    }
    await settle();
    expect(view.alerts.texts()).toEqual([['Error', text]]);
    expect(view.steps).toEqual([]);
    expect((view.page as any).text.value).toBe('Typed');
    // Still false after either failure, so the typed text stays guarded against leaving.
    expect(view.page.canLeavePageFlag).toBe(false);
  });
});
