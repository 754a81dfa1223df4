// A performance trace of one start of the app (stored session or fresh install), files
// local, CPU slowed 4x: its long tasks, what they spend their time on, and the functions
// the CPU profile finds in them. Not a test: it only reports.
//   node --import tsx bench/trace.ts [session|fresh]
// It builds the app as the bench does (BENCH_SKIP_BUILD=1 reuses the bench's build). The
// code is minified: each function is shown with the start of its code, to be found in the build.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { buildApp } from '../scripts/build';
import { buildServer } from '../server/app';
import { launchBrowser, newPhoneContext, throttle } from './conditions';
import { format } from './report';
import { StaticServer } from './static-server';
import { FAMILY, HOME_LIST, SIGN_IN_BUTTON, signIn } from './targets';

const ROOT = resolve(__dirname, '..');
const WORK = join(ROOT, 'bench', '.work');

/**
 * Times (ts, dur) are in microseconds. In ph, X is a complete event with its own duration and M is
 * metadata such as a thread's name.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: any;
}

/** Marks the first frame in which the first screen's element is laid out on screen. */
function probe(finder: string): string {
  // Init scripts run in every frame, so the window check keeps iframes from marking. Success is
  // signalled twice: the performance mark puts the time into the trace for report, and __traceDone
  // lets main stop waiting. A finder that throws is tried again in the next frame.
  return `(() => {
  if (window !== window.top) return;
  const find = ${finder};
  const tick = () => {
    let el = null;
    try { el = find(); } catch (e) { el = null; }
    const r = el && el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && el.getBoundingClientRect();
    if (r && r.width > 0 && r.height > 0 && r.top < innerHeight) { performance.mark('first-screen'); window.__traceDone = true; return; }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;
}

async function appBuild(): Promise<string> {
  const dir = join(WORK, 'app', 'browser');
  // Reuse needs both the flag and an existing index.html, so with no earlier build the flag alone
  // still builds.
  if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(join(dir, 'index.html'))) {
    await buildApp(
      ['--configuration', 'demo', '--output-path', join(WORK, 'app'), '--stats-json'],
      'pipe',
    );
  }
  return dir;
}

/** Self time of each event name inside [from, to] on one thread, children's time taken out. */
function selfTimes(events: TraceEvent[], from: number, to: number): Map<string, number> {
  // An event crossing either bound is left out whole. Of events starting together the longer comes
  // first, so a parent is on the stack before its child.
  const inside = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && e.ts >= from && e.ts + e.dur! <= to)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const self = new Map<string, number>();
  const stack: { e: TraceEvent; children: number }[] = [];
  // Pops the events that ended by upTo, innermost first. Each adds its full duration to the event
  // below it, so a parent subtracts direct children only. A task of 100 with a child of 30 that
  // holds a grandchild of 10 gives 70, 20 and 10, again 100 in sum.
  const close = (upTo: number) => {
    while (stack.length && stack[stack.length - 1].e.ts + stack[stack.length - 1].e.dur! <= upTo) {
      const { e, children } = stack.pop()!;
      const key = e.name === 'UpdateLayoutTree' ? 'UpdateLayoutTree (style)' : e.name;
      self.set(key, (self.get(key) ?? 0) + e.dur! - children);
      if (stack.length) stack[stack.length - 1].children += e.dur!;
    }
  };
  for (const e of inside) {
    close(e.ts);
    stack.push({ e, children: 0 });
  }
  close(Infinity);
  return self;
}

/**
 * A call tree linked from callee to caller; the root has no parent. Line and column count from
 * zero, so name adds one for display while snippet uses them as they are.
 */
interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

/** The CPU profile's samples in [from, to]: time per function, inclusive and self. */
function profileOf(all: TraceEvent[], pid: number, from: number, to: number, dir: string) {
  // The page's renderer only: the browser's own pages are profiled too.
  const events = all.filter((e) => e.pid === pid);
  const files = new Map<string, string[]>();
  const snippet = (file: string, line: number, column: number) => {
    if (!files.has(file)) {
      const path = join(dir, file);
      files.set(file, existsSync(path) ? readFileSync(path, 'utf8').split('\n') : []);
    }
    return (files.get(file)![line] ?? '').slice(column, column + 50).replace(/\s+/g, ' ');
  };
  const nodes = new Map<number, ProfileNode>();
  const samples: { ts: number; node: number }[] = [];
  const byId = new Map<string, { ts: number }>();
  for (const e of events) {
    if (e.name === 'Profile') byId.set(`${e.pid}:${e.id}`, { ts: e.args.data.startTime });
  }
  for (const e of events) {
    if (e.name !== 'ProfileChunk') continue;
    const profile = byId.get(`${e.pid}:${e.id}`);
    if (!profile) continue;
    const data = e.args.data;
    // Nodes are gathered over the chunks, because a sample may point to a node sent in an earlier
    // one.
    for (const n of data.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    const ids: number[] = data.cpuProfile?.samples ?? [];
    const deltas: number[] = data.timeDeltas ?? [];
    ids.forEach((id, i) => {
      // The clock runs on from chunk to chunk. From a start of 1000, deltas of 200 and 300 place
      // samples at 1200 and 1500, and the next chunk's 250 gives 1750.
      profile.ts += deltas[i] ?? 0;
      samples.push({ ts: profile.ts, node: id });
    });
  }
  samples.sort((a, b) => a.ts - b.ts);
  // This text is also the key of the sums: nodes of one function reached through different callers
  // fall together, while functions of the same name at different places stay apart.
  const name = (n: ProfileNode) => {
    const f = n.callFrame;
    const file = f.url ? f.url.split('/').pop() : '';
    const where = file ? ` ${file}:${f.lineNumber + 1}:${f.columnNumber + 1}` : '';
    const code = file ? `  ${snippet(file, f.lineNumber, f.columnNumber)}` : '';
    return `${f.functionName || '(anonymous)'}${where}${code}`;
  };
  const inclusive = new Map<string, number>();
  const self = new Map<string, number>();
  // A sample lasts until the next one, so the last has no length and is not counted.
  for (let i = 0; i < samples.length - 1; i++) {
    const s = samples[i];
    if (s.ts < from || s.ts > to) continue;
    // The cap is 10 ms: after a 40 ms gap in the sampling, the function seen last is charged 10
    // ms, not 40.
    const dt = Math.min(samples[i + 1].ts - s.ts, 10_000);
    let node = nodes.get(s.node);
    if (!node) continue;
    self.set(name(node), (self.get(name(node)) ?? 0) + dt);
    // Counts a recursive function once per sample. With f calling g calling f, a sample of 200
    // adds 200 to f's inclusive time, not 400.
    const seen = new Set<string>();
    while (node) {
      const key = name(node);
      if (!seen.has(key)) {
        seen.add(key);
        inclusive.set(key, (inclusive.get(key) ?? 0) + dt);
      }
      node = node.parent !== undefined ? nodes.get(node.parent) : undefined;
    }
  }
  const top = (m: Map<string, number>, n: number) =>
    [...m.entries()]
      .filter(([k]) => !/^\((root|program|idle)\)/.test(k))
      .sort((a, b) => b[1] - a[1])
      .slice(0, n);
  // Angular's templates and the custom elements' own steps, each by its place in the code.
  const steps = new Map(
    [...inclusive].filter(([k]) =>
      /^(template|render|connectedCallback|componentWillLoad|componentDidLoad|constructor|ngOnInit|ngAfterViewInit|Fn\$\d+\.\w+) /.test(
        k,
      ),
    ),
  );
  // The steps were picked from the full inclusive map, not from its top 45, so a cheap step can
  // still be listed.
  return { inclusive: top(inclusive, 45), self: top(self, 30), steps: top(steps, 40) };
}

async function main(): Promise<void> {
  const start = process.argv[2] === 'fresh' ? 'fresh' : 'session';
  mkdirSync(WORK, { recursive: true });
  const dir = await appBuild();
  const api = await buildServer({ testControls: true, staticDir: dir });
  await api.listen({ port: 0, host: '127.0.0.1' });
  // The page gets files and API from one origin. The API must be listening first, since its port
  // is the system's choice and unknown until then.
  const server = new StaticServer({
    root: dir,
    proxy: {
      prefixes: ['/api/', '/__test/', '/push/'],
      port: (api.server.address() as AddressInfo).port,
    },
  });
  await server.start();
  const browser = await launchBrowser();
  try {
    const context = await newPhoneContext(browser);
    // Registered before any page opens, as an init script only affects later navigations. The
    // finder must suit the start, or the wait below times out.
    await context.addInitScript({ content: probe(start === 'fresh' ? SIGN_IN_BUTTON : HOME_LIST) });
    if (start === 'session') {
      const setup = await context.newPage();
      await signIn(setup, server.origin, FAMILY);
      await setup.close();
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.clearBrowserCache');
    await throttle(cdp, 'local');
    // Tracing begins after the sign-in page is closed, so a mark set there cannot be taken for the
    // measured one: report uses the first it finds.
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-v8.cpu_profiler',
        'v8.execute',
        'blink.user_timing',
        'toplevel',
        'loading',
        // The style passes' selector statistics (DevTools' "selector stats").
        'disabled-by-default-blink.debug',
      ],
    });
    await page.goto(server.origin + '/', { waitUntil: 'commit' });
    // Polling only decides when to stop waiting; the reported time comes from the mark. A timeout
    // throws, so nothing is reported, but the finally block still shuts everything down.
    await page.waitForFunction(() => (window as any).__traceDone === true, undefined, {
      timeout: 30_000,
      polling: 100,
    });
    // Lets tasks around the mark finish, since report also lists those that start up to 50 ms
    // after it.
    await page.waitForTimeout(300);
    const buffer = await browser.stopTracing();
    // Saved before the analysis, so the raw trace remains even if report throws.
    writeFileSync(join(WORK, `trace-${start}.json`), buffer);
    const events: TraceEvent[] = JSON.parse(buffer.toString()).traceEvents;
    report(events, start, dir);
  } finally {
    await browser.close();
    await server.stop();
    await api.close();
  }
}

function report(events: TraceEvent[], start: string, dir: string): void {
  const mainThreads = events.filter((e) => e.ph === 'M' && e.args?.name === 'CrRendererMain');
  // The page's renderer: the main thread with the first-screen mark.
  const mark = events.find((e) => e.name === 'first-screen');
  if (!mark) throw new Error('no first-screen mark in the trace');
  const thread = mainThreads.find((t) => t.pid === mark.pid) ?? mainThreads[0];
  const own = events.filter((e) => e.pid === thread.pid && e.tid === thread.tid);
  // The zero point of the printed times. The main thread's own navigationStart is preferred, then
  // one from elsewhere in the same process.
  const nav =
    own.find((e) => e.name === 'navigationStart')?.ts ??
    events.find((e) => e.name === 'navigationStart' && e.pid === thread.pid)?.ts ??
    Math.min(...own.map((e) => e.ts));
  const firstScreen = mark.ts;
  const ms = (us: number) => format(us / 1000, 'ms');
  console.log(`${start} start, files local, CPU 4x: first screen at ${ms(firstScreen - nav)}`);

  // Limits are in microseconds: at least 15 ms long and started no later than 50 ms after the
  // mark. With the mark at 800 ms, a task starting at 840 ms is listed and one at 860 ms is not.
  const tasks = own
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.dur! >= 15_000)
    .filter((e) => e.ts >= nav && e.ts <= firstScreen + 50_000)
    .sort((a, b) => a.ts - b.ts);
  console.log(`\nTasks of 15 ms or more until the first screen:`);
  for (const t of tasks) {
    // The bounds are inclusive, so the task itself is among its own events; its remainder, time no
    // inner event explains, is dropped from the list.
    const self = [...selfTimes(own, t.ts, t.ts + t.dur!).entries()]
      .filter(([k]) => k !== 'RunTask')
      .sort((a, b) => b[1] - a[1])
      .slice(0, 8)
      .map(([k, v]) => `${k} ${ms(v)}`)
      .join(', ');
    console.log(`  at ${ms(t.ts - nav).padStart(7)}  ${ms(t.dur!).padStart(7)}: ${self}`);
  }
  const styles = own.filter(
    (e) =>
      (e.name === 'UpdateLayoutTree' || e.name === 'Layout') &&
      e.ts >= nav &&
      e.ts <= firstScreen &&
      e.dur! > 5_000,
  );
  console.log(`\nStyle and layout passes over 5 ms:`);
  for (const e of styles) {
    // Style passes carry elementCount, layout passes dirtyObjects. Without either, or at zero, the
    // column stays empty.
    const count = e.args?.elementCount ?? e.args?.beginData?.dirtyObjects ?? '';
    console.log(
      `  at ${ms(e.ts - nav).padStart(7)}  ${e.name.padEnd(16)} ${ms(e.dur!).padStart(7)}  ${count ? `elements ${count}` : ''}`,
    );
  }
  const selectors = new Map<string, { elapsed: number; attempts: number; matches: number }>();
  for (const e of own) {
    if (e.name !== 'SelectorStats' || e.ts < nav || e.ts > firstScreen) continue;
    for (const row of e.args?.selector_stats?.selector_timings ?? []) {
      // Sums by selector text, because the same selector is timed again in each style pass.
      const key = `${row.selector}`;
      const sum = selectors.get(key) ?? { elapsed: 0, attempts: 0, matches: 0 };
      sum.elapsed += row['elapsed (us)'] ?? 0;
      sum.attempts += row.match_attempts ?? 0;
      sum.matches += row.match_count ?? 0;
      selectors.set(key, sum);
    }
  }
  if (selectors.size) {
    // The total covers all selectors, not just the 25 printed.
    const total = [...selectors.values()].reduce((t, s) => t + s.elapsed, 0);
    console.log(`\nSelector matching until the first screen: ${ms(total)} in all; the costliest:`);
    for (const [k, v] of [...selectors].sort((a, b) => b[1].elapsed - a[1].elapsed).slice(0, 25)) {
      console.log(`  ${ms(v.elapsed).padStart(7)}  ${String(v.attempts).padStart(6)} tries ${String(v.matches).padStart(5)} matches  ${k.slice(0, 110)}`);
    }
  }
  // BENCH_TRACE_TASK=2 profiles the second longest task, and so on.
  const rank = Math.max(1, Number(process.env.BENCH_TRACE_TASK ?? 1));
  // Sorts a copy, longest first. For tasks of 40, 120 and 65 ms, rank 2 picks the one of 65 ms; a
  // rank beyond the list gives undefined and the profile part is left out.
  const longest = [...tasks].sort((a, b) => b.dur! - a.dur!)[rank - 1];
  if (longest) {
    // Takes the unfiltered events, not own: profile chunks may be written by another thread of the
    // renderer, so profileOf filters by process alone.
    const { inclusive, self, steps } = profileOf(
      events,
      thread.pid,
      longest.ts,
      longest.ts + longest.dur!,
      dir,
    );
    console.log(`\nTask ${rank} by length (${ms(longest.dur!)}), functions by total time (profile samples):`);
    for (const [k, v] of inclusive) console.log(`  ${ms(v).padStart(7)}  ${k}`);
    console.log(`\nLongest task, templates and custom elements' steps by total time:`);
    for (const [k, v] of steps) console.log(`  ${ms(v).padStart(7)}  ${k}`);
    console.log(`\nLongest task, functions by self time:`);
    for (const [k, v] of self) console.log(`  ${ms(v).padStart(7)}  ${k}`);
  }
}

// Setting exitCode instead of calling process.exit lets pending output be written before the
// process ends.
main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
