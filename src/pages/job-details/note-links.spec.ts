/*
 * Checks which addresses a note's link may open outside the app, and which link, if any, a tap
 * belongs to.
 */
import { outsideAddress, tappedNoteLink } from './note-links';

describe('outsideAddress', () => {
  it.each([
    ['https://example.org/rules.pdf', 'https://example.org/rules.pdf'],
    ['http://example.org', 'http://example.org/'],
    ['mailto:parker@example.com', 'mailto:parker@example.com'],
    ['tel:+16175550175', 'tel:+16175550175'],
    ['unsafe:javascript:alert(1)', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['rules.pdf', null],
    ['', null],
  ])('%s opens %s', (href, expected) => {
    expect(outsideAddress(href)).toBe(expected);
  });
});

describe('tappedNoteLink', () => {
  const note = document.createElement('div');
  note.innerHTML = '<p>See <a href="https://example.org"><b>the rules</b></a>.</p>';
  const outside = document.createElement('a');

  // A tap on the bold text climbs to the link around it. The outside link is found too, but is
  // dropped because the note does not contain it.
  it.each([
    ['the link text', () => note.querySelector('b'), true],
    ['the link itself', () => note.querySelector('a'), true],
    ['text beside the link', () => note.querySelector('p'), false],
    ['a link outside the note', () => outside, false],
    ['nothing', () => null, false],
  ])('a tap on %s lands on a link: %s', (_case, target, lands) => {
    expect(tappedNoteLink(target(), note) === note.querySelector('a')).toBe(lands);
  });
});
