/*
 * Drives the browser versions of the protected store, network and push hooks that the app puts on
 * window.__tavimoPlatform. A test opens the app, waits for its root, then calls a hook inside the
 * page through page.evaluate and reads the outcome back as plain data. State that must last is
 * checked after a reload, which drops the page's memory and handlers but keeps localStorage and
 * IndexedDB. Writes to the store have to settle before such a reload, and push has to be started
 * again after it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Made only of letters, digits and hyphens, so JSON encoding leaves it unchanged and a substring
 * search finds it in any of the dumps below.
 */
const TOKEN = 'tok-e2e-7c41d9a0b2';
const OLIVIA = {
  firstName: 'Olivia',
  lastName: 'Parker',
  email: 'family@example.com',
  franchiseCity: 'Boston',
  franchiseMailingAddress: '10 Main St, Boston, MA 02110',
  operatorPhoneNumber: '(617) 555-0142',
  role: 'ROLE_CLIENT',
};

/**
 * Reads answer at once, while set and remove return nothing to wait for; a test that reloads after
 * a write awaits settled() first, or the reload could cut the write off.
 */
interface StoreHook {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  settled(): Promise<void>;
}

/**
 * The handlers get no argument and read type themselves, so type must already hold the new value
 * when they are called.
 */
interface NetworkHook {
  type: string;
  onConnect(handler: () => void): () => void;
  onDisconnect(handler: () => void): () => void;
}

interface PushHook {
  init(options: object): void;
  onNotification(handler: (message: unknown) => void): () => void;
}

declare global {
  interface Window {
    /**
     * Optional, because nothing guarantees the hooks on a page. The tests assert them with "!", so
     * an absent hook throws inside page.evaluate and fails the test there.
     */
    __tavimoPlatform?: {
      protectedStore?: StoreHook;
      network?: NetworkHook;
      push?: PushHook;
      [key: string]: unknown;
    };
    /**
     * These two lists live on the page's window because the handlers run in the page and cannot
     * reach variables of the test; a reload discards them.
     */
    __networkNotices?: string[];
    __pushTitles?: unknown[];
  }
}

/** The app's root shows only once device storage has been read, so the store's answers are final then. */
async function appStarted(page: Page): Promise<void> {
  await page.locator('ion-app').waitFor({ state: 'attached' });
}

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await appStarted(page);
}

/** Every place in the page, besides the protected store, where a token could end up in the clear. */
async function plainPlaces(page: Page): Promise<string> {
  // Entries are dumped as key and value pairs, so a token used as a key would be found too.
  const local = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
  const session = await page.evaluate(() => JSON.stringify(Object.entries(sessionStorage)));
  // The context also lists HttpOnly cookies, which document.cookie leaves out.
  const cookies = JSON.stringify(await page.context().cookies());
  const documentCookie = await page.evaluate(() => document.cookie);
  return [local, session, cookies, documentCookie, page.url()].join('\n');
}

test.describe('protected store in the browser', () => {
  test('keeps the session token across a reload, sealed, and nowhere in the clear', async ({
    page,
  }) => {
    // Listening starts before the first load and goes on through the reload, so the texts of both
    // starts are searched.
    const consoleTexts: string[] = [];
    page.on('console', (message) => consoleTexts.push(message.text()));
    // A user is stored with the token (without one the start clears the store). The
    // server never issued this token: its check is answered here as valid, and every
    // other call refused without a sign-out.
    await page.route('**/api/**', (route) =>
      route.fulfill({ json: { success: false, message: 'Not now' } }),
    );
    // Playwright tries the route registered last first, so this one has to follow the general
    // pattern, which would otherwise answer the token check with a refusal.
    await page.route('**/api/users/checkSessionToken', (route) =>
      route.fulfill({ json: { success: true, message: '', ...OLIVIA, sessionToken: TOKEN } }),
    );

    await openApp(page);
    // The function runs in the page and cannot close over TOKEN or OLIVIA, so both travel as its
    // argument.
    await page.evaluate(
      async ({ token, user }) => {
        localStorage.setItem('userInfo', JSON.stringify(user));
        const store = window.__tavimoPlatform!.protectedStore!;
        store.set('sessionToken', token);
        await store.settled();
      },
      { token: TOKEN, user: OLIVIA },
    );

    await page.reload();
    await appStarted(page);
    expect(
      await page.evaluate(() => window.__tavimoPlatform!.protectedStore!.get('sessionToken')),
    ).toBe(TOKEN);

    expect(await plainPlaces(page)).not.toContain(TOKEN);
    expect(consoleTexts.join('\n')).not.toContain(TOKEN);

    // What IndexedDB holds is ciphertext under a key that cannot be exported.
    const raw = await page.evaluate(
      () =>
        new Promise<{ sealedText: string; extractable: boolean; exportRefused: boolean }>(
          (resolve, reject) => {
            const open = indexedDB.open('tavimo-protected');
            open.onerror = () => reject(open.error);
            open.onsuccess = () => {
              // One transaction spans both stores, so its completion means that both requests have
              // their results.
              const tx = open.result.transaction(['keys', 'secrets'], 'readonly');
              const keyRequest = tx.objectStore('keys').get('main');
              const secretRequest = tx.objectStore('secrets').get('sessionToken');
              tx.oncomplete = async () => {
                const key = keyRequest.result as CryptoKey;
                const sealed = secretRequest.result as { iv: Uint8Array; data: ArrayBuffer };
                // A key that is not extractable makes exportKey reject; the second handler turns
                // that rejection into true, so the promise still resolves and the test can assert
                // on it.
                const exportRefused = await crypto.subtle.exportKey('raw', key).then(
                  () => false,
                  () => true,
                );
                // JSON shows an ArrayBuffer as {}, so the bytes are decoded separately. This
                // decoder gives one character per byte, so a token stored unsealed would appear
                // letter for letter.
                resolve({
                  sealedText:
                    new TextDecoder('latin1').decode(sealed.data) + JSON.stringify(sealed),
                  extractable: key.extractable,
                  exportRefused,
                });
              };
            };
          },
        ),
    );
    expect(raw.sealedText).not.toContain(TOKEN);
    expect(raw.extractable).toBe(false);
    expect(raw.exportRefused).toBe(true);
  });

  test('a token left over without a stored user (as the iOS keychain keeps it after the app is removed) is cleared at start', async ({
    page,
  }) => {
    await openApp(page);
    await page.evaluate(async (token) => {
      const store = window.__tavimoPlatform!.protectedStore!;
      store.set('sessionToken', token);
      await store.settled();
    }, TOKEN);

    await page.reload();
    await appStarted(page);
    await expect(page.getByRole('button', { name: 'LOG IN' })).toBeVisible();
    // Without a stored user the start does not wait for the protected store: it is cleared once read.
    await expect
      .poll(() =>
        page.evaluate(() => window.__tavimoPlatform!.protectedStore!.get('sessionToken')),
      )
      .toBeNull();
    // The vault itself is empty: the token does not come back at the next start.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            new Promise<number>((resolve, reject) => {
              // Opened without a version, the database comes at the version the app gave it.
              // Counting records, instead of asking for one name, also catches a leftover under
              // another key.
              const open = indexedDB.open('tavimo-protected');
              open.onerror = () => reject(open.error);
              open.onsuccess = () => {
                const count = open.result
                  .transaction('secrets', 'readonly')
                  .objectStore('secrets')
                  .count();
                count.onsuccess = () => resolve(count.result);
              };
            }),
        ),
      )
      .toBe(0);
  });

  test('forgets a removed token for good', async ({ page }) => {
    await openApp(page);
    await page.evaluate(async (token) => {
      const store = window.__tavimoPlatform!.protectedStore!;
      // The removal follows without waiting for the write. Were the two stored in the wrong order,
      // the token would be back after the reload.
      store.set('sessionToken', token);
      store.remove('sessionToken');
      await store.settled();
    }, TOKEN);

    await page.reload();
    await appStarted(page);
    expect(
      await page.evaluate(() => window.__tavimoPlatform!.protectedStore!.get('sessionToken')),
    ).toBeNull();
  });
});

test('the network stand-in follows the browser going offline and online', async ({
  page,
  context,
}) => {
  await openApp(page);
  await page.evaluate(() => {
    const network = window.__tavimoPlatform!.network!;
    window.__networkNotices = [];
    network.onDisconnect(() => window.__networkNotices!.push(`disconnect ${network.type}`));
    network.onConnect(() => window.__networkNotices!.push(`connect ${network.type}`));
  });

  await context.setOffline(true);
  // The whole list is compared, so a repeated notice fails as well. Waiting here before going
  // online keeps the two changes from running together.
  await expect
    .poll(() => page.evaluate(() => window.__networkNotices))
    .toEqual(['disconnect none']);
  await context.setOffline(false);
  await expect
    .poll(() => page.evaluate(() => window.__networkNotices))
    .toEqual(['disconnect none', 'connect wifi']);
});

test.describe('push stand-in', () => {
  const registrationOf = (page: Page) =>
    page.evaluate(() => localStorage.getItem('tavimo.pushRegistrationId'));

  // init returns nothing to await, so the id's arrival in localStorage marks the end of
  // registration. After a reload the id is already there and the poll passes at once, but the
  // handler and the list must be set up anew.
  async function startPush(page: Page): Promise<string> {
    await page.evaluate(() => {
      const push = window.__tavimoPlatform!.push!;
      push.init({});
      window.__pushTitles = [];
      push.onNotification((m) => window.__pushTitles!.push(m));
    });
    await expect.poll(() => registrationOf(page)).not.toBeNull();
    return (await registrationOf(page))!;
  }

  test('keeps its registration id and hears the messages sent to it', async ({ page, request }) => {
    await request.post('/__test/reset', { data: {} });
    await openApp(page);
    const id = await startPush(page);
    await page.reload();
    await appStarted(page);
    expect(await startPush(page)).toBe(id);

    const send = (title: string, additionalData: object) =>
      request
        .post('/__test/push', { data: { title, message: 'm', additionalData, registrationId: id } })
        .then((r) => r.json());
    // The channel may still be connecting: send until the server counts this device.
    await expect.poll(async () => (await send('first', { type: 1, jobId: 5 })).delivered).toBe(1);
    // The counted send before this one proves the channel is open, so a single send is enough. In
    // the list below, "first" went out without a foreground flag and arrives with true, while the
    // false given here is kept.
    await send('tapped', { type: 3, billId: 42, foreground: false });

    await expect
      .poll(() => page.evaluate(() => window.__pushTitles))
      .toEqual([
        { title: 'first', message: 'm', additionalData: { type: 1, jobId: 5, foreground: true } },
        {
          title: 'tapped',
          message: 'm',
          additionalData: { type: 3, billId: 42, foreground: false },
        },
      ]);
  });

  test('asks once at start for the message that launched the app', async ({ page, request }) => {
    await request.post('/__test/reset', { data: {} });
    await openApp(page);
    const id = await startPush(page);
    await request.post('/__test/launch-push', {
      data: { title: 'Unpaid bill', message: 'm', additionalData: { type: 3, billId: 42 } },
    });

    // Collected only from here on, so the ask made by the first start is not counted.
    const launchAsks: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/push/launch')) launchAsks.push(r.url());
    });
    // Waiting begins before the reload, since an answer that came earlier than the wait would be
    // missed.
    const answer = page.waitForResponse((r) => r.url().includes('/push/launch'));
    await page.reload();
    await appStarted(page);
    await startPush(page);

    expect(await (await answer).json()).toEqual({
      message: { title: 'Unpaid bill', message: 'm', additionalData: { type: 3, billId: 42 } },
    });
    // A further init on the same page must not ask again: one more request would add a second
    // entry to the list compared next.
    await page.evaluate(() => window.__tavimoPlatform!.push!.init({}));
    expect(launchAsks.map((url) => new URL(url).search)).toEqual([`?registrationId=${id}`]);
  });
});
