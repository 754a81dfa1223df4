/*
 * Exercises the server's `/__test/` endpoints and the push endpoints beside them, with a server of
 * its own for each test. The helpers read the shared `api` when they are called, so they work only
 * once `beforeEach` has set it. A typical test sets a fault or resets the data through `control`,
 * makes ordinary calls through `api.call`, and then checks the replies or the request log.
 * Requests are mostly injected in-process; tests that need a real connection, for a dropped socket
 * or an open event stream, call `listen` first.
 */
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApi, FAMILY, SITTER, type Api } from './testing';

let api: Api;
beforeEach(async () => {
  api = await startApi();
});
afterEach(() => api.app.close());

/**
 * Goes to the app directly because `api.call` puts `/api/` before every path. The cast only
 * satisfies the types: tests pass wrong bodies on purpose, and without a body no payload is sent
 * at all.
 */
const control = (method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown) =>
  api.app.inject({
    method,
    url: `/__test/${path}`,
    payload: body === undefined ? undefined : (body as object),
  });
const fail = (body: Record<string, unknown>) => control('POST', 'fail', body);
const bookings = (token: string) => api.call(token, 'GET', 'jobs/getAppBookingsForFamily');

/**
 * Port 0 lets the system pick a free port, so parallel test runs don't collide. The address is
 * known only after `listen` has finished, hence the order.
 */
async function listen(): Promise<string> {
  await api.app.listen({ port: 0, host: '127.0.0.1' });
  return `http://127.0.0.1:${(api.app.server.address() as AddressInfo).port}`;
}

describe('without test controls', () => {
  it('mounts none of them', async () => {
    // `api` runs with the controls on, so this test needs a second server. `afterEach` closes only
    // `api`; the `finally` below closes this one even when an expectation fails.
    const plain = await startApi({ testControls: false });
    try {
      for (const path of ['reset', 'fail', 'release', 'push', 'launch-push', 'expire-sessions']) {
        const res = await plain.app.inject({ method: 'POST', url: `/__test/${path}`, payload: {} });
        expect(res.statusCode, path).toBe(404);
      }
      // Asked with GET, the method by which the log is read; a POST alone would not show that the
      // route is absent.
      expect((await plain.app.inject({ method: 'GET', url: '/__test/requests' })).statusCode).toBe(
        404,
      );
    } finally {
      await plain.app.close();
    }
  });
});

describe('POST /__test/reset', () => {
  it('brings the seed back with its dates relative to the given day, and ends every session', async () => {
    const token = await api.signIn(FAMILY);
    // Changes a seeded job first, so that the reset has something to undo.
    await api.call(token, 'POST', 'jobs/changeJobStatus', {
      jobId: 1001,
      jobStatus: 'canceled',
      declineReason: null,
    });
    const res = await control('POST', 'reset', { today: '2026-03-10' });
    expect(res.json()).toMatchObject({ success: true, today: '2026-03-10' });
    // The reset has ended the session, so the old token gets 401 and the test must sign in again
    // before it can read the bookings.
    expect((await bookings(token)).status).toBe(401);
    const again = await api.signIn(FAMILY);
    const job = (await bookings(again)).body.confirmedBookings.find((j: any) => j.jobId === 1001);
    // Job 1001 lies one day after the reset's day: 2026-03-10 gives 2026-03-11. The server itself
    // was started with 2025-12-22, so a reset that kept the starting day would fail here.
    expect(job.date).toBe('2026-03-11T00:00:00.000Z');
  });

  it('takes the local date without a body', async () => {
    const res = await api.app.inject({ method: 'POST', url: '/__test/reset' });
    // Only the shape is checked, since the value depends on the clock of the machine.
    expect(res.json().today).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  // A month without its leading zero, a day February doesn't have, and a number in place of text.
  // The second matches the digit pattern, so a check of the pattern alone would let it through.
  it.each([['2026-3-10'], ['2026-02-30'], [20260310]])(
    'refuses today %j with 400',
    async (today) => {
      const res = await control('POST', 'reset', { today });
      expect(res.statusCode).toBe(400);
      expect(res.json().success).toBe(false);
    },
  );

  it('refuses malformed JSON with 400', async () => {
    // The payload is a string, which is sent as it stands; an object would be serialized into
    // valid JSON. The content type has to be set by hand so that the server parses the text as
    // JSON.
    const res = await api.app.inject({
      method: 'POST',
      url: '/__test/reset',
      headers: { 'content-type': 'application/json' },
      payload: '{"today":',
    });
    expect([res.statusCode, res.json()]).toEqual([
      400,
      { success: false, message: 'Malformed JSON' },
    ]);
  });
});

describe('request log', () => {
  it('records method, path, headers, body and time of each API call; DELETE clears it', async () => {
    const token = await api.signIn(FAMILY);
    await api.call(token, 'POST', 'jobs/getJobById', { id: 1001 });
    // This request is outside `/api/`, and the list expected below leaves it out; the control
    // calls don't appear there either.
    await api.app.inject({ method: 'GET', url: '/push/launch?registrationId=x' });
    const log = (await control('GET', 'requests')).json();
    expect(log.map((r: any) => `${r.method} ${r.path}`)).toEqual([
      'POST users/login',
      'POST jobs/getJobById',
    ]);
    // Sign-in sends no token, and blanking must not add a header that never came.
    expect(log[0].headers.authorization).toBeUndefined();
    // The scheme survives the blanking, so a test can still tell that a bearer token was sent. The
    // headers are matched in part because the injected request carries some of its own.
    expect(log[1]).toEqual({
      method: 'POST',
      path: 'jobs/getJobById',
      headers: expect.objectContaining({
        authorization: 'Bearer ***',
        'content-type': 'application/json',
      }),
      body: { id: 1001 },
      at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
    });
    await control('DELETE', 'requests');
    expect((await control('GET', 'requests')).json()).toEqual([]);
  });

  it('records a call that got a fault or malformed JSON', async () => {
    // The fault answers in place of the operation, yet the call must still be in the log.
    await fail({ path: 'users/login', status: 500 });
    await api.call(null, 'POST', 'users/login', { email: 'x', password: 'y' });
    // `api.call` sends a string body unchanged, so this reaches the server as broken JSON.
    await api.call(null, 'POST', 'users/forgotPassword', '{oops');
    const log = (await control('GET', 'requests')).json();
    expect(log.map((r: any) => r.path)).toEqual(['users/login', 'users/forgotPassword']);
    expect(log[0].body).toEqual({ email: 'x', password: '***' });
  });

  it('keeps no password or session token in clear', async () => {
    const token = await api.signIn(FAMILY);
    await api.call(token, 'POST', 'users/changePassword', {
      userId: 101,
      oldPassword: 'Family123!',
      newPassword: 'Family456!',
      confirmPassword: '',
    });
    // Sends the bare token, which `api.call` can't do as it adds "Bearer ". With no scheme to
    // keep, the whole header value is logged as `***`.
    await api.app.inject({
      method: 'GET',
      url: '/api/users/checkSessionToken',
      headers: { authorization: token },
    });
    const log = (await control('GET', 'requests')).json();
    const text = JSON.stringify(log);
    for (const secret of [token, 'Family123!', 'Family456!']) expect(text).not.toContain(secret);
    // The GET has no body, so `??` falls through to its authorization header. The empty
    // `confirmPassword` stays empty, because only values that hold something are blanked.
    expect(log.map((r: any) => r.body ?? r.headers.authorization)).toEqual([
      { email: FAMILY, password: '***' },
      { userId: 101, oldPassword: '***', newPassword: '***', confirmPassword: '' },
      '***',
    ]);
  });

  // Each row gives a name, the body sent and the body expected in the log. The value's type
  // doesn't matter under a secret key: a list or record is replaced whole. Under other keys, such
  // as `user`, the search goes deeper. Zero counts as a value, so `ccNumber: 0` becomes `***`,
  // while `''` and `null` stay.
  it.each([
    ['a number', { ccNumber: 4111111111111111, cvv: 12 }, { ccNumber: '***', cvv: '***' }],
    ['a list', { password: ['Family123!'] }, { password: '***' }],
    ['a record', { newPassword: { text: 'Family456!' } }, { newPassword: '***' }],
    ['a boolean', { cvv: true }, { cvv: '***' }],
    [
      'tokens of any kind, at any depth',
      { user: { sessionToken: 'abc', firebaseToken: 7 }, token: 'xyz' },
      { user: { sessionToken: '***', firebaseToken: '***' }, token: '***' },
    ],
    [
      'empty and missing values, kept as sent',
      { password: '', cvv: null, ccNumber: 0, email: 'x@example.com' },
      { password: '', cvv: null, ccNumber: '***', email: 'x@example.com' },
    ],
  ])('blanks a secret field holding %s', async (_case, body, logged) => {
    // The reply is ignored: the operation needs no token, and only the logged body matters here.
    await api.call(null, 'POST', 'users/forgotPassword', body);
    const [entry] = (await control('GET', 'requests')).json();
    expect(entry.body).toEqual(logged);
  });

  it("keeps no card's number or CVV in clear", async () => {
    const token = await api.signIn(FAMILY);
    await api.call(token, 'POST', 'payments/registerWePayCreditCard', {
      userName: 'Olivia Parker',
      email: FAMILY,
      ccNumber: '4111111111111111',
      cvv: '012',
      expirationMonth: '07',
      expirationYear: '2030',
      address: { country: 'US', postalCode: '02108' },
    });
    // Skips the first entry, which is the sign-in.
    const [, added] = (await control('GET', 'requests')).json();
    expect(added.body).toMatchObject({ ccNumber: '***', cvv: '***', expirationMonth: '07' });
    // Searches the whole entry, headers included, in case the number turns up outside its own
    // field.
    expect(JSON.stringify(added)).not.toContain('4111111111111111');
  });
});

describe('POST /__test/fail', () => {
  // Shows the defaults: a status alone brings a standard failure body that names it, and a body
  // alone goes out with status 200.
  it.each([
    ['a status alone', { status: 500 }, 500, { success: false, message: 'Injected failure 500' }],
    [
      'a status and a body',
      { status: 403, body: { success: false, message: 'No' } },
      403,
      { success: false, message: 'No' },
    ],
    [
      'a body alone',
      { body: { success: false, message: 'Refused for the test' } },
      200,
      { success: false, message: 'Refused for the test' },
    ],
  ])(
    'answers %s on the named path, before the token is looked at',
    async (_name, fault, status, body) => {
      // No `times` is given, so the fault serves one call. The calls carry no token: the first
      // gets the fault rather than 401, which shows that the fault comes before the session check,
      // and the second gets the 401.
      await fail({ path: 'jobs/getAppBookingsForFamily', ...fault });
      const res = await api.call(null, 'GET', 'jobs/getAppBookingsForFamily');
      expect([res.status, res.body]).toEqual([status, body]);
      // Only the next call.
      expect((await api.call(null, 'GET', 'jobs/getAppBookingsForFamily')).status).toBe(401);
    },
  );

  it('sends a raw body that is not JSON', async () => {
    // The path is written with its `/api/` prefix here; `setFault` strips it, so the fault still
    // meets the call to `users/login`.
    await fail({ path: '/api/users/login', rawBody: '<html>Bad gateway</html>', status: 502 });
    // Injected directly, because `api.call` parses every non-empty reply as JSON and would throw
    // on this one.
    const res = await api.app.inject({ method: 'POST', url: '/api/users/login', payload: {} });
    expect([res.statusCode, res.body]).toEqual([502, '<html>Bad gateway</html>']);
  });

  it('counts off its times, other paths untouched', async () => {
    const token = await api.signIn(FAMILY);
    await fail({ path: 'jobs/getAppBookingsForFamily', status: 500, times: 2 });
    // A call to another path must not use up one of the two failures.
    expect((await api.call(token, 'POST', 'jobs/getJobById', { id: 1001 })).status).toBe(200);
    const statuses = [];
    // Awaited one after another so the order is certain: `times` goes from 2 to 1 to 0, the fault
    // is removed, and the third call is answered normally.
    for (let i = 0; i < 3; i++) statuses.push((await bookings(token)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('delays a normal answer when given delayMs alone', async () => {
    const token = await api.signIn(FAMILY);
    await fail({ path: 'jobs/getAppBookingsForFamily', delayMs: 200 });
    const started = Date.now();
    const res = await bookings(token);
    // Leaves 10 ms of slack below the 200 ms delay, since the timer and the clock may round
    // differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(res.body.success).toBe(true);
  });

  it('aborts the connection without an answer', async () => {
    const base = await listen();
    await fail({ path: 'users/login', abort: true });
    // `fetch` resolves for any HTTP status, even a 500, and rejects only when the transport fails.
    // A rejection therefore proves that no answer came.
    await expect(
      fetch(`${base}/api/users/login`, {
        method: 'POST',
        body: '{}',
        headers: { 'content-type': 'application/json' },
      }),
    ).rejects.toThrow();
    // The fault is spent after one call, so the server answers again. A login with an empty body
    // is still a 200, as refusals are told in the body.
    const next = await fetch(`${base}/api/users/login`, {
      method: 'POST',
      body: '{}',
      headers: { 'content-type': 'application/json' },
    });
    expect(next.status).toBe(200);
  });

  // One broken rule per row: no path, a status below the HTTP range, a count under one, and a
  // negative delay.
  it.each([
    [{ status: 500 }],
    [{ path: 'users/login', status: 99 }],
    [{ path: 'users/login', times: 0 }],
    [{ path: 'users/login', delayMs: -1 }],
  ])('refuses %j with 400', async (body) => {
    expect((await fail(body)).statusCode).toBe(400);
  });
});

describe('held calls', () => {
  const payments = {
    bill: {
      path: 'payments/payBill',
      body: { paymentType: 1, billId: 401, franchiseAmount: 19, sitterAmount: 120 },
    },
    job: { path: 'payments/paySitter', body: { paymentType: 1, jobId: 1011, amount: 64 } },
  };
  /** Waits until the held call has reached the server's operation. */
  async function arrived(path: string): Promise<void> {
    // The held call isn't awaited by its test, so its arrival has to be polled for; `waitFor`
    // retries until the expectation stops throwing.
    await vi.waitFor(async () => {
      const log = (await control('GET', 'requests')).json();
      expect(log.map((r: any) => r.path)).toContain(path);
    });
    // Being in the log doesn't yet mean the call has got as far as its wait. One turn of the event
    // loop lets pending work run on.
    await new Promise((resolve) => setImmediate(resolve));
  }

  // The 60-second delay is far longer than a test may take, so that row can pass only if the
  // release cuts the delay short.
  it.each([
    ['a bill, held until released', 'bill', { hold: true }],
    ['a job, held until released', 'job', { hold: true }],
    ['a bill, delayed (a release ends the delay early)', 'bill', { delayMs: 60_000 }],
  ] as const)(
    'a payment of %s is under way: a second is refused, the first lands when the wait ends',
    async (_name, kind, wait) => {
      const { path, body } = payments[kind];
      const token = await api.signIn(FAMILY);
      // Good for one call only: the first payment waits, while the second, on the same path, is
      // answered at once.
      await fail({ path, ...wait });
      // Must not be awaited here, as it settles only after the release further down.
      const first = api.call(token, 'POST', path, body);
      await arrived(path);
      expect((await api.call(token, 'POST', path, body)).body).toEqual({
        success: false,
        message: 'This payment is already being made. Please, wait.',
      });
      // A count of 1 shows that just the first call was waiting. Once it has landed, the same
      // payment is refused a third time, so it can't be made twice.
      expect((await control('POST', 'release', { path })).json().released).toBe(1);
      expect((await first).body.success).toBe(true);
      expect((await api.call(token, 'POST', path, body)).body.success).toBe(false);
    },
  );

  it('runs any held operation when released, and a reset releases every hold', async () => {
    const token = await api.signIn(FAMILY);
    await fail({ path: 'jobs/getAppBookingsForFamily', hold: true });
    const held = bookings(token);
    await arrived('jobs/getAppBookingsForFamily');
    // Releasing another path finds nothing and leaves the held call waiting for the reset.
    expect((await control('POST', 'release', { path: 'users/login' })).json().released).toBe(0);
    await control('POST', 'reset', {});
    // The held call still succeeds, although the reset ends the sessions.
    expect((await held).body.success).toBe(true);
  });
});

describe('POST /__test/expire-sessions', () => {
  it('makes every token unknown', async () => {
    const family = await api.signIn(FAMILY);
    // Two users are signed in, to show that the expiry isn't limited to one account.
    const sitter = await api.signIn(SITTER);
    await control('POST', 'expire-sessions');
    expect((await bookings(family)).status).toBe(401);
    expect((await api.call(sitter, 'GET', 'users/checkSessionToken')).status).toBe(401);
  });
});

describe('push channel', () => {
  // Builds both the message sent and the one expected back. The titles tell messages apart, and a
  // `registrationId` added when sending must not reach the device.
  const message = (title: string) => ({
    title,
    message: 'Job canceled',
    additionalData: { type: 0, jobId: 1001 },
  });

  /** Opens a device's event stream; `next()` gives its next message. */
  async function device(base: string, registrationId: string) {
    // The stream stays open after its headers, so the test has to end it by aborting the request.
    const aborter = new AbortController();
    const res = await fetch(`${base}/push/events?registrationId=${registrationId}`, {
      signal: aborter.signal,
    });
    expect(res.headers.get('content-type')).toBe('text/event-stream');
    expect(res.headers.get('cache-control')).toBe('no-store');
    const reader = res.body!.getReader();
    // Kept between calls of `next()`, because one chunk may bring more than one event.
    let buffer = '';
    return {
      async next(): Promise<unknown> {
        for (;;) {
          // Events are separated by a blank line. Pieces that don't start with `data: ` are passed
          // over.
          const data = buffer.split('\n\n').find((event) => event.startsWith('data: '));
          if (data !== undefined) {
            // Drops everything up to the end of this event and the two newlines after it, so
            // `data: {}` (8 characters) takes 10 off the front of the buffer.
            buffer = buffer.slice(buffer.indexOf(data) + data.length + 2);
            return JSON.parse(data.slice('data: '.length));
          }
          const { value } = await reader.read();
          buffer += new TextDecoder().decode(value);
        }
      },
      close: () => aborter.abort(),
    };
  }

  it('sends to every listening device, or to the one named', async () => {
    const base = await listen();
    // Both streams must be open before the first push, since `delivered` counts the devices
    // listening at that moment.
    const [a, b] = [await device(base, 'dev-a'), await device(base, 'dev-b')];
    try {
      expect(
        (await control('POST', 'push', { ...message('one'), registrationId: 'dev-b' })).json()
          .delivered,
      ).toBe(1);
      expect((await control('POST', 'push', message('all'))).json().delivered).toBe(2);
      // The first message `a` sees is "all", which proves that "one" went to `b` alone. `b` then
      // gets both in the order they were sent.
      expect(await a.next()).toEqual(message('all'));
      expect(await b.next()).toEqual(message('one'));
      expect(await b.next()).toEqual(message('all'));
    } finally {
      a.close();
      b.close();
    }
  });

  it('hands the launch message out once, to the device named or to any', async () => {
    const launch = (id: string) =>
      api.app.inject({ method: 'GET', url: `/push/launch?registrationId=${id}` });
    await control('POST', 'launch-push', { ...message('tapped'), registrationId: 'dev-a' });
    // Asking from another device gives null and doesn't use the message up; the named device still
    // gets it, once.
    expect((await launch('dev-b')).json()).toEqual({ message: null });
    expect((await launch('dev-a')).json()).toEqual({ message: message('tapped') });
    expect((await launch('dev-a')).json()).toEqual({ message: null });
    // Without a registration id the first device to ask receives it, whatever its id.
    await control('POST', 'launch-push', message('any'));
    expect((await launch('dev-c')).json()).toEqual({ message: message('any') });
  });

  // Title, message and additional data must all be present, and the title must be a string.
  it.each([
    ['a message without additional data', { title: 't', message: 'm' }],
    ['a title that is not text', { title: 1, message: 'm', additionalData: {} }],
  ])('refuses %s with 400', async (_name, body) => {
    expect((await control('POST', 'push', body)).statusCode).toBe(400);
  });

  it('needs a registration id', async () => {
    // Neither endpoint falls back to a default device when the id is absent.
    expect((await api.app.inject({ method: 'GET', url: '/push/events' })).statusCode).toBe(400);
    expect((await api.app.inject({ method: 'GET', url: '/push/launch' })).statusCode).toBe(400);
  });
});
