/*
 * Drives the real MyApp, with faked platform services, through its start sequence, session
 * replies, network changes and push messages. A call to setUp builds the fakes and the test
 * module, and its start creates the component, lets the platform become ready and waits for the
 * start steps. A test then plays the outside world by answering a held session call, firing a
 * notice or publishing an event, and reads the effects from recorded roots, alerts, pushes and
 * storage. What a test needs in storage goes in between setUp and start. The pending push ids are
 * static fields of MyApp, so they outlive any one component.
 */
import { TestBed } from '@angular/core/testing';
import { Constants } from '../helpers/constants';
import { Events } from '../helpers/events';
import { LocalStorageHelper } from '../helpers/local-storage.helper';
import { SessionCheckResponse, UserInfo } from '../models/user.models';
import { NetworkProvider } from '../providers/network.provider';
import { UserApiProvider } from '../providers/user-api.provider';
import {
  AppLifecycle,
  DeviceInfo,
  KeyboardService,
  NetworkInfo,
  PushService,
  SettingsOpener,
  StatusBarService,
} from '../platform/platform';
import { PushNotification, PushNotificationData } from '../models/push-notification.models';
import { FirstHomeLoad } from './first-home-load';
import { MyApp } from './my-app.component';
import {
  FakeAlerts,
  FakeLoading,
  FakeNav,
  Notices,
  OLIVIA,
  PendingCall,
  freshDeviceStorage,
  ionicFakes,
  nextTask,
  settle,
} from '../testing/core-fakes';
import { forgetPushPages } from '../testing/push-pages';

/**
 * Later spreads win: OLIVIA's own token gives way to 'token-2', and the caller's changes override
 * both. The new token lets a test tell a rewritten stored user from the one saved before the
 * start.
 */
const validReply = (changes: Partial<SessionCheckResponse> = {}): SessionCheckResponse => ({
  success: true,
  message: '',
  ...OLIVIA,
  sessionToken: 'token-2',
  ...changes,
});

/**
 * Prepares the module but creates no component, so a test can still fill storage or subscribe to
 * events first. The log is shared by several fakes, which makes the order of calls across services
 * visible in one list.
 */
function setUp({ offline = false, launch = Promise.resolve() } = {}) {
  const log: string[] = [];
  const storage = freshDeviceStorage();
  const alerts = new FakeAlerts();
  const loading = new FakeLoading();
  const nav = new FakeNav();
  const events = new Events();
  const resume = new Notices();
  const pushMessages = new Notices<PushNotification>();
  const registrations = new Notices<string>();
  // One entry for each session check in the order sent: index 0 is the check of the start
  // sequence, later ones come from resumes. Each stays open until the test answers or fails it.
  const calls: PendingCall<SessionCheckResponse>[] = [];
  // The promise executor runs at once, so readyNow is assigned before anything can call it; the
  // exclamation mark tells the compiler so.
  let readyNow!: () => void;
  const ready = new Promise<void>((resolve) => (readyNow = resolve));
  const restarts: number[] = [];
  const settingsOpened: string[] = [];
  const tokenUploads: unknown[] = [];
  /** HOME's list requests sent by MyApp, with the session token then stored. */
  const homeLoads: string[] = [];
  // The shown and hidden handlers are kept apart so that a test can fire one without the other.
  const keyboardShown = new Notices();
  const keyboardHidden = new Notices();
  const networkType = offline ? 'none' : 'wifi';

  TestBed.configureTestingModule({
    providers: [
      ...ionicFakes(alerts, loading, nav),
      { provide: Events, useValue: events },
      {
        provide: UserApiProvider,
        useValue: {
          checkSessionToken: () => {
            log.push('session');
            const call = new PendingCall<SessionCheckResponse>();
            calls.push(call);
            return call.observable;
          },
          // The upload is recorded at the call and its reply is never given, so tests look at what
          // was sent and not at what follows an answer.
          setFirebaseTokenAndDeviceType: (body: unknown) => {
            tokenUploads.push(body);
            return new PendingCall().observable;
          },
        },
      },
      {
        provide: AppLifecycle,
        useValue: {
          ready: () => ready,
          onResume: resume.add,
          restart: () => restarts.push(Date.now()),
        },
      },
      {
        provide: StatusBarService,
        useValue: {
          // The entry is written during the call itself, while hide follows in a promise callback.
          // The steps after the status bar therefore log before 'statusBar hide'.
          overlaysWebView: async (overlay: boolean) => log.push(`statusBar overlay ${overlay}`),
          hide: async () => log.push('statusBar hide'),
        },
      },
      {
        provide: KeyboardService,
        useValue: {
          onShown: (handler: () => void) => {
            log.push('keyboard');
            return keyboardShown.add(handler);
          },
          onHidden: keyboardHidden.add,
        },
      },
      {
        provide: NetworkInfo,
        useValue: {
          // Fixed for the whole test by the offline option: going offline or online later is
          // played by publishing the events, not by changing this type.
          get type() {
            return networkType;
          },
          onConnect: () => () => undefined,
          onDisconnect: () => () => undefined,
        },
      },
      {
        provide: PushService,
        useValue: {
          init: () => log.push('push'),
          onRegistration: registrations.add,
          onNotification: pushMessages.add,
          onError: () => () => undefined,
          // Already resolved by default, so after start a tapped message also publishes its topic.
          // A test that passes its own open promise holds MyApp in the state before the launch
          // message is known.
          launchMessageKnown: () => launch,
          // Never answers: nothing on the start path may wait for it.
          hasPermission: () => {
            log.push('permission');
            return new Promise(() => undefined);
          },
        },
      },
      { provide: DeviceInfo, useValue: { platform: 'android', uuid: async () => 'device' } },
      {
        provide: FirstHomeLoad,
        useValue: { start: () => homeLoads.push(`stored ${LocalStorageHelper.getSessionToken()}`) },
      },
      {
        provide: SettingsOpener,
        useValue: { open: async (page: string) => settingsOpened.push(page) },
      },
    ],
  });
  // A bare element replaces the Ionic app and the navigation stack, so no page is rendered and
  // navigation is seen through FakeNav. The override must come before the first inject, since
  // TestBed refuses overrides once its module has been instantiated.
  TestBed.overrideComponent(MyApp, { set: { template: '<i #nav></i>', imports: [] } });
  // The provider is the real one, and MyApp is given this same instance, so wrapping its method
  // here, before the component exists, logs the step and still runs it. The bind keeps `this`
  // right when the saved method is called as a plain function.
  const network = TestBed.inject(NetworkProvider);
  const listen = network.listenForNetworkEvents.bind(network);
  network.listenForNetworkEvents = () => {
    log.push('network');
    listen();
  };

  // The order matters: the constructor subscribes to resume and network events and waits for
  // ready, and readyNow then releases the start steps. Without the wait for a further task the log
  // would be read before the steps have run, because they follow a yield to the browser.
  const start = async () => {
    const fixture = TestBed.createComponent(MyApp);
    fixture.detectChanges();
    readyNow();
    await settle();
    // The start steps run a task after the platform is ready.
    await nextTask();
    return fixture;
  };
  return {
    log,
    storage,
    alerts,
    loading,
    nav,
    events,
    resume,
    pushMessages,
    registrations,
    calls,
    restarts,
    settingsOpened,
    tokenUploads,
    homeLoads,
    start,
    readyNow,
    keyboardShown,
    keyboardHidden,
  };
}

// Runs on both sides of each test because the pending ids are static: the last canLeaveView case,
// for instance, sets 7 and 42 without creating a component whose constructor would put them back
// to -1.
beforeEach(forgetPushPages);
afterEach(forgetPushPages);

describe('MyApp start sequence', () => {
  // The session call is never answered here, yet 'permission' is still logged after it, which
  // shows that a step does not wait for the one before. Hiding the status bar depends on the
  // overlay call, so it is taken out of the list and its order checked separately.
  it('runs the six steps in order, none waiting for the one before', async () => {
    const t = setUp();
    await t.start();
    expect(t.log.filter((entry) => entry !== 'statusBar hide')).toEqual([
      'statusBar overlay false',
      'keyboard',
      'network',
      'push',
      'session',
      'permission',
    ]);
    expect(t.log).toContain('statusBar hide');
    expect(t.log.indexOf('statusBar hide')).toBeGreaterThan(
      t.log.indexOf('statusBar overlay false'),
    );
  });

  // The check has been sent but its call is still open, so neither a page nor an alert may be
  // chosen yet.
  it('sets no root and shows nothing before the session check answers', async () => {
    const t = setUp();
    await t.start();
    expect(t.nav.roots).toEqual([]);
    expect(t.alerts.shown).toEqual([]);
  });

  it('listens to the network before the platform is ready', async () => {
    const t = setUp();
    // The component is created without start, so ready is still open and the network step has not
    // run. The alert can come only from the subscription made in the constructor.
    TestBed.createComponent(MyApp).detectChanges();
    t.events.publish('networkOffline');
    await settle();
    expect(t.alerts.texts()).toEqual([
      [
        'No internet connection',
        'An internet connection is not available. Please, check your internet connectivity and try again',
      ],
    ]);
  });

  // Here the real NetworkProvider starts on type 'none'. Being offline must not stop the later
  // steps, so the session entry is expected as well.
  it('shows the no-network alert first when it starts offline, and the session check still goes out', async () => {
    const t = setUp({ offline: true });
    await t.start();
    expect(t.alerts.shown[0].header).toBe('No internet connection');
    expect(t.log).toContain('session');
  });
});

describe('MyApp keyboard reactions', () => {
  it('marks the page while the keyboard shows and brings the focused field to the top', async () => {
    const t = setUp();
    await t.start();
    const field = document.createElement('input');
    // An element must be in the document to take the focus, and the handler scrolls whatever
    // document.activeElement is, unless that is the body.
    document.body.appendChild(field);
    field.focus();
    const scrolled: unknown[] = [];
    // An own property on this one element hides the inherited method, so the options are recorded
    // and no other element is affected.
    field.scrollIntoView = (options?: boolean | ScrollIntoViewOptions) =>
      void scrolled.push(options);
    t.keyboardShown.fire();
    expect(document.body.classList.contains('keyboard-is-open')).toBe(true);
    expect(scrolled).toEqual([{ block: 'start' }]);
    t.keyboardHidden.fire();
    expect(document.body.classList.contains('keyboard-is-open')).toBe(false);
    // The body is shared by the tests of this file, so the field must not stay behind.
    field.remove();
  });
});

describe('MyApp session check', () => {
  // In order: the test's name, the user stored before the start, how the check ends, its reply,
  // the roots expected, the alerts expected as title and text, and whether a user is still stored
  // afterwards.
  type Case = [
    string,
    UserInfo | null,
    'answer' | 'fail',
    SessionCheckResponse | undefined,
    string[],
    [string, string][],
    boolean,
  ];
  it.each<Case>([
    [
      'valid with a stored user opens the tab shell',
      OLIVIA,
      'answer',
      validReply(),
      ['HomeTabBarPage'],
      [],
      true,
    ],
    [
      'valid but nobody stored opens the sign-in page',
      null,
      'answer',
      validReply(),
      ['LoginPage'],
      [],
      false,
    ],
    [
      'refused: the server message, then sign-out',
      OLIVIA,
      'answer',
      { success: false, message: 'Your session has expired' },
      ['LoginPage'],
      [['Error', 'Your session has expired']],
      false,
    ],
    [
      'refused on a fresh install',
      null,
      'answer',
      { success: false, message: 'Invalid token' },
      ['LoginPage'],
      [['Error', 'Invalid token']],
      false,
    ],
    [
      'a failed check signs out without an alert',
      OLIVIA,
      'fail',
      undefined,
      ['LoginPage'],
      [],
      false,
    ],
  ])('%s', async (_name, stored, outcome, reply, roots, shownAlerts, stillSignedIn) => {
    const t = setUp();
    if (stored) {
      LocalStorageHelper.saveUserInfo(stored);
    }
    await t.start();
    if (outcome === 'answer') {
      // The reply is undefined only in the row that fails, which takes the other branch, so the
      // assertion holds.
      t.calls[0].answer(reply!);
    } else {
      t.calls[0].fail();
    }
    await settle();
    expect(t.nav.roots).toEqual(roots);
    expect(t.alerts.texts()).toEqual(shownAlerts);
    // In the row with a valid reply but nobody stored this is false: the reply alone does not
    // create a stored user, and the sign-in page opens instead.
    expect(LocalStorageHelper.hasUserInfo()).toBe(stillSignedIn);
    // HOME's list goes out with the tab shell, under the refreshed token.
    expect(t.homeLoads).toEqual(stillSignedIn ? ['stored token-2'] : []);
  });

  // The held call is neither answered nor failed, which stands for a check that ends in silence. A
  // missing answer must not count as a refusal, or being offline would sign the user out.
  it('changes nothing when the check is not sent for lack of network', async () => {
    const t = setUp();
    LocalStorageHelper.saveUserInfo(OLIVIA);
    await t.start();
    // The pipeline emits nothing at all when offline.
    await settle();
    expect(t.nav.roots).toEqual([]);
    expect(LocalStorageHelper.getUserInfo()).toEqual(OLIVIA);
  });

  it('publishes "updatedUserInfo" with the reply before the stored user is rewritten', async () => {
    const t = setUp();
    LocalStorageHelper.saveUserInfo(OLIVIA);
    const seen: [unknown, string | undefined][] = [];
    // The subscriber reads storage at the moment of the event. It finds 'Boston' while the payload
    // already says 'Cambridge', so a subscriber can compare old and new; saving before publishing
    // would lose that.
    t.events.subscribe('updatedUserInfo', (payload) =>
      seen.push([payload, LocalStorageHelper.getUserInfo()?.franchiseCity]),
    );
    await t.start();
    const reply = validReply({ franchiseCity: 'Cambridge' });
    // No wait is needed: publishing and saving both happen inside the call to answer. The stored
    // user then holds the reply's user fields without its success and message.
    t.calls[0].answer(reply);
    expect(seen).toEqual([[reply, 'Boston']]);
    expect(LocalStorageHelper.getUserInfo()).toEqual({
      ...OLIVIA,
      franchiseCity: 'Cambridge',
      sessionToken: 'token-2',
    });
  });

  // A new email and a new token are saved but do not count as a change worth announcing, so
  // subscribers hear nothing although storage differs.
  it('rewrites the stored user, new token included, without publishing when nothing shown changed', async () => {
    const t = setUp();
    LocalStorageHelper.saveUserInfo(OLIVIA);
    const seen: unknown[] = [];
    t.events.subscribe('updatedUserInfo', (payload) => seen.push(payload));
    await t.start();
    t.calls[0].answer(validReply({ email: 'olivia@example.com' }));
    expect(seen).toEqual([]);
    expect(LocalStorageHelper.getSessionToken()).toBe('token-2');
    expect(LocalStorageHelper.getUserInfo()?.email).toBe('olivia@example.com');
  });

  it('checks again on every resume and leaves the pages alone when the session is valid', async () => {
    const t = setUp();
    LocalStorageHelper.saveUserInfo(OLIVIA);
    await t.start();
    t.calls[0].answer(validReply());
    // Two resumes with no answer between them send two more checks, three in all with the one from
    // the start. Their replies refresh the stored user, but neither sets a root or loads HOME's
    // list again.
    t.resume.fire();
    t.resume.fire();
    expect(t.calls.length).toBe(3);
    t.calls[1].answer(validReply());
    t.calls[2].answer(validReply({ franchiseCity: 'Cambridge' }));
    expect(t.nav.roots).toEqual(['HomeTabBarPage']);
    expect(t.homeLoads).toHaveLength(1);
    expect(LocalStorageHelper.getUserInfo()?.franchiseCity).toBe('Cambridge');
  });

  // With nobody stored, even the valid first reply opens the sign-in page. The refusal and the
  // failure that follow ask for the same page, and a second entry in roots would mean that typed
  // input was thrown away.
  it('leaves a sign-in page that already shows alone', async () => {
    const t = setUp();
    await t.start();
    t.calls[0].answer(validReply());
    t.resume.fire();
    t.calls[1].answer({ success: false, message: 'No session' });
    t.resume.fire();
    t.calls[2].fail();
    await settle();
    expect(t.nav.roots).toEqual(['LoginPage']);
  });

  // The first reply opens the tab shell, so the refusal on resume must replace that root as well
  // as remove the stored user and show the server's message.
  it('ends a session refused on resume on the sign-in page', async () => {
    const t = setUp();
    LocalStorageHelper.saveUserInfo(OLIVIA);
    await t.start();
    t.calls[0].answer(validReply());
    t.resume.fire();
    t.calls[1].answer({ success: false, message: 'Session ended by the operator' });
    await settle();
    expect(t.nav.roots).toEqual(['HomeTabBarPage', 'LoginPage']);
    expect(LocalStorageHelper.hasUserInfo()).toBe(false);
    expect(t.alerts.texts()).toEqual([['Error', 'Session ended by the operator']]);
  });

  // Destroying the component must drop both the resume handler and the event subscriptions. The
  // one call left is the check from the start.
  it('stops reacting once destroyed', async () => {
    const t = setUp();
    const fixture = await t.start();
    fixture.destroy();
    t.resume.fire();
    t.events.publish('networkOffline');
    await settle();
    expect(t.calls.length).toBe(1);
    expect(t.alerts.shown).toEqual([]);
  });
});

describe('MyApp network reactions', () => {
  it('opens the settings pages from the no-network alert', async () => {
    const t = setUp();
    await t.start();
    // Two offline events give two separate alerts, which lets each button be tapped on an alert of
    // its own.
    t.events.publish('networkOffline');
    t.events.publish('networkOffline');
    await settle();
    expect(t.alerts.shown.length).toBe(2);
    expect(t.alerts.shown[0].buttons.map((b) => b.text)).toEqual(['Turn On Data', 'Turn on WIFI']);
    t.alerts.tap(0, 'Turn On Data');
    t.alerts.tap(1, 'Turn on WIFI');
    await settle();
    expect(t.settingsOpened).toEqual(['network', 'wifi']);
  });

  // The returns come at 0 and 3000 ms. At 4999 ms nothing has restarted; at 5000 ms the first
  // timer fires and clears the second, which was due at 8000 ms. Running on to 15000 ms shows that
  // no second restart follows, though each return showed its own overlay.
  it('shows the overlay and restarts once, 5000 ms after the first of two returns', async () => {
    vi.useFakeTimers();
    try {
      const t = setUp();
      await t.start();
      t.events.publish('networkOnline');
      await vi.advanceTimersByTimeAsync(3000);
      t.events.publish('networkOnline');
      await vi.advanceTimersByTimeAsync(1999);
      expect(t.restarts.length).toBe(0);
      expect(t.loading.shown).toEqual([undefined, undefined]);
      await vi.advanceTimersByTimeAsync(1);
      expect(t.restarts.length).toBe(1);
      await vi.advanceTimersByTimeAsync(10000);
      expect(t.restarts.length).toBe(1);
    } finally {
      // Stands in finally so that a failed expectation does not leave fake timers to the tests
      // that follow.
      vi.useRealTimers();
    }
  });
});

describe('MyApp push messages', () => {
  // Type 3 with a bill id is routed as an unpaid bill. The foreground flag decides between asking
  // first (true) and treating the message as tapped (false).
  const bill = (foreground: boolean, billId: unknown = 42): PushNotification => ({
    title: 'Unpaid bill',
    message: 'tray text',
    // Malformed values on purpose: the server's fields arrive unchecked.
    additionalData: { foreground, type: 3, billId } as PushNotificationData,
  });
  // Type and id are loosely typed so that tests can also pass them as strings, such as '1' or '7'.
  const job = (foreground: boolean, type: unknown = 1, jobId: unknown = 7): PushNotification => ({
    title: 'New job',
    message: 'tray text',
    additionalData: { foreground, type, jobId } as PushNotificationData,
  });

  // Called without an argument, launch is undefined, and the default in setUp's parameter then
  // supplies the resolved promise.
  async function signedIn(launch?: Promise<void>) {
    const t = setUp({ launch });
    LocalStorageHelper.saveUserInfo(OLIVIA);
    await t.start();
    return t;
  }

  it('asks before opening an unpaid bill, and the bill id is pending only while the page opens', async () => {
    const t = await signedIn();
    t.pushMessages.fire(bill(true));
    await settle();
    expect(t.alerts.texts()).toEqual([['Unpaid bill', 'Open unpaid bill details?']]);
    expect(t.alerts.shown[0].buttons.map((b) => b.text)).toEqual(['NO', 'YES']);
    // Keeps the push from finishing, which opens a window to look at the state between the tap on
    // YES and the opened page. The id is set during the tap itself, so the page on top may already
    // be left; once the push is released, the id returns to -1 and the guard works again.
    const release = t.nav.holdPushes();
    t.alerts.tap(0, 'YES');
    expect(MyApp.receivedBillNotifWithId).toBe(42);
    expect(MyApp.canLeaveView(false)).toBe(true);
    await settle();
    expect(t.nav.pushed).toEqual([{ page: 'BillDetailsPage', params: { billId: 42 } }]);
    release();
    await settle();
    expect(MyApp.receivedBillNotifWithId).toBe(-1);
    expect(MyApp.canLeaveView(false)).toBe(false);
  });

  // The pending id is set in the YES handler and not when the question appears, so there is
  // nothing to undo after NO.
  it('NO on a bill opens nothing and sets nothing', async () => {
    const t = await signedIn();
    t.pushMessages.fire(bill(true));
    await settle();
    t.alerts.tap(0, 'NO');
    expect(t.nav.pushed).toEqual([]);
    expect(MyApp.receivedBillNotifWithId).toBe(-1);
  });

  // The string '1' must be routed like the number 1, and the id '7' like 7. Two messages give two
  // alerts, so one test can answer NO to the first and YES to the second, which opens job 8.
  it.each([0, 1, 2, '1'])(
    'asks before opening a job of type %o; NO publishes "backFromJobDetails"',
    async (type) => {
      const t = await signedIn();
      const back: unknown[] = [];
      t.events.subscribe('backFromJobDetails', () => back.push('back'));
      t.pushMessages.fire(job(true, type, '7'));
      t.pushMessages.fire(job(true, type, 8));
      await settle();
      expect(t.alerts.texts()).toEqual([
        ['New job', 'Open job details?'],
        ['New job', 'Open job details?'],
      ]);
      t.alerts.tap(0, 'NO');
      expect(back).toEqual(['back']);
      expect(MyApp.receivedJobNotifWithId).toBe(-1);
      t.alerts.tap(1, 'YES');
      await settle();
      expect(t.nav.pushed).toEqual([{ page: 'JobDetailsPage', params: { jobId: 8 } }]);
      expect(MyApp.receivedJobNotifWithId).toBe(-1);
    },
  );

  // The text is built from jobDate and jobInterval, not from the message, which is empty here.
  // There is no page to open, so no id becomes pending even though the message carries jobId 7.
  it('shows the removal notice with one OK and sets nothing', async () => {
    const t = await signedIn();
    t.pushMessages.fire({
      title: 'Job update',
      message: '',
      additionalData: {
        foreground: true,
        type: 4,
        jobId: 7,
        jobDate: 'June 02, 2027',
        jobInterval: '6:00 PM - 9:00 PM',
      },
    });
    await settle();
    expect(t.alerts.texts()).toEqual([
      ['Job update', 'The operator removed you from job on June 02, 2027 during 6:00 PM - 9:00 PM'],
    ]);
    expect(t.alerts.shown[0].buttons.map((b) => b.text)).toEqual(['OK']);
    expect(MyApp.receivedJobNotifWithId).toBe(-1);
  });

  it('a tapped message sets the pending id before its topic reaches the dashboard', async () => {
    const t = await signedIn();
    const seen: [unknown, number][] = [];
    // Each entry pairs the published id with the static field as it stood at that moment. [9, 9]
    // shows that the field was set first and that the string '9' had become a number; publishing
    // first would give [9, -1].
    t.events.subscribe('receivedJobNotification', (id) =>
      seen.push([id, MyApp.receivedJobNotifWithId]),
    );
    t.events.subscribe('receivedBillNotification', (id) =>
      seen.push([id, MyApp.receivedBillNotifWithId]),
    );
    t.pushMessages.fire(job(false, 2, '9'));
    t.pushMessages.fire(bill(false, 42));
    expect(seen).toEqual([
      [9, 9],
      [42, 42],
    ]);
    expect(t.alerts.shown).toEqual([]);
  });

  // While the launch promise is open, a tap records bill 42 but publishes nothing, since the tab
  // shell opens it from the pending id and a topic could open it twice. After known() and a settle
  // for its callback, bill 43 replaces 42 as pending and is published too.
  it('leaves a message tapped before the start is known to the tab shell: pending, no topic', async () => {
    let known!: () => void;
    const t = await signedIn(new Promise((resolve) => (known = resolve)));
    const topics: unknown[] = [];
    t.events.subscribe('receivedBillNotification', (id) => topics.push(id));
    t.pushMessages.fire(bill(false, 42));
    expect([MyApp.receivedBillNotifWithId, topics]).toEqual([42, []]);
    known();
    await settle();
    t.pushMessages.fire(bill(false, 43));
    expect([MyApp.receivedBillNotifWithId, topics]).toEqual([43, [43]]);
  });

  // Three ways to be ignored: a type with no route, a removal that was tapped rather than received
  // in the foreground, and a job with no id. Each must leave both pending ids at -1, because any
  // other value would let guarded pages be left.
  it.each<[string, PushNotification]>([
    [
      'type 7',
      { title: 't', message: '', additionalData: { foreground: true, type: 7, jobId: 1 } },
    ],
    [
      'a tapped removal',
      { title: 't', message: '', additionalData: { foreground: false, type: 4, jobId: 1 } },
    ],
    [
      'a job without an id',
      { title: 't', message: '', additionalData: { foreground: false, type: 1 } },
    ],
  ])('ignores %s', async (_name, message) => {
    const t = await signedIn();
    const topics: string[] = [];
    t.events.subscribe('receivedJobNotification', () => topics.push('job'));
    t.pushMessages.fire(message);
    await settle();
    expect(t.alerts.shown).toEqual([]);
    expect(topics).toEqual([]);
    expect([MyApp.receivedJobNotifWithId, MyApp.receivedBillNotifWithId]).toEqual([-1, -1]);
  });

  // Both forms are tried, the one that would ask and the one that would publish, since the missing
  // user must stop a message before either path is taken.
  it('drops every message while nobody is signed in', async () => {
    const t = setUp();
    await t.start();
    const topics: string[] = [];
    t.events.subscribe('receivedBillNotification', () => topics.push('bill'));
    t.pushMessages.fire(bill(true));
    t.pushMessages.fire(bill(false));
    await settle();
    expect(t.alerts.shown).toEqual([]);
    expect(topics).toEqual([]);
    expect(MyApp.receivedBillNotifWithId).toBe(-1);
  });

  it('stores the registration id and the device type, and sends nothing while nobody is signed in', async () => {
    const t = setUp();
    // A user id in storage without a stored user does not count as signed in: the registration is
    // kept on the device, but no upload is made.
    LocalStorageHelper.saveToLocalStorage(Constants.USER_ID, '12');
    await t.start();
    t.registrations.fire('reg-1');
    expect(t.storage.plain.get(Constants.USER_FIREBASE_TOKEN)).toBe('reg-1');
    expect(t.storage.plain.get(Constants.USER_DEVICE_TYPE)).toBe('android');
    expect(t.tokenUploads).toEqual([]);
  });

  it('sends a changed registration id for the signed-in user, and an unchanged one not again', async () => {
    const t = setUp();
    LocalStorageHelper.saveUserInfo(OLIVIA);
    LocalStorageHelper.saveToLocalStorage(Constants.USER_ID, '12');
    LocalStorageHelper.saveToLocalStorage(Constants.USER_FIREBASE_TOKEN, 'reg-old');
    await t.start();
    // The first id equals the stored one, so it is not sent. 'reg-new' differs and is sent once;
    // by its second arrival it is the stored one. The user id '12' goes out as the number 12.
    t.registrations.fire('reg-old');
    t.registrations.fire('reg-new');
    t.registrations.fire('reg-new');
    expect(t.tokenUploads).toEqual([
      { userId: 12, firebaseToken: 'reg-new', deviceType: 'android' },
    ]);
  });
});

describe('canLeaveView', () => {
  // The answer is true when either id differs from -1 or the page's own flag is true; only the
  // first row has none of the three. The fields are set directly, as the method is static and
  // needs no component.
  it.each<[number, number, boolean, boolean]>([
    [-1, -1, false, false],
    [-1, -1, true, true],
    [7, -1, false, true],
    [-1, 42, false, true],
    [7, 42, true, true],
  ])('job %i, bill %i, own flag %s gives %s', (jobId, billId, flag, expected) => {
    MyApp.receivedJobNotifWithId = jobId;
    MyApp.receivedBillNotifWithId = billId;
    expect(MyApp.canLeaveView(flag)).toBe(expected);
  });
});
