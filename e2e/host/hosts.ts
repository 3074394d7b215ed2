import type { Type } from '@angular/core';

/** Host components by name; each test file opens `?host=<name>`. */
export const HOSTS: Record<string, () => Promise<Type<unknown>>> = {
  smoke: () => import('./hosts/smoke.host').then((m) => m.SmokeHost),
};
