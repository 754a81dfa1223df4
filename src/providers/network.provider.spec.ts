/*
 * Drives NetworkProvider with a hand-operated network and records the events it publishes. Each
 * case sets a starting connection type, begins listening, fires connect or disconnect notices and
 * compares the recorded list, order included.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../helpers/events';
import { ConnectionType, NetworkInfo, Unsubscribe } from '../platform/platform';
import { NetworkProvider } from './network.provider';

/**
 * Stores the provider's handlers so that a test can trigger them at will. The returned unsubscribe
 * functions do nothing, so a handler stays registered for the life of the fake.
 */
class FakeNetwork extends NetworkInfo {
  current: ConnectionType = 'wifi';
  private readonly connect: (() => void)[] = [];
  private readonly disconnect: (() => void)[] = [];
  get type(): ConnectionType {
    return this.current;
  }
  onConnect(handler: () => void): Unsubscribe {
    this.connect.push(handler);
    return () => undefined;
  }
  onDisconnect(handler: () => void): Unsubscribe {
    this.disconnect.push(handler);
    return () => undefined;
  }
  /**
   * Calls the handlers synchronously, so events are already recorded when it returns. It leaves
   * current untouched: a notice does not alter the reported type.
   */
  fire(notice: 'up' | 'down'): void {
    for (const handler of notice === 'up' ? this.connect : this.disconnect) {
      handler();
    }
  }
}

/**
 * The order matters twice. The starting type is set before the provider is injected, because the
 * provider reads it while being constructed. The recorders subscribe before listening begins,
 * because an offline start publishes at once.
 */
function setUp(startType: ConnectionType) {
  const network = new FakeNetwork();
  network.current = startType;
  TestBed.configureTestingModule({ providers: [{ provide: NetworkInfo, useValue: network }] });
  const events = TestBed.inject(Events);
  const published: string[] = [];
  events.subscribe('networkOffline', () => published.push('offline'));
  events.subscribe('networkOnline', () => published.push('online'));
  const provider = TestBed.inject(NetworkProvider);
  return { network, provider, published };
}

describe('NetworkProvider', () => {
  // Only "none" counts as offline, so the "unknown" start is online and its first drop publishes.
  // With "down" twice, the second notice finds the state already offline and adds nothing.
  it.each<[string, ConnectionType, ('up' | 'down')[], string[]]>([
    ['online at start, nothing happens', 'wifi', [], []],
    ['online at start, the connection drops', '4g', ['down'], ['offline']],
    ['offline at start publishes at once, then the return', 'none', ['up'], ['offline', 'online']],
    ['two drops in a row publish once', 'wifi', ['down', 'down'], ['offline']],
    ['two returns in a row publish once', 'none', ['up', 'up'], ['offline', 'online']],
    ['a switch from Wi-Fi to data reported as a connect alone', 'wifi', ['up'], []],
    ['drop, return, drop', 'unknown', ['down', 'up', 'down'], ['offline', 'online', 'offline']],
  ])('%s', (_name, startType, notices, expected) => {
    const { network, provider, published } = setUp(startType);
    provider.listenForNetworkEvents();
    notices.forEach((notice) => network.fire(notice));
    expect(published).toEqual(expected);
  });

  it('takes its first state from the type reported when it is created, not when listening starts', () => {
    const { network, provider, published } = setUp('none');
    // Changed after construction, so the provider still holds the offline state it read from
    // "none" and publishes it.
    network.current = 'wifi';
    provider.listenForNetworkEvents();
    expect(published).toEqual(['offline']);
  });
});
