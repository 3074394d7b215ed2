import { Injectable } from '@angular/core';
import { NetworkStateCapacitor } from './network-state-capacitor';

/** Whether the device reports a network connection. */
@Injectable({ providedIn: 'root', useFactory: () => new NetworkStateCapacitor() })
export abstract class NetworkState {
  abstract isConnected(): Promise<boolean>;
}
