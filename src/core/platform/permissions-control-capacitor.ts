import { Capacitor, type PermissionState } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { Geolocation } from '@capacitor/geolocation';
import type { AppPermission, PermissionAnswer, PermissionsControl } from './permissions-control';

type Asker = () => Promise<PermissionState>;

const NATIVE_ASKERS: Record<AppPermission, Asker> = {
  camera: async () => {
    // The camera plugin is large and only the screens that take pictures need it.
    const { Camera } = await import('@capacitor/camera');
    return toState((await Camera.requestPermissions({ permissions: ['camera'] })).camera);
  },
  location: async () => (await Geolocation.requestPermissions({ permissions: ['location'] })).location,
  storage: async () => (await Filesystem.requestPermissions()).publicStorage,
};

/**
 * In a browser the states are read straight from its Permissions API, as the plugins' browser parts read
 * them, so that their code stays out of the start; the files' browser part always allows.
 */
const BROWSER_ASKERS: Record<AppPermission, Asker> = {
  camera: () => browserState('camera'),
  location: () => browserState('geolocation'),
  storage: () => Promise.resolve('granted'),
};

/** Fails where the browser has no Permissions API or does not know the name. */
async function browserState(name: PermissionName): Promise<PermissionState> {
  if (typeof navigator === 'undefined' || !navigator.permissions) throw new Error('No Permissions API');
  return (await navigator.permissions.query({ name })).state;
}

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
    const askers = Capacitor.isNativePlatform() ? NATIVE_ASKERS : BROWSER_ASKERS;
    const answer: PermissionAnswer = {};
    // One at a time: the system shows one permission dialog at once.
    for (const permission of permissions) {
      try {
        answer[permission] = await askers[permission]();
      } catch {
        // Not known on this platform; the screen that needs it handles a refusal at its use.
      }
    }
    return answer;
  }
}
