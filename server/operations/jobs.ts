/*
 * Lists and shows bookings, creates them from a family's request and moves them from one status to
 * the next. Operations on a single job go through jobFor, which decides whether the caller may see
 * it at all, and readsFamilyOf then decides how much a sitter still gets. A family's request is
 * expanded by its repeat rule into one stored record per day, each starting as pending. From there
 * the sitter it was offered to confirms or declines it, and the family may cancel it. Refusals are
 * thrown before the job in question is changed.
 */
import { WEEKDAYS, expandRule } from '../days';
import type { JobRecord, JobStatus } from '../records';
import {
  Refused,
  bool,
  dayText,
  int,
  listOf,
  nullable,
  oneOf,
  parseBody,
  record,
  str,
  time,
} from '../validate';
import { byDateAndTime, jobChildren, jobDaysView, jobView } from '../views';
import {
  familyOf,
  isStaff,
  ok,
  readsFamilyOf,
  repeatRuleOf,
  requireOwnId,
  requireTimeRange,
  sitterOf,
  type Caller,
  type Operation,
} from './operation';

/**
 * Shared with the availability bodies in the sitter operations. Each field is checked alone here;
 * repeatRuleOf checks the combination, so 'week' with a null repeatDay passes this shape and is
 * refused there.
 */
export const REPEAT_FIELDS = {
  isRepetitive: bool,
  repeatOption: nullable(oneOf('every', 'every other')),
  repeatType: nullable(oneOf('week', 'day')),
  repeatDay: nullable(oneOf(...WEEKDAYS)),
};

/**
 * Two names change on the way into the record: notesToSitter is stored as notesForSitter, and
 * requestForOperator as requestToOperator.
 */
const NEW_JOB = {
  startDate: dayText,
  endDate: dayText,
  startTime: time,
  endTime: time,
  ...REPEAT_FIELDS,
  address: str,
  city: str,
  state: str,
  country: str,
  zipCode: str,
  notesToSitter: str,
  requestForOperator: str,
};

/**
 * A declined job still counts as requested for the family, while a canceled one appears in neither
 * of its two lists.
 */
const REQUESTED: JobStatus[] = ['unassigned', 'pending', 'declined'];
/**
 * A job that is already canceled is not in this list, so canceling twice is refused.
 */
const CANCELABLE: JobStatus[] = ['unassigned', 'pending', 'upcoming', 'declined'];

/** A job the caller may see: the family's own, the sitter's own, or any for franchise staff. */
function jobFor({ state, user }: Caller, jobId: number): JobRecord {
  const job = state.jobs.get(jobId);
  // A job that does not exist and one that belongs to others give the same message, so the reply
  // does not reveal which ids are taken.
  if (!job || !(job.familyId === user.userId || job.sitterId === user.userId || isStaff(user))) {
    throw new Refused('Job not found.');
  }
  return job;
}

/**
 * The end is exclusive: 9 to 12 and 12 to 15 do not overlap, because 12 < 12 is false, while 9 to
 * 12 and 11 to 15 do. Comparing within one date is enough, since addJob refuses an end before its
 * start.
 */
const overlaps = (a: JobRecord, b: JobRecord) =>
  a.date === b.date && a.start < b.end && b.start < a.end;

/**
 * Filtering comes before the view is built, so only jobs the caller may list are turned into
 * output. The spread makes a new array, and sorting it leaves the stored order alone.
 */
function listJobs(caller: Caller, keep: (job: JobRecord) => boolean) {
  return [...caller.state.jobs.values()]
    .filter(keep)
    .sort(byDateAndTime)
    .map((job) => jobView(caller.state, job));
}

export const jobOperations: Operation[] = [
  {
    verb: 'GET',
    path: 'jobs/getAppBookingsForFamily',
    handle: (caller) => {
      const { familyId } = familyOf(caller);
      return ok('Bookings retrieved.', {
        requestedBookings: listJobs(
          caller,
          (j) => j.familyId === familyId && REQUESTED.includes(j.status),
        ),
        confirmedBookings: listJobs(
          caller,
          (j) => j.familyId === familyId && j.status === 'upcoming',
        ),
      });
    },
  },
  {
    verb: 'POST',
    path: 'jobs/getJobsForSitter',
    // The request body is not read; the sitter is the one who holds the session.
    handle: (caller) => {
      const { sitterId } = sitterOf(caller);
      return ok('Jobs retrieved.', {
        pendingJobs: listJobs(caller, (j) => j.sitterId === sitterId && j.status === 'pending'),
        upcomingJobs: listJobs(caller, (j) => j.sitterId === sitterId && j.status === 'upcoming'),
      });
    },
  },
  {
    verb: 'POST',
    path: 'jobs/getJobById',
    handle: (caller, body) => {
      const { id } = parseBody(body, { id: int });
      const job = jobFor(caller, id);
      // jobFor has settled that the caller may see the job. A sitter whose job is no longer
      // pending or upcoming gets jobDaysView in place of jobView.
      return ok('Job retrieved.', {
        job: readsFamilyOf(caller, job) ? jobView(caller.state, job) : jobDaysView(job),
      });
    },
  },
  {
    verb: 'POST',
    path: 'jobs/getJobAdditionalDetails',
    handle: (caller, body) => {
      const { id } = parseBody(body, { id: int });
      const job = jobFor(caller, id);
      // A sitter without access gets the same keys with empty values instead of a refusal, so the
      // reply keeps its shape.
      if (!readsFamilyOf(caller, job)) {
        return ok('Job details retrieved.', {
          additionalDetails: {
            children: [],
            notesForSitter: null,
            requestToOperator: null,
            notesFromOperatorToFamily: null,
            notesFromOperatorToSitter: null,
          },
        });
      }
      // Staff make both flags true and so receive the notes of both sides.
      const forFamily = job.familyId === caller.user.userId || isStaff(caller.user);
      const forSitter = job.sitterId === caller.user.userId || isStaff(caller.user);
      // Each side gets the notes meant for it; the request to the operator stays with the family.
      return ok('Job details retrieved.', {
        additionalDetails: {
          children: jobChildren(caller.state, job),
          notesForSitter: job.notesForSitter,
          requestToOperator: forFamily ? job.requestToOperator : null,
          notesFromOperatorToFamily: forFamily ? job.notesFromOperatorToFamily : null,
          notesFromOperatorToSitter: forSitter ? job.notesFromOperatorToSitter : null,
        },
      });
    },
  },
  {
    verb: 'POST',
    path: 'jobs/changeJobStatus',
    handle: (caller, body) => {
      const b = parseBody(body, {
        jobId: int,
        jobStatus: oneOf('upcoming', 'declined', 'canceled'),
        declineReason: nullable(str),
      });
      // Being able to see the job is not enough to change it: staff pass jobFor for any job, so
      // each branch below checks for itself who may act.
      const job = jobFor(caller, b.jobId);
      if (b.jobStatus === 'canceled') {
        if (job.familyId !== caller.user.userId)
          throw new Refused('Only the family can cancel its booking.');
        if (!CANCELABLE.includes(job.status))
          throw new Refused('This booking can no longer be canceled.');
        job.status = 'canceled';
        return ok('Your booking has been canceled.');
      }
      if (job.sitterId !== caller.user.userId || caller.user.role !== 'ROLE_SITTER') {
        throw new Refused('Only the sitter offered this job can answer it.');
      }
      // An answer is given once. After confirming or declining, the status is no longer pending
      // and a second answer is refused.
      if (job.status !== 'pending')
        throw new Refused('This job is no longer waiting for your answer.');
      if (b.jobStatus === 'upcoming') {
        // Only confirmed jobs block a new one, so a sitter may hold overlapping offers and the
        // first one confirmed wins. The job itself is still pending here and can't clash with
        // itself.
        const clash = [...caller.state.jobs.values()].some(
          (other) =>
            other.sitterId === job.sitterId && other.status === 'upcoming' && overlaps(other, job),
        );
        if (clash) throw new Refused('Overlapping jobs');
        job.status = 'upcoming';
        job.declineReason = null;
        return ok('Job confirmed.');
      }
      job.status = 'declined';
      job.declineReason = b.declineReason;
      return ok('Your message has been sent to the operator.');
    },
  },
  {
    verb: 'POST',
    path: 'jobs/addJob',
    handle: (caller, body) => {
      const family = familyOf(caller);
      const b = parseBody(body, {
        familyId: int,
        requestDate: str,
        childrenIds: listOf(int),
        job: record(NEW_JOB),
      });
      requireOwnId(caller, b.familyId);
      const { job } = b;
      if (b.childrenIds.length === 0)
        throw new Refused('You need to have at least one child selected.');
      // The result is compared with undefined instead of tested for truth, because an unknown id
      // of 0 would otherwise slip through.
      const unknown = b.childrenIds.find((id) => !family.children.some((c) => c.childId === id));
      if (unknown !== undefined) throw new Refused(`Unknown child: ${unknown}`);
      requireTimeRange(job.startTime, job.endTime);
      // Use this endDate, not job.endDate: a request that does not repeat, sent with the 3rd to
      // the 10th, comes back ending on the 3rd.
      const { rule, endDate } = repeatRuleOf(job, job.startDate, job.endDate);
      const days = expandRule(job.startDate, endDate, rule);
      // For instance a weekly Sunday rule over a span from Monday to Friday. Without this the
      // family would be told of success with no job created.
      if (days.length === 0)
        throw new Refused('The repeat rule falls on no day between the start and the end date.');
      // The records carry no link to each other or to the rule, so each day is answered and
      // canceled separately. All checks are done by now, so a refused request stores nothing.
      const created = days.map((date) => {
        // Every new job is offered to the franchise's newJobSitterId and waits for that sitter's
        // answer. Repeated child ids collapse, [4, 4, 7] becoming [4, 7], and each record gets its
        // own array.
        const record: JobRecord = {
          jobId: caller.state.nextId(),
          status: 'pending',
          date,
          start: job.startTime,
          end: job.endTime,
          address: job.address,
          city: job.city,
          state: job.state,
          country: job.country,
          zipCode: job.zipCode,
          familyId: family.familyId,
          sitterId: caller.state.franchise.newJobSitterId,
          childIds: [...new Set(b.childrenIds)],
          notesForSitter: job.notesToSitter,
          requestToOperator: job.requestForOperator,
          notesFromOperatorToFamily: '',
          notesFromOperatorToSitter: '',
          declineReason: null,
        };
        caller.state.jobs.set(record.jobId, record);
        return record.jobId;
      });
      return ok('Your request has been submitted.', { jobIds: created });
    },
  },
];
