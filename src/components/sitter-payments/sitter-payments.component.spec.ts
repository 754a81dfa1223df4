/*
 * Drives the payments tab body through faked requests, answering or failing the latest one and
 * then looking at the request order, the balances handed up, the alerts and the payments kept.
 * Creating the component already starts a load, so each test begins with a balance request
 * waiting.
 */
import { TestBed } from '@angular/core/testing';
import { settle } from '../../testing/core-fakes';
import { PAYMENT_TAB as TAB, setUpPaymentList as setUp } from '../../testing/payment-lists';
import { SitterPaymentsComponent } from './sitter-payments.component';

describe('SitterPaymentsComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('loads the balance, then the payments, whatever the balance reply; one alert for both failing', async () => {
    const view = setUp(SitterPaymentsComponent);
    const handed: unknown[] = [];
    view.list.settlementDetailsLoaded.subscribe((details) => handed.push(details));
    // The balance fails first, and the payments must be requested all the same. That failure is
    // only logged, so the single alert further down comes from the payments.
    view.last().fail();
    expect(view.paths()).toEqual(['balance', 'payments']);
    view.last().fail();
    await settle();
    expect(handed).toEqual([]);
    expect(view.alerts.texts()).toEqual([
      ['Error', 'An error has occured. Please, try again later.'],
    ]);
    expect(view.list.isLoadingData).toBe(false);
  });

  it('hands up the first balance, or none; the tab waits for the running load', () => {
    const view = setUp(SitterPaymentsComponent);
    const handed: unknown[] = [];
    view.list.settlementDetailsLoaded.subscribe((details) => handed.push(details));
    view
      .last()
      .answer({ success: true, message: '', accountBalances: [{ balance: 0 }, { balance: 9 }] });
    // The payments are still on their way here, so the tab event must not add a third request.
    view.events.publish(TAB);
    expect(view.paths()).toEqual(['balance', 'payments']);
    view.last().answer({ success: true, message: '', payments: [{ paymentAmount: 5 }] });
    // The load has ended, so this event starts a new one. Its empty balance list hands up null,
    // and its refused payments leave the earlier payment of 5 in place.
    view.events.publish(TAB);
    view.last().answer({ success: true, message: '', accountBalances: [] });
    view.last().answer({ success: false, message: 'No.' });
    expect(handed).toEqual([{ balance: 0 }, null]);
    expect(view.list.sitterPayments()).toEqual([{ paymentAmount: 5 }]);
  });

  it.each([
    ['null, text and list rows', [null, 'paid', [1], { paymentAmount: 5 }], [{ paymentAmount: 5 }]],
    ['payments sent as text', 'paid', []],
    ['a first balance that is no record', null, []],
  ])(
    '%s: the payments that can be read show, the balance that cannot is none',
    (_name, payments, shown) => {
      const view = setUp(SitterPaymentsComponent);
      const handed: unknown[] = [];
      view.list.settlementDetailsLoaded.subscribe((details) => handed.push(details));
      // The list holds a text where a record belongs, which counts as an accepted reply without a
      // balance.
      view.last().answer({ success: true, message: '', accountBalances: ['balance'] });
      view.last().answer({ success: true, message: '', payments });
      expect(handed).toEqual([null]);
      expect(view.list.sitterPayments()).toEqual(shown);
    },
  );
});
