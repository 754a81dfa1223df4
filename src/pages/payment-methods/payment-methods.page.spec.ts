/*
 * Drives the payment page against fake providers whose calls stay pending until a test answers or
 * fails them, which makes the moments between request and reply testable. The setup records API
 * calls in order, and separately the closing steps, so tests can check both what was sent and that
 * publishing comes before popping. Most tests run with an empty template and use the component's
 * methods directly. The last group renders the real template and reads the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../../helpers/events';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import { FamilyApiProvider } from '../../providers/family-api.provider';
import { UserApiProvider } from '../../providers/user-api.provider';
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
import { FakePaymentLocks } from '../../testing/payment-locks';
import { PaymentMethodsPage } from './payment-methods.page';

const TWO_CARDS = [
  { creditCardId: 501, creditCardName: 'Visa xxxx-4242' },
  { creditCardId: 502, creditCardName: 'MasterCard xxxx-5454' },
];

/**
 * Builds the page as if it had been opened with these navigation parameters. Pass withTemplate
 * only when the test reads the DOM.
 */
function setUp(params: Record<string, unknown>, withTemplate = false) {
  // Storage is reset before the user is saved; the other order would wipe the user whose franchise
  // city a bill payment reads.
  freshDeviceStorage();
  LocalStorageHelper.saveUserInfo(OLIVIA);
  const alerts = new FakeAlerts();
  const loading = new FakeLoading();
  const nav = new FakeNav();
  // Collects 'published' and 'pop' in one list, so their relative order can be asserted.
  const steps: string[] = [];
  // Replaces the fake's pop so that closing the page leaves a trace in the list.
  nav.service.pop = async () => {
    steps.push('pop');
    return true;
  };
  const calls: { path: string; body?: unknown; call: PendingCall<any> }[] = [];
  // Makes a provider method that logs its path and body and returns an observable the test settles
  // later. The log entry is made when the method is called, not when a reply comes.
  const call = (path: string) => (body?: unknown) => {
    const pending = new PendingCall<any>();
    calls.push({ path, body, call: pending });
    return pending.observable;
  };
  const locks = new FakePaymentLocks();
  TestBed.configureTestingModule({
    providers: [
      ...ionicFakes(alerts, loading, nav),
      locks.provider(),
      {
        provide: UserApiProvider,
        useValue: {
          getUserCreditCards: call('payments/getUserCreditCards'),
          deleteCard: call('payments/deleteCreditCard'),
        },
      },
      {
        provide: FamilyApiProvider,
        useValue: { payBill: call('payments/payBill'), paySitter: call('payments/paySitter') },
      },
    ],
  });
  // Dropping the template and its imports leaves the class logic alone under test. The override
  // has to come before createComponent.
  if (!withTemplate) {
    TestBed.overrideComponent(PaymentMethodsPage, { set: { template: '', imports: [] } });
  }
  const fixture = TestBed.createComponent(PaymentMethodsPage);
  // Parameters are set before the first detectChanges, which runs ngOnInit, so the page starts
  // with them in place.
  Object.assign(fixture.componentInstance, params);
  const events = TestBed.inject(Events);
  // Subscribed ahead of any payment, so no publication is missed.
  events.subscribe('backFromPaymentMethodsPage', () => steps.push('published'));
  fixture.detectChanges();
  // Picks the newest call of a path, which matters once the card list has been loaded more than
  // once. The `!` hides a missing call: the test then fails on reading undefined.
  const last = (path: string) => calls.filter((c) => c.path === path).at(-1)!;
  const answerCards = (cards: unknown[]) =>
    last('payments/getUserCreditCards').call.answer({ success: true, message: '', cards });
  return {
    fixture,
    page: fixture.componentInstance,
    locks,
    alerts,
    loading,
    calls,
    steps,
    events,
    last,
    answerCards,
  };
}

const paths = (calls: { path: string }[]) => calls.map((c) => c.path);

describe('PaymentMethodsPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('management: loads the cards, removes one at a time and reloads after a removal', async () => {
    const view = setUp({});
    await settle();
    expect(view.loading.shown).toEqual(['Retrieving WePay credit cards...Please, wait.']);
    view.answerCards(TWO_CARDS);
    view.page.deleteWePayCreditCard(TWO_CARDS[0]);
    // Asked while the first removal is still unanswered, so it must be ignored: one delete call is
    // logged, for card 501.
    view.page.deleteWePayCreditCard(TWO_CARDS[1]);
    expect(paths(view.calls)).toEqual(['payments/getUserCreditCards', 'payments/deleteCreditCard']);
    expect(view.last('payments/deleteCreditCard').body).toEqual({ creditCardId: 501 });
    view.last('payments/deleteCreditCard').call.answer({ success: true, message: '' });
    // An accepted removal asks the server for the list again instead of dropping the row locally.
    expect(paths(view.calls).at(-1)).toBe('payments/getUserCreditCards');
    view.answerCards([]);
    expect(view.page.userCreditCards()).toEqual([]);
    // Managing cards neither publishes nor closes the page.
    expect(view.steps).toEqual([]);
  });

  it.each([
    ['refused', (c: PendingCall<any>) => c.answer({ success: false, message: 'Card not found.' })],
    ['not answered', (c: PendingCall<any>) => c.fail()],
  ])('a removal %s alerts the generic text and keeps the rows', async (_name, end) => {
    const view = setUp({});
    view.answerCards(TWO_CARDS);
    view.page.deleteWePayCreditCard(TWO_CARDS[1]);
    end(view.last('payments/deleteCreditCard').call);
    await settle();
    expect(view.alerts.texts()).toEqual([
      ['Error', 'An error has occured. Please, try again later.'],
    ]);
    expect(view.page.userCreditCards()).toEqual(TWO_CARDS);
    // Still only the initial load: a removal that didn't succeed triggers no reload.
    expect(paths(view.calls).filter((p) => p === 'payments/getUserCreditCards')).toHaveLength(1);
  });

  it('a sitter payment sends one request with the chosen card, then publishes once and closes', async () => {
    const view = setUp({ paymentType: 'payment', jobId: 1011, amount: 25.5 });
    view.answerCards(TWO_CARDS);
    // Nobody has chosen yet, so the first card of the list is preselected.
    expect(view.page.selectedCardId()).toBe(501);
    view.page.selectCard(502);
    view.page.sendPayment();
    // The second call stands for a double tap before the reply; a single paySitter request may
    // result.
    view.page.sendPayment();
    expect(paths(view.calls)).toEqual(['payments/getUserCreditCards', 'payments/paySitter']);
    expect(view.last('payments/paySitter').body).toEqual({
      paymentType: 2,
      jobId: 1011,
      creditCardId: 502,
      amount: 25.5,
    });
    view.last('payments/paySitter').call.answer({ success: true, message: 'Payment sent.' });
    // Sent again after the success but before the page is gone. It must not pay twice, so the
    // count below stays at 1.
    view.page.sendPayment();
    await settle();
    // Listeners hear of the payment before the page is popped, and just once despite the three
    // calls.
    expect(view.steps).toEqual(['published', 'pop']);
    expect(view.alerts.shown).toEqual([]);
    expect(paths(view.calls).filter((p) => p === 'payments/paySitter')).toHaveLength(1);
  });

  it('a bill payment carries the franchise city stored when PAY BILL is tapped', () => {
    const view = setUp({
      paymentType: 'bill',
      billId: 401,
      franchiseAmount: 19,
      sitterAmount: 120,
    });
    view.answerCards(TWO_CARDS);
    // The stored city changes after the cards have loaded. The request must carry 'Cambridge',
    // which shows the city is read at payment time and not when the page opens.
    LocalStorageHelper.saveUserInfo({ ...OLIVIA, franchiseCity: 'Cambridge' });
    view.page.sendPayment();
    expect(view.last('payments/payBill').body).toEqual({
      paymentType: 2,
      billId: 401,
      franchiseAmount: 19,
      sitterAmount: 120,
      creditCardId: 501,
      franchiseCity: 'Cambridge',
    });
  });

  it('a refused payment stays with the card chosen and may be sent again', async () => {
    const view = setUp({ paymentType: 'payment', jobId: 1011, amount: 5 });
    view.answerCards(TWO_CARDS);
    view.page.selectCard(502);
    view.page.sendPayment();
    view.last('payments/paySitter').call.answer({ success: false, message: 'Declined.' });
    await settle();
    expect(view.alerts.texts()).toEqual([['Error', 'Declined.']]);
    expect(view.steps).toEqual([]);
    // A refusal is a definite answer that nothing was paid, so no lock is requested.
    expect(view.locks.asked).toEqual([]);
    expect(view.page.selectedCardId()).toBe(502);
    view.page.sendPayment();
    // The refusal frees the page for another attempt, giving two requests in total.
    expect(paths(view.calls).filter((p) => p === 'payments/paySitter')).toHaveLength(2);
  });

  // Each row pairs a payment with the lock it must leave behind: a bill is locked by its billId, a
  // sitter payment by its jobId.
  it.each([
    [
      'bill',
      { paymentType: 'bill', billId: 401, franchiseAmount: 19, sitterAmount: 120 },
      'payments/payBill',
      { kind: 'bill', id: 401 },
    ],
    [
      'sitter',
      { paymentType: 'payment', jobId: 1011, amount: 5 },
      'payments/paySitter',
      { kind: 'job', id: 1011 },
    ],
  ])(
    'a %s payment that timed out alerts, locks what it paid, then publishes and closes so the list reads it back',
    async (_kind, params, path, locked) => {
      const view = setUp(params);
      view.answerCards(TWO_CARDS);
      view.page.sendPayment();
      // No reply within the limit leaves the result unknown. The page therefore alerts, locks the
      // bill or job and closes, rather than offering a retry that could pay twice.
      view.last(path).call.fail(new Error('No reply within 30000 ms'));
      await settle();
      expect(view.alerts.texts()).toEqual([
        ['Error', 'An error has occured. Please, try again later.'],
      ]);
      expect(view.steps).toEqual(['published', 'pop']);
      expect(view.locks.asked).toEqual([locked]);
    },
  );

  // Three reloads in a row: an empty list gives no choice, the first card to appear makes it 501,
  // and a later choice of 502 survives the arrival of 503.
  it('after a card is added the chosen card stays chosen; a first card is chosen when none was', () => {
    const view = setUp({ paymentType: 'payment', jobId: 1011, amount: 5 });
    view.answerCards([]);
    expect(view.page.selectedCardId()).toBeNull();
    view.events.publish('backFromAddCardPage');
    view.answerCards([TWO_CARDS[0]]);
    expect(view.page.selectedCardId()).toBe(501);
    view.events.publish('backFromAddCardPage');
    view.answerCards(TWO_CARDS);
    view.page.selectCard(502);
    view.events.publish('backFromAddCardPage');
    view.answerCards([...TWO_CARDS, { creditCardId: 503, creditCardName: 'Visa xxxx-1111' }]);
    expect(view.page.selectedCardId()).toBe(502);
  });

  it('a refused card list alerts the generic text and keeps list and choice', async () => {
    const view = setUp({ paymentType: 'payment', jobId: 1, amount: 5 });
    view.answerCards(TWO_CARDS);
    view.page.selectCard(502);
    view.page.getUserCreditCards();
    view.last('payments/getUserCreditCards').call.answer({ success: false, message: 'Nope' });
    await settle();
    expect(view.alerts.texts()).toEqual([
      ['Error', 'An error has occured. Please, try again later.'],
    ]);
    // A refused list must not be taken for an empty one: both cards and the choice of 502 remain.
    expect([view.page.userCreditCards(), view.page.selectedCardId()]).toEqual([TWO_CARDS, 502]);
  });

  it('removes only its own handler of "backFromAddCardPage" when it closes', () => {
    const view = setUp({});
    // Stands in for another page's handler. Were the page to clear the whole event on closing, the
    // count would be 0 instead of 1.
    view.events.subscribe('backFromAddCardPage', () => undefined);
    view.fixture.destroy();
    expect(view.events.subscriberCount('backFromAddCardPage')).toBe(1);
  });

  // These tests pass true to the setup, so the real template is rendered, and await whenStable
  // before reading the DOM.
  describe('as drawn', () => {
    const texts = (root: HTMLElement, selector: string) =>
      Array.from(root.querySelectorAll(selector)).map((e) => e.textContent?.trim());

    it('management shows remove buttons and no heading, radio or pay button', async () => {
      const view = setUp({}, true);
      view.answerCards(TWO_CARDS);
      await view.fixture.whenStable();
      const root = view.fixture.nativeElement as HTMLElement;
      expect(texts(root, '.card-name')).toEqual(['Visa xxxx-4242', 'MasterCard xxxx-5454']);
      expect(root.querySelectorAll('button.remove')).toHaveLength(2);
      // Without a payment there is nothing to select or confirm, so none of the payment elements
      // may appear.
      expect(root.querySelectorAll('input[type=radio], .heading, .footer')).toHaveLength(0);
      expect(texts(root, '.add-card')).toEqual(['Add new card']);
    });

    it.each([
      ['bill', 'PAY BILL'],
      ['payment', 'PAY SITTER'],
    ])(
      'paying a %s shows the heading, the radios and %s once a card is chosen',
      async (type, label) => {
        const view = setUp({ paymentType: type }, true);
        await view.fixture.whenStable();
        const root = view.fixture.nativeElement as HTMLElement;
        expect(texts(root, '.heading')).toEqual(['SELECT CREDIT CARD']);
        // Before the cards arrive nothing is chosen, so the pay button isn't there yet.
        expect(root.querySelectorAll('.footer')).toHaveLength(0);
        view.answerCards(TWO_CARDS);
        await view.fixture.whenStable();
        const radios = root.querySelectorAll<HTMLInputElement>('input[type=radio]');
        // Loading the list chooses the first card, which is enough to check its radio and bring up
        // the footer.
        expect(Array.from(radios).map((r) => r.checked)).toEqual([true, false]);
        expect(texts(root, '.footer button')).toEqual([label]);
        expect(root.querySelectorAll('button.remove')).toHaveLength(0);
      },
    );
  });
});
