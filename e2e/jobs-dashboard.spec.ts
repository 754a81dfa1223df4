/*
 * Browser tests of the HOME dashboard, where a sitter answers jobs and a family follows its
 * bookings. The clock is pinned near the seeded jobs before signing in, because the lists, the
 * printed times and the 4-hour rule depend on the current time. Tests then find a card by its
 * text, tap its buttons and alerts, and compare both the lists and the status changes the server
 * received. Some replies are delayed, refused or rewritten on their way to the page, to reach
 * double taps, failed reloads, long lists and unreadable rows.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  FAMILY,
  SITTER,
  expectAlert,
  failNext,
  signIn,
  tabBar,
  tapAlertButton,
  topAlert,
} from './core-helpers';
import {
  OPERATOR_PHONE,
  clearRequests,
  entryWith,
  jobList,
  localInstant,
  pinDay,
  pullDown,
  requestsTo,
} from './jobs-helpers';

const ZONE = 'America/New_York';
// Puts the browser in the same zone as the pinned times. In another zone the cards could print
// other hours, and the patterns below would find nothing.
test.use({ timezoneId: ZONE });

// Seeded around 2026-12-28: job 1004 is pending on December 31 from 6 PM, job
// 1005 is pending on January 3 and overlaps the upcoming job 1002, job 1018 is
// pending for another family, job 1001 is upcoming on December 29 from 6 PM.
const JOB_1004 = /December 31, 2026.*6:00 PM - 11:00 PM/;
/**
 * Day and hours are joined by .* because the card prints other lines, such as the arrival time,
 * between them.
 */
const JOB_1005 = /January 03, 2027.*10:00 AM - 2:00 PM/;
/**
 * Found by the family's name, unlike the others, which are found by day and hours.
 */
const JOB_1018 = /THE BENNETT/;
const JOB_1001 = /December 29, 2026.*6:00 PM - 10:00 PM/;

test.describe('a sitter answering jobs', () => {
  test.beforeEach(async ({ page, request }) => {
    // The day is pinned before signing in, so the first load of the lists already sees it.
    await pinDay(page, request, ZONE, '2026-12-28T10:00');
    await signIn(page, SITTER);
    // Waits until the first load is drawn. Clearing the log sooner could let a request of that
    // load slip in afterwards.
    await expect(entryWith(jobList(page, 'pending-jobs'), JOB_1004)).toHaveCount(1);
    await clearRequests(request);
  });

  test('confirming a pending job moves it to the upcoming jobs', async ({ page, request }) => {
    const entry = entryWith(jobList(page, 'pending-jobs'), JOB_1004);
    await expect(entry).toContainText('THE PARKER: (617) 555-0175');
    // The arrival time is 15 minutes before the start: 6:00 PM gives 5:45 PM.
    await expect(entry).toContainText('Arrive 5:45 PM');
    await entry.getByRole('button', { name: 'CONFIRM' }).click();
    await expectAlert(page, 'CONFIRM JOB?', 'Are you sure you want to confirm this job?');
    await tapAlertButton(page, 'YES');

    await expect(entryWith(jobList(page, 'upcoming-jobs'), JOB_1004)).toHaveCount(1);
    // Checked as well as the new place, since a card copied to the upcoming list without leaving
    // the pending one would pass the line above.
    await expect(entryWith(jobList(page, 'pending-jobs'), JOB_1004)).toHaveCount(0);
    // Unlike declining, a successful confirmation shows no alert; the moved card is the only
    // answer.
    await expect(topAlert(page)).toHaveCount(0);
    const [sent] = await requestsTo(request, 'jobs/changeJobStatus');
    // The body names the new status directly. The reason is sent as null, not left out, when there
    // is nothing to decline.
    expect(sent.body).toEqual({ jobId: 1004, jobStatus: 'upcoming', declineReason: null });
    const moved = entryWith(jobList(page, 'upcoming-jobs'), JOB_1004);
    // The buttons follow the list the card is in: CONFIRM and DECLINE are gone, and these two take
    // their place.
    await expect(moved.getByRole('button')).toHaveText(['DETAILS', 'DIRECTIONS']);
  });

  test('an overlapping job is refused with its own alert and stays pending', async ({ page }) => {
    const entry = entryWith(jobList(page, 'pending-jobs'), JOB_1005);
    await entry.getByRole('button', { name: 'CONFIRM' }).click();
    // The overlap is not known before this tap: the usual question comes first, and only YES
    // brings the refusal.
    await tapAlertButton(page, 'YES');
    await expectAlert(
      page,
      'Overlapping jobs',
      `You already have one or more upcoming jobs that are overlapping. Please contact the operator at ${OPERATOR_PHONE}`,
    );
    await tapAlertButton(page, 'OK');
    // The same locator is looked up again in the pending list, so this shows that the refused card
    // did not move.
    await expect(entry).toHaveCount(1);
  });

  test('declining sends the typed reason, or null when left empty', async ({ page, request }) => {
    await entryWith(jobList(page, 'pending-jobs'), JOB_1018)
      .getByRole('button', { name: 'DECLINE' })
      .click();
    const prompt = await expectAlert(
      page,
      'WHY NOT?',
      "Let the operator know why you don't want this job.",
    );
    // The spaces at both ends are deliberate: the request compared below still has them, so the
    // reason goes out as typed.
    await prompt.getByRole('textbox').fill('  I have an exam that week ');
    await tapAlertButton(page, 'SUBMIT');
    await expectAlert(page, 'SENT', 'Your message has been sent to the operator.');
    await tapAlertButton(page, 'OK');
    await expect(entryWith(jobList(page, 'pending-jobs'), JOB_1018)).toHaveCount(0);

    await entryWith(jobList(page, 'pending-jobs'), JOB_1004)
      .getByRole('button', { name: 'DECLINE' })
      .click();
    // Submitted without typing. The expected body has null for this, not an empty string.
    await tapAlertButton(page, 'SUBMIT');
    await expectAlert(page, 'SENT', 'Your message has been sent to the operator.');

    const sent = await requestsTo(request, 'jobs/changeJobStatus');
    // Both declines are compared in the order sent, so a reason carried over from the first prompt
    // to the second would show.
    expect(sent.map((r) => r.body)).toEqual([
      { jobId: 1018, jobStatus: 'declined', declineReason: '  I have an exam that week ' },
      { jobId: 1004, jobStatus: 'declined', declineReason: null },
    ]);
  });

  test('CANCEL on the reason prompt and NO on the confirmation send nothing', async ({
    page,
    request,
  }) => {
    const entry = entryWith(jobList(page, 'pending-jobs'), JOB_1004);
    await entry.getByRole('button', { name: 'DECLINE' }).click();
    await tapAlertButton(page, 'CANCEL');
    await entry.getByRole('button', { name: 'CONFIRM' }).click();
    await tapAlertButton(page, 'NO');
    // Read after both dialogs were left, so it covers the canceled reason as well as the refused
    // confirmation.
    expect(await requestsTo(request, 'jobs/changeJobStatus')).toEqual([]);
    await expect(entry).toHaveCount(1);
  });

  test('double taps on CONFIRM and YES send one status change', async ({ page, request }) => {
    // Holds the first status change open for 800 ms, so that the second tap on YES lands before
    // any answer could remove the card.
    await failNext(request, { path: 'jobs/changeJobStatus', delayMs: 800 });
    const entry = entryWith(jobList(page, 'pending-jobs'), JOB_1004);
    await entry.getByRole('button', { name: 'CONFIRM' }).dblclick();
    await expectAlert(page, 'CONFIRM JOB?', 'Are you sure you want to confirm this job?');
    // Two taps on CONFIRM may open one question only; a second alert would lie under the first and
    // ask again after it.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await topAlert(page).getByRole('button', { name: 'YES' }).dblclick();
    await expect(entryWith(jobList(page, 'upcoming-jobs'), JOB_1004)).toHaveCount(1);
    expect(await requestsTo(request, 'jobs/changeJobStatus')).toHaveLength(1);
  });

  test('a refused reload shows both empty texts and no card of the last load', async ({
    page,
    request,
  }) => {
    // Armed after the first load, which beforeEach has waited for, so it meets the reload and not
    // the sign-in. The refusal has a message of its own, and that is what the alert shows.
    await failNext(request, {
      path: 'jobs/getJobsForSitter',
      body: { success: false, message: 'Jobs are being updated.' },
    });
    // Away through a tab that loads no jobs, so that the refusal reaches the dashboard.
    await tabBar(page).getByText('PAYMENT').click();
    // Coming back to HOME is what loads the lists again.
    await tabBar(page).getByText('HOME').click();
    await expectAlert(page, 'Error', 'Jobs are being updated.');
    await tapAlertButton(page, 'OK');
    await expect(page.getByText('You have no pending jobs')).toBeVisible();
    await expect(page.getByText('You have no upcoming jobs')).toBeVisible();
    // The cards of the first load were on screen until now. After a refusal both lists are emptied
    // instead of leaving old jobs that could still be tapped.
    await expect(page.getByTestId('job-entry')).toHaveCount(0);
  });
});

test.describe('directions to a job', () => {
  // Grants the permission and fixes the position for this group only, so the start of the route is
  // known exactly.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 42.35, longitude: -71.06 } });

  test('hand the job address and the current position to the maps app, in the browser a new tab', async ({
    page,
    context,
    request,
  }) => {
    // Set on the context and not on the page, because the map opens in a new tab, which is another
    // page of the same context. The small reply keeps the test off the network.
    await context.route('https://maps.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Directions</title>' }),
    );
    await pinDay(page, request, ZONE, '2026-12-28T10:00');
    await signIn(page, SITTER);
    // The wait for the new tab starts before the tap that opens it; started afterwards it could
    // miss the event.
    const tab = context.waitForEvent('page');
    await entryWith(jobList(page, 'upcoming-jobs'), JOB_1001)
      .getByRole('button', { name: 'DIRECTIONS' })
      .click();
    const maps = await tab;
    await expect(maps).toHaveTitle('Directions');
    const url = new URL(maps.url());
    // The query is read through searchParams, which decodes it, so the comparison does not depend
    // on how commas and spaces were escaped. Origin and path are compared apart from it.
    expect([
      url.origin + url.pathname,
      url.searchParams.get('saddr'),
      url.searchParams.get('daddr'),
    ]).toEqual([
      'https://maps.google.com/maps',
      '42.35,-71.06',
      '24 Beacon Street, Boston, MA, USA',
    ]);
    // The new tab gets no reference to the app's window, so the map page cannot steer the page
    // that opened it.
    expect(await maps.evaluate(() => window.opener)).toBeNull();
    // Polled, because the record of the launch need not be complete at the moment the tab appears.
    // It holds the same address and position as the web address above, with names for both ends.
    await expect
      .poll(() => page.evaluate(() => (window as any).__tavimoPlatform.mapsLaunched))
      .toEqual([
        {
          destination: '24 Beacon Street, Boston, MA, USA',
          options: {
            start: { latitude: 42.35, longitude: -71.06 },
            startName: 'My current location',
            destinationName: 'Job address',
          },
        },
      ]);
  });
});

test.describe('directions without the position permission', () => {
  test('show the location error and open no maps app', async ({ page, request }) => {
    await pinDay(page, request, ZONE, '2026-12-28T10:00');
    // Removes any grant from the context before signing in, so the position request made by the
    // tap is not allowed.
    await page.context().clearPermissions();
    await signIn(page, SITTER);
    await entryWith(jobList(page, 'upcoming-jobs'), JOB_1001)
      .getByRole('button', { name: 'DIRECTIONS' })
      .click();
    await expectAlert(page, 'Location error', 'Could not access location');
    // The record is an empty list and not missing: no launch was attempted once the position
    // failed.
    expect(await page.evaluate(() => (window as any).__tavimoPlatform.mapsLaunched)).toEqual([]);
  });
});

test.describe('a sitter close to the start', () => {
  test('declining within 4 hours asks to call the operator and sends nothing', async ({
    page,
    request,
  }) => {
    // Job 1004 starts at 6:00 PM on December 31, so at 2:30 PM there are 3 hours 30 minutes left,
    // inside the 4-hour limit.
    await pinDay(page, request, ZONE, '2026-12-31T14:30', '2026-12-28');
    await signIn(page, SITTER);
    await clearRequests(request);
    const entry = entryWith(jobList(page, 'pending-jobs'), JOB_1004);
    await entry.getByRole('button', { name: 'DECLINE' }).click();
    await expectAlert(
      page,
      'DECLINE JOB?',
      `Please call ${OPERATOR_PHONE} to decline your upcoming job.`,
    );
    await tapAlertButton(page, 'OK');
    // Confirming has no time rule.
    await entry.getByRole('button', { name: 'CONFIRM' }).click();
    await tapAlertButton(page, 'YES');
    await expect(entryWith(jobList(page, 'upcoming-jobs'), JOB_1004)).toHaveCount(1);
    // The single entry is the confirmation. The declined attempt before it ended at the alert and
    // left no request.
    expect((await requestsTo(request, 'jobs/changeJobStatus')).map((r) => r.body)).toEqual([
      { jobId: 1004, jobStatus: 'upcoming', declineReason: null },
    ]);
  });
});

/** The family's HOME on the seeded Monday morning, its confirmed booking 1001 drawn. */
async function familyHome(page: Page, request: APIRequestContext): Promise<void> {
  await pinDay(page, request, ZONE, '2026-12-28T10:00');
  await signIn(page, FAMILY);
  // Waiting for the card means the first load has been answered. A caller can then arm a reply or
  // clear the log, knowing that it applies to the next load.
  await expect(entryWith(jobList(page, 'confirmed-bookings'), JOB_1001)).toHaveCount(1);
}

test.describe('a family following its bookings', () => {
  test.beforeEach(async ({ request }) => clearRequests(request));

  test('canceling within 4 hours asks to call; just outside it cancels after YES', async ({
    page,
    request,
  }) => {
    // Job 1001 starts at 6:00 PM, so from 2:00 PM there are no more than 4 hours left, and the
    // limit itself already counts as too late.
    await pinDay(page, request, ZONE, '2026-12-29T14:00', '2026-12-28');
    await signIn(page, FAMILY);
    const entry = entryWith(jobList(page, 'confirmed-bookings'), JOB_1001);
    await expect(entry).toContainText('Sitter: Emma Clark');
    // A confirmed booking offers DETAILS, while a requested one, in the next test, offers EDIT in
    // its place.
    await expect(entry.getByRole('button')).toHaveText(['DETAILS', 'CANCEL']);
    await entry.getByRole('button', { name: 'CANCEL' }).click();
    await expectAlert(
      page,
      'CANCEL BOOKING?',
      `Please call ${OPERATOR_PHONE} to cancel your booking.`,
    );
    await tapAlertButton(page, 'OK');
    expect(await requestsTo(request, 'jobs/changeJobStatus')).toEqual([]);

    // Two minutes earlier than before, which leaves 4 hours 2 minutes, just outside the limit. The
    // page is not reloaded, so the same card must work out the time left anew at each tap.
    await page.clock.setSystemTime(localInstant(ZONE, '2026-12-29T13:58'));
    await entry.getByRole('button', { name: 'CANCEL' }).click();
    await expectAlert(page, 'CANCEL BOOKING?', 'Are you sure you want to cancel this booking?');
    await tapAlertButton(page, 'YES');
    await expectAlert(page, 'CANCELED', 'Your booking has been canceled.');
    await tapAlertButton(page, 'OK');
    await expect(entry).toHaveCount(0);
    // One change in all: the tap inside the limit sent none, and this one came from YES.
    expect((await requestsTo(request, 'jobs/changeJobStatus')).map((r) => r.body)).toEqual([
      { jobId: 1001, jobStatus: 'canceled', declineReason: null },
    ]);
  });

  test('editing a booking asks to call the operator', async ({ page, request }) => {
    await pinDay(page, request, ZONE, '2026-12-28T10:00');
    await signIn(page, FAMILY);
    // Any requested booking will do here, since the answer does not depend on the time left.
    const requested = jobList(page, 'requested-bookings').getByTestId('job-entry').first();
    await expect(requested.getByRole('button')).toHaveText(['EDIT', 'CANCEL']);
    await requested.getByRole('button', { name: 'EDIT' }).click();
    await expectAlert(
      page,
      'EDIT BOOKING?',
      `Please call ${OPERATOR_PHONE} to edit your requested job.`,
    );
  });

  test('a double tap on DETAILS opens the job once', async ({ page, request }) => {
    await familyHome(page, request);
    await entryWith(jobList(page, 'confirmed-bookings'), JOB_1001)
      .getByRole('button', { name: 'DETAILS' })
      .dblclick();
    // A second opening would leave two of these pages in the stack, one above the other.
    await expect(page.locator('page-job-details')).toHaveCount(1);
    await expect(page.locator('page-job-details').getByText('Sitter: Emma Clark')).toBeVisible();
    await page.getByRole('button', { name: 'back' }).click();
    // A single step back must remove the page altogether, which also fails if the double tap had
    // opened another one beneath it.
    await expect(page.locator('page-job-details')).toHaveCount(0);
    await expect(tabBar(page)).toBeVisible();
  });

  test('a failed reload shows both empty texts and no card of the last load', async ({
    page,
    request,
  }) => {
    await familyHome(page, request);
    // A plain 500 has no message for the user, so the alert below is the generic one, unlike the
    // sitter's refused reload.
    await failNext(request, { path: 'jobs/getAppBookingsForFamily', status: 500 });
    await tabBar(page).getByText('PAYMENT').click();
    await tabBar(page).getByText('HOME').click();
    await expectAlert(page, 'Error', 'An error has occured. Please, try again later.');
    await tapAlertButton(page, 'OK');
    await expect(page.getByText('You have no requested bookings')).toBeVisible();
    await expect(page.getByText('You have no confirmed bookings')).toBeVisible();
    await expect(page.getByTestId('job-entry')).toHaveCount(0);
  });

  test('pulling the list down names the reload and loads the lists again', async ({
    page,
    request,
  }) => {
    await familyHome(page, request);
    // Drops the first load from the log, so that the count at the end belongs to the pull alone.
    await clearRequests(request);
    // The texts checked below are on screen only while the reload is running, and 1.5 seconds
    // leaves time to see them.
    await failNext(request, { path: 'jobs/getAppBookingsForFamily', delayMs: 1500 });
    // The check is handed over as a callback to run as part of the pull, because once the reload
    // starts the text changes to 'Reloading bookings'.
    await pullDown(page, page.locator('page-dashboard ion-content'), () =>
      expect(page.getByText('Pull to reload bookings')).toBeVisible({ timeout: 1_000 }),
    );
    await expect(page.getByText('Reloading bookings')).toBeVisible();
    await expect(page.getByText('Retrieving bookings...Please, wait.')).toBeVisible();
    await expect(page.getByText('Reloading bookings')).toBeHidden();
    // One pull causes one request, even though the gesture is made of several movements.
    expect(await requestsTo(request, 'jobs/getAppBookingsForFamily')).toHaveLength(1);
    await expect(entryWith(jobList(page, 'confirmed-bookings'), JOB_1001)).toHaveCount(1);
  });
});

test.describe('a long list', () => {
  test('every card of a long reply is drawn, and the last one answers for its own job', async ({
    page,
    request,
  }) => {
    await pinDay(page, request, ZONE, '2026-12-28T10:00');
    // Filled in by the handler below when the reply passes through, so the expected count follows
    // the seeded data instead of a fixed number.
    let drawn = 0;
    // The seeded jobs behind hundreds of others, job 1004 last.
    await page.route('**/api/jobs/getJobsForSitter', async (route) => {
      // Fetches the server's real reply first, so everything but the pending jobs stays as the
      // server sent it.
      const reply = await (await route.fetch()).json();
      const seeded: { jobId: number }[] = reply.pendingJobs;
      const last = seeded.find((job) => job.jobId === 1004)!;
      // Copies of job 1004 with ids 90000 to 90399 and names 'Family 0' to 'Family 399'. Day,
      // hours and phone are the same in all of them, so only the id and the name tell one card
      // from another.
      const others = Array.from({ length: 400 }, (_, i) => ({
        ...last,
        jobId: 90_000 + i,
        familyName: `Family ${i}`,
      }));
      // The comparison is by object identity, which takes exactly the one row out of the middle to
      // put it at the end. With 5 seeded jobs this makes 400 + 4 + 1 = 405 rows.
      const pendingJobs = [...others, ...seeded.filter((job) => job !== last), last];
      drawn = pendingJobs.length;
      await route.fulfill({ json: { ...reply, pendingJobs } });
    });
    await signIn(page, SITTER);
    const entries = jobList(page, 'pending-jobs').getByTestId('job-entry');
    // Needs every row as a card in the page, so a list that draws only the part in view would
    // fail.
    await expect(entries).toHaveCount(drawn);
    // The copied name 'Family 0' is printed in upper case after THE, next to the phone copied from
    // job 1004.
    await expect(entries.first()).toContainText('THE FAMILY 0: (617) 555-0175');
    const last = entries.last();
    await expect(last).toContainText(JOB_1004);
    await expect(last).toContainText('THE PARKER: (617) 555-0175');
    await clearRequests(request);
    await last.getByRole('button', { name: 'CONFIRM' }).click();
    await tapAlertButton(page, 'YES');
    // The id is what matters: the copies look alike in day and hours, so a card bound to the wrong
    // row would send one of the 90000s.
    await expect
      .poll(async () => (await requestsTo(request, 'jobs/changeJobStatus')).map((r) => r.body))
      .toEqual([{ jobId: 1004, jobStatus: 'upcoming', declineReason: null }]);
  });
});

test.describe('rows that cannot be read', () => {
  test('a row that is no record is skipped and an unreadable day or time shows nothing', async ({
    page,
    request,
  }) => {
    await pinDay(page, request, ZONE, '2026-12-28T10:00');
    // Keeps the rows that are real records, as a measure for the number of cards.
    let requested: { jobId: number }[] = [];
    await page.route('**/api/jobs/getAppBookingsForFamily', async (route) => {
      const reply = await (await route.fetch()).json();
      const [first, ...rest] = reply.requestedBookings;
      // Only the day and the start time are spoiled. The end time stays readable, so the card can
      // show what is left of the hours.
      requested = [{ ...first, date: 'not a date', startTime: 'soon' }, ...rest];
      // Puts null and 7 among the requested rows and a null after the confirmed ones, so bad rows
      // stand at the start, in the middle and at the end of a list.
      await route.fulfill({
        json: {
          ...reply,
          requestedBookings: [null, requested[0], 7, ...rest],
          confirmedBookings: [...reply.confirmedBookings, null],
        },
      });
    });
    await signIn(page, FAMILY);
    const entries = jobList(page, 'requested-bookings').getByTestId('job-entry');
    // With 3 requested bookings the page receives 5 rows and must draw 3: the two that are no
    // records vanish, while the one with unreadable values stays.
    await expect(entries).toHaveCount(requested.length);
    // The null in the other list must not cost the good rows around it either.
    await expect(entryWith(jobList(page, 'confirmed-bookings'), JOB_1001)).toHaveCount(1);
    const unreadable = entries.first().getByTestId('job-card');
    await expect(unreadable).not.toContainText('Invalid');
    // The unreadable day leaves its paragraph empty but in place, so the hours are still the
    // second one.
    await expect(unreadable.getByRole('paragraph').nth(0)).toHaveText('');
    // The start is blank and the end remains, which reads like ' - 11:00 PM'.
    await expect(unreadable.getByRole('paragraph').nth(1)).toHaveText(/^ - \d+:\d{2} [AP]M$/);
    // The spoiled card still offers both actions, as they do not hang on its day or hours being
    // readable.
    await expect(entries.first().getByRole('button')).toHaveText(['EDIT', 'CANCEL']);
  });
});

test.describe('a card read aloud', () => {
  test('gives each of its lines apart', async ({ page, request }) => {
    await pinDay(page, request, ZONE, '2026-12-28T10:00');
    await signIn(page, SITTER);
    // Compares the accessibility tree and not the plain text, in which neighbouring lines could
    // run together unnoticed. Every line has to be a paragraph of its own and in this order, each
    // child included.
    await expect(entryWith(jobList(page, 'upcoming-jobs'), JOB_1001).getByTestId('job-card'))
      .toMatchAriaSnapshot(`
      - paragraph: "THE PARKER: (617) 555-0175"
      - paragraph: December 29, 2026
      - paragraph: Arrive 5:45 PM
      - paragraph: Job
      - paragraph: 6:00 PM - 10:00 PM
      - paragraph: 24 Beacon Street Boston MA USA 02108
      - paragraph: Sophie(8 years and 7 months)
      - paragraph: Leo(5 years and 3 months)
      - paragraph: Riley(2 years and 11 months)
    `);
  });
});
