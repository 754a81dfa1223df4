import { Constants } from '../helpers/constants';
import { Family } from '../models/family.models';

/** Which of the family's three free texts the editor is opened for. */
export type FamilyInfoType = 'familyNotes' | 'familyHouseRules' | 'familyMedicalNotes';

export interface FamilyTextKind {
  title: string;
  /** The record's field that holds the text. */
  field: 'familyNotes' | 'houseRules' | 'additionalMedicalNotes';
  detailType: number;
  /** Published with the saved text; the page below patches the record on it. */
  topic:
    | typeof Constants.EVENT_BACK_TO_FAMILY_FROM_SET_NOTES
    | typeof Constants.EVENT_BACK_TO_FAMILY_FROM_SET_RULES
    | typeof Constants.EVENT_BACK_TO_CONTACTS_FROM_MEDICAL_NOTES;
}

export const FAMILY_NOTES = 0;
export const HOUSE_RULES = 1;
export const MEDICAL_NOTES = 2;

export const FAMILY_TEXT_KINDS: Readonly<Record<FamilyInfoType, FamilyTextKind>> = {
  familyNotes: {
    title: 'FAMILY NOTES',
    field: 'familyNotes',
    detailType: FAMILY_NOTES,
    topic: Constants.EVENT_BACK_TO_FAMILY_FROM_SET_NOTES,
  },
  familyHouseRules: {
    title: 'HOUSE RULES',
    field: 'houseRules',
    detailType: HOUSE_RULES,
    topic: Constants.EVENT_BACK_TO_FAMILY_FROM_SET_RULES,
  },
  familyMedicalNotes: {
    title: 'ADDITIONAL MEDICAL NOTES',
    field: 'additionalMedicalNotes',
    detailType: MEDICAL_NOTES,
    topic: Constants.EVENT_BACK_TO_CONTACTS_FROM_MEDICAL_NOTES,
  },
};

/** The text an opener hands the editor: the record's text of that kind, or null. */
export function familyText(family: Family, infoType: FamilyInfoType): string | null {
  return family[FAMILY_TEXT_KINDS[infoType].field] ?? null;
}
