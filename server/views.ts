/** Reply records built from the stored ones, with the field names and encodings the app reads. */
import { dayToInstant, expandRule, formatTime } from './days';
import type {
  AvailabilityRecord,
  BillRecord,
  ChildRecord,
  FamilyPaymentRecord,
  JobRecord,
  UserRecord,
} from './records';
import type { ServerState } from './state';
import type { JobChild } from '../src/models/job.models';
import type { Sitter } from '../src/models/sitter.models';

/**
 * The test is for null and not for a falsy value, because 0 minutes is midnight and still has to
 * be formatted.
 */
const timeOrNull = (minutes: number | null) => (minutes === null ? null : formatTime(minutes));

export function userInfo(state: ServerState, user: UserRecord, sessionToken: string) {
  return {
    firstName: user.firstName,
    lastName: user.lastName,
    email: user.email,
    franchiseCity: state.franchise.city,
    franchiseMailingAddress: state.franchise.mailingAddress,
    operatorPhoneNumber: state.franchise.operatorPhoneNumber,
    role: user.role,
    sessionToken,
  };
}

/**
 * The allergen and game lists are copied, so a change to the reply cannot reach the stored child.
 * A missing meal or bed time stays null.
 */
export const childView = (c: ChildRecord) => ({
  childId: c.childId,
  firstName: c.firstName,
  lastName: c.lastName,
  gender: c.gender,
  birthdate: dayToInstant(c.birthdate),
  weight: c.weight,
  mealTime: timeOrNull(c.mealTime),
  bedTime: timeOrNull(c.bedTime),
  allergens: [...c.allergens],
  games: [...c.games],
  notes: c.notes,
});

/**
 * The id must be one that state.families holds: the lookup is asserted, so an unknown id throws
 * while destructuring. What is not taken out by name passes through the spread, so a field added
 * to the stored family also appears in the reply.
 */
export function familyView(state: ServerState, familyId: number) {
  const { familyId: _id, children, emergencyContacts, ...family } = state.families.get(familyId)!;
  return {
    ...family,
    children: children.map(childView),
    emergencyContacts: emergencyContacts.map((c) => ({ ...c })),
  };
}

/**
 * Works like familyView, with the same need for a known id. The declared return type makes the
 * compiler compare the stored fields with what the app's Sitter expects.
 */
export function sitterView(state: ServerState, sitterId: number): Sitter {
  const {
    sitterId: _id,
    sitterCertifications,
    sitterHobbies,
    ...sitter
  } = state.sitters.get(sitterId)!;
  return {
    ...sitter,
    sitterCertifications: [...sitterCertifications],
    sitterHobbies: [...sitterHobbies],
  };
}

/**
 * The result follows the order of job.childIds, not that of the family's list. An id without a
 * matching child drops out: ids [9, 3] in a family with children 3 and 4 give child 3 alone. A
 * missing family gives an empty list.
 */
export function jobChildren(state: ServerState, job: JobRecord): JobChild[] {
  const children = state.families.get(job.familyId)?.children ?? [];
  return job.childIds.flatMap((id) => children.filter((c) => c.childId === id)).map(childView);
}

/** A job as a sitter reads it once it is declined, canceled or done: its day, times and status. */
export function jobDaysView(job: JobRecord) {
  return {
    jobId: job.jobId,
    jobStatus: job.status,
    date: dayToInstant(job.date),
    startTime: formatTime(job.start),
    endTime: formatTime(job.end),
  };
}

/**
 * Adds address, family, sitter and children to the short view. Family and sitter may be absent
 * here, unlike in familyView: their names and phone then become null and the job is still shown.
 */
export function jobView(state: ServerState, job: JobRecord) {
  const family = state.families.get(job.familyId);
  const sitter = job.sitterId === null ? undefined : state.sitters.get(job.sitterId);
  return {
    ...jobDaysView(job),
    address: job.address,
    city: job.city,
    state: job.state,
    country: job.country,
    zipCode: job.zipCode,
    familyId: job.familyId,
    familyName: family?.familyName ?? null,
    familyPhone: family?.phoneNumber ?? null,
    sitterId: job.sitterId,
    sitterFirstName: sitter?.firstName ?? null,
    sitterLastName: sitter?.lastName ?? null,
    children: jobChildren(state, job),
  };
}

/**
 * Days compare as text, which is calendar order for year-first day text. On the same day, starts
 * 540 and 600 give -60, so the earlier one comes first. The job id settles equal starts, which
 * keeps the order the same on each call.
 */
export const byDateAndTime = (a: JobRecord, b: JobRecord) =>
  a.date.localeCompare(b.date) || a.start - b.start || a.jobId - b.jobId;

export function availabilityView(rule: AvailabilityRecord) {
  return {
    availabilityId: rule.availabilityId,
    isAvailable: rule.isAvailable,
    unavailabilityReason: rule.unavailabilityReason,
    startDate: dayToInstant(rule.startDate),
    endDate: dayToInstant(rule.endDate),
    startTime: formatTime(rule.start),
    endTime: formatTime(rule.end),
    isRepetitive: rule.isRepetitive,
    repeatOption: rule.repeatOption,
    repeatType: rule.repeatType,
    repeatDay: rule.repeatDay,
  };
}

/**
 * The rule's own first and last day are the range to expand, so the dates cover its whole span and
 * not just a requested window.
 */
export const availabilityDaysView = (rule: AvailabilityRecord) => ({
  actualDates: expandRule(rule.startDate, rule.endDate, rule).map(dayToInstant),
  rawAvailability: availabilityView(rule),
});

/**
 * The two fields bound to underscore names are kept out of the reply. Payments are copied two
 * levels deep, since each holds a list of fee objects that a shallow copy would still share with
 * the state.
 */
export function billView(state: ServerState, bill: BillRecord) {
  const { familyId: _id, franchiseWithoutWePayAccount: _no, billPayments, ...rest } = bill;
  return {
    ...rest,
    franchiseNumber: state.franchise.franchiseNumber,
    billPayments: billPayments.map((p) => ({ ...p, jobFees: p.jobFees.map((f) => ({ ...f })) })),
  };
}

/**
 * Amount and description come from the payment itself, so they remain when its job or sitter is
 * not found and the related fields turn null.
 */
export function familyPaymentView(state: ServerState, payment: FamilyPaymentRecord) {
  const job = state.jobs.get(payment.jobId);
  const sitter = state.sitters.get(payment.sitterId);
  return {
    jobId: payment.jobId,
    sitterFirstName: sitter?.firstName ?? null,
    sitterLastName: sitter?.lastName ?? null,
    jobDate: job?.date ?? null,
    jobStartTime: job ? formatTime(job.start) : null,
    jobEndTime: job ? formatTime(job.end) : null,
    customPaymentAmount: payment.amount,
    customPaymentDescription: payment.description,
  };
}
