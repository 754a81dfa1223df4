/*
 * Builds sample bills for tests, the paid one being the unpaid one with its id, status and payment
 * date changed.
 */
import { Bill } from '../models/payment.models';

/** An unpaid franchise bill with two job lines, as the server sends it. */
export function unpaidBill(overrides: Partial<Bill> = {}): Bill {
  // Every call returns new nested objects, so a test may alter its bill without touching
  // another's. The overrides are merged at the top level only: passing `billPayments` replaces
  // both job lines.
  return {
    billId: 401,
    billStatus: 0,
    franchiseNumber: 12,
    startDate: '2018-01-01',
    endDate: '2018-01-31',
    generationDate: '2018-02-01',
    franchiseTotal: 19,
    sitterTotal: 1215.5,
    billPayments: [
      {
        jobDate: '2018-01-08',
        jobStartTime: '6:00 PM',
        jobEndTime: '10:00 PM',
        sitterFirstName: 'Emma',
        sitterLastName: 'Clark',
        jobFees: [
          { feeType: 'Booking Fee', feeAmount: 12 },
          { feeType: 'Weekend Cancellation Fee', feeAmount: 45 },
        ],
        paymentOperatorAdjustment: -5,
        paymentOperatorDescription: 'Loyalty discount',
      },
      {
        jobDate: '2018-01-15',
        jobStartTime: '8:00 AM',
        jobEndTime: '12:00 PM',
        sitterFirstName: 'Liam',
        sitterLastName: 'Brooks',
        jobFees: [],
        paymentOperatorAdjustment: 0,
        paymentOperatorDescription: 'No adjustment',
      },
    ],
    ...overrides,
  };
}

/** The same bill, paid. */
export function paidBill(overrides: Partial<Bill> = {}): Bill {
  // The caller's overrides come last and win over the paid values; the id differs from 401 so both
  // bills can share a list.
  return unpaidBill({ billId: 403, billStatus: 1, paymentDate: '2018-02-03', ...overrides });
}
