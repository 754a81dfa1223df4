import { Observable, map } from 'rxjs';
import { isRecord } from '../helpers/http-requests/reply-records';
import { Child, EmergencyContact, Family } from '../models/family.models';
import { ServerResponse } from '../models/server-response';
import { FamilyApiProvider } from '../providers/family-api.provider';

/**
 * How a family page tells, after a save that got no answer, whether its new
 * child or contact was made: an entry of the server's list that was not there
 * when the form opened, with the names and birth date (a child) or the name and
 * phone number (a contact) just typed.
 */

/** The ids of a list as the form was handed them; entries that are no records count for nothing. */
export function knownIds<T>(list: readonly T[] | null | undefined, idKey: keyof T): number[] {
  return (Array.isArray(list) ? list : [])
    .filter(isRecord)
    .map((entry) => Number(entry[idKey as string]))
    .filter((id) => Number.isFinite(id));
}

const sameText = (a: unknown, b: unknown): boolean =>
  typeof a === 'string' &&
  typeof b === 'string' &&
  a.trim().toLowerCase() === b.trim().toLowerCase();

const digits = (value: unknown): string =>
  typeof value === 'string' ? value.replace(/\D/g, '') : '';

/** The UTC day of a day text or an instant, as "YYYY-MM-DD"; empty when it is neither. */
function utcDay(value: unknown): string {
  if (typeof value !== 'string') {
    return '';
  }
  if (/^\d{4}-\d{2}-\d{2}$/.test(value)) {
    return value;
  }
  const time = Date.parse(value);
  return Number.isNaN(time) ? '' : new Date(time).toISOString().slice(0, 10);
}

/** Reads the family record and gives what `pick` finds in it; a refusal fails the read. */
export function readFamilyFor<T>(
  familyApi: FamilyApiProvider,
  familyId: number,
  pick: (family: Family) => T | null,
): () => Observable<T | null> {
  return () =>
    familyApi.getFamilyDetails({ id: familyId }).pipe(map((reply) => pick(familyOfReply(reply))));
}

/** The family record of a read, or a throw: a refusal or a reply without it settles nothing. */
export function familyOfReply(
  reply: (ServerResponse & { family?: Family }) | null | undefined,
): Family {
  const family = reply?.success === true ? reply.family : undefined;
  if (family === null || typeof family !== 'object') {
    throw new Error('The family could not be read');
  }
  return family;
}

function newEntry<T>(
  list: readonly T[] | null | undefined,
  idKey: keyof T,
  known: readonly number[],
  matches: (entry: T) => boolean,
): T | null {
  const entries: readonly T[] = Array.isArray(list) ? list : [];
  return (
    entries.find(
      (entry: T) => isRecord(entry) && !known.includes(Number(entry[idKey])) && matches(entry),
    ) ?? null
  );
}

export function savedChild(
  family: Family,
  known: readonly number[],
  sent: Pick<Child, 'firstName' | 'lastName' | 'birthdate'>,
): Child | null {
  return newEntry(
    family.children,
    'childId',
    known,
    (child) =>
      sameText(child.firstName, sent.firstName) &&
      sameText(child.lastName, sent.lastName) &&
      utcDay(child.birthdate) !== '' &&
      utcDay(child.birthdate) === utcDay(sent.birthdate),
  );
}

export function savedContact(
  family: Family,
  known: readonly number[],
  sent: { name: string | null; phoneNumber: string | null },
): EmergencyContact | null {
  return newEntry(
    family.emergencyContacts,
    'contactId',
    known,
    (contact) =>
      sameText(contact.name, sent.name) &&
      digits(contact.phoneNumber) !== '' &&
      digits(contact.phoneNumber) === digits(sent.phoneNumber),
  );
}
