/*
 * Checks how contactRow turns one contact record into its icon, name, phone and address lines,
 * with the cases laying a few changed fields over one complete contact.
 */
import { EmergencyContact } from '../../models/family.models';
import { contactRow } from './contact-row';

const CONTACT: EmergencyContact = {
  contactId: 1,
  familyId: 101,
  type: 'family',
  name: 'Grace Parker',
  relationship: 'Grandmother',
  phoneNumber: '(617) 555-0190',
  address: '12 Pine Road',
  city: 'Newton',
  state: 'MA',
  country: 'USA',
  zipCode: '02458',
};

const row = (fields: Partial<EmergencyContact>) => contactRow({ ...CONTACT, ...fields });

describe('an emergency contact row', () => {
  it('shows the name with the relationship, the phone and the address parts', () => {
    expect(row({})).toEqual({
      icon: 'tvm-family',
      nameLine: 'Grace Parker (Grandmother)',
      phoneLine: '(617) 555-0190',
      addressLine: '12 Pine Road Newton MA USA 02458',
    });
  });

  // A blank type has its own entry in the icon table, while 'dentist' has none and gives null.
  // Plain objects inherit a 'constructor' property, so that type gives null only because the
  // lookup asks Object.hasOwn.
  it.each([
    ['pediatrician', 'tvm-pediatrician'],
    ['hospital', 'tvm-hospital'],
    ['other', 'tvm-other'],
    ['', 'tvm-nothing'],
    ['dentist', null],
    ['constructor', null],
  ])('the type %j has the icon %j', (type, icon) => {
    expect(row({ type }).icon).toBe(icon);
  });

  // A relationship without a name gives null, not '(Aunt)'. Blank address parts go before the
  // join, so a state alone reads 'MA' without stray spaces.
  it.each([
    [{ relationship: null }, 'nameLine', 'Grace Parker'],
    [{ name: '', relationship: 'Aunt' }, 'nameLine', null],
    [{ phoneNumber: '' }, 'phoneLine', null],
    [{ address: null, city: '', state: 'MA', country: null, zipCode: '' }, 'addressLine', 'MA'],
    [{ address: null, city: null, state: null, country: null, zipCode: null }, 'addressLine', ''],
  ] as const)('%j: %s is %j', (fields, line, shown) => {
    expect(row(fields)[line]).toBe(shown);
  });
});
