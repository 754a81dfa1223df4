import { expect, test } from './fixtures';
import { FAMILY, resetServer, signIn } from './core-helpers';

// A 1x1 transparent PNG.
const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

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

test.describe('the policy in force', () => {
  test.use({ expectedPolicyBlocks: /script-src|img-src/ });

  test('script added at run time does not run, and a remote image is never fetched', async ({
    page,
    context,
  }) => {
    // Answers any remote address with a real image, so only the policy can stop the load.
    const remote: string[] = [];
    await context.route(/^https:\/\//, (route) => {
      remote.push(route.request().url());
      return route.fulfill({ contentType: 'image/png', body: ONE_PIXEL_PNG });
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'LOG IN' })).toBeVisible();
    const outcome = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__ran = true';
      // An allowed inline script runs as it is added.
      document.head.append(script);
      const ran = (window as { __ran?: boolean }).__ran === true;
      const image = document.createElement('img');
      const loaded = new Promise<string>((done) => {
        image.onload = () => done('loaded');
        image.onerror = () => done('failed');
      });
      image.src = 'https://images.example.org/pixel.png';
      document.body.append(image);
      return { ran, image: await loaded };
    });
    expect(outcome).toEqual({ ran: false, image: 'failed' });
    expect(remote).toEqual([]);
  });
});
