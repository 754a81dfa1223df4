// Builds the web app as it is served: `ng build` with its chunks merged, then the
// build is finished for serving: the server's origin in the page's policy, the first
// pages' code in few chunks that index.html lists, and brotli and gzip copies of
// every text file.
//   node --import tsx scripts/build.ts --configuration demo [--output-path dir] [more ng options]
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { allowApiOrigin, definedApiBaseUrl } from './api-origin-policy';
import {
  assertStartsLean,
  BuildStats,
  regroupFirstPages,
  writePreloadLists,
} from './first-page-chunks';
import { writeMainPreload } from './index-head';

const ROOT = resolve(__dirname, '..');

/** Files a browser gets compressed; images and fonts are compressed already. */
const TEXT = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.svg',
  '.txt',
  '.webmanifest',
  '.map',
  '.ico',
]);

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((file) => statSync(file).isFile());
}

/**
 * Writes `name.br` (quality 11) and `name.gz` (level 9) beside each text file, each
 * only when it is smaller than the file itself, and answers the files compressed.
 */
export function compressBuild(dir: string): string[] {
  const done: string[] = [];
  for (const file of filesUnder(dir)) {
    if (!TEXT.has(extname(file).toLowerCase())) continue;
    const body = readFileSync(file);
    const brotli = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    const gzip = gzipSync(body, { level: constants.Z_BEST_COMPRESSION });
    if (brotli.length < body.length) writeFileSync(file + '.br', brotli);
    if (gzip.length < body.length) writeFileSync(file + '.gz', gzip);
    if (brotli.length < body.length || gzip.length < body.length) done.push(file);
  }
  return done;
}

/** The folder the browser files land in: the given output path's `browser`, or dist/app. */
export function browserDirOf(args: string[]): string {
  const i = args.indexOf('--output-path');
  return i >= 0 && args[i + 1] ? join(resolve(args[i + 1]), 'browser') : join(ROOT, 'dist', 'app');
}

/**
 * The steps after `ng build`, on the browser folder: the first pages' code in few
 * chunks listed in index.html, main asked for with the head, then the
 * compressed copies. Answers the new stats.
 */
export async function finishBuild(dir: string, stats: BuildStats): Promise<BuildStats> {
  const regrouped = await regroupFirstPages(dir, stats);
  assertStartsLean(regrouped);
  writePreloadLists(dir, regrouped);
  writeMainPreload(dir);
  compressBuild(dir);
  return regrouped;
}

/** `ng build` with the given options and merged chunks, then the finishing steps. */
export async function buildApp(
  args: string[],
  stdio: 'inherit' | 'pipe' = 'inherit',
): Promise<void> {
  const keepStats = args.includes('--stats-json');
  // NG_BUILD_OPTIMIZE_CHUNKS merges the many small chunks of the build: fewer round trips
  // before the first screen (see bench/RESULTS.md).
  const r = spawnSync(
    join(ROOT, 'node_modules', '.bin', 'ng'),
    ['build', ...args, ...(keepStats ? [] : ['--stats-json'])],
    {
      cwd: ROOT,
      env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
      stdio: ['ignore', stdio, stdio],
      encoding: 'utf8',
    },
  );
  if (r.status !== 0) {
    if (stdio === 'pipe') process.stderr.write(r.stdout + r.stderr);
    throw new Error(`ng build ${args.join(' ')} failed`);
  }
  const dir = browserDirOf(args);
  if (args[args.indexOf('--configuration') + 1] !== 'test') assertNoTestHooks(dir);
  const apiBaseUrl = definedApiBaseUrl(args);
  if (apiBaseUrl) {
    const index = join(dir, 'index.html');
    writeFileSync(index, allowApiOrigin(readFileSync(index, 'utf8'), apiBaseUrl));
  }
  // The stats file lands in the browser folder when it is the output folder (dist/app), else beside it.
  const statsFile = [dir, dirname(dir)]
    .map((folder) => join(folder, 'browser-stats.json'))
    .find(existsSync);
  if (!statsFile) throw new Error('The build wrote no browser-stats.json');
  const stats = JSON.parse(readFileSync(statsFile, 'utf8')) as BuildStats;
  // Not for serving: asked for only to find the first pages' chunks.
  rmSync(statsFile);
  const regrouped = await finishBuild(dir, stats);
  if (keepStats) writeFileSync(statsFile, JSON.stringify(regrouped));
}

/** The test build's window record hands out the protected store: no other build may carry it. */
export function assertNoTestHooks(dir: string): void {
  const leaked = filesUnder(dir).filter(
    (file) => file.endsWith('.js') && readFileSync(file, 'utf8').includes('__tavimoPlatform'),
  );
  if (leaked.length > 0) {
    throw new Error(`The test hooks of the browser stand-ins are in ${leaked.join(', ')}`);
  }
}

if (require.main === module) {
  buildApp(process.argv.slice(2)).catch((err) => {
    console.error((err as Error).message);
    process.exit(1);
  });
}
