/*
 * Renders the job card through TestBed and compares its text and icons with what a sitter and a
 * client should see. Each test calls `setUp`, which stores the role and then creates the
 * component; `show` hands over a record and redraws; `lines` and `rows` read the DOM afresh on
 * each call. The records range from complete to malformed to null, so the tests also fix what
 * stays on the card when a value can't be read.
 */
import { TestBed } from '@angular/core/testing';
import { freshDeviceStorage } from '../../testing/core-fakes';
import { SIGNED_IN_USER } from '../../testing/pipeline';
import { CardJob } from './job-rules';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import { JobsListItemComponent } from './jobs-list-item.component';
import { LINE_ICONS } from '../icon/line-icons';

/**
 * The date is midnight UTC and must still read January 10: a conversion to local time west of UTC
 * would give January 9.
 */
const CONFIRMED: CardJob = {
  jobId: 5,
  jobStatus: 'upcoming',
  date: '2099-01-10T00:00:00.000Z',
  startTime: '6:00 PM',
  endTime: '10:00 PM',
  address: '12 Elm St',
  familyName: 'Smith',
  familyPhone: '(617) 555-0100',
  sitterFirstName: 'Emma',
  sitterLastName: 'Clark',
  children: [],
};

/** A sitter's lines for `CONFIRMED`. */
const SITTER_LINES = [
  'THE SMITH: (617) 555-0100',
  'January 10, 2099',
  'Arrive 5:45 PM',
  'Job',
  '6:00 PM - 10:00 PM',
  '12 Elm St',
];

function setUp(role: string) {
  freshDeviceStorage();
  // The role has to be stored before the component is created, because the card reads its user
  // once, in a field initializer. A role saved later would not change this instance.
  LocalStorageHelper.saveUserInfo({ ...SIGNED_IN_USER, role });
  const fixture = TestBed.createComponent(JobsListItemComponent);
  const root: HTMLElement = fixture.nativeElement;
  const show = (job: CardJob | null) => {
    fixture.componentRef.setInput('job', job);
    fixture.detectChanges();
  };
  /** Each paragraph's text: what a screen reader reads as one line. */
  const lines = () => Array.from(root.querySelectorAll('p')).map((line) => line.textContent);
  /** Each row's leading mark (the name of the icon it draws, or the spacer) and its lines. */
  const mark = (row: Element) => {
    // Compares the drawn path with those in `LINE_ICONS` to get the icon's name. A hidden element
    // without a path gives its class instead, such as `icon-space`, and a row without a hidden
    // element gives null.
    const icon = row.querySelector('[aria-hidden="true"]');
    const path = icon?.querySelector('path')?.getAttribute('d');
    return path
      ? Object.entries(LINE_ICONS).find(([, drawn]) => drawn === path)?.[0]
      : (icon?.getAttribute('class') ?? null);
  };
  // `querySelectorAll` searches descendants only, so a row that is itself a paragraph has to be
  // taken directly or its text would be missed.
  const rows = () =>
    Array.from(root.querySelectorAll('.job-card > *')).map((row) => [
      mark(row),
      ...Array.from(row.matches('p') ? [row] : row.querySelectorAll('p')).map((p) => p.textContent),
    ]);
  return { fixture, root, show, lines, rows };
}

describe('JobsListItemComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['ROLE_SITTER', SITTER_LINES],
    ['ROLE_CLIENT', ['Sitter: Emma Clark', 'January 10, 2099', '6:00 PM - 10:00 PM', '12 Elm St']],
  ])(
    'shows a %s the card of the role stored when it was created, a line each',
    (role, expected) => {
      const view = setUp(role);
      view.show(CONFIRMED);
      expect(view.lines()).toEqual(expected);
    },
  );

  it('puts each item after its icon, and a child without a gender after a spacer', () => {
    const view = setUp('ROLE_SITTER');
    view.show({
      ...CONFIRMED,
      children: [
        { firstName: 'Ada', gender: 'F', birthdate: '' },
        { firstName: 'Kit', gender: 'X', birthdate: '' },
        { firstName: 'Max', gender: 'M', birthdate: '' },
      ],
    });
    // The three time lines share one clock, so they form a single row. An empty birthdate leaves
    // the brackets after a child's name empty.
    expect(view.rows()).toEqual([
      ['family', 'THE SMITH: (617) 555-0100'],
      ['calendar', 'January 10, 2099'],
      ['clock', 'Arrive 5:45 PM', 'Job', '6:00 PM - 10:00 PM'],
      ['map', '12 Elm St'],
      ['girl', 'Ada()'],
      ['icon-space', 'Kit()'],
      ['boy', 'Max()'],
    ]);
  });

  it('shows server texts as text, never as markup', () => {
    const markup = '<img src="x" onerror="alert(1)">';
    const view = setUp('ROLE_SITTER');
    view.show({
      ...CONFIRMED,
      familyName: markup,
      children: [{ firstName: markup, gender: 'M', birthdate: '' }],
    });
    expect(view.root.querySelector('img')).toBeNull();
    expect(view.lines()[0]).toBe(`THE ${markup.toUpperCase()}: (617) 555-0100`);
    expect(view.lines().at(-1)).toBe(`${markup}()`);
  });

  it.each([
    [
      'an unreadable day and times',
      { date: 'soon', startTime: 'evening', endTime: '25:00' },
      ['THE SMITH: (617) 555-0100', '', 'Arrive ', 'Job', ' - ', '12 Elm St'],
    ],
    [
      'values of the wrong kind',
      { date: true, startTime: 18, endTime: null, children: 'none' },
      ['THE SMITH: (617) 555-0100', '', 'Arrive ', 'Job', ' - ', '12 Elm St'],
    ],
    [
      'children that are no record',
      { children: [null, { firstName: 'Mia', gender: 'F', birthdate: 'never' }, 4] },
      [...SITTER_LINES, 'Mia()'],
    ],
  ])('with %s shows nothing in their places', (_what, change, expected) => {
    const view = setUp('ROLE_SITTER');
    // The cast lets wrong kinds through the type check, as a server reply could. The fixed words
    // and separators remain, so two unreadable times leave just the dash.
    view.show({ ...CONFIRMED, ...(change as unknown as CardJob) });
    expect(view.lines()).toEqual(expected);
    expect(view.root.textContent).not.toContain('Invalid');
  });

  it('draws the new record when a reload hands it another one, and nothing without one', () => {
    const view = setUp('ROLE_CLIENT');
    view.show(CONFIRMED);
    // A new object is needed here: the input signal compares by identity, so changing the old
    // record in place would not redraw the card. For a client, the pending status also drops the
    // sitter's line.
    view.show({ ...CONFIRMED, jobStatus: 'pending', startTime: '7:00 PM' });
    expect(view.lines()).toEqual(['January 10, 2099', '7:00 PM - 10:00 PM', '12 Elm St']);
    view.show(null);
    expect(view.root.children).toHaveLength(0);
    expect(view.root.textContent).toBe('');
  });
});
