import type { DeviceDetails, DeviceInfo } from '../device-info';

export const FAKE_DEVICE_DETAILS: DeviceDetails = {
  bridgeVersion: '8.0.0',
  model: 'Pixel 8',
  platform: 'android',
  uuid: '3f2a9c1e-7b4d-4e8a-9c21-5d6e7f8a9b0c',
  version: '14',
  manufacturer: 'Google',
  isVirtual: false,
  serial: 'R58N123ABC',
};

/** Device information for tests; a version `null` stands for a platform that cannot tell it. */
export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public details: DeviceDetails = FAKE_DEVICE_DETAILS,
    public versionCode: string | null = '1002',
    public versionName: string | null = '1.4.2',
  ) {}

  async getDetails(): Promise<DeviceDetails> {
    return this.details;
  }

  async getAppVersionCode(): Promise<string> {
    if (this.versionCode === null) throw new Error('no version code');
    return this.versionCode;
  }

  async getAppVersionName(): Promise<string> {
    if (this.versionName === null) throw new Error('no version name');
    return this.versionName;
  }
}
