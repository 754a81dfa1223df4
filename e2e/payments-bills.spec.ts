import { expect, test } from './fixtures';
import { FAMILY, signIn } from './core-helpers';
import { ZONES, clearRequests, pinDay, requestsTo } from './jobs-helpers';
import { openPaymentTab, pendingBill, previousBills } from './payments-helpers';

const MAILING = 'Franchise mailing address is 100 Federal Street, Suite 400, Boston, MA 02110';

for (const zone of ZONES) {
  test.describe(`in ${zone}`, () => {
    test.use({ timezoneId: zone });
    test.beforeEach(async ({ page, request }) => {
      await pinDay(page, request, zone, '2026-12-28T10:00');
    });

    test('the family sees its pending bills in full and its previous ones compact', async ({
      page,
      request,
    }) => {
      await signIn(page, FAMILY);
      await clearRequests(request);
      await openPaymentTab(page);
      const bills = page.locator('family-tvm-bills');
      await expect(bills.getByText(MAILING)).toBeVisible();
      const november = pendingBill(page, 'Nov 1 2026 - Nov 30 2026');
      await expect(november).toHaveText(
        [
          'BILLING PERIOD: Nov 1 2026 - Nov 30 2026',
          'FRANCHISE #: 12',
          'BILLED: December 01, 2026',
          'Job Date: November 08, 2026 Job Time: 6:00 PM - 10:00 PM Sitter: Emma Clark',
          'Booking Fee $ 12.00',
          'Sitter Hours (4 h) $ 60.00',
          'Job Date: November 15, 2026 Job Time: 8:00 AM - 12:00 PM Sitter: Emma Clark',
          'Booking Fee $ 12.00',
          'Sitter Hours (4 h) $ 60.00',
          'Loyalty discount $ -5.00',
          'TOTAL: $ 139.00',
          'PAY BILL',
        ].join(''),
      );
      const october = pendingBill(page, 'Oct 1 2026 - Oct 31 2026');
      await expect(october).toContainText('REMINDED: November 15, 2026');
      await expect(october).toContainText(
        'Weekend Cancellation Fee $ 45.00(Family will pay sitter for 3 hours, at suggested hourly fee)',
      );
      await expect(october).not.toContainText('No adjustment');
      await expect(october).toContainText('TOTAL: $ 57.00');
      await expect(bills.getByText('PREVIOUS BILLS')).toBeVisible();
      await expect(previousBills(page)).toHaveText([
        'Emma ClarkOctober 01, 2026 DETAILS',
        'Liam BrooksSeptember 01, 2026 DETAILS',
      ]);
      await expect(bills.getByText('You have no pending bills')).toHaveCount(0);
      expect((await requestsTo(request, 'payments/getBillsForFamily')).map((r) => r.body)).toEqual([
        { id: 101 },
      ]);
    });
  });
}
