import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The global stylesheet leaves out Ionic's spacing and flex utilities but `.ion-padding`:
// a page that names another would lose its spacing or layout without any error.
const ROOT = resolve(__dirname, '..');
const LEFT_OUT = ['flex-utils.css', 'padding.css'].flatMap((file) =>
  [
    ...readFileSync(join(ROOT, 'node_modules/@ionic/angular/css', file), 'utf8').matchAll(
      /\.(ion-[a-z0-9-]+)/g,
    ),
  ].map((m) => m[1]),
);

function sources(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.(html|ts)$/.test(name) && !name.endsWith('.spec.ts'))
    .map((name) => join(dir, name));
}

describe('the global stylesheet', () => {
  it('holds every Ionic utility class that a page names', () => {
    const global = readFileSync(join(ROOT, 'src/global.css'), 'utf8');
    const missing = new Set(LEFT_OUT.filter((name) => !global.includes(`.${name} `)));
    expect(missing.size).toBeGreaterThan(50);
    const named = sources(join(ROOT, 'src')).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/\bion-[a-z0-9-]+/g)]
        .map((m) => m[0])
        .filter((name) => missing.has(name))
        .map((name) => `${file.slice(ROOT.length + 1)}: ${name}`),
    );
    expect(named).toEqual([]);
  });
});
