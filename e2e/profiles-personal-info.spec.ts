/*
 * Browser tests cover a sitter's personal information page, with the clock pinned to late December
 * 2026 in a zone behind UTC. Before each test the birth day is set through the API. The tests then
 * edit the page, save, and compare the body the server logged with what was shown and typed.
 * Stored occupation and about texts appear as placeholders over empty fields, so an untouched
 * field has to send its stored text and a typed one replaces it. Refused saves and failed loads
 * are covered too.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './accessibility';
import { SITTER, expectAlert, failNext, headerTitle, signIn, tapAlertButton } from './core-helpers';
import { apiSession, field, openProfileRow } from './profiles-account-helpers';
import { openRow } from './profile-helpers';
import { clearRequests, pickWheel, pinDay, requestsTo } from './jobs-helpers';

// Five hours west of UTC all year: a birth day read as a local date would move a day back.
const ZONE = 'America/Bogota';
// Midnight UTC on 5 March 1990 is 19:00 on 4 March here, so a page that formats the date in local
// time shows the wrong day and fails.
test.use({ timezoneId: ZONE });

const save = (page: Page) => page.getByRole('button', { name: 'SAVE', exact: true });
const rows = (page: Page, kind: 'certification' | 'hobby') => page.getByTestId(`${kind}-row`);

test.beforeEach(async ({ page, request }) => {
  await pinDay(page, request, ZONE, '2026-12-28T10:00');
  // The record is read first and written back with only the birth day changed, so the names, lists
  // and texts the tests expect stay as they were.
  const call = await apiSession(request, SITTER);
  const { sitter } = await call('sitters/getSitterById', { id: 201 });
  const seeded = await call('sitters/setPersonalInfo', {
    sitterId: 201,
    firstName: sitter.firstName,
    lastName: sitter.lastName,
    birthdate: '1990-03-05',
    occupation: sitter.occupation,
    certifications: sitter.sitterCertifications,
    hobbies: sitter.sitterHobbies,
    about: sitter.about,
  });
  // A failed setup stops the test here instead of surfacing later as a puzzling wrong date.
  expect(seeded.success).toBe(true);
});

test('the birth day shows as its UTC day; rows are added and removed; untouched texts go back as they were', async ({
  page,
  request,
}) => {
  await signIn(page, SITTER);
  await openProfileRow(page, 'EMMA CLARK', 'PERSONAL INFORMATION');
  await expect(page.getByTestId('birthdate')).toHaveText('March 05, 1990');
  // The field's value is empty and the stored text is only its placeholder. The save further down
  // must still send that text, not an empty string.
  const occupation = field(page, 'OCCUPATION');
  await expect(occupation).toHaveValue('');
  await expect(occupation).toHaveAttribute('placeholder', 'Early childhood education student');
  await expect(page.getByRole('textbox', { name: 'MORE ABOUT YOU' })).toHaveAttribute(
    'placeholder',
    'I have looked after children of all ages for six years and love arts and crafts.',
  );

  await page.getByRole('button', { name: 'Add certification' }).click();
  // Two stored certifications and two added rows make four. The new rows stay blank and are sent
  // as two empty strings.
  await page.getByRole('button', { name: 'Add certification' }).click();
  await expect(rows(page, 'certification')).toHaveCount(4);
  await expect(field(page, 'Certification 3')).toHaveAttribute(
    'placeholder',
    'Enter certification',
  );
  // The rows are numbered by position: once the second hobby is gone, the third one, "Reading
  // aloud", becomes "Hobby 2".
  await page.getByRole('button', { name: 'Remove hobby 2' }).click();
  await expect(rows(page, 'hobby')).toHaveCount(2);
  await expect(field(page, 'Hobby 2')).toHaveValue('Reading aloud');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page, 'personal information');
  // Typing into a row keeps that row and its focus.
  await field(page, 'Hobby 1').focus();
  // Moves the caret behind "Painting", so the typed text is appended to it.
  await field(page, 'Hobby 1').press('End');
  await field(page, 'Hobby 1').pressSequentially(' and drawing');
  await expect(field(page, 'Hobby 1')).toBeFocused();
  await expect(field(page, 'Hobby 1')).toHaveValue('Painting and drawing');

  await clearRequests(request);
  await save(page).click();
  // Returning to the profile marks the end of the save, so the log is read only after the request
  // has arrived.
  await expect(headerTitle(page)).toHaveText('EMMA CLARK');
  const [sent] = await requestsTo(request, 'sitters/setPersonalInfo');
  // Comparing strings also pins the order of the keys and rules out extra ones. The birth day was
  // not touched, and it goes out as a full UTC timestamp.
  expect(JSON.stringify(sent.body)).toBe(
    JSON.stringify({
      sitterId: 201,
      firstName: 'Emma',
      lastName: 'Clark',
      birthdate: '1990-03-05T00:00:00.000Z',
      occupation: 'Early childhood education student',
      certifications: ['CPR and First Aid', 'Infant care', '', ''],
      hobbies: ['Painting and drawing', 'Reading aloud'],
      about: 'I have looked after children of all ages for six years and love arts and crafts.',
    }),
  );
});

test('a day picked on the wheels, even one ahead, goes as its UTC midnight; typed texts replace the stored ones', async ({
  page,
  request,
}) => {
  await signIn(page, SITTER);
  await openProfileRow(page, 'EMMA CLARK', 'PERSONAL INFORMATION');
  await page.getByTestId('birthdate').click();
  const picker = page.getByTestId('birthdate-picker');
  await expect(picker).toBeVisible();
  const columns = picker.locator('ion-picker-column');
  // Two days after today: the page sets no bounds of its own.
  await pickWheel(columns.nth(2), '2026');
  await pickWheel(columns.nth(0), 'December');
  await pickWheel(columns.nth(1), '30');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page, 'personal information with the birth day picker');
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('birthdate')).toHaveText('December 30, 2026');
  await field(page, 'OCCUPATION').fill('Nurse');
  // The leading spaces and the final line break are deliberate: the text must be sent untrimmed.
  await page.getByRole('textbox', { name: 'MORE ABOUT YOU' }).fill('  Calm and kind.\n');

  await clearRequests(request);
  await save(page).click();
  await expect(headerTitle(page)).toHaveText('EMMA CLARK');
  const [sent] = await requestsTo(request, 'sitters/setPersonalInfo');
  // Local midnight in this zone would be sent as 05:00 UTC, so T00:00 shows that the picked day is
  // turned into a UTC day. Only these three fields are compared.
  expect(sent.body).toMatchObject({
    birthdate: '2026-12-30T00:00:00.000Z',
    occupation: 'Nurse',
    about: '  Calm and kind.\n',
  });
  // Opened again, the page reads the saved record.
  await openRow(page, 'PERSONAL INFORMATION', 'PERSONAL INFORMATION');
  await expect(page.getByTestId('birthdate')).toHaveText('December 30, 2026');
  await expect(field(page, 'OCCUPATION')).toHaveAttribute('placeholder', 'Nurse');
});

test("a refusal shows the server's message and keeps the edits; a failed load leaves a page that sends nothing", async ({
  page,
  request,
}) => {
  await signIn(page, SITTER);
  await openProfileRow(page, 'EMMA CLARK', 'PERSONAL INFORMATION');
  await page.getByRole('button', { name: 'Add hobby' }).click();
  await field(page, 'Hobby 4').fill('Chess');
  // Tags, quotes and an ampersand must reach the alert as plain characters, not as markup.
  const message = 'Hobbies <i>must</i> be "short" & sweet';
  // A refusal is a 200 answer with success set to false, and its own message is shown. The 500
  // further down takes the other path and gives the generic text.
  await failNext(request, {
    path: 'sitters/setPersonalInfo',
    status: 200,
    body: { success: false, message },
  });
  await save(page).click();
  await expectAlert(page, 'Error', message);
  await tapAlertButton(page, 'OK');
  await expect(field(page, 'Hobby 4')).toHaveValue('Chess');
  await page.getByRole('button', { name: 'CANCEL' }).click();
  await expect(headerTitle(page)).toHaveText('EMMA CLARK');

  // Set before the row is opened, so that the page's own load is what fails.
  await failNext(request, { path: 'sitters/getSitterById', status: 500 });
  await openRow(page, 'PERSONAL INFORMATION', 'PERSONAL INFORMATION');
  await expectAlert(page, 'Error', 'An error has occured. Please, try again later.');
  await tapAlertButton(page, 'OK');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.getByTestId('birthdate')).toHaveCount(0);
  await clearRequests(request);
  // With no record loaded there is nothing to save, so this tap must send nothing. The log is
  // checked only after leaving the page, which gives a stray request time to show up.
  await save(page).click();
  await page.getByRole('button', { name: 'back' }).click();
  await tapAlertButton(page, 'YES');
  await expect(headerTitle(page)).toHaveText('EMMA CLARK');
  expect(await requestsTo(request, 'sitters/setPersonalInfo')).toEqual([]);
});
