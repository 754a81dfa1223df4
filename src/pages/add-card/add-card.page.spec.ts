import { TestBed } from '@angular/core/testing';
import { Events } from '../../helpers/events';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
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
  creditCardForm: AddCardPage['creditCardForm'];
  addCard(): void;
  note(field: (typeof CARD_FIELDS)[number]): string | null;
  onFocus(field: string): void;
  onBlur(field: string): void;
  canLeavePageFlag: boolean;
}

function setUp() {
  freshDeviceStorage();
  LocalStorageHelper.saveUserInfo(OLIVIA);
  const alerts = new FakeAlerts();
  const loading = new FakeLoading();
  const nav = new FakeNav();
  const steps: string[] = [];
  nav.service.pop = async () => {
    steps.push('pop');
    return true;
  };
  Object.assign(nav.service, { setLeaveGuard: () => undefined });
  const sent: { body: unknown; call: PendingCall<any> }[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...ionicFakes(alerts, loading, nav),
      {
        provide: UserApiProvider,
        useValue: {
          addCard: (body: unknown) => {
            const call = new PendingCall<any>();
            sent.push({ body, call });
            return call.observable;
          },
        },
      },
    ],
  });
  TestBed.overrideComponent(AddCardPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(AddCardPage);
  fixture.detectChanges();
  TestBed.inject(Events).subscribe('backFromAddCardPage', () => steps.push('published'));
  const page = fixture.componentInstance as unknown as PageView;
  return { fixture, page, alerts, loading, sent, steps };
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
    ['not answered', null, 'An error has occured. Please, try again later.'],
  ])('a card %s alerts %j and keeps the fields and the guard', async (_name, reply, message) => {
    const view = setUp();
    view.page.creditCardForm.setValue(CARD);
    view.page.addCard();
    if (reply) {
      view.sent[0].call.answer(reply);
    } else {
      view.sent[0].call.fail();
    }
    await settle();
    expect(view.alerts.texts()).toEqual([['Error', message]]);
    expect(view.page.creditCardForm.getRawValue()).toEqual(CARD);
    expect(view.page.canLeavePageFlag).toBe(false);
    expect(view.steps).toEqual([]);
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
    view.fixture.destroy();
    expect(view.page.creditCardForm.controls.ccNumber.value).toBe('');
    expect(view.page.creditCardForm.controls.cvv.value).toBe('');
  });
});
