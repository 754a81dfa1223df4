/*
 * Answers the requests on a family's record: reading it, and saving a child, an emergency contact
 * or one of three texts. Each handler parses the body first, then checks the caller, and only then
 * reads or changes the state. Reading goes through `visibleFamily`, which also admits staff and
 * certain sitters, while saving goes through the stricter `ownFamily`. Children and contacts are
 * lists inside the family record, and `saveEntry` changes both in place.
 */
import type { EmergencyContact } from '../../src/models/family.models';
import type { ChildRecord, FamilyRecord } from '../records';
import {
  Refused,
  day,
  int,
  listOf,
  nonEmpty,
  nullable,
  oneOf,
  parseBody,
  str,
  time,
} from '../validate';
import { childView, familyView } from '../views';
import {
  familyOf,
  isStaff,
  ok,
  readsFamilyOf,
  requireOwnId,
  type Caller,
  type Operation,
} from './operation';

const text = nullable(str);

/**
 * The position is the `detailType` a client sends, so reordering these would save texts into the
 * wrong field.
 */
const DETAIL_FIELDS = ['familyNotes', 'houseRules', 'additionalMedicalNotes'] as const;

/**
 * A family's own record, or one the staff may see, or one a sitter sees while
 * holding a pending or upcoming job of that family: a declined, canceled or
 * finished job no longer opens the children's and medical details.
 */
function visibleFamily(caller: Caller, familyId: number): boolean {
  const { state, user } = caller;
  if (!state.families.has(familyId)) return false;
  if (familyId === user.userId || isStaff(user)) return true;
  // One qualifying job is enough: a sitter with a declined and an upcoming job of the family still
  // sees it.
  return [...state.jobs.values()].some(
    (j) => j.familyId === familyId && j.sitterId === user.userId && readsFamilyOf(caller, j),
  );
}

/** Replaces the entry with the same id, or appends a new one with a fresh id. */
function saveEntry<T>(
  caller: Caller,
  list: T[],
  idKey: keyof T,
  id: number | null,
  make: (id: number) => T,
): T {
  if (id === null) {
    const entry = make(caller.state.nextId());
    list.push(entry);
    return entry;
  }
  // The list belongs to the caller's family, so an id from another family is not found here.
  const index = list.findIndex((e) => e[idKey] === id);
  if (index < 0) throw new Refused('The record to change was not found.');
  // The entry is replaced whole and not merged, so a caller has to send every field, including
  // unchanged ones.
  return (list[index] = make(id));
}

/**
 * Returns the stored record itself, so changes made by the handlers take effect without a separate
 * save.
 */
function ownFamily(caller: Caller, familyId: number): FamilyRecord {
  const family = familyOf(caller);
  requireOwnId(caller, familyId);
  return family;
}

export const familyOperations: Operation[] = [
  {
    verb: 'POST',
    path: 'families/getFamilyById',
    handle: (caller, body) => {
      const { id } = parseBody(body, { id: int });
      if (!visibleFamily(caller, id)) throw new Refused('Family not found.');
      return ok('Family retrieved.', { family: familyView(caller.state, id) });
    },
  },
  {
    verb: 'POST',
    path: 'families/addChild',
    handle: (caller, body) => {
      const b = parseBody(body, {
        familyId: int,
        firstName: nonEmpty,
        lastName: str,
        gender: oneOf('F', 'M'),
        birthdate: day,
        weight: str,
        mealTime: nullable(time),
        bedTime: nullable(time),
        allergens: listOf(str),
        games: listOf(str),
        notes: str,
        childId: nullable(int),
      });
      const family = ownFamily(caller, b.familyId);
      // `familyId` and `childId` are taken out, so the stored child holds only its own fields and
      // the id that `saveEntry` passes in.
      const { familyId: _f, childId, ...fields } = b;
      const child = saveEntry<ChildRecord>(caller, family.children, 'childId', childId, (id) => ({
        childId: id,
        ...fields,
      }));
      return ok('Child saved.', { childInfo: childView(child) });
    },
  },
  {
    verb: 'POST',
    path: 'families/addEmergencyContact',
    handle: (caller, body) => {
      const b = parseBody(body, {
        familyId: int,
        type: oneOf('family', 'pediatrician', 'hospital', 'other'),
        name: nonEmpty,
        relationship: text,
        phoneNumber: nonEmpty,
        address: text,
        city: text,
        state: text,
        country: text,
        zipCode: text,
        contactId: nullable(int),
      });
      const family = ownFamily(caller, b.familyId);
      const { contactId, ...fields } = b;
      const contact = saveEntry<EmergencyContact>(
        caller,
        family.emergencyContacts,
        'contactId',
        contactId,
        (id) => ({
          contactId: id,
          ...fields,
        }),
      );
      // Answers a copy, so that the stored contact itself is not handed out.
      return ok('Emergency contact saved.', { emergencyContact: { ...contact } });
    },
  },
  {
    verb: 'POST',
    path: 'families/editAdditionalDetails',
    handle: (caller, body) => {
      const b = parseBody(body, { familyId: int, detailType: oneOf(0, 1, 2), detailText: text });
      const family = ownFamily(caller, b.familyId);
      // Null and an empty text are stored as sent. The parse allows only 0, 1 and 2, so the index
      // stays within the three names.
      family[DETAIL_FIELDS[b.detailType]] = b.detailText;
      return ok('Details saved.');
    },
  },
];
