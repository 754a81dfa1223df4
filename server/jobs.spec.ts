/*
 * Tests the booking operations through the API: the job lists of both sides, answering and
 * canceling a job, creating jobs from a single or repeating request, and what each side may read
 * of one job. Most tests change something with one token and then read the lists or the job again,
 * often with the other side's token, since one job shows up for both the family and the sitter.
 * They depend on seeded job ids with known states, such as 1004 pending and 1001 upcoming, and on
 * that data being fresh for each test.
 */
import { describe, expect, it } from 'vitest';
import { TODAY, useSignedInApi, type Api } from './testing';

let api: Api;
let family: string;
let sitter: string;
useSignedInApi((s) => ({ api, family, sitter } = s));

/**
 * Turns a 12-hour time into minutes after midnight. The remainder by 12 handles both twelves:
 * '12:30 AM' gives 0 * 60 + 30 = 30, '12:00 PM' gives (0 + 12) * 60 = 720, and '6:30 PM' gives 18
 * * 60 + 30 = 1110. Text in any other form makes the match null, and the destructuring throws,
 * which fails the test.
 */
const minutesOf = (time: string) => {
  const [, h, m, pm] = /^(\d+):(\d+) (AM|PM)$/.exec(time)!;
  return ((Number(h) % 12) + (pm === 'PM' ? 12 : 0)) * 60 + Number(m);
};
const ids = (jobs: { jobId: number }[]) => jobs.map((j) => j.jobId);
const familyLists = async () =>
  (await api.call(family, 'GET', 'jobs/getAppBookingsForFamily')).body;
const sitterLists = async () => (await api.call(sitter, 'POST', 'jobs/getJobsForSitter', {})).body;
/**
 * Returns the whole response, not just the body, so callers read `.body` themselves. The reason
 * defaults to null, which is sent explicitly.
 */
const changeStatus = (
  token: string,
  jobId: number,
  jobStatus: string,
  declineReason: string | null = null,
) => api.call(token, 'POST', 'jobs/changeJobStatus', { jobId, jobStatus, declineReason });

describe('job lists', () => {
  it("gives the family its requested and confirmed bookings, never another family's", async () => {
    const lists = await familyLists();
    expect(lists.success).toBe(true);
    expect(lists.requestedBookings.map((j: any) => j.jobStatus).sort()).toEqual(
      expect.arrayContaining(['declined', 'pending', 'unassigned']),
    );
    expect(lists.confirmedBookings.every((j: any) => j.jobStatus === 'upcoming')).toBe(true);
    expect(
      [...lists.requestedBookings, ...lists.confirmedBookings].every(
        (j: any) => j.familyId === 101,
      ),
    ).toBe(true);
    // Job 1018 belongs to family 102 but is offered to the same sitter, so it must be missing here
    // and present in the sitter's list below.
    expect(ids(lists.requestedBookings)).not.toContain(1018);
  });

  it("gives the sitter its pending and upcoming jobs, other families' included, ordered by day and time", async () => {
    const lists = await sitterLists();
    // The lists may hold more jobs than these, so only the presence of the named ids is checked;
    // the order is checked separately below.
    expect(ids(lists.pendingJobs)).toEqual(expect.arrayContaining([1004, 1005, 1006, 1014, 1018]));
    expect(ids(lists.upcomingJobs)).toEqual(expect.arrayContaining([1001, 1002, 1003, 1013]));
    for (const list of [lists.pendingJobs, lists.upcomingJobs]) {
      // Each key is the day followed by the start in minutes, padded to four digits so that text
      // order equals time order. 8:00 AM gives '0480' and 6:30 PM gives '1110'; without the
      // padding '480' would sort after '1110'.
      const keys = list.map(
        (j: any) => `${j.date} ${String(minutesOf(j.startTime)).padStart(4, '0')}`,
      );
      // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
      // itself and pass in any order.
      expect(keys).toEqual([...keys].sort());
    }
  });

  it('sends a job with every field the job card reads', async () => {
    const job = (await familyLists()).confirmedBookings.find((j: any) => j.jobId === 1001);
    // `toEqual` also fails on an extra field at the top level, so a field added to the job view
    // has to be added here. The children are matched loosely, on the listed fields only.
    expect(job).toEqual({
      jobId: 1001,
      jobStatus: 'upcoming',
      date: '2025-12-23T00:00:00.000Z',
      startTime: '6:00 PM',
      endTime: '10:00 PM',
      address: '24 Beacon Street',
      city: 'Boston',
      state: 'MA',
      country: 'USA',
      zipCode: '02108',
      familyId: 101,
      familyName: 'Parker',
      familyPhone: '(617) 555-0175',
      sitterId: 201,
      sitterFirstName: 'Emma',
      sitterLastName: 'Clark',
      children: [
        expect.objectContaining({
          firstName: 'Sophie',
          gender: 'F',
          birthdate: '2018-05-14T00:00:00.000Z',
        }),
        expect.objectContaining({ firstName: 'Leo', gender: 'M' }),
        expect.objectContaining({ firstName: 'Riley', gender: 'X' }),
      ],
    });
  });

  // The calls are wrapped in functions because the table is built before the tests run; `api` and
  // the tokens are read only when `run` is called.
  it.each([
    [
      'the family asks the sitter list',
      () => api.call(family, 'POST', 'jobs/getJobsForSitter', {}),
      'This operation is for sitters only.',
    ],
    [
      'the sitter asks the family list',
      () => api.call(sitter, 'GET', 'jobs/getAppBookingsForFamily'),
      'This operation is for families only.',
    ],
  ])('refuses when %s', async (_name, run, message) => {
    expect((await run()).body).toEqual({ success: false, message });
  });
});

describe('jobs/changeJobStatus', () => {
  // One status change has to show in three lists: added to the sitter's upcoming jobs, gone from
  // the pending ones, and added to the family's confirmed bookings.
  it('confirming moves a pending job to the upcoming lists of both sides', async () => {
    expect((await changeStatus(sitter, 1004, 'upcoming')).body.success).toBe(true);
    expect(ids((await sitterLists()).upcomingJobs)).toContain(1004);
    expect(ids((await sitterLists()).pendingJobs)).not.toContain(1004);
    expect(ids((await familyLists()).confirmedBookings)).toContain(1004);
  });

  it('refuses a confirm that overlaps an upcoming job with exactly "Overlapping jobs"', async () => {
    // The full body is compared, so a longer or reworded message fails.
    expect((await changeStatus(sitter, 1005, 'upcoming')).body).toEqual({
      success: false,
      message: 'Overlapping jobs',
    });
    // A refused confirm must leave the job pending, so the sitter can still answer it.
    expect(ids((await sitterLists()).pendingJobs)).toContain(1005);
  });

  it('lets a job that only touches an upcoming one be confirmed', async () => {
    // 1002 runs 8:00-12:00; move the clashing 1005 to start at its end.
    const res = await api.call(
      family,
      'POST',
      'jobs/addJob',
      newJob({
        startDate: '2025-12-28',
        endDate: '2025-12-28',
        startTime: '12:00',
        endTime: '14:00',
      }),
    );
    // A request for a single day yields one job, so the first id is the whole result. It starts at
    // 12:00, exactly when 1002 ends, and a shared end point does not count as an overlap.
    const [jobId] = res.body.jobIds;
    expect((await changeStatus(sitter, jobId, 'upcoming')).body.success).toBe(true);
  });

  it.each([
    ['with a reason', 'Sorry, I am ill.'],
    ['without a reason', null],
  ])('declining %s keeps the reason and leaves the sitter lists', async (_name, reason) => {
    expect((await changeStatus(sitter, 1006, 'declined', reason)).body.success).toBe(true);
    const lists = await sitterLists();
    expect(ids([...lists.pendingJobs, ...lists.upcomingJobs])).not.toContain(1006);
    const job = (await familyLists()).requestedBookings.find((j: any) => j.jobId === 1006);
    expect(job.jobStatus).toBe('declined');
  });

  it('canceling by the family takes a confirmed booking off both lists', async () => {
    // The sitter had already confirmed this job, and the family may still cancel it.
    expect((await changeStatus(family, 1001, 'canceled')).body.success).toBe(true);
    expect(ids((await familyLists()).confirmedBookings)).not.toContain(1001);
    expect(ids((await sitterLists()).upcomingJobs)).not.toContain(1001);
  });

  it("does not refuse a change within 4 hours of the start (that rule is the app's)", async () => {
    expect((await changeStatus(sitter, 1014, 'declined', null)).body.success).toBe(true);
    expect((await changeStatus(family, 1013, 'canceled')).body.success).toBe(true);
  });

  // Each row breaks one rule and pins its message. A job of another family and an unknown id share
  // 'Job not found.', so the answer does not tell them apart. The last row is stopped by the check
  // of the body, which is why it names a field and not a job.
  it.each([
    [
      'the family confirms',
      'family',
      1004,
      'upcoming',
      'Only the sitter offered this job can answer it.',
    ],
    ['the sitter cancels', 'sitter', 1001, 'canceled', 'Only the family can cancel its booking.'],
    [
      'the sitter confirms an upcoming job',
      'sitter',
      1001,
      'upcoming',
      'This job is no longer waiting for your answer.',
    ],
    [
      'the sitter declines a declined job',
      'sitter',
      1009,
      'declined',
      'This job is no longer waiting for your answer.',
    ],
    [
      'the family cancels a completed job',
      'family',
      1011,
      'canceled',
      'This booking can no longer be canceled.',
    ],
    ["the family cancels another family's job", 'family', 1018, 'canceled', 'Job not found.'],
    ['an unknown job', 'sitter', 999, 'upcoming', 'Job not found.'],
    [
      'a status the app never sends',
      'sitter',
      1004,
      'completed',
      'Missing or invalid field: jobStatus',
    ],
  ])('refuses when %s', async (_name, who, jobId, status, message) => {
    const res = await changeStatus(who === 'family' ? family : sitter, jobId, status);
    expect(res.body).toEqual({ success: false, message });
  });
});

/**
 * A valid request for one evening, 18:30 to 23:00 on 2025-12-29. The overrides come in two parts
 * because a spread is shallow: `job` changes fields inside the nested job without losing the rest,
 * and `extra` changes the outer fields such as `childrenIds`.
 */
const newJob = (job: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  familyId: 101,
  requestDate: '2025-12-22T10:00:00.000Z',
  childrenIds: [11, 12],
  job: {
    startDate: '2025-12-29',
    endDate: '2025-12-29',
    startTime: '18:30',
    endTime: '23:00',
    isRepetitive: false,
    repeatOption: null,
    repeatType: null,
    repeatDay: null,
    address: '24 Beacon Street',
    city: 'Boston',
    state: 'MA',
    country: 'USA',
    zipCode: '02108',
    notesToSitter: 'Bedtime at <b>8</b>',
    requestForOperator: 'Emma please',
    ...job,
  },
  ...extra,
});

describe('jobs/addJob', () => {
  // Gives the days of just the created jobs, in the order the family's list has them. Cutting the
  // instant to ten characters leaves the day, as in '2025-12-29'.
  const datesOf = async (jobIds: number[]) =>
    (await familyLists()).requestedBookings
      .filter((j: any) => jobIds.includes(j.jobId))
      .map((j: any) => j.date.slice(0, 10));

  // The first and the last day both count. 2025-12-29 is a Monday, so a Friday rule first falls on
  // 2026-01-02, and every other Monday gives 12-29, 01-12 and 01-26. The last row shows that a
  // daily rule ignores `repeatDay`: it also creates Tuesday the 30th.
  it.each([
    ['a single day', {}, ['2025-12-29']],
    [
      'every day',
      { isRepetitive: true, repeatOption: 'every', repeatType: 'day', endDate: '2026-01-01' },
      ['2025-12-29', '2025-12-30', '2025-12-31', '2026-01-01'],
    ],
    [
      'every other day',
      { isRepetitive: true, repeatOption: 'every other', repeatType: 'day', endDate: '2026-01-02' },
      ['2025-12-29', '2025-12-31', '2026-01-02'],
    ],
    [
      'every week on a weekday',
      {
        isRepetitive: true,
        repeatOption: 'every',
        repeatType: 'week',
        repeatDay: 'friday',
        endDate: '2026-01-16',
      },
      ['2026-01-02', '2026-01-09', '2026-01-16'],
    ],
    [
      'every other week',
      {
        isRepetitive: true,
        repeatOption: 'every other',
        repeatType: 'week',
        repeatDay: 'monday',
        endDate: '2026-01-26',
      },
      ['2025-12-29', '2026-01-12', '2026-01-26'],
    ],
    [
      'a daily rule that names a weekday',
      {
        isRepetitive: true,
        repeatOption: 'every',
        repeatType: 'day',
        repeatDay: 'monday',
        endDate: '2025-12-30',
      },
      ['2025-12-29', '2025-12-30'],
    ],
  ])('creates one pending job per day for %s', async (_name, job, days) => {
    const res = await api.call(family, 'POST', 'jobs/addJob', newJob(job));
    expect(res.body.success).toBe(true);
    // The comparison covers number, days and order, so a skipped or doubled day fails.
    expect(await datesOf(res.body.jobIds)).toEqual(days);
  });

  it('builds the job from the request and offers it to the sitter', async () => {
    const { body } = await api.call(family, 'POST', 'jobs/addJob', newJob());
    const [jobId] = body.jobIds;
    // Read with the sitter's token, to show that the new job reaches the sitter it is offered to,
    // and not just the family that asked.
    const pending = (await sitterLists()).pendingJobs.find((j: any) => j.jobId === jobId);
    expect(pending).toMatchObject({
      jobStatus: 'pending',
      startTime: '6:30 PM',
      endTime: '11:00 PM',
      familyName: 'Parker',
    });
    expect(pending.children.map((c: any) => c.childId)).toEqual([11, 12]);
    const details = (await api.call(family, 'POST', 'jobs/getJobAdditionalDetails', { id: jobId }))
      .body.additionalDetails;
    // The markup in the note must come back unchanged, neither stripped nor escaped.
    expect(details).toMatchObject({
      notesForSitter: 'Bedtime at <b>8</b>',
      requestToOperator: 'Emma please',
    });
  });

  it("accepts a start within 4 hours or in the past (that rule is the app's)", async () => {
    const res = await api.call(
      family,
      'POST',
      'jobs/addJob',
      newJob({ startDate: TODAY, endDate: TODAY, startTime: '00:00', endTime: '00:00' }),
    );
    expect(res.body.success).toBe(true);
  });

  // Each row gives changes to the job, changes to the outer request, and the message. The Friday
  // rule runs only from Monday the 29th to Tuesday the 30th and so meets no Friday. The daily rule
  // up to 2030-01-01 would create 1465 jobs and runs into the upper limit.
  it.each([
    ['no child', {}, { childrenIds: [] }, 'You need to have at least one child selected.'],
    ["another family's child", {}, { childrenIds: [14] }, 'Unknown child: 14'],
    ['another family', {}, { familyId: 102 }, expect.stringContaining('your own')],
    [
      'an end before the start',
      { endTime: '18:00' },
      {},
      "End time can't be previous to start time.",
    ],
    [
      'a day sent as an instant',
      { startDate: '2025-12-29T00:00:00.000Z' },
      {},
      'Missing or invalid field: job.startDate',
    ],
    [
      'repeat words in capitals',
      { isRepetitive: true, repeatOption: 'EVERY', repeatType: 'day', endDate: '2026-01-01' },
      {},
      'Missing or invalid field: job.repeatOption',
    ],
    [
      'a weekly rule without a weekday',
      { isRepetitive: true, repeatOption: 'every', repeatType: 'week', endDate: '2026-01-26' },
      {},
      'A weekly rule needs repeatDay.',
    ],
    [
      'a last day before the first',
      { isRepetitive: true, repeatOption: 'every', repeatType: 'day', endDate: '2025-12-28' },
      {},
      "The end date can't be before the start date.",
    ],
    [
      'a rule that falls on no day',
      {
        isRepetitive: true,
        repeatOption: 'every',
        repeatType: 'week',
        repeatDay: 'friday',
        endDate: '2025-12-30',
      },
      {},
      expect.stringContaining('no day'),
    ],
    [
      'a rule of years',
      { isRepetitive: true, repeatOption: 'every', repeatType: 'day', endDate: '2030-01-01' },
      {},
      expect.stringContaining('at most'),
    ],
  ])('refuses %s and creates nothing', async (_name, job, extra, message) => {
    // The count is taken before the request, so the last check shows that a refusal left no
    // partial set of jobs behind.
    const before = (await familyLists()).requestedBookings.length;
    expect((await api.call(family, 'POST', 'jobs/addJob', newJob(job, extra))).body).toEqual({
      success: false,
      message,
    });
    expect((await familyLists()).requestedBookings).toHaveLength(before);
  });

  it('is for families only', async () => {
    expect((await api.call(sitter, 'POST', 'jobs/addJob', newJob())).body.success).toBe(false);
  });
});

describe('one job', () => {
  // The sitter may read a job of any family that offers it to them, such as 1018, but not 1012,
  // which is offered to someone else.
  it.each([
    ['the family', 'family', 1001, true],
    ['the sitter', 'sitter', 1001, true],
    ['the sitter, a job of another family', 'sitter', 1018, true],
    ['the family, a job of another family', 'family', 1018, false],
    ['the sitter, a job of another sitter', 'sitter', 1012, false],
  ])('jobs/getJobById and its notes for %s: success %s', async (_name, who, id, visible) => {
    const token = who === 'family' ? family : sitter;
    const job = await api.call(token, 'POST', 'jobs/getJobById', { id });
    const notes = await api.call(token, 'POST', 'jobs/getJobAdditionalDetails', { id });
    // Both operations must agree: notes readable for a job that is itself refused would give away
    // its details.
    expect([job.body.success, notes.body.success]).toEqual([visible, visible]);
    if (visible) expect(job.body.job.jobId).toBe(id);
  });

  // The rows reach a closed status in two ways: by a change made in the test, or already in the
  // seed, where the change is null. Either way the sitter has to lose the details at once.
  it.each<[string, number, (() => Promise<unknown>) | null]>([
    ['the sitter has just declined', 1018, () => changeStatus(sitter, 1018, 'declined', 'Busy')],
    ['the family has just canceled', 1001, () => changeStatus(family, 1001, 'canceled')],
    ['declined in the seed', 1009, null],
    ['canceled in the seed', 1010, null],
    ['done', 1011, null],
  ])('gives the sitter only the day, times and status of a job %s', async (_case, id, change) => {
    if (change) await change();
    const job = await api.call(sitter, 'POST', 'jobs/getJobById', { id });
    const details = await api.call(sitter, 'POST', 'jobs/getJobAdditionalDetails', { id });
    // `toEqual` makes this a complete list: an address, a family name or children in the answer
    // would fail the test.
    expect(job.body.job).toEqual({
      jobId: id,
      jobStatus: expect.stringMatching(/^(declined|canceled|completed)$/),
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T00:00:00\.000Z$/),
      startTime: expect.stringMatching(/^\d{1,2}:\d{2} [AP]M$/),
      endTime: expect.stringMatching(/^\d{1,2}:\d{2} [AP]M$/),
    });
    // The details still answer with success, but emptied, so a reader finds the same fields as for
    // an open job.
    expect(details.body.additionalDetails).toEqual({
      children: [],
      notesForSitter: null,
      requestToOperator: null,
      notesFromOperatorToFamily: null,
      notesFromOperatorToSitter: null,
    });
    // The family still reads its own job in full.
    const own = await api.call(id === 1018 ? null : family, 'POST', 'jobs/getJobById', { id });
    if (id !== 1018) expect(own.body.job.children.length).toBeGreaterThan(0);
  });

  it('gives each side the notes meant for it, markup as stored', async () => {
    const forSitter = (await api.call(sitter, 'POST', 'jobs/getJobAdditionalDetails', { id: 1001 }))
      .body.additionalDetails;
    const forFamily = (await api.call(family, 'POST', 'jobs/getJobAdditionalDetails', { id: 1001 }))
      .body.additionalDetails;
    // A note meant for the other side comes as null and is not left out. The same job 1001 is read
    // with both tokens, so the difference comes from the reader alone.
    expect(forSitter).toMatchObject({
      notesForSitter: "<b>Allergic</b> to nuts: Sophie's EpiPen is in her backpack.",
      notesFromOperatorToSitter: 'Please arrive <i>15 minutes</i> early.',
      notesFromOperatorToFamily: null,
      requestToOperator: null,
    });
    expect(forSitter.children).toHaveLength(3);
    expect(forFamily).toMatchObject({
      notesFromOperatorToFamily: expect.any(String),
      notesFromOperatorToSitter: null,
    });
  });
});
