import { Injectable, inject } from '@angular/core';
import { StartConstants } from '../helpers/start-constants';
import { Events } from '../helpers/events';
import { NetworkInfo } from '../platform/platform';

export enum ConnectionStatus {
  Online = 0,
  Offline = 1,
}

/**
 * Turns the platform's connect and disconnect notices into "networkOnline" and
 * "networkOffline", published only when the state really flips.
 */
@Injectable({ providedIn: 'root' })
export class NetworkProvider {
  private readonly network = inject(NetworkInfo);
  private readonly events = inject(Events);
  private listening = false;

  /** The state last known to the watch, decided first by the type reported at creation. */
  previousStatus: ConnectionStatus =
    this.network.type === 'none' ? ConnectionStatus.Offline : ConnectionStatus.Online;

  listenForNetworkEvents(): void {
    if (this.listening) {
      return;
    }
    this.listening = true;
    if (this.previousStatus === ConnectionStatus.Offline) {
      this.events.publish(StartConstants.EVENT_NETWORK_OFFLINE);
    }
    this.network.onDisconnect(() => {
      if (this.previousStatus === ConnectionStatus.Online) {
        this.events.publish(StartConstants.EVENT_NETWORK_OFFLINE);
      }
      this.previousStatus = ConnectionStatus.Offline;
    });
    this.network.onConnect(() => {
      if (this.previousStatus === ConnectionStatus.Offline) {
        this.events.publish(StartConstants.EVENT_NETWORK_ONLINE);
      }
      this.previousStatus = ConnectionStatus.Online;
    });
  }
}
