/*
 * Checks the assembled browser platform: calls to its facilities must end up in the shared
 * platform record, directions must open in a new tab, and the device id must last. The plain
 * record store and its test-build variant are imported side by side, because one leaves the window
 * untouched and the other puts the record there.
 */
import { platformRecord } from '../platform-record-store';
import * as testBuild from '../platform-record-store.test-build';
import { createBrowserPlatform } from './browser-platform';

describe('browser stand-ins that only record', () => {
  beforeEach(() => {
    delete window.__tavimoPlatform;
    // The record outlives a test, so its lists are emptied here; otherwise entries pushed earlier
    // would break the exact list comparisons.
    Object.assign(platformRecord(), { settingsOpened: [], mapsLaunched: [] });
  });
  afterEach(() => vi.restoreAllMocks());

  it('record what a browser test needs to read, outside the test build off the window', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const platform = createBrowserPlatform();
    // The start reaches the expected URL as `saddr=42.36%2C-71.06`, with its comma encoded. The
    // two names appear in the record only.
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

    expect(platformRecord()).toMatchObject({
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
    expect(platformRecord()['protectedStore']).toBeUndefined();
    expect(window.__tavimoPlatform).toBeUndefined();
    // The directions open as the maps site's page, in a tab that cannot reach the app.
    expect(open.mock.calls).toEqual([
      [
        'https://maps.google.com/maps?saddr=42.36%2C-71.06&daddr=1%20Main%20St%2C%20Boston%2C%20MA%2C%20USA',
        '_blank',
        'noopener,noreferrer',
      ],
    ]);
  });

  it('in the test build keep the record and the driven stand-ins on the window', () => {
    // Three empty objects are enough, as the test only looks for them on the window; the cast
    // covers the missing members.
    const platform = { protectedStore: {}, network: {}, push: {} } as unknown as Parameters<
      typeof testBuild.exposeForTests
    >[0];
    testBuild.platformRecord().settingsOpened.push('wifi');
    testBuild.exposeForTests(platform);
    expect(window.__tavimoPlatform).toMatchObject({ settingsOpened: ['wifi'], ...platform });
  });

  it('give the browser a lasting device id and the platform "web"', async () => {
    localStorage.clear();
    const first = await createBrowserPlatform().device.uuid();
    // A second platform is built so that the id has to come from localStorage and not from the
    // first instance.
    const again = await createBrowserPlatform().device.uuid();
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(again).toBe(first);
    expect(createBrowserPlatform().device.platform).toBe('web');
  });
});
