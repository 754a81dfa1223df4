/*
 * Exercises the tab shell against fakes for storage, navigation, alerts, popovers and the payment
 * account call. A test fills storage and the pending push ids first, then has setUp register the
 * fakes and calls its create, which builds the page and lets its start-up promises run. The
 * returned fakes then show which pages were pushed, which checks were sent and what was shown. The
 * first group covers the choice at creation between opening pushed pages and checking the account,
 * the second covers the header, the tab topics and early taps.
 */
import { TestBed } from '@angular/core/testing';
import { POPOVERS } from '../../app/popovers';
import { MyApp } from '../../app/my-app.component';
import { PushNotificationsService } from '../../app/push-notifications.service';
import { PAGE_LOADERS } from '../../app/page-registry';
import {
  EMMA,
  FakeAlerts,
  FakeLoading,
  FakeNav,
  Notices,
  PendingCall,
  freshDeviceStorage,
  ionicFakes,
  settle,
  settleLoads,
} from '../../testing/core-fakes';
import { forgetPushPages } from '../../testing/push-pages';
import { Events } from '../../helpers/events';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import { IdRequest } from '../../models/server-response';
import { UserInfo, WePayAccountStatus } from '../../models/user.models';
import { UserApiProvider } from '../../providers/user-api.provider';
import { AppLifecycle, SplashScreenService } from '../../platform/platform';
import { HomeTabBarPage } from './home-tab-bar.page';

/** The shell as its template uses it. */
interface ShellView {
  headerTitle(): string;
  select(tab: string): void;
  tabs: readonly { title: string }[];
  onTabDidChange(event: Event): void;
  ionViewWillLeave(): void;
}

/**
 * The page reads the tab's key from detail.tab of the event, so a bare CustomEvent carrying that
 * detail can stand in for one from the tabs.
 */
const tabEvent = (tab: string): Event => new CustomEvent('ionTabsDidChange', { detail: { tab } });

/**
 * Passing null for user or userId leaves that entry out of storage. The default launch is already
 * resolved, so the shell decides between pushed pages and the account check while create settles.
 */
function setUp({
  user = EMMA as UserInfo | null,
  userId = '12' as string | null,
  launch = Promise.resolve(),
} = {}) {
  const storage = freshDeviceStorage();
  // Storage has to be filled before create runs, because the page's constructor reads the user
  // once and fixes the role's tabs from it.
  if (user) {
    LocalStorageHelper.saveUserInfo(user);
  }
  if (userId !== null) {
    LocalStorageHelper.saveToLocalStorage('userId', userId);
  }
  const alerts = new FakeAlerts();
  const loading = new FakeLoading();
  const nav = new FakeNav();
  const events = new Events();
  const resume = new Notices();
  // Holds the request body beside the unanswered call, so a test can look at what was sent and
  // then choose to answer it or let it fail.
  const checks: { body: IdRequest; call: PendingCall<WePayAccountStatus> }[] = [];
  const popovers: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...ionicFakes(alerts, loading, nav),
      { provide: Events, useValue: events },
      {
        provide: UserApiProvider,
        useValue: {
          checkUserWePayAccount: (body: IdRequest) => {
            const call = new PendingCall<WePayAccountStatus>();
            checks.push({ body, call });
            return call.observable;
          },
        },
      },
      { provide: AppLifecycle, useValue: { onResume: resume.add } },
      { provide: PushNotificationsService, useValue: { launchMessageKnown: () => launch } },
      { provide: SplashScreenService, useValue: { hide: async () => undefined } },
      {
        provide: POPOVERS,
        useValue: {
          create: async (options: { component: unknown }) => ({
            present: async () => popovers.push(options.component),
          }),
        },
      },
    ],
  });
  // With an empty template no tab page is created and no tabs element sends events, so tests call
  // the shell's handlers directly. The #tabSet query finds nothing here, and a test that calls
  // select must supply its own template.
  TestBed.overrideComponent(HomeTabBarPage, { set: { template: '', imports: [] } });
  const create = async () => {
    // The tabs other than HOME load their code when first opened.
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(HomeTabBarPage);
    // The first change detection runs ngOnInit and ngAfterViewInit, which start the launch
    // decision and hook the resume notice. Settling afterwards lets the promise chain behind that
    // decision finish.
    fixture.detectChanges();
    await settle();
    // The cast goes through unknown because several of these members are protected on the page
    // class.
    return { fixture, shell: fixture.componentInstance as unknown as ShellView };
  };
  return { storage, alerts, nav, events, resume, checks, popovers, create };
}

// The pending ids are static fields of MyApp and outlast a test's injector. A test that expects an
// account check needs both at -1 when the shell starts.
beforeEach(forgetPushPages);
afterEach(forgetPushPages);

describe('HomeTabBarPage at creation', () => {
  it.each<[string, number, number, { page: string; params: object }[]]>([
    ['a pending bill', -1, 42, [{ page: 'BillDetailsPage', params: { billId: 42 } }]],
    ['a pending job', 7, -1, [{ page: 'JobDetailsPage', params: { jobId: 7 } }]],
    [
      'both: the job, then the bill on top',
      7,
      42,
      [
        { page: 'JobDetailsPage', params: { jobId: 7 } },
        { page: 'BillDetailsPage', params: { billId: 42 } },
      ],
    ],
  ])(
    'opens %s, leaves nothing pending and skips the account check',
    async (_name, jobId, billId, pushed) => {
      MyApp.receivedJobNotifWithId = jobId;
      MyApp.receivedBillNotifWithId = billId;
      const t = setUp();
      await t.create();
      expect(t.nav.pushed).toEqual(pushed);
      expect([MyApp.receivedJobNotifWithId, MyApp.receivedBillNotifWithId]).toEqual([-1, -1]);
      // Opening pending pages resolves to true, and the account check runs on false alone.
      expect(t.checks).toEqual([]);
    },
  );

  it.each<[string, number, { page: string; params: object }[], number]>([
    ['a tapped bill message', 42, [{ page: 'BillDetailsPage', params: { billId: 42 } }], 0],
    ['no message', -1, [], 1],
  ])(
    'decides only once the push facility has said what started the app: %s',
    async (_name, billId, pushed, checks) => {
      // The promise's executor runs synchronously, so launched is assigned before setUp is
      // entered. The compiler cannot see that, hence the definite assignment mark.
      let launched!: () => void;
      const t = setUp({ launch: new Promise<void>((resolve) => (launched = resolve)) });
      await t.create();
      // While the launch promise is open, neither branch may have run: no page pushed and no check
      // sent.
      expect([t.nav.pushed, t.checks]).toEqual([[], []]);
      // The launch message arrives after the shell was made.
      MyApp.receivedBillNotifWithId = billId;
      launched();
      await settle();
      expect(t.nav.pushed).toEqual(pushed);
      expect(t.checks).toHaveLength(checks);
    },
  );

  it('keeps an id pending until its page has opened', async () => {
    MyApp.receivedBillNotifWithId = 42;
    const t = setUp();
    // The id is reset in a finally after the awaited push, so a push held open leaves 42 in place
    // until it is released.
    const release = t.nav.holdPushes();
    await t.create();
    expect(MyApp.receivedBillNotifWithId).toBe(42);
    release();
    await settle();
    expect(MyApp.receivedBillNotifWithId).toBe(-1);
  });

  // Number gives 0 for '0' and NaN for 'abc'. Both are falsy, so these end as undefined just like
  // the missing id, and no request leaves.
  it.each<[string, string | null]>([
    ['no user id', null],
    ['a zero user id', '0'],
    ['a user id that is no number', 'abc'],
  ])('sends no account check with %s', async (_name, userId) => {
    const t = setUp({ userId });
    await t.create();
    expect(t.checks).toEqual([]);
  });

  it('checks the account with the stored user id, stores the state and shows its alerts', async () => {
    // The role matters: for a sitter, 'bank_account' would add its own instruction and end the
    // list. For a family it gives the plain text, and 'kyc' then adds the instruction and ends the
    // list, which makes two alerts.
    const t = setUp({ user: { ...EMMA, role: 'ROLE_CLIENT' } });
    await t.create();
    expect(t.checks.map((c) => c.body)).toEqual([{ id: 12 }]);
    t.checks[0].call.answer({
      success: true,
      message: '',
      state: 'action_required',
      actionReasons: ['bank_account', 'kyc'],
    });
    await settle();
    expect(t.storage.plain.get('userWePayAccountStatus')).toBe('action_required');
    expect(t.alerts.texts()).toEqual([
      ['WePay Account Setup', 'Your WePay account setup is not completed. '],
      [
        'WePay Account Setup',
        'Your WePay account setup is not completed. Please, login to your WePay account and fill in some information about you.',
      ],
    ]);
  });

  // The columns are the reply, the state expected in storage afterwards and whether the dialog
  // opens. Storage starts at 'active', so a refused or failed check shows that the old state is
  // left alone, while 'inexisting' replaces it.
  it.each<[string, WePayAccountStatus | 'fail', string | null, boolean]>([
    [
      'no account: the set-up dialog',
      { success: true, message: '', state: 'inexisting' },
      'inexisting',
      true,
    ],
    [
      'a refused check: the dialog, state kept',
      { success: false, message: 'Not found' },
      'active',
      true,
    ],
    ['a failed check: nothing', 'fail', 'active', false],
    [
      'an active account: nothing shown',
      { success: true, message: '', state: 'active' },
      'active',
      false,
    ],
  ])('%s', async (_name, reply, stored, dialog) => {
    const t = setUp();
    LocalStorageHelper.saveToLocalStorage('userWePayAccountStatus', 'active');
    await t.create();
    if (reply === 'fail') {
      t.checks[0].call.fail();
    } else {
      t.checks[0].call.answer(reply);
    }
    await settleLoads();
    expect(t.storage.plain.get('userWePayAccountStatus')).toBe(stored);
    // The dialog's code loads on first use, which can take a while on a busy machine.
    const dialogPage = await PAGE_LOADERS.WepayAccountDialogPage();
    await vi.waitFor(() => expect(t.popovers).toEqual(dialog ? [dialogPage] : []), {
      timeout: 10_000,
    });
    expect(t.alerts.shown).toEqual([]);
  });
});

describe('HomeTabBarPage header and tabs', () => {
  it.each<[string, string | undefined, string[]]>([
    ['a sitter', 'ROLE_SITTER', ['HOME', 'SET AVAILABILITY', 'CALENDAR', 'PAYMENT']],
    ['a family', 'ROLE_CLIENT', ['HOME', 'REQUEST A SITTER', 'PAYMENT']],
    ['a user without a role', undefined, ['HOME', 'REQUEST A SITTER', 'PAYMENT']],
  ])('gives %s its tabs', async (_name, role, titles) => {
    // The shell compares the role with the sitter's alone, so a missing role falls to the family
    // tabs.
    const t = setUp({ user: { ...EMMA, role: role as string } });
    const { shell } = await t.create();
    expect(shell.tabs.map((tab) => tab.title)).toEqual(titles);
  });

  it('shows city over phone and takes both from "updatedUserInfo" until destroyed', async () => {
    const t = setUp();
    const { fixture, shell } = await t.create();
    expect(shell.headerTitle()).toBe('Boston<br>(617) 555-0142');
    t.events.publish('updatedUserInfo', {
      success: true,
      message: '',
      ...EMMA,
      franchiseCity: 'Cambridge',
      operatorPhoneNumber: '(617) 555-0100',
    });
    expect(shell.headerTitle()).toBe('Cambridge<br>(617) 555-0100');
    // Unsubscribing works because the page passes the same stored function to subscribe and
    // unsubscribe.
    fixture.destroy();
    expect(t.events.subscriberCount('updatedUserInfo')).toBe(0);
  });

  it('publishes the selected tab on a change and on resume, until a page first opens above it; HOME as opened is no change', async () => {
    const t = setUp();
    const topics: string[] = [];
    for (const page of [
      'DashboardPage',
      'SitterAvailabilityPage',
      'SitterCalendarPage',
      'PaymentsPage',
    ] as const) {
      t.events.subscribe(`selectedTab${page}` as const, () => topics.push(page));
    }
    const { shell } = await t.create();
    // The shell starts with 'home' as the reported tab, so this publishes nothing. The first
    // 'payment' publishes, the second is no change, and resume publishes it again without
    // comparing. Leaving removes the resume hook, so the next resume is silent, yet the return to
    // 'home' still counts as a change from the calendar.
    shell.onTabDidChange(tabEvent('home'));
    shell.onTabDidChange(tabEvent('payment'));
    shell.onTabDidChange(tabEvent('payment'));
    t.resume.fire();
    shell.onTabDidChange(tabEvent('sitter-calendar'));
    shell.ionViewWillLeave();
    t.resume.fire();
    shell.onTabDidChange(tabEvent('home'));
    expect(topics).toEqual(['PaymentsPage', 'PaymentsPage', 'SitterCalendarPage', 'DashboardPage']);
  });

  it('holds a tab tapped before the tabs have loaded until they have selected HOME themselves', async () => {
    const t = setUp();
    // Replaces the empty template from setUp and must come before create. The plain element takes
    // the place of the tabs, and its load event settles the promise that select waits on.
    TestBed.overrideComponent(HomeTabBarPage, {
      set: { template: '<i #tabSet (ionNavWillLoad)="onTabsLoaded()"></i>', imports: [] },
    });
    const { fixture, shell } = await t.create();
    const tabs = fixture.nativeElement.querySelector('i') as HTMLElement & {
      select(tab: string): Promise<boolean>;
    };
    const selected: string[] = [];
    // push returns the new length, so the comparison records the tab and yields the true that the
    // signature asks for.
    tabs.select = async (tab) => selected.push(tab) > 0;
    shell.select('payment');
    await settle();
    expect(selected).toEqual([]);
    // Loading, the tabs select HOME, then say they have loaded.
    selected.push('home');
    tabs.dispatchEvent(new CustomEvent('ionNavWillLoad'));
    await settle();
    expect(selected).toEqual(['home', 'payment']);
    // Even after loading, select goes through the settled promise, so the call reaches the element
    // a microtask later and the test has to settle first.
    shell.select('home');
    await settle();
    expect(selected).toEqual(['home', 'payment', 'home']);
  });
});
