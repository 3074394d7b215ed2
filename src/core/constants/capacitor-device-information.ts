import { Device } from '@capacitor/device';
import type { DeviceInformation } from './device-information';

/**
 * Device information through Capacitor. Capacitor tells neither the serial number nor its own
 * runtime version, so both stay empty.
 */
export class CapacitorDeviceInformation implements DeviceInformation {
  bridgeVersion = '';
  model = '';
  platform = '';
  uuid = '';
  version = '';
  manufacturer = '';
  isVirtual = false;
  serial = '';

  async load(): Promise<void> {
    const [id, info] = await Promise.all([Device.getId(), Device.getInfo()]);
    this.uuid = id.identifier;
    this.model = info.model;
    this.platform = info.platform;
    this.version = info.osVersion;
    this.manufacturer = info.manufacturer;
    this.isVirtual = info.isVirtual;
  }
}
