/** A sitter's profile as "sitters/getSitterById" answers it. Any text may be null. */
export interface Sitter {
  firstName: string | null;
  lastName: string | null;
  /** A bare day or ISO 8601 text; the day meant is its UTC year, month and day. */
  birthdate: string | null;
  occupation: string | null;
  about: string | null;
  /** A missing list counts as empty. */
  sitterCertifications?: string[];
  sitterHobbies?: string[];
  phoneNumber: string | null;
  email: string | null;
  permAddress: string | null;
  permCity: string | null;
  permState: string | null;
  permCountry: string | null;
  permZipCode: string | null;
  currentAddress: string | null;
  currentCity: string | null;
  currentState: string | null;
  currentCountry: string | null;
  currentZipCode: string | null;
  emergencyContactName: string | null;
  emergencyContactRelationship: string | null;
  emergencyContactPhone: string | null;
}

/** Reply data of "sitters/getSitterById". */
export interface SitterDetailsReply {
  sitter?: Sitter;
}

/** Body of "sitters/setPersonalInfo"; the lists are written under other names than they are read. */
export interface SetPersonalInfoRequest {
  sitterId: number;
  firstName: string | null;
  lastName: string | null;
  /** UTC-midnight day, or null when none is picked. */
  birthdate: string | null;
  occupation: string | null;
  certifications: string[];
  hobbies: string[];
  about: string | null;
}
