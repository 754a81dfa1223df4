/*
 * Drives the add card page through its class alone, with the template emptied and the user API,
 * alerts, loading and navigation replaced by fakes. Each fake request stays open until the test
 * answers or fails it, which lets a test tap SAVE again at a chosen moment. The cases follow one
 * save through its three outcomes: accepted, refused or failed with an answer, and left without an
 * answer, where the card list is read to find out what happened.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Events } from '../../helpers/events';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import { NetworkInfo } from '../../platform/platform';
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
import { CARD_FIELDS } from './add-card-form';
import { AddCardPage } from './add-card.page';

/**
 * Title and message in the pair form that the alert fake's texts() returns.
 */
const GENERIC = ['Error', 'An error has occured. Please, try again later.'];

/**
 * Valid in every field. The year is taken from the real clock, one year ahead, so the card does
 * not expire as time passes.
 */
const CARD = {
  ccNumber: '4111111111111111',
  cvv: '012',
  expirationMonth: '07',
  expirationYear: String(new Date().getFullYear() + 1),
  countryCode: 'US',
  zipCode: '02108',
};

/** The page as its template drives it. */
interface PageView {
  /**
   * The page is cast to this shape by way of unknown, so the compiler does not notice when a
   * member listed here is renamed or removed in the page.
   */
  creditCardForm: AddCardPage['creditCardForm'];
  addCard(): void;
  note(field: (typeof CARD_FIELDS)[number]): string | null;
  onFocus(field: string): void;
  onBlur(field: string): void;
  canLeavePageFlag: boolean;
}

/**
 * Builds a fresh page with one known card and returns the fakes beside it. The order matters: the
 * user is stored before the page is created, and the known ids are set before the first change
 * detection.
 */
function setUp() {
  freshDeviceStorage();
  LocalStorageHelper.saveUserInfo(OLIVIA);
  const alerts = new FakeAlerts();
  const loading = new FakeLoading();
  const nav = new FakeNav();
  // Shared by the event and the navigation fake, so that their order can be checked and not just
  // that both happened.
  const steps: string[] = [];
  nav.service.pop = async () => {
    steps.push('pop');
    return true;
  };
  Object.assign(nav.service, { setLeaveGuard: () => undefined });
  // One entry per save request, with the body as sent and the open call, so the length counts the
  // requests.
  const sent: { body: unknown; call: PendingCall<any> }[] = [];
  const reads: PendingCall<any>[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...ionicFakes(alerts, loading, nav),
      { provide: NetworkInfo, useValue: { type: 'wifi' } },
      {
        provide: UserApiProvider,
        useValue: {
          addCard: (body: unknown) => {
            const call = new PendingCall<any>();
            sent.push({ body, call });
            return call.observable;
          },
          getUserCreditCards: () => {
            const call = new PendingCall<any>();
            reads.push(call);
            return call.observable;
          },
        },
      },
    ],
  });
  // With no template and no imports, no child component has to be set up; the tests call the
  // page's methods directly.
  TestBed.overrideComponent(AddCardPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(AddCardPage);
  // Set ahead of detectChanges(), whose first run triggers ngOnInit, as a parent or navigation
  // would set an input.
  fixture.componentInstance.knownCardIds = [501];
  fixture.detectChanges();
  TestBed.inject(Events).subscribe('backFromAddCardPage', () => steps.push('published'));
  const page = fixture.componentInstance as unknown as PageView;
  return { fixture, page, alerts, loading, sent, steps, reads };
}

describe('AddCardPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('SAVE sends one request however fast it is tapped, then publishes once and closes', async () => {
    const view = setUp();
    view.page.creditCardForm.setValue(CARD);
    view.page.addCard();
    view.page.addCard();
    expect(view.sent).toHaveLength(1);
    expect(view.sent[0].body).toEqual({
      userName: 'Olivia Parker',
      email: OLIVIA.email,
      ccNumber: '4111111111111111',
      cvv: '012',
      expirationMonth: '07',
      expirationYear: CARD.expirationYear,
      address: { country: 'US', postalCode: '02108' },
    });
    view.sent[0].call.answer({ success: true, message: 'Card added.' });
    // This tap falls between the accepted reply and the end of closing; it must not register the
    // card a second time.
    view.page.addCard();
    await settle();
    expect(view.sent).toHaveLength(1);
    expect(view.steps).toEqual(['published', 'pop']);
    expect(view.page.canLeavePageFlag).toBe(true);
  });

  it.each([
    ['refused', { success: false, message: 'Invalid card number.' }, 'Invalid card number.'],
    [
      'refused without message',
      { success: false },
      'An error has occured. Please, try again later.',
    ],
    ['answered 500', null, 'An error has occured. Please, try again later.'],
  ])('a card %s alerts %j and keeps the fields and the guard', async (_name, reply, message) => {
    const view = setUp();
    view.page.creditCardForm.setValue(CARD);
    view.page.addCard();
    if (reply) {
      view.sent[0].call.answer(reply);
    } else {
      // A status 500 is still an answer, so it is handled like a refusal; the plain Error further
      // down stands for no answer at all.
      view.sent[0].call.fail(new HttpErrorResponse({ status: 500 }));
    }
    await settle();
    expect(view.alerts.texts()).toEqual([['Error', message]]);
    expect(view.page.creditCardForm.getRawValue()).toEqual(CARD);
    expect(view.page.canLeavePageFlag).toBe(false);
    expect(view.steps).toEqual([]);
    // A failed save must release the block on repeated taps, or the user could not correct the
    // card and try again.
    view.page.addCard();
    expect(view.sent).toHaveLength(2);
  });

  it('sends nothing while the form is invalid', () => {
    const view = setUp();
    view.page.creditCardForm.setValue({ ...CARD, cvv: '12' });
    view.page.addCard();
    expect(view.sent).toHaveLength(0);
  });

  it("shows a field's note once it was left, and hides it while it has the focus again", () => {
    const view = setUp();
    const cvv = CARD_FIELDS.find((f) => f.name === 'cvv')!;
    // The field is empty and already invalid here, yet shows nothing because it has not been left.
    expect(view.page.note(cvv)).toBeNull();
    view.page.onFocus('cvv');
    view.page.creditCardForm.controls.cvv.setValue('12');
    expect(view.page.note(cvv)).toBeNull();
    view.page.onBlur('cvv');
    expect(view.page.note(cvv)).toBe('Invalid CVV');
    view.page.onFocus('cvv');
    expect(view.page.note(cvv)).toBeNull();
    view.page.creditCardForm.controls.cvv.setValue('');
    view.page.onBlur('cvv');
    expect(view.page.note(cvv)).toBe('Mandatory field');
  });

  it('empties the card fields when the page goes', () => {
    const view = setUp();
    view.page.creditCardForm.setValue(CARD);
    // The test still holds the form after the page is destroyed, so it can see that the number and
    // CVV were cleared.
    view.fixture.destroy();
    expect(view.page.creditCardForm.controls.ccNumber.value).toBe('');
    expect(view.page.creditCardForm.controls.cvv.value).toBe('');
  });

  describe('a card whose save got no answer', () => {
    // Faked timers let the minute before the second read pass at once.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());
    const cards = (...list: [number, string][]) => ({
      success: true,
      message: '',
      cards: list.map(([creditCardId, creditCardName]) => ({ creditCardId, creditCardName })),
    });
    // Has the id given as known in setUp() and the same last four digits as CARD, so only its id
    // tells it from a newly saved card.
    const KNOWN: [number, string] = [501, 'Visa xxxx-1111'];

    // Card 777 is new and its name holds 1111, so it counts as the one just saved. Card 778 is new
    // too, but 4242 does not match the typed digits, so the save counts as not made.
    it.each([
      [
        'made meanwhile: said so, and the page closes as after a save',
        [KNOWN, [777, 'Visa xxxx-1111']],
        true,
      ],
      [
        'not made: SAVE works again with the fields as typed',
        [KNOWN, [778, 'Visa xxxx-4242']],
        false,
      ],
    ])('%s', async (_case, later, saved) => {
      const view = setUp();
      view.page.creditCardForm.setValue(CARD);
      view.page.addCard();
      view.sent[0].call.fail(new Error('No reply within 30000 ms'));
      // The card already listed with the same last digits is not the one just saved.
      view.reads[0].answer(cards(KNOWN));
      // The first read did not show the new card, but the outcome is still open; sending again now
      // could store the card twice.
      view.page.addCard();
      expect(view.sent).toHaveLength(1);
      // The second read has to start within this minute, otherwise reads[1] does not exist and the
      // next line throws.
      vi.advanceTimersByTime(60_000);
      view.reads[1].answer(cards(...(later as [number, string][])));
      await settle();
      if (saved) {
        // The generic error comes first, since the save seemed to fail, and the good news follows
        // once the list shows the card.
        expect(view.alerts.texts()).toEqual([GENERIC, ['Saved', 'Your card is saved.']]);
        expect(view.steps).toEqual(['published', 'pop']);
      } else {
        expect(view.alerts.texts()).toEqual([GENERIC]);
        expect(view.steps).toEqual([]);
        expect(view.page.creditCardForm.getRawValue()).toEqual(CARD);
        view.page.addCard();
        expect(view.sent).toHaveLength(2);
      }
    });
  });
});
