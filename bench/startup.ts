import { heapAfterGc, launchBrowser, Network, newPhoneContext, Page, throttle } from './conditions';
import { NetworkTally } from './network-tally';

/** One way of opening a build whose first screen is timed. */
export interface StartTarget {
  id: string;
  label: string;
  origin: string;
  path: string;
  network: Network;
  /** Source of a browser-side function answering the element that shows the first screen, or null. */
  firstScreen: string;
  /** Runs before each measured start (a fresh server state). */
  beforeEach?: () => Promise<void>;
  /** Brings the phone into the state the start needs (a stored session), in a page that is then closed. */
  prepare?: (page: Page) => Promise<void>;
}

export interface StartSample {
  fcpMs: number | null;
  firstScreenMs: number | null;
  heapBytes: number;
  requests: number;
  bytes: number;
  /** Every script of the target's origin fetched until the network was quiet. */
  scripts: string[];
  /** The scripts whose fetch started before the first screen showed, in the order asked for. */
  scriptsBeforeFirstScreen: string[];
}

const FIRST_SCREEN_TIMEOUT_MS = 30_000;

/**
 * Marks the first animation frame in which the first screen's element is laid out
 * on screen and not hidden by `display`, `visibility` or a transparent ancestor.
 */
function firstScreenProbe(finder: string): string {
  return `(() => {
  if (window !== window.top) return;
  const find = ${finder};
  const shown = (el) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
  };
  const tick = () => {
    let el = null;
    try { el = find(); } catch (e) { el = null; }
    if (el && shown(el)) { window.__benchFirstScreen = performance.now(); return; }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;
}

/** A cold start of one target in a browser of its own. */
export async function measureStart(target: StartTarget): Promise<StartSample> {
  await target.beforeEach?.();
  const browser = await launchBrowser();
  try {
    const context = await newPhoneContext(browser);
    await context.addInitScript({ content: firstScreenProbe(target.firstScreen) });
    if (target.prepare) {
      const setup = await context.newPage();
      await target.prepare(setup);
      // Closing the page ends its renderer, so no in-memory script cache survives.
      await setup.close();
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.clearBrowserCache');
    const tally = new NetworkTally(cdp, target.origin);
    await throttle(cdp, target.network);
    tally.start();
    await page.goto(target.origin + target.path, { waitUntil: 'commit' });
    const reached = await page
      .waitForFunction(() => (window as any).__benchFirstScreen !== undefined, undefined, {
        timeout: FIRST_SCREEN_TIMEOUT_MS,
        polling: 100,
      })
      .then(() => true)
      .catch(() => false);
    await page
      .waitForLoadState('load', { timeout: FIRST_SCREEN_TIMEOUT_MS })
      .catch(() => undefined);
    await tally.settle(1000, 10_000);
    const times = await page.evaluate(() => {
      const firstScreen = ((window as any).__benchFirstScreen as number | undefined) ?? null;
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => firstScreen !== null && e.startTime <= firstScreen)
        .map((e) => new URL(e.name))
        .filter((u) => u.origin === location.origin && /\.m?js$/.test(u.pathname))
        .map((u) => u.pathname.replace(/^\//, ''));
      return {
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
        firstScreen,
        scripts,
      };
    });
    const heapBytes = await heapAfterGc(cdp);
    return {
      fcpMs: times.fcp,
      firstScreenMs: reached ? times.firstScreen : null,
      heapBytes,
      requests: tally.requests,
      bytes: tally.bytes,
      scripts: tally.scriptPaths,
      scriptsBeforeFirstScreen: reached ? [...new Set(times.scripts)] : [],
    };
  } finally {
    await browser.close().catch(() => undefined);
  }
}
