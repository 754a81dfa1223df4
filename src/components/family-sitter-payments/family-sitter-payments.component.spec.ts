/*
 * Checks when the payments component loads, what it keeps after a refusal, how it draws a long
 * reply and what it unsubscribes on closing. Creating the component starts the first load, so
 * view.paths() holds one 'family' before a test does anything. Tests then publish topics or call
 * reloadPayments, and answer the latest pending call by hand.
 */
import { TestBed } from '@angular/core/testing';
import { settle } from '../../testing/core-fakes';
import { PAYMENT_TAB as TAB, setUpPaymentList as setUp } from '../../testing/payment-lists';
import { FamilySitterPaymentsComponent } from './family-sitter-payments.component';

const PAYMENTS = {
  success: true,
  message: '',
  pendingPayments: [],
  previousPayments: [],
  suggestedHourlyFee: 15,
};

describe('FamilySitterPaymentsComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The first tab event is ignored because the load from creation is still running; the other two
  // topics do not look at the flag, which makes three loads. One answer clears the flag, so the
  // next tab event starts the fourth.
  it('the tab waits for a running load; the checkout and job details always reload', () => {
    const view = setUp(FamilySitterPaymentsComponent);
    view.events.publish(TAB);
    view.events.publish('backFromPaymentMethodsPage');
    view.events.publish('backFromJobDetails');
    expect(view.paths()).toEqual(['family', 'family', 'family']);
    view.last().answer(PAYMENTS);
    view.events.publish(TAB);
    expect(view.paths()).toHaveLength(4);
  });

  // The server's 'Not now.' stays out of the alert. The third load at the end shows that a refusal
  // also clears the loading flag; otherwise the tab would stay blocked.
  it('a refusal alerts the generic text, keeps the lists and lets the tab reload again', async () => {
    const view = setUp(FamilySitterPaymentsComponent);
    view.last().answer({ ...PAYMENTS, pendingPayments: [{ jobId: 1 }] });
    view.list.reloadPayments();
    view.last().answer({ success: false, message: 'Not now.' });
    await settle();
    expect(view.alerts.texts()).toEqual([
      ['Error', 'An error has occured. Please, try again later.'],
    ]);
    expect(view.list.state().familyRecentPayments).toEqual([{ jobId: 1 }]);
    view.events.publish(TAB);
    expect(view.paths()).toHaveLength(3);
  });

  it('draws with the reply only the owed payments a screen holds, then the rest in order, owed first', () => {
    // The timers must be faked before the component exists, so that the later slices wait for
    // runAllTimers and the first screenful can be seen alone.
    vi.useFakeTimers();
    vi.stubGlobal('innerHeight', 844);
    try {
      const view = setUp(FamilySitterPaymentsComponent);
      // Change detection must have run once, since ngAfterViewInit is what tells the sliced lists
      // that the view is ready.
      view.fixture.detectChanges();
      const owed = Array.from({ length: 30 }, (_, i) => ({ jobId: i + 1 }));
      const made = Array.from({ length: 30 }, (_, i) => ({ jobId: 101 + i }));
      view.last().answer({ ...PAYMENTS, pendingPayments: owed, previousPayments: made });
      const list = view.list as unknown as Record<'drawnOwed' | 'drawnPrevious', () => unknown[]>;
      // An owed card is at least 230 px tall: four fill this phone's 844 px.
      expect([list.drawnOwed(), list.drawnPrevious()]).toEqual([owed.slice(0, 4), []]);
      vi.runAllTimers();
      expect([list.drawnOwed(), list.drawnPrevious()]).toEqual([owed, made]);
    } finally {
      // Restored in finally, so a failed expectation does not leave fake timers or the stubbed
      // height to the tests after it.
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  it('once closed, hears none of its topics, and leaves the others their handlers', () => {
    const view = setUp(FamilySitterPaymentsComponent);
    const topics = [TAB, 'backFromPaymentMethodsPage', 'backFromJobDetails'] as const;
    topics.forEach((topic) => view.events.subscribe(topic, () => undefined));
    // Ends the first load. While it ran, the tab handler would ignore its topic anyway, and a
    // handler left behind would go unnoticed.
    view.last().answer(PAYMENTS);
    view.fixture.destroy();
    topics.forEach((topic) => view.events.publish(topic));
    expect(view.paths()).toEqual(['family']);
    expect(topics.map((topic) => view.events.subscriberCount(topic))).toEqual([1, 1, 1]);
  });
});
