import { TestBed } from '@angular/core/testing';
import { Constants } from '../../helpers/constants';
import { parkerFamily, setUpFamilyPage } from '../../testing/family-profile';
import { settle } from '../../testing/core-fakes';
import { setLocalNow } from '../../testing/time-zone';
import { SetChildPage } from './set-child.page';

const GENERIC = ['Error', 'An error has occured. Please, try again later.'];

function setUp() {
  const leo = parkerFamily().children![1];
  const view = setUpFamilyPage(
    SetChildPage,
    { child: leo, lastName: 'Parker' },
    ['addFamilyChild'],
    [Constants.EVENT_BACK_TO_FAMILY_FROM_SET_CHILD],
  );
  return { ...view, leo };
}

describe('SetChildPage', () => {
  beforeEach(() => setLocalNow(2026, 12, 28));
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('SAVE sends one request however fast it is tapped, then publishes the reply and closes', async () => {
    const view = setUp();
    view.page.addFamilyChild();
    view.page.addFamilyChild();
    expect(view.sent.length).toBe(1);
    expect(view.sent[0].body).toMatchObject({ childId: 12, firstName: 'Leo', mealTime: '17:30' });
    const reply = { success: true, message: '', childInfo: { ...view.leo, firstName: 'Leon' } };
    view.sent[0].reply.answer(reply);
    await settle();
    expect(view.steps).toEqual([`backFromSetChild ${JSON.stringify(reply)}`, 'pop']);
    expect(view.page.canLeavePageFlag).toBe(true);
    expect(view.leo.firstName).toBe('Leo');
    // A tap while the page is on its way out sends no second child.
    view.page.addFamilyChild();
    expect(view.sent.length).toBe(1);
  });

  it('offline, the call ends without an outcome and the next SAVE tries again', () => {
    const view = setUp();
    view.page.addFamilyChild();
    view.sent[0].reply.subject.complete();
    view.page.addFamilyChild();
    expect(view.sent.length).toBe(2);
    expect(view.steps).toEqual([]);
  });

  it.each([
    [
      'a refusal',
      { success: false, message: 'Child <i>refused</i>' },
      ['Error', 'Child <i>refused</i>'],
    ],
    ['a failed request', null, GENERIC],
  ])(
    '%s keeps the values and the guard, and SAVE may be tapped again',
    async (_name, reply, alert) => {
      const view = setUp();
      view.page.childForm.controls.childFirstName.setValue('Leon');
      view.page.addFamilyChild();
      if (reply) {
        view.sent[0].reply.answer(reply);
      } else {
        view.sent[0].reply.fail();
      }
      await settle();
      expect(view.alerts.texts()).toEqual([alert]);
      expect(view.steps).toEqual([]);
      expect(view.page.canLeavePageFlag).toBe(false);
      expect(view.page.childForm.controls.childFirstName.value).toBe('Leon');
      expect(view.loading.showing).toBe(0);
      view.page.addFamilyChild();
      expect(view.sent.length).toBe(2);
    },
  );

  it('an invalid form sends nothing', () => {
    const view = setUp();
    view.page.childForm.controls.childBdayDay.setValue('31');
    view.page.childForm.controls.childBdayMonth.setValue('4');
    view.page.addFamilyChild();
    expect(view.sent).toEqual([]);
  });
});
