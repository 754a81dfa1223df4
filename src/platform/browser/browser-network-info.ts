/*
 * Derives the connection type from `navigator.onLine` at each read and passes the window's online
 * and offline events to handlers.
 */
import { ConnectionType, NetworkInfo, Unsubscribe } from '../platform';

/** Follows the browser's own online state, which the browser tests switch with `context.setOffline`. */
export class BrowserNetworkInfo extends NetworkInfo {
  constructor(private readonly win: Window = window) {
    super();
  }

  get type(): ConnectionType {
    // `onLine` does not tell the kind of network, so mobile data reads as wifi too.
    return this.win.navigator.onLine ? 'wifi' : 'none';
  }

  onConnect(handler: () => void): Unsubscribe {
    return this.listen('online', handler);
  }

  onDisconnect(handler: () => void): Unsubscribe {
    return this.listen('offline', handler);
  }

  private listen(event: 'online' | 'offline', handler: () => void): Unsubscribe {
    // A fresh function for each call lets the same handler be registered twice and each
    // registration be dropped alone.
    const listener = () => handler();
    this.win.addEventListener(event, listener);
    return () => this.win.removeEventListener(event, listener);
  }
}
