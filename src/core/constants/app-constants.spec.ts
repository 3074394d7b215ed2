/*
 * Checks that AppConstants reaches the device and the status bar through the injector stored in
 * AppInjector. Before each test a new recording bar and a fixed device are put there, and the
 * tests compare the calls the bar received, as short strings. The production flag is changed on
 * the shared environment object and put back after each test.
 */
import { Injector, ɵINJECTOR_SCOPE as INJECTOR_SCOPE } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEnvironment } from '../../environments/environment';
import { AppInjector } from '../app-injector';
import { PlagueType } from '../enums/plague-type';
import { AppConstants } from './app-constants';
import { DeviceInfo, type DeviceDetails } from '../platform/device-info';
import { StatusBarControl } from '../platform/status-bar-control';

/**
 * Writes every call down as text in order of arrival, for example '#fff default' for a white
 * background with lightText false, so one array comparison covers colour, text style, order and
 * unwanted extra calls.
 */
class RecordingStatusBar implements StatusBarControl {
  readonly calls: string[] = [];
  failNext = false;

  async setAppearance(background: string, lightText: boolean): Promise<void> {
    // The method is async, so this becomes a rejected promise and nothing is recorded. The flag
    // stays set until beforeEach replaces the bar.
    if (this.failNext) throw new Error('no status bar');
    this.calls.push(`${background} ${lightText ? 'light' : 'default'}`);
  }

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    this.calls.push(`overlay ${overlay}`);
  }

  async show(): Promise<void> {
    this.calls.push('show');
  }

  async hide(): Promise<void> {
    this.calls.push('hide');
  }
}

const device: DeviceDetails = {
  bridgeVersion: '',
  model: 'Pixel',
  platform: 'android',
  uuid: 'a1b2-c3',
  version: '14',
  manufacturer: 'Google',
  isVirtual: false,
  serial: '',
};

describe('AppConstants', () => {
  let bar: RecordingStatusBar;
  // The cast allows writing to the flag on the same object AppConstants uses; setStatusBar reads
  // it at every call, so a change takes effect without reloading the module.
  const environment = AppEnvironment as { production: boolean };
  const production = AppEnvironment.production;

  beforeEach(() => {
    bar = new RecordingStatusBar();
    AppInjector.set(
      Injector.create({
        providers: [
          { provide: StatusBarControl, useValue: bar },
          {
            provide: DeviceInfo,
            useValue: { getDetails: async () => device, getAppVersionCode: async () => '1' },
          },
        ],
      }),
    );
  });

  afterEach(() => {
    environment.production = production;
  });

  it('gives the device information once loaded through the app injector', async () => {
    // The details are a static value that no hook resets, so this blank reading holds only while
    // no earlier test in the file has called loadDevice.
    expect(AppConstants.DEVICE.uuid).toBe('');
    await AppConstants.loadDevice();
    expect(AppConstants.DEVICE.uuid).toBe('a1b2-c3');
  });

  it.each([
    [true, '#fff default'],
    [false, '#275A90 light'],
  ])('setStatusBar with production %s gives %s', async (isProduction, expected) => {
    environment.production = isProduction;
    await AppConstants.setStatusBar();
    expect(bar.calls).toEqual([expected]);
  });

  it('setStatusBarBlack gives light text on black', async () => {
    await AppConstants.setStatusBarBlack();
    expect(bar.calls).toEqual(['#000 light']);
  });

  // GROUPED is the one kind with dark text, on its light grey; the others use light text.
  it.each([
    [PlagueType.DISEASE, '#275A90 light'],
    [PlagueType.INSECT, '#2c43c8 light'],
    [PlagueType.WEED, '#56b96b light'],
    [PlagueType.GROUPED, '#d3d3d3 default'],
  ])('setStatusBarByPlagueType %i gives %s', async (type, expected) => {
    await AppConstants.setStatusBarByPlagueType(type);
    expect(bar.calls).toEqual([expected]);
  });

  // None of these numbers is a key of the colour table: the lookup gives undefined and the method
  // resolves without reaching the bar.
  it.each([-1, 4, 1.5, NaN])('setStatusBarByPlagueType %d leaves the bar unchanged', async (type) => {
    await AppConstants.setStatusBarByPlagueType(type);
    expect(bar.calls).toEqual([]);
  });

  it('setStatusBarByHexString passes colour and text style through; show and hide reach the bar', async () => {
    await AppConstants.setStatusBarByHexString('#123456', false);
    await AppConstants.hideStatusBar();
    await AppConstants.showStatusBar();
    expect(bar.calls).toEqual(['#123456 default', 'hide', 'show']);
  });

  it('a failing status bar is logged, not passed to the caller', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bar.failNext = true;
    // The promise must resolve although the bar rejected: callers may leave it unawaited, and a
    // rejection would then go unhandled.
    await expect(AppConstants.setStatusBarBlack()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledOnce();
    log.mockRestore();
  });

  it('in a browser without a native status bar does nothing and reports nothing', async () => {
    const log = vi.spyOn(console, 'error');
    // The scope marks this injector as the root one, so it can build services provided in root by
    // their own factories instead of using the recorder. Without it the lookup of the bar would
    // throw, and that error would be logged and fail the check below.
    AppInjector.set(Injector.create({ providers: [{ provide: INJECTOR_SCOPE, useValue: 'root' }] }));
    await AppConstants.setStatusBar();
    await AppConstants.hideStatusBar();
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
