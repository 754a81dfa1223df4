/*
 * Checks the demo data that buildSeed makes for a given day and minute of the day, and how
 * ServerState stores its passwords. Most tests share one seed built for 10:00; those about jobs
 * placed relative to the current time build their own for several times of day. The rest guard
 * consistency: jobs that do not collide, references that resolve and rules that yield days.
 */
import { describe, expect, it } from 'vitest';
import { addDays, expandRule } from './days';
import { buildSeed, DEMO_USERS } from './seed';
import { ServerState, verifyPassword } from './state';

const TODAY = '2025-12-22';
const seed = buildSeed(TODAY, 10 * 60);
/**
 * The assertion hides a missing id from the type checker only; the test then fails when it reads a
 * property of undefined.
 */
const job = (s: typeof seed, id: number) => s.jobs.find((j) => j.jobId === id)!;

describe('seed', () => {
  it('has jobs of every status, this month and the next', () => {
    const statuses = new Set(seed.jobs.map((j) => j.status));
    expect([...statuses].sort()).toEqual([
      'canceled',
      'completed',
      'declined',
      'pending',
      'unassigned',
      'upcoming',
    ]);
    // Days written as YYYY-MM-DD sort as text in date order, so >= works on the strings. Past jobs
    // are left out, or an earlier month could appear in the set.
    const months = new Set(seed.jobs.filter((j) => j.date >= TODAY).map((j) => j.date.slice(0, 7)));
    expect([...months].sort()).toEqual(['2025-12', '2026-01']);
  });

  // The pending starts agree with adding an hour and dropping to the quarter hour below: 10:14
  // gives 11:14, then 11:00, and 23:20 gives 00:20, then 00:15 on the next day. The upcoming job
  // starts 90 minutes later in each row.
  it.each([
    ['mid-morning', 10 * 60, TODAY, '11:00', TODAY, '12:30'],
    ['just before a quarter hour', 10 * 60 + 14, TODAY, '11:00', TODAY, '12:30'],
    ['late evening, the end kept before midnight', 21 * 60, TODAY, '22:00', TODAY, '23:30'],
    [
      'near midnight, on the next day',
      23 * 60 + 20,
      addDays(TODAY, 1),
      '00:15',
      addDays(TODAY, 1),
      '01:45',
    ],
  ])(
    'places two jobs within 4 hours of now (%s)',
    (_name, now, pendingDay, pendingStart, upcomingDay, upcomingStart) => {
      const s = buildSeed(TODAY, now);
      const hm = (m: number) =>
        `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
      const [pending, upcoming] = [job(s, 1014), job(s, 1013)];
      expect([pending.status, pending.date, hm(pending.start)]).toEqual([
        'pending',
        pendingDay,
        pendingStart,
      ]);
      expect([upcoming.status, upcoming.date, hm(upcoming.start)]).toEqual([
        'upcoming',
        upcomingDay,
        upcomingStart,
      ]);
      expect(pending.end).toBeGreaterThanOrEqual(pending.start);
      // A job has a single date, so its end must stay within that day. One starting at 23:30 has
      // at most 29 minutes.
      expect(upcoming.end).toBeLessThanOrEqual(23 * 60 + 59);
    },
  );

  it("keeps each sitter's upcoming jobs apart, the overlap case aside", () => {
    for (const now of [0, 10 * 60, 21 * 60, 23 * 60 + 50]) {
      // Job 1004 is compared as well, whatever its status.
      const upcoming = buildSeed(TODAY, now).jobs.filter(
        (j) => j.status === 'upcoming' || j.jobId === 1004,
      );
      for (const a of upcoming) {
        for (const b of upcoming) {
          // Both comparisons are strict, so a job that starts the minute another ends does not
          // clash. Without a !== b each job would overlap itself.
          const clash =
            a !== b &&
            a.sitterId === b.sitterId &&
            a.date === b.date &&
            a.start < b.end &&
            b.start < a.end;
          expect(clash, `${a.jobId} and ${b.jobId} at ${now}`).toBe(false);
        }
      }
    }
    // The exception is required too: pending job 1005 has to start before upcoming job 1002 ends
    // on the same day.
    const [pending, upcoming] = [job(seed, 1005), job(seed, 1002)];
    expect(pending.date === upcoming.date && pending.start < upcoming.end).toBe(true);
  });

  it('refers only to records it holds', () => {
    const children = new Map(
      seed.families.map((f) => [f.familyId, f.children.map((c) => c.childId)]),
    );
    const sitterIds = seed.sitters.map((s) => s.sitterId);
    for (const j of seed.jobs) {
      // A job may name some of its family's children but none from elsewhere. An unknown familyId
      // yields undefined, which fails as well.
      expect(children.get(j.familyId), `job ${j.jobId}`).toEqual(
        expect.arrayContaining(j.childIds),
      );
      if (j.sitterId !== null) expect(sitterIds).toContain(j.sitterId);
    }
    for (const p of seed.familyPayments) expect(job(seed, p.jobId).status).toBe('completed');
    // A rule whose weekday never falls within its range would expand to nothing and be invisible
    // in the calendar.
    for (const a of seed.availabilities)
      expect(expandRule(a.startDate, a.endDate, a).length).toBeGreaterThan(0);
    const ids = seed.jobs.map((j) => j.jobId);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('keeps passwords hashed with a salt in the state', () => {
    const state = new ServerState(seed, TODAY);
    const [family, sitter] = [state.users.get(101)!, state.users.get(201)!];
    // The stored form is the scheme, a 16-byte salt and a 32-byte hash, both in hex.
    expect(family.passwordHash).toMatch(/^scrypt:[0-9a-f]{32}:[0-9a-f]{64}$/);
    expect(family.passwordHash).not.toContain('Family123!');
    // The middle part is the salt. It differs per user, so equal passwords would not give equal
    // hashes.
    expect(family.passwordHash.split(':')[1]).not.toBe(sitter.passwordHash.split(':')[1]);
    expect(verifyPassword(DEMO_USERS[0].password, family.passwordHash)).toBe(true);
    expect(verifyPassword('Family123', family.passwordHash)).toBe(false);
  });
});
