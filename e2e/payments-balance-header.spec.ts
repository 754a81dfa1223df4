/*
 * Checks the two lines of the balance header on a sitter's payment tab, using balance records
 * planted in place of the server's answer. A planted record answers the next balance request, so
 * it has to be set before the sitter signs in. The withdrawal day is checked in several time
 * zones, since it must read as the UTC day wherever the phone is.
 */
import type { APIRequestContext } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { SITTER, failNext, signIn } from './core-helpers';
import { expect, test } from './fixtures';
import { ZONES, pinDay } from './jobs-helpers';
import { openPaymentTab } from './payments-helpers';

// 2026-12-29T23:59:59Z: the last second of that UTC day.
const LATE_ON_THE_29TH = 1_798_588_799;

/** The sitter's next balance reply holds this record. */
function answerBalance(
  request: APIRequestContext,
  record: { balance: number; withdrawalBankName: string; withdrawalPeriod: string },
) {
  // The time is in seconds and falls one second before midnight UTC, so a zone east of UTC would
  // show December 30 if the day were taken locally.
  return failNext(request, {
    path: 'payments/getAccountBalanceForUser',
    body: {
      success: true,
      message: '',
      accountBalances: [{ ...record, withdrawalNextTime: LATE_ON_THE_29TH }],
    },
  });
}

for (const zone of ZONES) {
  test.describe(`in ${zone}`, () => {
    test.use({ timezoneId: zone });
    test.beforeEach(async ({ page, request }) => pinDay(page, request, zone, '2026-12-28T10:00'));

    test("the sitter's balance as it stands, and the next withdrawal on its UTC day", async ({
      page,
      request,
    }) => {
      await answerBalance(request, {
        balance: 1234.5,
        withdrawalBankName: 'Boston Community Bank',
        withdrawalPeriod: 'daily',
      });
      await signIn(page, SITTER);
      await openPaymentTab(page);
      // The amount appears as sent, 1234.5, with no thousands separator or padded cents.
      await expect(page.getByTestId('balance-header').locator('p')).toHaveText([
        'You have $1234.5 in app.',
        'WePay funds are sent to your bank account on a daily basis. The next withdrawal is scheduled for December 29, 2026',
      ]);
      await expect(page.getByText('Boston Community Bank')).toHaveCount(0);
      // The overlay must be gone first, or the accessibility check would examine it along with the
      // tab.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectAccessible(page, "the sitter's PAYMENT tab");
    });
  });
}

test('without a bank account the sitter is asked to add one, whatever the rest says', async ({
  page,
  request,
}) => {
  await answerBalance(request, { balance: 0, withdrawalBankName: '', withdrawalPeriod: 'weekly' });
  await signIn(page, SITTER);
  await openPaymentTab(page);
  await expect(page.getByTestId('balance-header').locator('p')).toHaveText([
    'You have $0 in app.',
    'Please, login to your WePay account and add a bank account for sending your funds.',
  ]);
  // The planted record still has a weekly period and a next withdrawal time, yet neither may show.
  await expect(page.getByText(/withdrawal/)).toHaveCount(0);
});
