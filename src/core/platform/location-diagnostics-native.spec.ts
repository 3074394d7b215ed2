import { describe, expect, it } from 'vitest';
import { LocationDiagnosticsNative, type SettingsPage } from './location-diagnostics-native';

describe('location on a phone', () => {
  // Only a failure with the location-off text means off. "plugin busy" tells nothing about the
  // switch, so the result stays true.
  it.each([
    ['the permission check answers', () => Promise.resolve({ location: 'granted' }), true],
    [
      'the location setting is off',
      () => Promise.reject(new Error('Location services are not enabled')),
      false,
    ],
    ['the check fails otherwise', () => Promise.reject(new Error('plugin busy')), true],
  ])('GPS counts as switched on when %s: %s', async (_, checkPermissions, enabled) => {
    const diagnostics = new LocationDiagnosticsNative({
      checkPermissions,
      openSettings: async () => ({ status: true }),
    });
    expect(await diagnostics.isGpsLocationEnabled()).toBe(enabled);
  });

  it("opens the location switch or the app's own settings page, and fails when the phone could not", async () => {
    const opened: SettingsPage[] = [];
    const open = (status: boolean) =>
      new LocationDiagnosticsNative({
        checkPermissions: async () => ({}),
        // The comma expression records the page before it answers, so the attempt that ends in an
        // error is listed too, as the third entry.
        openSettings: async (page) => (opened.push(page), { status }),
      });
    await expect(open(true).openLocationSettings()).resolves.toBeUndefined();
    await expect(open(true).openAppSettings()).resolves.toBeUndefined();
    await expect(open(false).openAppSettings()).rejects.toThrow('could not be opened');
    expect(opened).toEqual([
      { optionAndroid: 'location', optionIOS: 'app' },
      { optionAndroid: 'application_details', optionIOS: 'app' },
      { optionAndroid: 'application_details', optionIOS: 'app' },
    ]);
  });
});
