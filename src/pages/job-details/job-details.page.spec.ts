/*
 * Drives the job page's class with an emptied template and fake providers, and checks which
 * requests it makes, in which order, and what the user is shown when one fails. setUp stores the
 * role, opens the page and records each request as "path id" together with a pending call. A test
 * then answers those calls by hand, and each answer lets the page take its next step.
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
import { Events } from '../../helpers/events';
import { CardJob } from '../../components/jobs-list-item/job-rules';
import { SIGNED_IN_USER } from '../../testing/pipeline';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import { FamilyApiProvider } from '../../providers/family-api.provider';
import { JobApiProvider } from '../../providers/job-api.provider';
import { SitterApiProvider } from '../../providers/sitter-api.provider';
import { ExternalBrowser } from '../../platform/platform';
import { JobDetailsPage } from './job-details.page';

/**
 * The three ids differ, so a recorded "family 101" or "sitter 201" shows which field the request
 * was built from.
 */
const JOB: CardJob = {
  jobId: 5,
  familyId: 101,
  sitterId: 201,
  familyName: 'Parker',
  jobStatus: 'upcoming',
};
const OK = { success: true, message: '' };
const GENERIC = ['Error', 'An error has occured. Please, try again later.'];

/**
 * The order matters: the role is saved before the component is created, because the page reads it
 * in a field initialiser, and the inputs are assigned before the first detectChanges, because
 * ngOnInit reads them then.
 */
function setUp(role: string, params: { job?: CardJob; jobId?: number }) {
  freshDeviceStorage();
  LocalStorageHelper.saveUserInfo({ ...SIGNED_IN_USER, role });
  const alerts = new FakeAlerts();
  const loading = new FakeLoading();
  const nav = new FakeNav();
  const opened: string[] = [];
  // Requests in the order they were made; calls[1] exists only once the answer to calls[0] has
  // moved the page on.
  const calls: { path: string; id: number; call: PendingCall<any> }[] = [];
  const api = (path: string) => (body: { id: number }) => {
    const call = new PendingCall<any>();
    calls.push({ path, id: body.id, call });
    return call.observable;
  };
  TestBed.configureTestingModule({
    providers: [
      ...ionicFakes(alerts, loading, nav),
      { provide: ExternalBrowser, useValue: { open: async (url: string) => opened.push(url) } },
      {
        provide: JobApiProvider,
        useValue: { getJobDetails: api('job'), getJobAdditionalDetails: api('notes') },
      },
      { provide: FamilyApiProvider, useValue: { getFamilyDetails: api('family') } },
      { provide: SitterApiProvider, useValue: { getSitterDetails: api('sitter') } },
    ],
  });
  TestBed.overrideComponent(JobDetailsPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(JobDetailsPage);
  Object.assign(fixture.componentInstance, params);
  fixture.detectChanges();
  const published: string[] = [];
  // Subscribing after the page is open is early enough, since the event is published on destroy.
  TestBed.inject(Events).subscribe('backFromJobDetails', () =>
    published.push('backFromJobDetails'),
  );
  const asked = () => calls.map((c) => `${c.path} ${c.id}`);
  return { fixture, alerts, loading, nav, opened, calls, asked, published };
}

/** What the template wires: taps inside a note go to the page's link handler. */
interface NoteTaps {
  /**
   * The page's handler is protected, so the tests reach it by casting the instance to this shape.
   */
  openNoteLink(event: MouseEvent): void;
  showFamilyDetails(): void;
}

describe('JobDetailsPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it("opens a note's web link in the phone's browser and never loads any link in the app", () => {
    const view = setUp('ROLE_SITTER', { job: JOB });
    const page = view.fixture.componentInstance as unknown as NoteTaps;
    const note = document.createElement('div');
    note.innerHTML =
      '<a href="https://example.org/rules">rules</a> <a href="unsafe:javascript:1">bad</a> <b>text</b>';
    note.addEventListener('click', (event) => page.openNoteLink(event));
    // The event must bubble, because the listener sits on the note and not on the link, and must
    // be cancelable, or defaultPrevented would stay false whatever the handler does.
    const tap = (selector: string) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      note.querySelector(selector)!.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // Both links are stopped, but only the https one is handed on. The bold text is in no link, so
    // the handler returns before preventDefault.
    expect([tap('a[href^="https"]'), tap('a[href^="unsafe"]'), tap('b')]).toEqual([
      true,
      true,
      false,
    ]);
    expect(view.opened).toEqual(['https://example.org/rules']);
  });

  it('a double tap on a family row opens its page once', async () => {
    const view = setUp('ROLE_SITTER', { job: JOB });
    view.calls[0].call.answer({ ...OK, family: { familyName: 'Parker' } });
    const page = view.fixture.componentInstance as unknown as NoteTaps;
    // While the push is held the page's `opening` flag stays set and the second tap is dropped.
    // After the release and settle the flag is cleared, so three taps give two pushes.
    const release = view.nav.holdPushes();
    page.showFamilyDetails();
    page.showFamilyDetails();
    release();
    await settle();
    page.showFamilyDetails();
    expect(view.nav.pushed.map((p) => p.page)).toEqual(['AboutFamilyPage', 'AboutFamilyPage']);
  });

  it('for a sitter with the job in hand: the family, then the notes, under one overlay', async () => {
    // Both inputs are given: the card's record must win, so no "job 99" is asked for.
    const view = setUp('ROLE_SITTER', { job: JOB, jobId: 99 });
    expect(view.asked()).toEqual(['family 101']);
    view.calls[0].call.answer({ ...OK, family: { familyName: 'Parker' } });
    expect(view.asked()).toEqual(['family 101', 'notes 5']);
    await settle();
    // The overlay raised for the family request stays up through the notes request and goes only
    // with the last reply.
    expect(view.loading.showing).toBe(1);
    view.calls[1].call.answer({ ...OK, additionalDetails: { notesForSitter: 'Hi' } });
    await settle();
    expect(view.loading.showing).toBe(0);
    expect(view.alerts.shown).toEqual([]);
  });

  // No settling is needed between the steps, because each request is made inside the callback of
  // the reply before it.
  it('for a family opened by id: the job, the sitter, then the notes', () => {
    const view = setUp('ROLE_CLIENT', { jobId: 5 });
    view.calls[0].call.answer({ ...OK, job: JOB });
    view.calls[1].call.answer({ ...OK, sitter: { firstName: 'Emma', lastName: 'Clark' } });
    expect(view.asked()).toEqual(['job 5', 'sitter 201', 'notes 5']);
  });

  it('stops with the generic error when the reply holds no job record', async () => {
    const view = setUp('ROLE_CLIENT', { jobId: 5 });
    // A reply marked successful is not enough: the text "gone" fails the record check, so neither
    // the sitter nor the notes are requested.
    view.calls[0].call.answer({ success: true, message: '', job: 'gone' });
    await settle();
    expect(view.asked()).toEqual(['job 5']);
    expect(view.alerts.texts()).toEqual([GENERIC]);
  });

  it.each([
    ['the job', 'ROLE_CLIENT', { jobId: 5 }, ['job 5']],
    ['the family', 'ROLE_SITTER', { job: JOB }, ['family 101']],
    ['the sitter', 'ROLE_CLIENT', { job: JOB }, ['sitter 201']],
  ])('stops with the generic error when %s cannot be had', async (_what, role, params, asked) => {
    const view = setUp(role, params);
    // The server's own message must not reach the user; the generic text is expected instead.
    view.calls[0].call.answer({ success: false, message: 'Not yours' });
    await settle();
    expect(view.asked()).toEqual(asked);
    expect(view.alerts.texts()).toEqual([GENERIC]);
    expect(view.loading.showing).toBe(0);
  });

  it('asks for no sitter when the booking has none, and loads nothing more for other roles', () => {
    expect(
      setUp('ROLE_CLIENT', { job: { ...JOB, sitterId: null as unknown as number } }).asked(),
    ).toEqual(['notes 5']);
    // The test bed cannot be configured again once it has created a component, so it is reset
    // before the second setUp.
    TestBed.resetTestingModule();
    expect(setUp('ROLE_OTHER', { job: JOB }).asked()).toEqual([]);
  });

  it('publishes "backFromJobDetails" when it closes', () => {
    const view = setUp('ROLE_SITTER', { job: JOB });
    expect(view.published).toEqual([]);
    view.fixture.destroy();
    expect(view.published).toEqual(['backFromJobDetails']);
  });
});
