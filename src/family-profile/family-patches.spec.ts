/*
 * Checks how a saved entry is merged into a family record held in memory: it takes the place of
 * the entry with its id or joins the end, children are ordered by birth date, and a missing list
 * is created. The functions change the array or family they are given, so the cases inspect the
 * passed object afterwards.
 */
import { Child, Family } from '../models/family.models';
import { listOf, replaceOrAppend, sortChildrens } from './family-patches';

const child = (childId: number, birthdate: string) => ({ childId, birthdate }) as Child;

describe('the family record patches', () => {
  it.each([
    ['an id the list holds', 2, [1, 2, 3], 'x', 1],
    ['the same id as text', '3' as unknown as number, [1, 2, 3], 'x', 2],
    ['a new id', 9, [1, 2, 3, 9], 'x', 3],
  ])('%s: replaced in place or appended', (_name, id, ids, name, at) => {
    // Built anew for each case, since the call changes the array.
    const list = [1, 2, 3].map((n) => ({ id: n, name: 'old' }));
    replaceOrAppend(list, 'id', { id, name });
    // The entry is stored as it came, so the second case leaves the text '3' in the list; Number()
    // makes it comparable.
    expect(list.map((e) => Number(e.id))).toEqual(ids);
    expect(list[at].name).toBe(name);
  });

  it('sorts children by birth date as text, oldest first, equal texts keeping their order', () => {
    const list = [
      child(1, '2021-09-02T00:00:00.000Z'),
      child(2, '2015-03-10T00:00:00.000Z'),
      child(3, '2021-09-02T00:00:00.000Z'),
      child(4, '2018-05-14'),
    ];
    sortChildrens(list);
    expect(list.map((c) => c.childId)).toEqual([2, 4, 1, 3]);
  });

  it('rows that are no record stay where they are and are never taken for the saved entry', () => {
    const list = [null, 'text', { id: 1, name: 'old' }, { name: 'no id' }] as unknown as {
      id: number;
      name: string;
    }[];
    replaceOrAppend(list, 'id', { id: 1, name: 'new' });
    // Without an id the search gives -1, so the entry is appended and { name: 'no id' } stays.
    replaceOrAppend(list, 'id', { id: undefined as unknown as number, name: 'no id either' });
    expect(list).toEqual([
      null,
      'text',
      { id: 1, name: 'new' },
      { name: 'no id' },
      { id: undefined, name: 'no id either' },
    ]);
    const children = [child(1, '2021-01-01'), null, child(2, '2015-01-01')] as Child[];
    sortChildrens(children);
    expect(children.map((c) => c?.childId)).toEqual([undefined, 2, 1]);
  });

  it.each([['text'], [null], [{}]])(
    'a family whose list is %j starts a new one on a save',
    (value) => {
      const family = { children: value } as unknown as Family;
      expect(listOf(family, 'children')).toEqual([]);
      expect(family.children).toEqual([]);
    },
  );
});
