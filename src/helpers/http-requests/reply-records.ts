/** True for a JSON object: a row of a reply that can be read as a record. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The records of a reply's list, in the server's order, without the rows that
 * are no record (a `null` row would otherwise stop a whole list from drawing).
 * Absent when the reply holds no list.
 */
export function recordsOf<T>(list: readonly T[] | null | undefined): T[] | undefined {
  return Array.isArray(list) ? list.filter((row): row is T => isRecord(row)) : undefined;
}
