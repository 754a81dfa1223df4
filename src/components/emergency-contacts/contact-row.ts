import { EmergencyContact } from '../../models/family.models';

/** What one contact's row shows. */
export interface ContactRow {
  /**
   * The type's icon; 'tvm-nothing' keeps an empty icon space for a blank type,
   * and a type outside the known ones has no icon column at all (null).
   */
  icon: string | null;
  /** The name, with the relationship in parentheses; null without a name. */
  nameLine: string | null;
  phoneLine: string | null;
  /** Always drawn, empty when the contact has no address part. */
  addressLine: string;
}

export const CONTACT_TYPE_ICONS: Readonly<Record<string, string>> = {
  family: 'tvm-family',
  pediatrician: 'tvm-pediatrician',
  hospital: 'tvm-hospital',
  other: 'tvm-other',
  '': 'tvm-nothing',
};

const present = (value: string | null | undefined): value is string =>
  value !== null && value !== undefined && value !== '';

export function contactRow(contact: EmergencyContact): ContactRow {
  const type = contact.type ?? '';
  return {
    icon: Object.hasOwn(CONTACT_TYPE_ICONS, type) ? CONTACT_TYPE_ICONS[type] : null,
    nameLine: present(contact.name)
      ? contact.name + (present(contact.relationship) ? ` (${contact.relationship})` : '')
      : null,
    phoneLine: present(contact.phoneNumber) ? contact.phoneNumber : null,
    addressLine: [contact.address, contact.city, contact.state, contact.country, contact.zipCode]
      .filter(present)
      .join(' '),
  };
}
