import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { box, circle, LINE_ICONS } from '../src/components/icon/line-icons';

// The icon set is one image of cells side by side; each class picks its cell by
// position. A class left out of the image's rule, two classes on one cell, or a count
// not raised with a new icon would each draw a wrong or blank icon.
const CSS = readFileSync(resolve(__dirname, '../src/theme/tvm-icons.css'), 'utf8');

const cells = new Map(
  [...CSS.matchAll(/^\.(tvm-[a-z-]+) \{\s*--tvm-cell: (\d+);\s*\}/gm)].map((m) => [
    m[1],
    Number(m[2]),
  ]),
);
const imageRule =
  /((?:\.tvm-[a-z-]+,\s*)*\.tvm-[a-z-]+) \{\s*-webkit-mask-image: url\("data:image\/svg\+xml,([^"]+)"\);\s*mask-image: url\("data:image\/svg\+xml,([^"]+)"\);/.exec(
    CSS,
  );
const sprite = decodeURIComponent(imageRule?.[2] ?? '');

describe('the icon set image', () => {
  it('gives every icon class a cell of its own, and the image a rule of its own', () => {
    expect(cells.size).toBeGreaterThan(20);
    expect([...cells.values()].sort((a, b) => a - b)).toEqual([...cells.keys()].map((_, i) => i));
    expect(imageRule).not.toBeNull();
    const withImage = imageRule![1].split(/,\s*/).map((selector) => selector.slice(1));
    expect(withImage.sort()).toEqual([...cells.keys()].sort());
    expect(imageRule![3]).toBe(imageRule![2]);
  });

  it('holds as many cells of 24 units as there are icons, and the mask is sized and placed for that count', () => {
    const count = cells.size;
    expect(sprite).toContain(`viewBox='0 0 ${24 * count} 24'`);
    const placed = [...sprite.matchAll(/<svg x='(\d+)' width='24' height='24'>/g)].map((m) =>
      Number(m[1]),
    );
    expect(placed).toEqual([...cells.keys()].map((_, i) => 24 * i));
    for (const prefix of ['-webkit-', '']) {
      expect(CSS).toContain(`\n  ${prefix}mask-size: ${count}00% 100%;`);
      expect(CSS).toContain(
        `\n  ${prefix}mask-position: calc(var(--tvm-cell, 0) * 100% / ${count - 1}) 0;`,
      );
    }
  });
});

/** The drawing of the icon class's cell as one path, in the line icons' own terms. */
function cellAsPath(name: string): string {
  const x = 24 * cells.get(name)!;
  const cell =
    new RegExp(`<svg x='${x}' width='24' height='24'>(.*?)</svg>`).exec(sprite)?.[1] ?? '';
  return [...cell.matchAll(/<(\w+) ([^>]*?)\/>/g)]
    .map(([, shape, attrs]) => {
      const at = Object.fromEntries(
        [...attrs.matchAll(/([\w-]+)='([^']*)'/g)].map(([, key, value]) => [key, value]),
      );
      const n = (key: string) => Number(at[key]);
      if (shape === 'circle') return circle(n('cx'), n('cy'), n('r'));
      if (shape === 'rect' && at['rx'] === '2') return box(n('x'), n('y'), n('width'), n('height'));
      if (shape === 'path') return at['d'];
      return `<${shape} ${attrs}/>`;
    })
    .join('');
}

// The cards draw these icons inline; the rest of the app takes them from the image.
// A drawing changed in one place only would show one icon two ways.
describe("the cards' line icons", () => {
  it.each(Object.keys(LINE_ICONS))('draw %s as the icon set does', (name) => {
    expect(cells.has(`tvm-${name}`)).toBe(true);
    expect(LINE_ICONS[name as keyof typeof LINE_ICONS]).toBe(cellAsPath(`tvm-${name}`));
  });
});
