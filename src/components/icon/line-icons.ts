/** A circle as path commands, so that an icon is one path. */
export function circle(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;
}

/** A rectangle with round corners of radius 2 as path commands. */
export function box(x: number, y: number, width: number, height: number): string {
  const w = width - 4;
  const h = height - 4;
  return (
    `M${x + 2} ${y}h${w}a2 2 0 0 1 2 2v${h}a2 2 0 0 1-2 2h${-w}` +
    `a2 2 0 0 1-2-2v${-h}a2 2 0 0 1 2-2z`
  );
}

/**
 * The line icons of the job and payment cards, on a 24 by 24 grid, the same
 * drawings as the icon set's masks of the same names.
 */
export const LINE_ICONS = {
  calendar: box(3, 5, 18, 16) + 'M3 10h18M8 3v4M16 3v4',
  clock: circle(12, 12, 9) + 'M12 7v5l3 2',
  map: 'M12 22s7-6.2 7-12a7 7 0 0 0-14 0c0 5.8 7 12 7 12z' + circle(12, 10, 2.5),
  family:
    circle(7, 6, 2.5) +
    circle(17, 6, 2.5) +
    circle(12, 12, 2) +
    'M3 20v-6a4 4 0 0 1 8 0M13 14a4 4 0 0 1 8 0v6M9 21v-2a3 3 0 0 1 6 0v2',
  boy: circle(12, 6, 3) + 'M7 22v-8a5 5 0 0 1 10 0v8M10 22v-5M14 22v-5',
  girl: circle(12, 6, 3) + 'M12 10l-5 10h10zM10 20v2M14 20v2',
  check: circle(12, 12, 9) + 'M8 12.5l3 3 5-6',
  cancel: circle(12, 12, 9) + 'M9 9l6 6M15 9l-6 6',
  details: box(5, 3, 14, 18) + 'M9 8h6M9 12h6M9 16h4',
  edit: 'M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4',
} as const;

export type LineIconName = keyof typeof LINE_ICONS;
