/** Request log and fault injection, used only when the server runs with test controls. */
import type { IncomingHttpHeaders } from 'node:http';

export interface LoggedRequest {
  method: string;
  /** The operation's path without "/api/", such as "jobs/addJob". */
  path: string;
  headers: IncomingHttpHeaders;
  body: unknown;
  at: string;
}

export interface Fault {
  status?: number;
  /**
   * Drops the connection unanswered. A browser may send a dropped request again
   * on its own, so a sure transport failure takes a `times` of a few.
   */
  abort?: boolean;
  /**
   * Alone or with `hold`, the call's work waits with it, as on a slow server: a
   * payment is under way meanwhile and lands when the wait ends.
   */
  delayMs?: number;
  /** Holds the call until `release` (or its `delayMs`, if given). */
  hold?: boolean;
  rawBody?: string;
  body?: unknown;
  times: number;
}

const BLANK = '***';

/** Keys whose values the log never keeps: every password and token field, and a card's number and CVV. */
const SECRET_KEY = /password|token|^ccNumber$|^cvv$/i;

/** Values that hold no secret, kept so that a test sees what was sent. */
const isBlank = (value: unknown) => value === '' || value === null || value === undefined;

/**
 * A body as logged: secret fields blanked at any depth, whatever their type (a
 * number, a list or a record under a secret key is a secret too); an empty or
 * null one stays as it came.
 */
export function blankSecrets(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(blankSecrets);
  if (body === null || typeof body !== 'object') return body;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [
      key,
      SECRET_KEY.test(key) && !isBlank(value) ? BLANK : blankSecrets(value),
    ]),
  );
}

/** Headers as logged: the bearer token blanked, the scheme kept so a test sees one was sent. */
export function blankHeaders(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const { authorization } = headers;
  if (authorization === undefined) return { ...headers };
  const scheme = /^(\S+)\s+\S/.exec(authorization)?.[1];
  return { ...headers, authorization: scheme ? `${scheme} ${BLANK}` : BLANK };
}

/** The operation path named by a fault: "jobs/addJob", "/jobs/addJob" and "/api/jobs/addJob" alike. */
export const operationPath = (path: string): string =>
  path.replace(/^\/+/, '').replace(/^api\//, '');

/** A fault that only makes the call wait, so the operation itself still runs after it. */
export const onlyWaits = (fault: Fault): boolean =>
  (fault.hold === true || fault.delayMs !== undefined) &&
  !fault.abort &&
  fault.status === undefined &&
  fault.body === undefined &&
  fault.rawBody === undefined;

export class TestControls {
  readonly requests: LoggedRequest[] = [];
  private readonly faults = new Map<string, Fault>();
  private readonly holds = new Set<{ path: string; end: () => void }>();

  setFault(path: string, fault: Fault): void {
    this.faults.set(operationPath(path), fault);
  }

  /** The fault for the next call of `path`, counted off its `times`. */
  takeFault(path: string): Fault | undefined {
    const fault = this.faults.get(path);
    if (fault && --fault.times <= 0) this.faults.delete(path);
    return fault;
  }

  /** Ends when the fault's delay has passed or the call is released, whichever comes first. */
  wait(path: string, fault: Fault): Promise<void> {
    return new Promise((resolve) => {
      const entry = {
        path,
        end: () => {
          clearTimeout(timer);
          this.holds.delete(entry);
          resolve();
        },
      };
      const timer = fault.delayMs === undefined ? undefined : setTimeout(entry.end, fault.delayMs);
      this.holds.add(entry);
    });
  }

  /** Lets the waiting calls of `path` (of every path when none is given) go on; gives their count. */
  release(path?: string): number {
    const ending = [...this.holds].filter((h) => path === undefined || h.path === path);
    for (const held of ending) held.end();
    return ending.length;
  }

  clear(): void {
    this.requests.length = 0;
    this.faults.clear();
    this.release();
  }
}
