import { textsOf } from '../../helpers/http-requests/reply-records';
import { JobAdditionalDetails } from '../../models/job.models';
import { Sitter } from '../../models/sitter.models';

/** The four notes texts of a job, each the empty text when the server sent none; the markup notes without pictures. */
export interface JobNotes {
  notesForSitter: string;
  requestToOperator: string;
  notesFromOperatorToFamily: string;
  notesFromOperatorToSitter: string;
  children: unknown[];
}

export const EMPTY_JOB_NOTES: JobNotes = {
  notesForSitter: '',
  requestToOperator: '',
  notesFromOperatorToFamily: '',
  notesFromOperatorToSitter: '',
  children: [],
};

export function jobNotes(details: JobAdditionalDetails | null | undefined): JobNotes {
  return {
    notesForSitter: withoutPictures(noteText(details?.notesForSitter)),
    requestToOperator: noteText(details?.requestToOperator),
    notesFromOperatorToFamily: withoutPictures(noteText(details?.notesFromOperatorToFamily)),
    notesFromOperatorToSitter: withoutPictures(noteText(details?.notesFromOperatorToSitter)),
    children: Array.isArray(details?.children) ? details.children : [],
  };
}

/** The family's short profile of the booked sitter. */
export interface SitterProfileView {
  heading: string;
  name: string;
  occupation: string;
  /** "Certified in ..." or the empty text when the sitter lists none. */
  certifications: string;
  /** "Enjoys ..." or the empty text. */
  hobbies: string;
  about: string;
}

export function sitterProfileView(sitter: Sitter): SitterProfileView {
  const name = `${noteText(sitter.firstName)} ${noteText(sitter.lastName)}`;
  const certifications = joinList(sitter.sitterCertifications);
  const hobbies = joinList(sitter.sitterHobbies);
  return {
    heading: `ABOUT ${name}`,
    name,
    occupation: noteText(sitter.occupation),
    certifications: certifications === '' ? '' : `Certified in ${certifications}`,
    hobbies: hobbies === '' ? '' : `Enjoys ${hobbies}`,
    about: noteText(sitter.about),
  };
}

/** A job names no sitter when its id is missing or not a real id. */
export function hasAssignedSitter(sitterId: unknown): sitterId is number {
  return typeof sitterId === 'number' && sitterId > 0;
}

function joinList(list: readonly string[] | null | undefined): string {
  return textsOf(list).join(', ');
}

function noteText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Elements that would draw a picture; notes are text with links. */
const PICTURES = 'img, picture, svg, video, audio, source, object, embed, iframe';

/**
 * A note's markup without its pictures: a broken or remote image in a note
 * would show as a hole or reach outside. It is read as an inert template (no
 * load, no script); the view's own sanitising of the markup still follows.
 */
export function withoutPictures(markup: string): string {
  if (!markup.includes('<')) {
    return markup;
  }
  const template = document.createElement('template');
  template.innerHTML = markup;
  template.content.querySelectorAll(PICTURES).forEach((element) => element.remove());
  return template.innerHTML;
}
