import { DateTimeHelper } from '../../helpers/date-time.helper';
import { textOf, textsOf } from '../../helpers/http-requests/reply-records';
import { Child } from '../../models/family.models';

/** What one child's card shows; a line that is absent is not drawn. */
export interface ChildCard {
  childId: number;
  /** 'tvm-boy', 'tvm-girl', or none for any other gender. */
  icon: string | null;
  firstName: string;
  /** Present when the child has a birth date; empty for one after today. */
  age: string | null;
  weight: string | null;
  allergies: string | null;
  mealTime: string | null;
  bedTime: string | null;
  games: string | null;
  notes: string | null;
}

const GENDER_ICONS: Record<string, string> = { M: 'tvm-boy', F: 'tvm-girl' };

/** A stored value as text, or null when it is empty or missing. */
function shown(value: unknown): string | null {
  const text = textOf(value);
  return text === '' ? null : text;
}

/** The texts of a list joined as stored, with "," and no blank; null when that is empty. */
function joined(list: readonly string[] | null | undefined): string | null {
  return shown(textsOf(list).join(','));
}

export function childCard(child: Child, dateTimeHelper: DateTimeHelper): ChildCard {
  const hasBirthdate = shown(child.birthdate) !== null;
  return {
    childId: child.childId,
    icon: GENDER_ICONS[child.gender] ?? null,
    firstName: shown(child.firstName) ?? '',
    age: hasBirthdate ? dateTimeHelper.calculateAge(child.birthdate) : null,
    weight: shown(child.weight),
    allergies: joined(child.allergens),
    mealTime: shown(child.mealTime),
    bedTime: shown(child.bedTime),
    games: joined(child.games),
    notes: shown(child.notes),
  };
}
