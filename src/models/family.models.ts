/** One child of a family, as the server keeps it. */
export interface Child {
  childId: number;
  firstName: string;
  lastName: string;
  /** "M" or "F". */
  gender: string;
  /** Server day; the day meant is its UTC year, month and day. */
  birthdate: string;
  /** May arrive as a number or as text. */
  weight: number | string;
  /** Server time: "h:mm" or "hh:mm", optionally with " AM"/" PM". */
  mealTime: string;
  bedTime: string;
  /** A missing list counts as empty. */
  allergens?: string[];
  games?: string[];
  notes: string;
}

export interface EmergencyContact {
  contactId: number;
  familyId: number;
  /** "family", "pediatrician", "hospital", "other", or blank. */
  type: string;
  name: string;
  relationship: string | null;
  phoneNumber: string;
  address: string | null;
  city: string | null;
  state: string | null;
  country: string | null;
  zipCode: string | null;
}

/** A family's profile as "families/getFamilyById" answers it; it carries no id of its own. */
export interface Family {
  familyName: string;
  address: string;
  city: string;
  state: string;
  country: string;
  zipCode: string;
  phoneNumber: string;
  email: string;
  familyNotes: string | null;
  houseRules: string | null;
  additionalMedicalNotes: string | null;
  /** In the server's order; a missing list counts as empty. */
  children?: Child[];
  emergencyContacts?: EmergencyContact[];
}

/** Reply data of "families/getFamilyById". */
export interface FamilyDetailsReply {
  family?: Family;
}

/** Body of "families/addChild"; `childId` null adds a child. */
export interface AddChildRequest {
  familyId: number;
  firstName: string;
  lastName: string;
  gender: string;
  /** UTC-midnight day, "YYYY-MM-DDT00:00:00.000Z". */
  birthdate: string;
  weight: string;
  /** 24-hour "HH:mm". */
  mealTime: string;
  bedTime: string;
  allergens: string[];
  games: string[];
  notes: string;
  childId: number | null;
}

/** Reply data of "families/addChild". */
export interface AddChildReply {
  childInfo?: Child;
}

/** Body of "families/addEmergencyContact"; `contactId` null adds a contact. */
export interface AddEmergencyContactRequest {
  familyId: number;
  type: string | null;
  name: string | null;
  relationship: string | null;
  phoneNumber: string | null;
  address: string | null;
  city: string | null;
  state: string | null;
  country: string | null;
  zipCode: string | null;
  contactId: number | null;
}

/** Reply data of "families/addEmergencyContact". */
export interface AddEmergencyContactReply {
  emergencyContact?: EmergencyContact;
}

/** Body of "families/editAdditionalDetails". */
export interface EditAdditionalDetailsRequest {
  familyId: number;
  /** 0, 1 or 2: which of the three family texts. */
  detailType: number;
  detailText: string | null;
}
