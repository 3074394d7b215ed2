import type { AppPermission, PermissionAnswer, PermissionsControl } from '../permissions-control';

/** Records each request and answers every permission with `state`. */
export class FakePermissionsControl implements PermissionsControl {
  readonly requests: AppPermission[][] = [];

  constructor(public state: PermissionAnswer[AppPermission] = 'granted') {}

  async request(permissions: readonly AppPermission[]): Promise<PermissionAnswer> {
    this.requests.push([...permissions]);
    return Object.fromEntries(permissions.map((permission) => [permission, this.state]));
  }
}
