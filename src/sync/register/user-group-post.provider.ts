/*
 * Posts one group and gives back the groups read from the server's answer, bypassing the local
 * store.
 */
import { Injectable } from '@angular/core';
import type { UserGroup } from '../../core/models/user-group';
import { DataStore } from '../../core/repository/data-store';
import { PostProvider } from '../rest/post.provider';
import { answerItems } from './answer-items';

/** Saves a user group on the server; nothing is stored. */
@Injectable({ providedIn: 'root' })
export class UserGroupPostProvider extends PostProvider<UserGroup> {
  protected uri = '/userGroups';
  protected dataStore = DataStore.USER_GROUP;
  /**
   * With this off, the answer only shapes what sync resolves to.
   */
  protected override persistData = false;

  sync(groups: UserGroup[]): Promise<UserGroup[]> {
    // Takes a list because syncIsList keeps its default of true, but posts the bare first element.
    // Callers pass one group per call, as further elements are not sent.
    return this.persist(groups[0]);
  }

  override preProcessResult(answer: unknown): UserGroup[] {
    return answerItems<UserGroup>(answer);
  }
}
