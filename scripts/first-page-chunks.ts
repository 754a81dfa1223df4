// The code of the pages the app can open first, in few chunks that index.html lists.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The pages the app can open first, by their source files, and the chunk each page's own code goes to. */
export const FIRST_PAGES = {
  LoginPage: { source: 'src/pages/login/login.page.ts', chunk: 'sign-in' },
  HomeTabBarPage: { source: 'src/pages/home-tab-bar/home-tab-bar.page.ts', chunk: 'signed-in' },
} as const;
/** The chunk of what every first page uses. */
const SHARED_CHUNK = 'start';

/** The part of esbuild's metafile (`--stats-json`) read here; paths are relative to the browser folder. */
export interface BuildStats {
  outputs: Record<
    string,
    {
      bytes?: number;
      inputs: Record<string, unknown>;
      imports: { path: string; kind: string }[];
      entryPoint?: string;
    }
  >;
}

/** The app's entry, which index.html loads. */
const MAIN_SOURCE = 'src/main.ts';

/** The file of the build's entry (main); the lazy pages' chunks are entry points of their own too. */
export function entryOf(stats: BuildStats): string {
  const main = Object.keys(stats.outputs).find(
    (file) => stats.outputs[file].entryPoint === MAIN_SOURCE,
  );
  if (!main) throw new Error('The build has no entry file');
  return main;
}

/**
 * The chunk holding `source` and every chunk it imports statically, in that order,
 * leaving out the entry (main), which index.html loads anyway.
 */
export function chunksOf(stats: BuildStats, source: string): string[] {
  const home = Object.keys(stats.outputs).find(
    (file) => file.endsWith('.js') && source in stats.outputs[file].inputs,
  );
  if (!home) throw new Error(`No chunk of the build holds ${source}`);
  const main = entryOf(stats);
  const found: string[] = [];
  const visit = (file: string) => {
    const output = stats.outputs[file];
    if (!output || file === main || found.includes(file)) return;
    found.push(file);
    for (const i of output.imports) if (i.kind === 'import-statement') visit(i.path);
  };
  visit(home);
  return found;
}

/**
 * The chunks of Ionic's own features that main loads at every start, whatever the first
 * page (the input shims, the keyboard), with every chunk they import statically.
 */
export function everyStartChunks(stats: BuildStats): Set<string> {
  const main = entryOf(stats);
  const ionicOnly = (file: string) => {
    const inputs = Object.keys(stats.outputs[file]?.inputs ?? {});
    return (
      inputs.length > 0 && inputs.every((input) => input.includes('node_modules/@ionic/core/'))
    );
  };
  const found = new Set<string>();
  const visit = (file: string) => {
    const output = stats.outputs[file];
    if (!output || file === main || found.has(file)) return;
    found.add(file);
    for (const i of output.imports) if (i.kind === 'import-statement') visit(i.path);
  };
  for (const i of stats.outputs[main].imports) {
    if (i.kind === 'dynamic-import' && ionicOnly(i.path)) {
      visit(i.path);
    }
  }
  return found;
}

/**
 * Bundles the build's chunks once more so that each first page's code comes in two
 * chunks, what all first pages use and what this one alone uses, in place of a score
 * of small ones: a phone on HTTP/1.1 fetches six files at a time, and each round
 * costs a round trip. The chunks of the other pages stay as the build made them. The
 * groups follow the import closures (what all first pages use imports only what they
 * all use), so no two groups import each other and every module still runs after the
 * ones it imports. Answers the stats of the new files.
 */
export async function regroupFirstPages(dir: string, stats: BuildStats): Promise<BuildStats> {
  const { rolldown } = await import('rolldown');
  const main = entryOf(stats);
  const code = new Map(
    readdirSync(dir)
      .filter((file) => file.endsWith('.js'))
      .map((file) => [file, readFileSync(join(dir, file), 'utf8')]),
  );
  const pages = Object.values(FIRST_PAGES).map(({ source, chunk }) => ({
    chunk,
    files: new Set(chunksOf(stats, source)),
  }));
  // What a first page shares with Ionic's features of every start comes with every start too:
  // in the tab shell's chunk, the sign-in page would fetch all of it to run them.
  const everyStart = everyStartChunks(stats);
  const users = (file: string) =>
    pages.filter((page) => page.files.has(file)).length + (everyStart.has(file) ? 1 : 0);
  const bundle = await rolldown({
    input: main,
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'build-chunks',
        resolveId: (source) => {
          const file = source.replace(/^\.\//, '');
          return code.has(file) ? file : { id: source, external: true };
        },
        load: (id) => code.get(id),
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      // Minified already; this pass only joins files.
      minify: { mangle: false, compress: false },
      entryFileNames: 'main-[hash].js',
      chunkFileNames: (chunk) => `${chunk.name.replace(/-[A-Za-z0-9_-]{8}$/, '')}-[hash].js`,
      codeSplitting: {
        includeDependenciesRecursively: false,
        groups: [
          { name: SHARED_CHUNK, priority: 2, test: (id) => users(id) > 1 },
          ...pages.map((page) => ({
            name: page.chunk,
            priority: 1,
            test: (id: string) => page.files.has(id),
          })),
        ],
      },
    }));
  } finally {
    await bundle.close();
  }

  const regrouped: BuildStats = { outputs: {} };
  for (const chunk of output) {
    if (chunk.type !== 'chunk') continue;
    const inputs = Object.assign({}, ...chunk.moduleIds.map((id) => stats.outputs[id]?.inputs));
    regrouped.outputs[chunk.fileName] = {
      bytes: Buffer.byteLength(chunk.code),
      inputs,
      imports: [
        ...chunk.imports.map((path) => ({ path, kind: 'import-statement' })),
        ...chunk.dynamicImports.map((path) => ({ path, kind: 'dynamic-import' })),
      ],
      ...(chunk.isEntry ? { entryPoint: stats.outputs[main].entryPoint } : {}),
    };
  }
  for (const file of code.keys()) rmSync(join(dir, file));
  for (const chunk of output) {
    if (chunk.type === 'chunk') writeFileSync(join(dir, chunk.fileName), chunk.code);
  }
  const index = join(dir, 'index.html');
  const html = readFileSync(index, 'utf8');
  if (!html.includes(`"${main}"`)) throw new Error(`index.html does not load ${main}`);
  writeFileSync(index, html.replace(`"${main}"`, `"${entryOf(regrouped)}"`));
  return regrouped;
}

/** Angular's forms came into main through Ionic's Angular barrel (see the lint rules on its entries). */
const FORMS = 'node_modules/@angular/forms/';
/** Ionic's text field, whose outlined label measures the page with a forced layout when drawn. */
const IONIC_INPUT = 'node_modules/@ionic/core/components/ion-input';

/**
 * What each start fetches before its first screen must not hold code that screen does
 * not use: forms and text fields are for later pages (the sign-in page has plain fields).
 */
const LEAN_STARTS = [
  {
    page: FIRST_PAGES.HomeTabBarPage.source,
    before: "which a stored session fetches before HOME's first card",
    notHere: [FORMS],
  },
  {
    page: FIRST_PAGES.LoginPage.source,
    before: 'which a fresh install fetches before the sign-in page',
    notHere: [FORMS, IONIC_INPUT],
  },
];

/** Fails the build when main or a first page's chunks hold code that the first screen does not use. */
export function assertStartsLean(stats: BuildStats): void {
  for (const { page, before, notHere } of LEAN_STARTS) {
    for (const file of [entryOf(stats), ...chunksOf(stats, page)]) {
      const input = Object.keys(stats.outputs[file].inputs).find((name) =>
        notHere.some((prefix) => name.startsWith(prefix)),
      );
      if (input) {
        throw new Error(`${input} is in ${file}, ${before}`);
      }
    }
  }
}

/**
 * Puts into index.html, for each first page, an inert list of module preloads of its
 * code. A chunk's own imports are found only once it has arrived; the app makes the
 * list of the page it opens live as soon as it knows which
 * (`src/app/first-page-code.ts`), so the page's code is asked for all at once.
 */
export function writePreloadLists(dir: string, stats: BuildStats): void {
  const file = join(dir, 'index.html');
  const lists = Object.entries(FIRST_PAGES)
    .map(([page, { source }]) => {
      const links = chunksOf(stats, source).map((c) => `<link rel="modulepreload" href="${c}">`);
      return `<template id="preload-${page}">${links.join('')}</template>`;
    })
    .join('');
  const html = readFileSync(file, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${file} has no </head>`);
  writeFileSync(file, html.replace('</head>', `${lists}</head>`));
}
