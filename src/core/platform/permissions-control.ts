import { Injectable } from '@angular/core';
import type { PermissionState } from '@capacitor/core';
import { PermissionsControlCapacitor } from './permissions-control-capacitor';

/** Runtime permissions the app asks for; "storage" covers reading and writing the external storage. */
export type AppPermission = 'camera' | 'location' | 'storage';

export type PermissionAnswer = Partial<Record<AppPermission, PermissionState>>;

/** The platform's runtime permissions. */
@Injectable({ providedIn: 'root', useFactory: () => new PermissionsControlCapacitor() })
export abstract class PermissionsControl {
  /** Asks for the permissions one after another and gives the state of each that the platform could tell. */
  abstract request(permissions: readonly AppPermission[]): Promise<PermissionAnswer>;
}
