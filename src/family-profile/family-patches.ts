import { isId, isRecordWithIds, textOf } from '../helpers/http-requests/reply-records';
import { Child, EmergencyContact, Family } from '../models/family.models';

/**
 * How the family's own pages patch the record they were handed after a save
 * reported on the event bus: the saved entry replaces the one with its id, or
 * joins the end of the list.
 */

/**
 * Index of the first record whose id equals `id` as a number (a reply may carry
 * it as text), or -1; rows that are no record or carry no id match nothing.
 */
function indexOfId<T>(list: readonly T[], idKey: keyof T & string, id: unknown): number {
  if (!isId(id)) {
    return -1;
  }
  const wanted = Number(id);
  return list.findIndex(
    (entry) => isRecordWithIds<T>(entry, idKey) && Number(entry[idKey]) === wanted,
  );
}

/** Puts `entry` in the place of the entry with its id, or at the end; the list keeps its order. */
export function replaceOrAppend<T>(list: T[], idKey: keyof T & string, entry: T): void {
  const index = indexOfId(list, idKey, entry[idKey]);
  if (index === -1) {
    list.push(entry);
  } else {
    list[index] = entry;
  }
}

/** A child as the page keeps it: exactly the record's fields of the reply. */
export function childFromReply(info: Child): Child {
  return {
    childId: info.childId,
    firstName: info.firstName,
    lastName: info.lastName,
    gender: info.gender,
    birthdate: info.birthdate,
    weight: info.weight,
    mealTime: info.mealTime,
    bedTime: info.bedTime,
    allergens: info.allergens,
    games: info.games,
    notes: info.notes,
  };
}

/** A contact as the page keeps it: exactly the record's fields of the reply. */
export function contactFromReply(contact: EmergencyContact): EmergencyContact {
  return {
    contactId: contact.contactId,
    familyId: contact.familyId,
    type: contact.type,
    name: contact.name,
    relationship: contact.relationship,
    phoneNumber: contact.phoneNumber,
    address: contact.address,
    city: contact.city,
    state: contact.state,
    country: contact.country,
    zipCode: contact.zipCode,
  };
}

/**
 * Sorts in place by birth date compared as text (the server's day texts start
 * with the year, so the oldest child comes first); equal texts keep their order.
 */
export function sortChildrens(children: Child[]): void {
  children.sort((a, b) => {
    const x = textOf(a?.birthdate);
    const y = textOf(b?.birthdate);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/**
 * The family's list, made on the record when it had none (or something that is
 * no list), so a first save starts it.
 */
export function listOf<K extends 'children' | 'emergencyContacts'>(
  family: Family,
  key: K,
): NonNullable<Family[K]> {
  if (!Array.isArray(family[key])) {
    family[key] = [] as NonNullable<Family[K]>;
  }
  return family[key] as NonNullable<Family[K]>;
}
