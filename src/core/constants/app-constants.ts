import { AppEnvironment } from '../../environments/environment';
import { AppInjector } from '../app-injector';
import { PlagueType } from '../enums/plague-type';
import { DeviceInfo, type DeviceDetails } from '../platform/device-info';
import { StatusBarControl } from '../platform/status-bar-control';

const PLAGUE_TYPE_BARS: Readonly<Partial<Record<number, { color: string; lightText: boolean }>>> = {
  [PlagueType.DISEASE]: { color: '#275A90', lightText: true },
  [PlagueType.INSECT]: { color: '#2c43c8', lightText: true },
  [PlagueType.WEED]: { color: '#56b96b', lightText: true },
  [PlagueType.GROUPED]: { color: '#d3d3d3', lightText: false },
};

/** Fixed constants of the app, the two values that change at run time, and the status-bar styles. */
export class AppConstants {
  /** Time-out of every REST call, in milliseconds. */
  static readonly TIMEOUT = 300000;
  static readonly DB_VERSION = 6;
  static readonly DB_NAME = 'verdalis';
  /** Code of the current language; set by `GlobalizationProvider.getLanguage`. */
  static LANGUAGE = 'pt-BR';
  /** Current map type; empty until the map utilities first read it from the configuration. */
  static MAP_TYPE = '';

  private static device: DeviceDetails = {
    bridgeVersion: '',
    model: '',
    platform: '',
    uuid: '',
    version: '',
    manufacturer: '',
    isVirtual: false,
    serial: '',
  };

  /** The device details; blank until start-up has run `loadDevice`. */
  static get DEVICE(): DeviceDetails {
    return AppConstants.device;
  }

  /** The platform answers asynchronously, so start-up runs this once; later reads are synchronous. */
  static async loadDevice(): Promise<void> {
    AppConstants.device = await AppInjector.get(DeviceInfo).getDetails();
  }

  /** The app's default bar: dark text on white in production builds, light text on blue otherwise. */
  static setStatusBar(): Promise<void> {
    return AppEnvironment.production
      ? AppConstants.setStatusBarByHexString('#fff', false)
      : AppConstants.setStatusBarByHexString('#275A90', true);
  }

  static setStatusBarBlack(): Promise<void> {
    return AppConstants.setStatusBarByHexString('#000', true);
  }

  /** The colour of a plague kind; a number that is not a kind leaves the bar as it is. */
  static setStatusBarByPlagueType(type: PlagueType | number): Promise<void> {
    const bar = PLAGUE_TYPE_BARS[type];
    return bar ? AppConstants.setStatusBarByHexString(bar.color, bar.lightText) : Promise.resolve();
  }

  static setStatusBarByHexString(color: string, lightText: boolean): Promise<void> {
    return AppConstants.drive((bar) => bar.setAppearance(color, lightText));
  }

  static showStatusBar(): Promise<void> {
    return AppConstants.drive((bar) => bar.show());
  }

  static hideStatusBar(): Promise<void> {
    return AppConstants.drive((bar) => bar.hide());
  }

  /** The bar is cosmetic: a failure is logged and never reaches the screen that asked. */
  private static async drive(action: (bar: StatusBarControl) => Promise<void>): Promise<void> {
    try {
      await action(AppInjector.get(StatusBarControl));
    } catch (error: unknown) {
      console.error('Status bar not changed', error);
    }
  }
}
