import { Browser, BrowserContext, CDPSession, chromium, devices, Page } from '@playwright/test';

/** Phone-like conditions, the same for every target. */
export const CONDITIONS = {
  viewport: { width: 390, height: 844 },
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBitsPerSecond: 1.6e6,
  uploadBitsPerSecond: 750e3,
} as const;

/**
 * The two network conditions of a start: the phone's files over the bench's slow link
 * (a web start), or on the phone itself (an installed app: nothing throttled but the CPU).
 */
export type Network = 'local' | 'bench';
export const NETWORKS: readonly Network[] = ['local', 'bench'];

export const NETWORK_TEXT: Record<Network, string> = {
  local: 'files local (no network throttling)',
  bench:
    `bench network (${CONDITIONS.latencyMs} ms, ${CONDITIONS.downloadBitsPerSecond / 1e6} Mbit/s down, ` +
    `${CONDITIONS.uploadBitsPerSecond / 1e3} kbit/s up)`,
};

export const CONDITIONS_TEXT =
  `${CONDITIONS.viewport.width}x${CONDITIONS.viewport.height} touch, CPU ${CONDITIONS.cpuSlowdown}x slower, ` +
  `${NETWORK_TEXT.local} or ${NETWORK_TEXT.bench}, cold cache, gzip`;

export const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-default-apps',
  // Nothing leaves the machine: every host name but the loopback address fails at once.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];

/** Every open browser, so that an interrupted run can close them. */
const open = new Set<Browser>();

export async function launchBrowser(): Promise<Browser> {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  open.add(browser);
  browser.on('disconnected', () => open.delete(browser));
  return browser;
}

export async function closeAllBrowsers(): Promise<void> {
  await Promise.all([...open].map((b) => b.close().catch(() => undefined)));
}

export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  const phone = devices['Pixel 7'];
  return browser.newContext({
    userAgent: phone.userAgent,
    deviceScaleFactor: phone.deviceScaleFactor,
    viewport: CONDITIONS.viewport,
    screen: CONDITIONS.viewport,
    isMobile: true,
    hasTouch: true,
    // A service worker (the conference app ships one) would fetch its whole asset list.
    serviceWorkers: 'block',
  });
}

export async function throttle(cdp: CDPSession, network: Network = 'bench'): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CONDITIONS.cpuSlowdown });
  if (network === 'local') return;
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: CONDITIONS.latencyMs,
    downloadThroughput: CONDITIONS.downloadBitsPerSecond / 8,
    uploadThroughput: CONDITIONS.uploadBitsPerSecond / 8,
  });
}

export async function unthrottle(cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

/** The JavaScript heap in use after a full collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

export type { Browser, BrowserContext, CDPSession, Page };
