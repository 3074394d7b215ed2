/** What the platform tells about the device, in the order the error audits send it. */
export interface DeviceDetails {
  /** Version of the native bridge runtime. */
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
  readonly serial: string;
}
