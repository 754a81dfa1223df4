// Start-up, bundle and list-rendering benchmark of the web build under phone-like
// conditions, side by side with two reference builds. Not a test: it only reports.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp as buildWithFinish } from '../scripts/build';
import { buildServer } from '../server/app';
import { anchorFigures, AnchorFigures } from './anchors';
import {
  closeAllBrowsers,
  CONDITIONS,
  CONDITIONS_TEXT,
  Network,
  NETWORK_TEXT,
  NETWORKS,
} from './conditions';
import { initialScripts, JsSize, sizeOf } from './initial-js';
import { LighthouseScores, runLighthouse } from './lighthouse';
import { ListSample, ListScenario, listScenarios, measureList } from './lists';
import {
  format,
  formatRatio,
  markdownTable,
  ratio,
  summarise,
  Summary,
  textTable,
  Unit,
} from './report';
import { StaticServer } from './static-server';
import { measureStart, StartSample, StartTarget } from './startup';
import { bySelector, FAMILY, HOME_LIST, SIGN_IN_BUTTON, signIn } from './targets';

const ROOT = resolve(__dirname, '..');
/**
 * Holds the app build, the unpacked references and last-run.md. It is not emptied at the end,
 * which is what lets a later run reuse the build and the references.
 */
const WORK = join(ROOT, 'bench', '.work');
// The team's shared folder stands beside the checkout (or beside the worktrees' folder).
const ANCHORS =
  process.env.BENCH_ANCHORS ??
  [
    resolve(ROOT, '..', 'shared', 'bench-anchors'),
    resolve(ROOT, '..', '..', 'shared', 'bench-anchors'),
  ].find((d) => existsSync(d)) ??
  resolve(ROOT, '..', 'shared', 'bench-anchors');
/**
 * At least one run is counted: BENCH_RUNS=0 still gives 1.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
/**
 * Warm-up rounds come before the counted ones. Their samples are dropped, except that of a target
 * whose first screen never showed.
 */
const WARMUPS = 1;
/** `BENCH_ONLY=lists`: the list scenarios alone, without the starts, the references and Lighthouse. */
const ONLY_LISTS = process.env.BENCH_ONLY === 'lists';
/** `BENCH_LISTS=bills,sitter-payments`: only the list scenarios of those ids. */
const LIST_IDS = process.env.BENCH_LISTS?.split(',').map((id) => id.trim());
/** Lighthouse's scores move by a point or two from run to run: the median of a few. */
const LIGHTHOUSE_RUNS = Math.min(RUNS, 3);

/**
 * The id does three jobs: it is the target's id, the key into the references' own figures and the
 * name of the unpack folder. `folder` is the directory inside the archive that holds index.html.
 */
interface Reference {
  id: 'tabs' | 'conference';
  label: string;
  archive: string;
  folder: string;
  path: string;
  firstScreen: string;
}

/**
 * The ids are also written out in startupTable and evaluateGoals, so a reference added or renamed
 * here needs those changed as well.
 */
const REFERENCES: Reference[] = [
  {
    id: 'tabs',
    label: 'empty tabs app',
    archive: 'ng21-ionic8-tabs-dist.tar.gz',
    folder: 'browser',
    path: '/tabs/tab1',
    firstScreen: bySelector('app-tab1 app-explore-container strong'),
  },
  {
    id: 'conference',
    label: 'conference app',
    archive: 'conference-app-www.tar.gz',
    folder: 'www',
    path: '/app/tabs/schedule',
    firstScreen: bySelector('page-schedule ion-item-sliding h3'),
  },
];

/**
 * The numeric figures of a start, in the order of the report's rows. An entry added here reaches
 * the table, the ratios and the JSON without more code. The key type leaves out the two script
 * lists because summarise takes numbers; their sizes are worked out separately in main.
 */
const FIGURES: {
  key: keyof Omit<StartSample, 'scripts' | 'scriptsBeforeFirstScreen'>;
  label: string;
  unit: Unit;
}[] = [
  { key: 'fcpMs', label: 'first contentful paint', unit: 'ms' },
  { key: 'firstScreenMs', label: 'first screen visible', unit: 'ms' },
  { key: 'heapBytes', label: 'JS heap after load', unit: 'MB' },
  { key: 'requests', label: 'requests', unit: 'count' },
  { key: 'bytes', label: 'bytes transferred', unit: 'KiB' },
];

/**
 * main adds each server here before starting it, so cleanUp can reach them even when a run breaks
 * off halfway.
 */
const servers: StaticServer[] = [];
let api: FastifyInstance | undefined;

/** The machine's load average at each round: the figures of a busy machine run slower. */
const loadSamples: number[] = [];

/**
 * Call it only after api.listen has resolved: the port is asked for as 0, so the real number is
 * known only once the server is bound.
 */
function apiOrigin(): string {
  return `http://127.0.0.1:${(api!.server.address() as AddressInfo).port}`;
}

/**
 * Runs after main, whether it failed or not, and from the signal handlers. Browsers go first, as
 * they are the clients, and the API last, since the static server passes calls on to it. An error
 * while stopping one server is swallowed so that the others are still stopped.
 */
async function cleanUp(): Promise<void> {
  await closeAllBrowsers();
  await Promise.all(servers.map((s) => s.stop().catch(() => undefined)));
  await api?.close().catch(() => undefined);
}

// With `once`, a second signal of the same kind finds this handler already removed, so it can end
// the process even if the clean-up hangs. 130 is the shell's usual code for a run stopped by
// Ctrl+C.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    console.error(`\n${signal}: stopping servers and browsers`);
    void cleanUp().finally(() => process.exit(130));
  });
}

/**
 * Answers the folder to serve, which is the `browser` folder inside outDir. BENCH_SKIP_BUILD=1
 * counts only when an index.html from an earlier build is there; otherwise the app is built all
 * the same.
 */
async function buildApp(outDir: string): Promise<string> {
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(join(outDir, 'browser', 'index.html'))) {
    console.log('Reusing the previous build (BENCH_SKIP_BUILD=1).');
    return join(outDir, 'browser');
  }
  // Without this, files of an earlier build could remain beside the new ones.
  rmSync(outDir, { recursive: true, force: true });
  console.log('Building the app as `npm start` does: scripts/build.ts --configuration demo');
  const started = Date.now();
  // --stats-json asks for the stats file that initialContributors reads; when that file is not
  // there, the list of largest packages is simply empty.
  await buildWithFinish(
    ['--configuration', 'demo', '--output-path', outDir, '--stats-json'],
    'pipe',
  );
  console.log(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return join(outDir, 'browser');
}

/** Unpacks the reference builds; answers those found, with a note for each one missing. */
function unpackReferences(notes: string[]): (Reference & { dir: string })[] {
  const found: (Reference & { dir: string })[] = [];
  for (const ref of REFERENCES) {
    const archive = join(ANCHORS, ref.archive);
    if (!existsSync(archive)) {
      notes.push(`reference "${ref.label}" not measured: ${archive} is missing`);
      continue;
    }
    const dir = join(WORK, 'refs', ref.id);
    // index.html marks a finished unpack, so later runs skip tar. A folder without it is cleared
    // first, because a broken-off unpack may have left part of its files. A replaced archive is
    // read only once this folder is gone.
    if (!existsSync(join(dir, ref.folder, 'index.html'))) {
      rmSync(dir, { recursive: true, force: true });
      mkdirSync(dir, { recursive: true });
      const r = spawnSync('tar', ['xzf', archive, '-C', dir], { stdio: 'inherit' });
      // A failed unpack costs only this reference: the note goes into the report and the others
      // are still tried.
      if (r.status !== 0) {
        notes.push(`reference "${ref.label}" not measured: could not unpack ${archive}`);
        continue;
      }
    }
    // dir is narrowed to the folder with index.html, because main uses it both as a server root
    // and as the place to look up script sizes.
    found.push({ ...ref, dir: join(dir, ref.folder) });
  }
  return found;
}

/**
 * Puts the API server back to its start state between measurements, so that what one start, list
 * or Lighthouse run leaves behind does not shape the next. A failed request is swallowed and the
 * measurement goes on.
 */
async function resetServer(): Promise<void> {
  await fetch(`${apiOrigin()}/__test/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  }).catch(() => undefined);
}

/** Largest packages in the app's initial JavaScript, from the build's stats file. */
function initialContributors(outDir: string, initial: string[]): { name: string; bytes: number }[] {
  const statsFile = join(outDir, 'browser-stats.json');
  if (!existsSync(statsFile)) return [];
  const stats = JSON.parse(readFileSync(statsFile, 'utf8')) as {
    outputs: Record<string, { inputs: Record<string, { bytesInOutput: number }> }>;
  };
  const byPackage = new Map<string, number>();
  for (const file of initial) {
    // An initial script that the stats do not list adds nothing instead of throwing.
    for (const [input, { bytesInOutput }] of Object.entries(stats.outputs[file]?.inputs ?? {})) {
      const pkg = input.includes('node_modules/')
        ? input
            .split('node_modules/')
            .pop()!
            .split('/')
            .slice(0, input.split('node_modules/').pop()!.startsWith('@') ? 2 : 1)
            .join('/')
        : input
            .replace(/^(\.\.\/)+/, '')
            .split('/')
            .slice(0, 2)
            .join('/');
      byPackage.set(pkg, (byPackage.get(pkg) ?? 0) + bytesInOutput);
    }
  }
  return [...byPackage.entries()]
    .map(([name, bytes]) => ({ name, bytes }))
    .sort((a, b) => b.bytes - a.bytes);
}

/**
 * Created empty for each target before the rounds. The rounds only push samples; figures, keyed as
 * in FIGURES, and the sizes are filled in one pass afterwards, so they must not be read earlier.
 */
interface TargetResult {
  label: string;
  network: Network;
  samples: StartSample[];
  figures: Record<string, Summary | null>;
  initialJs?: JsSize;
  startupJs?: JsSize;
  /** The scripts fetched before the first screen showed, the start of median size. */
  beforeFirstScreenJs?: JsSize;
}

/** A target's id in one network condition: `app-session@local`. */
const idIn = (id: string, network: Network) => `${id}@${network}`;
/**
 * Takes back the id that idIn was given, which is the key into main's `dirs`. An id must therefore
 * hold no '@' of its own.
 */
const buildOf = (id: string) => id.split('@')[0];

/** Sizes of a build's files, each compressed once however many starts fetched it. */
function sizerOf(dir: string): (files: string[]) => JsSize {
  // The cache lives as long as the returned function, so the saving depends on main keeping one
  // sizer per folder.
  const cache = new Map<string, JsSize>();
  return (files) => {
    // An empty list gives a total of zeros, not undefined.
    const total: JsSize = { files: files.length, raw: 0, gzip: 0, brotli: 0 };
    for (const file of files) {
      // Each file is compressed alone and the sizes added up, since scripts are fetched as
      // separate responses; compressing them joined together would give a smaller figure.
      if (!cache.has(file)) cache.set(file, sizeOf(dir, [file]));
      const one = cache.get(file)!;
      total.raw += one.raw;
      total.gzip += one.gzip;
      total.brotli += one.brotli;
    }
    return total;
  };
}

/**
 * Builds the app, brings up the servers, collects the targets, measures them in rounds and then
 * works out the figures. Lighthouse and the lists follow one after the other, never beside the
 * starts, so that they do not compete for the processor. The servers stay up until cleanUp, after
 * the report.
 */
async function main(): Promise<void> {
  const started = Date.now();
  const notes: string[] = [];
  mkdirSync(WORK, { recursive: true });

  const appOut = join(WORK, 'app');
  const appDir = await buildApp(appOut);
  const refs = ONLY_LISTS ? [] : unpackReferences(notes);
  if (!refs.length && !ONLY_LISTS) notes.push('no reference folder: the app is measured alone');

  // The stand-in server serves the build as `npm start` does (compressed copies, cache
  // headers) and answers the app's calls for both ways of serving it.
  api = await buildServer({ testControls: true, staticDir: appDir });
  // Port 0 lets the system pick a free port. The API has to listen before the static server is
  // created, because the proxy below takes the port as a plain number at that moment.
  await api.listen({ port: 0, host: '127.0.0.1' });
  const appServer = new StaticServer({
    root: appDir,
    proxy: {
      prefixes: ['/api/', '/__test/', '/push/'],
      port: (api.server.address() as AddressInfo).port,
    },
  });
  servers.push(appServer);
  // The folder of each target's files, by id without the network. Four ids share the app's one
  // build: they differ in the server and the stored session, not in the files.
  const dirs: Record<string, string> = {
    app: appDir,
    'app-session': appDir,
    served: appDir,
    'served-session': appDir,
  };
  // Targets before they are split by network. The network set on them here matters only to the
  // probe of the stored session, because the split below overwrites it.
  const base: StartTarget[] = [];
  const refServers = refs.map((ref) => new StaticServer({ root: ref.dir }));
  servers.push(...refServers);
  // All static servers must be up before the code below reads their origins.
  await Promise.all(servers.map((s) => s.start()));
  refs.forEach((ref, i) => {
    dirs[ref.id] = ref.dir;
    base.push({
      id: ref.id,
      label: ref.label,
      origin: refServers[i].origin,
      path: ref.path,
      network: 'bench',
      firstScreen: ref.firstScreen,
    });
  });

  // Each start of the app twice: through the bench's server (gzip, as the references get
  // it) and through the stand-in server as `npm start` serves it.
  const apps = ONLY_LISTS
    ? []
    : [
        { id: 'app', label: 'app, ', origin: appServer.origin },
        { id: 'served', label: 'npm start, ', origin: apiOrigin() },
      ];
  // A fresh install opens the root path with no prepare step, so the first screen to wait for is
  // the sign-in button.
  for (const app of apps) {
    base.push({
      id: app.id,
      label: `${app.label}fresh install (sign-in page)`,
      origin: app.origin,
      path: '/',
      network: 'bench',
      firstScreen: SIGN_IN_BUTTON,
      beforeEach: resetServer,
    });
  }
  // The stored-session start needs the sign-in page and the HOME tab; try it once first.
  for (const app of apps) {
    // Same path as the fresh install, but with a sign-in handed over as `prepare` and the HOME
    // list as the first screen to wait for.
    const session: StartTarget = {
      id: `${app.id}-session`,
      label: `${app.label}stored session (HOME list)`,
      origin: app.origin,
      path: '/',
      network: 'local',
      firstScreen: HOME_LIST,
      beforeEach: resetServer,
      prepare: (page) => signIn(page, app.origin, FAMILY),
    };
    // The probe's sample is thrown away. If it fails, or the list never shows, the target is left
    // out with a note; the goals that need it then read as not measured while the rest of the run
    // goes on.
    try {
      const probe = await measureStart(session);
      if (probe.firstScreenMs === null) throw new Error('the HOME list never showed');
      base.push(session);
    } catch (err) {
      notes.push(`${session.label} not measured: ${(err as Error).message.split('\n')[0]}`);
    }
  }
  // Every start in both conditions; `npm start` beside the bench's server over the network only.
  const targets: StartTarget[] = NETWORKS.flatMap((network) =>
    base
      .filter((t) => network === 'bench' || !t.id.startsWith('served'))
      .map((t) => ({
        ...t,
        id: idIn(t.id, network),
        label: `${t.label}, ${network === 'local' ? 'files local' : 'bench network'}`,
        network,
      })),
  );

  // The insertion order of this map is also the order of the rows in the report.
  const results = new Map<string, TargetResult>(
    targets.map((t) => [t.id, { label: t.label, network: t.network, samples: [], figures: {} }]),
  );
  const rounds = WARMUPS + RUNS;
  // Shrinks only during the warm-up, when a target's first screen never shows.
  let active = targets;
  // With targets A, B and C, round 0 runs A, B, C and round 1 runs B, C, A. By default 1 warm-up
  // and 7 runs make 8 rounds. With BENCH_ONLY=lists there are no targets, and the rounds add only
  // load samples.
  for (let round = 0; round < rounds; round++) {
    // All targets in every round, each round starting one further along, so drift hits all alike.
    const order = active.map((_, i) => active[(i + round) % active.length]);
    loadSamples.push(loadavg()[0]);
    const tag = round < WARMUPS ? 'warm-up' : `run ${round - WARMUPS + 1}/${RUNS}`;
    for (const target of order) {
      const sample = await measureStart(target);
      console.log(
        `${tag.padEnd(9)} ${target.label.padEnd(56)} first screen ${format(sample.firstScreenMs, 'ms').padStart(8)}`,
      );
      if (round >= WARMUPS) results.get(target.id)!.samples.push(sample);
      else if (sample.firstScreenMs === null) {
        // A first screen that never shows in the warm-up would only time out again.
        notes.push(
          `${target.label}: the first screen never showed in the warm-up; not measured further`,
        );
        active = active.filter((t) => t !== target);
        // Kept as this target's one sample, so its requests, bytes and scripts can still be
        // reported; its first-screen figure has no value and prints as '-'.
        results.get(target.id)!.samples.push(sample);
      }
    }
  }

  // Keyed by folder and not by target, so the targets that share the app's build also share the
  // compressed sizes.
  const sizers = new Map<string, (files: string[]) => JsSize>();
  for (const [id, result] of results) {
    for (const f of FIGURES) result.figures[f.key] = summarise(result.samples.map((s) => s[f.key]));
    const dir = dirs[buildOf(id)];
    // Map.set answers the map itself, so the `get` after it returns the sizer just stored.
    const size = sizers.get(dir) ?? sizers.set(dir, sizerOf(dir)).get(dir)!;
    // Drops paths with no file in the build folder, which could not be sized; such scripts are
    // missing from these totals.
    const local = (files: string[]) => files.filter((p) => existsSync(join(dir, p)));
    result.initialJs = size(initialScripts(dir));
    // The union over all samples: a script fetched in just one run counts here, unlike in the
    // figure below, which describes a single start.
    result.startupJs = size(local([...new Set(result.samples.flatMap((s) => s.scripts))]));
    const beforeFirst = result.samples
      .filter((s) => s.firstScreenMs !== null)
      .map((s) => size(local(s.scriptsBeforeFirstScreen)))
      .sort((a, b) => a.brotli - b.brotli);
    // Takes the lower middle, so the sizes belong to a start that really happened and are not an
    // average: index 3 of 7, index 1 of 4. With no start that showed its screen the index is -1
    // and the field stays undefined.
    result.beforeFirstScreenJs = beforeFirst[Math.floor((beforeFirst.length - 1) / 2)];
    // More than one sample is asked for because a target dropped in the warm-up holds just one and
    // already has its note.
    if (result.samples.length > 1 && result.samples.some((s) => s.firstScreenMs === null)) {
      notes.push(
        `${result.label}: ${result.samples.filter((s) => s.firstScreenMs === null).length} run(s) never showed the first screen`,
      );
    }
  }

  // The tabs page is looked up in `base`, so it is left out when its archive was not found. The
  // conference app is not scored.
  const lighthouse = await measureLighthouse(
    ONLY_LISTS
      ? []
      : [
          { id: 'app', label: 'app, sign-in page (npm start)', url: apiOrigin() + '/' },
          ...base
            .filter((t) => t.id === 'tabs')
            .map((t) => ({ id: t.id, label: t.label, url: t.origin + t.path })),
        ],
    notes,
  );
  const lists = await measureLists(appServer.origin, notes);
  // The scripts that stored-session starts fetched before the HOME list, taken together over the
  // runs with local files. Without such samples, the scripts that index.html loads are used
  // instead.
  const sessionScripts = results.get(idIn('app-session', 'local'))?.samples ?? [];
  const contributors = initialContributors(
    appOut,
    sessionScripts.length
      ? [...new Set(sessionScripts.flatMap((s) => s.scriptsBeforeFirstScreen))]
      : initialScripts(appDir),
  );
  report(results, lists, lighthouse, contributors, notes, started);
}

/** One figure of a list scenario, with its goal where it has one. */
interface ListFigure {
  label: string;
  /**
   * A figure without a limit is shown in the table, but evaluateGoals makes no goal of it.
   */
  limitMs?: number;
  summary: Summary | null;
}

interface ListResult {
  label: string;
  figures: ListFigure[];
}

/** A tap waits for the task under way: once cards are there, tasks under the long-task mark keep it answered within 100 ms. */
const LONGEST_TASK_MS = 50;
/**
 * Limit for the first screenful of a long list, held against the median and not against the
 * slowest run.
 */
const FIRST_SCREEN_MS = 100;

/** What a list scenario reports: the last item, and for a long list its first screenful and longest task. */
function listFigures(scenario: ListScenario, samples: ListSample[]): ListFigure[] {
  // summarise leaves out the nulls, so a figure may rest on fewer values than there were runs.
  const of = (pick: (s: ListSample) => number | null) => summarise(samples.map(pick));
  // Without an item count only the last item is reported, as there is no first screenful to tell
  // apart from the rest.
  if (!scenario.items) {
    return [
      { label: 'reply to last item', limitMs: scenario.limitMs, summary: of((s) => s.lastMs) },
    ];
  }
  return [
    {
      label: 'reply to first screenful',
      limitMs: FIRST_SCREEN_MS,
      summary: of((s) => s.firstScreenMs),
    },
    { label: 'reply to last card', limitMs: scenario.limitMs, summary: of((s) => s.lastMs) },
    { label: 'longest main-thread task while drawing', summary: of((s) => s.longestTaskMs) },
    {
      label: 'longest task after the first screenful',
      limitMs: LONGEST_TASK_MS,
      summary: of((s) => s.longestTaskAfterFirstMs),
    },
  ];
}

/**
 * One console line for a sample. Parts that were not measured become '' and filter(Boolean)
 * removes them, so no stray commas remain.
 */
function sampleText(sample: ListSample | null): string {
  if (!sample) return 'not measured';
  return [
    sample.firstScreenMs !== null ? `first screenful ${format(sample.firstScreenMs, 'ms')}` : '',
    `last item ${format(sample.lastMs, 'ms')}`,
    sample.longestTaskMs !== null ? `longest task ${format(sample.longestTaskMs, 'ms')}` : '',
    sample.longestTaskAfterFirstMs !== null
      ? `after the first screenful ${format(sample.longestTaskAfterFirstMs, 'ms')}`
      : '',
  ]
    .filter(Boolean)
    .join(', ');
}

/** The list scenarios whose screens answer in the warm-up, interleaved like the starts. */
async function measureLists(origin: string, notes: string[]): Promise<Map<string, ListResult>> {
  const results = new Map<string, ListResult>();
  const samples = new Map<string, ListSample[]>();
  // Without BENCH_LISTS all scenarios run; ids that match no scenario are passed over silently.
  let active = listScenarios().filter((s) => !LIST_IDS || LIST_IDS.includes(s.id));
  for (let round = 0; round < WARMUPS + RUNS; round++) {
    loadSamples.push(loadavg()[0]);
    const tag = round < WARMUPS ? 'warm-up' : `run ${round - WARMUPS + 1}/${RUNS}`;
    for (const scenario of active) {
      const sample = await measureList(scenario, origin, resetServer);
      console.log(`${tag.padEnd(9)} ${scenario.label.padEnd(34)} ${sampleText(sample)}`);
      // Warm-up samples are never stored. A null one takes the scenario out of all later rounds,
      // because waiting for the same screen again would cost time in each of them.
      if (round < WARMUPS) {
        if (sample === null) {
          notes.push(
            `${scenario.label}: not measured (the screen, its sign-in or its last item never showed)`,
          );
          // filter makes a new array, so the loop, still walking the old one, does not skip the
          // next scenario.
          active = active.filter((s) => s !== scenario);
        }
        continue;
      }
      // A null in a counted round adds no sample, yet the entry is still stored, so the scenario
      // keeps its rows and shows '-' where nothing was measured. The figures are worked out anew
      // after each round, and the last version stands.
      const all = [...(samples.get(scenario.id) ?? []), ...(sample ? [sample] : [])];
      samples.set(scenario.id, all);
      results.set(scenario.id, { label: scenario.label, figures: listFigures(scenario, all) });
    }
  }
  return results;
}

interface LighthouseResult {
  label: string;
  /** Median score of each category over the runs. */
  performance: number | null;
  /**
   * Null when no run gave a score for this category.
   */
  accessibility: number | null;
  bestPractices: number | null;
  /** The audits missed in the run of median performance. */
  misses: string[];
}

/** Lighthouse a few times on each page, the pages interleaved like the starts. */
async function measureLighthouse(
  pages: { id: string; label: string; url: string }[],
  notes: string[],
): Promise<Map<string, LighthouseResult>> {
  const runs = new Map<string, LighthouseScores[]>(pages.map((p) => [p.id, []]));
  for (let round = 0; round < LIGHTHOUSE_RUNS; round++) {
    for (const page of pages.map((_, i) => pages[(i + round) % pages.length])) {
      // Lighthouse loads the page itself, without a target's beforeEach, so the reset has to be
      // called here.
      await resetServer();
      // A failed run loses only its own scores: the first line of the error goes to the notes, and
      // the medians rest on the runs that worked.
      try {
        const scores = await runLighthouse(page.url);
        runs.get(page.id)!.push(scores);
        console.log(
          `lighthouse ${round + 1}/${LIGHTHOUSE_RUNS} ${page.label.padEnd(34)} ${lighthouseText(scores)}`,
        );
      } catch (err) {
        notes.push(`Lighthouse, ${page.label}: ${(err as Error).message.split('\n')[0]}`);
      }
    }
  }
  const results = new Map<string, LighthouseResult>();
  for (const page of pages) {
    const all = runs.get(page.id)!;
    // A page whose runs all failed gets no entry; its cell then shows '-' and its goals 'n/a'.
    if (!all.length) continue;
    const median = (key: 'performance' | 'accessibility' | 'bestPractices') =>
      summarise(all.map((r) => r[key]))?.median ?? null;
    // Sorts a copy, with a missing score counted as 0. The lower middle is taken, index 1 of 3
    // runs or 0 of 2, because the misses must come from one real run.
    const byPerformance = [...all].sort((a, b) => (a.performance ?? 0) - (b.performance ?? 0));
    results.set(page.id, {
      label: page.label,
      performance: median('performance'),
      accessibility: median('accessibility'),
      bestPractices: median('bestPractices'),
      misses: byPerformance[Math.floor((byPerformance.length - 1) / 2)].misses,
    });
  }
  return results;
}

/**
 * Takes the scores of a single run as well as a page's medians, and answers '-' for a page that
 * has no result.
 */
function lighthouseText(s: Omit<LighthouseScores, 'misses'> | undefined): string {
  const n = (v: number | null | undefined) => (v == null ? '-' : String(Math.round(v)));
  return s
    ? `perf ${n(s.performance)}, a11y ${n(s.accessibility)}, best practices ${n(s.bestPractices)}`
    : '-';
}

/**
 * The start-up figures of this run beside both references, the references' own figures
 * (anchors README, measured over the bench network) and the goals.
 */
function startupTable(
  results: Map<string, TargetResult>,
  lighthouse: Map<string, LighthouseResult>,
  goals: Goal[],
): { header: string[]; rows: string[][] } {
  // A reference may have no figures of its own; its cells then show this run's value alone.
  const anchors: Partial<Record<string, AnchorFigures>> = anchorFigures(ANCHORS);
  const screen = (id: string) => results.get(id)?.figures.firstScreenMs?.median ?? null;
  const beforeFirst = (id: string) => results.get(id)?.beforeFirstScreenJs?.brotli ?? null;
  // Finds a goal by its full name, so the name given here must be the very text evaluateGoals
  // used. A goal that is absent or was not measured reads 'n/a', not 'not met'.
  const met = (name: string) => {
    const g = goals.find((x) => x.name === name);
    return !g || g.met === null ? 'n/a' : g.met ? 'met' : 'not met';
  };
  const withAnchor = (value: string, anchor: string | undefined) =>
    anchor === undefined ? value : `${value} (README ${anchor})`;
  // Makes a row's two reference cells, tabs and then conference, as the header has them. The
  // README figure is added only for the bench network. KiB figures are multiplied by 1024 because
  // `format` expects bytes: 100 becomes 102400 and prints as 100.0 KiB.
  const refs = (
    get: (id: string) => number | null,
    network: Network,
    unit: Unit,
    anchor: keyof AnchorFigures,
  ) =>
    (['tabs', 'conference'] as const).map((ref) =>
      withAnchor(
        format(get(idIn(ref, network)), unit),
        network === 'bench' && anchors[ref]
          ? format(anchors[ref][anchor] * (unit === 'KiB' ? 1024 : 1), unit)
          : undefined,
      ),
    );
  // The app's value divided by each reference's in the same network: 900 ms against 1000 ms prints
  // 0.90x, so below 1 is better for the app.
  const vs = (value: number | null, get: (id: string) => number | null, network: Network) =>
    (['tabs', 'conference'] as const).map((ref) =>
      formatRatio(ratio(value, get(idIn(ref, network)))),
    );
  const rows: string[][] = [];
  // The goal's text is both the cell shown and the key that `met` looks up.
  for (const { network, start, goal } of SCREEN_GOALS) {
    const id = idIn(start === 'fresh' ? 'app' : 'app-session', network);
    rows.push([
      start === 'fresh'
        ? 'fresh install, sign-in page visible'
        : "stored session, HOME's first card visible",
      NETWORK_TEXT[network],
      ...refs(screen, network, 'ms', 'firstScreenMs'),
      format(screen(id), 'ms'),
      ...vs(screen(id), screen, network),
      goal,
      met(goal),
    ]);
  }
  // The local figure is the one held against the goal; the one over the network stands in brackets
  // for comparison only.
  for (const [id, label, goal] of [
    ['app', 'fresh install', GOAL_JS_FRESH],
    ['app-session', 'stored session', GOAL_JS_SESSION],
  ] as const) {
    rows.push([
      `JavaScript fetched before the first screen, brotli, ${label}`,
      NETWORK_TEXT.local,
      ...refs(beforeFirst, 'local', 'KiB', 'brotliKiB'),
      `${format(beforeFirst(idIn(id, 'local')), 'KiB')} (${format(beforeFirst(idIn(id, 'bench')), 'KiB')} over the network)`,
      ...vs(beforeFirst(idIn(id, 'local')), beforeFirst, 'local'),
      goal,
      met(goal),
    ]);
  }
  // `of` names the target that a `served` start is compared with. The ratio in brackets is the one
  // its goal judges; the columns after it still compare with the references.
  for (const [id, of, label, goal] of [
    ['served', 'app', 'npm start, fresh install, sign-in page visible', GOAL_SERVED_FRESH],
    [
      'served-session',
      'app-session',
      "npm start, stored session, HOME's first card",
      GOAL_SERVED_SESSION,
    ],
  ] as const) {
    const mine = idIn(id, 'bench');
    rows.push([
      label,
      NETWORK_TEXT.bench,
      ...refs(screen, 'bench', 'ms', 'firstScreenMs'),
      `${format(screen(mine), 'ms')} (${formatRatio(ratio(screen(mine), screen(idIn(of, 'bench'))))} of the bench server's)`,
      ...vs(screen(mine), screen, 'bench'),
      goal,
      met(goal),
    ]);
  }
  // The empty strings hold the places of columns without a value here; each row needs nine cells
  // to line up with the header.
  rows.push([
    'Lighthouse mobile, first page',
    'simulated',
    lighthouseText(lighthouse.get('tabs')),
    '',
    lighthouseText(lighthouse.get('app')),
    '',
    '',
    `${GOAL_LIGHTHOUSE_PERFORMANCE}; ${GOAL_LIGHTHOUSE_ACCESSIBILITY}`,
    `${met(GOAL_LIGHTHOUSE_PERFORMANCE)}; ${met(GOAL_LIGHTHOUSE_ACCESSIBILITY)}`,
  ]);
  return {
    header: [
      'figure',
      'conditions',
      'empty tabs app',
      'conference app',
      'app',
      'vs empty tabs app',
      'vs conference app',
      'goal',
      'met',
    ],
    rows,
  };
}

/**
 * Prints the tables, goals and notes, writes the same tables to last-run.md in WORK, replacing the
 * previous one, and then prints the whole result as one line of JSON for scripts to read.
 */
function report(
  results: Map<string, TargetResult>,
  lists: Map<string, ListResult>,
  lighthouse: Map<string, LighthouseResult>,
  contributors: { name: string; bytes: number }[],
  notes: string[],
  started: number,
): void {
  // Only references that were measured get a column. Headers and rows both map over this list,
  // which keeps them the same length. Looking at the bench network is enough, because each
  // reference is measured in both.
  const refIds = REFERENCES.map((r) => r.id).filter((id) => results.has(idIn(id, 'bench')));
  const refLabel = (id: string) => `vs ${REFERENCES.find((r) => r.id === id)!.label}`;
  const isRef = (id: string) => refIds.includes(buildOf(id) as Reference['id']);
  // Each start against the references in its own condition.
  const refOf = (ref: string, r: TargetResult) => results.get(idIn(ref, r.network));
  const median = (r: TargetResult | undefined, key: string) => r?.figures[key]?.median;

  const header = ['figure', 'target', 'min', 'median', 'max', ...refIds.map(refLabel)];
  const rows: string[][] = [];
  for (const f of FIGURES) {
    // Rows are grouped by figure, with the targets below each other. A reference's own rows leave
    // the comparison cells empty.
    for (const [id, r] of results) {
      const s = r.figures[f.key];
      rows.push([
        f.label,
        r.label,
        format(s?.min, f.unit),
        format(s?.median, f.unit),
        format(s?.max, f.unit),
        ...refIds.map((ref) =>
          isRef(id) ? '' : formatRatio(ratio(s?.median, median(refOf(ref, r), f.key))),
        ),
      ]);
    }
  }
  const jsRows: string[][] = [];
  const jsKinds = [
    ['initialJs', 'initial JavaScript (index.html and its static imports)'],
    ['beforeFirstScreenJs', 'JavaScript fetched before the first screen'],
    ['startupJs', 'JavaScript fetched at start (until the network is quiet)'],
  ] as const;
  for (const [kind, title] of jsKinds) {
    for (const [id, r] of results) {
      // The build's own files: once per build. Starts: `npm start` fetches what the bench server's does.
      if (buildOf(id).startsWith('served')) continue;
      // Leaves one row per build, since this figure comes from the files and not from a start:
      // app@bench and each reference@bench stay, the other ids are skipped.
      if (kind === 'initialJs' && (buildOf(id) === 'app-session' || r.network !== 'bench'))
        continue;
      const size = r[kind];
      if (!size) continue;
      // For the initial JavaScript the start is cut from the label: 'app, fresh install (sign-in
      // page), bench network' becomes 'app', and 'conference app, bench network' becomes
      // 'conference app'.
      jsRows.push([
        title,
        kind === 'initialJs' ? r.label.replace(/, (fresh install.*|bench network)$/, '') : r.label,
        `${size.files}`,
        format(size.raw, 'KiB'),
        format(size.gzip, 'KiB'),
        format(size.brotli, 'KiB'),
        ...refIds.map((ref) =>
          isRef(id) ? '' : formatRatio(ratio(size.brotli, refOf(ref, r)?.[kind]?.brotli)),
        ),
      ]);
    }
  }
  const jsHeader = [
    'figure',
    'target',
    'files',
    'raw',
    'gzip',
    'brotli',
    ...refIds.map((id) => `brotli ${refLabel(id)}`),
  ];

  const listHeader = ['scenario', 'figure', 'min', 'median', 'max', 'target'];
  const listRows = [...lists.values()].flatMap((l) =>
    l.figures.map((f) => [
      l.label,
      f.label,
      format(f.summary?.min, 'ms'),
      format(f.summary?.median, 'ms'),
      format(f.summary?.max, 'ms'),
      f.limitMs === undefined ? '' : `${f.limitMs} ms`,
    ]),
  );

  // Must come before startupTable, which looks up in these goals whether each one was met.
  const goals = evaluateGoals(results, lists, lighthouse);
  const startup = startupTable(results, lighthouse, goals);
  const elapsed = (Date.now() - started) / 1000;
  const load = summarise(loadSamples);
  const loadText = load
    ? `machine load average (1 min) ${load.min.toFixed(1)} to ${load.max.toFixed(1)}, median ${load.median.toFixed(1)}`
    : '';

  console.log(
    `\nStart-up goals, medians of this run (${loadText}); the references' own figures from their README in brackets:`,
  );
  console.log(textTable(startup.header, startup.rows, 2));
  console.log(
    `\nStart-up: ${CONDITIONS_TEXT}; a new browser per start, ${WARMUPS} warm-up and ${RUNS} runs, targets and conditions interleaved.`,
  );
  console.log(textTable(header, rows));
  console.log(`\nJavaScript (sizes of the build's files; gzip level 9, brotli quality 11):`);
  console.log(textTable(jsHeader, jsRows));
  if (listRows.length) {
    console.log(
      `\nLists: from the reply handed to the page, CPU ${CONDITIONS.cpuSlowdown}x slower:`,
    );
    console.log(textTable(listHeader, listRows, 2));
  }
  if (contributors.length) {
    console.log(
      `\nLargest parts of the JavaScript a stored session fetches before HOME's first card (raw, minified):`,
    );
    console.log(
      contributors
        .slice(0, 10)
        .map((c) => `  ${c.name.padEnd(36)} ${format(c.bytes, 'KiB').padStart(10)}`)
        .join('\n'),
    );
  }
  console.log('\nGoals (medians of this run):');
  for (const g of goals)
    console.log(`  ${g.met === null ? 'n/a ' : g.met ? 'met ' : 'MISS'}  ${g.name}: ${g.shown}`);
  for (const n of notes) console.log(`note: ${n}`);
  console.log(`Bench time: ${elapsed.toFixed(0)} s`);

  const markdown = [
    `Conditions: ${CONDITIONS_TEXT}; ${WARMUPS} warm-up and ${RUNS} runs, a new browser per start, targets interleaved; ${loadText}; bench time ${elapsed.toFixed(0)} s.`,
    '',
    markdownTable(startup.header, startup.rows, 2),
    '',
    markdownTable(header, rows),
    '',
    markdownTable(jsHeader, jsRows),
    '',
    ...(listRows.length ? [markdownTable(listHeader, listRows, 2), ''] : []),
    ...goals.map(
      (g) => `- ${g.met === null ? 'n/a' : g.met ? 'met' : 'not met'}: ${g.name}: ${g.shown}`,
    ),
    ...notes.map((n) => `- note: ${n}`),
  ].join('\n');
  writeFileSync(join(WORK, 'last-run.md'), markdown + '\n');

  // Holds the unrounded numbers, unlike the tables. A list figure without a summary keeps only its
  // label and limit, because spreading null adds nothing.
  const json = {
    conditions: CONDITIONS_TEXT,
    runs: RUNS,
    warmups: WARMUPS,
    seconds: Math.round(elapsed),
    targets: Object.fromEntries(
      [...results].map(([id, r]) => [
        id,
        {
          label: r.label,
          network: r.network,
          ...r.figures,
          initialJs: r.initialJs,
          beforeFirstScreenJs: r.beforeFirstScreenJs,
          startupJs: r.startupJs,
        },
      ]),
    ),
    ratios: Object.fromEntries(
      [...results]
        .filter(([id]) => !isRef(id))
        .map(([id, r]) => [
          id,
          Object.fromEntries(
            refIds.map((ref) => [
              ref,
              Object.fromEntries(
                FIGURES.map((f) => [f.key, ratio(median(r, f.key), median(refOf(ref, r), f.key))]),
              ),
            ]),
          ),
        ]),
    ),
    lists: Object.fromEntries(
      [...lists].map(([id, l]) => [
        id,
        {
          label: l.label,
          figures: l.figures.map((f) => ({ label: f.label, limitMs: f.limitMs, ...f.summary })),
        },
      ]),
    ),
    lighthouse: Object.fromEntries(lighthouse),
    loadAverage: load,
    goals: goals.map(({ name, value, limit, met }) => ({ name, value, limit, met })),
    notes,
  };
  console.log(JSON.stringify(json));
}

interface Goal {
  name: string;
  /**
   * In the same unit as `limit`: a ratio, bytes, milliseconds or missing points. Null means not
   * measured, and `met` is then null too.
   */
  value: number | null;
  limit: number;
  met: boolean | null;
  shown: string;
}

/** The first screens' goals against the empty tabs app, in each condition. */
const SCREEN_GOALS: {
  network: Network;
  start: 'fresh' | 'session';
  /**
   * The highest ratio allowed between the two medians. The goal's text repeats the number, so both
   * have to be changed together.
   */
  limit: number;
  goal: string;
}[] = [
  {
    network: 'local',
    start: 'fresh',
    limit: 0.85,
    goal: 'fresh install, files local: sign-in page at most 0.85x the empty tabs app',
  },
  {
    network: 'local',
    start: 'session',
    limit: 1.1,
    goal: "stored session, files local: HOME's first card at most 1.10x the empty tabs app",
  },
  {
    network: 'bench',
    start: 'fresh',
    limit: 0.8,
    goal: 'fresh install, bench network: sign-in page at most 0.80x the empty tabs app',
  },
  {
    network: 'bench',
    start: 'session',
    limit: 1.0,
    goal: "stored session, bench network: HOME's first card at most 1.00x the empty tabs app",
  },
];
/**
 * The numbers in this text and the next only describe the goal; the limits that count, 110 and
 * 150, stand in evaluateGoals.
 */
const GOAL_JS_FRESH = 'fresh install: JavaScript before the first screen at most 110 KiB brotli';
const GOAL_JS_SESSION = 'stored session: JavaScript before the first screen at most 150 KiB brotli';
// Served compressed, `npm start` starts as fast as the bench's own server lets it.
const GOAL_SERVED_FRESH = "npm start, fresh install: at most 1.05x the bench server's";
const GOAL_SERVED_SESSION = "npm start, stored session: at most 1.05x the bench server's";
const GOAL_LIGHTHOUSE_PERFORMANCE = 'Lighthouse performance 100 (sign-in page)';
const GOAL_LIGHTHOUSE_ACCESSIBILITY = 'Lighthouse accessibility 100 (sign-in page)';

/**
 * Brings all goals into one form in which smaller is better, so a single comparison, value <=
 * limit, serves ratios, bytes, times and scores. Medians are judged, so one slow run does not fail
 * a goal by itself.
 */
function evaluateGoals(
  results: Map<string, TargetResult>,
  lists: Map<string, ListResult>,
  lighthouse: Map<string, LighthouseResult>,
): Goal[] {
  const goals: Goal[] = [];
  const median = (id: string, key: string) => results.get(id)?.figures[key]?.median ?? null;
  // The comparison uses the unrounded value: a ratio of 0.854 is shown as 0.85x and still misses a
  // limit of 0.85.
  const add = (
    name: string,
    value: number | null,
    limit: number,
    shown: (v: number) => string,
    missing = 'not measured',
  ) =>
    goals.push({
      name,
      value,
      limit,
      met: value === null ? null : value <= limit,
      shown: value === null ? missing : shown(value),
    });
  // Tells a reference that was never a target from one that was measured but gave no usable value.
  const missingRef = (ref: string) =>
    results.has(ref) ? 'not measured' : 'not measured: no reference build';
  const times = (v: number) => `${v.toFixed(2)}x`;
  for (const { network, start, limit, goal } of SCREEN_GOALS) {
    const tabs = idIn('tabs', network);
    add(
      goal,
      ratio(
        median(idIn(start === 'fresh' ? 'app' : 'app-session', network), 'firstScreenMs'),
        median(tabs, 'firstScreenMs'),
      ),
      limit,
      times,
      missingRef(tabs),
    );
  }
  // The limits are in KiB and the sizes in bytes, hence the factor: 110 becomes 112640.
  for (const [id, name, limit] of [
    ['app', GOAL_JS_FRESH, 110],
    ['app-session', GOAL_JS_SESSION, 150],
  ] as const) {
    add(
      name,
      results.get(idIn(id, 'local'))?.beforeFirstScreenJs?.brotli ?? null,
      limit * 1024,
      (v) => format(v, 'KiB'),
    );
  }
  // Compared over the bench network only, as the `served` targets have no local variant.
  for (const [id, of, name] of [
    ['served', 'app', GOAL_SERVED_FRESH],
    ['served-session', 'app-session', GOAL_SERVED_SESSION],
  ] as const) {
    add(
      name,
      ratio(median(idIn(id, 'bench'), 'firstScreenMs'), median(idIn(of, 'bench'), 'firstScreenMs')),
      1.05,
      times,
    );
  }
  for (const network of NETWORKS) {
    for (const id of ['app', 'app-session'].map((a) => idIn(a, network))) {
      // With BENCH_ONLY=lists, or after a failed session probe, the target does not exist and
      // there is no label to name the goal by, so it is left out altogether.
      if (!results.has(id)) continue;
      const label = results.get(id)!.label;
      const conference = idIn('conference', network);
      add(
        `${label}, first screen at most 0.5x the conference app`,
        ratio(median(id, 'firstScreenMs'), median(conference, 'firstScreenMs')),
        0.5,
        times,
        missingRef(conference),
      );
      add(`${label}, JS heap after load at most 6 MB`, median(id, 'heapBytes'), 6e6, (v) =>
        format(v, 'MB'),
      );
    }
  }
  // Scores are "at least": measured as the points missing to 100.
  const app = lighthouse.get('app');
  // A score of 97 becomes 3, which is above the limit of 0 and so a miss; `shown` turns the 3 back
  // into 97.
  for (const [name, score] of [
    [GOAL_LIGHTHOUSE_PERFORMANCE, app?.performance],
    [GOAL_LIGHTHOUSE_ACCESSIBILITY, app?.accessibility],
  ] as const) {
    add(name, score == null ? null : 100 - score, 0, (v) => `${100 - v}`);
  }
  for (const l of lists.values()) {
    for (const f of l.figures) {
      // Figures without a limit, such as the longest task while drawing, are reported but not
      // judged.
      if (f.limitMs === undefined) continue;
      add(
        `${l.label}, ${f.label} at most ${f.limitMs} ms`,
        f.summary?.median ?? null,
        f.limitMs,
        (v) => format(v, 'ms'),
      );
    }
  }
  return goals;
}

main()
  .catch((err) => {
    // Sets exitCode and does not call process.exit, which would end the process before cleanUp in
    // `finally` could stop the servers and browsers. A missed goal does not come through here,
    // since it is reported and not thrown.
    console.error(err);
    process.exitCode = 1;
  })
  .finally(() => cleanUp());
