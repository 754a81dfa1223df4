/*
 * Checks the texts of the sitter's balance header: the amount, the withdrawal schedule and the
 * request for a bank account. The date cases run once per test zone, because the day shown must
 * not move with the zone of the device.
 */
import { TEST_ZONES, useTimeZone } from '../../testing/time-zone';
import { balanceHeaderLines } from './balance-header';

/**
 * Spelled out instead of imported, so a change to the wording in the code fails here.
 */
const NO_BANK =
  'Please, login to your WePay account and add a bank account for sending your funds.';
// 2026-01-05T23:59:59Z and 2026-01-05T00:00:00Z.
const LATE_ON_THE_FIFTH = 1_767_657_599;
/**
 * In seconds, 86,399 before the constant above: the first and last second of one UTC day.
 * Formatting in local time would show January 04 for this one west of UTC, and January 06 for the
 * other far enough east.
 */
const START_OF_THE_FIFTH = 1_767_571_200;

describe.each(TEST_ZONES)("the sitter's balance lines in %s", (zone) => {
  useTimeZone(zone);

  it.each([
    [LATE_ON_THE_FIFTH, 'January 05, 2026'],
    [START_OF_THE_FIFTH, 'January 05, 2026'],
  ])('a withdrawal at %s is on its UTC day, %s', (withdrawalNextTime, day) => {
    expect(
      balanceHeaderLines({
        balance: 12.5,
        withdrawalBankName: 'Boston Community Bank',
        withdrawalPeriod: 'daily',
        withdrawalNextTime,
      }),
    ).toEqual([
      'You have $12.5 in app.',
      'WePay funds are sent to your bank account on a daily basis. The next withdrawal is scheduled for ' +
        day,
    ]);
  });
});

describe('balanceHeaderLines', () => {
  // Guards the `??` in the code: with `||` a balance of 0 would vanish from the sentence.
  it('shows the balance as it stands, 0 included', () => {
    expect(
      balanceHeaderLines({
        balance: 0,
        withdrawalBankName: 'Bank',
        withdrawalPeriod: 'weekly',
        withdrawalNextTime: 0,
      })[0],
    ).toBe('You have $0 in app.');
  });

  it.each(['', undefined])(
    'asks for a bank account when the bank is %o, whatever else there is',
    (bank) => {
      expect(
        balanceHeaderLines({
          balance: 1234.5,
          withdrawalBankName: bank,
          withdrawalPeriod: 'daily',
          withdrawalNextTime: START_OF_THE_FIFTH,
        }),
      ).toEqual(['You have $1234.5 in app.', NO_BANK]);
    },
  );

  it('shows nothing without a record', () => {
    expect(balanceHeaderLines(null)).toEqual([]);
    expect(balanceHeaderLines(undefined)).toEqual([]);
  });
});
