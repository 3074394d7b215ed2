// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { DeviceInfoCapacitor } from './device-info-capacitor';

describe('DeviceInfoCapacitor in a browser', () => {
  it('keeps one device identifier across instances and reports no emulator', async () => {
    const first = await new DeviceInfoCapacitor().getDetails();
    const second = await new DeviceInfoCapacitor().getDetails();
    expect(first.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second.uuid).toBe(first.uuid);
    expect(first).toMatchObject({ platform: 'web', isVirtual: false, serial: '', bridgeVersion: '' });
  });

  it('cannot tell the app version code, so the caller takes its failure path', async () => {
    await expect(new DeviceInfoCapacitor().getAppVersionCode()).rejects.toThrow(/not available in a browser/);
  });
});
