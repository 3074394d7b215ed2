import { Capacitor, type PermissionState } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { Geolocation } from '@capacitor/geolocation';
import type { AppPermission, PermissionAnswer, PermissionsControl } from './permissions-control';

type Asker = (native: boolean) => Promise<PermissionState>;

const ASKERS: Record<AppPermission, Asker> = {
  camera: async (native) => {
    // The camera plugin's browser part is large and only the screens that take pictures need it.
    const { Camera } = await import('@capacitor/camera');
    return toState(
      (native
        ? await Camera.requestPermissions({ permissions: ['camera'] })
        : await Camera.checkPermissions()
      ).camera,
    );
  },
  location: async (native) =>
    (native
      ? await Geolocation.requestPermissions({ permissions: ['location'] })
      : await Geolocation.checkPermissions()
    ).location,
  storage: async (native) =>
    (native ? await Filesystem.requestPermissions() : await Filesystem.checkPermissions()).publicStorage,
};

/** The camera's "limited" (some photos only) still lets the app take pictures. */
function toState(state: PermissionState | 'limited'): PermissionState {
  return state === 'limited' ? 'granted' : state;
}

/**
 * Runtime permissions through Capacitor. A browser cannot be asked ahead of use (it asks by itself when a
 * facility is first used), so there the current states are only read; a permission the browser cannot tell
 * is left out of the answer.
 */
export class PermissionsControlCapacitor implements PermissionsControl {
  async request(permissions: readonly AppPermission[]): Promise<PermissionAnswer> {
    const native = Capacitor.isNativePlatform();
    const answer: PermissionAnswer = {};
    // One at a time: the system shows one permission dialog at once.
    for (const permission of permissions) {
      try {
        answer[permission] = await ASKERS[permission](native);
      } catch {
        // Not known on this platform; the screen that needs it handles a refusal at its use.
      }
    }
    return answer;
  }
}
