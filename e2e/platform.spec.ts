import { expect, Page, test } from '@playwright/test';

const TOKEN = 'tok-e2e-7c41d9a0b2';

interface StoreHook {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  settled(): Promise<void>;
}

interface NetworkHook {
  type: string;
  onConnect(handler: () => void): () => void;
  onDisconnect(handler: () => void): () => void;
}

declare global {
  interface Window {
    __tavimoPlatform?: {
      protectedStore?: StoreHook;
      network?: NetworkHook;
      [key: string]: unknown;
    };
    __networkNotices?: string[];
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
  const local = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
  const session = await page.evaluate(() => JSON.stringify(Object.entries(sessionStorage)));
  const cookies = JSON.stringify(await page.context().cookies());
  const documentCookie = await page.evaluate(() => document.cookie);
  return [local, session, cookies, documentCookie, page.url()].join('\n');
}

test.describe('protected store in the browser', () => {
  test('keeps the session token across a reload, sealed, and nowhere in the clear', async ({
    page,
  }) => {
    const consoleTexts: string[] = [];
    page.on('console', (message) => consoleTexts.push(message.text()));

    await openApp(page);
    await page.evaluate(async (token) => {
      const store = window.__tavimoPlatform!.protectedStore!;
      store.set('sessionToken', token);
      await store.settled();
    }, TOKEN);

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
              const tx = open.result.transaction(['keys', 'secrets'], 'readonly');
              const keyRequest = tx.objectStore('keys').get('main');
              const secretRequest = tx.objectStore('secrets').get('sessionToken');
              tx.oncomplete = async () => {
                const key = keyRequest.result as CryptoKey;
                const sealed = secretRequest.result as { iv: Uint8Array; data: ArrayBuffer };
                const exportRefused = await crypto.subtle.exportKey('raw', key).then(
                  () => false,
                  () => true,
                );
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

  test('forgets a removed token for good', async ({ page }) => {
    await openApp(page);
    await page.evaluate(async (token) => {
      const store = window.__tavimoPlatform!.protectedStore!;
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
  await expect
    .poll(() => page.evaluate(() => window.__networkNotices))
    .toEqual(['disconnect none']);
  await context.setOffline(false);
  await expect
    .poll(() => page.evaluate(() => window.__networkNotices))
    .toEqual(['disconnect none', 'connect wifi']);
});
