/*
 * Checks how a page finds out, from a freshly read family, whether a child or contact was stored
 * although its save got no answer. A row counts when its id is not among the known ones and its
 * data agree with what was typed; otherwise the result is null. The last cases cover the two steps
 * around that search: taking the known ids from a list and taking the family out of a reply.
 */
import { parkerFamily } from '../testing/family-profile';
import { familyOfReply, knownIds, savedChild, savedContact } from './saved-records';

/**
 * The ids present before the save. Rows 12 and 21 below are refused for being in this list, even
 * though their names, day or number agree.
 */
const known = [11, 12, 21, 23];
const withChildren = (...children: object[]) => ({
  ...parkerFamily(),
  children: children as never,
});
const withContacts = (...contacts: object[]) => ({
  ...parkerFamily(),
  emergencyContacts: contacts as never,
});

describe('savedChild', () => {
  // An instant here, day texts in most rows: both sides are cut to the UTC day, so this equals
  // '2024-03-07'.
  const sent = { firstName: 'Mia', lastName: 'Parker', birthdate: '2024-03-07T00:00:00.000Z' };
  it.each([
    [
      'a new child with the names and the day',
      [{ childId: 40, firstName: 'Mia', lastName: 'Parker', birthdate: '2024-03-07' }],
      40,
    ],
    [
      'names in other letters and blanks',
      [{ childId: 40, firstName: 'MIA ', lastName: ' parker', birthdate: '2024-03-07T00:00:00Z' }],
      40,
    ],
    [
      'a known child of the same names and day',
      [{ childId: 12, firstName: 'Mia', lastName: 'Parker', birthdate: '2024-03-07' }],
      null,
    ],
    [
      'another day',
      [{ childId: 40, firstName: 'Mia', lastName: 'Parker', birthdate: '2024-03-08' }],
      null,
    ],
    [
      'no birth date',
      [{ childId: 40, firstName: 'Mia', lastName: 'Parker', birthdate: null }],
      null,
    ],
    [
      'rows that are no records, then the child',
      [null, 'Mia', { childId: 41, firstName: 'Mia', lastName: 'Parker', birthdate: '2024-03-07' }],
      41,
    ],
  ])('%s', (_case, children, childId) => {
    expect(savedChild(withChildren(...(children as object[])), known, sent)?.childId ?? null).toBe(
      childId,
    );
  });
});

describe('savedContact', () => {
  // Phone numbers are compared by digits alone: this one and '617-555-0111' both become
  // 6175550111.
  const sent = { name: 'Nora Quinn', phoneNumber: '(617) 555-0111' };
  it.each([
    [
      'a new contact with the name and number',
      [{ contactId: 50, name: 'Nora Quinn', phoneNumber: '(617) 555-0111' }],
      50,
    ],
    [
      'the number written otherwise',
      [{ contactId: 50, name: 'nora quinn', phoneNumber: '617-555-0111' }],
      50,
    ],
    [
      'a known contact',
      [{ contactId: 21, name: 'Nora Quinn', phoneNumber: '(617) 555-0111' }],
      null,
    ],
    [
      'another number',
      [{ contactId: 50, name: 'Nora Quinn', phoneNumber: '(617) 555-0112' }],
      null,
    ],
  ])('%s', (_case, contacts, contactId) => {
    expect(savedContact(withContacts(...contacts), known, sent)?.contactId ?? null).toBe(contactId);
  });
});

describe('reading the family', () => {
  it.each([
    ['a refusal', { success: false, message: 'No' }],
    ['a reply without the family', { success: true, message: '' }],
    ['no reply at all', null],
  ])('%s settles nothing', (_case, reply) => {
    expect(() => familyOfReply(reply)).toThrow();
  });

  it('the known ids skip rows that are no records', () => {
    // The text '12' becomes 12, while {} gives NaN and is dropped.
    expect(knownIds([{ childId: 11 }, null, { childId: '12' }, {}] as never, 'childId')).toEqual([
      11, 12,
    ]);
  });
});
