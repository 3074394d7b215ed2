import { Injectable } from '@angular/core';
import { DeviceInfoCapacitor } from './device-info-capacitor';

/** What the platform tells about the device, in the order the error audits send it. */
export interface DeviceDetails {
  /** Version of the native bridge runtime; empty where the bridge does not tell it. */
  readonly bridgeVersion: string;
  readonly model: string;
  readonly platform: string;
  /** The device's unique identifier. */
  readonly uuid: string;
  /** Version of the operating system. */
  readonly version: string;
  readonly manufacturer: string;
  /** Running in an emulator. */
  readonly isVirtual: boolean;
  /** Empty where the platform does not give it to apps. */
  readonly serial: string;
}

/** Device information and the installed app's version code. */
@Injectable({ providedIn: 'root', useFactory: () => new DeviceInfoCapacitor() })
export abstract class DeviceInfo {
  /** The platform is asked once; later calls share that answer. */
  abstract getDetails(): Promise<DeviceDetails>;

  /** The installed app's version code as text; fails where the platform cannot tell it (a browser). */
  abstract getAppVersionCode(): Promise<string>;

  /** The installed app's version name ("1.4.2"). */
  abstract getAppVersionName(): Promise<string>;
}
