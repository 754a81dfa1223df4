import { CONDITIONS, launchBrowser, newPhoneContext, Page } from './conditions';
import {
  calendarDays,
  familyBills,
  familyBookings,
  familySitterPayments,
  sitterAvailability,
  sitterJobs,
  sitterPaymentsReceived,
} from './fixtures';
import { Account, FAMILY, HOME_LIST, signIn, SITTER } from './targets';

/** "Reply handed to the page" to "last item in the DOM" for one big list. */
export interface ListScenario {
  id: string;
  label: string;
  /** Goal for the last item, where the scenario has one. */
  limitMs?: number;
  /**
   * Source of a browser-side function answering the list's items in order. With
   * it the run also times the first screenful (the items the viewport holds
   * once all are drawn) and takes the longest main-thread task while drawing.
   */
  items?: string;
  account: Account;
  /** Replies served in place of the server's, by API path ("jobs/getAppBookingsForFamily"). */
  replies: Record<string, unknown>;
  /** The path whose reply starts the clock (the last one the screen needs). */
  clockPath: string;
  /** Source of a browser-side function that is true once the last item is in the DOM. */
  done: string;
  /** Opens the screen after the app has started with a stored session. */
  open?: (page: Page) => Promise<void>;
}

const LIST_TIMEOUT_MS = 30_000;

/** Closes the alerts a start may show (the sitter's payment account notice) by their OK button. */
async function dismissAlerts(page: Page): Promise<void> {
  const alert = page.locator('ion-alert');
  // On a busy machine the sitter's account notice can come a moment after HOME's list.
  await alert
    .first()
    .waitFor({ state: 'visible', timeout: 5_000 })
    .catch(() => undefined);
  for (let i = 0; i < 5 && (await alert.count()) > 0; i++) {
    await alert.last().getByRole('button', { name: 'OK' }).click();
    await alert
      .last()
      .waitFor({ state: 'detached', timeout: 5_000 })
      .catch(() => undefined);
  }
}

/** One run of a list scenario; the first screenful and the longest task only where the scenario names its items. */
export interface ListSample {
  lastMs: number;
  firstScreenMs: number | null;
  longestTaskMs: number | null;
  /** The longest task that starts once the first screenful is there: what a tap on a card waits for at most. */
  longestTaskAfterFirstMs: number | null;
}

/** User-timing marks around the drawing, found again in the trace. */
const REPLY_MARK = 'bench-list-reply';
const DONE_MARK = 'bench-list-done';

/**
 * Notes when the reply of `clockPath` reaches the page (the request's ready state
 * turns to done, before the app's own handlers run), then watches the DOM until
 * `done` holds. With `items` it also notes when each count of items was first
 * reached, so that the first screenful can be timed once its size is known.
 */
function listProbe(clockPath: string, done: string, items?: string): string {
  return `(() => {
  if (window !== window.top) return;
  const isDone = ${done};
  const items = ${items ?? 'null'};
  const wanted = (url) => String(url).includes(${JSON.stringify('/api/' + clockPath)});
  window.__benchItemsAt = [];
  const finish = () => {
    if (window.__benchListDone !== undefined) return;
    if (items) {
      const count = items().length;
      const seen = window.__benchItemsAt;
      if (!seen.length || seen[seen.length - 1][0] < count) seen.push([count, performance.now()]);
    }
    if (isDone()) {
      window.__benchListDone = performance.now();
      performance.mark(${JSON.stringify(DONE_MARK)});
    }
  };
  const started = () => {
    if (window.__benchReplyAt !== undefined) return;
    window.__benchReplyAt = performance.now();
    performance.mark(${JSON.stringify(REPLY_MARK)});
    new MutationObserver(finish).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
    queueMicrotask(finish);
  };
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (wanted(url)) this.addEventListener('readystatechange', () => { if (this.readyState === 4) started(); });
    return open.call(this, method, url, ...rest);
  };
  const fetch0 = window.fetch;
  window.fetch = function (input, init) {
    const p = fetch0.call(this, input, init);
    const url = typeof input === 'string' || input instanceof URL ? input : input.url;
    return wanted(url) ? p.then((r) => r.clone().arrayBuffer().then(() => { started(); return r; })) : p;
  };
})();`;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

/**
 * What keeps the page's main thread busy, as the trace names it: a task queued by a
 * timer or a frame is `ThreadControllerImpl::RunTask`, others are `RunTask`, and a
 * fetch's reply is handled in a microtask checkpoint that stands on its own (the
 * app's HttpClient reads replies with fetch). They may nest, an inner one never
 * longer than the outer, so the longest of all is the longest stretch.
 */
const TASK_EVENTS = new Set([
  'RunTask',
  'ThreadControllerImpl::RunTask',
  'BlinkScheduler_PerformMicrotaskCheckpoint',
]);

/**
 * The longest tasks of the page's main thread while the list is drawn, from the
 * reply's mark to the last item's (both set on that thread): of all that
 * overlap it, and of those that start `firstScreenMs` after the reply or later.
 */
function longestTasks(
  trace: Buffer,
  firstScreenMs: number | null,
): { all: number; afterFirst: number | null } | null {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const reply = events.find((e) => e.name === REPLY_MARK);
  const done = events.find((e) => e.name === DONE_MARK && e.pid === reply?.pid);
  if (!reply || !done) return null;
  const firstAt = firstScreenMs === null ? null : reply.ts + firstScreenMs * 1000;
  let all = 0;
  let afterFirst = 0;
  for (const e of events) {
    const onMainThread = e.pid === reply.pid && e.tid === reply.tid;
    if (!TASK_EVENTS.has(e.name) || e.ph !== 'X' || !onMainThread) continue;
    const dur = e.dur ?? 0;
    if (e.ts + dur < reply.ts || e.ts > done.ts) continue;
    all = Math.max(all, dur);
    if (firstAt !== null && e.ts >= firstAt) afterFirst = Math.max(afterFirst, dur);
  }
  return { all: all / 1000, afterFirst: firstAt === null ? null : afterFirst / 1000 };
}

export async function measureList(
  scenario: ListScenario,
  origin: string,
  beforeEach: () => Promise<void>,
): Promise<ListSample | null> {
  await beforeEach();
  const browser = await launchBrowser();
  try {
    const context = await newPhoneContext(browser);
    const setup = await context.newPage();
    await signIn(setup, origin, scenario.account);
    await setup.close();

    await context.addInitScript({
      content: listProbe(scenario.clockPath, scenario.done, scenario.items),
    });
    // Waited for by name: the app's content security policy refuses predicates passed as text.
    await context.addInitScript({ content: `window.__benchHomeList = ${HOME_LIST};` });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CONDITIONS.cpuSlowdown });
    if (scenario.items) {
      // Top-level tasks and user-timing marks only: light enough not to slow the page itself.
      await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });
    }
    const route = async () => {
      for (const [path, body] of Object.entries(scenario.replies)) {
        await page.route(`${origin}/api/${path}`, (r) =>
          r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) }),
        );
      }
    };
    if (scenario.open) {
      // The HOME tab loads with the server's own data; the big replies are for the screen opened next.
      await page.goto(origin + '/');
      await page.waitForFunction(() => !!(window as any).__benchHomeList(), undefined, {
        timeout: LIST_TIMEOUT_MS,
        polling: 100,
      });
      await route();
      await scenario.open(page);
    } else {
      await route();
      await page.goto(origin + '/');
    }
    await page.waitForFunction(() => (window as any).__benchListDone !== undefined, undefined, {
      timeout: LIST_TIMEOUT_MS,
      polling: 100,
    });
    const times = await page.evaluate(`(() => {
      const w = window;
      const items = ${scenario.items ?? 'null'};
      let firstScreenMs = null;
      if (items) {
        // The first screenful: the items that stand at least partly in the viewport, the list scrolled to its top.
        const onScreen = items().filter((el) => el.getBoundingClientRect().top < innerHeight).length;
        const reached = w.__benchItemsAt.find(([count]) => count >= onScreen);
        if (onScreen > 0 && reached) firstScreenMs = reached[1] - w.__benchReplyAt;
      }
      return { lastMs: w.__benchListDone - w.__benchReplyAt, firstScreenMs };
    })()`);
    const { lastMs, firstScreenMs } = times as { lastMs: number; firstScreenMs: number | null };
    const tasks = scenario.items ? longestTasks(await browser.stopTracing(), firstScreenMs) : null;
    return {
      lastMs,
      firstScreenMs,
      longestTaskMs: tasks?.all ?? null,
      longestTaskAfterFirstMs: tasks?.afterFirst ?? null,
    };
  } catch {
    return null;
  } finally {
    await browser.close().catch(() => undefined);
  }
}

/** Opens the PAYMENT tab from HOME. */
async function openPaymentTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'PAYMENT', exact: true }).click();
}

/** Browser-side finder of the elements named by `selector` inside `host`, in the order shown. */
function elementsIn(host: string, selector: string): string {
  return `() => [...(document.querySelector(${JSON.stringify(host)})?.querySelectorAll(${JSON.stringify(selector)}) ?? [])]`;
}

const DASHBOARD_JOBS = 500;
const PENDING_BILLS = 500;
const PAID_BILLS = 500;
const SITTER_PAYMENTS = 500;
const OWED_PAYMENTS = 250;
const MADE_PAYMENTS = 250;
const CALENDAR_RULES = 200;
const CALENDAR_JOBS = 100;

export function listScenarios(): ListScenario[] {
  const bookings = familyBookings(DASHBOARD_JOBS);
  const jobs = sitterJobs(CALENDAR_JOBS);
  const days = calendarDays();
  const last = days[days.length - 1];
  const booked = [...jobs.bookedDays].filter((d) => days.includes(d)).length;
  return [
    {
      id: 'dashboard',
      label: `dashboard, ${DASHBOARD_JOBS} jobs`,
      account: FAMILY,
      replies: { 'jobs/getAppBookingsForFamily': bookings },
      clockPath: 'jobs/getAppBookingsForFamily',
      done: `() => (document.querySelector('page-dashboard')?.getElementsByTagName('jobs-list-item').length ?? 0) >= ${DASHBOARD_JOBS}`,
      items: `() => [...(document.querySelector('page-dashboard')?.getElementsByTagName('jobs-list-item') ?? [])]`,
    },
    {
      id: 'bills',
      label: `bills, ${PENDING_BILLS} pending and ${PAID_BILLS} paid`,
      account: FAMILY,
      replies: { 'payments/getBillsForFamily': familyBills(PENDING_BILLS, PAID_BILLS) },
      clockPath: 'payments/getBillsForFamily',
      done: `() => (${elementsIn('family-tvm-bills', 'bill-info, payment-card')})().length >= ${PENDING_BILLS + PAID_BILLS}`,
      items: elementsIn('family-tvm-bills', 'bill-info, payment-card'),
      open: openPaymentTab,
    },
    {
      id: 'sitter-payments',
      label: `sitter's payments, ${SITTER_PAYMENTS} received`,
      account: SITTER,
      replies: { 'payments/getAllSitterPayments': sitterPaymentsReceived(SITTER_PAYMENTS) },
      clockPath: 'payments/getAllSitterPayments',
      done: `() => (${elementsIn('sitter-payments', 'payment-card')})().length >= ${SITTER_PAYMENTS}`,
      items: elementsIn('sitter-payments', 'payment-card'),
      open: async (page) => {
        await dismissAlerts(page);
        await openPaymentTab(page);
      },
    },
    {
      id: 'family-payments',
      label: `family's sitter payments, ${OWED_PAYMENTS} owed and ${MADE_PAYMENTS} made`,
      account: FAMILY,
      replies: {
        'payments/getSitterPaymentsForFamily': familySitterPayments(OWED_PAYMENTS, MADE_PAYMENTS),
      },
      clockPath: 'payments/getSitterPaymentsForFamily',
      done: `() => (${elementsIn('family-sitter-payments', 'payment-card')})().length >= ${OWED_PAYMENTS + MADE_PAYMENTS}`,
      items: elementsIn('family-sitter-payments', 'payment-card'),
      open: async (page) => {
        await openPaymentTab(page);
        await page.locator('ion-segment-button[value=sitter]').click();
      },
    },
    {
      id: 'calendar',
      label: `sitter calendar, ${CALENDAR_RULES} rules and ${CALENDAR_JOBS} jobs`,
      limitMs: 150,
      account: SITTER,
      replies: {
        'jobs/getJobsForSitter': jobs.reply,
        'sitters/getAvailability': sitterAvailability(CALENDAR_RULES),
      },
      clockPath: 'sitters/getAvailability',
      // Every booked day drawn with the new data, the last drawn day among them.
      done: `() => {
        const grid = document.querySelector('page-sitter-calendar');
        if (!grid) return false;
        const lastDay = grid.querySelector('[data-testid="calendar-day-${last}"]');
        return !!lastDay && lastDay.classList.contains('upcoming')
          && grid.querySelectorAll('[data-testid^="calendar-day-"].upcoming').length === ${booked};
      }`,
      open: async (page) => {
        await dismissAlerts(page);
        await page.getByRole('tab', { name: 'CALENDAR', exact: true }).click();
      },
    },
  ];
}
