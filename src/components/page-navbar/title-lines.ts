/** The marker that starts a new line in a header title; no other markup counts. */
export const TITLE_LINE_BREAK = '<br>';

/** The header title's lines, in capitals; each is shown as text, so other markup stays visible as typed. */
export function titleLines(title: string | null | undefined): string[] {
  return (title ?? '').split(TITLE_LINE_BREAK).map((line) => line.toUpperCase());
}
