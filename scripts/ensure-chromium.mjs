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
console.log('Chromium is missing: installing it with apt-get.');
const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
for (const args of [['update'], ['install', '-y', 'chromium']]) {
  const r = spawnSync('apt-get', args, { stdio: 'inherit', env });
  if (r.status !== 0) {
    console.error('Installing Chromium failed. Run: apt-get install -y chromium');
    process.exit(1);
  }
}
