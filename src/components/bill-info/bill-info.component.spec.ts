/*
 * Drives the payment flow of a bill card from PAY BILL through the options alert to a check
 * request or the card checkout. The tests call the component's methods directly and tap buttons on
 * fake alerts, while each check request stays pending until the test answers, fails or completes
 * it. What they watch is the alerts shown, the overlay, the requests sent, the locks asked for and
 * the events raised to the host. Nearly every path ends by asking whether PAY BILL works again,
 * since the component's busy flag must be cleared on each way out.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { POPOVERS } from '../../app/popovers';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import { FamilyApiProvider } from '../../providers/family-api.provider';
import { unpaidBill } from '../../testing/bills';
import { FakePaymentLocks } from '../../testing/payment-locks';
import {
  FakeAlerts,
  FakeLoading,
  FakeNav,
  PendingCall,
  freshDeviceStorage,
  ionicFakes,
  settle,
  settleLoads,
} from '../../testing/core-fakes';
import { BillInfoComponent } from './bill-info.component';

/**
 * Header and message pairs in the form alerts.texts() returns. They are spelled out rather than
 * read from Constants, so a change of wording there fails here.
 */
const GENERIC = ['Error', 'An error has occured. Please, try again later.'];
const OPTIONS = [
  'PAYMENT OPTIONS',
  'Choose payment option. You can pay by mailing a check or with your card for a covenience fee of 2.9% + $0.30.',
];

function setUp() {
  freshDeviceStorage();
  const alerts = new FakeAlerts();
  const loading = new FakeLoading();
  const nav = new FakeNav();
  // Every payBill call with its body and its open reply; the length of this list tells how many
  // payments went out.
  const sent: { body: unknown; call: PendingCall<any> }[] = [];
  const popovers: unknown[] = [];
  const locks = new FakePaymentLocks();
  TestBed.configureTestingModule({
    providers: [
      ...ionicFakes(alerts, loading, nav),
      locks.provider(),
      {
        provide: FamilyApiProvider,
        useValue: {
          payBill: (body: unknown) => {
            const call = new PendingCall<any>();
            sent.push({ body, call });
            return call.observable;
          },
        },
      },
      {
        provide: POPOVERS,
        useValue: {
          create: async (options: unknown) => {
            popovers.push(options);
            return { present: async () => undefined };
          },
        },
      },
    ],
  });
  // The template is emptied because the tests work on the class alone; what the HTML draws is not
  // covered here.
  TestBed.overrideComponent(BillInfoComponent, { set: { template: '' } });
  const fixture = TestBed.createComponent(BillInfoComponent);
  const bill = unpaidBill();
  // Set before the first change detection, as the card's computed values read the bill from this
  // input.
  fixture.componentRef.setInput('bill', bill);
  fixture.detectChanges();
  const card = fixture.componentInstance;
  const raised: string[] = [];
  // Both outputs write to one list, so an empty list proves that neither was raised.
  card.onBillPaid.subscribe(() => raised.push('paid'));
  card.onPaymentUncertain.subscribe(() => raised.push('uncertain'));
  /** PAY BILL, then a button of its options alert. */
  const choose = async (button: 'SEND A CHECK' | 'PAY WITH CARD') => {
    await card.payBillOptions(bill);
    // Taps the newest alert. If PAY BILL were still blocked, no new options alert would open and
    // no further request would follow, which is what the tests that choose twice rely on.
    alerts.tap(alerts.shown.length - 1, button);
    await settle();
  };
  return { card, bill, alerts, loading, nav, sent, popovers, raised, choose, locks };
}

describe('BillInfoComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('offers a check or a card, in that order', async () => {
    const view = setUp();
    await view.card.payBillOptions(view.bill);
    expect(view.alerts.texts()).toEqual([OPTIONS]);
    expect(view.alerts.shown[0].buttons.map((b) => b.text)).toEqual([
      'SEND A CHECK',
      'PAY WITH CARD',
    ]);
  });

  it('a check accepted: one request with the totals, the overlay, no message, and the host told', async () => {
    const view = setUp();
    await view.choose('SEND A CHECK');
    // The amounts are the bill's two totals passed on apart, not the sum of 1234.50 that the card
    // shows.
    expect(view.sent.map((s) => s.body)).toEqual([
      { paymentType: 1, billId: 401, franchiseAmount: 19, sitterAmount: 1215.5 },
    ]);
    expect(view.loading.showing).toBe(1);
    view.sent[0].call.answer({ success: true, message: 'Thank you' });
    await settle();
    expect(view.loading.showing).toBe(0);
    // The one alert is the options alert: an accepted payment adds none, even though the reply
    // carries a message.
    expect(view.alerts.shown).toHaveLength(1);
    expect(view.raised).toEqual(['paid']);
  });

  // Anything but success === true is a refusal, an empty reply included. The server's message goes
  // to the log only, so all three rows show the same generic alert.
  it.each([
    ['with a message', { success: false, message: 'Card declined by the bank' }],
    ['without a message', { success: false }],
    ['without anything', null],
  ])(
    'a refused check %s: the generic alert, nothing raised, PAY BILL works again',
    async (_n, reply) => {
      const view = setUp();
      await view.choose('SEND A CHECK');
      view.sent[0].call.answer(reply);
      await settle();
      expect(view.alerts.texts()).toEqual([OPTIONS, GENERIC]);
      expect(view.raised).toEqual([]);
      // A second request can only go out if the refusal cleared the busy flag.
      await view.choose('SEND A CHECK');
      expect(view.sent).toHaveLength(2);
    },
  );

  // Status 0 means no answer arrived, so like a time-out it leaves open whether the payment went
  // through. A 500 or a 401 is an answer: the bill is neither locked nor read again.
  it.each([
    ['a time-out', new Error('No reply within 30000 ms'), ['uncertain']],
    ['a lost connection', new HttpErrorResponse({ status: 0 }), ['uncertain']],
    ['a server error', new HttpErrorResponse({ status: 500 }), []],
    ['a 401, which signs out', new HttpErrorResponse({ status: 401 }), []],
  ])(
    'a check failed by %s: the generic alert; the bill is read again and locked only when no answer came',
    async (_n, error, raised) => {
      const view = setUp();
      await view.choose('SEND A CHECK');
      view.sent[0].call.fail(error);
      await settle();
      expect(view.alerts.texts()).toEqual([OPTIONS, GENERIC]);
      expect(view.raised).toEqual(raised);
      // The lock must name this very bill by kind and id, because the PAY BILL check looks it up
      // by the same pair.
      expect(view.locks.asked).toEqual(
        raised.length ? [{ kind: 'bill', id: view.bill.billId }] : [],
      );
      expect(view.loading.showing).toBe(0);
    },
  );

  it('while the bill is locked PAY BILL offers nothing; once settled unpaid it works again', async () => {
    const view = setUp();
    const bill = { kind: 'bill' as const, id: view.bill.billId };
    view.locks.lockUnanswered(bill);
    await view.card.payBillOptions(view.bill);
    expect(view.alerts.shown).toHaveLength(0);
    // The false reports the bill as not paid, which lifts the lock and lets the options open
    // again.
    view.locks.settle(bill, false);
    await view.card.payBillOptions(view.bill);
    expect(view.alerts.texts()).toEqual([OPTIONS]);
  });

  it('sends one payment however fast PAY BILL and SEND A CHECK are tapped', async () => {
    const view = setUp();
    const first = view.card.payBillOptions(view.bill);
    // Called before the first call has its alert: the busy flag is set ahead of the first await,
    // so this one returns at once.
    void view.card.payBillOptions(view.bill);
    await first;
    await settle();
    expect(view.alerts.shown).toHaveLength(1);
    // The button tapped again while its alert fades out.
    view.alerts.tap(0, 'SEND A CHECK');
    // Runs the handler a second time directly; the choice is already made, so it must not send
    // again.
    view.alerts.shown[0].buttons[0].handler?.();
    // The request is still unanswered here, so the card stays busy and opens no further alert.
    await view.card.payBillOptions(view.bill);
    expect(view.sent).toHaveLength(1);
    expect(view.alerts.shown).toHaveLength(1);
  });

  it('offline nothing is sent or answered, and PAY BILL works again', async () => {
    const view = setUp();
    await view.choose('SEND A CHECK');
    // Completing without a value is how an offline call ends: neither the success nor the error
    // handler runs, and only the complete handler frees the card.
    view.sent[0].call.subject.complete();
    await view.choose('SEND A CHECK');
    expect(view.sent).toHaveLength(2);
    expect(view.raised).toEqual([]);
  });

  it('closing the options without a choice sends nothing and leaves PAY BILL working', async () => {
    const view = setUp();
    await view.card.payBillOptions(view.bill);
    // Dismissal frees the card only when no button was chosen; after a choice the payment itself
    // does so.
    view.alerts.shown[0].close();
    await settle();
    expect(view.sent).toEqual([]);
    await view.card.payBillOptions(view.bill);
    expect(view.alerts.shown).toHaveLength(2);
  });

  it("a card payment goes through the gate to the checkout with the bill's totals", async () => {
    const view = setUp();
    // A pending account gets a notice but is still let through to the checkout.
    LocalStorageHelper.saveToLocalStorage('userWePayAccountStatus', 'pending');
    await view.choose('PAY WITH CARD');
    expect(view.nav.pushed).toEqual([
      {
        page: 'PaymentMethodsPage',
        params: { billId: 401, paymentType: 'bill', franchiseAmount: 19, sitterAmount: 1215.5 },
      },
    ]);
    // Index 0 is the options alert, so the gate's notice comes second.
    expect(view.alerts.texts()[1]).toEqual([
      'WePay Account Setup',
      'Your WePay account is pending. Please, check your email address and confirm your WePay Account.',
    ]);
    expect(view.sent).toEqual([]);
  });

  it('a card payment without an account opens the set-up dialog instead, and sends nothing', async () => {
    const view = setUp();
    LocalStorageHelper.saveToLocalStorage('userWePayAccountStatus', 'inexisting');
    await view.choose('PAY WITH CARD');
    // The dialog's code loads on first use, which can take seconds on a busy machine.
    await vi.waitFor(() => expect(view.popovers).toHaveLength(1), { timeout: 15_000 });
    // The busy flag falls only once the gate's promise has settled, so PAY BILL below must wait
    // for that.
    await settleLoads();
    expect(view.nav.pushed).toEqual([]);
    expect(view.alerts.shown).toHaveLength(1);
    // After the dialog, PAY BILL asks again.
    await view.card.payBillOptions(view.bill);
    expect(view.alerts.shown).toHaveLength(2);
  });
});
