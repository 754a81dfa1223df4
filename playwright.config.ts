import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// Each worker drives a Chromium and its own stand-in server (e2e/fixtures.ts): half
// the cores keeps a shared or busy machine from starving them.
const workers = Number(
  process.env.E2E_WORKERS ?? Math.max(1, Math.min(6, availableParallelism() >> 1)),
);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
});
