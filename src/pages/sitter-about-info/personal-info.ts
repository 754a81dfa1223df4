import dayjs from 'dayjs/esm';
import utc from 'dayjs/esm/plugin/utc';
import { DateTimeHelper } from '../../helpers/date-time.helper';
import { textsOf } from '../../helpers/http-requests/reply-records';
import { SetPersonalInfoRequest, Sitter } from '../../models/sitter.models';

dayjs.extend(utc);

/** What the page holds besides the loaded record. */
export interface PersonalInfoEdits {
  /** "YYYY-MM-DD", or '' when no day is picked. */
  sitterBirthdate: string;
  sitterOcupation: string;
  sitterAbout: string;
  sitterCertifications: readonly string[];
  sitterHobbies: readonly string[];
}

/** The record's birth day, its UTC calendar date, as "YYYY-MM-DD"; '' without one. */
export function birthdateDay(birthdate: string | null | undefined): string {
  if (!birthdate) {
    return '';
  }
  const day = dayjs.utc(birthdate);
  return day.isValid() ? day.format(DateTimeHelper.DEFAULT_DATE_FORMAT) : '';
}

/** How the picker's day shows: "MMMM DD, YYYY". */
export function birthdateText(day: string): string {
  return day ? DateTimeHelper.getInstance().dateInMonthDayYearFormat(day) : '';
}

/** The page's working copies start as the record's entries, empty ones included. */
export function initialEdits(sitter: Sitter): PersonalInfoEdits {
  return {
    sitterBirthdate: birthdateDay(sitter.birthdate),
    sitterOcupation: '',
    sitterAbout: '',
    sitterCertifications: textsOf(sitter.sitterCertifications),
    sitterHobbies: textsOf(sitter.sitterHobbies),
  };
}

/**
 * The body of "sitters/setPersonalInfo". Occupation and about left empty send
 * the record's texts back; the birth day goes as its UTC midnight.
 */
export function setPersonalInfoRequest(
  sitterId: number,
  sitter: Sitter,
  edits: PersonalInfoEdits,
): SetPersonalInfoRequest {
  return {
    sitterId,
    firstName: sitter.firstName,
    lastName: sitter.lastName,
    birthdate: edits.sitterBirthdate ? `${edits.sitterBirthdate}T00:00:00.000Z` : null,
    occupation: edits.sitterOcupation !== '' ? edits.sitterOcupation : sitter.occupation,
    certifications: [...edits.sitterCertifications],
    hobbies: [...edits.sitterHobbies],
    about: edits.sitterAbout !== '' ? edits.sitterAbout : sitter.about,
  };
}
