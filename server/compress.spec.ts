/*
 * Checks how the server picks a compression from `Accept-Encoding` and what that does to real JSON
 * replies. The first group calls the chooser directly; the second sends requests through `inject`
 * with a signed-in family's token and compares compressed replies with the plain one.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { acceptedEncoding, COMPRESS_MIN_BYTES } from './compress';
import { FAMILY, useSignedInApi, type Api } from './testing';

describe('acceptedEncoding', () => {
  // Brotli wins whenever its weight is above zero, names match in any case, and `*` stands for
  // encodings not named. An empty or missing header means no compression.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['GZIP;q=0.5, BR;q=0.8', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['*', 'br'],
    ['*;q=0', null],
    ['identity', null],
    ['deflate', null],
    ['', null],
    [undefined, null],
  ])('%j takes %s', (header, expected) => {
    expect(acceptedEncoding(header)).toBe(expected);
  });
});

describe('JSON replies', () => {
  let api: Api;
  let token: string;
  useSignedInApi((s) => {
    api = s.api;
    token = s.family;
  });
  // Without an argument no `accept-encoding` header is sent, which gives the plain reply used as
  // the baseline.
  const bookings = (encoding?: string) =>
    api.app.inject({
      method: 'GET',
      url: '/api/jobs/getAppBookingsForFamily',
      headers: {
        authorization: `Bearer ${token}`,
        ...(encoding === undefined ? {} : { 'accept-encoding': encoding }),
      },
    });

  it.each([
    ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ] as const)('go out compressed to a client taking %s', async (accepts, encoding, decode) => {
    const plain = await bookings();
    // Guards the test data: a reply under the limit would stay plain for every client and the
    // comparison would prove nothing.
    expect(plain.rawPayload.length).toBeGreaterThan(COMPRESS_MIN_BYTES);
    expect(plain.headers['content-encoding']).toBeUndefined();

    const res = await bookings(accepts);
    expect(res.statusCode).toBe(200);
    expect(res.headers).toMatchObject({
      'content-encoding': encoding,
      vary: 'Accept-Encoding',
      'cache-control': 'no-store',
    });
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.rawPayload.length).toBeLessThan(plain.rawPayload.length / 4);
    expect(JSON.parse(decode(res.rawPayload).toString())).toEqual(plain.json());
  });

  it('stay plain for a client that takes no compression, and when small', async () => {
    const refused = await bookings('br;q=0, gzip;q=0');
    expect(refused.headers['content-encoding']).toBeUndefined();
    // `Vary` is expected on the plain reply too, since a cache must know that another client could
    // get a compressed one.
    expect(refused.headers.vary).toBe('Accept-Encoding');
    expect(refused.json().success).toBe(true);

    const small = await api.app.inject({
      method: 'POST',
      url: '/api/users/forgotPassword',
      headers: { 'accept-encoding': 'br', 'content-type': 'application/json' },
      payload: JSON.stringify({ email: FAMILY }),
    });
    // The client takes brotli here, so size is the only reason left for the reply to stay plain.
    expect(small.rawPayload.length).toBeLessThan(COMPRESS_MIN_BYTES);
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.json().success).toBe(true);
  });
});
