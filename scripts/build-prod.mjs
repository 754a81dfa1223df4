// Production build: the server's base URL is given at build time and must be HTTPS.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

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
// The same build as the demo's (merged chunks, compressed copies), with the server's address.
const r = spawnSync(
  process.execPath,
  ['--import', 'tsx', fileURLToPath(new URL('./build.ts', import.meta.url)), '--configuration', 'production', '--define', `API_BASE_URL=${JSON.stringify(url)}`],
  { stdio: 'inherit' },
);
process.exit(r.status ?? 1);
