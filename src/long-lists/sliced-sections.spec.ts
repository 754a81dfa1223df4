/*
 * Checks how `SlicedSections` spreads a long reply: `show` draws as many rows as fit the window at
 * once, and timers bring the rest. `setUp` counts the renders and marks the view ready, without
 * which `show` would set the rows but not call `render`. Fake timers hold the later slices back
 * until a test runs them.
 */
import { SlicedSections } from './sliced-sections';

interface Row {
  id: number;
  text: string;
}

const rows = (from: number, count: number, text = 'a'): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, text }));
const ids = (sections: Row[][]) => sections.map((section) => section.map((row) => row.id));

function setUp(shortestRowPx = [100, 50]) {
  let renders = 0;
  const lists = new SlicedSections<Row>({
    key: (row) => row.id,
    shortestRowPx,
    render: () => (renders += 1),
  });
  lists.viewReady();
  return { lists, renders: () => renders };
}

describe('sections drawn a screenful first, the rest in slices', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // With first-section rows of 100 px, five fill this height. Two of them leave 300 px, which
    // takes six rows of 50 px from the next section.
    vi.stubGlobal('innerHeight', 500);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['a long first section fills the screen alone', [rows(1, 40), rows(100, 40)], [5, 0]],
    ['a short first section leaves room for the next', [rows(1, 2), rows(100, 40)], [2, 6]],
    ['lists that fit are drawn whole at once', [rows(1, 2), rows(100, 3)], [2, 3]],
    ['no list in a section draws none there', [null, rows(100, 40)], [0, 10]],
  ])('%s', (_name, sections, atOnce) => {
    const { lists, renders } = setUp();
    lists.show(sections);
    expect(lists.drawn().map((section) => section.length)).toEqual(atOnce);
    expect(renders()).toBe(1);
    vi.runAllTimers();
    expect(ids(lists.drawn())).toEqual(sections.map((section) => (section ?? []).map((r) => r.id)));
  });

  it('a reload keeps the drawn rows that did not change and drops the ones gone at once', () => {
    const { lists } = setUp([100]);
    lists.show([rows(1, 3)]);
    const [kept] = lists.drawn()[0];
    // Row 1 is equal and keeps its object, row 2 is changed, row 9 is new and row 3 goes; the
    // three-row budget covers both redraws.
    lists.show([[...rows(1, 1), ...rows(2, 1, 'changed'), ...rows(9, 1)]]);
    expect(lists.drawn()[0][0]).toBe(kept);
    expect(lists.drawn()[0].map((row) => row.text)).toEqual(['a', 'changed', 'a']);
  });

  it('draws nothing more once its host is gone', () => {
    const { lists, renders } = setUp([100]);
    lists.show([rows(1, 40)]);
    lists.destroy();
    vi.runAllTimers();
    expect(lists.drawn()[0]).toHaveLength(5);
    expect(renders()).toBe(1);
  });
});
