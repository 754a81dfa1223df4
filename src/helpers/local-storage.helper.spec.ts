/*
 * Checks how LocalStorageHelper splits a signed-in user between two stores: the plain fields go as
 * JSON into localStorage, the session token into the protected store, and reads join them again.
 * Tests often write to or read from the stores directly, so that a mistake in the helper's saving
 * cannot hide one in its reading. The helper is used through static calls and keeps the stores
 * given to `init`, which therefore has to run before each test. Several tests also make sure that
 * the token shows up neither in plain storage nor in the log.
 */
import { BrowserPreferencesStore } from '../platform/browser/browser-preferences-store';
import { BrowserProtectedStore, SecretVault } from '../platform/browser/browser-protected-store';
import { LocalStorageHelper } from './local-storage.helper';
import { UserInfo } from '../models/user.models';

/**
 * A vault that reads back empty and drops what is put into it, so a store built on it starts
 * without secrets and passes none on to the next test.
 */
const nowhere: SecretVault = {
  readAll: async () => new Map(),
  put: async () => undefined,
  delete: async () => undefined,
};

/**
 * The plain fields stand in the order in which the helper writes them, which lets tests compare
 * stored text exactly.
 */
const olivia: UserInfo = {
  firstName: 'Olivia',
  lastName: 'Parker',
  email: 'family@example.com',
  franchiseCity: 'Boston',
  franchiseMailingAddress: '10 Main St, Boston, MA 02110',
  operatorPhoneNumber: '(617) 555-0142',
  role: 'ROLE_CLIENT',
  sessionToken: 'tok-olivia-9f8e7d',
};

/**
 * The same user without the token and with the key order kept, so its JSON is exactly what the
 * helper should leave under "userInfo".
 */
const { sessionToken: _token, ...oliviaPlain } = olivia;

/**
 * The very instance handed to the helper, so tests can plant a token in it or look inside without
 * going through the helper.
 */
let secret: BrowserProtectedStore;

/** Everything the page could leak the token through: all of localStorage and the cookies. */
function plainStorageText(): string {
  // Collects keys as well as values, since a token used as part of a key would be exposed just the
  // same.
  const all: string[] = [document.cookie];
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i)!;
    all.push(key, localStorage.getItem(key)!);
  }
  return all.join('\n');
}

describe('LocalStorageHelper', () => {
  beforeEach(() => {
    // localStorage outlives a single test, so it is emptied before the helper gets its new stores.
    localStorage.clear();
    secret = new BrowserProtectedStore(nowhere);
    LocalStorageHelper.init(new BrowserPreferencesStore(localStorage), secret);
  });

  afterEach(() => vi.restoreAllMocks());

  it('keeps the seven plain fields as JSON in their order and the token only in the protected store', () => {
    // Given in another order, written in the fixed one.
    LocalStorageHelper.saveUserInfo(
      Object.fromEntries(Object.entries(olivia).reverse()) as unknown as UserInfo,
    );

    // Compared as text rather than as parsed JSON, because parsing would hide a change in the
    // field order.
    expect(localStorage.getItem('userInfo')).toBe(
      '{"firstName":"Olivia","lastName":"Parker","email":"family@example.com","franchiseCity":"Boston",' +
        '"franchiseMailingAddress":"10 Main St, Boston, MA 02110","operatorPhoneNumber":"(617) 555-0142","role":"ROLE_CLIENT"}',
    );
    expect(secret.get('sessionToken')).toBe(olivia.sessionToken);
    expect(plainStorageText()).not.toContain(olivia.sessionToken);
    expect(LocalStorageHelper.hasUserInfo()).toBe(true);
    expect(LocalStorageHelper.getUserInfo()).toEqual(olivia);
    expect(LocalStorageHelper.getSessionToken()).toBe(olivia.sessionToken);
  });

  // The two methods differ on the empty text: hasKey treats it as nothing stored, while
  // getFromLocalStorage returns it as it is and keeps null for an absent key. A single blank
  // counts as a value.
  it.each([
    ['nothing stored', undefined, false, null],
    ['the empty text', '', false, ''],
    ['a value', 'x', true, 'x'],
    ['a blank', ' ', true, ' '],
  ])('hasKey and getFromLocalStorage with %s', (_case, stored, has, got) => {
    if (stored !== undefined) {
      localStorage.setItem('userWePayAccountStatus', stored);
    }
    expect(LocalStorageHelper.hasKey('userWePayAccountStatus')).toBe(has);
    expect(LocalStorageHelper.getFromLocalStorage('userWePayAccountStatus')).toBe(got);
  });

  it('stores numbers as their digits, replaces values and removes keys (also absent ones)', () => {
    LocalStorageHelper.saveToLocalStorage('userId', 17);
    LocalStorageHelper.saveToLocalStorage('userId', 1042);
    expect(LocalStorageHelper.getFromLocalStorage('userId')).toBe('1042');
    LocalStorageHelper.removeFromLocalStorage('userId');
    // The second removal finds nothing and must pass quietly.
    LocalStorageHelper.removeFromLocalStorage('userId');
    expect(LocalStorageHelper.getFromLocalStorage('userId')).toBeNull();
  });

  it.each([
    ['the empty text', ''],
    ['nothing', null],
  ])('counts %s under "userInfo" as no signed-in user', (_case, stored) => {
    if (stored !== null) {
      localStorage.setItem('userInfo', stored);
    }
    expect(LocalStorageHelper.hasUserInfo()).toBe(false);
    expect(LocalStorageHelper.getUserInfo()).toBeNull();
  });

  it('signs out by removing the user and the token, keeping the device values', () => {
    const deviceValues = {
      userId: '1042',
      firebaseToken: 'reg-abc',
      deviceType: 'android',
      userWePayAccountStatus: 'active',
    };
    // Saved beside the user, so a sign-out that simply emptied localStorage would fail the checks
    // at the end.
    Object.entries(deviceValues).forEach(([k, v]) => LocalStorageHelper.saveToLocalStorage(k, v));
    LocalStorageHelper.saveUserInfo(olivia);

    LocalStorageHelper.removeUserInfo();

    expect(LocalStorageHelper.hasUserInfo()).toBe(false);
    expect(LocalStorageHelper.getUserInfo()).toBeNull();
    expect(LocalStorageHelper.getSessionToken()).toBeNull();
    Object.entries(deviceValues).forEach(([k, v]) =>
      expect(LocalStorageHelper.getFromLocalStorage(k)).toBe(v),
    );
  });

  // A token without a user record belongs to nobody, so the start-up step drops it. An empty
  // record counts as none; with Olivia's record in place the token stays.
  it.each([
    ['no user record', null, null],
    ['an empty user record', '', null],
    ['a stored user', JSON.stringify(oliviaPlain), olivia.sessionToken],
  ])('at start with %s, the session token left is %s', (_case, userText, kept) => {
    secret.set('sessionToken', olivia.sessionToken);
    if (userText !== null) {
      localStorage.setItem('userInfo', userText);
    }
    LocalStorageHelper.clearProtectedStoreWithoutUser();
    expect(secret.get('sessionToken')).toBe(kept);
  });

  it('stores a record without a mailing address as the other six fields and gives it back so', () => {
    // Destructuring removes the key altogether instead of leaving it undefined. The stored keys
    // are checked on their own below because toEqual treats an undefined field and an absent one
    // alike.
    const { franchiseMailingAddress: _gone, ...withoutAddress } = olivia;
    LocalStorageHelper.saveUserInfo(withoutAddress as UserInfo);
    expect(Object.keys(JSON.parse(localStorage.getItem('userInfo')!))).toEqual([
      'firstName',
      'lastName',
      'email',
      'franchiseCity',
      'operatorPhoneNumber',
      'role',
    ]);
    expect(LocalStorageHelper.getUserInfo()).toEqual(withoutAddress);
  });

  it('replaces the whole user on every save, and a record without a token drops the stored one', () => {
    LocalStorageHelper.saveUserInfo(olivia);
    const emma: UserInfo = {
      ...olivia,
      firstName: 'Emma',
      lastName: 'Clark',
      role: 'ROLE_SITTER',
      sessionToken: 'tok-emma',
    };
    LocalStorageHelper.saveUserInfo(emma);
    expect(LocalStorageHelper.getUserInfo()).toEqual(emma);

    // Emma's token from the save before is still in the protected store here. Saving a record
    // without one has to remove it, or the new record would be read back with a token it never
    // came with.
    const { sessionToken: _none, ...tokenless } = emma;
    LocalStorageHelper.saveUserInfo(tokenless as UserInfo);
    expect(LocalStorageHelper.getSessionToken()).toBeNull();
    expect(LocalStorageHelper.getUserInfo()).toEqual(tokenless);
  });

  describe('a token left inside the plain record by an older version', () => {
    // The plain record with the token as an extra field, the state that a read has to repair.
    const legacy = JSON.stringify({ ...oliviaPlain, sessionToken: 'tok-legacy' });

    // Either method may be the first one called, so each has to do the move by itself. They are
    // wrapped in functions because the table is built before `beforeEach` has set up the stores.
    it.each([
      ['getUserInfo', () => LocalStorageHelper.getUserInfo()?.sessionToken],
      ['getSessionToken', () => LocalStorageHelper.getSessionToken()],
    ])(
      'is returned by the first read (%s) and moved to the protected store',
      (_case, firstRead) => {
        localStorage.setItem('userInfo', legacy);

        expect(firstRead()).toBe('tok-legacy');

        // Looks at the stores directly, before another helper call could do the move in place of
        // the first read.
        expect(localStorage.getItem('userInfo')).toBe(JSON.stringify(oliviaPlain));
        expect(secret.get('sessionToken')).toBe('tok-legacy');
        expect(plainStorageText()).not.toContain('tok-legacy');
        expect(LocalStorageHelper.getUserInfo()).toEqual({
          ...oliviaPlain,
          sessionToken: 'tok-legacy',
        });
        expect(LocalStorageHelper.getSessionToken()).toBe('tok-legacy');
      },
    );

    // With two tokens present the protected one wins: "tok-current" is returned, and "tok-legacy"
    // is discarded rather than copied over it.
    it('gives way to a token already in the protected store, and is still taken out of the plain record', () => {
      secret.set('sessionToken', 'tok-current');
      localStorage.setItem('userInfo', legacy);

      expect(LocalStorageHelper.getSessionToken()).toBe('tok-current');
      expect(LocalStorageHelper.getUserInfo()).toEqual({
        ...oliviaPlain,
        sessionToken: 'tok-current',
      });
      expect(plainStorageText()).not.toContain('tok-legacy');
    });
  });

  it('treats an unreadable "userInfo" text as no user record, without logging it', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The closing brace is missing, so parsing throws. The message of a parse error can quote the
    // text it failed on, so logging that error could reveal the token.
    localStorage.setItem('userInfo', '{"firstName":"Olivia","sessionToken":"tok-broken"');
    expect(LocalStorageHelper.getUserInfo()).toBeNull();
    expect(JSON.stringify(error.mock.calls)).not.toContain('tok-broken');
  });

  it('writes nothing of the user or the token to the log', () => {
    const calls: unknown[] = [];
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // Replaces five console methods and gathers their arguments in one list, so the check at the
      // end does not depend on which of them was used.
      vi.spyOn(console, method).mockImplementation((...args) => void calls.push(args));
    }
    LocalStorageHelper.saveUserInfo(olivia);
    LocalStorageHelper.getUserInfo();
    LocalStorageHelper.getSessionToken();
    // Plants a token in the plain record so that the next read also goes through the clean-up,
    // whose logging is then covered too.
    localStorage.setItem(
      'userInfo',
      JSON.stringify({ ...oliviaPlain, sessionToken: 'tok-legacy' }),
    );
    LocalStorageHelper.getSessionToken();
    LocalStorageHelper.removeUserInfo();
    const logged = JSON.stringify(calls);
    for (const secretText of [olivia.sessionToken, 'tok-legacy', olivia.email]) {
      expect(logged).not.toContain(secretText);
    }
  });
});
