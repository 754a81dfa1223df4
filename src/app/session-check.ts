import { SessionCheckResponse, UserInfo } from '../models/user.models';

/** What a session-check reply asks of the app. */
export type SessionDecision =
  /** Valid session with a stored user: refresh it, tell the header first when shown details changed. */
  | { kind: 'refresh'; publishUpdate: boolean; user: UserInfo; makeHomeRoot: boolean }
  /** Valid session but nobody stored on the phone. */
  | { kind: 'signIn' }
  /** The server refused the session: show its message, then sign out on the phone. */
  | { kind: 'refused'; message: string };

/** The record stored for the signed-in user, built from a sign-in or session-check reply. */
export function userInfoFromReply(reply: Partial<UserInfo>): UserInfo {
  return {
    firstName: reply.firstName,
    lastName: reply.lastName,
    email: reply.email,
    franchiseCity: reply.franchiseCity,
    franchiseMailingAddress: reply.franchiseMailingAddress,
    operatorPhoneNumber: reply.operatorPhoneNumber,
    role: reply.role,
    sessionToken: reply.sessionToken,
  } as UserInfo;
}

/** True when a detail that a header shows differs, compared as exact texts. */
export function shownDetailsChanged(stored: Partial<UserInfo>, reply: Partial<UserInfo>): boolean {
  return (
    stored.firstName !== reply.firstName ||
    stored.lastName !== reply.lastName ||
    stored.franchiseCity !== reply.franchiseCity ||
    stored.operatorPhoneNumber !== reply.operatorPhoneNumber
  );
}

/** Only the boolean true counts: a missing `success` is a refusal. */
export function isValidSession(reply: SessionCheckResponse | null | undefined): boolean {
  return reply?.success === true;
}

/**
 * `stored` is the user kept on the phone, or undefined when nobody is signed in.
 * At start a valid session opens the tab shell; on resume the pages stay.
 */
export function decideSessionReply(
  reply: SessionCheckResponse,
  stored: UserInfo | undefined,
  onResumeCheck: boolean,
): SessionDecision {
  if (!isValidSession(reply)) {
    return { kind: 'refused', message: reply?.message };
  }
  if (!stored) {
    return { kind: 'signIn' };
  }
  return {
    kind: 'refresh',
    publishUpdate: shownDetailsChanged(stored, reply),
    user: userInfoFromReply(reply),
    makeHomeRoot: !onResumeCheck,
  };
}
