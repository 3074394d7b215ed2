// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { StatusBarControlCapacitor } from './status-bar-control-capacitor';

describe('StatusBarControlCapacitor in a browser', () => {
  it('has no bar to drive, so every call completes without effect', async () => {
    const bar = new StatusBarControlCapacitor();
    // `Promise.all` yields an array when all three calls complete, so this assertion fails only if
    // one of them rejects or throws.
    await expect(
      Promise.all([bar.setAppearance('#000', true), bar.show(), bar.hide()]),
    ).resolves.toBeDefined();
  });
});
