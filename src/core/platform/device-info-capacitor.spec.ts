// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { AppEnvironment } from '../../environments/environment';
import { DeviceInfoCapacitor } from './device-info-capacitor';

describe('DeviceInfoCapacitor in a browser', () => {
  it('keeps one device identifier across instances and reports no emulator', async () => {
    // Two separate instances, so the second cannot answer from the promise the first one
    // remembers; an equal identifier has to come from storage that outlives the instance.
    const first = await new DeviceInfoCapacitor().getDetails();
    const second = await new DeviceInfoCapacitor().getDetails();
    // The form of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
    expect(first.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second.uuid).toBe(first.uuid);
    expect(first).toMatchObject({ platform: 'web', isVirtual: false, serial: '', bridgeVersion: '' });
  });

  it("gives a web build's version code from the deployment settings", async () => {
    await expect(new DeviceInfoCapacitor().getAppVersionCode()).resolves.toBe(
      AppEnvironment.APP_VERSION_CODE,
    );
  });
});
