import { TestBed } from '@angular/core/testing';
import { Constants } from '../../helpers/constants';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import { DeviceInfo } from '../../platform/platform';
import { UserApiProvider } from '../../providers/user-api.provider';
import {
  EMMA,
  FakeAlerts,
  FakeLoading,
  FakeNav,
  OLIVIA,
  PendingCall,
  freshDeviceStorage,
  ionicFakes,
  settle,
} from '../../testing/core-fakes';
import { WepayAccountDialogPage } from './wepay-account-dialog.page';

/**
 * Expected alert texts as title and message, written out so that a change in Constants is noticed.
 */
const CONFIRMATION = [
  'WePay Account Confirmation',
  'Please check your email address and confirm your account',
];
const REGISTERING_ERROR = [
  'WePay Registering Error',
  'An error has occured during WePay account registering. You will be able to create an account before your first payment.',
];

/**
 * Without options the user is OLIVIA, no account status is stored and the device identifier is
 * 'device-7'. User and status are written before the component is created, because the dialog
 * reads the user in a field initializer.
 */
function setUp(options: { stored?: string; device?: Promise<string>; user?: typeof OLIVIA } = {}) {
  const storage = freshDeviceStorage();
  LocalStorageHelper.saveUserInfo(options.user ?? OLIVIA);
  LocalStorageHelper.saveToLocalStorage(Constants.USER_ID, '101');
  // Skipped when no status is given, so the key is absent rather than holding the text
  // "undefined".
  if (options.stored) {
    LocalStorageHelper.saveToLocalStorage(Constants.USER_WEPAY_ACCOUNT_STATUS, options.stored);
  }
  const alerts = new FakeAlerts();
  const loading = new FakeLoading();
  const sent: { body: Record<string, unknown>; call: PendingCall<any> }[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...ionicFakes(alerts, loading, new FakeNav()),
      {
        provide: UserApiProvider,
        useValue: {
          // Keeps the body beside its pending call, so a test can inspect the request and then
          // decide how it ends.
          setupWePayAccount: (body: Record<string, unknown>) => {
            const call = new PendingCall<any>();
            sent.push({ body, call });
            return call.observable;
          },
        },
      },
      {
        provide: DeviceInfo,
        useValue: { platform: 'web', uuid: () => options.device ?? Promise.resolve('device-7') },
      },
    ],
  });
  // The empty template leaves the class alone under test; the tests call the button handlers
  // themselves.
  TestBed.overrideComponent(WepayAccountDialogPage, { set: { template: '', imports: [] } });
  // The dialog stands in its popover, which it leaves when it closes.
  const popover = document.createElement('ion-popover') as HTMLElement & { dismiss(): void };
  let closed = 0;
  // Counts dismissals, so a test can tell one close from none or from two.
  popover.dismiss = () => void closed++;
  document.body.appendChild(popover);
  const fixture = TestBed.createComponent(WepayAccountDialogPage);
  // The dialog looks for its popover among its ancestors, so its element has to be moved inside
  // before anything closes it.
  popover.appendChild(fixture.nativeElement);
  fixture.detectChanges();
  return {
    dialog: fixture.componentInstance,
    storage,
    alerts,
    loading,
    sent,
    // Functions rather than values: a plain number or string would be fixed at what it was when
    // setUp returned.
    closed: () => closed,
    stored: () => storage.plain.get(Constants.USER_WEPAY_ACCOUNT_STATUS),
  };
}

describe('WepayAccountDialogPage', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    // The popover was added to the body by hand, so it is removed by hand, or it would stay for
    // the next test.
    document.body.innerHTML = '';
  });

  it('sets its texts for the role when it is created', () => {
    const view = setUp();
    expect(view.dialog.title).toBe('WePay Account Setup');
    expect(view.dialog.message).toMatch(/^Our app provides you the possibility of paying/);
    expect([view.dialog.positiveButtonText, view.dialog.negativeButtonText]).toEqual([
      'REGISTER NOW',
      'REGISTER LATER',
    ]);
  });

  it('registers with the overlay up, then closes, stores "pending" and confirms', async () => {
    const view = setUp();
    // Gives the identifier's promise time to resolve; without this wait the request would go out
    // with no deviceUID.
    await settle();
    view.dialog.onPossitiveButtonTapped();
    await settle();
    // The overlay is checked through the list of shown texts here, and through its open count
    // after the answer.
    expect(view.loading.shown).toEqual(['Registering WePay account...Please, wait.']);
    expect(view.sent.map((s) => s.body['deviceUID'])).toEqual(['device-7']);
    view.sent[0].call.answer({ success: true, message: 'Registered' });
    await settle();
    expect(view.closed()).toBe(1);
    expect(view.loading.showing).toBe(0);
    expect(view.stored()).toBe('pending');
    expect(view.alerts.texts()).toEqual([CONFIRMATION]);
  });

  it('sends one registration however fast REGISTER NOW is tapped', () => {
    const view = setUp();
    view.dialog.onPossitiveButtonTapped();
    // The second tap falls between the request and its answer, where the registering flag turns it
    // away.
    view.dialog.onPossitiveButtonTapped();
    expect(view.sent).toHaveLength(1);
  });

  it('goes without the device identifier while the device has not told it', () => {
    // This promise never settles, which stands for a device that gives no answer. Registration
    // must not wait for it.
    const view = setUp({ device: new Promise(() => undefined) });
    view.dialog.registerAccount();
    // Tests for the absence of the key, not just for an undefined value.
    expect('deviceUID' in view.sent[0].body).toBe(false);
  });

  // Three endings with one visible result. The server's own message, such as 'Bad e-mail', isn't
  // shown; the user gets the fixed registering text. The status stored beforehand must survive.
  it.each([
    [
      'a refusal',
      (call: PendingCall<any>) => call.answer({ success: false, message: 'Bad e-mail' }),
    ],
    ['a refusal without a message', (call: PendingCall<any>) => call.answer({ success: false })],
    ['a transport failure', (call: PendingCall<any>) => call.fail(new Error('Timeout'))],
  ])('%s closes the dialog with the registering error and stores nothing', async (_n, end) => {
    const view = setUp({ stored: 'inexisting' });
    view.dialog.registerAccount();
    end(view.sent[0].call);
    await settle();
    expect(view.closed()).toBe(1);
    expect(view.alerts.texts()).toEqual([REGISTERING_ERROR]);
    expect(view.stored()).toBe('inexisting');
  });

  // Each pair is the status before and after. 'inexisting' is contradicted by the answer and is
  // removed, 'disabled' is left as it was, and with nothing stored nothing is written.
  it.each([
    ['inexisting', null],
    ['disabled', 'disabled'],
    [undefined, null],
  ])(
    'an already approved account closes silently; a stored %s becomes %s',
    async (stored, after) => {
      const view = setUp({ stored });
      view.dialog.registerAccount();
      // The reply is formally a refusal; its message is what sets it apart from the failures
      // above.
      view.sent[0].call.answer({
        success: false,
        message: 'Error 1001: This access_token is already approved.',
      });
      await settle();
      expect(view.closed()).toBe(1);
      expect(view.alerts.shown).toEqual([]);
      expect(view.stored()).toBe(after);
    },
  );

  it('REGISTER LATER closes and sends nothing', () => {
    const view = setUp({ stored: 'inexisting' });
    view.dialog.onNegativeButtonTapped();
    expect(view.closed()).toBe(1);
    expect(view.sent).toEqual([]);
    expect(view.stored()).toBe('inexisting');
  });

  it('offline nothing is answered: the dialog stays and REGISTER NOW works again', () => {
    const view = setUp();
    view.dialog.registerAccount();
    // Completes without a value or an error, as a request that was never sent does. That releases
    // the flag, so the next call below is sent.
    view.sent[0].call.subject.complete();
    view.dialog.registerAccount();
    expect(view.sent).toHaveLength(2);
    expect(view.closed()).toBe(0);
  });

  // The role changes two things: the sentence in the dialog and the scope in the request.
  it('a sitter reads the sitter sentence and registers to collect payments', () => {
    const view = setUp({ user: EMMA });
    expect(view.dialog.message).toMatch(/^Our app provides you with the possibility of receive/);
    view.dialog.registerAccount();
    expect(view.sent[0].body['scope']).toBe('collect_payments');
  });
});
