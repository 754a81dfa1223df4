/*
 * Checks the connection type against a faked `navigator.onLine`, and the handlers against events
 * dispatched on the window, so no real connection changes.
 */
import { BrowserNetworkInfo } from './browser-network-info';

describe('BrowserNetworkInfo', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [true, 'wifi'],
    [false, 'none'],
  ])('reports the type from the browser online state (online %s: %s)', (online, type) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    expect(new BrowserNetworkInfo().type).toBe(type);
  });

  it('passes on the window offline and online events until a handler is dropped', () => {
    const network = new BrowserNetworkInfo();
    const seen: string[] = [];
    const dropConnect = network.onConnect(() => seen.push('connect'));
    network.onDisconnect(() => seen.push('disconnect'));

    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    // Only the connect handler is dropped: the second `online` leaves no entry, while the second
    // `offline` still adds the third one.
    dropConnect();
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('offline'));

    expect(seen).toEqual(['disconnect', 'connect', 'disconnect']);
  });
});
