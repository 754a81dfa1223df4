/*
 * Checks the two decisions of the login page that need no Angular: whether the typed fields
 * suffice for the current mode, and whether the server's reply lets the user in. Each table row
 * gives the input and the whole expected result, including the alert's text.
 */
import { LoginResponse } from '../../models/user.models';
import { loginOutcome, missingInputAlert } from './login-rules';

/**
 * The texts are written out here and not taken from the constants, so a change to what the user
 * reads fails a test.
 */
const LOGIN_REQUIRED = {
  title: 'Login Failed',
  message:
    'There was a problem with your login information. All fields are required and you must have an existing account.',
};
const RECOVERY_REQUIRED = {
  title: 'Recovery Failed',
  message:
    'There was a problem recovering your account. Email address is required and you must have an existing account.',
};

describe('missingInputAlert', () => {
  // The boolean is the mode: true for sign-in, false for recovery. Recovery ignores the password,
  // so one kept from sign-in does not make up for a missing e-mail. A single space is not the
  // empty text and passes.
  it.each<[string, boolean, string, string, object | null]>([
    ['sign-in with both fields', true, 'a@b.c', 'secret', null],
    ['sign-in without a password', true, 'a@b.c', '', LOGIN_REQUIRED],
    ['sign-in without an e-mail', true, '', 'secret', LOGIN_REQUIRED],
    ['sign-in with nothing', true, '', '', LOGIN_REQUIRED],
    ['spaces count as typed', true, ' ', ' ', null],
    ['recovery needs the e-mail alone', false, 'a@b.c', '', null],
    [
      'recovery without an e-mail, password kept from sign-in',
      false,
      '',
      'secret',
      RECOVERY_REQUIRED,
    ],
  ])('%s', (_name, isLogin, email, password, expected) => {
    expect(missingInputAlert(isLogin, email, password)).toEqual(expected);
  });
});

describe('loginOutcome', () => {
  const accepted = { success: true, message: '' };
  // Only two exact role names are refused, so a missing role, an unknown one and the lower-case
  // "role_admin" are all accepted. The success flag is checked first: a failed reply for
  // ROLE_ADMIN shows "Locked", not the permission text.
  it.each<[string, Partial<LoginResponse>, ReturnType<typeof loginOutcome>]>([
    ['family', { ...accepted, role: 'ROLE_CLIENT' }, { kind: 'accepted' }],
    ['sitter', { ...accepted, role: 'ROLE_SITTER' }, { kind: 'accepted' }],
    ['no role is served as a family', accepted, { kind: 'accepted' }],
    ['another word is let in', { ...accepted, role: 'ROLE_GUEST' }, { kind: 'accepted' }],
    [
      'admin refused',
      { ...accepted, role: 'ROLE_ADMIN' },
      {
        kind: 'refused',
        alert: {
          title: 'Login Failed',
          message: "You don't have required permission to use Tavimo mobile app.",
        },
      },
    ],
    [
      'operator refused',
      { ...accepted, role: 'ROLE_OPERATOR' },
      {
        kind: 'refused',
        alert: {
          title: 'Login Failed',
          message: "You don't have required permission to use Tavimo mobile app.",
        },
      },
    ],
    ['roles compare exactly', { ...accepted, role: 'role_admin' }, { kind: 'accepted' }],
    [
      'server refusal shows its message',
      { success: false, message: 'Wrong email or password' },
      { kind: 'refused', alert: { title: 'Login Failed', message: 'Wrong email or password' } },
    ],
    [
      'a refusal wins over the role',
      { success: false, message: 'Locked', role: 'ROLE_ADMIN' },
      { kind: 'refused', alert: { title: 'Login Failed', message: 'Locked' } },
    ],
  ])('%s', (_name, reply, expected) => {
    // The cast lets a row leave the role out, as a server reply might.
    expect(loginOutcome(reply as LoginResponse)).toEqual(expected);
  });
});
