import { expect, test } from './fixtures';
import { expectAccessible } from './accessibility';
import { resetServer } from './core-helpers';

test.beforeEach(async ({ request }) => resetServer(request));

test('sign-in', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'LOG IN' })).toBeVisible();
  await expectAccessible(page, 'sign-in');
});
