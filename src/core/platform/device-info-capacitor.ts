import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { AppEnvironment } from '../../environments/environment';
import type { DeviceDetails, DeviceInfo } from './device-info';

/**
 * Device information through Capacitor (in a browser its web fallback, with an identifier kept in local
 * storage). Capacitor tells neither the serial number nor its own runtime version, so both stay empty.
 */
export class DeviceInfoCapacitor implements DeviceInfo {
  private details?: Promise<DeviceDetails>;

  getDetails(): Promise<DeviceDetails> {
    if (!this.details) {
      const reading = this.read();
      this.details = reading;
      // A failed reading is not kept, so the next caller asks the platform again.
      reading.catch(() => {
        if (this.details === reading) this.details = undefined;
      });
    }
    return this.details;
  }

  async getAppVersionCode(): Promise<string> {
    // A web build has no installed package to ask; its version is a deployment setting.
    if (!Capacitor.isNativePlatform()) return AppEnvironment.APP_VERSION_CODE;
    return (await App.getInfo()).build;
  }

  async getAppVersionName(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return AppEnvironment.APP_VERSION_NAME;
    return (await App.getInfo()).version;
  }

  private async read(): Promise<DeviceDetails> {
    const [id, info] = await Promise.all([Device.getId(), Device.getInfo()]);
    return {
      bridgeVersion: '',
      model: info.model,
      platform: info.platform,
      uuid: id.identifier,
      version: info.osVersion,
      manufacturer: info.manufacturer,
      isVirtual: info.isVirtual,
      serial: '',
    };
  }
}
