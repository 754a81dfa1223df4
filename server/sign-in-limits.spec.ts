/*
 * Sends sign-ins through the login route of a server started anew for each test and checks when
 * the limits on failures answer 429. Each test first lowers the limits through the test settings
 * route, then uses up failures by address or by client. A wrong password still answers 200, so
 * refusals are read from the status and successes from `body.success`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SIGN_IN_FAILURES_PER_ADDRESS } from './sign-in-limits';
import { FAMILY, SITTER, startApi, type Api } from './testing';

let api: Api;
beforeEach(async () => {
  // Just `Date` is faked, so timers and promises run as usual while the clock stands still until a
  // test moves it.
  vi.useFakeTimers({ toFake: ['Date'] });
  api = await startApi();
});
afterEach(async () => {
  await api.app.close();
  vi.useRealTimers();
});

const PASSWORDS: Record<string, string> = { [FAMILY]: 'Family123!', [SITTER]: 'Sitter123!' };

/**
 * `client` becomes the request's IP, which the count per client is keyed by.
 */
const signIn = async (email: string, password: string, client = '127.0.0.1') => {
  const res = await api.app.inject({
    method: 'POST',
    url: '/api/users/login',
    headers: { 'content-type': 'application/json' },
    payload: { email, password },
    remoteAddress: client,
  });
  return { status: res.statusCode, body: res.json(), retryAfter: res.headers['retry-after'] };
};
const statuses = async (n: number, email: string, password: string, client?: string) => {
  const seen: number[] = [];
  // One at a time, so that each failure is counted before the next attempt.
  for (let i = 0; i < n; i++) seen.push((await signIn(email, password, client)).status);
  return seen;
};
const settings = (body: Record<string, number>) =>
  api.app.inject({ method: 'POST', url: '/__test/settings', payload: body });

// Each sign-in checks a password hash, slow on purpose.
describe('failed sign-ins', { timeout: 30_000 }, () => {
  it('refuses an address with 429 once its failures are used up, the right password too, until the window ends', async () => {
    await settings({ signInFailuresPerAddress: 3, signInWindowMs: 60_000 });
    expect(await statuses(3, FAMILY, 'wrong')).toEqual([200, 200, 200]);
    const refused = await signIn(FAMILY, PASSWORDS[FAMILY]);
    expect(refused).toEqual({
      status: 429,
      body: { success: false, message: 'Too many failed sign-ins. Please, try again later.' },
      retryAfter: '60',
    });
    // Only that address: another one from the same client still signs in.
    expect((await signIn(SITTER, PASSWORDS[SITTER])).body.success).toBe(true);
    // Addresses are lowercased before counting, so upper case shares the same lock.
    expect((await signIn(FAMILY.toUpperCase(), 'wrong')).status).toBe(429);

    // A lock ends at exactly its last millisecond, so 60,000 is enough.
    vi.advanceTimersByTime(60_000);
    expect((await signIn(FAMILY, PASSWORDS[FAMILY])).body.success).toBe(true);
  });

  it('refuses a client that tries many addresses, and no other client', async () => {
    // The limit per address keeps its default of 10, so one failure on each of four addresses can
    // exhaust just the client's count.
    await settings({ signInFailuresPerClient: 4 });
    const tried = ['a@example.com', 'b@example.com', 'c@example.com', 'd@example.com'];
    for (const email of tried) expect((await signIn(email, 'x', '10.0.0.9')).status).toBe(200);
    expect((await signIn(FAMILY, PASSWORDS[FAMILY], '10.0.0.9')).status).toBe(429);
    expect((await signIn(FAMILY, PASSWORDS[FAMILY], '10.0.0.10')).body.success).toBe(true);
  });

  it('counts failures only: signing in again and again is never refused', async () => {
    await settings({ signInFailuresPerAddress: 2, signInFailuresPerClient: 2 });
    expect(await statuses(4, FAMILY, PASSWORDS[FAMILY])).toEqual([200, 200, 200, 200]);
    // Had the four successes counted, the first of these would already be refused.
    expect(await statuses(3, FAMILY, 'wrong')).toEqual([200, 200, 429]);
  });

  it('starts anew on a reset of the test controls, with the limits of its own', async () => {
    await settings({ signInFailuresPerAddress: 1 });
    expect(await statuses(2, FAMILY, 'wrong')).toEqual([200, 429]);
    await api.app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
    // The limit of 1 is gone too: ten failures pass before the next sign-in is refused.
    expect(await statuses(SIGN_IN_FAILURES_PER_ADDRESS, FAMILY, 'wrong')).not.toContain(429);
    expect((await signIn(FAMILY, PASSWORDS[FAMILY])).status).toBe(429);
  });
});
