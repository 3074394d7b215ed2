import { Injectable } from '@angular/core';
import { CapacitorDeviceInformation } from './capacitor-device-information';
import { DeviceDetails } from './device-details';

/**
 * The device information of the platform. The platform answers asynchronously, so start-up awaits
 * `load` once; from then on the details are read synchronously.
 */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorDeviceInformation() })
export abstract class DeviceInformation implements DeviceDetails {
  abstract readonly bridgeVersion: string;
  abstract readonly model: string;
  abstract readonly platform: string;
  abstract readonly uuid: string;
  abstract readonly version: string;
  abstract readonly manufacturer: string;
  abstract readonly isVirtual: boolean;
  abstract readonly serial: string;

  abstract load(): Promise<void>;
}
