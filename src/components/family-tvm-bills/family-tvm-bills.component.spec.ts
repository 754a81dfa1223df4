/*
 * Checks the logic of the family's bills component without its template. The setUp helper stores a
 * user, replaces the API with one whose calls stay pending, and creates the component, which
 * starts its first load at once. A test then answers or fails a chosen call and reads the bill
 * signals, the loading flag, the alerts and the recorded page pushes. Calls are kept in the order
 * they were made, so loads.length tells how many loads have started.
 */
import { TestBed } from '@angular/core/testing';
import { tabTopic } from '../../app/navigation/tab-topics';
import { Constants } from '../../helpers/constants';
import { Events } from '../../helpers/events';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import { FamilyApiProvider } from '../../providers/family-api.provider';
import { paidBill, unpaidBill } from '../../testing/bills';
import {
  FakeAlerts,
  FakeLoading,
  FakeNav,
  OLIVIA,
  PendingCall,
  freshDeviceStorage,
  ionicFakes,
  settle,
} from '../../testing/core-fakes';
import { FamilyTvmBillsComponent } from './family-tvm-bills.component';

const GENERIC = ['Error', 'An error has occured. Please, try again later.'];
/**
 * The topics the component subscribes to while it lives; the closing test goes through them to
 * count the handlers left.
 */
const TOPICS = [
  Constants.EVENT_BACK_FROM_PAYMENT_METHODS_PAGE,
  Constants.EVENT_BACK_FROM_BILL_DETAILS,
  tabTopic('PaymentsPage'),
] as const;

/**
 * Builds the component on fakes and returns them with it. The stored user and id must be in place
 * before createComponent, because the component reads both in its field initializers.
 */
function setUp() {
  freshDeviceStorage();
  LocalStorageHelper.saveUserInfo(OLIVIA);
  // Stored as text; the component parses it, so the API receives the number 101.
  LocalStorageHelper.saveToLocalStorage(Constants.USER_ID, '101');
  const alerts = new FakeAlerts();
  const loading = new FakeLoading();
  const nav = new FakeNav();
  const events = new Events();
  const loads: { id: number; call: PendingCall<any> }[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...ionicFakes(alerts, loading, nav),
      { provide: Events, useValue: events },
      {
        provide: FamilyApiProvider,
        useValue: {
          // Notes the requested id and hands back a call that stays open until the test ends it,
          // which lets a test look at the state while a load is running.
          getBillsForFamily: (body: { id: number }) => {
            const call = new PendingCall<any>();
            loads.push({ id: body.id, call });
            return call.observable;
          },
        },
      },
    ],
  });
  // An empty template leaves the class alone under test, so the cards and Ionic controls are not
  // rendered and results are read from the signals.
  TestBed.overrideComponent(FamilyTvmBillsComponent, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(FamilyTvmBillsComponent);
  fixture.detectChanges();
  const list = fixture.componentInstance;
  // The default index is worked out on each call, so answer(reply) goes to the latest load; pass
  // an index to answer an earlier one.
  const answer = (reply: unknown, index = loads.length - 1) => {
    loads[index].call.answer(reply);
  };
  return { fixture, list, alerts, loading, nav, events, loads, answer };
}

describe('FamilyTvmBillsComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The flag is true before the answer and false after it, and the loading overlay count is back
  // at 0, so showing and hiding are balanced.
  it("loads the family's bills once when created", async () => {
    const view = setUp();
    expect(view.loads.map((l) => l.id)).toEqual([101]);
    expect(view.list.isLoadingData).toBe(true);
    expect(view.list.franchiseMailingAddress).toBe(OLIVIA.franchiseMailingAddress);
    view.answer({
      success: true,
      message: '',
      pendingBills: [unpaidBill()],
      completedBills: [paidBill({ startDate: '2017-12-01', endDate: '2017-12-31' })],
    });
    await settle();
    expect(view.list.pendingBills()?.map((b) => b.billId)).toEqual([401]);
    expect(view.list.completedBills()).toHaveLength(1);
    expect(view.list.isLoadingData).toBe(false);
    expect(view.loading.showing).toBe(0);
    expect(view.alerts.shown).toEqual([]);
  });

  // An empty list stays [], while a missing key becomes null, the same value the signal has before
  // any reply.
  it('takes a missing list as none', () => {
    const view = setUp();
    view.answer({ success: true, message: '', pendingBills: [] });
    expect(view.list.pendingBills()).toEqual([]);
    expect(view.list.completedBills()).toBeNull();
  });

  // The first load succeeds and the second ends badly in one of three ways. The null reply takes
  // the refusal path because success is read with optional chaining. Each way gives one generic
  // alert, leaves the earlier lists alone and clears the loading flag.
  it.each([
    ['a refusal', (call: PendingCall<any>) => call.answer({ success: false, message: 'Nope' })],
    ['a refusal without anything', (call: PendingCall<any>) => call.answer(null)],
    ['a transport failure', (call: PendingCall<any>) => call.fail(new Error('Timeout'))],
  ])('%s keeps the bills shown before, with the generic alert', async (_n, end) => {
    const view = setUp();
    view.answer({ success: true, message: '', pendingBills: [unpaidBill()], completedBills: [] });
    view.list.reloadBills();
    end(view.loads[1].call);
    await settle();
    expect(view.alerts.texts()).toEqual([GENERIC]);
    expect(view.list.pendingBills()).toHaveLength(1);
    expect(view.list.completedBills()).toEqual([]);
    expect(view.list.isLoadingData).toBe(false);
  });

  // Both lists require a billId, unlike the payments list, where previous rows may lack their id.
  // The id '405' is accepted and stays text. Lists sent as text are stored as null, so the
  // optional chaining in the checks yields undefined, and no alert is shown because the reply
  // itself was accepted.
  it.each([
    ['null rows', [null, unpaidBill(), null], [paidBill(), null], [401], [403]],
    ['text and number rows', ['bill', unpaidBill(), 7], ['bill'], [401], []],
    [
      'bills without their id',
      [{ ...unpaidBill(), billId: null }, unpaidBill({ billId: 402 })],
      [{ ...paidBill(), billId: undefined }],
      [402],
      [],
    ],
    [
      'bills with the id as text',
      [unpaidBill({ billId: '405' as unknown as number })],
      [],
      ['405'],
      [],
    ],
    ['lists sent as text', 'none', 'none', undefined, undefined],
  ] as const)(
    '%s: the good bills show',
    async (_name, pending, completed, pendingIds, completedIds) => {
      const view = setUp();
      view.answer({ success: true, message: '', pendingBills: pending, completedBills: completed });
      await settle();
      expect(view.list.pendingBills()?.map((b) => b.billId)).toEqual(pendingIds);
      expect(view.list.completedBills()?.map((b) => b.billId)).toEqual(completedIds);
      expect(view.alerts.texts()).toEqual([]);
    },
  );

  // The tab event during the first load adds nothing. After the answer each of the three topics
  // adds one load, giving 1 + 3 = 4; the last two do so although the tab's load is still
  // unanswered.
  it("reloads on each of its topics, but not on the tab's while a load runs", () => {
    const view = setUp();
    view.events.publish(tabTopic('PaymentsPage'));
    expect(view.loads).toHaveLength(1);
    view.answer({ success: true, message: '' });
    view.events.publish(tabTopic('PaymentsPage'));
    view.events.publish(Constants.EVENT_BACK_FROM_BILL_DETAILS);
    view.events.publish(Constants.EVENT_BACK_FROM_PAYMENT_METHODS_PAGE);
    expect(view.loads).toHaveLength(4);
  });

  // The refresher belongs to the load it was passed to: its count stays 0 while that load is
  // pending and becomes 1 with the answer.
  it('completes the pull-to-refresh control once its load has been handled', () => {
    const view = setUp();
    view.answer({ success: true, message: '' });
    let completed = 0;
    view.list.getBillsForFamily({ complete: () => void completed++ });
    expect(completed).toBe(0);
    view.answer({ success: true, message: '' });
    expect(completed).toBe(1);
  });

  it("opens a bill's details by its id, once for a double tap", async () => {
    const view = setUp();
    // Holding the push keeps its promise pending, so the component's opening flag is still set
    // when the second tap comes.
    const release = view.nav.holdPushes();
    view.list.openBillDetails(403);
    view.list.openBillDetails(403);
    release();
    // Lets the finally handler of the released push run and clear the flag; without this the later
    // tap for bill 404 would be ignored too.
    await settle();
    expect(view.nav.pushed).toEqual([{ page: 'BillDetailsPage', params: { billId: 403 } }]);
    view.list.openBillDetails(404);
    expect(view.nav.pushed).toHaveLength(2);
  });

  // Each topic has two handlers before closing, the component's and the test's. A count of 1
  // afterwards shows that unsubscribing names the handler and does not clear the whole topic.
  it('drops only its own handlers when it closes', () => {
    const view = setUp();
    const other = () => undefined;
    for (const topic of TOPICS) {
      view.events.subscribe(topic, other);
    }
    view.fixture.destroy();
    for (const topic of TOPICS) {
      expect(view.events.subscriberCount(topic)).toBe(1);
    }
  });
});
