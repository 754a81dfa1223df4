import { FormBuilder, FormGroup, FormControl, Validators } from '@angular/forms';
import { FormCustomValidators } from '../../helpers/form-custom-validators';
import { isRecord } from '../../helpers/http-requests/reply-records';
import { AddCardRequest, CreditCard, CreditCardsReply } from '../../models/payment.models';
import { ServerResponse } from '../../models/server-response';
import { UserInfo } from '../../models/user.models';
import { DEFAULT_COUNTRY_CODE } from './country-codes';

export type CreditCardForm = FormGroup<{
  ccNumber: FormControl<string>;
  cvv: FormControl<string>;
  expirationMonth: FormControl<string>;
  expirationYear: FormControl<string>;
  countryCode: FormControl<string>;
  zipCode: FormControl<string>;
}>;

/** The typed fields, in their order on the page; the country is a choice apart. */
export type TypedField = 'ccNumber' | 'cvv' | 'expirationMonth' | 'expirationYear' | 'zipCode';

export interface TypedFieldView {
  name: TypedField;
  placeholder: string;
  /** Digits only: a text field with the numeric keypad, so leading zeros stay. */
  numeric: boolean;
  maxLength?: number;
  /** Shown while the field is filled but breaks its rule; none for the ZIP code. */
  invalidText?: string;
}

export const CARD_FIELDS: readonly TypedFieldView[] = [
  {
    name: 'ccNumber',
    placeholder: 'Credit Card Number',
    numeric: true,
    invalidText: 'Invalid credit card number',
  },
  { name: 'cvv', placeholder: 'CVV', numeric: true, invalidText: 'Invalid CVV' },
  {
    name: 'expirationMonth',
    placeholder: 'Expiration Month',
    numeric: true,
    invalidText: 'Invalid expiration month',
  },
  {
    name: 'expirationYear',
    placeholder: 'Expiration Year',
    numeric: true,
    maxLength: 4,
    invalidText: 'Invalid expiration year',
  },
];

export const ZIP_FIELD: TypedFieldView = {
  name: 'zipCode',
  placeholder: 'ZIP Code',
  numeric: false,
};

export const MANDATORY_FIELD = 'Mandatory field';

export function buildCreditCardForm(fb: FormBuilder): CreditCardForm {
  return fb.nonNullable.group({
    ccNumber: ['', [Validators.required, FormCustomValidators.creditCardNumberValidator]],
    cvv: ['', [Validators.required, FormCustomValidators.cvvValidator]],
    expirationMonth: ['', [Validators.required, FormCustomValidators.monthValidator]],
    expirationYear: [
      '',
      [Validators.required, FormCustomValidators.creditCardYearValidator, Validators.maxLength(4)],
    ],
    countryCode: [
      DEFAULT_COUNTRY_CODE,
      [Validators.required, Validators.minLength(2), Validators.maxLength(2)],
    ],
    zipCode: ['', Validators.required],
  });
}

/** The note under a field, or null: "Mandatory field" while empty, else the field's own note while it breaks its rule. */
export function fieldNote(form: CreditCardForm, field: TypedFieldView): string | null {
  const control = form.controls[field.name];
  if (control.value === '') {
    return MANDATORY_FIELD;
  }
  return control.invalid ? (field.invalidText ?? null) : null;
}

/** The name the card is registered under: first and last name joined by one blank. */
export function cardHolder(user: UserInfo | null): { userName: string; email: string } {
  return {
    userName: `${user?.firstName ?? ''} ${user?.lastName ?? ''}`,
    email: user?.email ?? '',
  };
}

/** The body of the card registration; the digits go as the text typed. */
export function addCardRequest(
  holder: { userName: string; email: string },
  form: CreditCardForm,
): AddCardRequest {
  const value = form.getRawValue();
  return {
    userName: holder.userName,
    email: holder.email,
    ccNumber: value.ccNumber,
    cvv: value.cvv,
    expirationMonth: value.expirationMonth,
    expirationYear: value.expirationYear,
    address: { country: value.countryCode, postalCode: value.zipCode },
  };
}

/**
 * After a save that got no answer: the card of the server's list that was not
 * there when the form opened and whose name carries the last four digits just
 * typed (the list shows no more of a card), or null. A refusal or a reply
 * without the list throws: that read settles nothing.
 */
export function savedCard(
  reply: (ServerResponse & CreditCardsReply) | null | undefined,
  known: readonly number[],
  lastFour: string,
): CreditCard | null {
  const cards = reply?.success === true ? reply.cards : undefined;
  if (!Array.isArray(cards)) {
    throw new Error('The cards could not be read');
  }
  return (
    cards.find(
      (card) =>
        isRecord(card) &&
        !known.includes(Number(card.creditCardId)) &&
        typeof card.creditCardName === 'string' &&
        card.creditCardName.includes(lastFour),
    ) ?? null
  );
}
