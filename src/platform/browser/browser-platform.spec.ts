import { createBrowserPlatform } from './browser-platform';

describe('browser stand-ins that only record', () => {
  beforeEach(() => delete window.__tavimoPlatform);

  it('record on the window what a browser test needs to read', async () => {
    const platform = createBrowserPlatform();
    const start = { latitude: 42.36, longitude: -71.06 };
    await platform.settings.open('network');
    await platform.settings.open('wifi');
    await platform.maps.navigate('1 Main St, Boston, MA, USA', {
      start,
      startName: 'My current location',
      destinationName: 'Job address',
    });
    await platform.statusBar.overlaysWebView(false);
    await platform.statusBar.hide();
    await platform.splashScreen.hide();

    expect(window.__tavimoPlatform).toMatchObject({
      settingsOpened: ['network', 'wifi'],
      mapsLaunched: [
        {
          destination: '1 Main St, Boston, MA, USA',
          options: { start, startName: 'My current location', destinationName: 'Job address' },
        },
      ],
      statusBarOverlays: false,
      statusBarHidden: true,
      splashHidden: true,
    });
    // The protected store is reachable from the window only in the test build.
    expect(window.__tavimoPlatform?.['protectedStore']).toBeUndefined();
  });

  it('give the browser a lasting device id and the platform "web"', async () => {
    localStorage.clear();
    const first = await createBrowserPlatform().device.uuid();
    const again = await createBrowserPlatform().device.uuid();
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(again).toBe(first);
    expect(createBrowserPlatform().device.platform).toBe('web');
  });
});
