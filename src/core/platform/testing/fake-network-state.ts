import type { NetworkState } from '../network-state';

/** A network the test switches on and off. */
export class FakeNetworkState implements NetworkState {
  constructor(public connected = true) {}

  async isConnected(): Promise<boolean> {
    return this.connected;
  }
}
