/*
 * Runs the bill details page against fake alerts, overlays and a fake bill provider, with its
 * template emptied so that just the class is exercised. The shared set-up stores a user, creates
 * the page for a given id and hands back every bill request still open. Each test then ends those
 * requests or publishes events, and checks the requests, the alerts and the bill signal. Closing
 * is checked through the event the page publishes when it is destroyed.
 */
import { TestBed } from '@angular/core/testing';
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
import { BillDetailsPage } from './bill-details.page';

const GENERIC = ['Error', 'An error has occured. Please, try again later.'];

function setUp(billId: unknown) {
  freshDeviceStorage();
  // The page reads the city and phone in field initializers, so the user must be stored before the
  // component is created.
  LocalStorageHelper.saveUserInfo(OLIVIA);
  const alerts = new FakeAlerts();
  const loading = new FakeLoading();
  const events = new Events();
  const loads: { id: unknown; call: PendingCall<any> }[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...ionicFakes(alerts, loading, new FakeNav()),
      { provide: Events, useValue: events },
      {
        provide: FamilyApiProvider,
        useValue: {
          getBillById: (body: { id: unknown }) => {
            const call = new PendingCall<any>();
            loads.push({ id: body.id, call });
            return call.observable;
          },
        },
      },
    ],
  });
  TestBed.overrideComponent(BillDetailsPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(BillDetailsPage);
  // The id has to be set before the first detectChanges, because that runs ngOnInit, which loads
  // the bill at once.
  fixture.componentInstance.billId = billId as number;
  fixture.detectChanges();
  let backFromBillDetails = 0;
  events.subscribe(Constants.EVENT_BACK_FROM_BILL_DETAILS, () => void backFromBillDetails++);
  return {
    fixture,
    page: fixture.componentInstance,
    alerts,
    loading,
    events,
    loads,
    // A function, because the counter is a plain number: returning its value here would freeze it
    // at 0.
    published: () => backFromBillDetails,
  };
}

describe('BillDetailsPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The id stays the text '402' all the way: a conversion to a number on the way to the provider
  // would fail the comparison.
  it('loads its bill once by the id as handed in, with the city and phone for its header', async () => {
    const view = setUp('402');
    expect(view.loads.map((l) => l.id)).toEqual(['402']);
    expect([view.page.franchiseCity, view.page.operatorPhoneNumber]).toEqual([
      OLIVIA.franchiseCity,
      OLIVIA.operatorPhoneNumber,
    ]);
    view.loads[0].call.answer({ success: true, message: '', bill: paidBill() });
    await settle();
    expect(view.page.bill()?.billId).toBe(paidBill().billId);
    expect(view.loading.showing).toBe(0);
  });

  it.each([undefined, null, '', 0])('asks for nothing without an id (%s)', (billId) => {
    expect(setUp(billId).loads).toEqual([]);
  });

  it.each([
    ['a refusal', (call: PendingCall<any>) => call.answer({ success: false, message: 'Nope' })],
    ['a transport failure', (call: PendingCall<any>) => call.fail(new Error('Timeout'))],
  ])('%s shows the generic alert and no card', async (_n, end) => {
    const view = setUp(401);
    end(view.loads[0].call);
    await settle();
    expect(view.alerts.texts()).toEqual([GENERIC]);
    expect(view.page.bill()).toBeNull();
  });

  // The second request stays open on purpose: what counts is that the event alone sends id 401
  // again.
  it('reads its bill again after a card payment made from it returns', () => {
    const view = setUp(401);
    view.loads[0].call.answer({ success: true, message: '', bill: unpaidBill() });
    view.events.publish(Constants.EVENT_BACK_FROM_PAYMENT_METHODS_PAGE);
    expect(view.loads.map((l) => l.id)).toEqual([401, 401]);
  });

  it('publishes "backFromBillDetails" once when it closes, and stops listening', () => {
    const view = setUp(401);
    view.loads[0].call.fail();
    expect(view.published()).toBe(0);
    view.fixture.destroy();
    expect(view.published()).toBe(1);
    // Zero is reached because ngOnDestroy unsubscribes the same function field that ngOnInit
    // subscribed.
    expect(view.events.subscriberCount(Constants.EVENT_BACK_FROM_PAYMENT_METHODS_PAGE)).toBe(0);
  });
});
