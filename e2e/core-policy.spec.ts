import { expect, test } from './fixtures';
import { FAMILY, resetServer, signIn } from './core-helpers';

test.beforeEach(async ({ request }) => resetServer(request));

test('the app runs styled under its policy, with no inline code of its own', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'LOG IN' })).toBeVisible();
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  const directives = Object.fromEntries(
    policy!.split(';').map((d) => {
      const [name, ...values] = d.trim().split(/\s+/);
      return [name, values.join(' ')];
    }),
  );
  expect(directives).toMatchObject({
    'default-src': "'self'",
    'script-src': "'self'",
    'img-src': "'self' data:",
    'connect-src': "'self'",
    'object-src': "'none'",
    'base-uri': "'self'",
    'form-action': "'none'",
  });
  // The built page holds no inline script and no handler attribute (such as a
  // stylesheet's onload), which the policy would block and leave the app unstyled.
  expect(
    await page.evaluate(() => ({
      inlineScripts: Array.from(document.scripts).filter((s) => !s.src).length,
      handlers: Array.from(document.querySelectorAll('*')).filter((el) =>
        Array.from(el.attributes).some((a) => a.name.startsWith('on')),
      ).length,
      printOnly: document.querySelectorAll('link[rel="stylesheet"][media="print"]').length,
    })),
  ).toEqual({ inlineScripts: 0, handlers: 0, printOnly: 0 });
  // The global stylesheet applies.
  await expect(page.locator('body')).toHaveCSS('position', 'fixed');
  await signIn(page, FAMILY);
});

test('the policy is in force: script added at run time does not run and is reported', async ({
  page,
  policyViolations,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'LOG IN' })).toBeVisible();
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__ran = true';
    document.head.append(script);
    const remote = document.createElement('img');
    remote.src = 'https://images.example.org/pixel.png';
    document.body.append(remote);
  });
  await expect
    .poll(() => policyViolations.join('\n'))
    .toMatch(/script-src[\s\S]*img-src|img-src[\s\S]*script-src/);
  expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined();
  // Both were provoked on purpose.
  policyViolations.splice(0);
});
