/*
 * Checks the card form's rules, the notes under its fields, the request body built from it and the
 * country list, all without a page. The form tests run against a fixed date because the accepted
 * expiration years move with the clock. Each table row builds its own form, so no value or error
 * carries over from one row to the next.
 */
import { FormBuilder } from '@angular/forms';
import { SIGNED_IN_USER } from '../../testing/pipeline';
import {
  CARD_FIELDS,
  ZIP_FIELD,
  addCardRequest,
  buildCreditCardForm,
  cardHolder,
  fieldNote,
} from './add-card-form';
import { COUNTRY_CODES } from './country-codes';

/**
 * The ZIP field is kept apart from the card fields, so both are searched. A misspelt name yields
 * undefined and makes the test throw where the field is used.
 */
const field = (name: string) => [...CARD_FIELDS, ZIP_FIELD].find((f) => f.name === name)!;

function noteFor(name: string, value: string): string | null {
  const form = buildCreditCardForm(new FormBuilder());
  form.controls[field(name).name].setValue(value);
  return fieldNote(form, field(name));
}

describe('the add card form', () => {
  beforeEach(() => {
    // Only Date is replaced; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 28 December 2026. The year rows below depend on it: 2026 and
    // 2046 pass, 2025 and 2047 fail.
    vi.setSystemTime(new Date(2026, 11, 28, 10));
  });
  afterEach(() => vi.useRealTimers());

  it('opens with every field empty but the country, and invalid', () => {
    const form = buildCreditCardForm(new FormBuilder());
    expect(form.getRawValue()).toEqual({
      ccNumber: '',
      cvv: '',
      expirationMonth: '',
      expirationYear: '',
      countryCode: 'US',
      zipCode: '',
    });
    expect(form.valid).toBe(false);
  });

  // An empty value gets the mandatory note before any other rule is looked at. Several rows sit at
  // the edge of a rule: 378282246310005 passes with 15 digits and fails with a 0 added, and 622925
  // is accepted as a beginning where 622926 is not.
  it.each([
    ['ccNumber', '', 'Mandatory field'],
    ['ccNumber', '4111111111111112', null], // no check-digit test
    ['ccNumber', '4222222222222', null],
    ['ccNumber', '5500000000000004', null],
    ['ccNumber', '6011000000000004', null],
    ['ccNumber', '6229250000000000', null],
    ['ccNumber', '6229260000000000', 'Invalid credit card number'],
    ['ccNumber', '378282246310005', null],
    ['ccNumber', '3782822463100050', 'Invalid credit card number'],
    ['ccNumber', '30569309025904', null],
    ['ccNumber', '3530111333300000', null],
    ['ccNumber', '353011133330000', 'Invalid credit card number'],
    ['ccNumber', '4111111111111111111', 'Invalid credit card number'],
    ['ccNumber', '4111 1111 1111 1111', 'Invalid credit card number'],
    ['cvv', '12', 'Invalid CVV'],
    ['cvv', '012', null],
    ['cvv', '1234', null],
    ['cvv', '12345', 'Invalid CVV'],
    ['expirationMonth', '7', null],
    ['expirationMonth', '07', null],
    ['expirationMonth', '0', 'Invalid expiration month'],
    ['expirationMonth', '13', 'Invalid expiration month'],
    ['expirationYear', '2025', 'Invalid expiration year'],
    ['expirationYear', '2026', null],
    ['expirationYear', '2046', null],
    ['expirationYear', '2047', 'Invalid expiration year'],
    ['expirationYear', '26', 'Invalid expiration year'],
    ['zipCode', '', 'Mandatory field'],
    ['zipCode', 'SW1A 1AA', null],
  ])('%s "%s" shows %j', (name, value, note) => {
    expect(noteFor(name, value)).toBe(note);
  });

  it('sends the digits as typed, with the name and e-mail of the stored user', () => {
    const form = buildCreditCardForm(new FormBuilder());
    form.setValue({
      ccNumber: '4111111111111111',
      cvv: '012',
      expirationMonth: '07',
      expirationYear: '2030',
      countryCode: 'CA',
      zipCode: 'K1A 0B1',
    });
    expect(form.valid).toBe(true);
    // Comparing the JSON text also pins the key order and the types: a CVV turned into a number
    // would lose the zero of "012".
    expect(JSON.stringify(addCardRequest(cardHolder(SIGNED_IN_USER), form))).toBe(
      JSON.stringify({
        userName: `${SIGNED_IN_USER.firstName} ${SIGNED_IN_USER.lastName}`,
        email: SIGNED_IN_USER.email,
        ccNumber: '4111111111111111',
        cvv: '012',
        expirationMonth: '07',
        expirationYear: '2030',
        address: { country: 'CA', postalCode: 'K1A 0B1' },
      }),
    );
  });
});

describe('the country list', () => {
  // Zero-based position, or -1 for a code that is not listed.
  const at = (code: string) => COUNTRY_CODES.indexOf(code);

  it('holds 239 distinct codes from AF to ZW, with "US" 225th and "UM" after it', () => {
    expect(COUNTRY_CODES).toHaveLength(239);
    expect(new Set(COUNTRY_CODES).size).toBe(239);
    expect(COUNTRY_CODES.slice(0, 5)).toEqual(['AF', 'AL', 'DZ', 'AS', 'AD']);
    expect(COUNTRY_CODES.slice(-5)).toEqual(['EH', 'YE', 'YU', 'ZM', 'ZW']);
    expect(at('US')).toBe(224);
    expect(COUNTRY_CODES[at('US') + 1]).toBe('UM');
  });

  it('orders by the names of its time and keeps the withdrawn codes only', () => {
    // TP must stand directly between DO and EC. Were it missing, its -1 could not equal the
    // position of DO plus one, which is at least 0, so this also proves that TP is listed; the SZ
    // check works alike.
    expect([at('DO') + 1, at('TP'), at('EC') - 1]).toEqual([at('TP'), at('TP'), at('TP')]);
    expect([at('SJ') + 1, at('SE') - 1]).toEqual([at('SZ'), at('SZ')]);
    expect(at('AN')).toBeGreaterThan(-1);
    for (const code of [
      'AX',
      'BL',
      'BQ',
      'CW',
      'GG',
      'IM',
      'JE',
      'ME',
      'MF',
      'RS',
      'SS',
      'SX',
      'TL',
    ]) {
      expect(COUNTRY_CODES).not.toContain(code);
    }
  });
});
