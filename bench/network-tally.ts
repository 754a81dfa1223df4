import type { CDPSession } from './conditions';

/**
 * Counts the requests a page makes to one origin and the bytes that came over the
 * wire for them (headers and compressed bodies), and knows when the network went quiet.
 */
export class NetworkTally {
  private readonly received = new Map<string, number>();
  private readonly urls = new Map<string, string>();
  private lastActivity = Date.now();
  private counting = false;

  constructor(
    cdp: CDPSession,
    private readonly origin: string,
  ) {
    cdp.on('Network.requestWillBeSent', (e) => {
      if (!this.counting || !e.request.url.startsWith(origin)) return;
      this.lastActivity = Date.now();
      // A redirect reuses the request id; it still is one more request on the wire.
      const id = e.redirectResponse ? `${e.requestId}#${this.received.size}` : e.requestId;
      this.received.set(id, 0);
      this.urls.set(e.requestId, e.request.url);
    });
    cdp.on('Network.dataReceived', (e) => {
      if (!this.received.has(e.requestId)) return;
      this.lastActivity = Date.now();
      this.received.set(e.requestId, this.received.get(e.requestId)! + e.encodedDataLength);
    });
    cdp.on('Network.loadingFinished', (e) => {
      if (!this.received.has(e.requestId)) return;
      this.lastActivity = Date.now();
      this.received.set(e.requestId, e.encodedDataLength);
    });
    cdp.on('Network.loadingFailed', (e) => {
      if (this.received.has(e.requestId)) this.lastActivity = Date.now();
    });
  }

  start(): void {
    this.counting = true;
    this.lastActivity = Date.now();
  }

  /** Resolves once nothing has moved on the network for `quietMs`, or after `maxMs`. */
  async settle(quietMs: number, maxMs: number): Promise<void> {
    const end = Date.now() + maxMs;
    while (Date.now() - this.lastActivity < quietMs && Date.now() < end) {
      await new Promise((r) => setTimeout(r, 100));
    }
  }

  get requests(): number {
    return this.received.size;
  }

  get bytes(): number {
    let total = 0;
    for (const n of this.received.values()) total += n;
    return total;
  }

  /** Paths (without the origin) of the scripts the page fetched. */
  get scriptPaths(): string[] {
    return [...this.urls.values()]
      .map((u) => new URL(u).pathname.replace(/^\//, ''))
      .filter((p) => /\.m?js$/.test(p));
  }
}
