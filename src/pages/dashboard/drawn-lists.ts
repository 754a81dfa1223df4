import { Job } from '../../models/job.models';

/**
 * The records of a new reply, each replaced by the one already drawn for the
 * same job when nothing in it changed: an unchanged entry then keeps its card,
 * its bar and the focus in them, and costs nothing to draw again.
 */
export function keepUnchanged(drawn: readonly Job[], next: readonly Job[]): Job[] {
  if (drawn.length === 0) {
    return [...next];
  }
  const byId = new Map(drawn.map((job) => [job.jobId, job]));
  return next.map((job) => {
    const old = byId.get(job.jobId);
    return old !== undefined && sameValue(old, job) ? old : job;
  });
}

/**
 * One step of drawing the sections towards what the reply holds, first section
 * first. A record already drawn stays as it is and costs nothing; up to
 * `budget` new or changed records are drawn in their places; a changed record
 * past the budget keeps its old version until a later step, and a new one
 * waits. A record the reply no longer holds goes at once.
 */
export function drawStep(
  target: readonly (readonly Job[])[],
  drawn: readonly (readonly Job[])[],
  budget: number,
): { sections: Job[][]; drawnEntries: number } {
  let left = budget;
  const sections = target.map((jobs, section) => {
    const drawnById = new Map((drawn[section] ?? []).map((job) => [job.jobId, job]));
    const next: Job[] = [];
    for (const job of jobs) {
      const old = drawnById.get(job.jobId);
      if (old === job) {
        next.push(job);
      } else if (left > 0) {
        next.push(job);
        left -= 1;
      } else if (old !== undefined) {
        next.push(old);
      }
    }
    return next;
  });
  return { sections, drawnEntries: budget - left };
}

/** True when every section shows exactly the reply's records. */
export function isFullyDrawn(
  target: readonly (readonly Job[])[],
  drawn: readonly (readonly Job[])[],
): boolean {
  return target.every(
    (jobs, section) =>
      jobs.length === drawn[section]?.length && jobs.every((job, i) => drawn[section][i] === job),
  );
}

/** Equality of two values read from JSON. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) {
    return true;
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return false;
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => sameValue(item, b[i]))
    );
  }
  const aKeys = Object.keys(a);
  const bRecord = b as Record<string, unknown>;
  return (
    aKeys.length === Object.keys(b).length &&
    aKeys.every(
      (key) =>
        Object.prototype.hasOwnProperty.call(b, key) &&
        sameValue((a as Record<string, unknown>)[key], bRecord[key]),
    )
  );
}
