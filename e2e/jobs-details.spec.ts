/*
 * Drives the job details page as a sitter and as a family, and checks what each role reads, which
 * requests the page sends and what the HTML inside a note may do. The clock and the server's seed
 * are set to the same day before a test signs in and opens a page from a dashboard card or a
 * tapped push message. The server's request log is shared state, so tests that compare it clear it
 * after signing in. Tests that need particular markup replace the notes reply in the browser
 * before signing in.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  FAMILY,
  SITTER,
  expectAlert,
  headerTitle,
  signIn,
  tapAlertButton,
  serverRequests,
} from './core-helpers';
import { clearRequests, entryWith, jobList, pinDay } from './jobs-helpers';

const ZONE = 'America/Chicago';
// The browser's zone has to be the one given to pinDay, or the pinned 10:00 would read as another
// hour on the page.
test.use({ timezoneId: ZONE });

/**
 * The dates lie close after the pinned December 28. Date and hours are matched together, with
 * whatever the card prints between them skipped by the wildcard.
 */
const JOB_1001 = /December 29, 2026.*6:00 PM - 10:00 PM/;
const JOB_1002 = /January 03, 2027.*8:00 AM - 12:00 PM/;
const JOB_1004 = /December 31, 2026.*6:00 PM - 11:00 PM/;
// Handler attributes in a note's markup: reading the markup meets them, and some Chromium
// versions report them as blocked while others stay silent. Any other block still fails.
const HANDLER_ATTRIBUTE_BLOCKS = /script-src-attr|inline event handler/;

/** The request paths the job details page sent, in order. */
async function detailsRequests(request: APIRequestContext): Promise<string[]> {
  // The pattern is anchored only at the start, so jobs/getJob covers both getJobById and
  // getJobAdditionalDetails. Path and body are joined into one string, for example
  // jobs/getJobAdditionalDetails {"id":1001}, so comparing the whole list catches a wrong id, a
  // repeated request or a changed order.
  return (await serverRequests(request))
    .filter((r) => /^(jobs\/getJob|families\/getFamilyById|sitters\/getSitterById)/.test(r.path))
    .map((r) => `${r.path} ${JSON.stringify(r.body)}`);
}

/** A tapped push message: the app was in the background. */
async function tapPush(
  request: APIRequestContext,
  additionalData: Record<string, unknown>,
): Promise<void> {
  // The caller's fields are spread last, next to foreground: false, and would override it if they
  // named it too.
  const reply = await request.post('/__test/push', {
    data: {
      title: 'Tavimo',
      message: 'Open me',
      additionalData: { foreground: false, ...additionalData },
    },
  });
  // A refused push fails here, instead of later as a page that did not open.
  expect(reply.ok()).toBe(true);
}

/** Signs the sitter in and opens the job's details, its notes answered with this parent's note. */
async function openWithParentNote(page: Page, job: RegExp, notesForSitter: string): Promise<void> {
  // The reply is set up before signing in, so it is in place when the tap on DETAILS asks for the
  // notes. The request is answered in the browser and does not reach the server, which leaves the
  // seeded note unused.
  await page.route('**/api/jobs/getJobAdditionalDetails', (route) =>
    route.fulfill({
      json: {
        success: true,
        message: '',
        additionalDetails: { notesForSitter, notesFromOperatorToSitter: '' },
      },
    }),
  );
  await signIn(page, SITTER);
  await entryWith(jobList(page, 'upcoming-jobs'), job)
    .getByRole('button', { name: 'DETAILS' })
    .click();
}

test.beforeEach(async ({ page, request }) => {
  // Runs before signIn in each test, so the app starts with the pinned clock. The reset also gives
  // each test a fresh seed: the job confirmed in one test is pending again for the next.
  await pinDay(page, request, ZONE, '2026-12-28T10:00');
});

test('a sitter reads an upcoming job, its notes as markup, and the family rows', async ({
  page,
  request,
}) => {
  await signIn(page, SITTER);
  // Cleared after signing in, so the list compared below holds just what opening the details sent.
  await clearRequests(request);
  await entryWith(jobList(page, 'upcoming-jobs'), JOB_1001)
    .getByRole('button', { name: 'DETAILS' })
    .click();
  await expect(headerTitle(page)).toHaveText('UPCOMING JOB DETAILS');
  const details = page.locator('page-job-details');
  await expect(details.getByText('NOTES FROM PARENT:')).toBeVisible();
  // Finding a b element, not the characters of a tag, proves that the note was rendered as HTML.
  await expect(details.getByTestId('notes-from-parent').locator('b')).toHaveText('Allergic');
  await expect(details.getByTestId('notes-from-operator').locator('i')).toHaveText('15 minutes');
  // This is the operator's note to the family, which the family test below expects to see; the
  // sitter must get the other one.
  await expect(details.getByText('Emma has confirmed')).toHaveCount(0);
  await expect(details.getByText('ABOUT THE PARKER FAMILY')).toBeVisible();
  // An upcoming job on this page offers the sitter no button.
  await expect(details.locator('jobs-list-item-actions button')).toHaveCount(0);
  // The log is read once, without retrying. That works because the checks above have already
  // waited for the notes, which come with the second of these requests.
  expect(await detailsRequests(request)).toEqual([
    'families/getFamilyById {"id":101}',
    'jobs/getJobAdditionalDetails {"id":1001}',
  ]);

  // The whole row opens its page: a tap on its title, not only on the arrow.
  await details.getByText('ABOUT THE PARKER FAMILY').click();
  await expect(headerTitle(page)).toHaveText('ABOUT THE PARKER FAMILY');
  // Ionic keeps the pages underneath in the DOM, each with its own header, so the last back button
  // is the one of the page on top.
  await page.locator('ion-back-button').last().click();
  await details.getByRole('button', { name: 'EMERGENCY INFORMATION' }).click();
  await expect(headerTitle(page)).toHaveText('EMERGENCY INFORMATION');
  await page.locator('ion-back-button').last().click();
  await expect(headerTitle(page)).toHaveText('UPCOMING JOB DETAILS');
});

test.describe('markup with script in its notes', () => {
  // Applies to the whole describe block, which is why this test has a block to itself: the other
  // tests do not get the allowance.
  test.use({ expectedPolicyBlocks: HANDLER_ATTRIBUTE_BLOCKS });

  test("the notes' markup cannot run script", async ({ page, context, baseURL }) => {
    const dialogs: string[] = [];
    // With a dialog listener registered, Playwright no longer closes dialogs by itself. Without
    // the dismiss, an alert would hang the page and the test would time out instead of reporting
    // the message.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const opened: string[] = [];
    context.on('page', (tab) => opened.push(tab.url()));
    const outside: string[] = [];
    // The slash after baseURL ends the port number, so an address whose port merely begins with
    // the same digits still counts as outside.
    page.on('request', (r) => {
      if (!r.url().startsWith(`${baseURL}/`)) outside.push(r.url());
    });
    // Each piece that could run script writes its own word to window.__ran, so a failure names the
    // way in: script, img, link or click. The iframe is covered by the list of outside requests
    // instead.
    await openWithParentNote(
      page,
      JOB_1002,
      '<b>Hello</b><script>window.__ran = "script"</script>' +
        '<img src="x" onerror="window.__ran = \'img\'; alert(1)">' +
        '<a href="javascript:window.__ran = \'link\'">open</a>' +
        '<span onclick="window.__ran = \'click\'">tap me</span>' +
        '<iframe src="https://tracker.example.org/frame"></iframe>',
    );
    // A string given to toHaveText must match the whole text, so Hello, open and tap me run
    // together and nothing of the script's source may appear between them.
    const note = page.getByTestId('notes-from-parent');
    await expect(note.locator('b')).toHaveText('Hello');
    // The markup stays as text; the script's own text is not shown either.
    await expect(note).toHaveText('Helloopentap me');
    await note.getByText('tap me').click();
    await note.getByText('open').click();
    // A handler or address would run in a task the taps queued: let the page draw a frame.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(opened).toEqual([]);
    expect(outside).toEqual([]);
    await expect(headerTitle(page)).toHaveText('UPCOMING JOB DETAILS');
    // The text checks cannot see attributes or empty elements, so the markup itself is read as
    // well.
    expect(await note.innerHTML()).not.toMatch(/<script|<iframe|onerror|onclick/i);
    // The pattern is anchored, so an href with something put in front of the scheme, such as
    // unsafe:javascript:, passes. The link must still have an href, because toMatch fails on null.
    expect(await note.locator('a').getAttribute('href')).not.toMatch(/^javascript:/);
    await expect(page.getByText('NOTES FROM OPERATOR:')).toHaveCount(0);
  });
});

test("a note's remote image never loads; its link opens in a new tab, outside the app", async ({
  page,
  context,
  policyViolations,
}) => {
  // What reaches the network outside the app's own server (a blocked load never does).
  const outside: string[] = [];
  // Routed on the context, not the page, because the link opens a second page that a page route
  // would not cover. The app is served over http, so its own traffic does not match.
  await context.route(/^https:\/\//, (route) => {
    outside.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<title>House rules</title>' });
  });
  await openWithParentNote(
    page,
    JOB_1001,
    'Read <a href="https://example.org/rules">the house rules</a>.' +
      '<img src="https://tracker.example.org/opened.png" alt="">',
  );
  const note = page.getByTestId('notes-from-parent');
  await expect(note).toHaveText('Read the house rules.');
  // The note's cleaning took the image out: nothing for the policy to block.
  await expect(note.locator('img')).toHaveCount(0);
  expect(policyViolations).toEqual([]);

  // Listening starts before the tap and is awaited after it. Awaiting it first would block the
  // tap, and starting it later could miss the tab.
  const tab = context.waitForEvent('page');
  await note.getByRole('link', { name: 'the house rules' }).click();
  const opened = await tab;
  await expect(opened).toHaveTitle('House rules');
  expect(opened.url()).toBe('https://example.org/rules');
  // Opened without a way back into the app, which stays where it was.
  expect(await opened.evaluate(() => window.opener)).toBeNull();
  // The app stays at the root address even with the details open, so the header check below is
  // needed to show that the page did not change.
  expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  await expect(headerTitle(page)).toHaveText('UPCOMING JOB DETAILS');
  // One entry means that the link was fetched once and the image on the other host not at all.
  expect(outside).toEqual(['https://example.org/rules']);
});

test.describe('a seeded note with a handler attribute', () => {
  test.use({ expectedPolicyBlocks: HANDLER_ATTRIBUTE_BLOCKS });

  test("a seeded note's image is taken out: the sitter reads the text, no broken image", async ({
    page,
  }) => {
    const asked: string[] = [];
    // A relative src of x resolves against the app's root address to /x, so a path with that
    // ending shows that the image was asked for.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/x')) asked.push(r.url());
    });
    // Signs in directly instead of through openWithParentNote, because the server's own note is
    // what is tested here.
    await signIn(page, SITTER);
    await entryWith(jobList(page, 'upcoming-jobs'), JOB_1002)
      .getByRole('button', { name: 'DETAILS' })
      .click();
    const note = page.getByTestId('notes-from-parent');
    await expect(note).toHaveText('Pick up Leo from daycare at 9:00.');
    await expect(note.locator('b')).toHaveText('9:00');
    await expect(note.locator('img')).toHaveCount(0);
    expect(asked).toEqual([]);
  });
});

test('a family reads the sitter, the booking and its own notes', async ({ page, request }) => {
  await signIn(page, FAMILY);
  await clearRequests(request);
  await entryWith(jobList(page, 'confirmed-bookings'), JOB_1001)
    .getByRole('button', { name: 'DETAILS' })
    .click();
  await expect(headerTitle(page)).toHaveText('BOOKING DETAILS');
  const details = page.locator('page-job-details');
  await expect(details.getByRole('heading', { name: 'ABOUT Emma Clark' })).toBeVisible();
  await expect(details.getByText(/^Certified in /)).toBeVisible();
  await expect(details.getByText('NOTES TO SITTER:')).toBeVisible();
  await expect(details.getByTestId('notes-to-sitter').locator('b')).toHaveText('Allergic');
  // The same job gives the family a different operator note: the sitter's, with its 15 minutes,
  // must be absent below.
  await expect(details.getByTestId('notes-from-operator')).toHaveText(
    'Emma has confirmed and will bring a board game.',
  );
  await expect(details.getByText('15 minutes')).toHaveCount(0);
  await expect(details.getByText('Emma if possible, please.')).toHaveCount(0);
  // An array given to toHaveText also fixes the number and order of the buttons, so a third one
  // would fail.
  await expect(details.locator('jobs-list-item-actions button')).toHaveText(['EDIT', 'CANCEL']);
  expect(await detailsRequests(request)).toEqual([
    'sitters/getSitterById {"id":201}',
    'jobs/getJobAdditionalDetails {"id":1001}',
  ]);
});

test('a tapped job message opens the job; confirming there closes it and reloads the list', async ({
  page,
  request,
}) => {
  await signIn(page, SITTER);
  await clearRequests(request);
  await tapPush(request, { type: 1, jobId: 1004 });
  await expect(headerTitle(page)).toHaveText('UPCOMING JOB DETAILS');
  const details = page.locator('page-job-details');
  await expect(details.getByText('Pizza night!')).toBeVisible();
  // A push message carries just the job's id, so the job is loaded first, and family 101 can be
  // asked for only once the job has named it. Opened from the dashboard, the page skips that first
  // request.
  expect(await detailsRequests(request)).toEqual([
    'jobs/getJobById {"id":1004}',
    'families/getFamilyById {"id":101}',
    'jobs/getJobAdditionalDetails {"id":1004}',
  ]);
  await details.getByRole('button', { name: 'CONFIRM' }).click();
  await tapAlertButton(page, 'YES');
  // These checks retry until they hold, which gives the list time to reload. Both sections are
  // checked, so a job copied to upcoming but left in pending fails.
  await expect(page.locator('page-job-details')).toHaveCount(0);
  await expect(entryWith(jobList(page, 'upcoming-jobs'), JOB_1004)).toHaveCount(1);
  await expect(entryWith(jobList(page, 'pending-jobs'), JOB_1004)).toHaveCount(0);
});

test('a family opening a booking nobody has taken asks for no sitter', async ({
  page,
  request,
}) => {
  await signIn(page, FAMILY);
  await clearRequests(request);
  await tapPush(request, { type: 2, jobId: 1007 });
  await expect(headerTitle(page)).toHaveText('BOOKING DETAILS');
  await expect(page.locator('page-job-details').getByText('BOOKING DETAILS').first()).toBeVisible();
  // Polled because the title can show before both requests are logged, and no text from their
  // replies is waited for first. A booking without a sitter must add no sitters/getSitterById.
  await expect
    .poll(() => detailsRequests(request))
    .toEqual(['jobs/getJobById {"id":1007}', 'jobs/getJobAdditionalDetails {"id":1007}']);
  await expect(
    page.locator('page-job-details').getByRole('heading', { name: /^ABOUT / }),
  ).toHaveCount(0);
});

test('a job that cannot be loaded shows the error and only the header', async ({
  page,
  request,
}) => {
  await signIn(page, FAMILY);
  await tapPush(request, { type: 0, jobId: 999999 });
  await expectAlert(page, 'Error', 'An error has occured. Please, try again later.');
  await tapAlertButton(page, 'OK');
  // The page stays open after the alert is closed: its title is there, but no job card.
  await expect(headerTitle(page)).toHaveText('BOOKING DETAILS');
  await expect(page.locator('page-job-details jobs-list-item')).toHaveCount(0);
});

test('a tapped bill message opens the bill, for a sitter too', async ({ page, request }) => {
  await signIn(page, SITTER);
  // The message names a bill instead of a job, and must lead to the bill page although the user is
  // signed in as a sitter.
  await tapPush(request, { type: 3, billId: 42 });
  await expect(page.locator('bill-details')).toBeVisible();
});
