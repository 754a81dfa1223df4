/*
 * Signs users in and out and lets them change their password, push registration and contact
 * details. Login opens a session, whose token later identifies the caller. Logout ends that one
 * session, while a new password or a new e-mail address ends all sessions of the user. The e-mail
 * address lives on the user record as well as in the family's or sitter's contact details, so
 * saving contact details updates both, after checkNewEmail has accepted the address.
 */
import { hashPassword, verifyPassword } from '../state';
import { Refused, int, nullable, oneOf, parseBody, record, str } from '../validate';
import { userInfo } from '../views';
import { ok, requireOwnId, type Caller, type Operation } from './operation';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// The same rule as the app's password form.
const STRONG_PASSWORD = /^(?=.*[A-Z])(?=.*[a-z])(?=.*\d)(?=.*[#?!@$%^&*-]).{8,}$/;
const OWN_PASSWORD_CHANGE = 2;

/**
 * Address parts may be null, but the phone number, e-mail address and ZIP code must be strings.
 */
const text = nullable(str);
const FAMILY_CONTACT = {
  phoneNumber: str,
  email: str,
  address: text,
  city: text,
  state: text,
  country: text,
  zipCode: str,
};
/**
 * For a sitter the address fields taken from FAMILY_CONTACT mean the permanent address;
 * setContactInfo renames them when it stores them.
 */
const SITTER_CONTACT = {
  ...FAMILY_CONTACT,
  currentAddress: text,
  currentCity: text,
  currentState: text,
  currentCountry: text,
  currentZipCode: str,
  emergencyContactName: str,
  emergencyContactRelationship: str,
  emergencyContactPhone: str,
};

/**
 * Finding the caller as the holder is fine, otherwise saving contact details with an unchanged
 * address would be refused. It writes nothing, so it can run before the record is touched.
 */
function checkNewEmail({ state, user }: Caller, email: string): void {
  if (!EMAIL.test(email)) throw new Refused('Invalid email format');
  const holder = state.findUserByEmail(email);
  if (holder && holder.userId !== user.userId)
    throw new Refused('This email address is already in use.');
}

function applyEmail({ state, user }: Caller, email: string): void {
  // Without this early return, saving just a new phone number would sign the user out.
  if (email === user.email) return;
  user.email = email;
  // The phone signs out after an e-mail change; the old sessions end with it.
  state.endSessionsOf(user.userId);
}

export const userOperations: Operation[] = [
  {
    verb: 'GET',
    path: 'users/checkSessionToken',
    handle: ({ state, user, token }) => ok('Session is valid.', userInfo(state, user, token)),
  },
  {
    verb: 'POST',
    path: 'users/login',
    open: true,
    handle: (state, body) => {
      const { email, password } = parseBody(body, { email: str, password: str });
      const user = state.findUserByEmail(email);
      // An unknown address and a wrong password share one message, so the reply does not tell
      // which was wrong. The session is opened only after this check.
      if (!user || !verifyPassword(password, user.passwordHash))
        throw new Refused('Wrong email address or password.');
      return ok('Login successful.', {
        ...userInfo(state, user, state.openSession(user.userId)),
        userId: user.userId,
      });
    },
  },
  {
    verb: 'POST',
    path: 'users/forgotPassword',
    open: true,
    handle: (state, body) => {
      const { email } = parseBody(body, { email: str });
      if (!state.findUserByEmail(email))
        throw new Refused('There is no account with this email address.');
      // The stand-in sends no e-mail, so the password stays as it was.
      return ok('A new password has been sent to your email address.');
    },
  },
  {
    verb: 'POST',
    path: 'users/setFCMTokenAndDeviceType',
    handle: (caller, body) => {
      const b = parseBody(body, {
        userId: int,
        firebaseToken: nullable(str),
        deviceType: nullable(oneOf('android', 'ios')),
      });
      requireOwnId(caller, b.userId);
      // Null is accepted for both fields and overwrites the earlier value, so a client can clear
      // its registration this way.
      caller.user.firebaseToken = b.firebaseToken;
      caller.user.deviceType = b.deviceType;
      return ok('Push registration saved.');
    },
  },
  {
    verb: 'DELETE',
    path: 'users/logout',
    handle: ({ state, token }) => {
      // Only the session of this token ends; the user's sessions on other devices go on.
      state.sessions.delete(token);
      return ok('Logged out.');
    },
  },
  {
    verb: 'POST',
    path: 'users/changePassword',
    handle: (caller, body) => {
      const b = parseBody(body, {
        userId: int,
        oldPassword: str,
        newPassword: str,
        changedBy: int,
      });
      requireOwnId(caller, b.userId);
      if (b.changedBy !== OWN_PASSWORD_CHANGE)
        throw new Refused('Only your own password can be changed here.');
      // A valid session is not enough: the current password must be given again before the new one
      // is even examined.
      if (!verifyPassword(b.oldPassword, caller.user.passwordHash))
        throw new Refused('The current password is not correct.');
      if (!STRONG_PASSWORD.test(b.newPassword)) {
        throw new Refused(
          'Password must contain at least 8 characters, one lowercase letter, one uppercase letter, a number and a special character',
        );
      }
      // Only the hash is stored. The session that made this call ends as well, so the user has to
      // log in again with the new password.
      caller.user.passwordHash = hashPassword(b.newPassword);
      // The phone signs out after a change; every session of the user ends with it.
      caller.state.endSessionsOf(caller.user.userId);
      return ok('Password changed.');
    },
  },
  {
    verb: 'POST',
    path: 'users/setContactInfo',
    handle: (caller, body) => {
      const { state, user } = caller;
      // The body is parsed in two steps, because the role decides which contact fields are
      // required. Staff roles are not accepted here at all.
      const head = parseBody(body, { userId: int, userRole: oneOf('ROLE_CLIENT', 'ROLE_SITTER') });
      requireOwnId(caller, head.userId);
      if (head.userRole !== user.role)
        throw new Refused('The role does not match the signed-in user.');
      // The role has to match an existing record too; a client without a family record or a sitter
      // without a sitter record ends in the refusal at the bottom.
      const family = state.families.get(user.userId);
      const sitter = state.sitters.get(user.userId);
      if (user.role === 'ROLE_CLIENT' && family) {
        const { contactInfo: c } = parseBody(body, { contactInfo: record(FAMILY_CONTACT) });
        // Must come before Object.assign, or a refused address would already be written to the
        // family's record.
        checkNewEmail(caller, c.email);
        Object.assign(family, c);
        applyEmail(caller, c.email);
      } else if (user.role === 'ROLE_SITTER' && sitter) {
        const { contactInfo: c } = parseBody(body, { contactInfo: record(SITTER_CONTACT) });
        checkNewEmail(caller, c.email);
        // state is renamed to region because the server state already has that name here. The five
        // address parts go to the perm fields, while rest holds the phone, e-mail, current address
        // and emergency contact, whose names already match the record.
        const { address, city, state: region, country, zipCode, ...rest } = c;
        Object.assign(sitter, rest, {
          permAddress: address,
          permCity: city,
          permState: region,
          permCountry: country,
          permZipCode: zipCode,
        });
        applyEmail(caller, c.email);
      } else {
        throw new Refused('There are no contact details for this user.');
      }
      return ok('Contact information saved.');
    },
  },
];
