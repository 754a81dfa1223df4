/** The franchise's bills of a family: the lists, one bill, and paying one by check or card. */
import { Refused, int, num, oneOf, optional, parseBody, str } from '../validate';
import { billView } from '../views';
import { familyOf, ok, requireOwnId, type Caller, type Operation } from './operation';
import { CARD, CHECK_OR_CASH, NO_ACCOUNT, requireOwnCard } from './payments';

/**
 * Finds a bill for the calling family. A bill of another family gets the same refusal as an
 * unknown id, so the answer does not show that it exists.
 */
function ownBill(caller: Caller, billId: number) {
  const { familyId } = familyOf(caller);
  const bill = caller.state.bills.get(billId);
  if (!bill || bill.familyId !== familyId) throw new Refused('Bill not found.');
  return bill;
}

export const billOperations: Operation[] = [
  {
    verb: 'POST',
    path: 'payments/getBillsForFamily',
    handle: (caller, body) => {
      const { id } = parseBody(body, { id: int });
      const { familyId } = familyOf(caller);
      requireOwnId(caller, id);
      const bills = [...caller.state.bills.values()].filter((b) => b.familyId === familyId);
      // Status 0 is the only unpaid one. Bills with statuses 0, 1 and 2 give one pending and two
      // completed.
      const view = (paid: boolean) =>
        bills.filter((b) => (b.billStatus !== 0) === paid).map((b) => billView(caller.state, b));
      return ok('Bills retrieved.', { pendingBills: view(false), completedBills: view(true) });
    },
  },
  {
    verb: 'POST',
    path: 'payments/getBillById',
    handle: (caller, body) => {
      const { id } = parseBody(body, { id: int });
      return ok('Bill retrieved.', { bill: billView(caller.state, ownBill(caller, id)) });
    },
  },
  {
    verb: 'POST',
    path: 'payments/payBill',
    // The key is built from a bill that was already looked up for this caller, so a foreign or
    // unknown id is refused here. Only `billId` is parsed; `handle` checks the other fields.
    claim: (caller, body) =>
      `bill:${ownBill(caller, parseBody(body, { billId: int }).billId).billId}`,
    handle: (caller, body) => {
      const b = parseBody(body, {
        paymentType: oneOf(CHECK_OR_CASH, CARD),
        billId: int,
        franchiseAmount: num,
        sitterAmount: num,
        creditCardId: optional(int),
        franchiseCity: optional(str),
      });
      const bill = ownBill(caller, b.billId);
      // Checked before anything is written, so a second payment cannot replace the first one's
      // status and date.
      if (bill.billStatus !== 0) throw new Refused('This bill has already been paid.');
      // Both parts must match exactly. With totals of 40 and 100, sending 100 and 40 is refused
      // although the sum is right.
      if (b.franchiseAmount !== bill.franchiseTotal || b.sitterAmount !== bill.sitterTotal) {
        throw new Refused('The amounts do not match the bill.');
      }
      // The card and the accounts matter only for a card payment; a check skips both tests.
      if (b.paymentType === CARD) {
        requireOwnCard(caller, b.creditCardId);
        if (!caller.state.franchise.hasWePayAccount || bill.franchiseWithoutWePayAccount)
          throw new Refused(NO_ACCOUNT);
      }
      // Status 1 stands for a card and 2 for a check or cash, and either one moves the bill to the
      // completed list.
      bill.billStatus = b.paymentType === CARD ? 1 : 2;
      bill.paymentDate = caller.state.today;
      return ok(
        b.paymentType === CARD ? 'Bill paid.' : 'Thank you, we are waiting for your check.',
      );
    },
  },
];
