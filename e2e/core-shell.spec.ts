/*
 * Checks the signed-in shell in a real page: header lines, tabs, the profile page and the ways
 * back from it. The tests sign in through the sign-in page after a server reset, so none leans on
 * a session left by another. Phone signals such as the keyboard, the back button and resume are
 * imitated by dispatching events on window or document. The last test also plants a server reply
 * to change what the header shows.
 */
import { expect, test } from './fixtures';
import {
  FAMILY,
  SITTER,
  failNext,
  headerLines,
  headerTitle,
  resetServer,
  resumeApp,
  signIn,
  tabBar,
} from './core-helpers';

test.beforeEach(async ({ request }) => resetServer(request));

// Pass the shared account objects themselves: signIn compares with SITTER by identity, so a copy
// would leave the sitter's account alert undismissed.
for (const [role, user, tabs] of [
  ['family', FAMILY, ['HOME', 'REQUEST A SITTER', 'PAYMENT']],
  ['sitter', SITTER, ['HOME', 'SET AVAILABILITY', 'CALENDAR', 'PAYMENT']],
] as const) {
  test(`the ${role}'s shell: city over the operator's phone, its tabs, HOME selected`, async ({
    page,
  }) => {
    await signIn(page, user);
    await expect(headerLines(page)).toHaveText(['BOSTON', '(617) 555-0142']);
    const buttons = tabBar(page).getByRole('tab');
    // An array makes toHaveText check count and order too, so an extra or swapped tab fails; the
    // spread turns the readonly tuple into a plain array.
    await expect(buttons).toHaveText([...tabs]);
    await expect(buttons.first()).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: 'back' })).toHaveCount(0);

    // PAYMENT comes last for both roles, so this works with three tabs or four.
    await buttons.last().click();
    await expect(buttons.last()).toHaveAttribute('aria-selected', 'true');
    await expect(buttons.first()).toHaveAttribute('aria-selected', 'false');
  });
}

test('the tabs answer the keyboard, and the tab bar makes way for the phone keyboard', async ({
  page,
}) => {
  await signIn(page, FAMILY);
  const payment = tabBar(page).getByRole('tab', { name: 'PAYMENT' });
  await payment.focus();
  await page.keyboard.press('Enter');
  await expect(payment).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('page-payments')).toBeVisible();
  // Starts from PAYMENT, so the space key has to cause a real change of tab.
  await tabBar(page).getByRole('tab', { name: 'HOME' }).focus();
  await page.keyboard.press(' ');
  await expect(page.locator('page-dashboard')).toBeVisible();

  // The platform's keyboard plug-in tells the window before the keyboard opens and closes.
  await page.evaluate(() => window.dispatchEvent(new Event('keyboardWillShow')));
  await expect(tabBar(page)).toBeHidden();
  await page.evaluate(() => window.dispatchEvent(new Event('keyboardWillHide')));
  await expect(tabBar(page)).toBeVisible();
});

test('the profile page covers the tab bar, and both ways back return to the shell', async ({
  page,
}) => {
  await signIn(page, FAMILY);
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(headerTitle(page)).toHaveText('OLIVIA PARKER');
  await expect(tabBar(page)).toBeHidden();
  await page.getByRole('button', { name: 'back' }).click();
  await expect(tabBar(page)).toBeVisible();
  await expect(headerLines(page)).toHaveText(['BOSTON', '(617) 555-0142']);

  // Opened again because the first way back has already left the profile.
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(tabBar(page)).toBeHidden();
  // The phone's own back button.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(tabBar(page)).toBeVisible();
  // On the root, the back button leaves the stack as it is.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(tabBar(page)).toBeVisible();
});

test('the header follows the franchise details of a later session check', async ({
  page,
  request,
}) => {
  const token = await signIn(page, FAMILY);
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'back' }).click();
  // Read before the altered reply is planted, so that this request gets the real details.
  const current = await (
    await request.get('/api/users/checkSessionToken', {
      headers: { authorization: `Bearer ${token}` },
    })
  ).json();
  await failNext(request, {
    path: 'users/checkSessionToken',
    status: 200,
    body: {
      ...current,
      franchiseCity: 'Cambridge <i>MA</i>',
      operatorPhoneNumber: '(617) 555-0199',
    },
  });
  await resumeApp(page);
  // Markup other than the line break shows as typed.
  await expect(headerLines(page)).toHaveText(['CAMBRIDGE <I>MA</I>', '(617) 555-0199']);
  // Had the city been parsed as HTML, an i element would exist here.
  await expect(headerTitle(page).locator('i')).toHaveCount(0);
  await expect(tabBar(page)).toBeVisible();
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo')!));
  // Upper case belongs to the header only: the stored city keeps its typed case.
  expect(stored.franchiseCity).toBe('Cambridge <i>MA</i>');
});
