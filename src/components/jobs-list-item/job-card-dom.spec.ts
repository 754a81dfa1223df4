/*
 * Tests the drawing functions on plain `div` hosts in a DOM, with hand-written card records, so
 * neither record-to-text rules nor component templates take part. The `lines` helper boils a drawn
 * card down to rows of icon class and texts, which the card and list tests compare. The action bar
 * tests collect the actions reported by real clicks, while the list tests ask `tappedEntry`
 * directly which place a node belongs to. Because drawn nodes are clones of models kept for the
 * module's lifetime, several tests draw repeatedly to show that one drawing does not leak into
 * another.
 */
import { drawActionBar, drawJobCard, drawJobEntries, tappedEntry } from './job-card-dom';
import { JobCardView } from './job-card-view';
import { JobActionName } from './job-rules';

/**
 * With `FAMILY_CARD` this covers opposite shapes: here the family line and arrival are present and
 * the sitter line is null, there it is the reverse. Null means that the part is not drawn at all,
 * not that it is drawn empty.
 */
const SITTER_CARD: JobCardView = {
  sitterLine: null,
  familyLine: 'THE LEE: (508) 555-0111',
  dayText: 'March 02, 2025',
  arriveText: 'Arrive 8:15 AM',
  timeText: '8:30 AM - 1:00 PM',
  addressText: '9 Oak Ave Salem MA USA',
  children: [
    { icon: 'tvm-girl', text: 'Ada(2 years)' },
    { icon: null, text: 'Kit()' },
  ],
};
const FAMILY_CARD: JobCardView = {
  ...SITTER_CARD,
  sitterLine: 'Sitter: Ann Bell',
  familyLine: null,
  arriveText: null,
  children: [{ icon: 'tvm-boy', text: 'Max(4 months)' }],
};

/** Each line as drawn: the class of its leading mark (icon or spacer), then its texts. */
function lines(host: HTMLElement): (string | null)[][] {
  // Reads the `p` elements in document order, so for a whole list the rows of all its cards run on
  // in one array.
  return Array.from(host.querySelectorAll('p')).map((line) => {
    // The sitter line holds only a text node, so `firstElementChild` is null and the mark becomes
    // null. The `aria-hidden` test also keeps a first element that carries readable text from
    // being taken for an icon.
    const mark = line.firstElementChild?.matches('[aria-hidden="true"]')
      ? line.firstElementChild.className
      : null;
    // The icon span has no text and would add an empty string, hence the filter. A sitter's clock
    // line thus yields three texts: the arrival span, the word "Job" and the trailing text node
    // with the times.
    const texts = Array.from(line.childNodes)
      .map((node) => node.textContent ?? '')
      .filter((text) => text !== '');
    return [mark, ...texts];
  });
}

describe('drawing a job card', () => {
  it.each([
    [
      'a sitter',
      SITTER_CARD,
      [
        ['tvm-icon tvm-family', 'THE LEE: (508) 555-0111'],
        ['tvm-icon tvm-calendar', 'March 02, 2025'],
        ['tvm-icon tvm-clock', 'Arrive 8:15 AM', 'Job', '8:30 AM - 1:00 PM'],
        ['tvm-icon tvm-map', '9 Oak Ave Salem MA USA'],
        ['tvm-icon tvm-girl', 'Ada(2 years)'],
        ['tvm-icon-space', 'Kit()'],
      ],
    ],
    [
      'a family',
      FAMILY_CARD,
      [
        [null, 'Sitter: Ann Bell'],
        ['tvm-icon tvm-calendar', 'March 02, 2025'],
        ['tvm-icon tvm-clock', '8:30 AM - 1:00 PM'],
        ['tvm-icon tvm-map', '9 Oak Ave Salem MA USA'],
        ['tvm-icon tvm-boy', 'Max(4 months)'],
      ],
    ],
  ])('shows %s every line in order, each after its icon', (_who, card, expected) => {
    const host = document.createElement('div');
    drawJobCard(host, card);
    expect(lines(host)).toEqual(expected);
    // Counts the card root, since `lines` looks only at paragraphs and would not notice a second
    // wrapper.
    expect(host.querySelectorAll('[data-testid="job-card"]')).toHaveLength(1);
  });

  // The markup goes in by both routes a text can take: a line of the cloned card model, and a
  // child line cloned and appended afterwards. Setting `Text.data` never parses, so no `img`
  // element appears and the string reads back unchanged.
  it('shows server texts as text, never as markup', () => {
    const host = document.createElement('div');
    const markup = '<img src="x" onerror="alert(1)">';
    drawJobCard(host, {
      ...SITTER_CARD,
      familyLine: markup,
      children: [{ icon: null, text: markup }],
    });
    expect(host.querySelector('img')).toBeNull();
    expect(lines(host)[0]).toEqual(['tvm-icon tvm-family', markup]);
    expect(lines(host).at(-1)).toEqual(['tvm-icon-space', markup]);
  });

  it('gives each card its own lines, and a new record replaces the drawn one', () => {
    const first = document.createElement('div');
    const second = document.createElement('div');
    drawJobCard(first, FAMILY_CARD);
    drawJobCard(second, SITTER_CARD);
    // Has the same shape as the first drawing, so it is cloned from the same cached model. Without
    // children the "Max" line must vanish, leaving four lines; filling the model itself instead of
    // a clone would let old texts or lines return.
    drawJobCard(first, { ...FAMILY_CARD, dayText: 'March 03, 2025', children: [] });
    expect(lines(first)).toEqual([
      [null, 'Sitter: Ann Bell'],
      ['tvm-icon tvm-calendar', 'March 03, 2025'],
      ['tvm-icon tvm-clock', '8:30 AM - 1:00 PM'],
      ['tvm-icon tvm-map', '9 Oak Ave Salem MA USA'],
    ]);
    expect(lines(second)[1]).toEqual(['tvm-icon tvm-calendar', 'March 02, 2025']);
    drawJobCard(second, null);
    expect(second.childNodes).toHaveLength(0);
  });
});

describe('drawing an action bar', () => {
  // `taps` keeps filling as buttons are clicked, but `buttons` is a snapshot of the first drawing.
  // After a redraw the buttons must be queried again from `host`.
  function bar(actions: JobActionName[]) {
    const host = document.createElement('div');
    document.body.append(host);
    const taps: JobActionName[] = [];
    drawActionBar(host, actions, (action) => taps.push(action));
    const buttons = Array.from(host.querySelectorAll('button'));
    return { host, taps, buttons };
  }

  afterEach(() => document.body.replaceChildren());

  it('shows the buttons left to right with their icons, and a tap names its own action', () => {
    const { taps, buttons } = bar(['DETAILS', 'DIRECTIONS']);
    expect(buttons.map((b) => [b.type, b.textContent, b.querySelector('span')?.className])).toEqual(
      [
        ['button', 'DETAILS', 'tvm-icon tvm-details'],
        ['button', 'DIRECTIONS', 'tvm-icon tvm-map'],
      ],
    );
    expect(
      buttons.every((b) => b.querySelector('span')?.getAttribute('aria-hidden') === 'true'),
    ).toBe(true);
    // The clicks go right to left, so the expected order can only come from the taps themselves.
    // The second lands on the icon span, from which `closest('button')` climbs to the button at
    // place 0.
    buttons[1].click();
    (buttons[0].querySelector('span') as HTMLElement).click();
    expect(taps).toEqual(['DIRECTIONS', 'DETAILS']);
  });

  it('a tap on the row between buttons names nothing', () => {
    const { host, taps } = bar(['EDIT', 'CANCEL']);
    // The first child is the row that carries the only listener. It does fire here, but no button
    // encloses the target, so the index is -1 and the callback is skipped.
    (host.firstElementChild as HTMLElement).click();
    expect(taps).toEqual([]);
  });

  it('a redraw replaces the buttons; no buttons leave the host empty', () => {
    const { host, taps } = bar(['CONFIRM', 'DECLINE']);
    drawActionBar(host, ['EDIT AVAILABILITY'], (action) => taps.push(action));
    expect(Array.from(host.querySelectorAll('button')).map((b) => b.textContent)).toEqual([
      'EDIT AVAILABILITY',
    ]);
    // Exactly one tap is recorded, because the old row left the host together with its listener.
    // Listeners kept on the host itself would pile up with every redraw.
    host.querySelector('button')!.click();
    expect(taps).toEqual(['EDIT AVAILABILITY']);
    drawActionBar(host, [], (action) => taps.push(action));
    expect(host.childNodes).toHaveLength(0);
  });
});

describe('drawing a whole list', () => {
  // The middle entry has no buttons, and the third card has neither a sitter nor a family line, so
  // its first line is the calendar one. The casts keep the action names from widening to
  // `string[]`.
  const ENTRIES = [
    { card: FAMILY_CARD, actions: ['DETAILS', 'CANCEL'] as JobActionName[] },
    { card: SITTER_CARD, actions: [] as JobActionName[] },
    { card: { ...FAMILY_CARD, sitterLine: null }, actions: ['EDIT', 'CANCEL'] as JobActionName[] },
  ];

  function list() {
    const host = document.createElement('div');
    drawJobEntries(host, ENTRIES);
    return host;
  }

  it("draws each entry as a card and its bar, under the components' element names", () => {
    const host = list();
    const entries = Array.from(host.children);
    expect(
      entries.map((e) => [
        e.getAttribute('data-testid'),
        e.children[0].localName,
        e.children[1].localName,
      ]),
    ).toEqual(Array(3).fill(['job-entry', 'jobs-list-item', 'jobs-list-item-actions']));
    const single = document.createElement('div');
    drawJobCard(single, SITTER_CARD);
    // A card in a list must have the same markup as one drawn alone, so that both look alike under
    // the same styles.
    expect(entries[1].children[0].innerHTML).toBe(single.innerHTML);
    expect(
      entries.map((e) => Array.from(e.querySelectorAll('button')).map((b) => b.textContent)),
    ).toEqual([['DETAILS', 'CANCEL'], [], ['EDIT', 'CANCEL']]);
  });

  it('a new reply replaces every entry drawn before', () => {
    const host = list();
    drawJobEntries(host, ENTRIES.slice(2));
    expect(host.children).toHaveLength(1);
    expect(lines(host)[0]).toEqual(['tvm-icon tvm-calendar', 'March 02, 2025']);
    drawJobEntries(host, []);
    expect(host.childNodes).toHaveLength(0);
  });

  // Targets are functions because the nodes exist only once the test has drawn its list. Places
  // count per level: the third entry's second button is the fourth button of the list, yet it
  // gives entry 2, button 1, and the entry without buttons still takes place 1.
  it.each([
    [
      'the second button of the third entry',
      (h: HTMLElement) => h.children[2].querySelectorAll('button')[1],
      { entry: 2, button: 1 },
    ],
    [
      'an icon inside the first button',
      (h: HTMLElement) => h.querySelector('button span')!,
      { entry: 0, button: 0 },
    ],
    ['a card line', (h: HTMLElement) => h.querySelector('p')!, null],
    ['the row between buttons', (h: HTMLElement) => h.querySelector('.actions')!, null],
    ['the list itself', (h: HTMLElement) => h, null],
  ])('a tap on %s names its entry and button by place', (_what, target, expected) => {
    const host = list();
    expect(tappedEntry(host, target(host))).toEqual(expected);
  });
});
