/*
 * Follows a family's bills through the payment tab: the list and its loading, paying by check with
 * its failures, and the details page. Tests sign in, empty the server's request log and then act,
 * so the counts at the end cover only what the action caused. Replies planted with failNext stand
 * in for one coming request and therefore go in just before the step that triggers it. Those
 * counts matter as much as the screen, because a payment must be sent once and the list reloaded
 * only when its state may have changed. The date tests run in every listed zone, the rest in one.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import {
  FAMILY,
  expectAlert,
  failNext,
  headerLines,
  signIn,
  tabBar,
  tapAlertButton,
  topAlert,
} from './core-helpers';
import { ZONES, clearRequests, pinDay, pullDown, requestsTo } from './jobs-helpers';
import { doubleTap, openPaymentTab, pendingBill, previousBills, segment } from './payments-helpers';

/**
 * Shown for each failure below in place of the server's own message.
 */
const GENERIC = 'An error has occured. Please, try again later.';
const NOVEMBER = 'Nov 1 2026 - Nov 30 2026';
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
      // Signing in makes requests of its own; clearing after it leaves the tab's load as the one
      // to be counted.
      await clearRequests(request);
      await openPaymentTab(page);
      const bills = page.locator('family-tvm-bills');
      await expect(bills.getByText(MAILING)).toBeVisible();
      const november = pendingBill(page, 'Nov 1 2026 - Nov 30 2026');
      // The array form of toHaveText needs exactly these paragraphs in this order. The total adds
      // both jobs and takes off the discount: 12 + 60 + 12 + 60 - 5 = 139.
      await expect(november.locator('p')).toHaveText([
        'BILLING PERIOD: Nov 1 2026 - Nov 30 2026',
        'FRANCHISE #: 12',
        '',
        'BILLED: December 01, 2026',
        'Job Date: November 08, 2026 Job Time: 6:00 PM - 10:00 PM Sitter: Emma Clark',
        'Booking Fee $ 12.00',
        'Sitter Hours (4 h) $ 60.00',
        'Job Date: November 15, 2026 Job Time: 8:00 AM - 12:00 PM Sitter: Emma Clark',
        'Booking Fee $ 12.00',
        'Sitter Hours (4 h) $ 60.00',
        'Loyalty discount $ -5.00',
        '',
        'TOTAL: $ 139.00',
      ]);
      await expect(november.getByRole('button', { name: 'PAY BILL' })).toBeVisible();
      const october = pendingBill(page, 'Oct 1 2026 - Oct 31 2026');
      await expect(october).toContainText('REMINDED: November 15, 2026');
      // Only these two lines are looked for, in this order; other paragraphs of the bill may stand
      // around them.
      await expect(october.locator('p')).toContainText([
        'Weekend Cancellation Fee $ 45.00',
        '(Family will pay sitter for 3 hours, at suggested hourly fee)',
      ]);
      await expect(october).not.toContainText('No adjustment');
      await expect(october).toContainText('TOTAL: $ 57.00');
      await expect(bills.getByText('PREVIOUS BILLS')).toBeVisible();
      await expect(previousBills(page)).toHaveText([
        'Emma ClarkOctober 01, 2026 DETAILS',
        'Liam BrooksSeptember 01, 2026 DETAILS',
      ]);
      await expect(bills.getByText('You have no pending bills')).toHaveCount(0);
      // Comparing the whole list of bodies checks the family id and also that the bills were asked
      // for once.
      expect((await requestsTo(request, 'payments/getBillsForFamily')).map((r) => r.body)).toEqual([
        { id: 101 },
      ]);
      await expectAccessible(page, 'franchise bills');
    });

    test('bill days sent as instants read as their UTC days', async ({ page, request }) => {
      // Midnight UTC is the hardest case for zones west of it: 2018-01-01 read locally in New York
      // would become December 31, 2017.
      const instant = (day: string) => day + 'T00:00:00.000Z';
      await failNext(request, {
        path: 'payments/getBillsForFamily',
        body: {
          success: true,
          message: '',
          pendingBills: [
            {
              billId: 7,
              billStatus: '0',
              franchiseNumber: '12-B',
              startDate: instant('2018-01-01'),
              endDate: instant('2018-01-31'),
              generationDate: instant('2018-02-01'),
              franchiseTotal: 10.1,
              sitterTotal: 20.2,
              billPayments: [],
            },
          ],
          completedBills: [
            {
              billId: 8,
              billStatus: 1,
              generationDate: instant('2018-01-01'),
              billPayments: [{ sitterFirstName: 'Ava', sitterLastName: 'Stone', jobFees: [] }],
            },
          ],
        },
      });
      await signIn(page, FAMILY);
      await openPaymentTab(page);
      // Matching the whole bill runs its paragraphs together without spaces and proves that no
      // further line is drawn, such as a reminder. The total is the sum of the two parts, 10.1 +
      // 20.2, shown with two decimals.
      await expect(pendingBill(page, 'Jan 1 2018 - Jan 31 2018')).toHaveText(
        'BILLING PERIOD: Jan 1 2018 - Jan 31 2018FRANCHISE #: 12-BBILLED: February 01, 2018TOTAL: $ 30.30PAY BILL',
      );
      await expect(previousBills(page)).toHaveText(['Ava StoneJanuary 01, 2018 DETAILS']);
    });
  });
}

const ZONE = 'America/New_York';

test.describe('the bills list', () => {
  test.use({ timezoneId: ZONE });
  test.beforeEach(async ({ page, request }) => {
    await pinDay(page, request, ZONE, '2026-12-28T10:00');
  });

  // Brings a test to a loaded list with an empty request log. The wait for November comes before
  // the clearing, because a first load still under way could otherwise be logged afterwards and
  // spoil the counts.
  async function billsTab(page: Page, request: Parameters<typeof clearRequests>[0]) {
    await signIn(page, FAMILY);
    await openPaymentTab(page);
    await expect(pendingBill(page, NOVEMBER)).toBeVisible();
    await clearRequests(request);
  }

  const bills = (page: Page) => page.locator('family-tvm-bills');

  test('empty lists, and a reply without previous bills', async ({ page, request }) => {
    // The delay keeps the first load open long enough to look at the screen while it runs.
    await failNext(request, {
      path: 'payments/getBillsForFamily',
      delayMs: 1500,
      body: { success: true, message: '', pendingBills: [], completedBills: [] },
    });
    await signIn(page, FAMILY);
    await openPaymentTab(page);
    // While the first load runs, neither list says it is empty.
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await expect(bills(page).getByText('PREVIOUS BILLS')).toBeVisible();
    // This passes as soon as no such text is present, so it has to run while the overlay is still
    // up. The next line then waits for the load to end.
    await expect(bills(page).getByText(/You have no/)).toHaveCount(0);
    await expect(bills(page).getByText('You have no pending bills')).toBeVisible();
    await expect(bills(page).getByText('PREVIOUS BILLS')).toBeVisible();
    await expect(bills(page).getByText(/Franchise mailing address/)).toHaveCount(0);
    // An empty completedBills list leaves the heading without a message. The reply planted next
    // has no completedBills key, and there the message does appear.
    await expect(bills(page).getByText('You have no previous bills')).toHaveCount(0);

    // The other segment and back: the list comes afresh and loads again.
    await failNext(request, {
      path: 'payments/getBillsForFamily',
      body: { success: true, message: '', pendingBills: [] },
    });
    await segment(page, 'SITTER PAYMENTS').click();
    // The bills component has left the page, so choosing its segment again creates a new one,
    // which loads for itself.
    await expect(bills(page)).toHaveCount(0);
    await segment(page, 'TAVIMO BILLS').click();
    await expect(bills(page).getByText('You have no previous bills')).toBeVisible();
    await expect(bills(page).getByText('You have no pending bills')).toBeVisible();
  });

  test('the loading overlay over the bills is a named dialog', async ({ page, request }) => {
    await signIn(page, FAMILY);
    // Eight seconds leave room for the accessibility check to finish while the overlay is still
    // showing.
    await failNext(request, {
      path: 'payments/getBillsForFamily',
      delayMs: 8000,
      body: { success: true, message: '', pendingBills: [], completedBills: [] },
    });
    await openPaymentTab(page);
    await expect(page.getByRole('dialog', { name: 'Loading' })).toBeVisible();
    await expectAccessible(page, 'bills list while it loads');
  });

  test('the bills segment is chosen first and kept when the tab is left', async ({
    page,
    request,
  }) => {
    await billsTab(page, request);
    await expect(segment(page, 'TAVIMO BILLS')).toHaveClass(/segment-button-checked/);
    // The choice is moved off the default first; otherwise a tab that simply reset itself would
    // pass too.
    await segment(page, 'SITTER PAYMENTS').click();
    await tabBar(page).getByText('HOME').click();
    await tabBar(page).getByText('PAYMENT').click();
    await expect(segment(page, 'SITTER PAYMENTS')).toHaveClass(/segment-button-checked/);
    await expect(bills(page)).toHaveCount(0);
  });

  test('a failed load shows the generic alert and keeps the bills; coming back to the tab loads once', async ({
    page,
    request,
  }) => {
    await billsTab(page, request);
    // Leaving the tab and coming back is what triggers the load that is made to fail.
    await tabBar(page).getByText('HOME').click();
    await failNext(request, {
      path: 'payments/getBillsForFamily',
      body: { success: false, message: 'Database is down' },
    });
    await tabBar(page).getByText('PAYMENT').click();
    await expectAlert(page, 'Error', GENERIC);
    await tapAlertButton(page, 'OK');
    // The bills of the earlier load stay on screen after the error.
    await expect(pendingBill(page, NOVEMBER)).toBeVisible();
    await expect(page.getByText('Database is down')).toHaveCount(0);
    // One request means that the failed load was not repeated by itself.
    expect(await requestsTo(request, 'payments/getBillsForFamily')).toHaveLength(1);
  });

  test('pulling the list down names the reload and loads the bills again', async ({
    page,
    request,
  }) => {
    await billsTab(page, request);
    // The delay holds the refresh open so that its text can be seen.
    await failNext(request, { path: 'payments/getBillsForFamily', delayMs: 1500 });
    await pullDown(page, bills(page).locator('ion-content'), () =>
      expect(page.getByText('Pull to refresh bills')).toBeVisible({ timeout: 1_000 }),
    );
    await expect(page.getByText('Refreshing bills')).toBeVisible();
    // Waiting for the text to go means the reload has ended before its requests are counted.
    await expect(page.getByText('Refreshing bills')).toBeHidden();
    expect(await requestsTo(request, 'payments/getBillsForFamily')).toHaveLength(1);
  });

  test('a check payment accepted: one request, no message, the list loads once more', async ({
    page,
    request,
  }) => {
    await billsTab(page, request);
    await pendingBill(page, NOVEMBER).getByRole('button', { name: 'PAY BILL' }).click();
    await expectAlert(
      page,
      'PAYMENT OPTIONS',
      'Choose payment option. You can pay by mailing a check or with your card for a covenience fee of 2.9% + $0.30.',
    );
    await expect(topAlert(page).getByRole('button')).toHaveText(['SEND A CHECK', 'PAY WITH CARD']);
    await tapAlertButton(page, 'SEND A CHECK');
    // The paid bill moves from the pending list to the previous ones, which grow from two to
    // three.
    await expect(pendingBill(page, NOVEMBER)).toHaveCount(0);
    await expect(previousBills(page)).toHaveCount(3);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // November's 139 is split into the franchise's share, 12 + 12 - 5 = 19, and the sitter's, 60 +
    // 60 = 120.
    expect((await requestsTo(request, 'payments/payBill')).map((r) => r.body)).toEqual([
      { paymentType: 1, billId: 401, franchiseAmount: 19, sitterAmount: 120 },
    ]);
    expect(await requestsTo(request, 'payments/getBillsForFamily')).toHaveLength(1);
  });

  test('a check payment refused: the generic alert, not the server text, and PAY BILL stays', async ({
    page,
    request,
  }) => {
    await billsTab(page, request);
    await failNext(request, {
      path: 'payments/payBill',
      body: { success: false, message: 'Check payments are closed' },
    });
    await pendingBill(page, NOVEMBER).getByRole('button', { name: 'PAY BILL' }).click();
    await tapAlertButton(page, 'SEND A CHECK');
    await expectAlert(page, 'Error', GENERIC);
    await tapAlertButton(page, 'OK');
    await expect(page.getByText('Check payments are closed')).toHaveCount(0);
    await expect(
      pendingBill(page, NOVEMBER).getByRole('button', { name: 'PAY BILL' }),
    ).toBeVisible();
    // A clear refusal changes nothing on the server, so the list is not asked for again, unlike
    // after a timeout.
    expect(await requestsTo(request, 'payments/getBillsForFamily')).toHaveLength(0);
  });

  test('double taps on PAY BILL and SEND A CHECK send one payment', async ({ page, request }) => {
    await billsTab(page, request);
    await doubleTap(pendingBill(page, NOVEMBER).getByRole('button', { name: 'PAY BILL' }));
    // Waits for the alert to be up before counting, so that the count of one is not taken too
    // early.
    await expect(topAlert(page).getByRole('button', { name: 'SEND A CHECK' })).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await doubleTap(topAlert(page).getByRole('button', { name: 'SEND A CHECK' }));
    await expect(pendingBill(page, NOVEMBER)).toHaveCount(0);
    // Counted after the bill has left the pending list, when the first payment is known to have
    // gone through.
    expect(await requestsTo(request, 'payments/payBill')).toHaveLength(1);
  });

  test('a check payment that times out after the server took it: the list reloads and offers it no more', async ({
    page,
    request,
  }) => {
    await billsTab(page, request);
    // The promise constructor runs its callback at once, so this is set before use, but TypeScript
    // cannot see that; hence the exclamation mark.
    let taken!: () => void;
    const serverTook = new Promise<void>((resolve) => (taken = resolve));
    await page.route('**/api/payments/payBill', async (route) => {
      // The server records the payment; its answer never reaches the phone.
      await route.fetch();
      taken();
      // Holds the request unanswered until the page closes, so only the app's own timeout can end
      // the wait.
      await new Promise((resolve) => page.once('close', resolve));
      // By then the page is gone and aborting may fail, which must not fail the test.
      await route.abort().catch(() => undefined);
    });
    await pendingBill(page, NOVEMBER).getByRole('button', { name: 'PAY BILL' }).click();
    await tapAlertButton(page, 'SEND A CHECK');
    // The clock may only jump once the server has recorded the payment; earlier, the app could
    // give up on a payment that was never taken.
    await serverTook;
    // Moves the page's clock forward 31 seconds, enough to set off the timeout without really
    // waiting.
    await page.clock.fastForward(31_000);
    await expectAlert(page, 'Error', GENERIC);
    await tapAlertButton(page, 'OK');
    // The app cannot tell whether the payment arrived, so it asks for the list again, and the bill
    // now comes back among the previous ones.
    await expect(pendingBill(page, NOVEMBER)).toHaveCount(0);
    await expect(previousBills(page)).toHaveCount(3);
    expect(await requestsTo(request, 'payments/getBillsForFamily')).toHaveLength(1);
  });

  test('a check payment answered 401 signs out with one alert and asks for no bills', async ({
    page,
    request,
  }) => {
    await billsTab(page, request);
    await failNext(request, { path: 'payments/payBill', status: 401 });
    await pendingBill(page, NOVEMBER).getByRole('button', { name: 'PAY BILL' }).click();
    await tapAlertButton(page, 'SEND A CHECK');
    // The last LOG IN button is taken because Ionic can keep more than one page in the DOM.
    await expect(page.getByRole('button', { name: 'LOG IN' }).last()).toBeVisible();
    await expectAlert(page, 'Error', GENERIC);
    await tapAlertButton(page, 'OK');
    // Checked after the first alert is closed, so a second one waiting behind it would be noticed.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The session is over, so a reload of the bills would only bring another 401.
    expect(await requestsTo(request, 'payments/getBillsForFamily')).toHaveLength(0);
  });
});

test.describe('bill details', () => {
  test.use({ timezoneId: ZONE });
  test.beforeEach(async ({ page, request }) => {
    await pinDay(page, request, ZONE, '2026-12-28T10:00');
  });

  test('a paid bill from DETAILS: the header, the PAID day, no PAY BILL; back reloads the list once', async ({
    page,
    request,
  }) => {
    await signIn(page, FAMILY);
    await openPaymentTab(page);
    // The list has to be loaded before the log is cleared, or its request could be counted as the
    // reload on the way back.
    await expect(previousBills(page)).toHaveCount(2);
    await clearRequests(request);
    // Tapped twice to check that a single details page opens and the bill is fetched once, as the
    // checks on the request and on the page count show.
    await doubleTap(previousBills(page).first().getByRole('button', { name: 'DETAILS' }));
    const details = page.locator('bill-details');
    await expect(headerLines(page)).toHaveText(['BOSTON', '(617) 555-0142']);
    await expect(details.getByText('BILL DETAILS')).toBeVisible();
    // The previous bill listed under October 01, 2026 is the one for September: the list shows the
    // day of billing, the details the period.
    await expect(details.getByTestId('bill-info')).toContainText(
      'BILLING PERIOD: Sep 1 2026 - Sep 30 2026',
    );
    await expect(details.getByTestId('bill-info')).toContainText('PAID: October 03, 2026');
    await expect(details.getByRole('button', { name: 'PAY BILL' })).toHaveCount(0);
    expect((await requestsTo(request, 'payments/getBillById')).map((r) => r.body)).toEqual([
      { id: 403 },
    ]);
    await expectAccessible(page, 'bill details');
    await expect(page.locator('bill-details')).toHaveCount(1);
    await page.getByRole('button', { name: 'back' }).click();
    await expect(tabBar(page)).toBeVisible();
    await expect(details).toHaveCount(0);
    expect(await requestsTo(request, 'payments/getBillsForFamily')).toHaveLength(1);
  });

  test('an unpaid bill from a tapped push message: PAY BILL, no PAID line; a check paid there takes PAY BILL away', async ({
    page,
    request,
  }) => {
    await signIn(page, FAMILY);
    await clearRequests(request);
    // Has the test server deliver the push message. The bill id travels as the text '402', while
    // the request for the bill below carries the number 402.
    const reply = await request.post('/__test/push', {
      data: {
        title: 'Unpaid bill',
        message: 'You have an unpaid bill',
        additionalData: { foreground: false, type: 3, billId: '402' },
      },
    });
    // A post does not throw on an error status, so a refused push would otherwise show up only as
    // a missing details page.
    expect(reply.ok()).toBe(true);
    const details = page.locator('bill-details');
    await expect(details.getByTestId('bill-info')).toContainText(
      'BILLING PERIOD: Oct 1 2026 - Oct 31 2026',
    );
    // The wait for the billing period above makes this meaningful; on a page still loading, the
    // line would be absent anyway.
    await expect(details.getByText('PAID:')).toHaveCount(0);
    await details.getByRole('button', { name: 'PAY BILL' }).click();
    await tapAlertButton(page, 'SEND A CHECK');
    // The day of payment is the pinned day.
    await expect(details.getByText('PAID: December 28, 2026')).toBeVisible();
    await expect(details.getByRole('button', { name: 'PAY BILL' })).toHaveCount(0);
    // The bill is fetched once on opening and again after the payment, which is how the PAID line
    // gets there.
    expect((await requestsTo(request, 'payments/getBillById')).map((r) => r.body)).toEqual([
      { id: 402 },
      { id: 402 },
    ]);
  });
});
