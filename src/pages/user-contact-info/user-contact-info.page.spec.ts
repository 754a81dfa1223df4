/*
 * Drives the contact information page as a family and as a sitter, with fake alerts, loading
 * overlay, navigation and server calls. setUp stores a signed-in user, builds the page and returns
 * it with arrays that record each save, each sitter load and the order of the reload event and the
 * page pop. The calls stay pending until a test answers or fails them, so a test can look at the
 * page before, during and after a request. After an answer the tests await settle before they
 * check what followed.
 */
import { TestBed } from '@angular/core/testing';
import { Constants } from '../../helpers/constants';
import { Events } from '../../helpers/events';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import { Family } from '../../models/family.models';
import { SetContactInfoRequest } from '../../models/user.models';
import { SitterApiProvider } from '../../providers/sitter-api.provider';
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
import { SitterContactInfoPage } from './user-contact-info.page';

/**
 * The cast lets the record hold just the contact fields these tests use. All tests share this
 * object, so the page must not write to it.
 */
const FAMILY = {
  familyName: 'Parker',
  address: '24 Beacon Street',
  city: 'Boston',
  state: 'MA',
  country: 'USA',
  zipCode: '02108',
  phoneNumber: '(617) 555-0175',
  email: 'family@example.com',
} as Family;
/**
 * Title and message are spelled out rather than taken from Constants, so a changed text fails the
 * tests.
 */
const GENERIC = ['Error', 'An error has occured. Please, try again later.'];

/**
 * Builds the page for one role. The user and the id have to be in storage before the component is
 * created, because the page reads the role in a field initializer. Leaving out the family stands
 * for a page opened without a record.
 */
function setUp(role: 'family' | 'sitter', family?: Family) {
  const { secret } = freshDeviceStorage();
  LocalStorageHelper.saveUserInfo(role === 'family' ? OLIVIA : EMMA);
  LocalStorageHelper.saveToLocalStorage(Constants.USER_ID, role === 'family' ? 101 : 201);
  const alerts = new FakeAlerts();
  const loading = new FakeLoading();
  const nav = new FakeNav();
  const steps: string[] = [];
  // Records the pop in the same list as the reload event, which lets a test check their relative
  // order.
  nav.service.pop = async () => {
    steps.push('pop');
    return true;
  };
  // This setLeaveGuard does nothing, so the tests follow the guard through canLeavePageFlag
  // instead.
  Object.assign(nav.service, { setLeaveGuard: () => undefined });
  const saves: { body: SetContactInfoRequest; call: PendingCall<any> }[] = [];
  const loads: { id: number; call: PendingCall<any> }[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...ionicFakes(alerts, loading, nav),
      {
        provide: UserApiProvider,
        useValue: {
          // Each call gets its own PendingCall, so a second save can end differently from the
          // first.
          editUserContactInfo: (body: SetContactInfoRequest) => {
            const call = new PendingCall<any>();
            // The clone freezes the body as it was when sent; later changes to the same object
            // can't alter what the test compares.
            saves.push({ body: structuredClone(body), call });
            return call.observable;
          },
        },
      },
      {
        provide: SitterApiProvider,
        useValue: {
          getSitterDetails: ({ id }: { id: number }) => {
            const call = new PendingCall<any>();
            loads.push({ id, call });
            return call.observable;
          },
        },
      },
    ],
  });
  // With an empty template and no imports just the class runs, and the tests call its methods as
  // the template would.
  TestBed.overrideComponent(SitterContactInfoPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(SitterContactInfoPage);
  // The input has to be set before detectChanges, which triggers ngOnInit, where the family form
  // is built from it.
  fixture.componentInstance.family = family;
  fixture.detectChanges();
  TestBed.inject(Events).subscribe(Constants.EVENT_RELOAD_FAMILY_DETAILS, () =>
    steps.push('reloadFamilyDetails'),
  );
  return { page: fixture.componentInstance, alerts, loading, nav, steps, saves, loads, secret };
}

describe('SitterContactInfoPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it("a family's form comes from the menu's record, with no load; a phone change saves once, reloads the family and closes", async () => {
    const view = setUp('family', FAMILY);
    expect(view.loads).toEqual([]);
    // toBe checks identity: the page holds the menu's object itself, not a copy.
    expect(view.page.userDetails()).toBe(FAMILY);
    view.page.contactForm!.controls.phoneNumber!.setValue('617-555-0100');
    view.page.editUserContactInfo();
    // The second call arrives while the first save is pending and returns early, hence one entry
    // in saves.
    view.page.editUserContactInfo();
    expect(view.saves.map((s) => s.body.contactInfo.phoneNumber)).toEqual(['617-555-0100']);
    expect(view.saves[0].body.userId).toBe(101);
    view.saves[0].call.answer({ success: true, message: 'Saved' });
    await settle();
    // The reload is published before the page is popped.
    expect(view.steps).toEqual(['reloadFamilyDetails', 'pop']);
    expect(view.page.canLeavePageFlag).toBe(true);
    expect(LocalStorageHelper.hasUserInfo()).toBe(true);
    expect(view.loading.showing).toBe(0);
    // The menu's record is only read.
    expect(FAMILY.phoneNumber).toBe('(617) 555-0175');
  });

  it('an edited e-mail, even restored by hand, ends the session: user and token go, "userId" stays', async () => {
    const view = setUp('family', FAMILY);
    // The e-mail value is untouched here; the mark alone makes the page treat the address as
    // changed.
    view.page.markEmailAsChanged();
    view.page.editUserContactInfo();
    view.saves[0].call.answer({ success: true, message: '' });
    await settle();
    expect(view.alerts.texts()).toEqual([
      ['Email changed', 'Email successfully changed. Please, login with your new email address.'],
    ]);
    expect(view.nav.roots).toEqual(['LoginPage']);
    // The login page replaces the root, so there is neither a pop nor a reload of the family.
    expect(view.steps).toEqual([]);
    expect(LocalStorageHelper.hasUserInfo()).toBe(false);
    expect(view.secret.get(Constants.USER_SESSION_TOKEN)).toBeNull();
    // The id was stored as the number 101 and is read back as a string.
    expect(LocalStorageHelper.getFromLocalStorage(Constants.USER_ID)).toBe('101');
    expect(view.page.canLeavePageFlag).toBe(true);
  });

  it("a refusal shows the server's message as it is; the page, its values and the guard stay, and SAVE sends again", async () => {
    const view = setUp('family', FAMILY);
    view.page.contactForm!.controls.city!.setValue('Cambridge');
    view.page.editUserContactInfo();
    // The markup in the message shows that the text reaches the alert unaltered.
    view.saves[0].call.answer({ success: false, message: '<b>Phone</b> already in use' });
    await settle();
    expect(view.alerts.texts()).toEqual([['Error', '<b>Phone</b> already in use']]);
    expect(view.steps).toEqual([]);
    expect(view.page.canLeavePageFlag).toBe(false);
    expect(view.page.contactForm!.controls.city!.value).toBe('Cambridge');
    // A second request goes out because the refusal released the save lock. It fails in transport
    // this time, so the generic text follows the server's own.
    view.page.editUserContactInfo();
    view.saves[1].call.fail();
    await settle();
    expect(view.alerts.texts()[1]).toEqual(GENERIC);
    expect(view.saves).toHaveLength(2);
    expect(view.loading.showing).toBe(0);
  });

  it('a family page opened without a record builds no form and sends nothing', () => {
    const view = setUp('family');
    expect(view.page.contactForm).toBeNull();
    // Without a form the save returns before it builds a request.
    view.page.editUserContactInfo();
    expect(view.saves).toEqual([]);
    expect(view.loads).toEqual([]);
  });

  it("a sitter's record is loaded for the stored id; an unchanged save sends it back and publishes nothing", async () => {
    const view = setUp('sitter');
    expect(view.loads.map((l) => l.id)).toEqual([201]);
    expect(view.page.userDetails()).toBeNull();
    // The sitter's form exists from the start, but the record is still missing, so nothing is sent
    // that could overwrite the stored data with blanks.
    view.page.editUserContactInfo();
    expect(view.saves).toEqual([]);
    view.loads[0].call.answer({
      success: true,
      message: '',
      sitter: {
        email: 'sitter@example.com',
        phoneNumber: '(617) 555-0168',
        permAddress: '5 Harbor Lane',
        permCity: null,
        permZipCode: '02169',
        emergencyContactName: null,
      },
    });
    await settle();
    view.page.editUserContactInfo();
    // The two nulls of the record come back differently: permCity returns as null under city,
    // while emergencyContactName returns as an empty string. The perm fields travel as address,
    // city and zipCode.
    expect(view.saves[0].body).toEqual({
      userId: 201,
      userRole: 'ROLE_SITTER',
      contactInfo: expect.objectContaining({
        address: '5 Harbor Lane',
        city: null,
        zipCode: '02169',
        emergencyContactName: '',
      }),
    });
    view.saves[0].call.answer({ success: true, message: '' });
    await settle();
    // A sitter's save closes the page without the family reload event.
    expect(view.steps).toEqual(['pop']);
  });

  // Both endings must look the same to the user. The record stays null, which also keeps a later
  // save from sending anything.
  it.each([
    ['a refusal', (call: PendingCall<any>) => call.answer({ success: false, message: 'No' })],
    ['a transport failure', (call: PendingCall<any>) => call.fail()],
  ])("a sitter's load ending in %s shows the generic error and keeps the form away", async (_case, end) => {
    const view = setUp('sitter');
    end(view.loads[0].call);
    await settle();
    expect(view.alerts.texts()).toEqual([GENERIC]);
    expect(view.page.userDetails()).toBeNull();
    expect(view.loading.showing).toBe(0);
    view.page.editUserContactInfo();
    expect(view.saves).toEqual([]);
  });

  it('CANCEL lifts the guard and closes without sending', async () => {
    const view = setUp('family', FAMILY);
    // Closing shares the leave path of a successful save, but with an empty callback, so the pop
    // is the single step.
    view.page.closePage();
    await settle();
    expect(view.steps).toEqual(['pop']);
    expect(view.saves).toEqual([]);
  });
});
