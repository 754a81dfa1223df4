/**
 * Demo data of the stand-in server. Every date is placed relative to `today` so that the
 * lists look alive on any day: jobs this month and next, two jobs starting within 4 hours
 * of `nowMinutes`, availability rules of each kind, bills of earlier months.
 *
 * WePay states: the family's account is "active" (card payments go on); Emma's is
 * "action_required" with reason "kyc" (the tab shell shows its alert at sign-in); Liam has
 * no account ("inexisting"), so paying him by card is refused with "inexisting account", and so
 * is paying the older pending bill (402) by card: it is billed for a franchise without a WePay
 * account, so the checkout shows its "No WePay account" notice.
 */
import { addDays, epochSeconds, monthDay, monthEnd } from './days';
import type { FamilyRecord, JobRecord, Seed, SeedUser, SitterRecord } from './records';

/**
 * Passwords are in plain text here because `ServerState` hashes them when it is built and keeps
 * only the hash. The sign-in spec repeats the family's and the sitter's passwords, so a change has
 * to be made in both places. A `userId` is also the id of the family or sitter record: 101 and 201
 * have to stay equal to `FAMILY_ID` and `SITTER_ID`. E-mail addresses must differ even when case
 * is ignored, since `findUserByEmail` returns the first match.
 */
export const DEMO_USERS: SeedUser[] = [
  {
    userId: 101,
    email: 'family@example.com',
    password: 'Family123!',
    role: 'ROLE_CLIENT',
    firstName: 'Olivia',
    lastName: 'Parker',
  },
  {
    userId: 201,
    email: 'sitter@example.com',
    password: 'Sitter123!',
    role: 'ROLE_SITTER',
    firstName: 'Emma',
    lastName: 'Clark',
  },
  {
    userId: 1,
    email: 'admin@example.com',
    password: 'Admin123!',
    role: 'ROLE_ADMIN',
    firstName: 'Alex',
    lastName: 'Morgan',
  },
  {
    userId: 2,
    email: 'operator@example.com',
    password: 'Operator123!',
    role: 'ROLE_OPERATOR',
    firstName: 'Jordan',
    lastName: 'Lee',
  },
];

/**
 * One number serves as the user id of the sign-in, the key of the family record, the owner of the
 * cards and the key of the WePay state, so it can't be changed in one of these places alone.
 */
export const FAMILY_ID = 101;
export const SITTER_ID = 201;
/**
 * No entry of `DEMO_USERS` has this id, so nobody can sign in as this sitter; it gives the
 * family's jobs and payments a second sitter.
 */
export const OTHER_SITTER_ID = 202;
/**
 * Has no sign-in either; its one job, 1018, gives Emma work from a second family.
 */
export const OTHER_FAMILY_ID = 102;

/**
 * Times of day are kept as minutes after midnight: h(20, 30) is 20 * 60 + 30 = 1230, and h(23, 59)
 * = 1439 is the last minute of a day.
 */
const h = (hours: number, minutes = 0): number => hours * 60 + minutes;

/**
 * Spread into the family record and into each of the family's jobs, so a job carries its own
 * address fields, and a later change to the family record doesn't reach existing jobs by itself.
 * The field names have to suit both kinds of record.
 */
const PARKER_ADDRESS = {
  address: '24 Beacon Street',
  city: 'Boston',
  state: 'MA',
  country: 'USA',
  zipCode: '02108',
};
const BENNETT_ADDRESS = {
  address: '9 Elm Street',
  city: 'Cambridge',
  state: 'MA',
  country: 'USA',
  zipCode: '02139',
};

/**
 * Child and contact ids (11 to 14, 21 to 24) share one number range with jobs, availabilities and
 * cards, because `nextId` counts on from the highest of them: with job 1018 on top, the first new
 * record gets 1019. An id added here must not be taken by another of these kinds. Jobs name
 * children by these ids, so renumbering a child means changing `childIds` in `jobs` too.
 */
function families(): FamilyRecord[] {
  // The contacts vary in form: phone numbers come with brackets, with dashes only or as bare
  // digits, and an absent relationship is an empty string or null. Code that reads them has to
  // accept each of these. `weight` is a string, while `mealTime` and `bedTime` are minutes after
  // midnight.
  return [
    {
      familyId: FAMILY_ID,
      familyName: 'Parker',
      ...PARKER_ADDRESS,
      phoneNumber: '(617) 555-0175',
      email: 'family@example.com',
      familyNotes:
        'We have a friendly golden retriever named Max. Snacks are in the pantry, top shelf.',
      houseRules: 'No screens after 7 PM.\nShoes off at the door.\nBath before bedtime stories.',
      additionalMedicalNotes:
        'Sophie is allergic to peanuts and tree nuts; her EpiPen is in the front pocket of her backpack.',
      children: [
        {
          childId: 11,
          firstName: 'Sophie',
          lastName: 'Parker',
          gender: 'F',
          birthdate: '2018-05-14',
          weight: '46',
          mealTime: h(18),
          bedTime: h(20, 30),
          allergens: ['Peanuts', 'Tree nuts'],
          games: ['Lego', 'Hide and seek'],
          notes: 'Loves to help in the kitchen.',
        },
        {
          childId: 12,
          firstName: 'Leo',
          lastName: 'Parker',
          gender: 'M',
          birthdate: '2021-09-02',
          weight: '33',
          mealTime: h(17, 30),
          bedTime: h(19, 30),
          allergens: [],
          games: ['Toy trains', 'Drawing'],
          notes: 'Needs his blue blanket to fall asleep.',
        },
        {
          childId: 13,
          firstName: 'Riley',
          lastName: 'Parker',
          gender: 'X',
          birthdate: '2024-01-20',
          weight: '24',
          mealTime: h(17),
          bedTime: h(19),
          allergens: ['Dairy'],
          games: ['Stacking cups'],
          notes: 'Naps around 1 PM.',
        },
      ],
      emergencyContacts: [
        {
          contactId: 21,
          familyId: FAMILY_ID,
          type: 'family',
          name: 'Grace Parker',
          relationship: 'Grandmother',
          phoneNumber: '(617) 555-0190',
          address: '12 Pine Road',
          city: 'Newton',
          state: 'MA',
          country: 'USA',
          zipCode: '02458',
        },
        {
          contactId: 22,
          familyId: FAMILY_ID,
          type: 'pediatrician',
          name: 'Dr. Alan Reyes',
          relationship: '',
          phoneNumber: '617-555-0123',
          address: '300 Longwood Avenue',
          city: 'Boston',
          state: 'MA',
          country: 'USA',
          zipCode: '02115',
        },
        {
          contactId: 23,
          familyId: FAMILY_ID,
          type: 'hospital',
          name: "Harborview Children's Hospital",
          relationship: null,
          phoneNumber: '6175550100',
          address: null,
          city: null,
          state: null,
          country: null,
          zipCode: null,
        },
      ],
    },
    {
      familyId: OTHER_FAMILY_ID,
      familyName: 'Bennett',
      ...BENNETT_ADDRESS,
      phoneNumber: '(617) 555-0133',
      email: 'bennett@example.com',
      familyNotes: 'Please water the plants on the porch.',
      houseRules: 'Homework before play.',
      additionalMedicalNotes: null,
      children: [
        {
          childId: 14,
          firstName: 'Ava',
          lastName: 'Bennett',
          gender: 'F',
          birthdate: '2017-11-03',
          weight: '50',
          mealTime: h(18, 30),
          bedTime: h(21),
          allergens: [],
          games: ['Chess'],
          notes: '',
        },
      ],
      emergencyContacts: [
        {
          contactId: 24,
          familyId: OTHER_FAMILY_ID,
          type: 'other',
          name: 'Paul Bennett',
          relationship: 'Uncle',
          phoneNumber: '(617) 555-0144',
          address: null,
          city: null,
          state: null,
          country: null,
          zipCode: null,
        },
      ],
    },
  ];
}

/**
 * Emma's profile is filled in, while Liam's has null in every address and emergency contact field
 * and an empty list of certifications. Code that reads a sitter can't count on these fields, and
 * filling in Liam's would leave no incomplete profile in the demo data.
 */
function sitters(): SitterRecord[] {
  return [
    {
      sitterId: SITTER_ID,
      firstName: 'Emma',
      lastName: 'Clark',
      birthdate: '1998-04-22',
      occupation: 'Early childhood education student',
      about: 'I have looked after children of all ages for six years and love arts and crafts.',
      sitterCertifications: ['CPR and First Aid', 'Infant care'],
      sitterHobbies: ['Painting', 'Hiking', 'Reading aloud'],
      phoneNumber: '(617) 555-0168',
      email: 'sitter@example.com',
      permAddress: '5 Harbor Lane',
      permCity: 'Quincy',
      permState: 'MA',
      permCountry: 'USA',
      permZipCode: '02169',
      currentAddress: '210 Commonwealth Avenue',
      currentCity: 'Boston',
      currentState: 'MA',
      currentCountry: 'USA',
      currentZipCode: '02116',
      emergencyContactName: 'Mary Clark',
      emergencyContactRelationship: 'Mother',
      emergencyContactPhone: '(508) 555-0111',
    },
    {
      sitterId: OTHER_SITTER_ID,
      firstName: 'Liam',
      lastName: 'Brooks',
      birthdate: '1995-08-09',
      occupation: 'Swimming coach',
      about: 'Patient, punctual and always up for a game of soccer.',
      sitterCertifications: [],
      sitterHobbies: ['Soccer'],
      phoneNumber: '(617) 555-0155',
      email: 'liam@example.com',
      permAddress: null,
      permCity: null,
      permState: null,
      permCountry: null,
      permZipCode: null,
      currentAddress: null,
      currentCity: null,
      currentState: null,
      currentCountry: null,
      currentZipCode: null,
      emergencyContactName: null,
      emergencyContactRelationship: null,
      emergencyContactPhone: null,
    },
  ];
}

/** A quarter-hour start `offset` minutes after now (rounded down), on today or the next day. */
function soon(today: string, nowMinutes: number, offset: number, duration: number) {
  // Rounding down makes the real lead up to 14 minutes shorter than `offset`. At 14:37 (877) with
  // an offset of 60, 937 / 15 rounds down to 62, and 62 * 15 = 930 is 15:30, 53 minutes ahead.
  // `at` may pass 1440, which the next lines split into a day and a time.
  const at = Math.floor((nowMinutes + offset) / 15) * 15;
  // Late in the evening the start wraps past midnight: at 23:30 (1410) with an offset of 60, `at`
  // is 1470, so the start is 30 (00:30) and the date below moves on by one day.
  const start = at % 1440;
  // A job has a single date, so its end may not cross midnight. At 20:00 with an offset of 150 and
  // a duration of 180, the start is 1350 and the end would be 1530; it is cut to 1439. The latest
  // quarter-hour start is 1425, so the end still falls after the start.
  return {
    date: addDays(today, Math.floor(at / 1440)),
    start,
    end: Math.min(start + duration, h(23, 59)),
  };
}

/**
 * Payments in `buildSeed` refer to the completed jobs by id and repeat their dates, so the two
 * have to be changed together. The two jobs placed by `soon` never overlap: their offsets differ
 * by 90 minutes, a multiple of 15, and job 1014 lasts 60, which leaves 30 minutes before job 1013.
 * At 14:37 they run 15:30 to 16:30 and 17:00 to 20:00.
 */
function jobs(today: string, nowMinutes: number): JobRecord[] {
  // Counts days from `today`, with negative numbers for the past. Near the end of a month even a
  // small offset lands in the next one, so these jobs aren't tied to the current month.
  const d = (n: number) => addDays(today, n);
  // A fixed day of next month, whatever day it is now. The days passed to it stay at 20 or below,
  // so they exist in every month, February included.
  const next = (day: number) => monthDay(today, 1, day);
  // Gives each job all four notes as empty strings, so an entry names just the ones it fills.
  // Notes may hold HTML markup, as jobs 1001 and 1002 show, and are not plain text.
  const notes = {
    notesForSitter: '',
    requestToOperator: '',
    notesFromOperatorToFamily: '',
    notesFromOperatorToSitter: '',
  };
  // Defaults of the Parker jobs, without a sitter: an entry that spreads this directly has to set
  // `sitterId` itself, to Liam's id or to null when unassigned. Jobs that don't name their own
  // `childIds` share this one array, and `structuredClone` keeps that sharing, so change a job's
  // children by assigning a new array, not by editing it in place.
  const parker = {
    ...PARKER_ADDRESS,
    ...notes,
    familyId: FAMILY_ID,
    childIds: [11, 12, 13],
    declineReason: null,
  };
  // For the jobs given to Emma, whatever their status. Job 1018 doesn't use it, since its address,
  // family and children are the Bennetts'.
  const emma = { ...parker, sitterId: SITTER_ID };
  // In each entry the spread comes first and the job's own fields after it, because the later
  // value wins; with the order turned round, the defaults would wipe out notes, `childIds` and
  // `declineReason`. Jobs 1002 and 1005 are both Emma's on the same day, 8:00 to 12:00 and 10:00
  // to 14:00, so they share two hours although their children differ. Moving either one can undo
  // that clash.
  return [
    {
      ...emma,
      jobId: 1001,
      status: 'upcoming',
      date: d(1),
      start: h(18),
      end: h(22),
      notesForSitter: "<b>Allergic</b> to nuts: Sophie's EpiPen is in her backpack.",
      requestToOperator: 'Emma if possible, please.',
      notesFromOperatorToFamily: 'Emma has confirmed and will bring a board game.',
      notesFromOperatorToSitter: 'Please arrive <i>15 minutes</i> early.',
    },
    {
      ...emma,
      jobId: 1002,
      status: 'upcoming',
      date: d(6),
      start: h(8),
      end: h(12),
      childIds: [12],
      notesForSitter: 'Pick up Leo from daycare at <b>9:00</b>.<img src="x" onerror="alert(1)">',
    },
    { ...emma, jobId: 1003, status: 'upcoming', date: next(12), start: h(17), end: h(21) },
    {
      ...emma,
      jobId: 1004,
      status: 'pending',
      date: d(3),
      start: h(18),
      end: h(23),
      notesForSitter: 'Pizza night!',
    },
    // Overlaps job 1002: confirming it is refused with "Overlapping jobs".
    {
      ...emma,
      jobId: 1005,
      status: 'pending',
      date: d(6),
      start: h(10),
      end: h(14),
      childIds: [11, 13],
    },
    { ...emma, jobId: 1006, status: 'pending', date: next(20), start: h(9), end: h(13) },
    {
      ...parker,
      jobId: 1007,
      status: 'unassigned',
      sitterId: null,
      date: d(10),
      start: h(19),
      end: h(23),
    },
    {
      ...parker,
      jobId: 1008,
      status: 'unassigned',
      sitterId: null,
      date: next(5),
      start: h(15),
      end: h(19),
      childIds: [11],
    },
    {
      ...emma,
      jobId: 1009,
      status: 'declined',
      date: d(4),
      start: h(13),
      end: h(17),
      declineReason: 'I have an exam that day.',
    },
    { ...emma, jobId: 1010, status: 'canceled', date: d(2), start: h(9), end: h(12) },
    { ...emma, jobId: 1011, status: 'completed', date: d(-2), start: h(18), end: h(22) },
    {
      ...parker,
      jobId: 1012,
      status: 'completed',
      sitterId: OTHER_SITTER_ID,
      date: d(-5),
      start: h(8),
      end: h(11),
    },
    // Within 4 hours of now: the family's cancel and the sitter's decline go to the operator.
    { ...emma, jobId: 1013, status: 'upcoming', ...soon(today, nowMinutes, 150, 180) },
    { ...emma, jobId: 1014, status: 'pending', ...soon(today, nowMinutes, 60, 60), childIds: [12] },
    { ...emma, jobId: 1015, status: 'completed', date: d(-7), start: h(17), end: h(20) },
    { ...emma, jobId: 1016, status: 'completed', date: d(-12), start: h(18), end: h(22) },
    {
      ...parker,
      jobId: 1017,
      status: 'completed',
      sitterId: OTHER_SITTER_ID,
      date: d(-20),
      start: h(9),
      end: h(12),
    },
    {
      ...BENNETT_ADDRESS,
      ...notes,
      jobId: 1018,
      status: 'pending',
      familyId: OTHER_FAMILY_ID,
      sitterId: SITTER_ID,
      childIds: [14],
      declineReason: null,
      date: d(8),
      start: h(16),
      end: h(20),
      notesForSitter: 'Ava has chess club until 4.',
    },
  ];
}

/**
 * `today` places the dates, and `nowMinutes`, counted from midnight, matters just to the two jobs
 * placed by `soon`. `ServerState` deep-copies the result, which keeps its changes out of the
 * shared `DEMO_USERS`, and then indexes most lists by id in a `Map`. A repeated id would therefore
 * drop the earlier record without an error. Settlements are indexed by `sitterId`, so a sitter can
 * have just one.
 */
export function buildSeed(today: string, nowMinutes: number): Seed {
  const d = (n: number) => addDays(today, n);
  const next = (day: number) => monthDay(today, 1, day);
  // Takes the number of months to go back as a positive count: past(1, 8) is the 8th of last month
  // and past(4, 1) the first day four months ago.
  const past = (months: number, day: number) => monthDay(today, -months, day);
  // Base of the repeating availabilities. Each entry adds its own `repeatOption`, `repeatType` and
  // `repeatDay`; the weekly ones name a weekday, while the daily ones set `repeatDay` to null.
  // `startDate` and `endDate` bound the repetition, and `start` and `end` are the hours on each
  // day.
  const rule = {
    isRepetitive: true,
    sitterId: SITTER_ID,
    isAvailable: true,
    unavailabilityReason: null,
  };
  // Base of the single-day entries, whose `startDate` and `endDate` are the same day. The spread
  // has to come first, or `isRepetitive` would turn back to true. Entry 306 then overrides
  // `isAvailable` and gives a reason, which makes it a day off instead of an offer.
  const once = {
    ...rule,
    isRepetitive: false,
    repeatOption: null,
    repeatType: null,
    repeatDay: null,
  };
  // Null in both operator fields means that the line has no adjustment. Bill 402 instead holds 0
  // with a description, so code that reads bill lines meets both forms.
  const emmaLine = {
    sitterFirstName: 'Emma',
    sitterLastName: 'Clark',
    paymentOperatorAdjustment: null,
    paymentOperatorDescription: null,
  };
  // Replaces the two names and keeps the null adjustment fields.
  const liamLine = { ...emmaLine, sitterFirstName: 'Liam', sitterLastName: 'Brooks' };
  // The bill totals below are written out, not computed, so a change here means changing each
  // `franchiseTotal`. That total is the booking fees plus the adjustments, and `sitterTotal` is
  // the sum of the other fees. For bill 401 this gives 12 + 12 - 5 = 19 and 60 + 60 = 120. The
  // lines share this one object, so it shouldn't be edited in place.
  const booking = { feeType: 'Booking Fee', feeAmount: 12 };
  // Some records describe the same event twice and have to agree. The paid `familyPayments` of
  // jobs 1016 and 1017 reappear in `sitterPayments` with the same amounts, 60 and 45, the same
  // comments and the dates of the jobs, 12 and 20 days ago. Unpaid ones have a null amount. Each
  // bill covers one whole month and is generated on the first of the next; those with status 0
  // have no `paymentDate`. The keys of `wepay` become strings, as object keys do, and
  // `ServerState` turns them back into numbers.
  return {
    franchise: {
      city: 'Boston',
      mailingAddress: '100 Federal Street, Suite 400, Boston, MA 02110',
      operatorPhoneNumber: '(617) 555-0142',
      franchiseNumber: 12,
      hasWePayAccount: true,
      newJobSitterId: SITTER_ID,
    },
    users: DEMO_USERS,
    families: families(),
    sitters: sitters(),
    jobs: jobs(today, nowMinutes),
    availabilities: [
      { ...once, availabilityId: 301, startDate: d(2), endDate: d(2), start: h(9), end: h(13) },
      {
        ...rule,
        availabilityId: 302,
        repeatOption: 'every',
        repeatType: 'week',
        repeatDay: 'monday',
        startDate: monthDay(today, 0, 1),
        endDate: monthEnd(today, 1),
        start: h(16),
        end: h(21),
      },
      {
        ...rule,
        availabilityId: 303,
        repeatOption: 'every other',
        repeatType: 'day',
        repeatDay: null,
        startDate: d(5),
        endDate: d(15),
        start: h(8),
        end: h(12),
      },
      {
        ...rule,
        availabilityId: 304,
        repeatOption: 'every other',
        repeatType: 'week',
        repeatDay: 'saturday',
        startDate: today,
        endDate: monthEnd(today, 1),
        start: h(10),
        end: h(18),
      },
      {
        ...rule,
        availabilityId: 305,
        repeatOption: 'every',
        repeatType: 'day',
        repeatDay: null,
        startDate: next(1),
        endDate: next(7),
        start: h(18),
        end: h(22),
      },
      {
        ...once,
        availabilityId: 306,
        isAvailable: false,
        unavailabilityReason: 'Family trip',
        startDate: d(9),
        endDate: d(9),
        start: h(8),
        end: h(23, 59),
      },
    ],
    bills: [
      {
        billId: 401,
        familyId: FAMILY_ID,
        billStatus: 0,
        startDate: past(1, 1),
        endDate: monthEnd(today, -1),
        generationDate: monthDay(today, 0, 1),
        clientRemindedDate: null,
        paymentDate: null,
        franchiseTotal: 19,
        sitterTotal: 120,
        billPayments: [
          {
            ...emmaLine,
            jobDate: past(1, 8),
            jobStartTime: '6:00 PM',
            jobEndTime: '10:00 PM',
            jobFees: [booking, { feeType: 'Sitter Hours (4 h)', feeAmount: 60 }],
          },
          {
            ...emmaLine,
            jobDate: past(1, 15),
            jobStartTime: '8:00 AM',
            jobEndTime: '12:00 PM',
            jobFees: [booking, { feeType: 'Sitter Hours (4 h)', feeAmount: 60 }],
            paymentOperatorAdjustment: -5,
            paymentOperatorDescription: 'Loyalty discount',
          },
        ],
      },
      {
        billId: 402,
        familyId: FAMILY_ID,
        billStatus: 0,
        // Paying this one by card meets the checkout's "No WePay account" notice.
        franchiseWithoutWePayAccount: true,
        startDate: past(2, 1),
        endDate: monthEnd(today, -2),
        generationDate: past(1, 1),
        clientRemindedDate: past(1, 15),
        paymentDate: null,
        franchiseTotal: 12,
        sitterTotal: 45,
        billPayments: [
          {
            ...liamLine,
            jobDate: past(2, 20),
            jobStartTime: '1:00 PM',
            jobEndTime: '5:00 PM',
            jobFees: [booking, { feeType: 'Weekend Cancellation Fee', feeAmount: 45 }],
            paymentOperatorAdjustment: 0,
            paymentOperatorDescription: 'No adjustment',
          },
        ],
      },
      {
        billId: 403,
        familyId: FAMILY_ID,
        billStatus: 1,
        startDate: past(3, 1),
        endDate: monthEnd(today, -3),
        generationDate: past(2, 1),
        clientRemindedDate: null,
        paymentDate: past(2, 3),
        franchiseTotal: 12,
        sitterTotal: 60,
        billPayments: [
          {
            ...emmaLine,
            jobDate: past(3, 3),
            jobStartTime: '5:00 PM',
            jobEndTime: '9:00 PM',
            jobFees: [booking, { feeType: 'Sitter Hours (4 h)', feeAmount: 60 }],
          },
        ],
      },
      {
        billId: 404,
        familyId: FAMILY_ID,
        billStatus: 2,
        startDate: past(4, 1),
        endDate: monthEnd(today, -4),
        generationDate: past(3, 1),
        clientRemindedDate: past(3, 10),
        paymentDate: past(3, 12),
        franchiseTotal: 12,
        sitterTotal: 1234.5,
        billPayments: [
          {
            ...liamLine,
            jobDate: past(4, 10),
            jobStartTime: '9:00 AM',
            jobEndTime: '1:00 PM',
            jobFees: [booking, { feeType: 'Summer Camp Week (82 h)', feeAmount: 1234.5 }],
          },
        ],
      },
    ],
    familyPayments: [
      {
        jobId: 1011,
        familyId: FAMILY_ID,
        sitterId: SITTER_ID,
        paid: false,
        amount: null,
        description: null,
        canceledByOperator: false,
      },
      {
        jobId: 1012,
        familyId: FAMILY_ID,
        sitterId: OTHER_SITTER_ID,
        paid: false,
        amount: null,
        description: null,
        canceledByOperator: false,
      },
      {
        jobId: 1015,
        familyId: FAMILY_ID,
        sitterId: SITTER_ID,
        paid: false,
        amount: null,
        description: null,
        canceledByOperator: true,
      },
      {
        jobId: 1016,
        familyId: FAMILY_ID,
        sitterId: SITTER_ID,
        paid: true,
        amount: 60,
        description: 'Thanks Emma!',
        canceledByOperator: false,
      },
      {
        jobId: 1017,
        familyId: FAMILY_ID,
        sitterId: OTHER_SITTER_ID,
        paid: true,
        amount: 45,
        description: '',
        canceledByOperator: false,
      },
    ],
    sitterPayments: [
      {
        sitterId: SITTER_ID,
        clientFirstName: 'Olivia',
        clientLastName: 'Parker',
        jobDate: d(-12),
        familyComment: 'Thanks Emma!',
        paymentAmount: 60,
      },
      {
        sitterId: SITTER_ID,
        clientFirstName: 'Daniel',
        clientLastName: 'Bennett',
        jobDate: d(-15),
        familyComment: 'Great with Ava, thank you.',
        paymentAmount: 72.5,
      },
      {
        sitterId: OTHER_SITTER_ID,
        clientFirstName: 'Olivia',
        clientLastName: 'Parker',
        jobDate: d(-20),
        familyComment: '',
        paymentAmount: 45,
      },
    ],
    cards: [
      { creditCardId: 501, userId: FAMILY_ID, creditCardName: 'Visa xxxx-4242' },
      { creditCardId: 502, userId: FAMILY_ID, creditCardName: 'MasterCard xxxx-5454' },
    ],
    settlements: [
      {
        sitterId: SITTER_ID,
        balance: 132.5,
        withdrawalBankName: 'Boston Community Bank',
        withdrawalPeriod: 'daily',
        withdrawalNextTime: epochSeconds(d(1), h(12)),
      },
      {
        sitterId: OTHER_SITTER_ID,
        balance: 0,
        withdrawalBankName: '',
        withdrawalPeriod: 'weekly',
        withdrawalNextTime: epochSeconds(d(7), h(12)),
      },
    ],
    wepay: {
      [FAMILY_ID]: { state: 'active', actionReasons: [] },
      [SITTER_ID]: { state: 'action_required', actionReasons: ['kyc'] },
      [OTHER_SITTER_ID]: { state: 'inexisting', actionReasons: [] },
    },
    suggestedHourlyFee: 15,
  };
}
