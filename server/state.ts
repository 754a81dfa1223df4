/** The server's data for the life of the process, rebuilt from the seed on every reset. */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import dayjs from 'dayjs';
import { localToday } from './days';
import type {
  AvailabilityRecord,
  BillRecord,
  CardRecord,
  FamilyPaymentRecord,
  FamilyRecord,
  Franchise,
  JobRecord,
  Seed,
  SettlementRecord,
  SitterPaymentRecord,
  SitterRecord,
  UserRecord,
  WePayAccount,
} from './records';
import { buildSeed } from './seed';

const KEY_LENGTH = 32;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `scrypt:${salt.toString('hex')}:${scryptSync(password, salt, KEY_LENGTH).toString('hex')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, salt, hash] = stored.split(':');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

// Hashing is slow on purpose; the seed's hashes are made once per process and reused by resets.
const seedHashes = new Map<string, string>();
const seedHash = (email: string, password: string): string => {
  const key = `${email}\n${password}`;
  let hash = seedHashes.get(key);
  if (!hash) seedHashes.set(key, (hash = hashPassword(password)));
  return hash;
};

/** A session unused this long ends: the next call with its token gets 401. */
export const SESSION_IDLE_MS = 30 * 24 * 60 * 60_000;
/** No session outlives this, however often it is used. */
export const SESSION_MAX_AGE_MS = 90 * 24 * 60 * 60_000;

export interface SessionLifetimes {
  idleMs: number;
  maxAgeMs: number;
}

interface Session {
  userId: number;
  openedAt: number;
  lastUsedAt: number;
}

const byKey = <T, K extends keyof T>(items: T[], key: K): Map<T[K], T> =>
  new Map(items.map((item) => [item[key], item]));

export class ServerState {
  readonly today: string;
  readonly franchise: Franchise;
  readonly users: Map<number, UserRecord>;
  readonly sessions = new Map<string, Session>();
  sessionLifetimes: SessionLifetimes = { idleMs: SESSION_IDLE_MS, maxAgeMs: SESSION_MAX_AGE_MS };
  readonly families: Map<number, FamilyRecord>;
  readonly sitters: Map<number, SitterRecord>;
  readonly jobs: Map<number, JobRecord>;
  readonly availabilities: Map<number, AvailabilityRecord>;
  readonly bills: Map<number, BillRecord>;
  readonly familyPayments: FamilyPaymentRecord[];
  readonly sitterPayments: SitterPaymentRecord[];
  readonly cards: Map<number, CardRecord>;
  readonly settlements: Map<number, SettlementRecord>;
  readonly wepay: Map<number, WePayAccount>;
  readonly suggestedHourlyFee: number;
  /** The claims of the payments being made now (see `Operation.claim`). */
  readonly paymentsUnderWay = new Set<string>();
  private lastId: number;

  constructor(seed: Seed, today: string) {
    const data = structuredClone(seed);
    this.today = today;
    this.franchise = data.franchise;
    this.users = new Map(
      data.users.map(({ password, ...user }) => [
        user.userId,
        {
          ...user,
          passwordHash: seedHash(user.email, password),
          firebaseToken: null,
          deviceType: null,
        },
      ]),
    );
    this.families = byKey(data.families, 'familyId');
    this.sitters = byKey(data.sitters, 'sitterId');
    this.jobs = byKey(data.jobs, 'jobId');
    this.availabilities = byKey(data.availabilities, 'availabilityId');
    this.bills = byKey(data.bills, 'billId');
    this.familyPayments = data.familyPayments;
    this.sitterPayments = data.sitterPayments;
    this.cards = byKey(data.cards, 'creditCardId');
    this.settlements = byKey(data.settlements, 'sitterId');
    this.wepay = new Map(Object.entries(data.wepay).map(([id, account]) => [Number(id), account]));
    this.suggestedHourlyFee = data.suggestedHourlyFee;
    const ids = [
      ...this.jobs.keys(),
      ...this.availabilities.keys(),
      ...this.cards.keys(),
      ...[...this.families.values()].flatMap((f) => [
        ...f.children.map((c) => c.childId),
        ...f.emergencyContacts.map((c) => c.contactId),
      ]),
    ];
    this.lastId = Math.max(...ids);
  }

  /** A new state from the seed, its dates relative to `today` (default: the local date). */
  static fromSeed(today: string = localToday()): ServerState {
    const now = dayjs();
    return new ServerState(buildSeed(today, now.hour() * 60 + now.minute()), today);
  }

  /** Ids of new records, unique across kinds so that a stale id never names another record. */
  nextId(): number {
    return ++this.lastId;
  }

  openSession(userId: number, now = Date.now()): string {
    for (const token of [...this.sessions.keys()]) this.userOfToken(token, now);
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(token, { userId, openedAt: now, lastUsedAt: now });
    return token;
  }

  /** The user of a live session; each use keeps it from going idle. An expired one ends here. */
  userOfToken(token: string, now = Date.now()): UserRecord | undefined {
    const session = this.sessions.get(token);
    if (!session) return undefined;
    const { idleMs, maxAgeMs } = this.sessionLifetimes;
    if (now - session.lastUsedAt >= idleMs || now - session.openedAt >= maxAgeMs) {
      this.sessions.delete(token);
      return undefined;
    }
    session.lastUsedAt = now;
    return this.users.get(session.userId);
  }

  endSessionsOf(userId: number): void {
    for (const [token, session] of this.sessions)
      if (session.userId === userId) this.sessions.delete(token);
  }

  findUserByEmail(email: string): UserRecord | undefined {
    const wanted = email.toLowerCase();
    return [...this.users.values()].find((u) => u.email.toLowerCase() === wanted);
  }
}
