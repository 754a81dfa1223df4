/*
 * Checks that an icon's SVG, given as a data URL or as plain text, comes back as a list of path
 * strings.
 */
import { addCircle, cash, home } from 'ionicons/icons';
import { setIconDrawing } from './set-icon-drawing';

describe('setIconDrawing', () => {
  it('takes every outline of an icon of the set, circles as paths', () => {
    expect(setIconDrawing(addCircle)).toEqual([expect.stringMatching(/^M256 48C141\.31/)]);
    const homeDrawing = setIconDrawing(home);
    expect(homeDrawing).toHaveLength(2);
    expect(homeDrawing[1]).toMatch(/^m490\.91 244\.15-74\.8/);
    // The circle has centre 256, 208 and radius 64: the path starts at 256 - 64 = 192 and each arc
    // spans 128.
    expect(setIconDrawing(cash)).toContain('M192 208a64 64 0 1 0 128 0a64 64 0 1 0 -128 0z');
  });

  it.each([
    [`<svg viewBox='0 0 512 512'><path d="m1 2h3"/></svg>`, ['m1 2h3']],
    [`<svg viewBox='0 0 512 512'></svg>`, []],
  ])('reads a plain SVG text too: %s', (svg, expected) => {
    expect(setIconDrawing(svg)).toEqual(expected);
  });
});
