import { NetworkInfo } from '../../platform/platform';

/** Answers whether the phone has a connection right now. Made afresh for each request. */
export class NetworkHelper {
  private constructor(private readonly network: NetworkInfo) {}

  static getNetworkHelperInstance(network: NetworkInfo): NetworkHelper {
    return new NetworkHelper(network);
  }

  getNetworkInstance(): NetworkInfo {
    return this.network;
  }

  /** Every connection type but "none" counts, "unknown" included. */
  isConnected(): boolean {
    return this.network.type !== 'none';
  }
}
