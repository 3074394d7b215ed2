// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { PermissionsControlCapacitor } from './permissions-control-capacitor';

describe('PermissionsControlCapacitor in a browser', () => {
  it('asks for nothing ahead of use and leaves out what the browser cannot tell', async () => {
    // jsdom has no Permissions API, like some web views; the storage fallback always allows.
    expect(await new PermissionsControlCapacitor().request(['camera', 'location', 'storage'])).toEqual({
      storage: 'granted',
    });
  });
});
