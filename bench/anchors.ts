import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The figures the reference builds' README gives for its own measurement. */
export interface AnchorFigures {
  firstScreenMs: number;
  brotliKiB: number;
  gzipKiB: number;
}

/**
 * Reads "first screen visible 4588 ms (conference app) and 1936 ms (empty tabs app);
 * initial JavaScript 349 KiB and 121 KiB brotli, 432 KiB and 139 KiB gzip" from the
 * README of the anchors folder, so that a reference measured slow in this run shows.
 */
export function anchorFigures(
  folder: string,
): Partial<Record<'tabs' | 'conference', AnchorFigures>> {
  const file = join(folder, 'README.md');
  if (!existsSync(file)) return {};
  const text = readFileSync(file, 'utf8').replace(/\s+/g, ' ');
  const screen =
    /first screen visible (\d+) ms \(conference app\) and (\d+) ms \(empty tabs app\)/.exec(text);
  const js = /initial JavaScript (\d+) KiB and (\d+) KiB brotli, (\d+) KiB and (\d+) KiB gzip/.exec(
    text,
  );
  if (!screen || !js) return {};
  return {
    conference: { firstScreenMs: +screen[1], brotliKiB: +js[1], gzipKiB: +js[3] },
    tabs: { firstScreenMs: +screen[2], brotliKiB: +js[2], gzipKiB: +js[4] },
  };
}
