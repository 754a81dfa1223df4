/*
 * Exercises the menu rules directly and the profile page against fakes for alerts, loading,
 * navigation and both API providers. Each API call is collected as a pending call that the test
 * answers, fails or completes itself, which lets it look at the page between request and reply.
 * `setUp` returns the page together with these records, and the test module is reset after each
 * page test.
 */
import { TestBed } from '@angular/core/testing';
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
import { Constants } from '../../helpers/constants';
import { Events } from '../../helpers/events';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import { Family } from '../../models/family.models';
import { FamilyApiProvider } from '../../providers/family-api.provider';
import { UserApiProvider } from '../../providers/user-api.provider';
import { ProfilePage } from './profile.page';
import { ProfileRowKey, profileMenuRows, rowTarget } from './profile-menu';

const GENERIC = ['Error', 'An error has occured. Please, try again later.'];
/**
 * The cast allows a partial record; the tests mostly care that this very object is passed along.
 */
const PARKER = { familyName: 'Parker', children: [] } as unknown as Family;

/**
 * Signs the given user in on fresh storage before the page is created, because the page has to
 * find that user when it starts. The default user is a family; the sitter tests pass EMMA.
 */
function setUp(user = OLIVIA) {
  const { secret } = freshDeviceStorage();
  LocalStorageHelper.saveUserInfo(user);
  LocalStorageHelper.saveToLocalStorage(Constants.USER_ID, '101');
  LocalStorageHelper.saveToLocalStorage(Constants.USER_WEPAY_ACCOUNT_STATUS, 'active');
  const alerts = new FakeAlerts();
  const loading = new FakeLoading();
  const nav = new FakeNav();
  const familyLoads: { id: number; call: PendingCall<any> }[] = [];
  const logouts: PendingCall<any>[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...ionicFakes(alerts, loading, nav),
      {
        provide: FamilyApiProvider,
        useValue: {
          getFamilyDetails: (body: { id: number }) => {
            const call = new PendingCall<any>();
            familyLoads.push({ id: body.id, call });
            return call.observable;
          },
        },
      },
      {
        provide: UserApiProvider,
        useValue: {
          logout: () => {
            const call = new PendingCall<any>();
            logouts.push(call);
            return call.observable;
          },
        },
      },
    ],
  });
  // Empties the template so that only the class is tested, without its child components. It has to
  // happen before the component is created.
  TestBed.overrideComponent(ProfilePage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(ProfilePage);
  // The first change detection is what runs `ngOnInit`.
  fixture.detectChanges();
  const events = TestBed.inject(Events);
  let backFromProfile = 0;
  events.subscribe(
    Constants.EVENT_BACK_TO_REQUEST_SITTER_FROM_PROFILE_PAGE,
    () => backFromProfile++,
  );
  return {
    page: fixture.componentInstance,
    fixture,
    alerts,
    loading,
    nav,
    secret,
    events,
    familyLoads,
    logouts,
    // A function, since a plain property would copy the count at this moment and stay at 0.
    backFromProfile: () => backFromProfile,
  };
}

describe('profile menu rows', () => {
  it.each([
    ['ROLE_SITTER', ['CONTACT INFORMATION', 'PERSONAL INFORMATION']],
    [
      'ROLE_CLIENT',
      ['CONTACT INFORMATION', 'MY FAMILY', 'EMERGENCY INFORMATION', 'MY PAYMENT METHODS'],
    ],
    [
      'ROLE_SOMETHING_ELSE',
      ['CONTACT INFORMATION', 'MY FAMILY', 'EMERGENCY INFORMATION', 'MY PAYMENT METHODS'],
    ],
  ])('%s gets %j above SETTINGS', (role, texts) => {
    expect(profileMenuRows(role).map((row) => row.text)).toEqual(texts);
  });

  it.each([
    [
      ProfileRowKey.ContactInformation,
      PARKER,
      'SitterContactInfoPage',
      { family: PARKER, isEditable: true },
    ],
    [ProfileRowKey.ContactInformation, undefined, 'SitterContactInfoPage', undefined],
    [ProfileRowKey.PersonalInformation, undefined, 'SitterAboutInfoPage', undefined],
    [ProfileRowKey.MyFamily, PARKER, 'MyFamilyPage', { family: PARKER, isEditable: true }],
    [
      ProfileRowKey.EmergencyInformation,
      PARKER,
      'EmergencyInformationPage',
      { family: PARKER, isEditable: true },
    ],
    [ProfileRowKey.PaymentMethods, PARKER, 'PaymentMethodsPage', undefined],
    [ProfileRowKey.Settings, PARKER, 'SettingsPage', undefined],
  ])('row %i opens its page with its parameters', (key, family, page, params) => {
    expect(rowTarget(key, family)).toEqual(params ? { page, params } : { page });
  });
});

describe('ProfilePage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('a sitter gets no family load', () => {
    const view = setUp(EMMA);
    expect(view.familyLoads).toEqual([]);
    expect(view.loading.shown).toEqual([]);
  });

  it("a family's load keeps the record, hands that very object to the rows, and reloads on its topic", async () => {
    const view = setUp();
    // The id is expected as the number 101 although storage holds the text '101', so the page has
    // to convert it.
    expect(view.familyLoads.map((l) => l.id)).toEqual([101]);
    view.familyLoads[0].call.answer({ success: true, message: '', family: PARKER });
    await settle();
    expect(view.loading.showing).toBe(0);
    view.page.openPage(ProfileRowKey.MyFamily);
    expect(view.nav.pushed[0].params!['family']).toBe(PARKER);

    view.events.publish(Constants.EVENT_RELOAD_FAMILY_DETAILS);
    // A copy equal to PARKER in content but not the same object. Only the `toBe` below can tell
    // whether the rows got the reloaded record or the old one.
    const reloaded = { ...PARKER };
    view.familyLoads[1].call.answer({ success: true, message: '', family: reloaded });
    view.page.openPage(ProfileRowKey.EmergencyInformation);
    expect(view.nav.pushed[1].params!['family']).toBe(reloaded);
  });

  it.each([
    [
      'a refusal',
      (call: PendingCall<any>) => call.answer({ success: false, message: 'Nope <b>x</b>' }),
    ],
    ['a failed request', (call: PendingCall<any>) => call.fail()],
    [
      'a family sent as text',
      (call: PendingCall<any>) => call.answer({ success: true, message: '', family: 'Parker' }),
    ],
  ])('%s of the load shows the generic text and keeps the record held', async (_name, answer) => {
    const view = setUp();
    // The first load succeeds so that there is a record to lose; the second one then goes wrong.
    // In the last case `success` is true but the family is a string, which must be rejected like
    // the others.
    view.familyLoads[0].call.answer({ success: true, message: '', family: PARKER });
    view.events.publish(Constants.EVENT_RELOAD_FAMILY_DETAILS);
    answer(view.familyLoads[1].call);
    await settle();
    expect(view.alerts.texts()).toEqual([GENERIC]);
    expect(view.page.family).toBe(PARKER);
  });

  it('takes the new names of "updatedUserInfo" and drops only its own handlers when it closes', () => {
    const view = setUp();
    // Stands for another subscriber of the same topic. It hears the first publish and the one
    // after the page is destroyed, making 2; had the page removed every handler of the topic, the
    // count would stop at 1.
    let shellHeard = 0;
    view.events.subscribe(Constants.EVENT_USER_INFO_UPDATED, () => shellHeard++);
    view.events.publish(Constants.EVENT_USER_INFO_UPDATED, {
      ...OLIVIA,
      success: true,
      message: '',
      firstName: 'Liv',
    });
    expect(view.page.userFirstName()).toBe('Liv');
    view.fixture.destroy();
    // An ordinary close publishes the back event once, in contrast to a close after signing out.
    expect(view.backFromProfile()).toBe(1);
    view.events.publish(Constants.EVENT_USER_INFO_UPDATED, {
      ...OLIVIA,
      success: true,
      message: '',
    });
    expect(shellHeard).toBe(2);
    expect(view.events.subscriberCount(Constants.EVENT_RELOAD_FAMILY_DETAILS)).toBe(0);
  });

  it('an accepted sign-out removes the user and its token, keeps the device values, and publishes nothing', async () => {
    const view = setUp(EMMA);
    view.page.logout();
    // The second tap comes while the first call is still pending and must not send another.
    view.page.logout();
    expect(view.logouts.length).toBe(1);
    view.logouts[0].answer({ success: true, message: '' });
    await settle();
    expect(LocalStorageHelper.hasUserInfo()).toBe(false);
    expect(view.secret.get(Constants.USER_SESSION_TOKEN)).toBeNull();
    // The id and the account status outlive the sign-out; only the user record and the session
    // token go.
    expect(LocalStorageHelper.getFromLocalStorage(Constants.USER_ID)).toBe('101');
    expect(LocalStorageHelper.getFromLocalStorage(Constants.USER_WEPAY_ACCOUNT_STATUS)).toBe(
      'active',
    );
    expect(view.nav.roots).toEqual(['LoginPage']);
    view.fixture.destroy();
    // The page was destroyed after the sign-out, and the back event that a close otherwise
    // publishes stays at 0.
    expect(view.backFromProfile()).toBe(0);
  });

  it('a refused sign-out shows the server text and lets LOG OUT be tapped again', async () => {
    const view = setUp(EMMA);
    view.page.logout();
    view.logouts[0].answer({ success: false, message: 'Try <i>later</i>' });
    await settle();
    // The message is expected character for character, tags included.
    expect(view.alerts.texts()).toEqual([['Error', 'Try <i>later</i>']]);
    expect(LocalStorageHelper.hasUserInfo()).toBe(true);
    expect(view.nav.roots).toEqual([]);
    view.page.logout();
    expect(view.logouts.length).toBe(2);
  });

  it('offline, the call ends without an outcome: still signed in, and LOG OUT may be tapped again', () => {
    const view = setUp(EMMA);
    view.page.logout();
    // Completes without a value, so neither the success nor the error handler runs. The second tap
    // works only if completion alone also frees the guard.
    view.logouts[0].subject.complete();
    expect(LocalStorageHelper.hasUserInfo()).toBe(true);
    expect(view.nav.roots).toEqual([]);
    view.page.logout();
    expect(view.logouts.length).toBe(2);
  });

  it.each([
    ['a time-out the pipeline left alone', false],
    ['an error answer the pipeline signed out already', true],
  ])('%s: the session ends once, with no alert', async (_name, pipelineSignedOut) => {
    const view = setUp(EMMA);
    view.page.logout();
    // Imitates a pipeline that has already removed the user and set the login page before the
    // error reaches the page.
    if (pipelineSignedOut) {
      LocalStorageHelper.removeUserInfo();
      await view.nav.service.setRoot('LoginPage');
    }
    view.logouts[0].fail();
    await settle();
    expect(view.alerts.shown).toEqual([]);
    expect(LocalStorageHelper.hasUserInfo()).toBe(false);
    expect(view.secret.get(Constants.USER_SESSION_TOKEN)).toBeNull();
    // One entry in both cases: after the time-out the page sets the root itself, while in the
    // other case the entry is already there and a second would mean the session ended twice.
    expect(view.nav.roots).toEqual(['LoginPage']);
  });
});
