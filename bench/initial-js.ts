import { existsSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export interface JsSize {
  files: number;
  raw: number;
  gzip: number;
  brotli: number;
}

/**
 * Scripts and module preloads named by index.html, local files only. What stands in a
 * `<template>` is inert (the app's lists of each first page's chunks) and left out.
 */
export function scriptsOfIndex(html: string): string[] {
  const found: string[] = [];
  const tag = /<(script|link)\b[^>]*>/gi;
  const live = html.replace(/<template\b[\s\S]*?<\/template>/gi, '');
  for (const [element, name] of live.matchAll(tag)) {
    const attr = (key: string) =>
      new RegExp(`\\b${key}\\s*=\\s*["']([^"']*)["']`, 'i').exec(element)?.[1];
    const ref =
      name.toLowerCase() === 'script'
        ? attr('src')
        : attr('rel') === 'modulepreload'
          ? attr('href')
          : undefined;
    if (ref && !/^[a-z]+:|^\/\//i.test(ref)) {
      found.push(ref.replace(/^\.?\//, ''));
    }
  }
  return found;
}

/** Relative modules that a chunk imports statically (`import ... from "./x.js"`, `import "./x.js"`), not `import()`. */
export function staticImportsOf(code: string): string[] {
  const found = new Set<string>();
  const statement = /(?:^|[;\s}])import\s*(?:[\w$*{},\s]+?\s*from\s*)?["'](\.{1,2}\/[^"']+)["']/g;
  for (const [, spec] of code.matchAll(statement)) {
    found.add(spec);
  }
  return [...found];
}

/**
 * The JavaScript a build runs at start: the scripts index.html loads and everything
 * they import statically, transitively. Lazy chunks (`import()`) are left out.
 */
export function initialScripts(buildDir: string): string[] {
  const html = readFileSync(join(buildDir, 'index.html'), 'utf8');
  const queue = scriptsOfIndex(html);
  const seen = new Set<string>();
  while (queue.length) {
    const file = queue.shift()!;
    if (seen.has(file) || !existsSync(join(buildDir, file))) continue;
    seen.add(file);
    const code = readFileSync(join(buildDir, file), 'utf8');
    for (const spec of staticImportsOf(code)) {
      queue.push(posix.normalize(posix.join(posix.dirname(file), spec)));
    }
  }
  return [...seen];
}

export function sizeOf(buildDir: string, files: string[]): JsSize {
  const total: JsSize = { files: files.length, raw: 0, gzip: 0, brotli: 0 };
  for (const file of files) {
    const body = readFileSync(join(buildDir, file));
    total.raw += body.length;
    total.gzip += gzipSync(body, { level: constants.Z_BEST_COMPRESSION }).length;
    total.brotli += brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }).length;
  }
  return total;
}
