import { Injectable, inject } from '@angular/core';
import { ConfigKey } from '../../core/repository/config-key';
import type { ConfigRecord } from '../../core/repository/config-record';
import { DataStore } from '../../core/repository/data-store';
import type { UserGroup } from '../../core/models/user-group';
import { UserGroupSyncProvider } from '../download/user-group-sync.provider';
import { pathSegment } from '../rest/path-segment';
import { PutProvider } from './put.provider';
import type { UserGroupChangeData } from './user-group-change';

/** Asks the server what changed in the selected group by sending it the device's copy of the group. */
@Injectable({ providedIn: 'root' })
export class UserGroupPut extends PutProvider<UserGroupChangeData> {
  protected uri = '/userGroups';
  protected dataStore = DataStore.USER_GROUP_CHANGE;
  private readonly userGroups = inject(UserGroupSyncProvider);

  /** The change, stored; a group not stored yet is downloaded first. Fails with a message text. */
  async getUserGroupChange(): Promise<UserGroupChangeData> {
    const selected = await this.repository.findOne<ConfigRecord>(
      DataStore.CONFIG,
      ConfigKey.SELECTED_USER_GROUP_ID,
    );
    const id = selected?.value;
    if (!id) throw this.translate.instant('SYNC.NO_SELECTED_USER_GROUP') as string;
    let group = await this.repository.findOne<UserGroup>(DataStore.USER_GROUP, id);
    if (!group) {
      await this.userGroups.syncOne(id);
      group = await this.repository.findOne<UserGroup>(DataStore.USER_GROUP, id);
    }
    if (!group) throw this.translate.instant('SYNC.NO_SELECTED_USER_GROUP') as string;
    return this.put(group, { uri: `${this.uri}/${pathSegment(id)}` });
  }
}
