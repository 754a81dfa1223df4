import { TestBed } from '@angular/core/testing';
import { MyApp } from '../../app/my-app.component';
import {
  FakeAlerts,
  FakeLoading,
  FakeNav,
  PendingCall,
  freshDeviceStorage,
  ionicFakes,
  settle,
} from '../../app/testing/core-fakes';
import { Events } from '../../helpers/events';
import { SIGNED_IN_USER } from '../../helpers/http-requests/pipeline-testing';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import { JobApiProvider } from '../../providers/job-api.provider';
import { DashboardPage } from './dashboard.page';

const TAB_TOPIC = 'selectedTabDashboardPage';
const TOPICS = ['reloadJobs', 'receivedJobNotification', 'receivedBillNotification', TAB_TOPIC];

function setUp(role: string) {
  freshDeviceStorage();
  LocalStorageHelper.saveUserInfo({ ...SIGNED_IN_USER, role });
  const alerts = new FakeAlerts();
  const loading = new FakeLoading();
  const nav = new FakeNav();
  const loads: { path: string; call: PendingCall<any> }[] = [];
  const load = (path: string) => () => {
    const call = new PendingCall<any>();
    loads.push({ path, call });
    return call.observable;
  };
  TestBed.configureTestingModule({
    providers: [
      ...ionicFakes(alerts, loading, nav),
      {
        provide: JobApiProvider,
        useValue: {
          getJobsForSitter: load('jobs/getJobsForSitter'),
          getBookingsForFamily: load('jobs/getAppBookingsForFamily'),
        },
      },
    ],
  });
  TestBed.overrideComponent(DashboardPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(DashboardPage);
  const events = TestBed.inject(Events);
  return { fixture, page: fixture.componentInstance, alerts, loading, nav, loads, events };
}

describe('DashboardPage', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    MyApp.receivedJobNotifWithId = -1;
    MyApp.receivedBillNotifWithId = -1;
  });

  it.each([
    ['ROLE_SITTER', ['jobs/getJobsForSitter'], ['Retrieving jobs...Please, wait.']],
    ['ROLE_CLIENT', ['jobs/getAppBookingsForFamily'], ['Retrieving bookings...Please, wait.']],
    ['ROLE_ADMIN', [], []],
  ])('a %s loads %j when it is created', async (role, paths, overlays) => {
    const view = setUp(role);
    await settle();
    expect(view.loads.map((l) => l.path)).toEqual(paths);
    expect(view.loading.shown).toEqual(overlays);
  });

  it('the tab topic waits for a running load; "reloadJobs" does not', async () => {
    const view = setUp('ROLE_SITTER');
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
    const view = setUp('ROLE_CLIENT');
    view.loads[0].call.answer({ success: true, message: '', requestedBookings: [] });
    const steps: string[] = [];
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

  it.each([
    ['receivedJobNotification', 42, 'JobDetailsPage', { jobId: 42 }, 'receivedJobNotifWithId'],
    ['receivedBillNotification', 7, 'BillDetailsPage', { billId: 7 }, 'receivedBillNotifWithId'],
  ] as const)(
    'on "%s" opens the page, then clears the pending id',
    async (topic, id, page, params, field) => {
      const view = setUp('ROLE_SITTER');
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

  it('removes only its own handlers when destroyed', () => {
    const view = setUp('ROLE_SITTER');
    const other = () => undefined;
    TOPICS.forEach((topic) => view.events.subscribe(topic, other));
    view.fixture.destroy();
    expect(TOPICS.map((topic) => view.events.subscriberCount(topic))).toEqual([1, 1, 1, 1]);
  });
});
