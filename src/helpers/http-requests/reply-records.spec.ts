/*
 * Pins down how loosely typed reply data is read: what counts as an id, which rows and texts are
 * kept, and how a single field becomes text.
 */
import { isId, recordsOf, textOf, textsOf } from './reply-records';

describe('reading the rows of a reply', () => {
  it.each([
    [12, true],
    [0, true],
    ['12', true],
    [1.5, false],
    ['', false],
    ['12a', false],
    [' 12', false],
    [null, false],
    [undefined, false],
    [{}, false],
    [NaN, false],
  ])('the id %j is an id: %s', (value, expected) => {
    expect(isId(value)).toBe(expected);
  });

  // Unfit rows are dropped one by one, and a row must have a valid id under every name asked for.
  // Something that isn't a list gives undefined, which callers can tell from an empty list.
  it.each([
    ['a list of records', [{ id: 1 }, { id: 2 }], [], [{ id: 1 }, { id: 2 }]],
    ['null, text, number and list rows', [null, { id: 1 }, 'x', 3, [{ id: 4 }]], [], [{ id: 1 }]],
    [
      'rows without the id, or with no id in it',
      [{ id: 1 }, {}, { id: null }, { id: 'x' }],
      ['id'],
      [{ id: 1 }],
    ],
    ['the id as text', [{ id: '7' }], ['id'], [{ id: '7' }]],
    [
      'two ids, one missing',
      [{ id: 1, other: 2 }, { id: 3 }],
      ['id', 'other'],
      [{ id: 1, other: 2 }],
    ],
    ['no list: text', 'bills', [], undefined],
    ['no list: a record', { id: 1 }, [], undefined],
    ['no list: null', null, [], undefined],
  ] as const)('%s', (_name, list, ids, expected) => {
    expect(recordsOf(list as never, ...(ids as unknown as never[]))).toEqual(expected);
  });

  // Empty text is kept, while other entries are dropped. Unlike `recordsOf`, a value that is no
  // list gives an empty list.
  it.each([
    [
      ['peanuts', '', 'milk'],
      ['peanuts', '', 'milk'],
    ],
    [['peanuts', null, 3, { a: 1 }], ['peanuts']],
    ['peanuts', []],
    [null, []],
    [{ 0: 'peanuts' }, []],
  ])('the texts of %j are %j', (list, expected) => {
    expect(textsOf(list as never)).toEqual(expected);
  });

  // Numbers become text; booleans, records and lists show as empty.
  it.each([
    ['Emma', 'Emma'],
    ['', ''],
    [12.5, '12.5'],
    [null, ''],
    [undefined, ''],
    [{ first: 'Emma' }, ''],
    [['Emma'], ''],
    [true, ''],
  ])('the field %j shows as %j', (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });
});
