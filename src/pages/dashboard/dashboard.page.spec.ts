/*
 * Drives the dashboard page through its loads, its event topics and its drawn cards. The set-up
 * fakes the job provider so that every request stays open until a test answers or fails it, which
 * lets a test look at the page in the middle of a load. The first tests mostly run without the
 * template and check requests, overlays and navigation. The nested group renders the real template
 * and checks cards, buttons, slices and focus.
 */
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { FirstHomeLoad } from '../../app/first-home-load';
import { MyApp } from '../../app/my-app.component';
import {
  FakeAlerts,
  FakeLoading,
  FakeNav,
  PendingCall,
  freshDeviceStorage,
  ionicFakes,
  settle,
} from '../../testing/core-fakes';
import { Events } from '../../helpers/events';
import { SIGNED_IN_USER } from '../../testing/pipeline';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import { JobApiProvider } from '../../providers/job-api.provider';
import { LocationService, MapsLauncher } from '../../platform/platform';
import { DashboardPage } from './dashboard.page';

const TAB_TOPIC = 'selectedTabDashboardPage';
/**
 * The topics whose subscriber counts are compared once the page is destroyed.
 */
const TOPICS = [
  'reloadJobs',
  'receivedJobNotification',
  'receivedBillNotification',
  TAB_TOPIC,
] as const;

/**
 * Creates the page for a role. With withTemplate false the markup is emptied and just the class
 * runs. The page sends its first request while it is being created, so loads[0] is there for a
 * sitter or a family as soon as this resolves.
 */
async function setUp(
  role: string,
  withTemplate = false,
  beforeCreate?: (loads: { path: string; call: PendingCall<any> }[]) => void,
) {
  freshDeviceStorage();
  LocalStorageHelper.saveUserInfo({ ...SIGNED_IN_USER, role });
  const alerts = new FakeAlerts();
  const loading = new FakeLoading();
  const nav = new FakeNav();
  const loads: { path: string; call: PendingCall<any> }[] = [];
  // Makes one fake provider method. Each call gets its own entry in loads, so overlapping requests
  // can be answered separately and in any order.
  const load = (path: string) => () => {
    const call = new PendingCall<any>();
    loads.push({ path, call });
    return call.observable;
  };
  TestBed.configureTestingModule({
    // Pull-to-refresh comes once the cards are drawn; these tests read the cards.
    deferBlockBehavior: DeferBlockBehavior.Manual,
    providers: [
      ...ionicFakes(alerts, loading, nav),
      {
        provide: JobApiProvider,
        useValue: {
          getJobsForSitter: load('jobs/getJobsForSitter'),
          getBookingsForFamily: load('jobs/getAppBookingsForFamily'),
        },
      },
      { provide: LocationService, useValue: {} },
      { provide: MapsLauncher, useValue: {} },
    ],
  });
  if (!withTemplate) {
    TestBed.overrideComponent(DashboardPage, { set: { template: '', imports: [] } });
  }
  // The pull-to-refresh control is a deferred block, whose code the test bed loads first.
  await TestBed.compileComponents();
  // The hook runs after all overrides and before the page exists. It may call TestBed.inject,
  // which fixes the test module's configuration, so no override can follow it.
  beforeCreate?.(loads);
  const fixture = TestBed.createComponent(DashboardPage);
  const events = TestBed.inject(Events);
  return { fixture, page: fixture.componentInstance, alerts, loading, nav, loads, events };
}

describe('DashboardPage', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    // These ids are static and outlive a test; left set, a pending notification would leak into
    // the next page created.
    MyApp.receivedJobNotifWithId = -1;
    MyApp.receivedBillNotifWithId = -1;
  });

  // A role that is neither sitter nor family sends no request and shows no overlay. No test here
  // calls detectChanges, so creating the page is enough to start the load.
  it.each([
    ['ROLE_SITTER', ['jobs/getJobsForSitter'], ['Retrieving jobs...Please, wait.']],
    ['ROLE_CLIENT', ['jobs/getAppBookingsForFamily'], ['Retrieving bookings...Please, wait.']],
    ['ROLE_ADMIN', [], []],
  ])('a %s loads %j when it is created', async (role, paths, overlays) => {
    const view = await setUp(role);
    await settle();
    expect(view.loads.map((l) => l.path)).toEqual(paths);
    expect(view.loading.shown).toEqual(overlays);
  });

  it.each([
    ['has answered', true],
    ['is still on its way', false],
  ])(
    'the first HOME of a stored session takes the request sent at start, which %s',
    async (_name, answeredFirst) => {
      const reply = { success: true, message: '', requestedBookings: [], confirmedBookings: [] };
      // Starting the request inside the hook puts it in loads before the page exists, and in the
      // first case it is answered then too. The page must take over that request instead of
      // sending its own.
      const view = await setUp('ROLE_CLIENT', true, (loads) => {
        TestBed.inject(FirstHomeLoad).start();
        if (answeredFirst) {
          loads[0].call.answer(reply);
        }
      });
      view.fixture.detectChanges();
      await settle();
      if (answeredFirst) {
        // Handled at once: no overlay is even built.
        expect(view.loading.created).toEqual([]);
      } else {
        expect(view.loading.shown).toEqual(['Retrieving bookings...Please, wait.']);
        view.loads[0].call.answer(reply);
        await settle();
      }
      // One request in all, handled as the page's own: overlay gone, the empty texts drawn.
      expect(view.loads.map((l) => l.path)).toEqual(['jobs/getAppBookingsForFamily']);
      expect(view.loading.showing).toBe(0);
      expect(view.page.isLoadingData).toBe(false);
      const root: HTMLElement = view.fixture.nativeElement;
      // Both lists came back empty, so each of the two sections shows its text.
      expect(root.querySelectorAll('p.empty:not([hidden])')).toHaveLength(2);
      // The early request is handed over once: a refresh after it sends a second, ordinary one.
      view.page.refreshJobs();
      expect(view.loads).toHaveLength(2);
    },
  );

  // The counts tell the two topics apart: with one load running the tab topic leaves the count at
  // 1, while "reloadJobs" raises it to 2. After both loads are answered the tab topic is heeded
  // again and makes it 3.
  it('the tab topic waits for a running load; "reloadJobs" does not', async () => {
    const view = await setUp('ROLE_SITTER');
    view.events.publish(TAB_TOPIC);
    expect(view.loads).toHaveLength(1);
    view.events.publish('reloadJobs');
    expect(view.loads).toHaveLength(2);
    view.loads[0].call.answer({ success: true, message: '', pendingJobs: [], upcomingJobs: [] });
    view.loads[1].call.answer({ success: true, message: '', pendingJobs: [], upcomingJobs: [] });
    view.events.publish(TAB_TOPIC);
    expect(view.loads).toHaveLength(3);
  });

  it('a pull completes its control before the next load may start, also after a failure', async () => {
    const view = await setUp('ROLE_CLIENT');
    view.loads[0].call.answer({ success: true, message: '', requestedBookings: [] });
    const steps: string[] = [];
    // Records the loading flag at the very moment the pull control is completed. "loading true"
    // proves the flag was still up then, so no tab-topic load could slip in before the control had
    // finished.
    view.page.refreshJobs({
      complete: () => void steps.push(`complete, loading ${view.page.isLoadingData}`),
    });
    view.loads[1].call.fail();
    await settle();
    expect(steps).toEqual(['complete, loading true']);
    expect(view.page.isLoadingData).toBe(false);
    expect(view.alerts.texts()).toEqual([
      ['Error', 'An error has occured. Please, try again later.'],
    ]);
  });

  // The last column names the static field holding the pending id; "as const" keeps those names
  // literal so that they can index MyApp.
  it.each([
    ['receivedJobNotification', 42, 'JobDetailsPage', { jobId: 42 }, 'receivedJobNotifWithId'],
    ['receivedBillNotification', 7, 'BillDetailsPage', { billId: 7 }, 'receivedBillNotifWithId'],
  ] as const)(
    'on "%s" opens the page, then clears the pending id',
    async (topic, id, page, params, field) => {
      const view = await setUp('ROLE_SITTER');
      // Holds the navigation open, so the test can see that the id is still set while the page is
      // being pushed and goes back to -1 once the push ends.
      const release = view.nav.holdPushes();
      MyApp[field] = id;
      view.events.publish(topic, id);
      await settle();
      expect(view.nav.pushed).toEqual([{ page, params }]);
      expect(MyApp[field]).toBe(id);
      release();
      await settle();
      expect(MyApp[field]).toBe(-1);
    },
  );

  it('removes only its own handlers when destroyed', async () => {
    const view = await setUp('ROLE_SITTER');
    const other = () => undefined;
    // A foreign handler joins each topic beside the page's own.
    TOPICS.forEach((topic) => view.events.subscribe(topic, other));
    view.fixture.destroy();
    // One subscriber left per topic is the foreign one: 0 would mean the page cleared the whole
    // topic, 2 that it left its own handler behind.
    expect(TOPICS.map((topic) => view.events.subscriberCount(topic))).toEqual([1, 1, 1, 1]);
  });

  describe('as drawn', () => {
    const job = (jobId: number, jobStatus: string) => ({
      jobId,
      jobStatus,
      date: '2099-01-10T00:00:00.000Z',
      startTime: '6:00 PM',
      endTime: '9:00 PM',
      address: '1 Elm St',
      city: 'Boston',
      children: [],
    });
    // Headings and empty texts in document order, leaving out those with the hidden property, so
    // one comparison covers both sections.
    const visibleTexts = (root: HTMLElement) =>
      Array.from(root.querySelectorAll<HTMLElement>('h2, p.empty'))
        .filter((e) => !e.hidden)
        .map((e) => e.textContent?.trim());
    // Button labels of one list, card after card; two cards with two buttons each give four labels
    // in a row.
    const buttons = (root: HTMLElement, listId: string) =>
      Array.from(root.querySelectorAll(`[data-testid="${listId}"] button`)).map(
        (b) => b.textContent,
      );

    // Three loads in turn: one that fills both lists, one that fails and must remove all cards,
    // and one that lacks the requested key, which leaves the empty text over the first section
    // alone. After each answer in the first and last step the page is read without detectChanges
    // or settle, so the cards must be drawn by the time the answer returns.
    it('draws each list with its bars, and the empty texts with the lists they stand for', async () => {
      const view = await setUp('ROLE_CLIENT', true);
      view.fixture.detectChanges();
      const root: HTMLElement = view.fixture.nativeElement;
      expect(visibleTexts(root)).toEqual(['REQUESTED BOOKINGS', 'CONFIRMED BOOKINGS']);
      view.loads[0].call.answer({
        success: true,
        message: '',
        requestedBookings: [job(1, 'pending')],
        confirmedBookings: [job(2, 'upcoming'), job(3, 'upcoming')],
      });
      expect(buttons(root, 'requested-bookings')).toEqual(['EDIT', 'CANCEL']);
      expect(buttons(root, 'confirmed-bookings')).toEqual([
        'DETAILS',
        'CANCEL',
        'DETAILS',
        'CANCEL',
      ]);
      view.page.refreshJobs();
      view.loads[1].call.fail();
      await settle();
      expect(root.querySelectorAll('[data-testid="job-entry"]')).toHaveLength(0);
      expect(visibleTexts(root)).toEqual([
        'REQUESTED BOOKINGS',
        'You have no requested bookings',
        'CONFIRMED BOOKINGS',
        'You have no confirmed bookings',
      ]);
      view.page.refreshJobs();
      view.loads[2].call.answer({
        success: true,
        message: '',
        confirmedBookings: [job(4, 'upcoming')],
      });
      expect(visibleTexts(root)).toEqual([
        'REQUESTED BOOKINGS',
        'You have no requested bookings',
        'CONFIRMED BOOKINGS',
      ]);
      expect(buttons(root, 'confirmed-bookings')).toEqual(['DETAILS', 'CANCEL']);
    });

    const entries = (root: HTMLElement, listId: string) =>
      Array.from(
        root.querySelectorAll<HTMLElement>(`[data-testid="${listId}"] [data-testid="job-entry"]`),
      );
    // Rows with consecutive ids: many(100, 40, ...) runs from 100 to 139, clear of the ids 1 to 5
    // in the other list.
    const many = (from: number, count: number, jobStatus: string) =>
      Array.from({ length: count }, (_, i) => job(from + i, jobStatus));

    it('draws the first screenful with the reply and the rest in slices', async () => {
      const view = await setUp('ROLE_CLIENT', true);
      view.fixture.detectChanges();
      const root: HTMLElement = view.fixture.nativeElement;
      view.loads[0].call.answer({
        success: true,
        message: '',
        requestedBookings: many(1, 5, 'pending'),
        confirmedBookings: many(100, 40, 'upcoming'),
      });
      const atOnce =
        entries(root, 'requested-bookings').length + entries(root, 'confirmed-bookings').length;
      // The reply holds 5 + 40 = 45 cards. At least 5 must be there at once and fewer than 45,
      // which proves that some were put off; the next check shows that the whole first list is
      // among those drawn.
      expect(atOnce).toBeGreaterThanOrEqual(5);
      expect(atOnce).toBeLessThan(45);
      expect(entries(root, 'requested-bookings')).toHaveLength(5);
      // A busy machine draws few cards a slice.
      await vi.waitFor(() => expect(entries(root, 'confirmed-bookings')).toHaveLength(40), {
        timeout: 10_000,
      });
      // Cards drawn in later slices must be complete as well, each with its two buttons.
      const bars = entries(root, 'confirmed-bookings').map(
        (entry) => entry.querySelectorAll('button').length,
      );
      expect(bars.every((buttons) => buttons === 2)).toBe(true);
      expect(visibleTexts(root)).toEqual(['REQUESTED BOOKINGS', 'CONFIRMED BOOKINGS']);
    });

    // The answer is in before the page is created, so the first drawing has 30 rows waiting. It
    // must still stop short of 30 and leave the rest to slices.
    it('draws a reply that came before the page was drawn, its first screenful first', async () => {
      const view = await setUp('ROLE_CLIENT', true, (loads) => {
        TestBed.inject(FirstHomeLoad).start();
        loads[0].call.answer({
          success: true,
          message: '',
          requestedBookings: many(1, 30, 'pending'),
        });
      });
      view.fixture.detectChanges();
      const root: HTMLElement = view.fixture.nativeElement;
      expect(entries(root, 'requested-bookings').length).toBeGreaterThanOrEqual(5);
      expect(entries(root, 'requested-bookings').length).toBeLessThan(30);
      await vi.waitFor(() => expect(entries(root, 'requested-bookings')).toHaveLength(30), {
        timeout: 10_000,
      });
    });

    it('a reload keeps the entries that did not change, and the focus in them', async () => {
      const view = await setUp('ROLE_CLIENT', true);
      view.fixture.detectChanges();
      // An element takes focus only while it is in the document, so the fixture is attached here
      // and removed at the end.
      document.body.append(view.fixture.nativeElement);
      const root: HTMLElement = view.fixture.nativeElement;
      // A function, so that the reload brings new objects with equal content: entries must be kept
      // by what they hold, not by object identity.
      const reply = () => ({
        success: true,
        message: '',
        requestedBookings: [job(1, 'pending'), job(2, 'pending')],
        confirmedBookings: [job(3, 'upcoming')],
      });
      view.loads[0].call.answer(reply());
      const [first, second] = entries(root, 'requested-bookings');
      const kept = entries(root, 'confirmed-bookings')[0];
      const cancel = kept.querySelectorAll('button')[1];
      // Until ion-content has drawn its slot, the list is outside the rendered tree and takes no focus.
      await vi.waitFor(() => {
        // Focus is tried again on each attempt, as an early call has no effect.
        cancel.focus();
        expect(document.activeElement).toBe(cancel);
      });

      view.page.refreshJobs();
      const changed = reply();
      // Job 1 goes, job 2 moves to the top with a new start time and job 4 is new, so one reload
      // covers removal, update in place and insertion.
      changed.requestedBookings = [
        { ...job(2, 'pending'), startTime: '7:00 PM' },
        job(4, 'pending'),
      ];
      view.loads[1].call.answer(changed);
      const [updated, added] = entries(root, 'requested-bookings');
      expect(updated).toBe(second);
      expect(updated.textContent).toContain('7:00 PM - 9:00 PM');
      // Job 4 must get an element of its own: reusing job 1's would carry over whatever state that
      // element had, such as the focus.
      expect(added).not.toBe(first);
      expect(root.contains(first)).toBe(false);
      // Job 3 came back unchanged, so its element and the focused button inside it must survive
      // the reload.
      expect(entries(root, 'confirmed-bookings')[0]).toBe(kept);
      expect(document.activeElement).toBe(cancel);
      view.fixture.nativeElement.remove();
    });

    it("a tapped button acts on its own entry's record, and its success reloads the lists", async () => {
      const view = await setUp('ROLE_SITTER', true);
      // The original is taken out first because its replacement calls it; reading it from the
      // controller inside the replacement would recurse.
      const create = view.alerts.controller.create;
      view.alerts.controller.create = async (options) => ({
        ...(await create(options)),
        // A dismissal that never arrives: the status change and the reload must come from the YES
        // tap and the server's answer alone.
        onDidDismiss: () => new Promise<void>(() => undefined),
      });
      const changes: unknown[] = [];
      const calls: PendingCall<any>[] = [];
      // Set on the same fake object the page is given, which has no such method of its own; each
      // body is kept for comparison and each call stays open until answered.
      TestBed.inject(JobApiProvider).changeJobStatus = (body: unknown) => {
        changes.push(body);
        const call = new PendingCall<any>();
        calls.push(call);
        return call.observable;
      };
      view.fixture.detectChanges();
      const root: HTMLElement = view.fixture.nativeElement;
      // Kept in a variable so that the pushed parameter can be compared with this very object
      // later.
      const second = job(8, 'upcoming');
      view.loads[0].call.answer({
        success: true,
        message: '',
        pendingJobs: [job(6, 'pending'), job(7, 'pending')],
        upcomingJobs: [second],
      });
      const pending = root.querySelectorAll<HTMLButtonElement>(
        '[data-testid="pending-jobs"] button',
      );
      // Two pending cards with two buttons each make indexes 0 to 3, so index 2 is the first
      // button of job 7's card. Acting on job 6 instead would show up in the body sent.
      pending[2].click();
      await settle();
      expect(view.alerts.texts()).toEqual([
        ['CONFIRM JOB?', 'Are you sure you want to confirm this job?'],
      ]);
      view.alerts.tap(0, 'YES');
      await settle();
      expect(changes).toEqual([{ jobId: 7, jobStatus: 'upcoming', declineReason: null }]);
      // The second load in the list below follows from this answer; that load is left open.
      calls[0].answer({ success: true, message: '' });
      await settle();
      expect(view.loads.map((l) => l.path)).toEqual([
        'jobs/getJobsForSitter',
        'jobs/getJobsForSitter',
      ]);
      // The reload is still unanswered here, so the cards of the first load remain on screen and
      // can be used.
      root.querySelector<HTMLButtonElement>('[data-testid="upcoming-jobs"] button')!.click();
      await settle();
      expect(view.nav.pushed).toEqual([{ page: 'JobDetailsPage', params: { job: second } }]);
      // The comparison above accepts an equal copy; this one demands the record from the reply
      // itself.
      expect(view.nav.pushed[0].params?.['job']).toBe(second);
    });
  });
});
