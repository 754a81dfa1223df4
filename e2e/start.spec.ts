/*
 * Smoke check that the root page loads and offers log-in.
 */
import { expect, test } from './fixtures';

test('the built app starts in the browser', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'LOG IN' })).toBeVisible();
});
