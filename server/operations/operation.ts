import { daysBetween, MAX_RULE_DAYS, type RepeatRule, type Weekday } from '../days';
import type { FamilyRecord, JobRecord, JobStatus, SitterRecord, UserRecord } from '../records';
import type { ServerState } from '../state';
import { Refused } from '../validate';

export type Verb = 'GET' | 'POST' | 'DELETE';

/** Every reply: `success`, `message` and the data keys beside them. */
export interface Reply {
  success: boolean;
  message: string;
  [key: string]: unknown;
}

/** The caller of an operation that needs a session. */
export interface Caller {
  state: ServerState;
  user: UserRecord;
  token: string;
}

export type Operation =
  | { verb: Verb; path: string; open: true; handle: (state: ServerState, body: unknown) => Reply }
  | {
      verb: Verb;
      path: string;
      open?: false;
      handle: (caller: Caller, body: unknown) => Reply;
      /**
       * A payment names what it pays ("bill:401", "job:1011"): while one payment of
       * it is under way, a second is refused. Throws Refused for a body it cannot read.
       */
      claim?: (caller: Caller, body: unknown) => string;
    };

export const ok = (message: string, data: Record<string, unknown> = {}): Reply => ({
  success: true,
  message,
  ...data,
});

export const isStaff = (user: UserRecord) =>
  user.role === 'ROLE_ADMIN' || user.role === 'ROLE_OPERATOR';

export function familyOf({ state, user }: Caller): FamilyRecord {
  const family = user.role === 'ROLE_CLIENT' ? state.families.get(user.userId) : undefined;
  if (!family) throw new Refused('This operation is for families only.');
  return family;
}

export function sitterOf({ state, user }: Caller): SitterRecord {
  const sitter = user.role === 'ROLE_SITTER' ? state.sitters.get(user.userId) : undefined;
  if (!sitter) throw new Refused('This operation is for sitters only.');
  return sitter;
}

/** Jobs through which a sitter may read the family's record and children: offered or booked. */
const OPEN_FOR_SITTER: readonly JobStatus[] = ['pending', 'upcoming'];

/**
 * Whether the caller may read the family, children and notes of a job the caller
 * is part of: the family and the staff always, the sitter only while the job is
 * offered to them or booked (not once declined, canceled or done).
 */
export const readsFamilyOf = ({ user }: Caller, job: JobRecord): boolean =>
  job.familyId === user.userId || isStaff(user) || OPEN_FOR_SITTER.includes(job.status);

/** Ids in bodies that name the caller (`userId`, `familyId`, `sitterId`) must be the caller's own. */
export function requireOwnId({ user }: Caller, id: number): void {
  if (id !== user.userId) throw new Refused('You can only change or read your own records.');
}

export function requireTimeRange(start: number, end: number): void {
  if (end < start) throw new Refused("End time can't be previous to start time.");
}

export interface RepeatInput {
  isRepetitive: boolean;
  repeatOption: 'every' | 'every other' | null;
  repeatType: 'week' | 'day' | null;
  repeatDay: Weekday | null;
}

/** The stored rule and last day of a request's repeat fields; a rule that does not repeat ends on its start. */
export function repeatRuleOf(
  input: RepeatInput,
  startDate: string,
  endDate: string,
): { rule: RepeatRule; endDate: string } {
  if (!input.isRepetitive) {
    return {
      rule: { isRepetitive: false, repeatOption: null, repeatType: null, repeatDay: null },
      endDate: startDate,
    };
  }
  const { repeatOption, repeatType, repeatDay } = input;
  if (repeatOption === null || repeatType === null)
    throw new Refused('A repeating rule needs repeatOption and repeatType.');
  if (repeatType === 'week' && repeatDay === null)
    throw new Refused('A weekly rule needs repeatDay.');
  if (endDate < startDate) throw new Refused("The end date can't be before the start date.");
  if (daysBetween(startDate, endDate) > MAX_RULE_DAYS) {
    throw new Refused(`A repeating rule can cover at most ${MAX_RULE_DAYS} days.`);
  }
  return {
    rule: {
      isRepetitive: true,
      repeatOption,
      repeatType,
      repeatDay: repeatType === 'week' ? repeatDay : null,
    },
    endDate,
  };
}
