/*
 * Checks how a bill record becomes the texts on its card, which job and fee lines survive a badly
 * shaped reply, when payment is offered and what a check payment sends. Apart from the status
 * table, the tests start from a fixture bill, override the fields in question and compare plain
 * values, so no component is created. Casts let through values the types forbid, since types check
 * nothing in a server reply at run time.
 */
import { paidBill, unpaidBill } from '../../testing/bills';
import { isUnpaid } from '../../payments/payment-lock-rules';
import { billInfoView, checkPaymentRequest } from './bill-info-view';

/**
 * One good job line and one good fee, spread or placed beside broken entries below, so that a test
 * shows the good one surviving.
 */
const LINE = unpaidBill().billPayments[0];
const FEE = LINE.jobFees[0];

describe('billInfoView', () => {
  it('gives every line of a bill, money with two decimals and thousands commas', () => {
    const view = billInfoView(
      unpaidBill({ clientRemindedDate: '2018-02-15' }),
      false,
    );
    // The total comes from the bill's own two totals, 19 + 1215.5 = 1234.50, and not from the job
    // lines, whose fees and adjustment come to only 12 + 45 - 5 = 52.
    expect(view).toEqual({
      billingPeriod: 'Jan 1 2018 - Jan 31 2018',
      franchiseNumber: '12',
      billed: 'February 01, 2018',
      reminded: 'February 15, 2018',
      paid: '',
      jobs: [
        {
          text: 'Job Date: January 08, 2018 Job Time: 6:00 PM - 10:00 PM Sitter: Emma Clark',
          fees: [
            { label: 'Booking Fee', amount: '$ 12.00', weekendNote: false },
            { label: 'Weekend Cancellation Fee', amount: '$ 45.00', weekendNote: true },
          ],
          adjustment: { label: 'Loyalty discount', amount: '$ -5.00' },
        },
        {
          text: 'Job Date: January 15, 2018 Job Time: 8:00 AM - 12:00 PM Sitter: Liam Brooks',
          fees: [],
          adjustment: null,
        },
      ],
      total: '$ 1,234.50',
      canPay: true,
    });
  });

  it('shows the day paid only on the details card', () => {
    expect(billInfoView(paidBill(), false).paid).toBe('');
    expect(billInfoView(paidBill(), true).paid).toBe('February 03, 2018');
    expect(billInfoView(unpaidBill(), true).paid).toBe('');
  });

  // A missing part is not counted as 0: the sum is then undefined and only the "$ " prefix is
  // left, while two real zeros still give "$ 0.00".
  it.each([
    [{ franchiseTotal: 10.1, sitterTotal: 20.2 }, '$ 30.30'],
    [{ franchiseTotal: 0, sitterTotal: 0 }, '$ 0.00'],
    [{ franchiseTotal: undefined as unknown as number }, '$ '],
    [{ sitterTotal: null as unknown as number }, '$ '],
  ])('totals %o as "%s", never NaN', (totals, text) => {
    expect(billInfoView(unpaidBill(totals), false).total).toBe(text);
  });

  it('takes a bill without job lines, and a fee named in another case as no weekend fee', () => {
    const bare = billInfoView(unpaidBill({ billPayments: undefined as never }), false);
    expect(bare.jobs).toEqual([]);
    // The fee type is compared with ===, so a label in lower case keeps its amount but gets no
    // note.
    const line = unpaidBill().billPayments[0];
    const other = billInfoView(
      unpaidBill({
        billPayments: [
          { ...line, jobFees: [{ feeType: 'weekend cancellation fee', feeAmount: 1 }] },
        ],
      }),
      false,
    );
    expect(other.jobs[0].fees[0].weekendNote).toBe(false);
  });

  // The last two columns are the number of jobs left and the fee labels of all jobs in one flat
  // list.
  it.each([
    ['null and text job lines', [null, 'job', { ...LINE, jobFees: [] }], 1, []],
    ['null and text fee lines', [{ ...LINE, jobFees: [null, FEE, 'fee', 3] }], 1, [FEE.feeType]],
    ['fee lines sent as text', [{ ...LINE, jobFees: 'Booking Fee' }], 1, []],
    ['job lines sent as text', 'Emma Clark', 0, []],
    [
      'a label that is no text',
      [{ ...LINE, jobFees: [{ feeType: { a: 1 }, feeAmount: 2 }] }],
      1,
      [''],
    ],
  ])('%s: the lines that can be read show', (_name, billPayments, jobs, labels) => {
    const view = billInfoView(unpaidBill({ billPayments: billPayments as never }), false);
    expect(view.jobs.length).toBe(jobs);
    expect(view.jobs.flatMap((job) => job.fees.map((fee) => fee.label))).toEqual(labels);
    expect(view.total).toBe('$ 1,234.50');
  });

  it('shows fields that are no text as nothing, never as "[object Object]"', () => {
    // An object becomes empty text but the number 6 becomes "6". The fixed words around an empty
    // field stay, hence the two blanks after "Job Date:".
    const line = { ...LINE, sitterFirstName: { a: 1 }, jobStartTime: 6, jobDate: {} };
    const view = billInfoView(
      unpaidBill({ franchiseNumber: {} as never, billPayments: [line as never] }),
      false,
    );
    expect(view.franchiseNumber).toBe('');
    expect(view.jobs[0].text).toBe('Job Date:  Job Time: 6 - 10:00 PM Sitter:  Clark');
  });

  // The text '0' counts as unpaid, but an empty or missing status does not, although Number('')
  // and Number(null) are 0 too.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [2, false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('status %s offers PAY BILL: %s', (billStatus, unpaid) => {
    expect(isUnpaid({ billStatus: billStatus as number })).toBe(unpaid);
  });

  it("sends the check payment with the bill's two totals as they came, in the server's key order", () => {
    const body = checkPaymentRequest(unpaidBill({ franchiseTotal: 10.1, sitterTotal: 20.2 }));
    // Compared as JSON text because toEqual ignores the order of keys.
    expect(JSON.stringify(body)).toBe(
      '{"paymentType":1,"billId":401,"franchiseAmount":10.1,"sitterAmount":20.2}',
    );
  });
});
