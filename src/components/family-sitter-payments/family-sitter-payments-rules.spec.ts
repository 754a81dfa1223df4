/*
 * Checks the pure functions behind the family's payments list. Replies go through
 * familyPaymentsAfterReply, starting from the initial state, and the resulting state is either
 * inspected directly or passed to familyPaymentsView for the lines around the lists. The cases
 * cover missing keys, malformed rows and a refused reply.
 */
import {
  INITIAL_FAMILY_PAYMENTS,
  familyPaymentsAfterReply,
  familyPaymentsView,
} from './family-sitter-payments-rules';

const PAYMENT = {
  jobId: 1,
  sitterFirstName: 'Emma',
  sitterLastName: 'Clark',
  jobDate: '2026-12-20',
  jobStartTime: '6:00 PM',
  jobEndTime: '10:00 PM',
  customPaymentAmount: 0,
  customPaymentDescription: '',
};

describe("the family's sitter payments", () => {
  it('before the first reply shows both empty lines and no fee', () => {
    expect(familyPaymentsView(INITIAL_FAMILY_PAYMENTS)).toEqual({
      feeLine: null,
      showsNoRecent: true,
      showsNoPrevious: true,
    });
  });

  // An empty previous list and a missing one differ: [] gives showsNoPrevious false, while a reply
  // without the key leaves the list undefined and gives true. The recent side goes by length, so
  // an empty list counts as none owed and hides the fee line even with a fee of 15.
  it.each([
    [
      'one owed, none before',
      { pendingPayments: [PAYMENT], previousPayments: [], suggestedHourlyFee: 15 },
      { feeLine: 'Suggested hourly fee is $15', showsNoRecent: false, showsNoPrevious: false },
    ],
    [
      'a fee with one decimal',
      { pendingPayments: [PAYMENT], suggestedHourlyFee: 12.5 },
      { feeLine: 'Suggested hourly fee is $12.5', showsNoRecent: false, showsNoPrevious: true },
    ],
    [
      'nothing owed',
      { pendingPayments: [], previousPayments: [PAYMENT], suggestedHourlyFee: 15 },
      { feeLine: null, showsNoRecent: true, showsNoPrevious: false },
    ],
  ])('a reply with %s', (_name, data, view) => {
    const { state } = familyPaymentsAfterReply(INITIAL_FAMILY_PAYMENTS, {
      success: true,
      message: '',
      ...data,
    });
    expect(familyPaymentsView(state)).toEqual(view);
  });

  // Columns are the owed rows, the previous rows, the job ids kept among the owed and the number
  // of previous payments kept. A job id is required of owed rows alone, so a previous payment
  // without one still counts. The id '4' stays text, and a list that is no array becomes
  // undefined, not [].
  it.each([
    ['null and text rows', [null, PAYMENT, 'owed'], [null, PAYMENT, 3], [1], 1],
    [
      'an owed payment without its job id',
      [
        { ...PAYMENT, jobId: null },
        { ...PAYMENT, jobId: 2 },
      ],
      [{ ...PAYMENT, jobId: undefined }],
      [2],
      1,
    ],
    ['a job id as text', [{ ...PAYMENT, jobId: '4' }], [], ['4'], 0],
    ['lists sent as text', 'owed', 'paid', undefined, undefined],
  ])(
    '%s: only payments that can be shown and paid are kept',
    (_name, owed, previous, jobIds, made) => {
      const { state } = familyPaymentsAfterReply(INITIAL_FAMILY_PAYMENTS, {
        success: true,
        message: '',
        pendingPayments: owed as never,
        previousPayments: previous as never,
        suggestedHourlyFee: 15,
      });
      expect(state.familyRecentPayments?.map((p) => p.jobId)).toEqual(jobIds);
      expect(state.familyPreviousPayments?.length).toBe(made);
    },
  );

  // The state handed in comes back with its lists and fee, so a failed reload does not empty the
  // screen.
  it('a refusal keeps what was shown', () => {
    const shown = familyPaymentsAfterReply(INITIAL_FAMILY_PAYMENTS, {
      success: true,
      message: '',
      pendingPayments: [PAYMENT],
      previousPayments: [],
      suggestedHourlyFee: 15,
    }).state;
    expect(familyPaymentsAfterReply(shown, { success: false, message: 'No' })).toEqual({
      state: shown,
      refused: true,
    });
  });
});
