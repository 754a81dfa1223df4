/*
 * Sends push messages through the test server and checks what the app does with them when it is
 * open, when a message is tapped in the tray, and when the tap starts the app. An open app asks or
 * informs with an alert, while a tapped message leads straight to its page. For a start by tap,
 * the message is left on the server before the page reloads with its stored session. To show that
 * a message did nothing, the tests send a later one that does show, or wait for pending work to
 * finish.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  FAMILY,
  SITTER,
  expectAlert,
  failNext,
  headerLines,
  headerTitle,
  resetServer,
  serverRequests,
  signIn,
  tabBar,
  tapAlertButton,
  typeCredentials,
  logInButton,
  afterPendingWork,
} from './core-helpers';

interface Push {
  title: string;
  message: string;
  additionalData: Record<string, unknown>;
}

async function sendPush(request: APIRequestContext, push: Push): Promise<void> {
  // Exactly one connected page must have received it, so a push sent too early fails here and not
  // as a puzzling missing alert later.
  const reply = await (await request.post('/__test/push', { data: push })).json();
  expect(reply.delivered).toBe(1);
}

/**
 * The id is `unknown` so tests can send it as a number, a string or null. Passing null does not
 * bring in the default 401; only leaving the argument out does.
 */
const billMessage = (foreground: boolean, billId: unknown = 401): Push => ({
  title: 'Unpaid bill',
  message: 'You have an unpaid bill',
  additionalData: { foreground, type: 3, billId },
});

const jobMessage = (foreground: boolean, type: unknown, jobId: unknown = 1001): Push => ({
  title: 'Booking update',
  message: 'Your booking changed',
  additionalData: { foreground, type, jobId },
});

/**
 * A page opened by a message covers the tab shell: the tab bar is hidden and a back button leads
 * out.
 */
async function expectJobPage(page: Page, title: string): Promise<void> {
  await expect(headerTitle(page)).toHaveText(title);
  await expect(tabBar(page)).toBeHidden();
  await expect(page.getByRole('button', { name: 'back' })).toBeVisible();
}

async function expectBillPage(page: Page): Promise<void> {
  await expect(page.locator('bill-details')).toBeVisible();
  await expect(headerLines(page)).toHaveText(['BOSTON', '(617) 555-0142']);
  await expect(tabBar(page)).toBeHidden();
  await expect(page.getByRole('button', { name: 'back' })).toBeVisible();
}

test.beforeEach(async ({ request }) => resetServer(request));

test.describe('in the foreground', () => {
  test('an unpaid bill asks first: NO stays, YES opens the bill', async ({ page, request }) => {
    await signIn(page, FAMILY);
    await sendPush(request, billMessage(true));
    await expectAlert(page, 'Unpaid bill', 'Open unpaid bill details?');
    await tapAlertButton(page, 'NO');
    await expect(tabBar(page)).toBeVisible();

    // The same bill with its id as text: both forms must open it, and the earlier NO must not
    // silence a later message.
    await sendPush(request, billMessage(true, '401'));
    await expectAlert(page, 'Unpaid bill', 'Open unpaid bill details?');
    await tapAlertButton(page, 'YES');
    await expectBillPage(page);
    await page.getByRole('button', { name: 'back' }).click();
    await expect(tabBar(page)).toBeVisible();
  });

  for (const type of [0, 1, 2]) {
    test(`a job message of type ${type} asks first: NO stays, YES opens the job`, async ({
      page,
      request,
    }) => {
      await signIn(page, FAMILY);
      await sendPush(request, jobMessage(true, type));
      await expectAlert(page, 'Booking update', 'Open job details?');
      await tapAlertButton(page, 'NO');
      await expect(tabBar(page)).toBeVisible();

      // Now the type goes as text, such as '0' for 0, and must be understood like the number.
      await sendPush(request, jobMessage(true, String(type)));
      await tapAlertButton(page, 'YES');
      await expectJobPage(page, 'BOOKING DETAILS');
    });
  }

  test('a sitter removed from a job reads the notice with one OK', async ({ page, request }) => {
    await signIn(page, SITTER);
    await sendPush(request, {
      title: 'Job removed',
      message: 'You were removed from a job',
      additionalData: {
        foreground: true,
        type: 4,
        jobId: 1003,
        jobDate: 'June 02, 2027',
        jobInterval: '5:00 PM - 9:00 PM',
      },
    });
    // The title is the push's own, but the text is built from `jobDate` and `jobInterval`; the
    // push's `message` does not appear.
    const alert = await expectAlert(
      page,
      'Job removed',
      'The operator removed you from job on June 02, 2027 during 5:00 PM - 9:00 PM',
    );
    await expect(alert.getByRole('button')).toHaveText(['OK']);
    await tapAlertButton(page, 'OK');
    await expect(tabBar(page)).toBeVisible();
  });

  test('a message of an unknown type or without a usable id shows nothing', async ({
    page,
    request,
  }) => {
    await signIn(page, FAMILY);
    await sendPush(request, jobMessage(true, 7));
    await sendPush(request, jobMessage(true, 1, 'abc'));
    await sendPush(request, billMessage(true, null));
    // A message that does show proves the ones before it were handled already.
    await sendPush(request, billMessage(true));
    await expectAlert(page, 'Unpaid bill', 'Open unpaid bill details?');
    // One alert in all: had any of the three earlier messages been accepted, its alert would be
    // counted here as well.
    await expect(page.locator('ion-alert')).toHaveCount(1);
  });
});

test.describe('tapped in the tray', () => {
  test('a job message opens the job at once', async ({ page, request }) => {
    await signIn(page, SITTER);
    await sendPush(request, jobMessage(false, 1, '1003'));
    // The sitter's job page has a title of its own; the family's tests expect BOOKING DETAILS.
    await expectJobPage(page, 'UPCOMING JOB DETAILS');
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a bill message opens the bill at once', async ({ page, request }) => {
    await signIn(page, FAMILY);
    await sendPush(request, billMessage(false));
    await expectBillPage(page);
  });

  test('a removal notice opens nothing', async ({ page, request }) => {
    await signIn(page, SITTER);
    await sendPush(request, { ...jobMessage(false, 4, 1003) });
    // Sent after the removal notice as a marker: once its alert shows, the missing job page is a
    // result and not just a check made too soon.
    await sendPush(request, billMessage(true));
    await expectAlert(page, 'Unpaid bill', 'Open unpaid bill details?');
    await expect(page.locator('page-job-details')).toHaveCount(0);
  });
});

test.describe('tapped while the app was closed', () => {
  test('the job opens above the tab shell once the session is confirmed', async ({
    page,
    request,
  }) => {
    await signIn(page, FAMILY);
    // Must be in place before the reload, since the app asks for its launch message as it starts.
    await request.post('/__test/launch-push', { data: jobMessage(false, '2', '1001') });
    await page.reload();
    await expectJobPage(page, 'BOOKING DETAILS');
    await page.getByRole('button', { name: 'back' }).click();
    await expect(tabBar(page)).toBeVisible();
  });

  test('a start from a tapped message sends no account check, however fast the session check answers', async ({
    page,
    request,
  }) => {
    // The token is needed to fetch a genuine session reply ahead of time, with which the route
    // below answers at once, without a trip to the server.
    const token = await signIn(page, FAMILY);
    const session = await (
      await request.get('/api/users/checkSessionToken', {
        headers: { authorization: `Bearer ${token}` },
      })
    ).json();
    await page.route('**/api/users/checkSessionToken', (route) => route.fulfill({ json: session }));
    // The launch message is answered only once the tab shell shows.
    let shellShown!: () => void;
    // Together with the instant session reply this fixes the order: session confirmed, tab shell
    // shown, and only then the message that started the app.
    const shown = new Promise<void>((resolve) => (shellShown = resolve));
    await page.route('**/push/launch?**', async (route) => {
      await shown;
      await route.continue();
    });
    await request.post('/__test/launch-push', { data: billMessage(false, 401) });
    // Clears the log after the sign-in and the fetch above, so the paths read at the end belong to
    // the restart alone.
    await request.delete('/__test/requests');
    await page.reload();
    await expect(tabBar(page)).toBeVisible();
    shellShown();
    await expectBillPage(page);
    await page.getByRole('button', { name: 'back' }).click();
    await expect(tabBar(page)).toBeVisible();
    const paths = (await serverRequests(request)).map((r) => r.path);
    // The bill call shows that the log did record this start; without it, the absence checked next
    // would prove little.
    expect(paths).toContain('payments/getBillById');
    expect(paths).not.toContain('payments/checkUserWePayAccount');
  });

  test('the bill opens above the tab shell', async ({ page, request }) => {
    await signIn(page, FAMILY);
    await request.post('/__test/launch-push', { data: billMessage(false, 401) });
    await page.reload();
    await expectBillPage(page);
  });

  test('nothing opens, then or later, when the stored session is no longer valid', async ({
    page,
    request,
  }) => {
    await signIn(page, FAMILY);
    await request.post('/__test/launch-push', { data: jobMessage(false, 1, 1001) });
    // The refusal arrives after the message has been taken in for the stored user.
    await failNext(request, { path: 'users/checkSessionToken', status: 401, delayMs: 1000 });
    // The stored user is still there at this start, so the message is taken in first and the 401
    // comes about a second later, sending the app back to sign-in.
    await page.reload();
    // Signing in again on this same start of the app.
    await typeCredentials(page, FAMILY);
    await logInButton(page).click();
    await expect(tabBar(page)).toBeVisible();
    // The new session does receive messages, so the job left over from the refused start had its
    // chance to open before the last check.
    await sendPush(request, billMessage(true));
    await expectAlert(page, 'Unpaid bill', 'Open unpaid bill details?');
    await expect(page.locator('page-job-details')).toHaveCount(0);
  });
});

test('messages reach nobody while nobody is signed in', async ({ page, request }) => {
  // Counts the messages that reached the phone, before the app's own handler sees each.
  await page.addInitScript(() => {
    const seen = window as unknown as { messages: number };
    seen.messages = 0;
    // Put in place before the app's scripts run, so the app's own connection is made from this
    // class. The listener is added in the constructor, ahead of any the app can attach.
    window.EventSource = class extends EventSource {
      constructor(url: string | URL, init?: EventSourceInit) {
        super(url, init);
        this.addEventListener('message', () => seen.messages++);
      }
    };
  });
  await page.goto('/');
  await expect(logInButton(page)).toBeVisible();
  // `sendPush` also requires one delivery, so the phone is connected even with nobody signed in:
  // the messages arrive and the app must leave them alone.
  await sendPush(request, billMessage(true));
  await sendPush(request, jobMessage(false, 1));
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { messages: number }).messages))
    .toBe(2);
  // The count rises before the app's handler runs, so reaching 2 is not enough: the handlers need
  // time to act before the absence of an alert means anything.
  await afterPendingWork(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(logInButton(page)).toBeVisible();
});
