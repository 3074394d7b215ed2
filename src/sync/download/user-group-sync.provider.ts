/*
 * Downloads user groups by id, by environment or for the logged user. All three ways go through
 * the inherited `sync` with the same store and schema.
 */
import { Injectable } from '@angular/core';
import type { UserGroup } from '../../core/models/user-group';
import { DataStore } from '../../core/repository/data-store';
import { KeepUnsentSyncProvider } from './keep-unsent-sync.provider';
import { UserGroupSchema } from '../../core/models/schemas/user-group-schema';
import { withStoredId } from '../../core/models/schemas/schema-parts';

/** User groups, one per page. */
@Injectable({ providedIn: 'root' })
export class UserGroupSyncProvider extends KeepUnsentSyncProvider<UserGroup> {
  protected uri = '/userGroups';
  protected dataStore = DataStore.USER_GROUP;
  protected override receivedSchema = withStoredId(UserGroupSchema);
  protected override pageSize = 1;

  async syncOne(id: string): Promise<UserGroup | undefined> {
    return (await this.sync({ id }))[0];
  }

  syncAll(environmentId: string): Promise<UserGroup[]> {
    return this.sync({ environmentId });
  }

  /** The groups of the logged user, stored. */
  syncByUser(): Promise<UserGroup[]> {
    // The address in the options stands in for `uri` on this call alone. Page and store are
    // spelled out only because the options come last in the argument list.
    return this.sync({}, 1, '', this.dataStore, { uri: '/userGroups/user' });
  }
}
