/*
 * Runs the personal information page class against a fake sitter service whose load and save calls
 * stay open until a test ends them. Creating the page starts the load, so a test first answers or
 * fails loads[0], then edits, saves and inspects saves. The fakes also record alerts, the overlay
 * count and whether the page was closed. Together the tests cover a full edit, a refused save and
 * a load that never delivers a record.
 */
import { TestBed } from '@angular/core/testing';
import { Constants } from '../../helpers/constants';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import { SetPersonalInfoRequest, Sitter } from '../../models/sitter.models';
import { SitterApiProvider } from '../../providers/sitter-api.provider';
import {
  EMMA,
  FakeAlerts,
  FakeLoading,
  FakeNav,
  PendingCall,
  freshDeviceStorage,
  ionicFakes,
  settle,
} from '../../testing/core-fakes';
import { SitterAboutInfoPage } from './sitter-about-info.page';

const SITTER = {
  firstName: 'Emma',
  lastName: 'Clark',
  birthdate: '1990-03-05',
  occupation: 'Student',
  about: null,
  sitterCertifications: ['CPR'],
  sitterHobbies: ['Painting', 'Hiking', 'Reading'],
} as Sitter;
const GENERIC = ['Error', 'An error has occured. Please, try again later.'];

/** The page as its template drives it. */
interface PageView {
  /**
   * These two methods are protected on the page, so the tests reach them through a cast to this
   * interface.
   */
  editRow(list: 'sitterCertifications' | 'sitterHobbies', index: number, event: Event): void;
  onText(field: 'sitterOcupation' | 'sitterAbout', event: Event): void;
}

/**
 * Carries the text in detail.value, the first place the page looks for it.
 */
const typed = (value: string) => new CustomEvent('ionInput', { detail: { value } });

function setUp() {
  freshDeviceStorage();
  LocalStorageHelper.saveUserInfo(EMMA);
  LocalStorageHelper.saveToLocalStorage(Constants.USER_ID, '201');
  const alerts = new FakeAlerts();
  const loading = new FakeLoading();
  const nav = new FakeNav();
  const steps: string[] = [];
  // Closing the page ends in pop, so a "pop" in steps is the sign that it closed.
  nav.service.pop = async () => {
    steps.push('pop');
    return true;
  };
  // The page installs its leave guard on start; this gives the fake navigation a setLeaveGuard
  // that does nothing.
  Object.assign(nav.service, { setLeaveGuard: () => undefined });
  const loads: { id: number; call: PendingCall<any> }[] = [];
  const saves: { body: SetPersonalInfoRequest; call: PendingCall<any> }[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...ionicFakes(alerts, loading, nav),
      {
        provide: SitterApiProvider,
        useValue: {
          getSitterDetails: ({ id }: { id: number }) => {
            const call = new PendingCall<any>();
            loads.push({ id, call });
            return call.observable;
          },
          editSitterAboutInfo: (body: SetPersonalInfoRequest) => {
            const call = new PendingCall<any>();
            // A deep copy freezes the body as it was at sending, so later changes to the page's
            // lists cannot alter what is compared.
            saves.push({ body: structuredClone(body), call });
            return call.observable;
          },
        },
      },
    ],
  });
  TestBed.overrideComponent(SitterAboutInfoPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(SitterAboutInfoPage);
  // The first detectChanges runs ngOnInit, which is why loads[0] already exists when setUp
  // returns.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  return { page, view: page as unknown as PageView, alerts, loading, steps, loads, saves };
}

describe('SitterAboutInfoPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('rows are added at the end and removed by position; SAVE sends once and closes', async () => {
    const t = setUp();
    expect(t.loads.map((l) => l.id)).toEqual([201]);
    // Each test answers with its own clone, so no test can change the shared SITTER.
    t.loads[0].call.answer({ success: true, message: '', sitter: structuredClone(SITTER) });
    await settle();
    expect(t.page.sitterBirthdate()).toBe('1990-03-05');
    t.page.addNewCertification();
    t.page.addNewCertification();
    // After two additions the rows are "CPR", "" and "". Index 1 is the first new one, so the body
    // ends with "First aid" and a still empty row, which is sent as well.
    t.view.editRow('sitterCertifications', 1, typed('First aid'));
    // Position 1 is "Hiking"; "Painting" and "Reading" remain in their order.
    t.page.removeHobby(1);
    t.view.onText('sitterAbout', typed('Hello'));
    t.page.editSitterAboutInfo();
    t.page.editSitterAboutInfo();
    expect(t.saves).toHaveLength(1);
    // The occupation was never typed, so "Student" comes from the loaded record, while the typed
    // "Hello" replaces its null about text.
    expect(t.saves[0].body).toEqual({
      sitterId: 201,
      firstName: 'Emma',
      lastName: 'Clark',
      birthdate: '1990-03-05T00:00:00.000Z',
      occupation: 'Student',
      certifications: ['CPR', 'First aid', ''],
      hobbies: ['Painting', 'Reading'],
      about: 'Hello',
    });
    t.saves[0].call.answer({ success: true, message: '' });
    await settle();
    expect(t.steps).toEqual(['pop']);
    expect(t.page.canLeavePageFlag).toBe(true);
  });

  it("a refusal shows the server's message and keeps the edits and the guard", async () => {
    const t = setUp();
    t.loads[0].call.answer({ success: true, message: '', sitter: structuredClone(SITTER) });
    await settle();
    t.page.addNewHobby();
    t.page.editSitterAboutInfo();
    t.saves[0].call.answer({ success: false, message: 'Birth day & "year" refused' });
    await settle();
    expect(t.alerts.texts()).toEqual([['Error', 'Birth day & "year" refused']]);
    expect(t.page.sitterHobbies()).toEqual(['Painting', 'Hiking', 'Reading', '']);
    expect(t.page.canLeavePageFlag).toBe(false);
    expect(t.steps).toEqual([]);
    // A second request can go out only if the refusal released the saving lock.
    t.page.editSitterAboutInfo();
    expect(t.saves).toHaveLength(2);
  });

  it.each([
    ['a refusal', (call: PendingCall<any>) => call.answer({ success: false, message: 'No' })],
    ['a transport failure', (call: PendingCall<any>) => call.fail()],
  ])('after a load ending in %s: the generic error, no overlay, and SAVE sends nothing', async (_c, end) => {
    const t = setUp();
    end(t.loads[0].call);
    await settle();
    // Even when the refused load carries the message "No", the generic text is shown, unlike a
    // refused save, which shows the server's own message.
    expect(t.alerts.texts()).toEqual([GENERIC]);
    expect(t.loading.showing).toBe(0);
    // No record was stored, and saving stops at once without one.
    t.page.editSitterAboutInfo();
    expect(t.saves).toEqual([]);
    expect(t.page.sitterDetails()).toBeNull();
  });
});
