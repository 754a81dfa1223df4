/** Helpers for the server's own tests: a fresh server, sign-in and one call per line. */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach } from 'vitest';
import { buildServer } from './app';
import { DEMO_USERS } from './seed';

/** A Monday; its next month is January of the next year. */
export const TODAY = '2025-12-22';

export type Verb = 'GET' | 'POST' | 'DELETE';

export interface Api {
  app: FastifyInstance;
  signIn(email: string): Promise<string>;
  /** Calls `/api/<path>` with the token (if any); gives status and the parsed reply. */
  call(
    token: string | null,
    verb: Verb,
    path: string,
    body?: unknown,
  ): Promise<{ status: number; body: any }>;
}

export async function startApi(options: { testControls?: boolean } = {}): Promise<Api> {
  const app = await buildServer({
    testControls: options.testControls ?? true,
    staticDir: '/nonexistent',
    today: TODAY,
  });
  const call: Api['call'] = async (token, verb, path, body) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token) headers.authorization = `Bearer ${token}`;
    const res = await app.inject({
      method: verb,
      url: `/api/${path}`,
      headers,
      payload:
        body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    return { status: res.statusCode, body: res.body ? res.json() : undefined };
  };
  const signIn = async (email: string) => {
    const user = DEMO_USERS.find((u) => u.email === email)!;
    const res = await call(null, 'POST', 'users/login', { email, password: user.password });
    if (!res.body.success) throw new Error(`sign-in of ${email} failed: ${res.body.message}`);
    return res.body.sessionToken as string;
  };
  return { app, call, signIn };
}

export const FAMILY = 'family@example.com';
export const SITTER = 'sitter@example.com';

/** A fresh server before each test, with the demo family and sitter signed in; closed after it. */
export function useSignedInApi(
  take: (session: { api: Api; family: string; sitter: string }) => void,
) {
  let api: Api;
  beforeEach(async () => {
    api = await startApi();
    take({ api, family: await api.signIn(FAMILY), sitter: await api.signIn(SITTER) });
  });
  afterEach(() => api.app.close());
}
