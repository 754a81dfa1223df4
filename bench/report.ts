/**
 * Turns raw benchmark samples into a summary, ratios and table text, with no state between calls.
 * Samples pass through summarise first; a null from it, like a null ratio, is printed as '-', so a
 * gap stays visible in a table instead of reading as zero.
 */
export interface Summary {
  min: number;
  median: number;
  max: number;
  /** Runs that produced a value (a start that never showed its first screen produces none). */
  n: number;
}

export function summarise(values: (number | null)[]): Summary | null {
  // filter makes a new array, so the sort leaves the caller's samples in their own order.
  const v = values
    .filter((x): x is number => x !== null && Number.isFinite(x))
    .sort((a, b) => a - b);
  if (!v.length) return null;
  const mid = Math.floor(v.length / 2);
  // An even count averages the middle pair: 4, 8, 10, 20 gives (8 + 10) / 2 = 9.
  const median = v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
  return { min: v[0], median, max: v[v.length - 1], n: v.length };
}

export function ratio(
  value: number | undefined | null,
  reference: number | undefined | null,
): number | null {
  // == null also catches undefined; a zero reference gives null instead of Infinity or NaN.
  return value == null || reference == null || reference === 0 ? null : value / reference;
}

export type Unit = 'ms' | 'MB' | 'KiB' | 'count';

export function format(value: number | null | undefined, unit: Unit): string {
  if (value == null) return '-';
  switch (unit) {
    case 'ms':
      return `${Math.round(value)} ms`;
    case 'MB':
      // MB is decimal and KiB binary: 6e6 bytes print as 6.00 MB, 1536 bytes as 1.5 KiB.
      return `${(value / 1e6).toFixed(2)} MB`;
    case 'KiB':
      return `${(value / 1024).toFixed(1)} KiB`;
    case 'count':
      return String(Math.round(value));
  }
}

export function formatRatio(r: number | null): string {
  return r == null ? '-' : `${r.toFixed(2)}x`;
}

/** A plain text table: the first `leftColumns` columns left-aligned, the figures right-aligned. */
export function textTable(header: string[], rows: string[][], leftColumns = 2): string {
  // A row shorter than the header counts as having empty cells here.
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => (i < leftColumns ? c.padEnd(widths[i]) : c.padStart(widths[i])))
      .join('  ')
      .trimEnd();
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

export function markdownTable(header: string[], rows: string[][], leftColumns = 2): string {
  const line = (cells: string[]) => `| ${cells.join(' | ')} |`;
  return [
    line(header),
    line(header.map((_, i) => (i < leftColumns ? '---' : '---:'))),
    ...rows.map(line),
  ].join('\n');
}
