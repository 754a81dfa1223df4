import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const MAIN_SCRIPT = /<script src="(main-[\w-]+\.js)" type="module"><\/script>/;

/**
 * Main asked for with the head, before the stylesheet. Its script stands at the end of
 * the body, and on a slow phone the parser reaches the body only once the stylesheet is
 * in and a first frame is drawn: main was asked for only then. The first pages' chunks
 * stay asked for by the list script in the body, after main: asked for with main, they
 * share the link and the main thread with it, and a stored session's first screen came
 * later.
 */
export function preloadMainFirst(html: string): string {
  const main = MAIN_SCRIPT.exec(html)?.[1];
  if (!main) throw new Error('index.html has no main script');
  const head = html.indexOf('</head>');
  if (head < 0) throw new Error('index.html has no </head>');
  const stylesheet = html.indexOf('<link rel="stylesheet"');
  const at = stylesheet >= 0 && stylesheet < head ? stylesheet : head;
  return `${html.slice(0, at)}<link rel="modulepreload" href="${main}">${html.slice(at)}`;
}

/** Rewrites the build's index.html so. */
export function writeMainPreload(dir: string): void {
  const file = join(dir, 'index.html');
  writeFileSync(file, preloadMainFirst(readFileSync(file, 'utf8')));
}
