// The browser tests use Debian's Chromium; Playwright never downloads one.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const path = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
if (existsSync(path)) process.exit(0);

const isRoot = process.getuid?.() === 0;
if (!isRoot) {
  console.error(`Chromium is missing at ${path}. Install it with:\n  sudo apt-get install -y chromium`);
  process.exit(1);
}

// On a fresh machine another apt-get (an unattended upgrade, a second set-up) often holds
// the package lock for a few minutes: wait for it rather than fail at once.
const LOCK_WAIT_SECONDS = 300;
const LOCKED = /Could not get lock|Unable to acquire the dpkg frontend lock|Unable to lock directory/i;

function apt(args) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const deadline = Date.now() + LOCK_WAIT_SECONDS * 1000;
  for (;;) {
    const r = spawnSync('apt-get', ['-o', `DPkg::Lock::Timeout=${LOCK_WAIT_SECONDS}`, ...args], {
      stdio: ['ignore', 'inherit', 'pipe'],
      encoding: 'utf8',
      env,
    });
    process.stderr.write(r.stderr ?? '');
    if (r.status === 0) return true;
    if (!LOCKED.test(r.stderr ?? '') || Date.now() > deadline) return false;
    console.log('Another apt-get holds the package lock; trying again in 10 s.');
    spawnSync('sleep', ['10']);
  }
}

console.log('Chromium is missing: installing it with apt-get.');
for (const args of [['update'], ['install', '-y', 'chromium']]) {
  if (!apt(args)) {
    console.error('Installing Chromium failed. Run: apt-get install -y chromium');
    process.exit(1);
  }
}
