/*
 * Drives the child form page through its save method with the server calls faked, and checks what
 * is sent, published and shown. A test sets up the page, taps SAVE, answers or fails the recorded
 * call, lets pending work settle, and then reads the recorded steps and alerts. The outer tests
 * edit a stored child. The inner group is about saves that get no answer, where a new child is
 * looked for in the family record and an edit is not.
 */
import { TestBed } from '@angular/core/testing';
import { Constants } from '../../helpers/constants';
import { parkerFamily, setUpFamilyPage } from '../../testing/family-profile';
import { settle } from '../../testing/core-fakes';
import { setLocalNow } from '../../testing/time-zone';
import { SetChildPage } from './set-child.page';

/**
 * Title and text, in the pair form that `alerts.texts()` gives for an alert.
 */
const GENERIC = ['Error', 'An error has occured. Please, try again later.'];

function setUp() {
  // The same object goes to the page and back to the test, so a test can check that the page did
  // not write into its input.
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
    // Gives the real clock back, so that faked time does not reach tests that run later.
    vi.useRealTimers();
  });

  it('SAVE sends one request however fast it is tapped, then publishes the reply and closes', async () => {
    const view = setUp();
    view.page.addFamilyChild();
    view.page.addFamilyChild();
    // The first call is still unanswered here, so the second tap must not have started another.
    expect(view.sent.length).toBe(1);
    // The meal time goes out without seconds, whatever shape the form holds.
    expect(view.sent[0].body).toMatchObject({ childId: 12, firstName: 'Leo', mealTime: '17:30' });
    const reply = { success: true, message: '', childInfo: { ...view.leo, firstName: 'Leon' } };
    view.sent[0].reply.answer(reply);
    await settle();
    // The order matters: the event with the reply is published before the page is popped.
    expect(view.steps).toEqual([`backFromSetChild ${JSON.stringify(reply)}`, 'pop']);
    expect(view.page.canLeavePageFlag).toBe(true);
    // The reply's child is a copy with a new name. The record handed to the page keeps its old
    // one, as the page must not change the list's own child.
    expect(view.leo.firstName).toBe('Leo');
    // A tap while the page is on its way out sends no second child.
    view.page.addFamilyChild();
    expect(view.sent.length).toBe(1);
  });

  it('offline, the call ends without an outcome and the next SAVE tries again', () => {
    const view = setUp();
    view.page.addFamilyChild();
    // Completing without a value calls neither the reply nor the error callback, so the save has
    // to be released by the completion itself. Otherwise the second tap would be turned away.
    view.sent[0].reply.subject.complete();
    view.page.addFamilyChild();
    expect(view.sent.length).toBe(2);
    expect(view.steps).toEqual([]);
  });

  // A null reply stands for a call that fails. The refusal's markup is expected back unchanged as
  // the alert's text, and the failed request gives the generic pair.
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
      // Changes a value first, so the later check can tell kept input from a form filled again
      // from the record.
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
      // The loading indicator must be gone after a failure as well as after a success.
      expect(view.loading.showing).toBe(0);
      view.page.addFamilyChild();
      expect(view.sent.length).toBe(2);
    },
  );

  it('an invalid form sends nothing', () => {
    const view = setUp();
    // 31 and 4 are each possible as a day and a month. Together they name 31 April, so it takes
    // the group's check of the whole date to refuse them.
    view.page.childForm.controls.childBdayDay.setValue('31');
    view.page.childForm.controls.childBdayMonth.setValue('4');
    view.page.addFamilyChild();
    expect(view.sent).toEqual([]);
  });

  describe('a new child whose save got no answer', () => {
    // The same details that newChild types into the form. The birth date is the day part of the
    // "2024-03-07T00:00:00.000Z" that the request carries.
    const MIA = { firstName: 'Mia', lastName: 'Parker', birthdate: '2024-03-07', gender: 'F' };
    // Extra children are appended after the known ones, so the last child of a reply is the one
    // under test.
    const family = (...extra: object[]) => ({
      success: true,
      message: '',
      family: { ...parkerFamily(), children: [...parkerFamily().children!, ...extra] },
    });

    function newChild() {
      // The known ids 11 and 12 are what separates a newly made child from one that was there when
      // the form opened.
      const view = setUpFamilyPage(
        SetChildPage,
        { child: null, lastName: 'Parker', knownChildIds: [11, 12] },
        ['addFamilyChild', 'getFamilyDetails'],
        [Constants.EVENT_BACK_TO_FAMILY_FROM_SET_CHILD],
      );
      const form = view.page.childForm.controls;
      form.childFirstName.setValue('Mia');
      form.childGender.setValue('F');
      form.childBdayMonth.setValue('3');
      form.childBdayDay.setValue('7');
      form.childBdayYear.setValue('2024');
      form.childWeight.setValue('25');
      view.page.addFamilyChild();
      // At this point the add is `sent[0]` and has failed without an answer, so reads of the
      // family record come after it in the list.
      view.sent[0].reply.fail(new Error('No reply within 30000 ms'));
      const reads = () => view.sent.filter((s) => s.call === 'getFamilyDetails');
      // `checking` is protected on the page, hence the cast.
      return { ...view, reads, checking: () => (view.page as any).checking() as boolean };
    }

    // Each case lists the replies to successive reads and whether the child counts as saved. The
    // match ignores letter case and outer spaces in the name, but needs a new id and the same
    // birth date.
    it.each([
      ['there at once', [family({ childId: 40, ...MIA })], true],
      [
        'there after the wait, with the name in other letters',
        [family(), family({ childId: 40, ...MIA, firstName: ' mia ' })],
        true,
      ],
      ['not there after the wait', [family(), family()], false],
      [
        'a child of those names and birth date known before is not it',
        [family(), family({ ...MIA, childId: 12 })],
        false,
      ],
      [
        'another new child is not it',
        [family(), family({ childId: 40, ...MIA, birthdate: '2024-03-08' })],
        false,
      ],
    ])('%s', async (_case, replies, saved) => {
      const view = newChild();
      for (const [i, reply] of replies.entries()) {
        // The first read goes out at once. The second needs the clock moved on, and 60 seconds is
        // enough to bring it about.
        if (i > 0) {
          vi.advanceTimersByTime(60_000);
        }
        expect(view.checking()).toBe(true);
        // SAVE waits: a tap sends nothing.
        view.page.addFamilyChild();
        expect(view.sent.filter((s) => s.call === 'addFamilyChild')).toHaveLength(1);
        expect(view.reads()[i].body).toEqual({ id: 101 });
        view.reads()[i].reply.answer(reply);
      }
      await settle();
      expect(view.checking()).toBe(false);
      if (saved) {
        expect(view.alerts.texts()).toEqual([GENERIC, ['Saved', 'Your child is saved.']]);
        // The event has the shape of an ordinary reply, with the child record found by the last
        // read in place of one returned by the add.
        expect(view.steps).toEqual([
          `backFromSetChild ${JSON.stringify({ success: true, message: '', childInfo: replies.at(-1)!.family.children.at(-1) })}`,
          'pop',
        ]);
      } else {
        expect(view.alerts.texts()).toEqual([GENERIC]);
        expect(view.steps).toEqual([]);
        expect(view.page.childForm.controls.childFirstName.value).toBe('Mia');
        // Once the search has ended without a match, SAVE works again and sends a second add with
        // the kept values.
        view.page.addFamilyChild();
        expect(view.sent.filter((s) => s.call === 'addFamilyChild')).toHaveLength(2);
      }
    });

    it('an edit that got no answer is not waited for', async () => {
      const view = setUp();
      view.page.addFamilyChild();
      view.sent[0].reply.fail(new Error('No reply within 30000 ms'));
      await settle();
      view.page.addFamilyChild();
      // There is no read of the family record between the two adds: this child has an id, so the
      // failure is final at once and the next tap sends the edit again.
      expect(view.sent.map((s) => s.call)).toEqual(['addFamilyChild', 'addFamilyChild']);
    });
  });
});
