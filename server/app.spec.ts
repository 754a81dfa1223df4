/*
 * Tests the server through injected requests: the operations table, session tokens and their
 * lifetimes, cache headers, refusals of bad input, and the serving of the built app. Most tests
 * share one API that is started anew before each of them, so sessions and changed settings do not
 * carry over. The tests of static files build a second server on a temporary folder of their own
 * and close it themselves. Statuses follow a pattern worth knowing: a missing or ended session is
 * 401 and an unknown path 404, while a refused operation answers 200 with success false.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { compressBuild } from '../scripts/build';
import { buildServer } from './app';
import { OPERATIONS } from './operations';
import { SESSION_IDLE_MS, SESSION_MAX_AGE_MS } from './state';
import { FAMILY, SITTER, startApi, type Api } from './testing';

let api: Api;
beforeEach(async () => {
  api = await startApi();
});
afterEach(() => api.app.close());

describe('operations table', () => {
  it('serves the 34 operations of the app, each once', () => {
    const paths = OPERATIONS.map((op) => op.path);
    // The set drops duplicates and the length does not, so both being 34 rules out a path listed
    // twice.
    expect(new Set(paths).size).toBe(34);
    expect(paths).toHaveLength(34);
  });

  it('needs no token only for sign-in and password recovery', () => {
    expect(OPERATIONS.filter((op) => op.open).map((op) => op.path)).toEqual([
      'users/login',
      'users/forgotPassword',
    ]);
  });
});

describe('session token', () => {
  // Built while the tests are collected, because it.each needs its rows then; an operation added
  // to the table is covered without a change here.
  const guarded = OPERATIONS.filter((op) => !op.open).map((op) => [op.verb, op.path] as const);

  it.each(guarded)('%s %s without a token is 401 with a JSON reply', async (verb, path) => {
    // An empty body would be refused with 200 by an operation that requires a field, so the 401
    // also shows that the token is checked before the body.
    const res = await api.call(null, verb, path, verb === 'POST' ? {} : undefined);
    expect(res.status).toBe(401);
    expect(res.body).toEqual({ success: false, message: expect.any(String) });
  });

  it.each([
    ['an unknown token', 'Bearer not-a-session'],
    ['no Bearer scheme', 'Basic Zm9vOmJhcg=='],
    ['an empty token', 'Bearer '],
  ])('%s is 401', async (_name, header) => {
    const res = await api.app.inject({
      method: 'GET',
      url: '/api/users/checkSessionToken',
      headers: { authorization: header },
    });
    expect(res.statusCode).toBe(401);
    expect(res.json().success).toBe(false);
  });

  it('is accepted with the JSON content type on GET and DELETE without a body', async () => {
    const token = await api.signIn(FAMILY);
    expect((await api.call(token, 'GET', 'jobs/getAppBookingsForFamily')).body.success).toBe(true);
    expect((await api.call(token, 'DELETE', 'users/logout')).body.success).toBe(true);
  });
});

describe('session lifetimes', () => {
  const DAY = 24 * 60 * 60_000;
  // Only Date is faked. Real timers go on running, so requests that wait on them still finish
  // while the session clock is moved by hand.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());
  const check = async (token: string) =>
    (await api.call(token, 'GET', 'users/checkSessionToken')).status;

  it('ends a session left unused for its idle lifetime; each use keeps it alive', async () => {
    const token = await api.signIn(FAMILY);
    vi.advanceTimersByTime(SESSION_IDLE_MS - 1);
    expect(await check(token)).toBe(200);
    // Together the two steps are longer than the idle lifetime, so this 200 is possible only if
    // the check in between renewed the session.
    vi.advanceTimersByTime(SESSION_IDLE_MS - 1);
    expect(await check(token)).toBe(200);
    // The limit itself already counts as ended: one millisecond less passed above, the full
    // lifetime does not.
    vi.advanceTimersByTime(SESSION_IDLE_MS);
    expect(await check(token)).toBe(401);
    // Ended for good, also for a caller that comes back at once.
    expect(await check(token)).toBe(401);
  });

  it('ends a session at its maximum age, however often it is used', async () => {
    expect(SESSION_MAX_AGE_MS).toBeGreaterThan(SESSION_IDLE_MS);
    const token = await api.signIn(FAMILY);
    // Uses the session once a day, which needs an idle lifetime of more than a day to keep it
    // alive. With a maximum age of three days, the loop would check at days one and two, and the
    // step after it would reach day three.
    for (let age = DAY; age < SESSION_MAX_AGE_MS; age += DAY) {
      vi.advanceTimersByTime(DAY);
      expect(await check(token)).toBe(200);
    }
    vi.advanceTimersByTime(DAY);
    expect(await check(token)).toBe(401);
  });

  it('takes short lifetimes from the test controls; a reset brings its own back', async () => {
    const settings = (body: object) =>
      api.app.inject({ method: 'POST', url: '/__test/settings', payload: body });
    expect((await settings({ sessionIdleMs: 1000, sessionMaxAgeMs: 1500 })).statusCode).toBe(200);
    const idle = await api.signIn(FAMILY);
    // Reaches the idle limit of 1000 while still below the maximum age of 1500, so it is idleness
    // that ends this session.
    vi.advanceTimersByTime(1000);
    expect(await check(idle)).toBe(401);
    const old = await api.signIn(FAMILY);
    vi.advanceTimersByTime(800);
    expect(await check(old)).toBe(200);
    // Only 800 have passed since the last use, under the idle limit, but the session is now 1600
    // old, over the maximum of 1500.
    vi.advanceTimersByTime(800);
    expect(await check(old)).toBe(401);
    // A lifetime of zero is refused.
    expect((await settings({ sessionIdleMs: 0 })).statusCode).toBe(400);

    await api.app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
    const fresh = await api.signIn(FAMILY);
    // A day unused is far beyond the 1000 set above, so the 200 shows that the reset restored the
    // longer lifetimes.
    vi.advanceTimersByTime(DAY);
    expect(await check(fresh)).toBe(200);
  });
});

describe('caching', () => {
  it('marks the launch message no-store', async () => {
    const res = await api.app.inject({ method: 'GET', url: '/push/launch?registrationId=x' });
    expect([res.statusCode, res.headers['cache-control']]).toEqual([200, 'no-store']);
  });

  it('marks every API reply no-store: answers, refusals, 401 and 404 alike', async () => {
    const token = await api.signIn(FAMILY);
    // One request for each way a reply can come about: an answer, a wrong password, a missing
    // token and an unknown path. The wrong password is a 200 like the answer, so a cache could not
    // tell the two apart by status.
    const replies = [
      await api.app.inject({
        method: 'POST',
        url: '/api/families/getFamilyById',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        payload: { id: 101 },
      }),
      await api.app.inject({
        method: 'POST',
        url: '/api/users/login',
        headers: { 'content-type': 'application/json' },
        payload: { email: FAMILY, password: 'wrong' },
      }),
      await api.app.inject({ method: 'GET', url: '/api/users/checkSessionToken' }),
      await api.app.inject({ method: 'GET', url: '/api/nothing/here' }),
    ];
    expect(replies.map((r) => [r.statusCode, r.headers['cache-control']])).toEqual([
      [200, 'no-store'],
      [200, 'no-store'],
      [401, 'no-store'],
      [404, 'no-store'],
    ]);
  });
});

describe('bad input', () => {
  it('answers malformed JSON with 400 and a JSON reply', async () => {
    // Passed as text and cut off after the comma, since an object would be serialized into valid
    // JSON.
    const res = await api.call(null, 'POST', 'users/login', '{"email": "family@example.com",');
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ success: false, message: 'Malformed JSON' });
  });

  it('answers an unknown API path and a wrong verb with a JSON 404', async () => {
    // The second path exists, but only for POST; a wrong verb gets the same 404 as a path that
    // does not exist, not a 405.
    for (const [method, url] of [
      ['GET', '/api/nothing/here'],
      ['GET', '/api/users/login'],
    ] as const) {
      const res = await api.app.inject({ method, url });
      expect(res.statusCode, url).toBe(404);
      expect(res.json()).toEqual({ success: false, message: 'Not found' });
    }
  });

  // Values are not converted to fit: the text '1001' and the fraction 1001.5 are both refused as
  // an id. A nested field is named by its full path, with the index for a list, as in
  // availabilities[0].isAvailable. An array or null is refused as a whole, before any field is
  // looked at.
  it.each([
    ['jobs/getJobById', { id: '1001' }, 'Missing or invalid field: id'],
    ['jobs/getJobById', { id: 1001.5 }, 'Missing or invalid field: id'],
    ['jobs/getJobById', [1001], 'The request body must be a JSON object.'],
    ['jobs/getJobById', null, 'The request body must be a JSON object.'],
    ['families/getFamilyById', {}, 'Missing or invalid field: id'],
    [
      'jobs/changeJobStatus',
      { jobId: 1001, jobStatus: 'UPCOMING', declineReason: null },
      'Missing or invalid field: jobStatus',
    ],
    [
      'jobs/addJob',
      { familyId: 101, requestDate: 'x', childrenIds: [11], job: { startDate: '2026-01-05' } },
      'Missing or invalid field: job.endDate',
    ],
    [
      'sitters/setAvailability',
      { sitterId: 201, availabilities: [{ isAvailable: 'yes' }] },
      'Missing or invalid field: availabilities[0].isAvailable',
    ],
  ])('%s with %j is refused with 200 and "%s"', async (path, body, message) => {
    // The account follows the path, a sitter for sitters/ and a family for the rest, so that the
    // reply is about the body rather than about who is asking.
    const token = await api.signIn(path.startsWith('sitters/') ? SITTER : FAMILY);
    const res = await api.call(token, 'POST', path, body);
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ success: false, message });
  });

  it('drops "__proto__" keys of a body and pollutes nothing', async () => {
    // Written as text because __proto__ in an object literal sets the prototype instead of a key,
    // and JSON.stringify would then leave it out.
    const res = await api.call(
      null,
      'POST',
      'users/login',
      '{"email":"family@example.com","password":"x","__proto__":{"polluted":true}}',
    );
    expect(res.body.success).toBe(false);
    // A new object inherits from Object.prototype, so it would show the property if the body had
    // reached that prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('serving the app', () => {
  it('gives index.html for unknown app paths and a JSON 404 for API and asset paths', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'app-'));
    writeFileSync(join(dir, 'index.html'), '<title>app</title>');
    writeFileSync(join(dir, 'main.js'), 'console.log(1)');
    const app = await buildServer({ testControls: false, staticDir: dir });
    try {
      // Paths that belong to the app's own router have no file behind them, so they get the page
      // and the app sorts them out.
      for (const url of ['/', '/some/page']) {
        const res = await app.inject({ method: 'GET', url });
        expect(res.statusCode, url).toBe(200);
        expect(res.body).toContain('<title>app</title>');
      }
      expect((await app.inject({ method: 'GET', url: '/main.js' })).body).toBe('console.log(1)');
      // A missing script must not get the page: the browser would receive HTML with status 200
      // where it expects code.
      for (const url of ['/missing.js', '/api/nothing', '/push/nothing']) {
        expect((await app.inject({ method: 'GET', url })).json(), url).toEqual({
          success: false,
          message: 'Not found',
        });
      }
    } finally {
      await app.close();
    }
  });

  it('sends the compressed copies made at build time, hashed files cached for a year', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'app-'));
    // Long and repetitive, so that compressing it pays; the one-byte tiny.txt below is the
    // opposite case and gets no copies.
    const script = `console.log(${JSON.stringify('x'.repeat(2000))});`;
    const index = `<title>app</title>${'<p>text</p>'.repeat(100)}`;
    writeFileSync(join(dir, 'index.html'), index);
    writeFileSync(join(dir, 'main-RHN3GGZN.js'), script);
    // The hash may itself hold or end in a hyphen, and such a name must still be recognised as
    // hashed.
    writeFileSync(join(dir, 'chunk-BGhw3Gu-.js'), script);
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'assets', 'logo-ABCDEFGH.svg'), `<svg>${' '.repeat(500)}</svg>`);
    writeFileSync(join(dir, 'assets', 'tiny.txt'), 'a');
    // The answer lists the source files that were given compressed copies. The slice removes the
    // folder and the separator after it, and sorting makes the order irrelevant.
    expect(
      compressBuild(dir)
        .map((f) => f.slice(dir.length + 1))
        .sort(),
    ).toEqual(['assets/logo-ABCDEFGH.svg', 'chunk-BGhw3Gu-.js', 'index.html', 'main-RHN3GGZN.js']);
    const app = await buildServer({ testControls: false, staticDir: dir });
    // Without an encoding the header is left out altogether, which is a different request from one
    // with an empty header.
    const get = (url: string, encoding?: string) =>
      app.inject({
        method: 'GET',
        url,
        headers: encoding === undefined ? {} : { 'accept-encoding': encoding },
      });
    try {
      // Each row holds the path, the Accept-Encoding sent, the Content-Encoding expected and the
      // function that undoes it. Brotli wins when the client takes both it and gzip, and a client
      // that names nothing gets the plain file.
      const cases: [string, string | undefined, string | undefined, (b: Buffer) => Buffer][] = [
        ['/main-RHN3GGZN.js', 'gzip, deflate, br, zstd', 'br', brotliDecompressSync],
        ['/main-RHN3GGZN.js', 'gzip', 'gzip', gunzipSync],
        ['/main-RHN3GGZN.js', undefined, undefined, (b) => b],
        ['/chunk-BGhw3Gu-.js', 'br', 'br', brotliDecompressSync],
      ];
      for (const [url, accepts, encoding, decode] of cases) {
        const res = await get(url, accepts);
        expect(res.headers['content-encoding'], `${url} ${accepts}`).toBe(encoding);
        expect(res.headers['content-type']).toMatch(/javascript/);
        expect(res.headers['vary']).toBe('accept-encoding');
        expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
        // Decoding the raw bytes shows that the header is true and that the copy holds the same
        // script.
        expect(decode(res.rawPayload).toString()).toBe(script);
      }
      // index.html names the hashed files, so it must be checked with the server on each use; a
      // kept copy would go on asking for the files of an earlier build. The fallback path gets the
      // compressed page as well.
      for (const url of ['/', '/index.html', '/some/page']) {
        const res = await get(url, 'br');
        expect(res.headers['content-encoding'], url).toBe('br');
        expect(res.headers['content-type']).toMatch(/^text\/html/);
        expect(res.headers['cache-control'], url).toBe('no-cache');
        expect(brotliDecompressSync(res.rawPayload).toString()).toBe(index);
      }
      // Files copied as they are keep their names from build to build: never kept unasked.
      const logo = await get('/assets/logo-ABCDEFGH.svg', 'br');
      expect(logo.headers['cache-control']).toBe('no-cache');
      // Sent as it is, yet chosen by Accept-Encoding: a shared cache must still tell the answers apart.
      const tiny = await get('/assets/tiny.txt', 'br');
      expect([tiny.headers['content-encoding'], tiny.headers['vary'], tiny.body]).toEqual([
        undefined,
        'accept-encoding',
        'a',
      ]);
    } finally {
      // In a finally block so that a failed expectation does not leave the server open.
      await app.close();
    }
  });
});
