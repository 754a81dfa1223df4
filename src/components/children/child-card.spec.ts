/*
 * Checks the texts of one child's card against a fixed day, 28 December 2026, since the age
 * depends on the clock. One full child is compared as a whole; the table then changes a single
 * field at a time and looks at the one line it affects.
 */
import { DateTimeHelper } from '../../helpers/date-time.helper';
import { Child } from '../../models/family.models';
import { setLocalNow } from '../../testing/time-zone';
import { childCard } from './child-card';

const CHILD: Child = {
  childId: 1,
  firstName: 'Sophie',
  lastName: 'Parker',
  gender: 'F',
  birthdate: '2018-05-14T00:00:00.000Z',
  weight: 46,
  mealTime: '6:00 PM',
  bedTime: '20:30',
  allergens: ['peanuts', 'milk'],
  games: ['Lego'],
  notes: 'Kind.',
};

const card = (fields: Partial<Child>) =>
  childCard({ ...CHILD, ...fields } as Child, DateTimeHelper.getInstance());

describe('a child card', () => {
  // From 14 May 2018 to this day is 8 years and 7 months, with 14 days over that the age does not
  // show.
  beforeEach(() => setLocalNow(2026, 12, 28));
  afterEach(() => vi.useRealTimers());

  it('shows every line as stored, lists joined with "," and no blank', () => {
    expect(card({})).toEqual({
      childId: 1,
      icon: 'tvm-girl',
      firstName: 'Sophie',
      age: '8 years and 7 months',
      weight: '46',
      allergies: 'peanuts,milk',
      mealTime: '6:00 PM',
      bedTime: '20:30',
      games: 'Lego',
      notes: 'Kind.',
    });
  });

  // Null means the line is not drawn, while '' is a line that is present but empty. A list holding
  // one empty text joins to '' and so becomes null. A birth one day ago already reads "1 month",
  // and a birth date after today gives '' rather than null.
  it.each([
    ['a boy', { gender: 'M' }, 'icon', 'tvm-boy'],
    ['another gender', { gender: 'X' }, 'icon', null],
    [
      'allergies typed with a blank',
      { allergens: ['peanuts', ' milk'] },
      'allergies',
      'peanuts, milk',
    ],
    ['the one empty text the form sends', { allergens: [''] }, 'allergies', null],
    ['no games list', { games: undefined }, 'games', null],
    ['no weight', { weight: '' }, 'weight', null],
    ['no notes', { notes: null as unknown as string }, 'notes', null],
    ['no birth date', { birthdate: '' }, 'age', null],
    ['a birth date after today', { birthdate: '2026-12-29T00:00:00.000Z' }, 'age', ''],
    ['a birth yesterday', { birthdate: '2026-12-27T00:00:00.000Z' }, 'age', '1 month'],
    ['no first name', { firstName: null as unknown as string }, 'firstName', ''],
  ] as const)('%s: %s is %j', (_name, fields, line, shown) => {
    expect(card(fields as Partial<Child>)[line]).toBe(shown);
  });
});
