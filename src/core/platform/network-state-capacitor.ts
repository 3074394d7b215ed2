import { Network } from '@capacitor/network';
import type { NetworkState } from './network-state';

/** The connection as Capacitor reports it; in a browser, the web view's online flag. */
export class NetworkStateCapacitor implements NetworkState {
  async isConnected(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }
}
