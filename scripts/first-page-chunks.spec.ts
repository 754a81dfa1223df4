/*
 * Checks the regrouping of a build's chunks, the lean-start rule and the preload lists against a
 * tiny made-up build instead of a real `ng build`. The fixture writes small runnable modules to a
 * temporary folder together with a stats object that describes the same import graph, and the
 * functions under test get one or both. To show that regrouping keeps behaviour, a child Node
 * loads pages from the folder, and the values and run order it prints are compared before and
 * after. Regrouping changes the folder in place, so the "before" result has to be taken first.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  assertStartsLean,
  BuildStats,
  chunksOf,
  regroupFirstPages,
  writePreloadLists,
} from './first-page-chunks';

/**
 * Source paths are how the stats tell one page from another: the fixture uses them as input names
 * and entry points, and the tests pass them to `chunksOf`.
 */
const LOGIN = 'src/pages/login/login.page.ts';
const HOME = 'src/pages/home-tab-bar/home-tab-bar.page.ts';
const FORMS = 'node_modules/@angular/forms/fesm2022/forms.mjs';
const IONIC_INPUT = 'node_modules/@ionic/core/components/ion-input.js';

/** A module that notes when it runs and exports its name after those of its imports. */
function chunk(name: string, imports: string[]): string {
  const lines = imports.map((file, i) => `import { value as v${i} } from './${file}';`);
  // ES modules run once, after their static imports, so this shared list shows both order and
  // repeats. It needs main to have created `globalThis.order` first, which holds because main
  // reaches the chunks by dynamic import.
  lines.push(`globalThis.order.push('${name}');`);
  // The value spells out the import tree: SIGNSIGN, importing UIUIUIUI, exports "UIUIUIUI
  // SIGNSIGN". An import bound to the wrong module would therefore change the text, even if the
  // run order stayed the same.
  lines.push(
    `export const value = [${imports.map((_, i) => `v${i}`).join(', ')}, '${name}'].join(' ');`,
  );
  return lines.join('\n');
}

/**
 * A build as `ng build` leaves it: main loads the sign-in page, the tab shell and one
 * more page; the first two share a chunk, the shell shares one with the other page.
 */
function fixtureBuild(): { dir: string; stats: BuildStats } {
  const dir = mkdtempSync(join(tmpdir(), 'build-'));
  // UIUIUIUI serves both first pages, SIGNSIGN belongs to sign-in alone and TABSTABS to the shell
  // alone, while CARDCARD is shared with a page that opens later. An entry with a `source` is a
  // lazily loaded page.
  const graph: Record<string, { imports: string[]; source?: string }> = {
    'chunk-UIUIUIUI.js': { imports: [] },
    'chunk-SIGNSIGN.js': { imports: ['chunk-UIUIUIUI.js'] },
    'chunk-LOGINPGE.js': { imports: ['chunk-UIUIUIUI.js', 'chunk-SIGNSIGN.js'], source: LOGIN },
    'chunk-TABSTABS.js': { imports: ['chunk-UIUIUIUI.js'] },
    'chunk-CARDCARD.js': { imports: [] },
    'chunk-HOMEHOME.js': {
      imports: ['chunk-TABSTABS.js', 'chunk-CARDCARD.js', 'chunk-UIUIUIUI.js'],
      source: HOME,
    },
    'chunk-OTHEROTH.js': { imports: ['chunk-CARDCARD.js'], source: 'src/pages/other.page.ts' },
  };
  const stats: BuildStats = { outputs: {} };
  for (const [file, { imports, source }] of Object.entries(graph)) {
    // `slice(6, -3)` drops "chunk-" and ".js", so 'chunk-HOMEHOME.js' notes itself as 'HOMEHOME'.
    writeFileSync(join(dir, file), chunk(file.slice(6, -3), imports));
    stats.outputs[file] = {
      inputs: {
        [source ?? `src/${file}.ts`]: { bytesInOutput: 1 },
        // Angular's forms, which only a later page uses.
        ...(file === 'chunk-OTHEROTH.js' ? { [FORMS]: { bytesInOutput: 1 } } : {}),
      },
      imports: imports.map((path) => ({ path, kind: 'import-statement' })),
      // The build names each lazily loaded page an entry point of its own.
      ...(source ? { entryPoint: source } : {}),
    };
  }
  const pages = {
    login: 'chunk-LOGINPGE.js',
    home: 'chunk-HOMEHOME.js',
    other: 'chunk-OTHEROTH.js',
  };
  // Main imports the pages dynamically, so nothing but 'main' is in the order list until a page
  // function is called.
  writeFileSync(
    join(dir, 'main-MAINMAIN.js'),
    `globalThis.order = ['main'];\n` +
      Object.entries(pages)
        .map(
          ([page, file]) =>
            `export const ${page} = () => import('./${file}').then((m) => m.value);`,
        )
        .join('\n'),
  );
  stats.outputs['main-MAINMAIN.js'] = {
    entryPoint: 'src/main.ts',
    inputs: { 'src/main.ts': { bytesInOutput: 1 } },
    imports: Object.values(pages).map((path) => ({ path, kind: 'dynamic-import' })),
  };
  // Makes Node read the folder's .js files as ES modules.
  writeFileSync(join(dir, 'package.json'), '{ "type": "module" }');
  writeFileSync(
    join(dir, 'index.html'),
    '<html><head><script src="main-MAINMAIN.js" type="module"></script></head><body></body></html>',
  );
  return { dir, stats };
}

/** Loads the pages one after another in a fresh Node, answering each value and the order modules ran in. */
function run(dir: string, pages: string[]): { values: string[]; order: string[] } {
  // The main file is looked up in index.html, so the same function can run the build under
  // whatever name main has after regrouping.
  const main = readFileSync(join(dir, 'index.html'), 'utf8').match(/src="([^"]+)"/)![1];
  const script = `
    const app = await import(${JSON.stringify(pathToFileURL(join(dir, main)).href)});
    const values = [];
    for (const page of ${JSON.stringify(pages)}) values.push(await app[page]());
    console.log(JSON.stringify({ values, order: globalThis.order }));`;
  // A new process starts with an empty module cache and no order list, so earlier runs cannot hide
  // a module that fails to run.
  const r = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    encoding: 'utf8',
  });
  // Checked before parsing, so a failed import shows Node's own message rather than a JSON error.
  expect(r.stderr).toBe('');
  return JSON.parse(r.stdout);
}

describe('the first pages in few chunks', () => {
  it('gives each first page its own chunk and one shared chunk, and runs every module as before', async () => {
    const { dir, stats } = fixtureBuild();
    // The two sequences cover a start at the tab shell followed by a later page, and a sign-in
    // followed by the shell.
    const before = { home: run(dir, ['home', 'other']), login: run(dir, ['login', 'home']) };

    const regrouped = await regroupFirstPages(dir, stats);

    const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
    const named = (prefix: string) =>
      files.filter((f) => new RegExp(`^${prefix}-[\\w-]{8}\\.js$`).test(f));
    expect(named('main')).toHaveLength(1);
    expect(named('start')).toHaveLength(1);
    expect(named('sign-in')).toHaveLength(1);
    expect(named('signed-in')).toHaveLength(1);
    // The page that opens later keeps its chunk; what it shares with the tab shell comes with the shell.
    expect(files.filter((f) => f.startsWith('chunk-'))).toEqual([expect.stringMatching(/^chunk-/)]);
    // Chunks whose names begin with 'rolldown' are left out, so the comparison covers the page's
    // own chunk and the shared one.
    const own = (page: string) =>
      chunksOf(regrouped, page).filter((f) => !f.startsWith('rolldown'));
    expect(own(HOME)).toEqual([named('signed-in')[0], named('start')[0]]);
    expect(own(LOGIN)).toEqual([named('sign-in')[0], named('start')[0]]);

    expect(run(dir, ['home', 'other'])).toEqual(before.home);
    expect(run(dir, ['login', 'home'])).toEqual(before.login);
    // Spelled out so that the two runs are not merely equal to each other: CARDCARD appears once
    // although both HOMEHOME and OTHEROTH import it.
    expect(before.home.order).toEqual([
      'main',
      'UIUIUIUI',
      'TABSTABS',
      'CARDCARD',
      'HOMEHOME',
      'OTHEROTH',
    ]);
  });

  it("puts what the tab shell shares with Ionic's features of every start in the shared chunk", async () => {
    const { dir, stats } = fixtureBuild();
    // Ionic's input shims: loaded by main at every start, importing a piece the tab shell uses.
    writeFileSync(join(dir, 'chunk-SHIMSHIM.js'), chunk('SHIMSHIM', ['chunk-TABSTABS.js']));
    stats.outputs['chunk-SHIMSHIM.js'] = {
      inputs: { 'node_modules/@ionic/core/components/input-shims.js': { bytesInOutput: 1 } },
      imports: [{ path: 'chunk-TABSTABS.js', kind: 'import-statement' }],
    };
    // The stats and the main file are both extended, so they keep describing the same graph.
    stats.outputs['main-MAINMAIN.js'].imports.push({
      path: 'chunk-SHIMSHIM.js',
      kind: 'dynamic-import',
    });
    const main = join(dir, 'main-MAINMAIN.js');
    writeFileSync(
      main,
      readFileSync(main, 'utf8') + `\nexport const shims = () => import('./chunk-SHIMSHIM.js');`,
    );
    const regrouped = await regroupFirstPages(dir, stats);
    const start = Object.keys(regrouped.outputs).find((f) => f.startsWith('start-'))!;
    expect(readFileSync(join(dir, start), 'utf8')).toMatch(/TABSTABS/);
    const shims = Object.keys(regrouped.outputs).find((f) =>
      readFileSync(join(dir, f), 'utf8').includes('SHIMSHIM'),
    )!;
    // The shims may import the shared chunk and nothing else; an import of the signed-in chunk
    // would bring the tab shell into every start.
    expect(regrouped.outputs[shims].imports.map((i) => i.path)).toEqual([start]);
  });

  const BEFORE_HOME = "which a stored session fetches before HOME's first card";
  const BEFORE_SIGN_IN = 'which a fresh install fetches before the sign-in page';
  // The last column is the start named in the error. In main, which both starts load, forms are
  // reported for HOME but the text field for sign-in.
  it.each([
    ['Angular forms', 'main', 'main-MAINMAIN.js', FORMS, BEFORE_HOME],
    ['Angular forms', 'the tab shell', 'chunk-TABSTABS.js', FORMS, BEFORE_HOME],
    ['Angular forms', 'the sign-in page', 'chunk-SIGNSIGN.js', FORMS, BEFORE_SIGN_IN],
    ["Ionic's text field", 'the sign-in page', 'chunk-LOGINPGE.js', IONIC_INPUT, BEFORE_SIGN_IN],
    [
      "Ionic's text field",
      'what both first pages use',
      'chunk-UIUIUIUI.js',
      IONIC_INPUT,
      BEFORE_SIGN_IN,
    ],
    ["Ionic's text field", 'main', 'main-MAINMAIN.js', IONIC_INPUT, BEFORE_SIGN_IN],
  ])('fails the build when %s lands in %s', async (_what, _where, file, input, before) => {
    const { dir, stats } = fixtureBuild();
    // A later page may use both.
    stats.outputs['chunk-OTHEROTH.js'].inputs[IONIC_INPUT] = { bytesInOutput: 1 };
    // Passes with both libraries in the later page, so the throw below can come only from the one
    // input added next.
    assertStartsLean(stats);
    stats.outputs[file].inputs[input] = { bytesInOutput: 1 };
    expect(() => assertStartsLean(stats)).toThrow(`${input} is in ${file}, ${before}`);
    // The regrouped build is checked as it is served.
    const regrouped = await regroupFirstPages(dir, stats);
    // Regrouping gives the chunks new names, so only the input's path is matched here.
    expect(() => assertStartsLean(regrouped)).toThrow(input);
  });

  it("lists each first page's chunks in index.html, inert until the app copies the list in", async () => {
    const { dir, stats } = fixtureBuild();
    // Uses the stats before regrouping, whose fixed file names allow an exact match. The page's
    // chunk comes first, and UIUIUIUI is listed once although SIGNSIGN imports it too.
    writePreloadLists(dir, stats);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(html).toContain(
      '<template id="preload-LoginPage">' +
        '<link rel="modulepreload" href="chunk-LOGINPGE.js">' +
        '<link rel="modulepreload" href="chunk-UIUIUIUI.js">' +
        '<link rel="modulepreload" href="chunk-SIGNSIGN.js">' +
        '</template>',
    );
    // The four links are HOMEHOME, TABSTABS, CARDCARD and UIUIUIUI.
    expect(html).toMatch(
      /<template id="preload-HomeTabBarPage">(<link [^>]+>){4}<\/template><\/head>/,
    );
  });
});
