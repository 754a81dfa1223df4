/*
 * Checks what the app decides from the server's reply to a session check, and which changes in the
 * user's details count as shown. decideSessionReply takes the reply, the stored user if there is
 * one, and whether the app is resuming; its `kind` is refresh, signIn or refused.
 * shownDetailsChanged compares two users. Both sets of tests start from the same stored user.
 */
import { SessionCheckResponse, UserInfo } from '../models/user.models';
import { decideSessionReply, shownDetailsChanged } from './session-check';

const stored: UserInfo = {
  firstName: 'Olivia',
  lastName: 'Parker',
  email: 'family@example.com',
  franchiseCity: 'Boston',
  franchiseMailingAddress: '1 Main St',
  operatorPhoneNumber: '(617) 555-0142',
  role: 'ROLE_CLIENT',
  sessionToken: 'old-token',
};

/**
 * The order of the spreads matters: the new token replaces the stored 'old-token', and `changes`
 * comes last so that a test can override any field.
 */
const valid = (changes: Partial<SessionCheckResponse> = {}): SessionCheckResponse => ({
  success: true,
  message: '',
  ...stored,
  sessionToken: 'new-token',
  ...changes,
});

describe('decideSessionReply', () => {
  // A valid reply gives refresh only when a user is stored; without one it gives signIn, at start
  // and on resume alike. Success must be the boolean true, so a missing value or the text "true"
  // is a refusal.
  it.each<
    [
      string,
      SessionCheckResponse,
      UserInfo | undefined,
      boolean,
      ReturnType<typeof decideSessionReply>['kind'],
    ]
  >([
    ['valid at start with a stored user', valid(), stored, false, 'refresh'],
    ['valid on resume with a stored user', valid(), stored, true, 'refresh'],
    ['valid but nobody stored, at start', valid(), undefined, false, 'signIn'],
    ['valid but nobody stored, on resume', valid(), undefined, true, 'signIn'],
    ['refused', { success: false, message: 'Session expired' }, stored, false, 'refused'],
    [
      'refused on a fresh install',
      { success: false, message: 'No session' },
      undefined,
      false,
      'refused',
    ],
    [
      'success missing counts as refused',
      { message: 'odd' } as SessionCheckResponse,
      stored,
      true,
      'refused',
    ],
    [
      'success as the text "true" is not true',
      { success: 'true', message: 'x' } as never,
      stored,
      false,
      'refused',
    ],
  ])('%s', (_name, reply, user, onResume, kind) => {
    expect(decideSessionReply(reply, user, onResume).kind).toBe(kind);
  });

  it('opens the tab shell only at start, never on resume', () => {
    // Both calls give refresh; only the third argument differs, and makeHomeRoot is its opposite.
    expect(decideSessionReply(valid(), stored, false)).toMatchObject({ makeHomeRoot: true });
    expect(decideSessionReply(valid(), stored, true)).toMatchObject({ makeHomeRoot: false });
  });

  it('rewrites the whole stored user from the reply, the new token included', () => {
    const decision = decideSessionReply(
      valid({ email: 'new@example.com', role: 'ROLE_SITTER' }),
      stored,
      true,
    );
    // toMatchObject tolerates extra properties, nested ones too, so a leftover `success` in the
    // user would pass here. The key check below is what rules it out.
    expect(decision).toMatchObject({
      kind: 'refresh',
      user: { ...stored, email: 'new@example.com', role: 'ROLE_SITTER', sessionToken: 'new-token' },
    });
    // Reply fields beside the user's own are not kept.
    expect(Object.keys(decision.kind === 'refresh' ? decision.user : {})).not.toContain('success');
  });

  it('hands the server message of a refusal on as it came', () => {
    expect(
      decideSessionReply({ success: false, message: 'Your session has expired.' }, stored, false),
    ).toEqual({
      kind: 'refused',
      message: 'Your session has expired.',
    });
  });
});

describe('shownDetailsChanged', () => {
  // Four details count: first name, last name, franchise city and operator phone. A new token
  // arrives with a valid reply, so counting it would report a change even when the visible details
  // are the same.
  it.each<[string, Partial<UserInfo>, boolean]>([
    ['nothing changed', {}, false],
    ['only the token changed', { sessionToken: 'other' }, false],
    [
      'e-mail, role or mailing address changed',
      { email: 'x@y.z', role: 'ROLE_SITTER', franchiseMailingAddress: 'PO 1' },
      false,
    ],
    ['first name', { firstName: 'Liv' }, true],
    ['last name', { lastName: 'Parker-Smith' }, true],
    ['franchise city', { franchiseCity: 'Cambridge' }, true],
    ['operator phone', { operatorPhoneNumber: '(617) 555-0100' }, true],
    ['a change of case counts', { franchiseCity: 'BOSTON' }, true],
    ['a detail missing from the reply counts', { operatorPhoneNumber: undefined }, true],
  ])('%s', (_name, changes, expected) => {
    // The second argument is a fresh copy, so the first case passes only if values are compared,
    // not object identity. Spreading an undefined phone number overwrites the stored one, which
    // stands for a detail the reply left out.
    expect(shownDetailsChanged(stored, { ...stored, ...changes })).toBe(expected);
  });
});
