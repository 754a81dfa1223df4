/** Limits on failed sign-ins, per e-mail address and per client, counted by the rate-limit plug-in. */
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** Failed sign-ins one address may have in a window before its sign-ins are refused. */
export const SIGN_IN_FAILURES_PER_ADDRESS = 10;
/** Failed sign-ins one client may have in a window, whatever addresses it tries. */
export const SIGN_IN_FAILURES_PER_CLIENT = 30;
export const SIGN_IN_WINDOW_MS = 15 * 60_000;

export interface SignInLimitSettings {
  failuresPerAddress: number;
  failuresPerClient: number;
  windowMs: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimitSettings = {
  failuresPerAddress: SIGN_IN_FAILURES_PER_ADDRESS,
  failuresPerClient: SIGN_IN_FAILURES_PER_CLIENT,
  windowMs: SIGN_IN_WINDOW_MS,
};

type Counter = (req: FastifyRequest) => Promise<{ key: string; remaining?: number; ttl?: number }>;

const addressOf = (req: FastifyRequest): string => {
  const email = (req.body as { email?: unknown } | undefined)?.email;
  return typeof email === 'string' ? email.trim().toLowerCase() : '';
};

/**
 * Only failures count: a user who signs in and out all day is never refused. Once
 * an address or a client has used up its failures, every sign-in of it is refused
 * until its window ends, the right password too, so guessing gains nothing.
 */
export class SignInLimits {
  settings: SignInLimitSettings = { ...DEFAULT_SIGN_IN_LIMITS };
  /** Bumped by a reset, so that every count starts anew. */
  private round = 0;
  private readonly lockedUntil = new Map<string, number>();
  private readonly counters: { keyOf: (req: FastifyRequest) => string; count: Counter }[];

  constructor(app: FastifyInstance) {
    const counter = (keyOf: (req: FastifyRequest) => string, max: () => number) => ({
      keyOf,
      count: app.createRateLimit({
        keyGenerator: keyOf,
        max: async () => max(),
        timeWindow: async () => this.settings.windowMs,
      }) as Counter,
    });
    this.counters = [
      counter(
        (req) => `${this.round}|address|${addressOf(req)}`,
        () => this.settings.failuresPerAddress,
      ),
      counter(
        (req) => `${this.round}|client|${req.ip}`,
        () => this.settings.failuresPerClient,
      ),
    ];
  }

  /** Seconds until this request's address and client may try again; 0 when they may now. */
  retryAfter(req: FastifyRequest, now = Date.now()): number {
    const until = Math.max(0, ...this.counters.map((c) => this.lockedUntil.get(c.keyOf(req)) ?? 0));
    return until > now ? Math.ceil((until - now) / 1000) : 0;
  }

  async countFailure(req: FastifyRequest, now = Date.now()): Promise<void> {
    for (const [key, until] of this.lockedUntil) if (until <= now) this.lockedUntil.delete(key);
    for (const { count } of this.counters) {
      const { key, remaining, ttl } = await count(req);
      if (remaining === 0 && ttl !== undefined) this.lockedUntil.set(key, now + ttl);
    }
  }

  reset(settings: Partial<SignInLimitSettings> = {}): void {
    this.round++;
    this.lockedUntil.clear();
    this.settings = { ...DEFAULT_SIGN_IN_LIMITS, ...settings };
  }
}
