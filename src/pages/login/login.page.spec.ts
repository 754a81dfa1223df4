/*
 * Drives the login page through sign-in, password recovery and its drawn fields, with device
 * storage, alerts, navigation and the server replaced by fakes. `setUp` builds the fakes, opens a
 * page on them and returns handles to both. Each sign-in or recovery request is recorded in `sent`
 * and stays open until the test answers or fails it, so a test can act while a request is still on
 * its way. The first two groups call the page's methods with its template emptied; the last group
 * renders the real template and works through inputs and buttons.
 */
import { ApplicationRef, WritableSignal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MyApp } from '../../app/my-app.component';
import { PushNotificationsService } from '../../app/push-notifications.service';
import {
  EMMA,
  FakeAlerts,
  FakeLoading,
  FakeNav,
  PendingCall,
  freshDeviceStorage,
  ionicFakes,
  settle,
  settleLoads,
} from '../../testing/core-fakes';
import { forgetPushPages } from '../../testing/push-pages';
import { Constants } from '../../helpers/constants';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import { ServerResponse } from '../../models/server-response';
import { LoginResponse, SetFirebaseTokenRequest } from '../../models/user.models';
import { UserApiProvider } from '../../providers/user-api.provider';
import { DeviceInfo, PushService, SplashScreenService } from '../../platform/platform';
import { LoginPage } from './login.page';

/**
 * `userId` stands after the spread, so it is 12 whatever EMMA holds. EMMA brings the session token
 * that the storage checks look for.
 */
const SITTER_REPLY: LoginResponse = { success: true, message: '', ...EMMA, userId: 12 };

/** The keyboard's Enter in the password field. */
interface PressKeys {
  /**
   * Protected on the page class, so tests reach it through this type and a cast.
   */
  onPasswordEnter(event: Event): void;
}

const enter = () => new KeyboardEvent('keydown', { key: 'Enter' });

/** The page as its template uses it. */
interface LoginView {
  email: WritableSignal<string>;
  password: WritableSignal<string>;
  /**
   * A signal on the page, typed as a plain call because tests only read the mode; changing it goes
   * through `toggleMode`.
   */
  isLoginFlag(): boolean;
  toggleMode(): void;
  login(): void;
  forgotPassword(): void;
}

/** `drawn`: the page with its own template, for what the fields do. */
function setUp({ drawn = false } = {}) {
  // Its `plain` and `secret` stores are read directly by tests to see where each saved value ended
  // up.
  const storage = freshDeviceStorage();
  const alerts = new FakeAlerts();
  const loading = new FakeLoading();
  const nav = new FakeNav();
  // One list for all three endpoints, so a single check covers both the order of requests and the
  // absence of further ones.
  const sent: { path: string; body: unknown }[] = [];
  // One entry per request in sending order: `logins[1]` exists only once a second sign-in has
  // really left the page.
  const logins: PendingCall<LoginResponse>[] = [];
  const recoveries: PendingCall<ServerResponse>[] = [];
  let splashHidden = false;
  TestBed.configureTestingModule({
    providers: [
      ...ionicFakes(alerts, loading, nav),
      {
        provide: UserApiProvider,
        useValue: {
          login: (body: unknown) => {
            sent.push({ path: 'users/login', body });
            logins.push(new PendingCall());
            return logins[logins.length - 1].observable;
          },
          resetPassword: (body: unknown) => {
            sent.push({ path: 'users/forgotPassword', body });
            recoveries.push(new PendingCall());
            return recoveries[recoveries.length - 1].observable;
          },
          // The call is not kept, so no test can answer it; only the body sent matters here.
          setFirebaseTokenAndDeviceType: (body: SetFirebaseTokenRequest) => {
            sent.push({ path: 'users/setFCMTokenAndDeviceType', body });
            return new PendingCall().observable;
          },
        },
      },
      { provide: SplashScreenService, useValue: { hide: async () => (splashHidden = true) } },
      { provide: PushService, useValue: {} },
      { provide: DeviceInfo, useValue: { platform: 'android' } },
      PushNotificationsService,
    ],
  });
  // Has to run before the component is created. With an empty template there is no password input
  // to focus, so only state and requests can be tested this way.
  if (!drawn) {
    TestBed.overrideComponent(LoginPage, { set: { template: '', imports: [] } });
  }
  // Points at the page opened last: each `openPage` replaces it, which is why it is handed out as
  // a function.
  let element!: HTMLElement;
  /** A sign-in page made root afresh, as after a sign-out. */
  const openPage = () => {
    const fixture = TestBed.createComponent(LoginPage);
    // The first render also runs `ngAfterViewInit`, which hides the splash screen.
    fixture.detectChanges();
    element = fixture.nativeElement;
    // The cast goes through `unknown` because TypeScript won't convert directly to a type exposing
    // protected members.
    return fixture.componentInstance as unknown as LoginView;
  };
  const page = openPage();
  // Writes the signals directly, bypassing the inputs; pass `on` when a test has opened a second
  // page.
  const type = (email: string, password: string, on = page) => {
    on.email.set(email);
    on.password.set(password);
  };
  return {
    openPage,
    storage,
    alerts,
    loading,
    nav,
    sent,
    logins,
    recoveries,
    page,
    type,
    element: () => element,
    // A function, since the plain boolean would be copied at return time and miss later changes.
    splashHidden: () => splashHidden,
  };
}

// Kept push pages live in static fields of MyApp, which outlast a test and are not reset by
// TestBed.
beforeEach(forgetPushPages);
afterEach(forgetPushPages);

describe('LoginPage sign-in', () => {
  it('hides the splash screen once loaded', () => {
    expect(setUp().splashHidden()).toBe(true);
  });

  it('sends the typed texts untouched and stores the user, its id and the token apart', async () => {
    const t = setUp();
    t.type(' Sitter@Example.com ', 'Sitter123!');
    t.page.login();
    // Checked before any waiting: the request leaves within the `login()` call itself.
    expect(t.sent).toEqual([
      { path: 'users/login', body: { email: ' Sitter@Example.com ', password: 'Sitter123!' } },
    ]);
    await settle();
    expect(t.loading.shown).toEqual(['Logging in']);
    t.logins[0].answer(SITTER_REPLY);
    await settle();
    // What remains after dropping these three is the expected user record. It still includes the
    // token, so `getUserInfo` has to bring it back from the secret store, as the plain record must
    // not contain it.
    const { success: _s, message: _m, userId: _u, ...user } = SITTER_REPLY;
    expect(LocalStorageHelper.getUserInfo()).toEqual(user);
    expect(t.storage.plain.get('userInfo')).not.toContain('token-s');
    expect(t.storage.secret.get('sessionToken')).toBe('token-s');
    expect(t.storage.plain.get('userId')).toBe('12');
    expect(t.nav.roots).toEqual(['HomeTabBarPage']);
    expect(t.loading.showing).toBe(0);
    expect(t.alerts.shown).toEqual([]);
  });

  it('sends the push registration at every sign-in, with null for what is not stored yet', async () => {
    const t = setUp();
    t.type('sitter@example.com', 'Sitter123!');
    t.page.login();
    t.logins[0].answer(SITTER_REPLY);
    // A later sign-in on the same phone, after the registration id arrived.
    LocalStorageHelper.saveToLocalStorage(Constants.USER_FIREBASE_TOKEN, 'reg-1');
    LocalStorageHelper.saveToLocalStorage(Constants.USER_DEVICE_TYPE, 'ios');
    // A new page is needed because the first one keeps its `sending` mark after an accepted
    // sign-in and would ignore another `login()`.
    const later = t.openPage();
    t.type('sitter@example.com', 'Sitter123!', later);
    later.login();
    t.logins[1].answer({ ...SITTER_REPLY, userId: 31 });
    // Each registration carries the id from its own reply, 12 then 31, and the token and device
    // type stored at that moment.
    expect(
      t.sent.filter((s) => s.path === 'users/setFCMTokenAndDeviceType').map((s) => s.body),
    ).toEqual([
      { userId: 12, firebaseToken: null, deviceType: null },
      { userId: 31, firebaseToken: 'reg-1', deviceType: 'ios' },
    ]);
  });

  // Each row gives a name, the reply, and the expected alert title and message. Both staff rows
  // have `success: true`, so it is their role alone that gets them refused.
  it.each<[string, Partial<LoginResponse>, [string, string]]>([
    [
      'the server refuses',
      { success: false, message: 'Wrong password' },
      ['Login Failed', 'Wrong password'],
    ],
    [
      'an operator',
      { ...SITTER_REPLY, role: 'ROLE_OPERATOR' },
      ['Login Failed', "You don't have required permission to use Tavimo mobile app."],
    ],
    [
      'an administrator',
      { ...SITTER_REPLY, role: 'ROLE_ADMIN' },
      ['Login Failed', "You don't have required permission to use Tavimo mobile app."],
    ],
  ])('stores nothing and sends nothing more when %s', async (_name, reply, alert) => {
    const t = setUp();
    // An id from earlier: the staff replies carry 12, so finding '5' afterwards proves the refused
    // reply was not saved.
    LocalStorageHelper.saveToLocalStorage(Constants.USER_ID, '5');
    t.type('staff@example.com', 'x');
    t.page.login();
    t.logins[0].answer(reply as LoginResponse);
    await settle();
    expect(t.alerts.texts()).toEqual([alert]);
    expect(LocalStorageHelper.hasUserInfo()).toBe(false);
    expect(t.storage.plain.get('userId')).toBe('5');
    expect(t.sent.map((s) => s.path)).toEqual(['users/login']);
    expect(t.nav.roots).toEqual([]);
  });

  it('a failed request shows the generic error', async () => {
    const t = setUp();
    t.type('family@example.com', 'Family123!');
    t.page.login();
    t.logins[0].fail();
    await settle();
    expect(t.alerts.texts()).toEqual([['Error', 'An error has occured. Please, try again later.']]);
    expect(t.loading.showing).toBe(0);
    expect(LocalStorageHelper.hasUserInfo()).toBe(false);
  });

  it('asks for the missing fields and sends nothing', async () => {
    const t = setUp();
    t.type('family@example.com', '');
    t.page.login();
    // The failed check returned before marking a request as under way, so the recovery attempt
    // below is still examined and raises its own alert.
    t.page.toggleMode();
    // The filled password doesn't help: recovery mode looks at the email only.
    t.type('', 'secret');
    t.page.forgotPassword();
    await settle();
    expect(t.alerts.texts()).toEqual([
      [
        'Login Failed',
        'There was a problem with your login information. All fields are required and you must have an existing account.',
      ],
      [
        'Recovery Failed',
        'There was a problem recovering your account. Email address is required and you must have an existing account.',
      ],
    ]);
    expect(t.sent).toEqual([]);
  });

  // Each row triggers sign-in twice before any answer; the second must be stopped by the `sending`
  // mark.
  it.each<[string, (page: LoginView & PressKeys) => void]>([
    ['two taps on LOG IN', (page) => (page.login(), page.login())],
    [
      'Enter in the password field, then a tap',
      (page) => (page.onPasswordEnter(enter()), page.login()),
    ],
    ['a tap, then Enter', (page) => (page.login(), page.onPasswordEnter(enter()))],
  ])(
    '%s send one sign-in; after a refusal or failure the next tap sends again',
    async (_name, act) => {
      const t = setUp();
      t.type('family@example.com', 'Family123!');
      act(t.page as LoginView & PressKeys);
      expect(t.sent.map((s) => s.path)).toEqual(['users/login']);
      // A refusal clears the mark synchronously, so the next tap can follow without waiting. The
      // total of three is one from `act`, one after the refusal and one after the failure.
      t.logins[0].answer({ success: false, message: 'Wrong password' });
      t.page.login();
      t.logins[1].fail();
      t.page.login();
      expect(t.sent.map((s) => s.path)).toEqual(['users/login', 'users/login', 'users/login']);
    },
  );

  it('sends nothing more once signed in, while the tab shell takes over', async () => {
    const t = setUp();
    t.type('sitter@example.com', 'Sitter123!');
    t.page.login();
    t.logins[0].answer(SITTER_REPLY);
    // An accepted reply leaves the mark set, so this tap is dropped although the first request is
    // finished.
    t.page.login();
    expect(t.sent.filter((s) => s.path === 'users/login')).toHaveLength(1);
  });

  it('forgets push pages kept for a signed-out user', () => {
    // Set before `setUp`, because it is the page's constructor that resets both to -1.
    MyApp.receivedJobNotifWithId = 7;
    MyApp.receivedBillNotifWithId = 42;
    setUp();
    expect([MyApp.receivedJobNotifWithId, MyApp.receivedBillNotifWithId]).toEqual([-1, -1]);
  });
});

describe('LoginPage password recovery', () => {
  // The last column says whether the page returns to sign-in mode; only an accepted recovery does.
  it.each<[string, 'answer' | 'fail', ServerResponse | undefined, [string, string], boolean]>([
    [
      'accepted: back to sign-in mode',
      'answer',
      { success: true, message: '' },
      ['Recovery successful', 'The new password was generated. Please check you email address.'],
      true,
    ],
    [
      'refused: the server message is not shown',
      'answer',
      { success: false, message: 'No such user' },
      [
        'Recovery Failed',
        'There was a problem recovering your account. Please check the email address and try again.',
      ],
      false,
    ],
    [
      'failed request',
      'fail',
      undefined,
      [
        'Recovery Failed',
        'There was a problem recovering your account. Please check the email address and try again.',
      ],
      false,
    ],
  ])('%s', async (_name, outcome, reply, alert, backToSignIn) => {
    const t = setUp();
    t.type('family@example.com', '');
    // Must come before `forgotPassword`: in sign-in mode the empty password would fail the input
    // check and nothing would be sent.
    t.page.toggleMode();
    t.page.forgotPassword();
    expect(t.sent).toEqual([
      { path: 'users/forgotPassword', body: { email: 'family@example.com' } },
    ]);
    await settle();
    expect(t.loading.shown).toEqual(['Recovering account']);
    if (outcome === 'answer') {
      t.recoveries[0].answer(reply!);
    } else {
      t.recoveries[0].fail();
    }
    await settle();
    expect(t.alerts.texts()).toEqual([alert]);
    expect(t.page.isLoginFlag()).toBe(backToSignIn);
    // The address survives every outcome, ready for a retry or for signing in with the new
    // password.
    expect(t.page.email()).toBe('family@example.com');
    expect(t.loading.showing).toBe(0);
  });

  it('two taps on RESET PASSWORD send one request; once answered, a tap sends again', () => {
    const t = setUp();
    t.type('family@example.com', '');
    t.page.toggleMode();
    t.page.forgotPassword();
    t.page.forgotPassword();
    expect(t.sent).toHaveLength(1);
    t.recoveries[0].answer({ success: false, message: 'No such user' });
    t.page.forgotPassword();
    expect(t.sent).toHaveLength(2);
  });
});

describe('LoginPage fields', () => {
  /** The field whose label reads `name`, as a person finds it. */
  const field = (element: HTMLElement, name: string) =>
    Array.from(element.querySelectorAll('label'))
      .find((label) => label.textContent?.trim() === name)
      ?.querySelector('input') ?? null;
  const typeInto = (input: HTMLInputElement, text: string) => {
    // Assigning `value` from code fires no event, so the `input` event is dispatched by hand for
    // the page to notice the text.
    input.value = text;
    input.dispatchEvent(new Event('input'));
  };
  // Without `cancelable` the handlers' `preventDefault()` would have no effect.
  const pressEnter = (input: HTMLInputElement) =>
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', cancelable: true }));
  // Matches the whole trimmed label; a missing button throws here instead of letting the test pass
  // silently.
  const tap = (element: HTMLElement, text: string) =>
    Array.from(element.querySelectorAll('button'))
      .find((b) => b.textContent?.trim() === text)!
      .click();
  // Signal changes reach the DOM only with change detection, so call this after a mode switch and
  // before looking for fields.
  const redraw = () => TestBed.inject(ApplicationRef).tick();
  /** The page drawn, its content element's slot included: only then can a field take the focus. */
  const drawnPage = async () => {
    const t = setUp({ drawn: true });
    await settleLoads();
    return t;
  };

  it('sends what is typed; Enter in the e-mail field moves on, Enter in the password signs in', async () => {
    const t = await drawnPage();
    const email = field(t.element(), 'Email')!;
    const password = field(t.element(), 'Password')!;
    const attributes = (input: HTMLInputElement) =>
      ['type', 'inputmode', 'enterkeyhint'].map((name) => input.getAttribute(name));
    expect(attributes(email)).toEqual(['text', 'email', 'next']);
    expect(attributes(password)).toEqual(['password', null, 'go']);
    typeInto(email, ' Family@Example.com');
    email.focus();
    pressEnter(email);
    expect(document.activeElement).toBe(password);
    expect(t.sent).toEqual([]);
    typeInto(password, 'Family123!');
    pressEnter(password);
    // The sign-in from Enter is still unanswered, so this tap adds no second request.
    tap(t.element(), 'LOG IN');
    expect(t.sent).toEqual([
      { path: 'users/login', body: { email: ' Family@Example.com', password: 'Family123!' } },
    ]);
  });

  it('reset mode hides the password and shows it again on the way back; Enter there sends nothing', async () => {
    const t = await drawnPage();
    typeInto(field(t.element(), 'Email')!, 'family@example.com');
    typeInto(field(t.element(), 'Password')!, 'half-typed');
    tap(t.element(), 'Forgot password?');
    redraw();
    expect(field(t.element(), 'Password')).toBeNull();
    const email = field(t.element(), 'Email')!;
    email.focus();
    pressEnter(email);
    // In reset mode Enter finds no next field to go to, so the focus stays put and the request
    // waits for the button.
    expect(document.activeElement).toBe(email);
    expect(t.sent).toEqual([]);
    tap(t.element(), 'Login');
    redraw();
    expect(field(t.element(), 'Email')!.value).toBe('family@example.com');
    // The input was removed and created again; its text comes back from the `password` signal,
    // which `toggleMode` leaves alone.
    expect(field(t.element(), 'Password')!.value).toBe('half-typed');
  });
});
