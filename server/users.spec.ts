/*
 * Checks the account operations through HTTP: signing in and out, session checks, password and
 * contact changes, and the device token. Each test has a server of its own, so a changed password
 * or address doesn't carry over to the next. An operation that refuses a request does so in the
 * body, with `success: false`, whereas a dead session shows as status 401; the tests read
 * `body.success` or `status` accordingly. Those for changes then sign in again or read the record
 * back, to see what was really stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FAMILY, SITTER, startApi, type Api } from './testing';

let api: Api;
beforeEach(async () => {
  api = await startApi();
});
afterEach(() => api.app.close());

/**
 * Returns the reply even when the sign-in is refused. `api.signIn` would throw there, and it knows
 * only the seeded passwords.
 */
const login = (email: string, password: string) =>
  api.call(null, 'POST', 'users/login', { email, password });

/**
 * The fields a session check answers besides `success` and `message`. The user id is not among
 * them; only the sign-in reply carries it.
 */
const USER_INFO_KEYS = [
  'firstName',
  'lastName',
  'email',
  'franchiseCity',
  'franchiseMailingAddress',
  'operatorPhoneNumber',
  'role',
  'sessionToken',
];

describe('users/login', () => {
  // The operator's address is typed in capitals: the case of an address doesn't matter at sign-in,
  // and the reply gives it in lower case.
  it.each([
    ['family@example.com', 'Family123!', 'ROLE_CLIENT', 'Olivia', 'Parker', 101],
    ['sitter@example.com', 'Sitter123!', 'ROLE_SITTER', 'Emma', 'Clark', 201],
    // Staff sign in at the server; it is the app that refuses them.
    ['admin@example.com', 'Admin123!', 'ROLE_ADMIN', 'Alex', 'Morgan', 1],
    ['OPERATOR@example.com', 'Operator123!', 'ROLE_OPERATOR', 'Jordan', 'Lee', 2],
  ])(
    'signs %s in with the user record, a token and the user id',
    async (email, password, role, firstName, lastName, userId) => {
      const { status, body } = await login(email, password);
      expect(status).toBe(200);
      // Compares the whole reply, so a field too many, such as a password, would fail the test.
      // The token must be at least 40 characters out of letters, digits, `_` and `-`.
      expect(body).toEqual({
        success: true,
        message: expect.any(String),
        firstName,
        lastName,
        email: email.toLowerCase(),
        franchiseCity: 'Boston',
        franchiseMailingAddress: expect.any(String),
        operatorPhoneNumber: '(617) 555-0142',
        role,
        sessionToken: expect.stringMatching(/^[\w-]{40,}$/),
        userId,
      });
    },
  );

  // The first row differs from the right password only in the case of one letter, so passwords are
  // case-sensitive. The blank in the last row isn't trimmed away. All three get the same message,
  // which doesn't tell whether the address is known.
  it.each([
    ['a wrong password', FAMILY, 'family123!'],
    ['an unknown address', 'nobody@example.com', 'Family123!'],
    ['an address with a blank', ` ${FAMILY}`, 'Family123!'],
  ])('refuses %s with 200, success false and a message', async (_name, email, password) => {
    const { status, body } = await login(email, password);
    expect(status).toBe(200);
    expect(body).toEqual({ success: false, message: 'Wrong email address or password.' });
  });

  it('opens a new session at each sign-in', async () => {
    const first = await api.signIn(FAMILY);
    const second = await api.signIn(FAMILY);
    expect(first).not.toBe(second);
    // The earlier session stays alive, so a user can be signed in on several devices at once.
    expect((await api.call(first, 'GET', 'users/checkSessionToken')).body.success).toBe(true);
  });
});

describe('users/checkSessionToken', () => {
  it('answers the eight user fields for a live token', async () => {
    const token = await api.signIn(SITTER);
    const { body } = await api.call(token, 'GET', 'users/checkSessionToken');
    expect(body.success).toBe(true);
    // Sorted on both sides because the order of keys has no meaning. The expected list is copied
    // first, as `sort` would reorder the shared constant in place.
    expect(
      Object.keys(body)
        .filter((k) => k !== 'success' && k !== 'message')
        .sort(),
    ).toEqual([...USER_INFO_KEYS].sort());
    // The check hands back the token it was given and doesn't issue a new one.
    expect(body).toMatchObject({ firstName: 'Emma', role: 'ROLE_SITTER', sessionToken: token });
  });
});

describe('users/logout', () => {
  it('ends only the session of its token', async () => {
    // Two sessions of the same user: logging out must go by token, not by user, or the tablet
    // would be signed out as well.
    const phone = await api.signIn(FAMILY);
    const tablet = await api.signIn(FAMILY);
    expect((await api.call(phone, 'DELETE', 'users/logout')).body.success).toBe(true);
    expect((await api.call(phone, 'GET', 'users/checkSessionToken')).status).toBe(401);
    expect((await api.call(tablet, 'GET', 'users/checkSessionToken')).status).toBe(200);
  });
});

describe('users/forgotPassword', () => {
  it('answers success for a known address, without changing the password', async () => {
    expect(
      (await api.call(null, 'POST', 'users/forgotPassword', { email: FAMILY })).body.success,
    ).toBe(true);
    // The seeded password must go on working after the request.
    expect((await login(FAMILY, 'Family123!')).body.success).toBe(true);
  });

  it('refuses an unknown address', async () => {
    const { body } = await api.call(null, 'POST', 'users/forgotPassword', {
      email: 'nobody@example.com',
    });
    expect(body).toMatchObject({ success: false, message: expect.any(String) });
  });
});

describe('users/changePassword', () => {
  // The defaults make a request the server accepts for the family, user 101. `extra` is spread
  // last, so a test can override a single field.
  const change = (token: string, oldPassword: string, newPassword: string, extra = {}) =>
    api.call(token, 'POST', 'users/changePassword', {
      userId: 101,
      oldPassword,
      newPassword,
      changedBy: 2,
      ...extra,
    });

  it('checks the old password; later sign-ins need the new one', async () => {
    const token = await api.signIn(FAMILY);
    expect((await change(token, 'Family123!', 'Brand-New9')).body.success).toBe(true);
    // Both passwords are tried: the new one working doesn't by itself show that the old one has
    // stopped.
    expect((await login(FAMILY, 'Family123!')).body.success).toBe(false);
    expect((await login(FAMILY, 'Brand-New9')).body.success).toBe(true);
    // The phone signs out after the change; the old session is over as well.
    expect((await api.call(token, 'GET', 'users/checkSessionToken')).status).toBe(401);
  });

  // One fault per row, with everything else valid. "weakpass" has exactly 8 characters, so its
  // length isn't what fails, although the message names that rule too. The expected message may be
  // a matcher, which `toEqual` accepts in place of text.
  it.each([
    [
      'a wrong current password',
      'Family12!',
      'Brand-New9',
      {},
      'The current password is not correct.',
    ],
    [
      'a weak new password',
      'Family123!',
      'weakpass',
      {},
      expect.stringContaining('at least 8 characters'),
    ],
    [
      "another user's id",
      'Family123!',
      'Brand-New9',
      { userId: 201 },
      expect.stringContaining('your own'),
    ],
    ['a change by somebody else', 'Family123!', 'Brand-New9', { changedBy: 1 }, expect.any(String)],
  ])(
    'refuses %s and keeps the password',
    async (_name, oldPassword, newPassword, extra, message) => {
      const token = await api.signIn(FAMILY);
      expect((await change(token, oldPassword, newPassword, extra)).body).toEqual({
        success: false,
        message,
      });
      // Signing in with the old password shows that the refused request changed nothing.
      expect((await login(FAMILY, 'Family123!')).body.success).toBe(true);
    },
  );
});

describe('users/setContactInfo', () => {
  // Only the address varies: passing `FAMILY` keeps the sign-in as it is, and any other value asks
  // for a new one.
  const familyContact = (email: string) => ({
    userId: 101,
    userRole: 'ROLE_CLIENT',
    contactInfo: {
      phoneNumber: '617-555-0999',
      email,
      address: '1 New Street',
      city: 'Boston',
      state: 'MA',
      country: 'USA',
      zipCode: '02110',
    },
  });

  it("saves a family's contact data into its family record", async () => {
    const token = await api.signIn(FAMILY);
    expect(
      (await api.call(token, 'POST', 'users/setContactInfo', familyContact(FAMILY))).body.success,
    ).toBe(true);
    // Uses the same token after saving. As the e-mail address was unchanged, the session goes on;
    // with a new one this call would get 401.
    const { body } = await api.call(token, 'POST', 'families/getFamilyById', { id: 101 });
    expect(body.family).toMatchObject({
      phoneNumber: '617-555-0999',
      address: '1 New Street',
      zipCode: '02110',
    });
  });

  it('moves the sign-in to a new e-mail address and ends the old sessions', async () => {
    const token = await api.signIn(FAMILY);
    expect(
      (await api.call(token, 'POST', 'users/setContactInfo', familyContact('olivia@example.com')))
        .body.success,
    ).toBe(true);
    expect((await api.call(token, 'GET', 'users/checkSessionToken')).status).toBe(401);
    // The old address no longer signs in, while the password carries over to the new one.
    expect((await login(FAMILY, 'Family123!')).body.success).toBe(false);
    const { body } = await login('olivia@example.com', 'Family123!');
    expect(body).toMatchObject({ success: true, email: 'olivia@example.com' });
  });

  it("writes a sitter's permanent address from the address keys", async () => {
    const token = await api.signIn(SITTER);
    // The plain address keys hold the permanent address and come back as `permAddress`, `permCity`
    // and so on; the `current…` keys are a second address. Null and empty text are both accepted
    // and must be stored as sent, not turned into each other.
    const contactInfo = {
      phoneNumber: '(617) 555-0000',
      email: SITTER,
      address: '7 Main St',
      city: 'Salem',
      state: 'MA',
      country: 'USA',
      zipCode: '01970',
      currentAddress: null,
      currentCity: null,
      currentState: null,
      currentCountry: null,
      currentZipCode: '',
      emergencyContactName: 'Mary Clark',
      emergencyContactRelationship: 'Mother',
      emergencyContactPhone: '',
    };
    const saved = await api.call(token, 'POST', 'users/setContactInfo', {
      userId: 201,
      userRole: 'ROLE_SITTER',
      contactInfo,
    });
    expect(saved.body.success).toBe(true);
    const { body } = await api.call(token, 'POST', 'sitters/getSitterById', { id: 201 });
    expect(body.sitter).toMatchObject({
      permAddress: '7 Main St',
      permCity: 'Salem',
      currentAddress: null,
      emergencyContactPhone: '',
    });
  });

  // Each row breaks one thing in an otherwise valid request. In the last, several fields are
  // missing, but the message names just the first, `phoneNumber`.
  it.each([
    ['an address another user has', familyContact(SITTER), 'This email address is already in use.'],
    ['a malformed address', familyContact('olivia.example.com'), 'Invalid email format'],
    ['the wrong role', { ...familyContact(FAMILY), userRole: 'ROLE_SITTER' }, expect.any(String)],
    [
      'a missing contact field',
      { ...familyContact(FAMILY), contactInfo: { email: FAMILY } },
      'Missing or invalid field: contactInfo.phoneNumber',
    ],
  ])('refuses %s', async (_name, body, message) => {
    const token = await api.signIn(FAMILY);
    expect((await api.call(token, 'POST', 'users/setContactInfo', body)).body).toEqual({
      success: false,
      message,
    });
    // The family can still sign in with its old address, so a refused request hasn't moved the
    // sign-in.
    expect((await login(FAMILY, 'Family123!')).body.success).toBe(true);
  });
});

describe('users/setFCMTokenAndDeviceType', () => {
  // The token and the device type may both be null. An unknown device type is refused, and so is
  // user 201, since the session belongs to user 101.
  it.each([
    [{ userId: 101, firebaseToken: 'reg-1', deviceType: 'android' }, true],
    [{ userId: 101, firebaseToken: null, deviceType: null }, true],
    [{ userId: 101, firebaseToken: 'reg-1', deviceType: 'windows' }, false],
    [{ userId: 201, firebaseToken: 'reg-1', deviceType: 'ios' }, false],
  ])('%j gives success %s', async (body, success) => {
    const token = await api.signIn(FAMILY);
    expect(
      (await api.call(token, 'POST', 'users/setFCMTokenAndDeviceType', body)).body.success,
    ).toBe(success);
  });
});
