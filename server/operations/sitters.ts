/*
 * Lets sitters manage their availability and profile, and shows a sitter's profile to those
 * connected with them. Availability items go through ruleFrom, which checks the times and the
 * repeat rule and builds a record without storing it. The handlers store records only after their
 * checks pass, so a refused request changes nothing. Reading a profile depends on visibleSitter,
 * which looks for a job linking the family and the sitter.
 */
import type { AvailabilityRecord } from '../records';
import {
  Refused,
  bool,
  type Checked,
  day,
  int,
  listOf,
  nullable,
  parseBody,
  record,
  str,
  time,
} from '../validate';
import { availabilityDaysView, sitterView } from '../views';
import { REPEAT_FIELDS } from './jobs';
import {
  isStaff,
  ok,
  repeatRuleOf,
  requireOwnId,
  requireTimeRange,
  sitterOf,
  type Caller,
  type Operation,
} from './operation';

/**
 * Used nested in a list by setAvailability and spread flat beside availabilityId by
 * updateAvailability, so a new field here becomes part of both bodies.
 */
const NEW_AVAILABILITY = {
  isAvailable: bool,
  unavailabilityReason: nullable(str),
  startDate: day,
  endDate: day,
  startTime: time,
  endTime: time,
  ...REPEAT_FIELDS,
};

type AvailabilityInput = Checked<typeof NEW_AVAILABILITY>;

/**
 * Throws Refused for a bad time range or repeat rule. It writes nothing to the state, which lets
 * setAvailability run it over a whole list before saving.
 */
function ruleFrom(
  input: AvailabilityInput,
  availabilityId: number,
  sitterId: number,
): AvailabilityRecord {
  requireTimeRange(input.startTime, input.endTime);
  // The endDate from repeatRuleOf replaces the one sent: an item that does not repeat ends on its
  // startDate.
  const { rule, endDate } = repeatRuleOf(input, input.startDate, input.endDate);
  return {
    availabilityId,
    sitterId,
    isAvailable: input.isAvailable,
    unavailabilityReason: input.unavailabilityReason,
    startDate: input.startDate,
    endDate,
    start: input.startTime,
    end: input.endTime,
    ...rule,
  };
}

/** A sitter's own profile, or one a family or the staff may see through a job. */
function visibleSitter({ state, user }: Caller, sitterId: number): boolean {
  // Checked first so that staff, too, are refused for an id that is no sitter.
  if (!state.sitters.has(sitterId)) return false;
  if (sitterId === user.userId || isStaff(user)) return true;
  // The job's status is not looked at, so a declined or canceled job still lets the family see the
  // sitter.
  return [...state.jobs.values()].some(
    (j) => j.sitterId === sitterId && j.familyId === user.userId,
  );
}

export const sitterOperations: Operation[] = [
  {
    verb: 'POST',
    path: 'sitters/getAvailability',
    handle: (caller) => {
      const { sitterId } = sitterOf(caller);
      // Rules with the same start date are ordered by id, which keeps the list in a fixed order
      // between calls.
      const rules = [...caller.state.availabilities.values()]
        .filter((a) => a.sitterId === sitterId)
        .sort(
          (a, b) => a.startDate.localeCompare(b.startDate) || a.availabilityId - b.availabilityId,
        );
      return ok('Availability retrieved.', { availabilities: rules.map(availabilityDaysView) });
    },
  },
  {
    verb: 'POST',
    path: 'sitters/setAvailability',
    handle: (caller, body) => {
      const { sitterId } = sitterOf(caller);
      const b = parseBody(body, {
        sitterId: int,
        availabilities: listOf(record(NEW_AVAILABILITY)),
      });
      requireOwnId(caller, b.sitterId);
      if (b.availabilities.length === 0) throw new Refused('Add at least one time range.');
      // The id 0 is only a placeholder. Real ids are drawn once every item has passed, so a bad
      // third item does not leave the first two saved.
      const items = b.availabilities.map((item) => ruleFrom(item, 0, sitterId));
      // Sorts a copy, because items must keep the order of the request for the returned
      // availabilityIds to line up with it.
      const sorted = [...items].sort((x, y) => x.start - y.start);
      // Comparing neighbors is enough, since the list is sorted by start and no item ends before
      // it starts. 9 to 12 followed by 12 to 15 passes; followed by 11 to 13 it is refused, as 11
      // < 12. Only times are compared, not dates.
      if (sorted.some((item, i) => i > 0 && item.start < sorted[i - 1].end))
        throw new Refused('Time ranges are overlapping.');
      for (const item of items) {
        item.availabilityId = caller.state.nextId();
        caller.state.availabilities.set(item.availabilityId, item);
      }
      return ok('Your availability is saved.', {
        availabilityIds: items.map((i) => i.availabilityId),
      });
    },
  },
  {
    verb: 'POST',
    path: 'sitters/updateAvailability',
    handle: (caller, body) => {
      const { sitterId } = sitterOf(caller);
      const b = parseBody(body, { availabilityId: int, ...NEW_AVAILABILITY });
      const stored = caller.state.availabilities.get(b.availabilityId);
      if (!stored || stored.sitterId !== sitterId) throw new Refused('Availability not found.');
      // The record is replaced as a whole under its old id, not merged, so the body has to carry
      // every field.
      caller.state.availabilities.set(b.availabilityId, ruleFrom(b, b.availabilityId, sitterId));
      return ok('Your availability is saved.');
    },
  },
  {
    verb: 'POST',
    path: 'sitters/getSitterById',
    handle: (caller, body) => {
      const { id } = parseBody(body, { id: int });
      if (!visibleSitter(caller, id)) throw new Refused('Sitter not found.');
      return ok('Sitter retrieved.', { sitter: sitterView(caller.state, id) });
    },
  },
  {
    verb: 'POST',
    path: 'sitters/setPersonalInfo',
    handle: (caller, body) => {
      const sitter = sitterOf(caller);
      const b = parseBody(body, {
        sitterId: int,
        firstName: str,
        lastName: str,
        birthdate: nullable(day),
        occupation: nullable(str),
        certifications: listOf(str),
        hobbies: listOf(str),
        about: nullable(str),
      });
      requireOwnId(caller, b.sitterId);
      if (b.firstName === '' || b.lastName === '')
        throw new Refused('First and last name are required.');
      // Updates only the listed fields, so contact details on the same record stay. Certifications
      // and hobbies are stored under longer names than in the body.
      Object.assign(sitter, {
        firstName: b.firstName,
        lastName: b.lastName,
        birthdate: b.birthdate,
        occupation: b.occupation,
        sitterCertifications: b.certifications,
        sitterHobbies: b.hobbies,
        about: b.about,
      });
      // The name is held on both the sitter and the user record; writing just one would leave them
      // different.
      caller.user.firstName = b.firstName;
      caller.user.lastName = b.lastName;
      return ok('Personal information saved.');
    },
  },
];
