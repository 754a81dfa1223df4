/*
 * Takes the contact information page through its use by a family and by a sitter: what the form
 * shows, what SAVE sends and what happens afterwards. A test signs in, opens the page from the
 * profile menu, edits by accessible field name and then compares the screen with the requests the
 * server recorded. Those records are cleared just before the step under test, so that exact lists
 * can also prove that a call was not made. Prepared server answers supply refusals and stored
 * values that the form itself would not accept.
 */
import { expect, test } from './fixtures';
import { expectAccessible } from './accessibility';
import {
  FAMILY,
  SITTER,
  expectAlert,
  failNext,
  headerTitle,
  logInButton,
  serverRequests,
  signIn,
  storedUser,
  tapAlertButton,
  typeCredentials,
} from './core-helpers';
import {
  apiSession,
  field,
  leave,
  expectSignedOutOnPhone,
  openProfileRow,
} from './profiles-account-helpers';
import { openRow } from './profile-helpers';
import { clearRequests, pinDay, requestsTo } from './jobs-helpers';

const ZONE = 'America/Bogota';
// The browser runs in the same zone that is handed to pinDay, so page and pinned day agree on the
// date.
test.use({ timezoneId: ZONE });

test.beforeEach(async ({ page, request }) => {
  await pinDay(page, request, ZONE, '2026-12-28T10:00');
});

/**
 * Without exact, the name would match any button whose label contains "save" in any case.
 */
const save = (page: import('@playwright/test').Page) =>
  page.getByRole('button', { name: 'SAVE', exact: true });

test('a family changes only its phone: the form comes from the menu, the family reloads, the page closes', async ({
  page,
  request,
}) => {
  await signIn(page, FAMILY);
  await openProfileRow(page, 'OLIVIA PARKER', 'CONTACT INFORMATION');
  await expect(field(page, 'EMAIL')).toHaveValue('family@example.com');
  await expect(field(page, 'ZIP CODE')).toHaveValue('02108');
  // This heading belongs to the sitter's form, which has two addresses; a family has one.
  await expect(page.getByText('PERMANENT ADDRESS')).toHaveCount(0);
  // The loading overlay must be gone before the accessibility check, which would otherwise look at
  // the overlay as well.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page, "a family's contact information");
  await clearRequests(request);

  await field(page, 'PHONE').fill('617-555-0100');
  await save(page).click();

  await expect(headerTitle(page)).toHaveText('OLIVIA PARKER');
  const [sent] = await requestsTo(request, 'users/setContactInfo');
  // Comparing the JSON texts also fixes the order of the keys and rules out extra ones; toEqual
  // would accept any order. Only the phone was edited, yet the whole record is sent.
  expect(JSON.stringify(sent.body)).toBe(
    JSON.stringify({
      userId: 101,
      userRole: 'ROLE_CLIENT',
      contactInfo: {
        phoneNumber: '617-555-0100',
        email: 'family@example.com',
        address: '24 Beacon Street',
        city: 'Boston',
        state: 'MA',
        country: 'USA',
        zipCode: '02108',
      },
    }),
  );
  // Cut from the save onwards, so the pair shows that the family is reloaded after the save and
  // that nothing else follows. If the save were missing, indexOf would give -1 and the slice a
  // single entry, which fails too.
  const after = (await serverRequests(request)).map((r) => r.path);
  expect(after.slice(after.indexOf('users/setContactInfo'))).toEqual([
    'users/setContactInfo',
    'families/getFamilyById',
  ]);
  // Changing the phone leaves the session alone, unlike an edit of the e-mail.
  expect(await storedUser(page)).not.toBeNull();
  // Opened again, the page shows the reloaded record.
  await openRow(page, 'CONTACT INFORMATION', 'CONTACT INFORMATION');
  await expect(field(page, 'PHONE')).toHaveValue('617-555-0100');
});

test('a sitter saves an unchanged form: the permanent address goes under the address keys, no family reload', async ({
  page,
  request,
}) => {
  await signIn(page, SITTER);
  await openProfileRow(page, 'EMMA CLARK', 'CONTACT INFORMATION');
  await expect(page.getByRole('heading', { name: 'PERMANENT ADDRESS' })).toBeVisible();
  // The exact name keeps ADDRESS apart from CURRENT ADDRESS. The permanent address is the one
  // shown here, and it is sent under the plain keys address to zipCode.
  await expect(field(page, 'ADDRESS')).toHaveValue('5 Harbor Lane');
  await expect(field(page, 'CURRENT ADDRESS')).toHaveValue('210 Commonwealth Avenue');
  await expect(field(page, 'EMERGENCY CONTACT NAME')).toHaveValue('Mary Clark');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page, "a sitter's contact information");
  await clearRequests(request);
  await save(page).click();
  await expect(headerTitle(page)).toHaveText('EMMA CLARK');

  const paths = (await serverRequests(request)).map((r) => r.path);
  // The complete list is compared, so a reload of any record after the save would fail here.
  expect(paths).toEqual(['users/setContactInfo']);
  const [sent] = await requestsTo(request, 'users/setContactInfo');
  expect(sent.body).toEqual({
    userId: 201,
    userRole: 'ROLE_SITTER',
    contactInfo: {
      phoneNumber: '(617) 555-0168',
      email: 'sitter@example.com',
      address: '5 Harbor Lane',
      city: 'Quincy',
      state: 'MA',
      country: 'USA',
      zipCode: '02169',
      currentAddress: '210 Commonwealth Avenue',
      currentCity: 'Boston',
      currentState: 'MA',
      currentCountry: 'USA',
      currentZipCode: '02116',
      emergencyContactName: 'Mary Clark',
      emergencyContactRelationship: 'Mother',
      emergencyContactPhone: '(508) 555-0111',
    },
  });
});

test('an e-mail edited and restored still ends the session with "Email changed", without users/logout', async ({
  page,
  request,
}) => {
  await signIn(page, FAMILY);
  await openProfileRow(page, 'OLIVIA PARKER', 'CONTACT INFORMATION');
  const email = field(page, 'EMAIL');
  // Typing and deleting one letter leaves the value as it was but marks the field as edited. The
  // session ends because of the edit, not because of a difference in value.
  await email.pressSequentially('x');
  await email.press('Backspace');
  await expect(email).toHaveValue('family@example.com');
  await clearRequests(request);
  await save(page).click();

  await expectAlert(
    page,
    'Email changed',
    'Email successfully changed. Please, login with your new email address.',
  );
  // The login page is already in place beneath the alert, before OK is tapped.
  await expect(logInButton(page)).toBeVisible();
  await tapAlertButton(page, 'OK');
  await expectSignedOutOnPhone(page, '101');
  // The session ends on the phone alone: a call to users/logout would show up as a second entry.
  expect((await serverRequests(request)).map((r) => r.path)).toEqual(['users/setContactInfo']);

  // The next request carries no token.
  await page.reload();
  await expect(logInButton(page)).toBeVisible();
  // The list above held no token check, so the first one found here comes from the reload.
  const [check] = await requestsTo(request, 'users/checkSessionToken');
  expect(check.headers.authorization).toBeUndefined();
});

test('a sitter who changes the e-mail signs in again with the new address', async ({
  page,
  request,
}) => {
  await signIn(page, SITTER);
  await openProfileRow(page, 'EMMA CLARK', 'CONTACT INFORMATION');
  await field(page, 'EMAIL').fill('emma.clark@example.com');
  await save(page).click();
  await expectAlert(
    page,
    'Email changed',
    'Email successfully changed. Please, login with your new email address.',
  );
  await tapAlertButton(page, 'OK');
  await clearRequests(request);

  // The old address is tried first: its refusal shows that the server replaced the address and did
  // not just add another.
  await typeCredentials(page, SITTER);
  await logInButton(page).click();
  await expectAlert(page, 'Login Failed', 'Wrong email address or password.');
  await tapAlertButton(page, 'OK');
  await typeCredentials(page, { ...SITTER, email: 'emma.clark@example.com' });
  await logInButton(page).click();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  // Two logins were recorded since the clearing, and this takes the first, the refused one. It was
  // sent right after the sign-out, when a leftover token would still have been attached.
  const [login] = await requestsTo(request, 'users/login');
  expect(login.headers.authorization).toBeUndefined();
});

test('ZIP codes and a stored address of 50 characters: notes once a field is left, SAVE only while all is valid', async ({
  page,
  request,
}) => {
  // The real record is read through a separate session, so the prepared answer below differs from
  // it in the address alone.
  const call = await apiSession(request, FAMILY);
  const { family } = await call('families/getFamilyById', { id: 101 });
  const longAddress = '1234 Commonwealth Avenue, Apartment 5678, Floor 10';
  // Guards the example itself: at 50 characters the address is refused, and its first 40
  // characters are accepted further down.
  expect(longAddress).toHaveLength(50);
  await signIn(page, FAMILY);
  // Set up before the row is opened; the value found in ADDRESS afterwards confirms that the form
  // was filled from this answer.
  await failNext(request, {
    path: 'families/getFamilyById',
    status: 200,
    body: { success: true, message: '', family: { ...family, address: longAddress } },
  });
  await openProfileRow(page, 'OLIVIA PARKER', 'CONTACT INFORMATION');
  const address = field(page, 'ADDRESS');
  await expect(address).toHaveValue(longAddress);
  // Validity counts from the moment the form is filled, while the note waits until the field has
  // been left. SAVE is therefore disabled with no reason on screen yet.
  await expect(save(page)).toBeDisabled();
  await expect(page.getByText('Invalid address')).toHaveCount(0);
  await leave(address);
  await expect(page.getByText('Invalid address')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page, 'contact information with a note');
  // Back in the field the note hides until the field is left again.
  await address.focus();
  await expect(page.getByText('Invalid address')).toHaveCount(0);
  await address.fill(longAddress.slice(0, 40));
  await address.blur();
  await expect(page.getByText('Invalid address')).toHaveCount(0);
  await expect(save(page)).toBeEnabled();

  const zip = field(page, 'ZIP CODE');
  // Three and nine digits pass, two and ten do not, a hyphen is refused and an empty code is
  // allowed. Invalid and valid values alternate, so each step has to flip both the note and SAVE,
  // and a state left from the step before cannot pass.
  for (const [value, valid] of [
    ['02', false],
    ['021', true],
    ['0210812345', false],
    ['021081234', true],
    ['02108-1234', false],
    ['', true],
  ] as const) {
    await zip.fill(value);
    await zip.blur();
    await expect(page.getByText('Invalid zip code')).toHaveCount(valid ? 0 : 1);
    if (valid) {
      await expect(save(page)).toBeEnabled();
    } else {
      await expect(save(page)).toBeDisabled();
    }
  }

  // An empty phone number shows no note but keeps SAVE disabled.
  await field(page, 'PHONE').fill('');
  await field(page, 'PHONE').blur();
  await expect(page.getByText('Invalid phone number')).toHaveCount(0);
  await expect(save(page)).toBeDisabled();
  // Spaces between the groups are refused, whereas the first test saves the same shape of number
  // with hyphens.
  await field(page, 'PHONE').fill('617 555 0175');
  await field(page, 'PHONE').blur();
  await expect(page.getByText('Invalid phone number')).toBeVisible();
});

test("a refusal shows the server's message word for word and keeps the page as typed", async ({
  page,
  request,
}) => {
  await signIn(page, SITTER);
  await openProfileRow(page, 'EMMA CLARK', 'CONTACT INFORMATION');
  await field(page, 'CURRENT CITY').fill('Cambridge');
  // The markup and the ampersand must reach the screen as characters. The check for a b element
  // below would find one if the alert rendered the message as HTML.
  const message = 'The <b>phone</b> & "address" could not be saved.';
  await failNext(request, {
    path: 'users/setContactInfo',
    status: 200,
    body: { success: false, message },
  });
  await save(page).click();
  const alert = await expectAlert(page, 'Error', message);
  await expect(alert.locator('b')).toHaveCount(0);
  await tapAlertButton(page, 'OK');
  await expect(headerTitle(page)).toHaveText('CONTACT INFORMATION');
  await expect(field(page, 'CURRENT CITY')).toHaveValue('Cambridge');

  // The guard still asks; NO keeps the page, YES leaves without sending.
  await clearRequests(request);
  await page.getByRole('button', { name: 'back' }).click();
  await expectAlert(
    page,
    'UNSAVED',
    'If you did any changes on this page, they will not be saved. Are you sure you want to go back?',
  );
  // NO comes first, as it must leave both the page and the typed city in place for the second try.
  await tapAlertButton(page, 'NO');
  await expect(field(page, 'CURRENT CITY')).toHaveValue('Cambridge');
  await page.getByRole('button', { name: 'back' }).click();
  await tapAlertButton(page, 'YES');
  await expect(headerTitle(page)).toHaveText('EMMA CLARK');
  // The refused save was cleared before leaving, so an empty list means that YES sent nothing.
  expect(await requestsTo(request, 'users/setContactInfo')).toEqual([]);
});

test('the emergency contact: names of letters, a too-long stored name, an optional phone', async ({
  page,
  request,
}) => {
  const call = await apiSession(request, SITTER);
  const { sitter } = await call('sitters/getSitterById', { id: 201 });
  const longName = 'Maria Concepcion de los Angeles Fernandez';
  // The name has 41 characters, just over the 40 that this line guards.
  expect(longName.length).toBeGreaterThan(40);
  await failNext(request, {
    path: 'sitters/getSitterById',
    status: 200,
    body: { success: true, message: '', sitter: { ...sitter, emergencyContactName: longName } },
  });
  await signIn(page, SITTER);
  await openProfileRow(page, 'EMMA CLARK', 'CONTACT INFORMATION');
  const name = field(page, 'EMERGENCY CONTACT NAME');
  await expect(name).toHaveValue(longName);
  await leave(name);
  // Both messages apply to the long name. toHaveText joins the texts of neighbouring elements
  // without a space, hence "nameEmergency".
  await expect(page.getByTestId('emergencyContactName-note')).toHaveText(
    'Invalid nameEmergency Contact Name is too long.',
  );
  // Hyphen, apostrophe and space count as part of a name, while the digit in "Aunt2" below is
  // refused.
  await name.fill("Mary-Ann O'Neil");
  await name.blur();
  await expect(page.getByTestId('emergencyContactName-note')).toHaveCount(0);
  await field(page, 'EMERGENCY CONTACT RELATION').fill('Aunt2');
  await field(page, 'EMERGENCY CONTACT RELATION').blur();
  await expect(page.getByText('Invalid field')).toBeVisible();
  await field(page, 'EMERGENCY CONTACT RELATION').fill('Aunt');
  // Emptying this phone keeps SAVE enabled, whereas an empty PHONE disables it.
  await field(page, 'EMERGENCY CONTACT PHONE').fill('');
  await expect(save(page)).toBeEnabled();
  // A cleared field shows the record's value as its placeholder.
  await expect(field(page, 'EMERGENCY CONTACT PHONE')).toHaveAttribute(
    'placeholder',
    '(508) 555-0111',
  );
});

test("a field in use is marked by its line, as the app's other fields are, and types without corrections", async ({
  page,
}) => {
  await signIn(page, FAMILY);
  await openProfileRow(page, 'OLIVIA PARKER', 'CONTACT INFORMATION');
  const email = field(page, 'EMAIL');
  // The focus mark is drawn on the row around the input, so the row is looked up by the textbox it
  // contains.
  const line = (name: string) =>
    page.locator('.field', { has: page.getByRole('textbox', { name, exact: true }) });
  await expect(email).toHaveAttribute('spellcheck', 'false');
  await expect(line('EMAIL')).toHaveCSS('box-shadow', 'none');

  await email.click();
  // No box drawn over the text; the row's line takes the focus colour instead.
  await expect(email).toHaveCSS('outline-style', 'none');
  // An inset shadow moved up by one pixel paints a line along the row's lower edge. It has this
  // colour while the address is valid and changes to the next one at the incomplete "family@".
  await expect(line('EMAIL')).toHaveCSS('box-shadow', 'rgb(45, 213, 91) 0px -1px 0px 0px inset');
  await email.fill('family@');
  await expect(line('EMAIL')).toHaveCSS('box-shadow', 'rgb(0, 84, 233) 0px -1px 0px 0px inset');
  // Clicking another field takes the focus from EMAIL, which removes its line and lets its note
  // appear.
  await field(page, 'PHONE').click();
  await expect(line('EMAIL')).toHaveCSS('box-shadow', 'none');
  await expect(page.getByText('Invalid email format')).toBeVisible();
});
