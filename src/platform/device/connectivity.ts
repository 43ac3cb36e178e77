import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import type { Connectivity } from '../connectivity';
import { unsubscriber } from './app';

/**
 * The loss and the return of the connection, over the network plugin. The plugin reports
 * every change (Wi-Fi to mobile data too): each subscription passes on only a change of
 * `connected`.
 */
export class PhoneConnectivity implements Connectivity {
  constructor(private readonly network: Pick<NetworkPlugin, 'addListener'>) {}

  onDisconnect(handler: () => void): () => void {
    return this.on(false, handler);
  }

  onConnect(handler: () => void): () => void {
    return this.on(true, handler);
  }

  private on(connected: boolean, handler: () => void): () => void {
    let last: boolean | null = null;
    const listener = (status: ConnectionStatus) => {
      if (status.connected === last) return;
      last = status.connected;
      if (status.connected === connected) handler();
    };
    return unsubscriber(this.network.addListener('networkStatusChange', listener));
  }
}
