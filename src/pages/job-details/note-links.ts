/** Addresses a link in a note may hand to the phone; any other kind opens nothing. */
const OUTSIDE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The link inside `note` that a tap on `target` landed on, if any. */
export function tappedNoteLink(
  target: EventTarget | null,
  note: Element,
): HTMLAnchorElement | null {
  const element = target instanceof Element ? target : null;
  const link = element?.closest('a');
  return link && note.contains(link) ? link : null;
}

/**
 * What a note's link may open outside the app: an absolute web, mail or phone
 * address. A link the markup cleaning neutralised ("unsafe:…"), a relative one
 * or any other scheme gives null.
 */
export function outsideAddress(href: string): string | null {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  return OUTSIDE_SCHEMES.has(url.protocol) ? url.href : null;
}
