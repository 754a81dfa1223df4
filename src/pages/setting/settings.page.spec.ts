/*
 * Drives the password page class through an invalid form, a successful change, a refusal and a
 * failed call. The server is replaced by calls that stay open until a test answers or fails them,
 * which makes the time between sending and reply testable. Each test fills the form, calls the
 * page's method and then looks at the recorded requests, alerts, navigation and device storage.
 */
import { TestBed } from '@angular/core/testing';
import { Constants } from '../../helpers/constants';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import { ChangePasswordRequest } from '../../models/user.models';
import { UserApiProvider } from '../../providers/user-api.provider';
import {
  FakeAlerts,
  FakeLoading,
  FakeNav,
  OLIVIA,
  PendingCall,
  freshDeviceStorage,
  ionicFakes,
  settle,
} from '../../testing/core-fakes';
import { SettingsPage } from './settings.page';

/**
 * Title and message, in the pair form that alerts.texts() gives.
 */
const GENERIC = ['Error', 'An error has occured. Please, try again later.'];

/**
 * Stores a user and the id as the text "101" before the page exists; the page reads that id when
 * it sends. Each call gives fresh fakes, so counts such as sent.length start at zero.
 */
function setUp() {
  const { secret } = freshDeviceStorage();
  LocalStorageHelper.saveUserInfo(OLIVIA);
  LocalStorageHelper.saveToLocalStorage(Constants.USER_ID, '101');
  const alerts = new FakeAlerts();
  const loading = new FakeLoading();
  const nav = new FakeNav();
  const sent: { body: ChangePasswordRequest; call: PendingCall<any> }[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...ionicFakes(alerts, loading, nav),
      {
        provide: UserApiProvider,
        useValue: {
          changePassword: (body: ChangePasswordRequest) => {
            const call = new PendingCall<any>();
            // Body and open call are kept together, so sent[0] and sent[1] are the first and
            // second request and can be answered separately.
            sent.push({ body, call });
            return call.observable;
          },
        },
      },
    ],
  });
  // With an empty template and no imports the test covers the class alone; the form is filled
  // directly instead of through inputs.
  TestBed.overrideComponent(SettingsPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(SettingsPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const fill = (current: string, next: string, repeat: string) =>
    page.changePasswordForm.setValue({
      currentPassword: current,
      newPassword: next,
      newPasswordConfirm: repeat,
    });
  return { page, fill, alerts, loading, nav, sent, secret };
}

describe('SettingsPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('an invalid form sends nothing and says nothing', () => {
    const t = setUp();
    t.fill('Family123!', 'Abcdef1!', 'Abcdef1?');
    t.page.changePassword();
    expect(t.sent).toEqual([]);
    expect(t.alerts.shown).toEqual([]);
  });

  it('a change sends once and ends the session: user and token go, "userId" stays, sign-in page under the alert', async () => {
    const t = setUp();
    t.fill('Family123!', 'Abcdef1!', 'Abcdef1!');
    t.page.changePassword();
    t.page.changePassword();
    // The second call came while the first was still unanswered, so one body is expected. Its
    // userId is the number 101, although storage holds text.
    expect(t.sent.map((s) => s.body)).toEqual([
      { userId: 101, oldPassword: 'Family123!', newPassword: 'Abcdef1!', changedBy: 2 },
    ]);
    t.sent[0].call.answer({ success: true, message: 'Password changed.' });
    await settle();
    expect(t.alerts.texts()).toEqual([
      ['Password changed', 'Password successfully changed. Please, login with your new password.'],
    ]);
    expect(t.nav.roots).toEqual(['LoginPage']);
    expect(LocalStorageHelper.hasUserInfo()).toBe(false);
    expect(t.secret.get(Constants.USER_SESSION_TOKEN)).toBeNull();
    expect(LocalStorageHelper.getFromLocalStorage(Constants.USER_ID)).toBe('101');
    expect(t.loading.showing).toBe(0);
  });

  it("a refusal shows the server's message and keeps the fields; a failure the generic text", async () => {
    const t = setUp();
    t.fill('wrong', 'Abcdef1!', 'Abcdef1!');
    t.page.changePassword();
    t.sent[0].call.answer({ success: false, message: 'The current password is not correct.' });
    await settle();
    expect(t.alerts.texts()).toEqual([['Error', 'The current password is not correct.']]);
    expect(t.page.changePasswordForm.getRawValue()).toEqual({
      currentPassword: 'wrong',
      newPassword: 'Abcdef1!',
      newPasswordConfirm: 'Abcdef1!',
    });
    // The fields are still filled, so the same form can go out again. That sent[1] exists shows
    // the refusal released the page's one-request lock.
    t.page.changePassword();
    t.sent[1].call.fail();
    await settle();
    expect(t.alerts.texts()[1]).toEqual(GENERIC);
    expect(t.nav.roots).toEqual([]);
    expect(LocalStorageHelper.hasUserInfo()).toBe(true);
  });
});
