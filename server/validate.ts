/**
 * Checks for request bodies. A check either returns the typed value or throws `Refused`,
 * which the operation layer turns into a 200 reply with `success` false and the message.
 * Records are rebuilt key by key from their spec, so nothing of a body (`__proto__` included)
 * is ever merged into server state.
 */
import { isDayText, parseDay, parseTime } from './days';

export class Refused extends Error {}

export type Check<T> = (value: unknown, field: string) => T;
export type Checked<S> = { [K in keyof S]: S[K] extends Check<infer T> ? T : never };

const invalid = (field: string): never => {
  throw new Refused(`Missing or invalid field: ${field}`);
};

export const str: Check<string> = (v, f) => (typeof v === 'string' ? v : invalid(f));
export const nonEmpty: Check<string> = (v, f) =>
  typeof v === 'string' && v !== '' ? v : invalid(f);
export const int: Check<number> = (v, f) =>
  typeof v === 'number' && Number.isSafeInteger(v) ? v : invalid(f);
export const num: Check<number> = (v, f) =>
  typeof v === 'number' && Number.isFinite(v) ? v : invalid(f);
export const bool: Check<boolean> = (v, f) => (typeof v === 'boolean' ? v : invalid(f));

/** A day as day text or as an ISO instant; gives its UTC day as "YYYY-MM-DD". */
export const day: Check<string> = (v, f) =>
  typeof v === 'string' ? (parseDay(v) ?? invalid(f)) : invalid(f);

/** A 24-hour time "HH:mm" or "HH:mm:ss"; gives minutes after midnight. */
export const time: Check<number> = (v, f) =>
  typeof v === 'string' ? (parseTime(v) ?? invalid(f)) : invalid(f);

export const nullable =
  <T>(check: Check<T>): Check<T | null> =>
  (v, f) =>
    v === null || v === undefined ? null : check(v, f);

export const optional =
  <T>(check: Check<T>): Check<T | undefined> =>
  (v, f) =>
    v === undefined ? undefined : check(v, f);

/** One of the given values, exactly (words in the case the operation stores them). */
export const oneOf =
  <T extends string | number>(...values: T[]): Check<T> =>
  (v, f) =>
    values.find((w) => w === v) ?? invalid(f);

/** A day text "YYYY-MM-DD" only. */
export const dayText: Check<string> = (v, f) =>
  typeof v === 'string' && isDayText(v) ? v : invalid(f);

export const listOf =
  <T>(check: Check<T>): Check<T[]> =>
  (v, f) =>
    Array.isArray(v) ? v.map((item, i) => check(item, `${f}[${i}]`)) : invalid(f);

export const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const plainObject: Check<Record<string, unknown>> = (v, f) =>
  isPlainObject(v) ? v : invalid(f);

export const record =
  <S extends Record<string, Check<unknown>>>(spec: S): Check<Checked<S>> =>
  (v, f) => {
    if (!isPlainObject(v)) return invalid(f);
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(spec)) {
      out[key] = spec[key](Object.hasOwn(v, key) ? v[key] : undefined, f ? `${f}.${key}` : key);
    }
    return out as Checked<S>;
  };

/** Checks a whole request body against its spec. */
export function parseBody<S extends Record<string, Check<unknown>>>(
  body: unknown,
  spec: S,
): Checked<S> {
  if (!isPlainObject(body)) throw new Refused('The request body must be a JSON object.');
  return record(spec)(body, '');
}
