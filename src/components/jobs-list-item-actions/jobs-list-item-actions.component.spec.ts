/*
 * Drives the rendered button bar by tapping its labels and checks which alerts, requests, events
 * and page changes follow. The setup helper stores a user with the wanted role, swaps the services
 * for fakes and hands back the lists they record into. A test then taps a button, answers the
 * alert, and settles the pending request itself, so it can look at the state before and after the
 * reply. Pending promises have to be settled between these steps, because alerts are created
 * asynchronously.
 */
import { TestBed } from '@angular/core/testing';
import {
  FakeAlerts,
  FakeLoading,
  FakeNav,
  PendingCall,
  freshDeviceStorage,
  ionicFakes,
  settle,
} from '../../testing/core-fakes';
import { Constants } from '../../helpers/constants';
import { Events } from '../../helpers/events';
import { CardJob } from '../jobs-list-item/job-rules';
import { SIGNED_IN_USER } from '../../testing/pipeline';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import { JobApiProvider } from '../../providers/job-api.provider';
import { ChangeJobStatusRequest } from '../../models/job.models';
import { ServerResponse } from '../../models/server-response';
import { LocationService, MapsLauncher } from '../../platform/platform';
import { JobsListItemActionsComponent } from './jobs-list-item-actions.component';

/**
 * The far date keeps the start more than four hours away, so declining and canceling ask a
 * question instead of telling the user to call the operator.
 */
const PENDING: CardJob = {
  jobId: 77,
  jobStatus: 'pending',
  date: '2099-01-10',
  startTime: '6:00 PM',
};
const UPCOMING: CardJob = { ...PENDING, jobStatus: 'upcoming' };
const GENERIC: [string, string] = ['Error', 'An error has occured. Please, try again later.'];

/**
 * Builds one bar with its own fakes. The role has to be stored before the component is created,
 * because the flow copies the user's role and operator number in its constructor and does not read
 * them again.
 */
function setUp(role: string, job: CardJob | null, parentPage?: string, availability?: object) {
  freshDeviceStorage();
  LocalStorageHelper.saveUserInfo({ ...SIGNED_IN_USER, role });
  const alerts = new FakeAlerts();
  // The bar waits for an alert to close before it takes another tap.
  const create = alerts.controller.create;
  alerts.controller.create = async (options) => ({
    ...(await create(options)),
    // Never resolves, so the question counts as open for the whole test. The flow's busy flag is
    // then freed by the reply or the failure of the request, not by the alert closing.
    onDidDismiss: () => new Promise<void>(() => undefined),
  });
  const loading = new FakeLoading();
  const nav = new FakeNav();
  const popped: string[] = [];
  nav.service.pop = async () => {
    popped.push('pop');
    return true;
  };
  const calls: { body: ChangeJobStatusRequest; call: PendingCall<ServerResponse> }[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...ionicFakes(alerts, loading, nav),
      {
        provide: JobApiProvider,
        useValue: {
          // Each request gets its own pending call, kept beside its body, so a test decides when
          // and how the server answers and can count the requests sent.
          changeJobStatus: (body: ChangeJobStatusRequest) => {
            const call = new PendingCall<ServerResponse>();
            calls.push({ body, call });
            return call.observable;
          },
        },
      },
      {
        provide: LocationService,
        useValue: { getCurrentPosition: () => Promise.reject(new Error('no')) },
      },
      { provide: MapsLauncher, useValue: { navigate: () => Promise.resolve() } },
    ],
  });
  const fixture = TestBed.createComponent(JobsListItemActionsComponent);
  fixture.componentRef.setInput('job', job);
  // Left unset, the input keeps its default of undefined, which stands for a card outside the
  // details page.
  if (parentPage) {
    fixture.componentRef.setInput('parentPage', parentPage);
  }
  if (availability) {
    fixture.componentRef.setInput('availability', availability);
  }
  fixture.detectChanges();
  // Both ways of asking for a reload write into one list: the event used on the details page and
  // the output used elsewhere. A test can thus see that one was taken and the other was not.
  const order: string[] = [];
  const events = TestBed.inject(Events);
  const onReload = () => order.push('reloadJobs');
  events.subscribe(Constants.EVENT_RELOAD_JOBS, onReload);
  fixture.componentInstance.reloadDashboardPage.subscribe(() => order.push('emit'));
  const buttons = () =>
    Array.from(fixture.nativeElement.querySelectorAll('button') as NodeListOf<HTMLButtonElement>);
  // Finds a button by its exact trimmed label and throws if the bar does not show it. Settling
  // afterwards lets the alert be created and presented before the test looks.
  const tap = async (label: string) => {
    buttons()
      .find((b) => b.textContent?.trim() === label)!
      .click();
    await settle();
  };
  return { fixture, alerts, loading, nav, calls, order, popped, tap, buttons, events, onReload };
}

describe('JobsListItemActionsComponent', () => {
  // Destroys the fixture and the injector, so the next setup can configure its own providers.
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['a sitter, pending job, dashboard', 'ROLE_SITTER', PENDING, undefined, ['CONFIRM', 'DECLINE']],
    ['a sitter, upcoming job, details page', 'ROLE_SITTER', UPCOMING, 'JobDetailsPage', []],
    [
      'a family, upcoming booking, dashboard',
      'ROLE_CLIENT',
      UPCOMING,
      undefined,
      ['DETAILS', 'CANCEL'],
    ],
    ['an unknown role is served as a family', 'ROLE_OTHER', PENDING, undefined, ['EDIT', 'CANCEL']],
  ])('shows %s its buttons', (_what, role, job, parentPage, labels) => {
    const { buttons } = setUp(role, job, parentPage);
    // Compares the whole list, so a surplus button or a different order fails as well.
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(labels);
  });

  // Each row gives the parent page, the server's reply, the expected reload and pop entries, and
  // the alerts expected after the question.
  it.each<[string, string | undefined, ServerResponse, string[], [string, string][]]>([
    [
      'on a card: the holder reloads, no alert',
      undefined,
      { success: true, message: '' },
      ['emit'],
      [],
    ],
    [
      'on the details page: "reloadJobs", then the page closes',
      'JobDetailsPage',
      { success: true, message: '' },
      ['reloadJobs', 'pop'],
      [],
    ],
    [
      'an overlap is named with the operator to call',
      undefined,
      { success: false, message: 'Overlapping jobs' },
      [],
      [
        [
          'Overlapping jobs',
          'You already have one or more upcoming jobs that are overlapping. Please contact the operator at (617) 555-0142',
        ],
      ],
    ],
    [
      'a refusal hides the server text behind the generic error',
      'JobDetailsPage',
      { success: false, message: 'Job not found' },
      [],
      [GENERIC],
    ],
    [
      'only the boolean true counts',
      undefined,
      { success: 'true', message: '' } as unknown as ServerResponse,
      [],
      [GENERIC],
    ],
  ])('confirming %s', async (_what, parentPage, reply, order, after) => {
    const view = setUp('ROLE_SITTER', PENDING, parentPage);
    await view.tap('CONFIRM');
    expect(view.alerts.texts()).toEqual([
      ['CONFIRM JOB?', 'Are you sure you want to confirm this job?'],
    ]);
    view.alerts.tap(0, 'YES');
    await settle();
    expect(view.loading.shown).toEqual(['Confirming job...Please, wait.']);
    // The flow passes no reason when confirming, yet the request carries an explicit null: toEqual
    // tells null from undefined.
    expect(view.calls.map((c) => c.body)).toEqual([
      { jobId: 77, jobStatus: 'upcoming', declineReason: null },
    ]);
    view.calls[0].call.answer(reply);
    await settle();
    expect([...view.order, ...view.popped]).toEqual(order);
    // The first alert is the question itself, so only what the reply caused is compared.
    expect(view.alerts.texts().slice(1)).toEqual(after);
    // The loading alert is hidden before the reply is judged, so it must be gone for a refusal as
    // much as for a success.
    expect(view.loading.showing).toBe(0);
  });

  it('a failed request shows the generic error and changes nothing', async () => {
    const view = setUp('ROLE_SITTER', PENDING);
    await view.tap('CONFIRM');
    view.alerts.tap(0, 'YES');
    await settle();
    view.calls[0].call.fail();
    await settle();
    expect(view.alerts.texts()[1]).toEqual(GENERIC);
    // A failure ends in the flow's error branch, which neither publishes the event nor emits the
    // output.
    expect(view.order).toEqual([]);
  });

  it('a cancel on the details page publishes "reloadJobs" before its alert, and closes the page after it', async () => {
    const view = setUp('ROLE_CLIENT', UPCOMING, 'JobDetailsPage');
    const seen: string[] = [];
    // Replaces the setup's listener with one that notes how many alerts had been shown at the
    // moment of the event.
    view.events.unsubscribe(Constants.EVENT_RELOAD_JOBS, view.onReload);
    view.events.subscribe(Constants.EVENT_RELOAD_JOBS, () =>
      seen.push(`reload with ${view.alerts.shown.length} alerts`),
    );
    await view.tap('CANCEL');
    view.alerts.tap(0, 'YES');
    await settle();
    expect(view.calls[0].body).toEqual({ jobId: 77, jobStatus: 'canceled', declineReason: null });
    view.calls[0].call.answer({ success: true, message: '' });
    await settle();
    // One alert means only the question was up: the confirmation, second in the list, comes after
    // the event.
    expect(seen).toEqual(['reload with 1 alerts']);
    expect(view.alerts.texts()[1]).toEqual(['CANCELED', 'Your booking has been canceled.']);
    expect(view.popped).toEqual(['pop']);
  });

  it('takes no second tap while its question is open or its request is under way', async () => {
    const view = setUp('ROLE_SITTER', PENDING);
    await view.tap('CONFIRM');
    // The first tap set the busy flag, so this one and the DECLINE below return before opening a
    // question.
    await view.tap('CONFIRM');
    await view.tap('DECLINE');
    expect(view.alerts.shown).toHaveLength(1);
    view.alerts.tap(0, 'YES');
    // The handler's own sending flag stops this second YES; the busy flag is not looked at there.
    view.alerts.tap(0, 'YES');
    await settle();
    // The request is still unanswered, so the bar remains busy and no new question opens.
    await view.tap('CONFIRM');
    expect(view.calls).toHaveLength(1);
    expect(view.alerts.shown).toHaveLength(1);
    // Even a refusal frees the bar. The alerts then run question, generic error, new question,
    // which is why the last one is checked below.
    view.calls[0].call.answer({ success: false, message: 'Busy' });
    await settle();
    await view.tap('CONFIRM');
    expect(view.alerts.texts().at(-1)).toEqual([
      'CONFIRM JOB?',
      'Are you sure you want to confirm this job?',
    ]);
  });

  it('a decline sends the typed reason as it stands', async () => {
    const view = setUp('ROLE_SITTER', PENDING);
    await view.tap('DECLINE');
    expect(view.alerts.texts()).toEqual([
      ['WHY NOT?', "Let the operator know why you don't want this job."],
    ]);
    // Calls the handler directly with the value keyed by the input's name, the form in which Ionic
    // hands over an alert's inputs.
    (
      view.alerts.shown[0].buttons.find((b) => b.text === 'SUBMIT')!.handler as (d: unknown) => void
    )({
      declineReason: ' Sick ',
    });
    await settle();
    // The surrounding spaces must survive: the reason is passed on untrimmed.
    expect(view.calls[0].body).toEqual({
      jobId: 77,
      jobStatus: 'declined',
      declineReason: ' Sick ',
    });
    view.calls[0].call.answer({ success: true, message: '' });
    await settle();
    expect(view.alerts.texts()[1]).toEqual(['SENT', 'Your message has been sent to the operator.']);
  });

  it.each([
    ['today opens the editor with the entry', 0, true],
    ['yesterday is refused', -1, false],
  ])('EDIT AVAILABILITY on %s', async (_what, daysFromToday, opens) => {
    const now = new Date();
    // Takes the local calendar day and places it at midnight UTC. Date.UTC carries over month
    // ends, so on 1 March an offset of -1 gives day 0, the last day of February.
    const entry = {
      availabiltyDate: new Date(
        Date.UTC(now.getFullYear(), now.getMonth(), now.getDate() + daysFromToday),
      ),
    };
    // With no job, the bar serves the availability entry alone and offers its single button.
    const view = setUp('ROLE_SITTER', null, 'SitterDayInfoPage', entry);
    expect(view.buttons().map((b) => b.textContent?.trim())).toEqual(['EDIT AVAILABILITY']);
    await view.tap('EDIT AVAILABILITY');
    if (opens) {
      expect(view.nav.pushed).toEqual([
        { page: 'SitterAvailabilityPage', params: { editableAvailability: entry } },
      ]);
      // The editor must receive the very same entry object, which the equality check above would
      // not prove.
      expect(view.nav.pushed[0].params?.['editableAvailability']).toBe(entry);
      expect(view.alerts.shown).toEqual([]);
    } else {
      // The past day is turned down before any page is pushed, so the alert is the only effect.
      expect(view.nav.pushed).toEqual([]);
      expect(view.alerts.texts()).toEqual([
        [
          'Unavailable date',
          'You can not edit past dates. If you want to do this please call the operator.',
        ],
      ]);
    }
  });
});
