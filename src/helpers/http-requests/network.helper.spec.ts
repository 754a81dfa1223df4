/*
 * Checks that every listed connection type except 'none' counts as connected, and that an existing
 * helper follows later changes.
 */
import { describe, expect, it } from 'vitest';
import { ConnectionType, NetworkInfo } from '../../platform/platform';
import { NetworkHelper } from './network.helper';

/**
 * The intersection lets a test assign `type` afterwards; the listeners do nothing.
 */
function network(type: ConnectionType): NetworkInfo & { type: ConnectionType } {
  return { type, onConnect: () => () => undefined, onDisconnect: () => () => undefined };
}

describe('NetworkHelper', () => {
  it.each<[ConnectionType, boolean]>([
    ['none', false],
    ['wifi', true],
    ['2g', true],
    ['3g', true],
    ['4g', true],
    ['unknown', true],
    ['cellular', true],
  ])('connection type %s: connected %s', (type, connected) => {
    expect(NetworkHelper.getNetworkHelperInstance(network(type)).isConnected()).toBe(connected);
  });

  it('reads the connection type afresh on each question', () => {
    const info = network('wifi');
    const helper = NetworkHelper.getNetworkHelperInstance(info);
    // Changes the very object the helper holds; a type copied at creation would still answer true.
    info.type = 'none';
    expect(helper.isConnected()).toBe(false);
  });
});
