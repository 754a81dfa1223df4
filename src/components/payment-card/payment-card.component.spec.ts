/*
 * Drives the payment card in each of its layouts, and above all the course of an owed payment from
 * the typed amount to its outcome. `render` builds the card with fakes for alerts, loading,
 * navigation, payment locks and the family API, and returns what they recorded. A payment test
 * types into the fields, asks for the options, waits with `settle` for the alert, taps a choice,
 * and then answers or fails the pending call itself. That leaves the test in control of when the
 * reply arrives.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import { FamilyPayment, SitterPayment } from '../../models/payment.models';
import { FamilyApiProvider } from '../../providers/family-api.provider';
import { paidBill } from '../../testing/bills';
import {
  FakeAlerts,
  FakeLoading,
  FakeNav,
  PendingCall,
  freshDeviceStorage,
  ionicFakes,
  settle,
} from '../../testing/core-fakes';
import { FakePaymentLocks } from '../../testing/payment-locks';
import { PaymentCardComponent } from './payment-card.component';

/**
 * Amount and comment are null because nothing has been paid yet. What the family types is held in
 * the card's own signals, not in this record.
 */
const OWED: FamilyPayment = {
  jobId: 1011,
  sitterFirstName: 'Emma',
  sitterLastName: 'Clark',
  jobDate: '2018-02-05',
  jobStartTime: '6:00 PM',
  jobEndTime: '10:00 PM',
  customPaymentAmount: null as unknown as number,
  customPaymentDescription: null as unknown as string,
};

/**
 * Must match the alert letter for letter, since the tests compare whole strings.
 */
const GENERIC = 'An error has occured. Please, try again later.';

/**
 * The default applies only when no inputs are passed at all: a test that gives a payment gets no
 * bill with it.
 */
function render(
  type: string,
  inputs: { bill?: unknown; payment?: FamilyPayment | SitterPayment } = { bill: paidBill() },
) {
  freshDeviceStorage();
  const alerts = new FakeAlerts();
  const nav = new FakeNav();
  const sent: { body: unknown; call: PendingCall<any> }[] = [];
  const locks = new FakePaymentLocks();
  TestBed.configureTestingModule({
    providers: [
      ...ionicFakes(alerts, new FakeLoading(), nav),
      locks.provider(),
      {
        provide: FamilyApiProvider,
        useValue: {
          // Records the body at the moment of the call and leaves the reply open, so a test can
          // look at the request before it decides how the call ends.
          paySitter: (body: unknown) => {
            const call = new PendingCall<any>();
            sent.push({ body, call });
            return call.observable;
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(PaymentCardComponent);
  fixture.componentRef.setInput('type', type);
  // All inputs are set before the first change detection, because that draws the layout: the owed
  // one reads fields of the payment and would throw without it.
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  const opened: number[][] = [];
  // Outputs are recorded from here on, after the first drawing, so the lists hold only what later
  // actions emit.
  fixture.componentInstance.openBillDetails.subscribe((ids) => opened.push(ids));
  const refreshed: string[] = [];
  fixture.componentInstance.refreshPaymentsList.subscribe(() => refreshed.push('refresh'));
  const element = fixture.nativeElement as HTMLElement;
  // Collapses the template's line breaks and indents to single spaces, so the expected texts don't
  // depend on its formatting.
  const lines = () =>
    Array.from(element.querySelectorAll('p, button')).map((e) =>
      e.textContent?.replace(/\s+/g, ' ').trim(),
    );
  /** What the family types in the amount or comment field. */
  const type_ = (label: 'Amount' | 'Comment', value: string) => {
    const field = element.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;
    field.value = value;
    // Setting `value` from code fires no event, so the card would not learn of the text without
    // this one.
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const card = fixture.componentInstance;
  return {
    fixture,
    card,
    element,
    opened,
    refreshed,
    lines,
    alerts,
    nav,
    sent,
    locks,
    type: type_,
  };
}

describe('PaymentCardComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('draws a paid bill compact; only DETAILS opens it, by its id', () => {
    const card = render('previousClientBill');
    expect(card.lines()).toEqual(['Emma Clark', 'February 01, 2018', 'DETAILS']);
    // A tap on the summary must emit nothing. The details button emits a list whose one element is
    // the bill's id.
    card.element.querySelector<HTMLElement>('.summary')!.click();
    expect(card.opened).toEqual([]);
    card.element.querySelector<HTMLButtonElement>('button.details')!.click();
    expect(card.opened).toEqual([[403]]);
  });

  it('leaves out the name line of a bill without job lines', () => {
    const card = render('previousClientBill', { bill: paidBill({ billPayments: [] }) });
    expect(card.element.querySelector('.name')).toBeNull();
    expect(card.lines()).toEqual(['February 01, 2018', 'DETAILS']);
  });

  it('draws nothing for a type that is none of its layouts', () => {
    expect(render('somethingElse').element.textContent?.trim()).toBe('');
  });

  it.each([
    [
      'a previous payment',
      'previousClientPayments',
      { ...OWED, customPaymentAmount: 1234.5, customPaymentDescription: 'Thanks!' },
      ['Emma Clark', 'February 05, 2018', 'COMMENT: Thanks!', '$ 1,234.50'],
    ],
    [
      'a previous payment without amount or comment',
      'previousClientPayments',
      { ...OWED, customPaymentAmount: 0, customPaymentDescription: '' },
      ['Emma Clark', 'February 05, 2018'],
    ],
    [
      'a payment received',
      'sitterPayments',
      {
        clientFirstName: 'Olivia',
        clientLastName: 'Parker',
        jobDate: '2018-02-05T00:00:00.000Z',
        familyComment: 'Thanks Emma!',
        paymentAmount: 60,
      },
      ['Olivia Parker', 'February 05, 2018', 'Olivia said : Thanks Emma!', '$ 60.00'],
    ],
    [
      'a payment received without comment',
      'sitterPayments',
      {
        clientFirstName: 'Olivia',
        clientLastName: 'Parker',
        jobDate: '2018-02-05',
        paymentAmount: 7,
      },
      ['Olivia Parker', 'February 05, 2018', '$ 7.00'],
    ],
  ])('draws %s', (_name, type, payment, lines) => {
    // The table mixes the family's and the sitter's records, some without optional fields, so the
    // cast takes them past the type check.
    expect(render(type, { payment: payment as never }).lines()).toEqual(lines);
  });

  it('an owed payment starts at $ 1 and its PAY button follows the amount as typed', () => {
    const card = render('newClientPayments', { payment: OWED });
    expect(card.lines()).toEqual([
      'Emma Clark',
      'February 05, 2018',
      '6:00 PM - 10:00 PM',
      'PAY Emma $ 1',
    ]);
    // The label repeats the text as typed, so the trailing zeros stay; only the request turns it
    // into a number.
    card.type('Amount', '25.500');
    expect(card.lines().at(-1)).toBe('PAY Emma $ 25.500');
  });

  // The limit is 1 inclusive: 0.99 is refused, while the starting amount of 1 can be paid. An
  // empty field is refused in the same way.
  it.each(['', '0', '-5', '0.99'])(
    'PAY with the amount "%s" alerts the minimum and sends nothing',
    async (amount) => {
      const card = render('newClientPayments', { payment: OWED });
      card.type('Amount', amount);
      card.card.paySitterOptions(OWED);
      await settle();
      expect(card.alerts.texts()).toEqual([['Error', 'Minimum Payment Amount is $1']]);
      expect(card.sent).toEqual([]);
    },
  );

  it('PAY CASH sends one request with the amount as a number and no comment never typed', async () => {
    const card = render('newClientPayments', { payment: OWED });
    card.type('Amount', '25.5');
    card.card.paySitterOptions(OWED);
    // The first call still holds `paying` while its alert is open, so this second one must not
    // open another.
    card.card.paySitterOptions(OWED);
    await settle();
    expect(card.alerts.texts()).toEqual([
      [
        'PAYMENT OPTIONS',
        'Choose payment option. You can pay cash or with your card for a covenience fee of 2.9% + $0.30.',
      ],
    ]);
    card.alerts.tap(0, 'PAY CASH');
    // The repeated tap stands for one made while the alert fades out; the `chosen` flag drops it,
    // so one request goes out.
    card.alerts.tap(0, 'PAY CASH');
    expect(card.sent.map((s) => s.body)).toEqual([{ paymentType: 1, jobId: 1011, amount: 25.5 }]);
    card.sent[0].call.answer({ success: true, message: 'Payment sent.' });
    await settle();
    expect(card.refreshed).toEqual(['refresh']);
    // Still just the options alert: a successful payment reloads the list without a message.
    expect(card.alerts.shown).toHaveLength(1);
  });

  // Each row gives the way the call ends, the reloads expected, the error text and the locks asked
  // for. A plain `Error` means that the outcome is unknown, so the job is locked and the list
  // reloads. A 500 is an answer, so neither happens.
  it.each([
    [
      'canceled by operator: reloads, then shows the message',
      (c: PendingCall<any>) =>
        c.answer({ success: false, message: 'This payment was canceled by operator.' }),
      ['refresh'],
      'This payment was canceled by operator.',
      [],
    ],
    [
      'another refusal: shows the message only',
      (c: PendingCall<any>) => c.answer({ success: false, message: 'The amount is too high.' }),
      [],
      'The amount is too high.',
      [],
    ],
    [
      'a time-out: reloads and shows the generic text',
      (c: PendingCall<any>) => c.fail(new Error('No reply within 30000 ms')),
      ['refresh'],
      GENERIC,
      [{ kind: 'job', id: 1011 }],
    ],
    [
      'answered 500: shows the generic text, and the job stays payable',
      (c: PendingCall<any>) => c.fail(new HttpErrorResponse({ status: 500 })),
      [],
      GENERIC,
      [],
    ],
  ])('a cash payment %s', async (_name, end, refreshed, message, locked) => {
    const card = render('newClientPayments', { payment: OWED });
    card.type('Comment', 'Thanks');
    // Clearing the field leaves an empty string, not undefined, so the request carries an empty
    // comment. A field never typed in sends none.
    card.type('Comment', '');
    card.card.paySitterOptions(OWED);
    await settle();
    card.alerts.tap(0, 'PAY CASH');
    expect(card.sent[0].body).toEqual({ paymentType: 1, jobId: 1011, amount: 1, comment: '' });
    end(card.sent[0].call);
    await settle();
    expect(card.refreshed).toEqual(refreshed);
    // Index 0 is the alert with the payment options; the error comes after it.
    expect(card.alerts.texts()[1]).toEqual(['Error', message]);
    // Only a payment without an answer locks the job.
    expect(card.locks.asked).toEqual(locked);
  });

  it('while the job is locked PAY is disabled, says why and offers nothing', async () => {
    const card = render('newClientPayments', { payment: OWED });
    card.locks.lockUnanswered({ kind: 'job', id: 1011 });
    card.fixture.detectChanges();
    const pay = card.element.querySelector<HTMLButtonElement>('button.pay')!;
    expect(pay.disabled).toBe(true);
    expect(card.lines()).toContain('Checking your last payment...Please, wait.');
    // Calls the method directly, past the disabled button, to show that it checks the lock itself.
    card.card.paySitterOptions(OWED);
    await settle();
    expect(card.alerts.shown).toHaveLength(0);
    card.locks.settle({ kind: 'job', id: 1011 }, false);
    card.fixture.detectChanges();
    // `pay` is the element found while the job was locked, so the button must be updated in place,
    // not replaced.
    expect(pay.disabled).toBe(false);
    expect(card.lines()).not.toContain('Checking your last payment...Please, wait.');
  });

  it('PAY WITH CARD opens the checkout with the amount and comment typed', async () => {
    const card = render('newClientPayments', { payment: OWED });
    // Stored after `render`, which starts by calling `freshDeviceStorage`, and before the choice
    // of card, which sets off the account check.
    LocalStorageHelper.saveToLocalStorage('userWePayAccountStatus', 'active');
    // The point is a decimal point, not a thousands separator, and all three decimals reach the
    // checkout unrounded.
    card.type('Amount', '1.234');
    card.type('Comment', 'For Friday');
    card.card.paySitterOptions(OWED);
    await settle();
    card.alerts.tap(0, 'PAY WITH CARD');
    await settle();
    expect(card.nav.pushed).toEqual([
      {
        page: 'PaymentMethodsPage',
        params: { paymentType: 'payment', jobId: 1011, amount: 1.234, comment: 'For Friday' },
      },
    ]);
    // Paying by card only opens the checkout page: the card itself sends no payment and asks for
    // no reload.
    expect(card.sent).toEqual([]);
    expect(card.refreshed).toEqual([]);
  });
});
