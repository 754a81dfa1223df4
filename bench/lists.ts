import { CONDITIONS, launchBrowser, newPhoneContext, Page } from './conditions';
import { calendarDays, familyBookings, sitterAvailability, sitterJobs } from './fixtures';
import { Account, FAMILY, HOME_LIST, signIn, SITTER } from './targets';

/** "Reply handed to the page" to "last item in the DOM" for one big list. */
export interface ListScenario {
  id: string;
  label: string;
  limitMs: number;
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
  for (let i = 0; i < 5 && (await alert.count()) > 0; i++) {
    await alert.last().getByRole('button', { name: 'OK' }).click();
    await alert
      .last()
      .waitFor({ state: 'detached', timeout: 5_000 })
      .catch(() => undefined);
  }
}

/**
 * Notes when the reply of `clockPath` reaches the page (the request's ready state
 * turns to done, before the app's own handlers run), then watches the DOM until
 * `done` holds.
 */
function listProbe(clockPath: string, done: string): string {
  return `(() => {
  if (window !== window.top) return;
  const isDone = ${done};
  const wanted = (url) => String(url).includes(${JSON.stringify('/api/' + clockPath)});
  const finish = () => {
    if (window.__benchListDone === undefined && isDone()) window.__benchListDone = performance.now();
  };
  const started = () => {
    if (window.__benchReplyAt !== undefined) return;
    window.__benchReplyAt = performance.now();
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

export async function measureList(
  scenario: ListScenario,
  origin: string,
  beforeEach: () => Promise<void>,
): Promise<number | null> {
  await beforeEach();
  const browser = await launchBrowser();
  try {
    const context = await newPhoneContext(browser);
    const setup = await context.newPage();
    await signIn(setup, origin, scenario.account);
    await setup.close();

    await context.addInitScript({ content: listProbe(scenario.clockPath, scenario.done) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CONDITIONS.cpuSlowdown });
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
      await page.waitForFunction(`(${HOME_LIST})()`, undefined, {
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
    return await page.evaluate(
      () => (window as any).__benchListDone - (window as any).__benchReplyAt,
    );
  } catch {
    return null;
  } finally {
    await browser.close().catch(() => undefined);
  }
}

const DASHBOARD_JOBS = 500;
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
      limitMs: 300,
      account: FAMILY,
      replies: { 'jobs/getAppBookingsForFamily': bookings },
      clockPath: 'jobs/getAppBookingsForFamily',
      done: `() => (document.querySelector('page-dashboard')?.getElementsByTagName('jobs-list-item').length ?? 0) >= ${DASHBOARD_JOBS}`,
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
        await page.locator('ion-tab-button', { hasText: 'CALENDAR' }).click();
      },
    },
  ];
}
