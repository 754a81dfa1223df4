/*
 * Checks the pure functions between a sitter's record and the page's edits: reading the birth day,
 * making the working copies and building the save request. The cases centre on values that are
 * easy to alter by accident, such as time zones, outer blanks, empty entries and rows of the wrong
 * type.
 */
import { Sitter } from '../../models/sitter.models';
import { birthdateDay, birthdateText, initialEdits, setPersonalInfoRequest } from './personal-info';

/**
 * The outer blanks in the names and the empty certification are part of the checks: trimming or
 * filtering anywhere would change the expected body.
 */
const SITTER = {
  firstName: ' Emma',
  lastName: 'Clark ',
  birthdate: '1990-03-05',
  occupation: 'Student',
  about: 'I love arts and crafts.',
  sitterCertifications: ['CPR', ''],
  sitterHobbies: ['Painting'],
} as Sitter;

describe('personal information', () => {
  // The unit tests run in a zone on each side of UTC: the day must not move.
  it.each([
    ['1990-03-05', '1990-03-05', 'March 05, 1990'],
    ['1990-03-05T00:00:00.000Z', '1990-03-05', 'March 05, 1990'],
    ['1990-03-05T23:30:00.000Z', '1990-03-05', 'March 05, 1990'],
    ['1990-03-04T22:00:00-05:00', '1990-03-05', 'March 05, 1990'],
    [null, '', ''],
  ])('the birth day %s is the UTC day %s, shown %s', (stored, day, shown) => {
    // "1990-03-04T22:00:00-05:00" is 03:00 on March 5 in UTC, so the day becomes "1990-03-05".
    // Read in local time, 23:30 UTC would already be March 6 east of Greenwich.
    expect(birthdateDay(stored)).toBe(day);
    expect(birthdateText(day)).toBe(shown);
  });

  it('sends the record back untouched: names as given, the day at UTC midnight, the lists with their empty entries', () => {
    const body = setPersonalInfoRequest(201, SITTER, initialEdits(SITTER));
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        sitterId: 201,
        firstName: ' Emma',
        lastName: 'Clark ',
        birthdate: '1990-03-05T00:00:00.000Z',
        occupation: 'Student',
        certifications: ['CPR', ''],
        hobbies: ['Painting'],
        about: 'I love arts and crafts.',
      }),
    );
  });

  it.each([
    ['typed texts', 'Nurse', 'Hi', 'Nurse', 'Hi'],
    ['blanks, sent as typed', '  ', ' ', '  ', ' '],
    ['emptied texts, which send the record back', '', '', 'Student', 'I love arts and crafts.'],
  ])('occupation and about: %s', (_case, occupation, about, sentOccupation, sentAbout) => {
    const body = setPersonalInfoRequest(201, SITTER, {
      ...initialEdits(SITTER),
      sitterOcupation: occupation,
      sitterAbout: about,
    });
    // Only '' falls back to the record; two blanks are a typed text and replace "Student".
    expect([body.occupation, body.about]).toEqual([sentOccupation, sentAbout]);
  });

  it.each([
    ['text', 'CPR, First aid', []],
    ['a list with rows that are no text', ['CPR', null, 3, { a: 1 }, ''], ['CPR', '']],
  ])('certifications and hobbies sent as %s give rows of the texts only', (_name, list, rows) => {
    // The cast lets values through that the Sitter type forbids, as a server reply could hold
    // them.
    const edits = initialEdits({
      ...SITTER,
      sitterCertifications: list,
      sitterHobbies: list,
    } as never);
    expect(edits.sitterCertifications).toEqual(rows);
    expect(edits.sitterHobbies).toEqual(rows);
  });

  it('no birth day goes as null; a missing list as an empty one; the edits leave the record alone', () => {
    const bare = { ...SITTER, birthdate: null, sitterHobbies: undefined };
    const edits = initialEdits(bare);
    expect(edits.sitterHobbies).toEqual([]);
    // Dropping readonly allows the push. It must land in a copy, or the SITTER shared by these
    // tests would grow a row.
    (edits.sitterCertifications as string[]).push('New');
    expect(SITTER.sitterCertifications).toEqual(['CPR', '']);
    expect(setPersonalInfoRequest(201, bare, edits).birthdate).toBeNull();
  });
});
