/*
 * Removes a group by its identifier in the request path, with no body, and leaves the local store
 * alone.
 */
import { Injectable } from '@angular/core';
import type { UserGroup } from '../../core/models/user-group';
import { DataStore } from '../../core/repository/data-store';
import { DeleteProvider } from '../rest/delete.provider';

/** Removes a user group on the server; nothing is stored. */
@Injectable({ providedIn: 'root' })
export class UserGroupDeleteProvider extends DeleteProvider {
  protected uri = '/userGroups';
  protected dataStore = DataStore.USER_GROUP;
  /**
   * Stops deleteById after the server's confirmation, before its local delete.
   */
  protected override deleteData = false;

  deleteUserGroup(group: UserGroup): Promise<void> {
    // The identifier is encoded as one path segment; "", "." and ".." reject without a request, as
    // does a server failure with its mapped text.
    return this.deleteById(group._id);
  }
}
