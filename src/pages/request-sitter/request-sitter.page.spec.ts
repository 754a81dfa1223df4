/*
 * Drives the request page by publishing events and answering its server calls by hand. The setup
 * stores a signed-in user, replaces both API providers with recorders and creates the page, whose
 * constructor already starts a family load, so the first entry of loads exists before a test acts.
 * Every further reload appends another pending call, which the test settles when it chooses. The
 * assertions read the form, the family and the recorded alerts instead of markup, because the
 * template is replaced by an empty one.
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
import { SIGNED_IN_USER } from '../../testing/pipeline';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import { AddJobForm, SelectableFamily } from './request-sitter-form';
import { FamilyApiProvider } from '../../providers/family-api.provider';
import { JobApiProvider } from '../../providers/job-api.provider';
import { Family } from '../../models/family.models';
import { RequestSitterPage } from './request-sitter.page';

const FAMILY = {
  address: '24 Beacon Street',
  city: 'Boston',
  state: 'MA',
  country: 'USA',
  zipCode: '02108',
  children: [
    { childId: 11, firstName: 'Sophie', gender: 'F' },
    { childId: 13, firstName: 'Riley', gender: 'X' },
  ],
} as Family;

/** The page as its template drives it. */
interface PageView {
  /**
   * The class declares form and familyDetails as protected, so setUp casts the instance to this
   * view to reach them.
   */
  form: AddJobForm;
  familyDetails(): SelectableFamily | null;
  toggleActive(child: SelectableFamily['children'][number]): void;
  addJob(): void;
  isLoadingData: boolean;
}

/**
 * Storage has to be filled before the component is created: the page reads the user in its field
 * initialisers and asks for the family in its constructor.
 */
function setUp() {
  freshDeviceStorage();
  // Stored as text; the page turns it into the number 101 before it asks for the family.
  LocalStorageHelper.saveToLocalStorage('userId', '101');
  LocalStorageHelper.saveUserInfo({ ...SIGNED_IN_USER, role: 'ROLE_CLIENT' });
  const alerts = new FakeAlerts();
  const loading = new FakeLoading();
  const loads: { id: number; call: PendingCall<any> }[] = [];
  const sent: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...ionicFakes(alerts, loading, new FakeNav()),
      {
        provide: FamilyApiProvider,
        useValue: {
          getFamilyDetails: (body: { id: number }) => {
            const call = new PendingCall<any>();
            // Keeps the requested id with its unanswered call, so a test can check who was asked
            // for and settle overlapping loads one by one.
            loads.push({ id: body.id, call });
            return call.observable;
          },
        },
      },
      {
        provide: JobApiProvider,
        useValue: {
          addJob: (body: unknown) => {
            sent.push(body);
            return new PendingCall<any>().observable;
          },
        },
      },
    ],
  });
  // With no template and no imports, the page's logic runs without rendering any Ionic component.
  TestBed.overrideComponent(RequestSitterPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(RequestSitterPage);
  return {
    fixture,
    page: fixture.componentInstance as unknown as PageView,
    alerts,
    loads,
    sent,
    events: TestBed.inject(Events),
  };
}

describe('RequestSitterPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('reloads on "backFromProfile" even during a load, on its tab only when idle', () => {
    const view = setUp();
    expect(view.loads.map((l) => l.id)).toEqual([101]);
    // The first load is still unanswered, so isLoadingData is true and the tab event starts
    // nothing.
    view.events.publish('selectedTabRequestSitterPage');
    expect(view.loads).toHaveLength(1);
    view.events.publish('backFromProfile');
    expect(view.loads).toHaveLength(2);
    view.loads[0].call.answer({ success: true, message: '', family: FAMILY });
    view.loads[1].call.answer({ success: true, message: '', family: FAMILY });
    // With the loads answered the page is idle, so the same event that was ignored before now
    // starts a third load.
    view.events.publish('selectedTabRequestSitterPage');
    expect(view.loads).toHaveLength(3);
  });

  it('a reload takes the new address and selects every child again; notes and times stay', () => {
    const view = setUp();
    view.loads[0].call.answer({ success: true, message: '', family: FAMILY });
    // Takes the second child from the page's own copy, since toggleActive finds a child by object
    // identity and an entry of FAMILY would match nothing.
    const [, riley] = view.page.familyDetails()!.children;
    view.page.toggleActive(riley);
    view.page.form.patchValue({
      jobAddress: 'typed',
      jobNotesToSitter: 'Bath at 7',
      jobStartTime: '18:00',
    });
    view.events.publish('backFromProfile');
    view.loads[1].call.answer({
      success: true,
      message: '',
      family: { ...FAMILY, address: '1 New Road' },
    });
    expect(view.page.form.getRawValue()).toMatchObject({
      jobAddress: '1 New Road',
      jobNotesToSitter: 'Bath at 7',
      jobStartTime: '18:00',
    });
    // Riley was deselected above, so the second true shows that the reload built new selection
    // marks.
    expect(view.page.familyDetails()!.children.map((c) => c.zoomed)).toEqual([true, true]);
  });

  it('a refused or failed load keeps the family it had and shows the generic error', async () => {
    const view = setUp();
    view.loads[0].call.answer({ success: true, message: '', family: FAMILY });
    view.events.publish('backFromProfile');
    // A reply with success false arrives through next, while fail() below goes through the error
    // callback; both must end in the same alert, without the server's own text.
    view.loads[1].call.answer({ success: false, message: 'Server text' });
    view.events.publish('backFromProfile');
    view.loads[2].call.fail();
    // The page doesn't await its alerts, so pending work has to run before their texts are read.
    await settle();
    expect(view.page.familyDetails()?.address).toBe('24 Beacon Street');
    expect(view.alerts.texts()).toEqual([
      ['Error', 'An error has occured. Please, try again later.'],
      ['Error', 'An error has occured. Please, try again later.'],
    ]);
    expect(view.page.isLoadingData).toBe(false);
  });

  it('takes the day and the rule from the pages it opened', () => {
    const view = setUp();
    // Months count from 0 in Date.UTC, so this is midnight UTC on January 2, a moment that is
    // still January 1 in zones west of UTC.
    view.events.publish('backFromCalendar', new Date(Date.UTC(2027, 0, 2)));
    view.events.publish('backFromRepeats', {
      isRepetitive: true,
      repeatOption: 'EVERY OTHER',
      repeatType: 'WEEK',
      repeatDay: 'FRIDAY',
      until: '2027-03-26',
    });
    expect(view.page.form.getRawValue()).toMatchObject({
      jobStartDate: 'January 02, 2027',
      jobIsRepetitive: 'EVERY OTHER WEEK on FRIDAY until March 26, 2027',
      jobEndDate: 'March 26, 2027',
    });
  });

  it('removes only its own handlers when destroyed', () => {
    const view = setUp();
    const topics = [
      'backFromCalendar',
      'backFromRepeats',
      'backFromProfile',
      'selectedTabRequestSitterPage',
    ] as const;
    const other = () => undefined;
    topics.forEach((topic) => view.events.subscribe(topic, other));
    view.fixture.destroy();
    // Before the destroy each topic has two handlers, the page's and the one added here; one left
    // on each means that the page took away only its own.
    expect(topics.map((topic) => view.events.subscriberCount(topic))).toEqual([1, 1, 1, 1]);
  });
});
