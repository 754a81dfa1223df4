/*
 * Manages saved cards and payment accounts, and records what families pay their sitters. A new
 * card passes through cardName, which checks it and returns the only text that is stored. Paying a
 * sitter starts from an unpaid entry in familyPayments; a card payment must also pass the card and
 * account checks. The entry is then marked paid and a separate entry is added to sitterPayments,
 * which is the list the sitter reads. Those two writes belong together, as each side sees only its
 * own list.
 */
import dayjs from 'dayjs';
import type { WePayAccount } from '../records';
import type { ServerState } from '../state';
import { Refused, int, num, oneOf, optional, parseBody, record, str } from '../validate';
import { familyPaymentView } from '../views';
import { familyOf, ok, requireOwnId, sitterOf, type Caller, type Operation } from './operation';

/**
 * These two numbers are the accepted paymentType values in a paySitter body; only CARD leads to
 * the card, account and balance steps.
 */
export const CHECK_OR_CASH = 1;
export const CARD = 2;
/**
 * Thrown as the refusal message when a card payment goes to a sitter without an account, so
 * callers see this exact text.
 */
export const NO_ACCOUNT = 'inexisting account';

/**
 * Matched against the leading digits. A number starting with 37 gives American Express, while one
 * starting with 38 matches nothing and falls back to 'Card'.
 */
const CARD_BRANDS: [RegExp, string][] = [
  [/^4/, 'Visa'],
  [/^5[1-5]|^2[2-7]/, 'MasterCard'],
  [/^3[47]/, 'American Express'],
  [/^6/, 'Discover'],
];

/**
 * Luhn check: counted from the right, every second digit is doubled before summing, and the sum
 * must divide by 10. For 59 that is 9 + 1 = 10, so it passes. An empty string sums to 0 and would
 * pass too, so the caller tests the length first.
 */
function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    // The doubling sits behind the && and so happens only at odd positions. Taking off 9 equals
    // adding the two digits: 8 becomes 16, then 7.
    if (i % 2 === 1 && (d *= 2) > 9) d -= 9;
    sum += d;
  }
  return sum % 10 === 0;
}

/** Checks the card fields; only a display name is kept, never the number or the CVV. */
function cardName(ccNumber: string, cvv: string, month: string, year: string): string {
  if (!/^\d{13,19}$/.test(ccNumber) || !luhnValid(ccNumber))
    throw new Refused('Invalid card number.');
  if (!/^\d{3,4}$/.test(cvv)) throw new Refused('Invalid CVV.');
  // The month may be written "3" or "03", but the year needs four digits, because it is compared
  // with the full current year below.
  if (!/^(0?[1-9]|1[0-2])$/.test(month) || !/^\d{4}$/.test(year))
    throw new Refused('Invalid expiration date.');
  // dayjs counts months from 0, hence the + 1. A card stays valid through its last month: in May,
  // month 5 gives 5 < 5 and passes, month 4 of the same year is refused.
  const now = dayjs();
  if (
    Number(year) < now.year() ||
    (Number(year) === now.year() && Number(month) < now.month() + 1)
  ) {
    throw new Refused('The card has expired.');
  }
  const brand = CARD_BRANDS.find(([pattern]) => pattern.test(ccNumber))?.[1] ?? 'Card';
  return `${brand} xxxx-${ccNumber.slice(-4)}`;
}

/**
 * Takes undefined because the card id is optional in a payment body. A missing id, an unknown card
 * and another user's card all give the same message.
 */
export function requireOwnCard({ state, user }: Caller, creditCardId: number | undefined): void {
  const card = creditCardId === undefined ? undefined : state.cards.get(creditCardId);
  if (!card || card.userId !== user.userId) throw new Refused('Card not found.');
}

/**
 * The fallback is built for each call and not stored, so a user has no entry until
 * setupWePayAccount writes one.
 */
const accountOf = (state: ServerState, userId: number): WePayAccount =>
  state.wepay.get(userId) ?? { state: 'inexisting', actionReasons: [] };

export const paymentOperations: Operation[] = [
  {
    verb: 'POST',
    path: 'payments/checkUserWePayAccount',
    handle: (caller, body) => {
      const { id } = parseBody(body, { id: int });
      requireOwnId(caller, id);
      const { state, actionReasons } = accountOf(caller.state, caller.user.userId);
      // The reasons are copied so that the reply does not share its array with the stored account.
      return ok('WePay account state retrieved.', { state, actionReasons: [...actionReasons] });
    },
  },
  {
    verb: 'POST',
    path: 'payments/setupWePayAccount',
    handle: (caller, body) => {
      const b = parseBody(body, {
        userId: int,
        firstName: str,
        lastName: str,
        email: str,
        scope: oneOf('collect_payments', 'send_money'),
        deviceUID: optional(str),
        timestamp: num,
      });
      requireOwnId(caller, b.userId);
      // A pending account is refused here as well, so a second setup can't replace the first.
      if (accountOf(caller.state, caller.user.userId).state !== 'inexisting')
        throw new Refused('This access_token is already approved.');
      caller.state.wepay.set(caller.user.userId, { state: 'pending', actionReasons: [] });
      return ok('WePay account registered. Please confirm it through the email you received.');
    },
  },
  {
    verb: 'GET',
    path: 'payments/getUserCreditCards',
    handle: ({ state, user }) =>
      ok('Cards retrieved.', {
        cards: [...state.cards.values()]
          .filter((c) => c.userId === user.userId)
          .map(({ creditCardId, creditCardName }) => ({ creditCardId, creditCardName })),
      }),
  },
  {
    verb: 'POST',
    path: 'payments/registerWePayCreditCard',
    handle: (caller, body) => {
      const b = parseBody(body, {
        userName: str,
        email: str,
        ccNumber: str,
        cvv: str,
        expirationMonth: str,
        expirationYear: str,
        address: record({ country: str, postalCode: str }),
      });
      // The card and ZIP checks run before an id is drawn, so a refused card leaves nothing
      // behind.
      const creditCardName = cardName(b.ccNumber, b.cvv, b.expirationMonth, b.expirationYear);
      if (b.address.postalCode === '') throw new Refused('The ZIP code is required.');
      const creditCardId = caller.state.nextId();
      caller.state.cards.set(creditCardId, {
        creditCardId,
        userId: caller.user.userId,
        creditCardName,
      });
      return ok('Card added.', { creditCardId });
    },
  },
  {
    verb: 'POST',
    path: 'payments/deleteCreditCard',
    handle: (caller, body) => {
      const { creditCardId } = parseBody(body, { creditCardId: int });
      requireOwnCard(caller, creditCardId);
      caller.state.cards.delete(creditCardId);
      return ok('Card removed.');
    },
  },
  {
    verb: 'GET',
    path: 'payments/getAccountBalanceForUser',
    handle: ({ state, user }) => {
      // The reply is a list of one balance or none; a user without a settlement gets an empty
      // list, not an error.
      const balance = state.settlements.get(user.userId);
      return ok('Balance retrieved.', { accountBalances: balance ? [{ ...balance }] : [] });
    },
  },
  {
    verb: 'GET',
    path: 'payments/getSitterPaymentsForFamily',
    handle: (caller) => {
      const { familyId } = familyOf(caller);
      const own = caller.state.familyPayments.filter((p) => p.familyId === familyId);
      const view = (paid: boolean) =>
        own.filter((p) => p.paid === paid).map((p) => familyPaymentView(caller.state, p));
      return ok('Payments retrieved.', {
        pendingPayments: view(false),
        previousPayments: view(true),
        suggestedHourlyFee: caller.state.suggestedHourlyFee,
      });
    },
  },
  {
    verb: 'POST',
    path: 'payments/paySitter',
    // The key depends on the job alone, so a cash and a card payment for job 1011 both claim
    // "job:1011" and can't run side by side. The amount and card are left for handle to check.
    claim: (caller, body) => {
      familyOf(caller);
      return `job:${parseBody(body, { jobId: int }).jobId}`;
    },
    handle: (caller, body) => {
      const b = parseBody(body, {
        paymentType: oneOf(CHECK_OR_CASH, CARD),
        jobId: int,
        amount: num,
        comment: optional(str),
        creditCardId: optional(int),
      });
      const { familyId } = familyOf(caller);
      const { state, user } = caller;
      // Matching on the family keeps others' jobs out, and matching on unpaid means that a
      // repeated request finds nothing due.
      const payment = state.familyPayments.find(
        (p) => p.familyId === familyId && p.jobId === b.jobId && !p.paid,
      );
      if (!payment) throw new Refused('There is no payment due for this job.');
      if (payment.canceledByOperator) {
        // The canceled entry is removed before the refusal is thrown. It leaves the family's
        // pending list, and another attempt is told that no payment is due.
        state.familyPayments.splice(state.familyPayments.indexOf(payment), 1);
        throw new Refused('This payment was canceled by operator.');
      }
      if (b.amount <= 0) throw new Refused('The amount must be more than 0.');
      if (b.paymentType === CARD) {
        requireOwnCard(caller, b.creditCardId);
        if (accountOf(state, payment.sitterId).state === 'inexisting')
          throw new Refused(NO_ACCOUNT);
        const settlement = state.settlements.get(payment.sitterId);
        // Rounding to cents stops floating-point residue from building up: 0.1 + 0.2 gives
        // 0.30000000000000004, which is stored as 0.3.
        if (settlement)
          settlement.balance = Math.round((settlement.balance + b.amount) * 100) / 100;
      }
      // The flag moves the entry from pendingPayments to previousPayments, and the amount the
      // family entered replaces the one held before.
      payment.paid = true;
      payment.amount = b.amount;
      payment.description = b.comment ?? '';
      // The names and date are copied as text, so a later change to the user or the job does not
      // alter this entry. If the job is not in the state, today's date is used.
      state.sitterPayments.push({
        sitterId: payment.sitterId,
        clientFirstName: user.firstName,
        clientLastName: user.lastName,
        jobDate: state.jobs.get(payment.jobId)?.date ?? state.today,
        familyComment: b.comment ?? '',
        paymentAmount: b.amount,
      });
      return ok('Payment sent.');
    },
  },
  {
    verb: 'GET',
    path: 'payments/getAllSitterPayments',
    handle: (caller) => {
      const { sitterId } = sitterOf(caller);
      // sitterId is dropped from each entry, since the whole list belongs to the caller.
      return ok('Payments retrieved.', {
        payments: caller.state.sitterPayments
          .filter((p) => p.sitterId === sitterId)
          .map(({ sitterId: _s, ...p }) => p),
      });
    },
  },
];
