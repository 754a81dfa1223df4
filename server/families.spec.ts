/*
 * Tests the family and sitter record operations through the API: reading a record, saving
 * children, emergency contacts, free-text details and personal info, and who may do so. A test
 * sends its request with the family's or the sitter's token, and after a successful save it
 * usually reads the record again, so that what was stored is checked and not only the answer. The
 * expected lists rely on seeded data that is fresh for each test: Mia, added in one test, is
 * absent from the list the next one expects.
 */
import { describe, expect, it } from 'vitest';
import { useSignedInApi, type Api } from './testing';

let api: Api;
let family: string;
let sitter: string;
useSignedInApi((s) => ({ api, family, sitter } = s));

/**
 * The default token is evaluated at each call, so it is the one `family` holds at that moment. The
 * whole body is returned because a refusal has a `message` and no `family`.
 */
const familyRecord = async (token = family, id = 101) =>
  (await api.call(token, 'POST', 'families/getFamilyById', { id })).body;

describe('families/getFamilyById', () => {
  it('gives the whole family record', async () => {
    const { success, family: record } = await familyRecord();
    expect(success).toBe(true);
    expect(record).toMatchObject({
      familyName: 'Parker',
      address: '24 Beacon Street',
      city: 'Boston',
      state: 'MA',
      country: 'USA',
      zipCode: '02108',
      phoneNumber: '(617) 555-0175',
      email: 'family@example.com',
      familyNotes: expect.any(String),
      houseRules: expect.any(String),
      additionalMedicalNotes: expect.any(String),
    });
    // Comparing one array of triples checks the order of the children too, which `children[0]`
    // below relies on.
    expect(record.children.map((c: any) => [c.childId, c.firstName, c.gender])).toEqual([
      [11, 'Sophie', 'F'],
      [12, 'Leo', 'M'],
      [13, 'Riley', 'X'],
    ]);
    expect(record.children[0]).toMatchObject({
      mealTime: '6:00 PM',
      bedTime: '8:30 PM',
      allergens: ['Peanuts', 'Tree nuts'],
    });
    expect(record.emergencyContacts.map((c: any) => c.type)).toEqual([
      'family',
      'pediatrician',
      'hospital',
    ]);
  });

  // The rows name the caller by a word and the test picks the token, because the table is built
  // while tests are collected, when the tokens may not be set yet.
  it.each([
    ['the family itself', 'family', 101, true],
    ['a sitter with a pending job of the family', 'sitter', 102, true],
    ['a sitter with upcoming jobs of the family', 'sitter', 101, true],
    ['another family', 'family', 102, false],
    ['an unknown id', 'family', 5, false],
  ])('answers %s: success %s', async (_name, who, id, visible) => {
    expect((await familyRecord(who === 'family' ? family : sitter, id)).success).toBe(visible);
  });

  it("is refused to a sitter who has declined the family's only job", async () => {
    // The Bennett family's one job with the demo sitter is pending.
    const declined = await api.call(sitter, 'POST', 'jobs/changeJobStatus', {
      jobId: 1018,
      jobStatus: 'declined',
      declineReason: null,
    });
    expect(declined.body.success).toBe(true);
    // The table above shows this sitter reading 102 while the job is pending, so the decline alone
    // closes the record. The message is the one an unknown id gets and does not reveal that the
    // family exists.
    expect(await familyRecord(sitter, 102)).toEqual({
      success: false,
      message: 'Family not found.',
    });
  });
});

/**
 * A valid request body that adds a child; a test overrides just the fields it is about. A null
 * `childId` means add, a number means change.
 */
const child = (fields: Record<string, unknown> = {}) => ({
  familyId: 101,
  firstName: 'Mia',
  lastName: 'Parker',
  gender: 'F',
  birthdate: '2022-03-10T00:00:00.000Z',
  weight: '28',
  mealTime: '18:00',
  bedTime: '21:00',
  allergens: ['Eggs', ''],
  games: ['Puzzles'],
  notes: '',
  childId: null,
  ...fields,
});

describe('families/addChild', () => {
  it('adds a child with a new id and answers it as stored', async () => {
    const { body } = await api.call(family, 'POST', 'families/addChild', child());
    expect(body.success).toBe(true);
    // Times go in as 24-hour text and come back in 12-hour form: '18:00' becomes '6:00 PM'. The
    // empty allergen is kept, and `toEqual` would fail if `familyId` were answered too.
    expect(body.childInfo).toEqual({
      childId: expect.any(Number),
      firstName: 'Mia',
      lastName: 'Parker',
      gender: 'F',
      birthdate: '2022-03-10T00:00:00.000Z',
      weight: '28',
      mealTime: '6:00 PM',
      bedTime: '9:00 PM',
      allergens: ['Eggs', ''],
      games: ['Puzzles'],
      notes: '',
    });
    // A new child goes to the end of the list, after the three seeded ones.
    expect((await familyRecord()).family.children.map((c: any) => c.firstName)).toEqual([
      'Sophie',
      'Leo',
      'Riley',
      'Mia',
    ]);
  });

  it('changes the child whose id it carries, in place', async () => {
    const { body } = await api.call(
      family,
      'POST',
      'families/addChild',
      child({ childId: 12, firstName: 'Leon', gender: 'M' }),
    );
    expect(body.childInfo).toMatchObject({ childId: 12, firstName: 'Leon' });
    // Leon keeps Leo's second place and the list stays at three, so nothing was appended.
    expect((await familyRecord()).family.children.map((c: any) => c.firstName)).toEqual([
      'Sophie',
      'Leon',
      'Riley',
    ]);
  });

  // Each row spoils one field of an otherwise valid body, so the message can come only from that
  // field. Child 14 exists in another family, yet gets the plain not-found answer because only the
  // caller's own list is searched.
  it.each([
    ['an unknown child id', { childId: 14 }, 'The record to change was not found.'],
    ['another family', { familyId: 102 }, expect.stringContaining('your own')],
    ['an empty first name', { firstName: '' }, 'Missing or invalid field: firstName'],
    ['a gender word', { gender: 'female' }, 'Missing or invalid field: gender'],
    ['a 12-hour meal time', { mealTime: '6:00 PM' }, 'Missing or invalid field: mealTime'],
  ])('refuses %s', async (_name, fields, message) => {
    expect((await api.call(family, 'POST', 'families/addChild', child(fields))).body).toEqual({
      success: false,
      message,
    });
  });

  it('is refused to a sitter', async () => {
    // 201 is the sitter's own user id, so the refusal is due to the role and not to a foreign id.
    expect(
      (await api.call(sitter, 'POST', 'families/addChild', child({ familyId: 201 }))).body.success,
    ).toBe(false);
  });
});

describe('families/addEmergencyContact', () => {
  const contact = (fields: Record<string, unknown> = {}) => ({
    familyId: 101,
    type: 'other',
    name: 'Nina Lopez',
    relationship: 'Neighbour',
    phoneNumber: '(617) 555-0111',
    address: '',
    city: '',
    state: '',
    country: '',
    zipCode: '',
    contactId: null,
    ...fields,
  });

  it('adds a contact and answers it with its new id', async () => {
    const { body } = await api.call(family, 'POST', 'families/addEmergencyContact', contact());
    // The answer repeats all the fields sent, `familyId` included; only the null `contactId` gives
    // way to the new number.
    expect(body.emergencyContact).toEqual({ ...contact(), contactId: expect.any(Number) });
    expect((await familyRecord()).family.emergencyContacts).toHaveLength(4);
  });

  it('changes the contact whose id it carries', async () => {
    const { body } = await api.call(
      family,
      'POST',
      'families/addEmergencyContact',
      contact({ contactId: 22, type: 'pediatrician' }),
    );
    expect(body.emergencyContact).toMatchObject({ contactId: 22, name: 'Nina Lopez' });
    const contacts = (await familyRecord()).family.emergencyContacts;
    // The same three ids in the same order show a replacement in place.
    expect(contacts.map((c: any) => c.contactId)).toEqual([21, 22, 23]);
    expect(contacts[1].name).toBe('Nina Lopez');
  });

  // Contact 24 is refused because the id is looked up only among the contacts of family 101.
  it.each([
    ['an unknown type', { type: 'friend' }],
    ['an empty phone number', { phoneNumber: '' }],
    ['a contact of another family', { contactId: 24 }],
  ])('refuses %s', async (_name, fields) => {
    expect(
      (await api.call(family, 'POST', 'families/addEmergencyContact', contact(fields))).body
        .success,
    ).toBe(false);
  });
});

describe('families/editAdditionalDetails', () => {
  // The number selects the field to write. An empty text and null are both accepted and must be
  // read back as different values, not merged into one.
  it.each([
    [0, 'familyNotes', 'We moved the dog food.'],
    [1, 'houseRules', ''],
    [2, 'additionalMedicalNotes', null],
  ])('detail type %i saves %s', async (detailType, field, detailText) => {
    const res = await api.call(family, 'POST', 'families/editAdditionalDetails', {
      familyId: 101,
      detailType,
      detailText,
    });
    expect(res.body.success).toBe(true);
    expect((await familyRecord()).family[field]).toBe(detailText);
  });

  it('refuses an unknown detail type', async () => {
    const res = await api.call(family, 'POST', 'families/editAdditionalDetails', {
      familyId: 101,
      detailType: 3,
      detailText: 'x',
    });
    expect(res.body.success).toBe(false);
  });
});

describe('sitter profile', () => {
  // The id is fixed to 201, the demo sitter; only the reader changes with the token.
  const sitterRecord = async (token: string) =>
    (await api.call(token, 'POST', 'sitters/getSitterById', { id: 201 })).body.sitter;

  // Sitter 202 is open to the family through a shared job, while 203 has none with it and stays
  // closed.
  it.each([
    ['the sitter itself', 'sitter', 201, true],
    ['a family with a job of the sitter', 'family', 202, true],
    ['a family without a job of the sitter', 'family', 203, false],
  ])('sitters/getSitterById answers %s: success %s', async (_name, who, id, visible) => {
    const res = await api.call(
      who === 'family' ? family : sitter,
      'POST',
      'sitters/getSitterById',
      { id },
    );
    expect(res.body.success).toBe(visible);
  });

  it('gives the whole sitter record', async () => {
    const record = await sitterRecord(family);
    expect(record).toMatchObject({
      firstName: 'Emma',
      lastName: 'Clark',
      birthdate: '1998-04-22',
      occupation: expect.any(String),
      about: expect.any(String),
      sitterCertifications: ['CPR and First Aid', 'Infant care'],
      sitterHobbies: ['Painting', 'Hiking', 'Reading aloud'],
      email: 'sitter@example.com',
      permAddress: expect.any(String),
      currentAddress: expect.any(String),
      emergencyContactName: 'Mary Clark',
    });
  });

  it('sitters/setPersonalInfo saves the personal half, the names into the session check too', async () => {
    const body = {
      sitterId: 201,
      firstName: 'Emma',
      lastName: 'Clark-Wood',
      birthdate: '1998-04-23T00:00:00.000Z',
      occupation: 'Teacher',
      certifications: ['CPR', ''],
      hobbies: [],
      about: 'Hello',
    };
    expect((await api.call(sitter, 'POST', 'sitters/setPersonalInfo', body)).body.success).toBe(
      true,
    );
    // The birthdate is sent as an instant but read back as a plain day: '1998-04-23T00:00:00.000Z'
    // becomes '1998-04-23'. An empty hobby list replaces the seeded three instead of leaving them.
    const record = await sitterRecord(sitter);
    expect(record).toMatchObject({
      lastName: 'Clark-Wood',
      birthdate: '1998-04-23',
      occupation: 'Teacher',
      sitterCertifications: ['CPR', ''],
      sitterHobbies: [],
    });
    // The session check reports the name as well, so a save must reach both places.
    expect((await api.call(sitter, 'GET', 'users/checkSessionToken')).body.lastName).toBe(
      'Clark-Wood',
    );
    // The body is the one accepted above except for its id, so the foreign sitter id is what gets
    // it refused.
    expect(
      (await api.call(sitter, 'POST', 'sitters/setPersonalInfo', { ...body, sitterId: 202 })).body
        .success,
    ).toBe(false);
  });
});
