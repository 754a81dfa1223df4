import { textOf } from '../../helpers/http-requests/reply-records';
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

export function contactRow(contact: EmergencyContact): ContactRow {
  const type = textOf(contact.type);
  const name = textOf(contact.name);
  const relationship = textOf(contact.relationship);
  const phone = textOf(contact.phoneNumber);
  return {
    icon: Object.hasOwn(CONTACT_TYPE_ICONS, type) ? CONTACT_TYPE_ICONS[type] : null,
    nameLine: name !== '' ? name + (relationship !== '' ? ` (${relationship})` : '') : null,
    phoneLine: phone !== '' ? phone : null,
    addressLine: [contact.address, contact.city, contact.state, contact.country, contact.zipCode]
      .map(textOf)
      .filter((part) => part !== '')
      .join(' '),
  };
}
