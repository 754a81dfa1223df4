/**
 * Which drawn row a row of a new reply stands for: its id where rows have one,
 * else its place in the list, or the row itself where every reply must build
 * its rows anew.
 */
export type RowKey<T> = (row: T, index: number) => unknown;

/**
 * The rows of a new reply, each replaced by the one already drawn for the same
 * key when nothing in it changed: an unchanged row then keeps its element and
 * the focus in it, and costs nothing to draw again.
 */
export function keepUnchanged<T>(drawn: readonly T[], next: readonly T[], key: RowKey<T>): T[] {
  if (drawn.length === 0) {
    return [...next];
  }
  const byKey = new Map(drawn.map((row, i) => [key(row, i), row]));
  return next.map((row, i) => {
    const old = byKey.get(key(row, i));
    return old !== undefined && sameValue(old, row) ? old : row;
  });
}

/**
 * One step of drawing the sections towards what the reply holds, first section
 * first. A row already drawn stays as it is and costs nothing; up to `budget`
 * new or changed rows are drawn in their places; a changed row past the budget
 * keeps its old version until a later step, and a new one waits. A row the
 * reply no longer holds goes at once.
 */
export function drawStep<T>(
  target: readonly (readonly T[])[],
  drawn: readonly (readonly T[])[],
  budget: number,
  key: RowKey<T>,
): { sections: T[][]; drawnEntries: number } {
  let left = budget;
  const sections = target.map((rows, section) => {
    const drawnByKey = new Map((drawn[section] ?? []).map((row, i) => [key(row, i), row]));
    const next: T[] = [];
    rows.forEach((row, i) => {
      const old = drawnByKey.get(key(row, i));
      if (old === row) {
        next.push(row);
      } else if (left > 0) {
        next.push(row);
        left -= 1;
      } else if (old !== undefined) {
        next.push(old);
      }
    });
    return next;
  });
  return { sections, drawnEntries: budget - left };
}

/** True when every section shows exactly the reply's rows. */
export function isFullyDrawn<T>(
  target: readonly (readonly T[])[],
  drawn: readonly (readonly T[])[],
): boolean {
  return target.every(
    (rows, section) =>
      rows.length === drawn[section]?.length && rows.every((row, i) => drawn[section][i] === row),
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
