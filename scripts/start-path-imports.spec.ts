import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(__dirname, '..');

/**
 * The app's source files that `file` reaches through static imports (not `import()`,
 * not `import type`), itself included, relative to the repository.
 */
function staticSourcesOf(file: string): Set<string> {
  const seen = new Set<string>();
  const queue = [resolve(ROOT, file)];
  const statement = /^import\s+(?!type\b)(?:[\w$*{},\s]+?\s+from\s+)?'(\.{1,2}\/[^']+)'/gm;
  while (queue.length) {
    const path = queue.shift()!;
    const name = relative(ROOT, path);
    if (seen.has(name)) continue;
    seen.add(name);
    for (const [, spec] of readFileSync(path, 'utf8').matchAll(statement)) {
      const target = [`${spec}.ts`, join(spec, 'index.ts')]
        .map((candidate) => resolve(dirname(path), candidate))
        .find(existsSync);
      if (target) queue.push(target);
    }
  }
  return seen;
}

describe('the start path', () => {
  // Whatever main reaches lands in main, with every later page's use of it.
  it.each(['src/main.ts', 'src/pages/login/login.page.ts'])(
    "leaves later pages' texts out of what %s imports",
    (file) => {
      const sources = staticSourcesOf(file);
      expect(sources.has('src/app/my-app.component.ts')).toBe(true);
      expect(sources.has('src/helpers/start-constants.ts')).toBe(true);
      expect(sources.has('src/helpers/constants.ts')).toBe(false);
    },
  );
});
