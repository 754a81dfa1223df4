/*
 * Decides which rows the profile menu shows for a role and where each row leads. A row carries
 * only its text and a key; the key later goes to `rowTarget` with the family record held at that
 * time, which yields a page name and parameters. Nothing here navigates or keeps state.
 */
import { Family } from '../../models/family.models';
import { PageName } from '../../app/page-registry';

/** The argument a menu row hands to `openPage`. */
export enum ProfileRowKey {
  ContactInformation = 1,
  PersonalInformation = 2,
  MyFamily = 3,
  EmergencyInformation = 4,
  PaymentMethods = 5,
  Settings = 6,
}

export interface ProfileMenuRow {
  text: string;
  key: ProfileRowKey;
}

const SITTER_ROWS: ProfileMenuRow[] = [
  { text: 'CONTACT INFORMATION', key: ProfileRowKey.ContactInformation },
  { text: 'PERSONAL INFORMATION', key: ProfileRowKey.PersonalInformation },
];

const FAMILY_ROWS: ProfileMenuRow[] = [
  { text: 'CONTACT INFORMATION', key: ProfileRowKey.ContactInformation },
  { text: 'MY FAMILY', key: ProfileRowKey.MyFamily },
  { text: 'EMERGENCY INFORMATION', key: ProfileRowKey.EmergencyInformation },
  { text: 'MY PAYMENT METHODS', key: ProfileRowKey.PaymentMethods },
];

/** SETTINGS stands apart, below the rows of the role. */
export const SETTINGS_ROW: ProfileMenuRow = { text: 'SETTINGS', key: ProfileRowKey.Settings };

export function isSitterRole(role: string | null | undefined): boolean {
  // An exact match, so null, undefined or a different spelling is not a sitter and gets the
  // family's rows.
  return role === 'ROLE_SITTER';
}

/** The rows above SETTINGS: every role but the sitter's gets the family's. */
export function profileMenuRows(role: string | null | undefined): readonly ProfileMenuRow[] {
  return isSitterRole(role) ? SITTER_ROWS : FAMILY_ROWS;
}

/** The page a row opens and its navigation parameters. */
export function rowTarget(
  key: ProfileRowKey,
  family: Family | undefined,
): { page: PageName; params?: Record<string, unknown> } {
  // There is no default case: under strict null checks, a key added to the enum without a case
  // here fails to compile.
  switch (key) {
    case ProfileRowKey.ContactInformation:
      // Both roles have this row. Without a family record the parameters are left out altogether,
      // `isEditable` included.
      return family
        ? { page: 'SitterContactInfoPage', params: { family, isEditable: true } }
        : { page: 'SitterContactInfoPage' };
    case ProfileRowKey.PersonalInformation:
      return { page: 'SitterAboutInfoPage' };
    case ProfileRowKey.MyFamily:
      // Unlike the contact row, this one passes parameters even when `family` is undefined, so the
      // page opened must cope with that.
      return { page: 'MyFamilyPage', params: { family, isEditable: true } };
    case ProfileRowKey.EmergencyInformation:
      return { page: 'EmergencyInformationPage', params: { family, isEditable: true } };
    case ProfileRowKey.PaymentMethods:
      return { page: 'PaymentMethodsPage' };
    case ProfileRowKey.Settings:
      return { page: 'SettingsPage' };
  }
}
