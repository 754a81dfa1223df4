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
    expect(jobNotes(undefined).notesForSitter).toBe('');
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
