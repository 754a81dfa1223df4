import { circle } from './line-icons';

/**
 * The drawing of an icon of the set (`ionicons/icons`, an SVG data URL on a 512 grid) as
 * the outlines a template fills, one `<path>` each: its paths, and its circles as paths.
 * Drawn in the page, an icon needs no element of its own, no shadow root and no SVG
 * document parsed when it first shows.
 */
export function setIconDrawing(icon: string): string[] {
  const svg = icon.startsWith('data:')
    ? decodeURIComponent(icon.slice(icon.indexOf(',') + 1))
    : icon;
  const outlines: string[] = [];
  for (const [, tag, attributes] of svg.matchAll(/<(path|circle)\b([^>]*)>/g)) {
    const value = (name: string) => new RegExp(`\\b${name}=['"]([^'"]*)['"]`).exec(attributes)?.[1];
    if (tag === 'path') {
      outlines.push(value('d') ?? '');
    } else {
      const [cx, cy, r] = ['cx', 'cy', 'r'].map((name) => Number(value(name) ?? 0));
      outlines.push(circle(cx, cy, r));
    }
  }
  return outlines;
}
