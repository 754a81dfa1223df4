/*
 * Checks the plain functions that turn server records into the texts of the job page: the sitter's
 * profile, the notes, and the test for a real sitter id. The tests call them directly, without an
 * Angular test bed. The notes cases still need a DOM, because markup holding a "<" is parsed in a
 * template element.
 */
import { Sitter } from '../../models/sitter.models';
import { hasAssignedSitter, jobNotes, sitterProfileView } from './job-details-view';

describe('the sitter as a family reads it', () => {
  const sitter = {
    firstName: 'Emma',
    lastName: 'Clark',
    occupation: 'Student',
    about: 'Loves board games.',
    sitterCertifications: ['CPR', 'First aid'],
    sitterHobbies: ['Chess'],
  } as Sitter;

  it.each([
    ['certifications and hobbies', sitter, 'Certified in CPR, First aid', 'Enjoys Chess'],
    [
      'none of either: empty lines',
      { ...sitter, sitterCertifications: [], sitterHobbies: undefined },
      '',
      '',
    ],
  ])('with %s', (_what, given, certifications, hobbies) => {
    expect(sitterProfileView(given)).toEqual({
      heading: 'ABOUT Emma Clark',
      name: 'Emma Clark',
      occupation: 'Student',
      certifications,
      hobbies,
      about: 'Loves board games.',
    });
  });

  it('shows missing texts as empty, never as "null"', () => {
    // A null put straight into a template string would print as the word "null", so the name and
    // heading are most at risk. With lastName null the name becomes "Emma " with its trailing
    // space.
    const view = sitterProfileView({ ...sitter, occupation: null, about: null, lastName: null });
    expect(Object.values(view).join('|')).not.toContain('null');
  });
});

describe('the job notes', () => {
  it('keeps every note and turns missing ones into empty texts', () => {
    expect(
      jobNotes({ notesForSitter: '<b>Hi</b>', notesFromOperatorToSitter: null, children: [{}] }),
    ).toEqual({
      notesForSitter: '<b>Hi</b>',
      requestToOperator: '',
      notesFromOperatorToFamily: '',
      notesFromOperatorToSitter: '',
      children: [{}],
    });
    // A reply without the details record still has to give a complete set of empty notes.
    expect(jobNotes(undefined).notesForSitter).toBe('');
  });

  // Only the element is removed, so the spaces on both sides of the image stay and "Hi  there" has
  // two. Text holding a "<" is parsed and written out again, which turns a lone "<" and "&" into
  // entities.
  it.each([
    ['an image', 'Hi <img src="x"> there', 'Hi  there'],
    [
      'an image inside a link',
      '<a href="https://example.org"><img src="x">rules</a>',
      '<a href="https://example.org">rules</a>',
    ],
    [
      'a picture and a drawing',
      '<picture><source srcset="x"><img src="x"></picture><svg><image href="x"></image></svg>ok',
      'ok',
    ],
    ['text with a lone <', '3 < 4 & 5', '3 &lt; 4 &amp; 5'],
    ['plain text', 'Allergic to nuts', 'Allergic to nuts'],
  ])('takes the pictures out of the markup notes: %s', (_case, markup, shown) => {
    // requestToOperator is left out because jobNotes does not strip pictures from it.
    const notes = jobNotes({
      notesForSitter: markup,
      notesFromOperatorToFamily: markup,
      notesFromOperatorToSitter: markup,
    });
    expect([
      notes.notesForSitter,
      notes.notesFromOperatorToFamily,
      notes.notesFromOperatorToSitter,
    ]).toEqual([shown, shown, shown]);
  });

  it.each([
    [9, true],
    [null, false],
    [undefined, false],
    [0, false],
    [-1, false],
  ])('a job with sitter id %s names a sitter: %s', (sitterId, named) => {
    expect(hasAssignedSitter(sitterId)).toBe(named);
  });
});
