import { ConnectionStatus, Network } from '@capacitor/network';
import { ListenerSet } from '../listener-set';
import { ConnectionType, NetworkInfo, Unsubscribe } from '../platform';

/** The phone's connection; `type` answers at once from the last status the plug-in reported. */
export class CapacitorNetworkInfo extends NetworkInfo {
  private current: ConnectionType = 'unknown';
  private readonly connects = new ListenerSet<void>();
  private readonly disconnects = new ListenerSet<void>();

  /** Reads the first status and starts following changes; awaited before start-up. */
  async start(): Promise<void> {
    await Network.addListener('networkStatusChange', (status) => {
      this.current = typeOf(status);
      (status.connected ? this.connects : this.disconnects).emit();
    });
    this.current = typeOf(await Network.getStatus());
  }

  get type(): ConnectionType {
    return this.current;
  }

  onConnect(handler: () => void): Unsubscribe {
    return this.connects.add(handler);
  }

  onDisconnect(handler: () => void): Unsubscribe {
    return this.disconnects.add(handler);
  }
}

function typeOf(status: ConnectionStatus): ConnectionType {
  if (!status.connected) {
    return 'none';
  }
  return status.connectionType === 'none' ? 'unknown' : status.connectionType;
}
