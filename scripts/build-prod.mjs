// Production build: the server's base URL is given at build time and must be HTTPS.
import { spawnSync } from 'node:child_process';

const url = process.env.TAVIMO_API_BASE_URL ?? '';
let parsed;
try {
  parsed = new URL(url);
} catch {
  parsed = undefined;
}
if (!parsed || parsed.protocol !== 'https:' || !url.endsWith('/')) {
  console.error('Set TAVIMO_API_BASE_URL to the server\'s HTTPS root address ending with "/", for example https://api.example.com/');
  process.exit(1);
}
// NG_BUILD_OPTIMIZE_CHUNKS merges the many small chunks of the build: fewer round trips before
// the first screen (see bench/RESULTS.md).
const r = spawnSync('npx', ['ng', 'build', '--configuration', 'production', '--define', `API_BASE_URL=${JSON.stringify(url)}`], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
process.exit(r.status ?? 1);
