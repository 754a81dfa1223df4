/*
 * Compares the whole view built from a `paidBill` record: the name depends on the first job line,
 * while the id and day survive without one, and a missing bill gives null instead of empty fields.
 */
import { paidBill } from '../../testing/bills';
import { previousBillView } from './payment-card-view';

describe('previousBillView', () => {
  it("names the first job line's sitter only, and the day the bill was issued", () => {
    expect(previousBillView(paidBill())).toEqual({
      billId: 403,
      sitterName: 'Emma Clark',
      generationDay: 'February 01, 2018',
    });
  });

  it('a bill without job lines still has its day and id', () => {
    expect(previousBillView(paidBill({ billPayments: [] }))).toEqual({
      billId: 403,
      sitterName: '',
      generationDay: 'February 01, 2018',
    });
  });

  it('no bill, no card', () => {
    expect(previousBillView(undefined)).toBeNull();
  });
});
