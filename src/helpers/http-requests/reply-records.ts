/** True for a JSON object: a row of a reply that can be read as a record. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An id the server gave a record: a whole number, or the text of one (as some replies send it). */
export function isId(value: unknown): value is number | string {
  return typeof value === 'number'
    ? Number.isInteger(value)
    : typeof value === 'string' && /^\d+$/.test(value);
}

/** A record that carries every id named, so an action on it can send them. */
export function isRecordWithIds<T>(value: unknown, ...idKeys: (keyof T & string)[]): value is T {
  return isRecord(value) && idKeys.every((key) => isId(value[key]));
}

/**
 * The records of a reply's list, in the server's order, without the rows that
 * are no record or lack one of the ids named (a `null` row would otherwise stop
 * a whole list from drawing, and a row without its id would act without it).
 * Absent when the reply holds no list.
 */
export function recordsOf<T>(
  list: readonly T[] | null | undefined,
  ...idKeys: (keyof T & string)[]
): T[] | undefined {
  return Array.isArray(list)
    ? list.filter((row): row is T => isRecordWithIds<T>(row, ...idKeys))
    : undefined;
}

/** The texts of a list of texts, in order, empty ones included; no list reads as none. */
export function textsOf(list: readonly string[] | null | undefined): string[] {
  return Array.isArray(list)
    ? list.filter((entry): entry is string => typeof entry === 'string')
    : [];
}

/** A field shown as text: a text as it is, a number as its digits, anything else as nothing. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
