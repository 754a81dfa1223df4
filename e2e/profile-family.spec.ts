/*
 * Follows a family's children, notes and emergency contacts from the list pages into their edit
 * forms and back, and then a sitter's read-only view of the same data. A typical test opens a form
 * through the profile menu, empties the server's request record just before SAVE, compares the
 * body sent and then expects the list page to show the change without loading it again. The forms
 * share a guard: the back arrow asks before dropping changes, while a forced sign-out goes past
 * the question.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import {
  FAMILY,
  SITTER,
  endSessionOnServer,
  expectAlert,
  failNext,
  headerTitle,
  logInButton,
  signIn,
  tapAlertButton,
  topAlert,
  afterPendingWork,
} from './core-helpers';
import { clearRequests, entryWith, jobList, pickWheel, pinDay, requestsTo } from './jobs-helpers';
import { bodiesTo, openProfile, openRow, tapBack } from './profile-helpers';

const ZONE = 'America/Chicago';
test.use({ timezoneId: ZONE });

/**
 * 'as const' makes this a pair, which TypeScript needs before it can be spread into expectAlert as
 * title and text.
 */
const UNSAVED = [
  'UNSAVED',
  'If you did any changes on this page, they will not be saved. Are you sure you want to go back?',
] as const;

test.beforeEach(async ({ page, request }) => {
  // The ages in the list and the limit for a birth year both depend on this day, so changing it
  // changes the expected texts below.
  await pinDay(page, request, ZONE, '2026-12-28T10:00');
});

/**
 * Goes in through the profile menu, so that tapBack() returns to the menu and a row there can be
 * opened again within the same test.
 */
async function openMyFamily(page: Page): Promise<void> {
  await signIn(page, FAMILY);
  await openProfile(page, 'OLIVIA PARKER');
  await openRow(page, 'MY FAMILY', 'MY FAMILY');
}

function cards(page: Page) {
  return page.getByTestId('child-card');
}

function field(page: Page, name: string) {
  // Without 'exact' a name also matches as a part of longer ones: 'NAME' would take in each
  // textbox whose label contains that word.
  return page.getByRole('textbox', { name, exact: true });
}

/** Types into a field and leaves it, as a person moving on to the next field. */
async function typeInto(page: Page, name: string, text: string): Promise<void> {
  await field(page, name).fill(text);
  // Leaving the field is part of the input: apart from a year that is too late, the form's
  // messages are looked for only after a field has been left.
  await field(page, name).blur();
}

async function saveButton(page: Page) {
  // Ionic keeps the pages underneath in the DOM and marks them hidden, so a search without this
  // filter could find the SAVE button of another page. The locator is resolved anew at each use.
  return page.locator('.ion-page:not(.ion-page-hidden) ion-footer').getByRole('button', {
    name: 'SAVE',
  });
}

test('MY FAMILY shows each child with its age on the pinned day, its lines, the notes and house rules', async ({
  page,
}) => {
  await openMyFamily(page);
  await expect(cards(page).locator('h3')).toHaveText(['Sophie', 'Leo', 'Riley']);
  // Whole months, with the remaining days dropped. Leo, born on September 2, 2021 as his form
  // shows below, has been 5 since September 2, 2026; three full months end on December 2, and the
  // 26 days up to the pinned December 28 do not count.
  await expect(cards(page).getByTestId('child-age')).toHaveText([
    '8 years and 7 months',
    '5 years and 3 months',
    '2 years and 11 months',
  ]);
  const sophie = cards(page).nth(0);
  await expect(sophie.locator('h3 .tvm-girl')).toHaveCount(1);
  // The list is joined with a bare comma. A space after a comma, as in 'Eggs, milk' further down,
  // comes from the entry itself.
  await expect(sophie.getByTestId('child-allergies')).toHaveText('Peanuts,Tree nuts');
  await expect(sophie.getByTestId('child-meal-time')).toHaveText('6:00 PM');
  await expect(sophie.getByTestId('child-bed-time')).toHaveText('8:30 PM');
  await expect(sophie.getByTestId('child-games')).toHaveText('Lego,Hide and seek');
  await expect(sophie.getByTestId('child-notes')).toHaveText('Loves to help in the kitchen.');
  // No allergies: no line; a gender other than M or F: no icon.
  await expect(cards(page).nth(1).getByTestId('child-allergies')).toHaveCount(0);
  await expect(cards(page).nth(2).locator('h3 .tvm-icon')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Add a Child' })).toBeVisible();
  await expect(page.getByTestId('family-notes')).toContainText('golden retriever named Max');
  await expectAccessible(page, 'my family');
  // Read with innerText and compared by toBe, because toHaveText evens out whitespace and would
  // not notice lost line breaks.
  expect(await page.getByTestId('house-rules').locator('.text').innerText()).toBe(
    'No screens after 7 PM.\nShoes off at the door.\nBath before bedtime stories.',
  );
});

test('a new child: the body sent, then listed in birth-date order without a reload', async ({
  page,
  request,
}) => {
  await openMyFamily(page);
  await page.getByRole('button', { name: 'Add a Child' }).click();
  await expect(headerTitle(page)).toHaveText('ADD A CHILD');
  // Filled in by the form, which is why the test types no last name and still expects 'Parker' in
  // the body.
  await expect(field(page, 'CHILD LAST NAME')).toHaveValue('Parker');
  const save = await saveButton(page);
  await expect(save).toBeDisabled();
  await expectAccessible(page, 'child form');

  await page.getByRole('radio', { name: 'Girl' }).check();
  await typeInto(page, 'CHILD FIRST NAME', 'Mia');
  await typeInto(page, '(MONTH)', '3');
  await typeInto(page, '(DAY)', '10');
  await typeInto(page, '(YEAR)', '2015');
  // Gender, first name and a full birth date are not enough: the weight is still missing, and the
  // button stays disabled without it.
  await expect(save).toBeDisabled();
  await typeInto(page, 'WEIGHT', '40');
  await typeInto(page, 'ALLERGIES', 'Eggs, milk');
  await expect(save).toBeEnabled();
  // Both later checks count from here: the one body sent to addChild, and the absence of any
  // getFamilyById call up to the end of the test.
  await clearRequests(request);
  await save.click();

  await expect(headerTitle(page)).toHaveText('MY FAMILY');
  // The date is sent as midnight UTC, not local midnight, which in Chicago would have been 05:00
  // UTC on that day. The two times are the form's own defaults, as the test does not touch them.
  // Texts are split at commas without trimming, so 'Eggs, milk' gives 'Eggs' and ' milk', and an
  // empty field gives one empty string. A null childId marks a new child.
  expect(await bodiesTo(request, 'families/addChild')).toEqual([
    {
      familyId: 101,
      firstName: 'Mia',
      lastName: 'Parker',
      gender: 'F',
      birthdate: '2015-03-10T00:00:00.000Z',
      weight: '40',
      mealTime: '18:00',
      bedTime: '21:00',
      allergens: ['Eggs', ' milk'],
      games: [''],
      notes: '',
      childId: null,
    },
  ]);
  // Oldest first: Mia, born in 2015, goes ahead of Sophie, who is 8 on the pinned day.
  await expect(cards(page).locator('h3')).toHaveText(['Mia', 'Sophie', 'Leo', 'Riley']);
  await expect(cards(page).nth(0).getByTestId('child-allergies')).toHaveText('Eggs, milk');
  // The single empty string sent for games must not produce an empty line on the card.
  await expect(cards(page).nth(0).getByTestId('child-games')).toHaveCount(0);

  // The menu's record was patched: opening MY FAMILY again loads nothing.
  await tapBack(page);
  await openRow(page, 'MY FAMILY', 'MY FAMILY');
  await expect(cards(page).locator('h3')).toHaveText(['Mia', 'Sophie', 'Leo', 'Riley']);
  expect(await requestsTo(request, 'families/getFamilyById')).toEqual([]);
});

test('editing a child: its values to start with, its id sent, its new place in the list', async ({
  page,
  request,
}) => {
  await openMyFamily(page);
  await cards(page).nth(1).getByRole('button', { name: 'Edit Leo' }).click();
  // The same form and title serve a new child and an existing one; the childId in the body is what
  // tells them apart.
  await expect(headerTitle(page)).toHaveText('ADD A CHILD');
  await expect(field(page, 'CHILD FIRST NAME')).toHaveValue('Leo');
  await expect(field(page, '(MONTH)')).toHaveValue('9');
  await expect(field(page, '(DAY)')).toHaveValue('2');
  await expect(field(page, '(YEAR)')).toHaveValue('2021');
  await expect(page.getByTestId('childBedTime')).toHaveText('7:30 PM');
  await expect(page.getByTestId('childMealTime')).toHaveText('5:30 PM');
  await expect(page.getByRole('radio', { name: 'Boy' })).toBeChecked();
  // Enabled without any typing, since the stored values already pass the form's checks.
  await expect(await saveButton(page)).toBeEnabled();

  // A picked bed time goes on the 24-hour clock.
  await page.getByTestId('childBedTime').click();
  const picker = page.getByTestId('childBedTime-picker');
  // Only the hour and the minutes are turned. The half of the day stays PM from the stored 7:30
  // PM, so the result is 8:15 PM, sent as 20:15.
  await pickWheel(picker.locator('ion-picker-column').nth(0), '8');
  await pickWheel(picker.locator('ion-picker-column').nth(1), '15');
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('childBedTime')).toHaveText('8:15 PM');

  // Turns the birth date from 2021 to 2014, which makes Leo the oldest and moves his card from
  // second place to first.
  await typeInto(page, '(YEAR)', '2014');
  await clearRequests(request);
  await (await saveButton(page)).click();
  await expect(headerTitle(page)).toHaveText('MY FAMILY');
  const [body] = (await bodiesTo(request, 'families/addChild')) as Record<string, unknown>[];
  // A partial match. The meal time was not touched, so it shows the stored value making the round
  // trip: 5:30 PM on screen, 17:30 in the body.
  expect(body).toMatchObject({
    childId: 12,
    birthdate: '2014-09-02T00:00:00.000Z',
    mealTime: '17:30',
    bedTime: '20:15',
    allergens: [''],
    games: ['Toy trains', 'Drawing'],
  });
  await expect(cards(page).locator('h3')).toHaveText(['Leo', 'Sophie', 'Riley']);
  await expect(cards(page).nth(0).getByTestId('child-bed-time')).toHaveText('8:15 PM');
});

test('the date checks: a day the month lacks and a year to come are refused on screen', async ({
  page,
}) => {
  await openMyFamily(page);
  await page.getByRole('button', { name: 'Add a Child' }).click();
  const errors = page.getByTestId('birthdate-errors');
  await typeInto(page, '(MONTH)', '2');
  await typeInto(page, '(DAY)', '29');
  await typeInto(page, '(YEAR)', '2023');
  await expect(errors).toHaveText('Day invalid value');
  // Only the year changes, yet the error on the day goes away: 2024 has a February 29 and 2023
  // does not, so the day has to be checked again whenever the year changes.
  await typeInto(page, '(YEAR)', '2024');
  await expect(errors).toHaveText('');
  // A leading zero is refused, although 5 is a valid day.
  await typeInto(page, '(DAY)', '05');
  await expect(errors).toHaveText('Day invalid value');
  // A year after this one shows while it is still being typed.
  await typeInto(page, '(DAY)', '5');
  // Uses fill() without leaving the field, because typeInto would blur it and hide whether the
  // message comes during typing. 2027 is the first year after the pinned one.
  await field(page, '(YEAR)').fill('2027');
  await expect(errors).toHaveText('Year invalid value');
  await field(page, '(YEAR)').fill('');
  await field(page, '(YEAR)').blur();
  await expect(errors).toHaveText('Year is mandatory');
  await expect(await saveButton(page)).toBeDisabled();
});

test('a refused save keeps the typed values and the guard; the back arrow asks, the back key does nothing', async ({
  page,
  request,
}) => {
  await openMyFamily(page);
  await cards(page).nth(0).getByRole('button', { name: 'Edit Sophie' }).click();
  await typeInto(page, 'CHILD FIRST NAME', 'Sophia');
  // A refusal carried in the body of a 200 answer, not an HTTP error. Its text holds markup
  // characters, and the alert is expected to show them as they are.
  await failNext(request, {
    path: 'families/addChild',
    status: 200,
    body: { success: false, message: 'Child <i>refused</i>' },
  });
  await (await saveButton(page)).click();
  await expectAlert(page, 'Error', 'Child <i>refused</i>');
  await tapAlertButton(page, 'OK');
  await expect(field(page, 'CHILD FIRST NAME')).toHaveValue('Sophia');

  // Cordova announces the hardware back key as this event on document, so dispatching it stands
  // for a press of the key.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  // "No alert" is true the moment the event is sent, so the check has to come after pending work
  // or it would pass before a late alert could show.
  await afterPendingWork(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(headerTitle(page)).toHaveText('ADD A CHILD');

  await tapBack(page);
  await expectAlert(page, ...UNSAVED);
  await tapAlertButton(page, 'NO');
  await expect(field(page, 'CHILD FIRST NAME')).toHaveValue('Sophia');
  // The refused save above has already sent one addChild, so the record is emptied to show that
  // leaving with YES sends none.
  await clearRequests(request);
  await tapBack(page);
  await expectAlert(page, ...UNSAVED);
  await tapAlertButton(page, 'YES');
  await expect(headerTitle(page)).toHaveText('MY FAMILY');
  // The typed 'Sophia' must not have reached the record behind the list; the form's changes go no
  // further until a save succeeds.
  await expect(cards(page).locator('h3').first()).toHaveText('Sophie');
  expect(await requestsTo(request, 'families/addChild')).toEqual([]);
});

test('family notes, house rules and medical notes go as typed and reach only their page', async ({
  page,
  request,
}) => {
  await openMyFamily(page);
  await page.getByRole('button', { name: 'Edit FAMILY NOTES' }).click();
  await expect(headerTitle(page)).toHaveText('FAMILY NOTES');
  const text = page.getByRole('textbox', { name: 'FAMILY NOTES' });
  await expect(text).toHaveValue(/golden retriever/);
  await expectAccessible(page, 'family notes editor');
  await clearRequests(request);
  // The outer spaces and the blank line are there to show that nothing is trimmed, either in the
  // body or on the page.
  await text.fill('  Max is shy.\n\nKeep the gate shut.  ');
  await (await saveButton(page)).click();
  await expect(headerTitle(page)).toHaveText('MY FAMILY');
  // The three kinds of notes share one endpoint, told apart by detailType: the family notes go as
  // 0 and the house rules, further down, as 1.
  expect(await bodiesTo(request, 'families/editAdditionalDetails')).toEqual([
    { familyId: 101, detailType: 0, detailText: '  Max is shy.\n\nKeep the gate shut.  ' },
  ]);
  expect(await page.getByTestId('family-notes').locator('.text').innerText()).toBe(
    '  Max is shy.\n\nKeep the gate shut.  ',
  );

  // Emptied house rules: the empty text, and no text under the heading.
  await page.getByRole('button', { name: 'Edit HOUSE RULES' }).click();
  await expect(headerTitle(page)).toHaveText('HOUSE RULES');
  await page.getByRole('textbox', { name: 'HOUSE RULES' }).fill('');
  await (await saveButton(page)).click();
  await expect(headerTitle(page)).toHaveText('MY FAMILY');
  // An empty text removes the text element altogether, while the heading stays, as the next check
  // shows.
  await expect(page.getByTestId('house-rules').locator('.text')).toHaveCount(0);
  await expect(page.getByTestId('house-rules')).toContainText('HOUSE RULES');
  // The record has not been emptied since the family notes were saved, so index 0 is that save and
  // index 1 this one.
  expect((await bodiesTo(request, 'families/editAdditionalDetails'))[1]).toEqual({
    familyId: 101,
    detailType: 1,
    detailText: '',
  });

  // Medical notes, refused once with the server's text, then saved.
  await tapBack(page);
  await openRow(page, 'EMERGENCY INFORMATION', 'EMERGENCY INFORMATION');
  await page.getByRole('button', { name: 'Edit ADDITIONAL MEDICAL NOTES' }).click();
  await expect(headerTitle(page)).toHaveText('ADDITIONAL MEDICAL NOTES');
  const notes = page.getByRole('textbox', { name: 'ADDITIONAL MEDICAL NOTES' });
  await notes.fill('EpiPen in the kitchen drawer.\n');
  await failNext(request, {
    path: 'families/editAdditionalDetails',
    status: 200,
    body: { success: false, message: 'Notes <b>locked</b>' },
  });
  await (await saveButton(page)).click();
  await expectAlert(page, 'Error', 'Notes <b>locked</b>');
  await tapAlertButton(page, 'OK');
  // The refused text is still in the editor, so the second SAVE sends it without any retyping.
  await expect(notes).toHaveValue('EpiPen in the kitchen drawer.\n');
  await (await saveButton(page)).click();
  await expect(headerTitle(page)).toHaveText('EMERGENCY INFORMATION');
  expect(await page.getByTestId('medical-notes').locator('.text').innerText()).toBe(
    'EpiPen in the kitchen drawer.\n',
  );
  // The family page kept its own texts.
  await tapBack(page);
  await openRow(page, 'MY FAMILY', 'MY FAMILY');
  // Medical notes go through the same endpoint, so this makes sure that saving them did not
  // overwrite the family notes.
  await expect(page.getByTestId('family-notes')).toContainText('Max is shy.');
});

test('adding and changing emergency contacts', async ({ page, request }) => {
  await signIn(page, FAMILY);
  await openProfile(page, 'OLIVIA PARKER');
  await openRow(page, 'EMERGENCY INFORMATION', 'EMERGENCY INFORMATION');
  const rows = page.getByTestId('emergency-contact');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText('Grace Parker (Grandmother)');
  // An exact match, so nothing may follow the name, while the first contact shows its relationship
  // in brackets after it.
  await expect(rows.nth(1).locator('.name')).toHaveText('Dr. Alan Reyes');
  await expectAccessible(page, 'emergency information');

  await page.getByRole('button', { name: 'Add a Contact' }).click();
  await expect(headerTitle(page)).toHaveText('ADD A CONTACT');
  const save = await saveButton(page);
  await expect(save).toBeDisabled();
  await expectAccessible(page, 'emergency contact form');
  await page.getByRole('radio', { name: 'Pediatrician' }).check();
  await typeInto(page, 'NAME', 'Mia Chen2');
  await expect(page.getByText('Wrong value')).toBeVisible();
  await typeInto(page, 'NAME', 'Mia Chen');
  await typeInto(page, 'PHONE NUMBER', '617 555 0111');
  // toBeVisible fails when the text is found more than once, so this also shows that the earlier
  // error on the name has gone and the phone number has its own. Plain spaces between the digit
  // groups are refused; '(617) 555-0111' and '617-555-0199' are accepted.
  await expect(page.getByText('Wrong value')).toBeVisible();
  await expect(save).toBeDisabled();
  await typeInto(page, 'PHONE NUMBER', '(617) 555-0111');
  await typeInto(page, 'CITY', 'Boston');
  await clearRequests(request);
  await save.click();
  await expect(headerTitle(page)).toHaveText('EMERGENCY INFORMATION');
  // Fields left alone on a new contact go out as empty strings, unlike the nulls of the stored
  // hospital below.
  expect(await bodiesTo(request, 'families/addEmergencyContact')).toEqual([
    {
      familyId: 101,
      type: 'pediatrician',
      name: 'Mia Chen',
      relationship: '',
      phoneNumber: '(617) 555-0111',
      address: '',
      city: 'Boston',
      state: '',
      country: '',
      zipCode: '',
      contactId: null,
    },
  ]);
  await expect(rows).toHaveCount(4);
  // A new contact goes to the end of the list, unlike a new child, who is placed by birth date.
  await expect(rows.nth(3).locator('.name')).toHaveText('Mia Chen');

  // The hospital: its stored nulls go back untouched.
  await rows.nth(2).getByRole('button', { name: "Edit Harborview Children's Hospital" }).click();
  await expect(page.getByRole('radio', { name: 'Hospital' })).toBeChecked();
  await expect(await saveButton(page)).toBeEnabled();
  await typeInto(page, 'PHONE NUMBER', '617-555-0199');
  await clearRequests(request);
  await (await saveButton(page)).click();
  await expect(headerTitle(page)).toHaveText('EMERGENCY INFORMATION');
  // The form must not turn the stored nulls into empty strings: only the phone number differs from
  // what was loaded, and the contactId marks the save as a change.
  expect(await bodiesTo(request, 'families/addEmergencyContact')).toEqual([
    {
      familyId: 101,
      type: 'hospital',
      name: "Harborview Children's Hospital",
      relationship: null,
      phoneNumber: '617-555-0199',
      address: null,
      city: null,
      state: null,
      country: null,
      zipCode: null,
      contactId: 23,
    },
  ]);
  // Still four: the changed contact replaces its old entry and keeps third place.
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(2)).toContainText('617-555-0199');
});

test("a sitter reads the job's family read-only: no pencils, no Add rows, no EDIT", async ({
  page,
}) => {
  await signIn(page, SITTER);
  await entryWith(jobList(page, 'upcoming-jobs'), /December 29, 2026.*6:00 PM - 10:00 PM/)
    .getByRole('button', { name: 'DETAILS' })
    .click();
  await page.getByRole('button', { name: 'ABOUT THE PARKER FAMILY' }).click();
  await expect(headerTitle(page)).toHaveText('ABOUT THE PARKER FAMILY');
  await expect(cards(page)).toHaveCount(3);
  await expect(page.getByTestId('family-notes')).toContainText('golden retriever');
  await expect(page.getByTestId('house-rules')).toContainText('Shoes off at the door.');
  const about = page.locator('page-about-family');
  // Looks for any button at all in the content, so one with an unexpected label would be caught
  // too. The header lies outside ion-content, so its buttons do not count.
  await expect(about.locator('ion-content').getByRole('button')).toHaveCount(0);
  await expect(about.getByText('Add a Child')).toHaveCount(0);
  await expectAccessible(page, 'about the family');

  await tapBack(page);
  await page.getByRole('button', { name: 'EMERGENCY INFORMATION' }).click();
  await expect(headerTitle(page)).toHaveText('EMERGENCY INFORMATION');
  const info = page.locator('page-emergency-information');
  await expect(info.getByTestId('emergency-contact')).toHaveCount(3);
  await expect(info.getByTestId('medical-notes')).toContainText('EpiPen');
  await expect(info.locator('ion-content').getByRole('button')).toHaveCount(0);
  // Matches part of a text and ignores case, so any wording with "edit" in it on this page would
  // fail the check.
  await expect(info.getByText('EDIT')).toHaveCount(0);
  await expectAccessible(page, 'emergency information, read-only');
});

test('a bill message accepted on the child form opens the bill on top; back finds the values kept', async ({
  page,
  request,
}) => {
  await openMyFamily(page);
  await page.getByRole('button', { name: 'Add a Child' }).click();
  await typeInto(page, 'CHILD FIRST NAME', 'Mia');
  // With foreground set to true the app asks before it opens the bill, instead of leaving the form
  // by itself.
  const reply = await request.post('/__test/push', {
    data: {
      title: 'Unpaid bill',
      message: 'You have an unpaid bill',
      additionalData: { foreground: true, type: 3, billId: 401 },
    },
  });
  // Fails here when the server did not take the message, rather than later with a missing alert.
  expect(reply.ok()).toBe(true);
  await expectAlert(page, 'Unpaid bill', 'Open unpaid bill details?');
  await tapAlertButton(page, 'YES');
  await expect(page.locator('bill-details')).toBeVisible();
  // Leaves the bill page, not the form, so no question is expected: the title has to be the form's
  // straight away.
  await tapBack(page);
  await expect(headerTitle(page)).toHaveText('ADD A CHILD');
  await expect(field(page, 'CHILD FIRST NAME')).toHaveValue('Mia');
  // The guard holds again once the bill page is open.
  await tapBack(page);
  await expectAlert(page, ...UNSAVED);
  await tapAlertButton(page, 'NO');
});

test.describe('a forced sign-out on an edit page lands on the sign-in page without asking', () => {
  test('a 401 answer to the save', async ({ page, request }) => {
    await openMyFamily(page);
    await page.getByRole('button', { name: 'Edit FAMILY NOTES' }).click();
    // Nothing is typed first; the answer to the save itself ends the session while the edit page
    // is still open.
    await failNext(request, { path: 'families/editAdditionalDetails', status: 401 });
    await (await saveButton(page)).click();
    await expect(logInButton(page)).toBeVisible();
    await expect(topAlert(page).locator('.alert-title')).not.toHaveText('UNSAVED');
  });

  test('a refused session check on resume', async ({ page, request }) => {
    await openMyFamily(page);
    await page.getByRole('button', { name: 'Add a Child' }).click();
    await typeInto(page, 'CHILD FIRST NAME', 'Mia');
    // Even while the page's own question is open, the sign-out takes the page and the question.
    await tapBack(page);
    await expectAlert(page, ...UNSAVED);
    // Called while the question is still unanswered, so the sign-out has to close the alert as
    // well as leave the page.
    await endSessionOnServer(page, request);
    await expect(logInButton(page)).toBeVisible();
    // Count 0 means the form has left the DOM; a page merely hidden under the sign-in page would
    // still be counted.
    await expect(page.locator('page-set-child')).toHaveCount(0);
    // Filtered by its title, because another alert may be open after the sign-out and would be no
    // error here.
    await expect(page.locator('ion-alert', { hasText: 'UNSAVED' })).toHaveCount(0);
  });
});
