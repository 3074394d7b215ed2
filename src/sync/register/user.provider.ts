import { Injectable } from '@angular/core';
import type { Inspector } from '../../core/models/inspector';
import { DataStore } from '../../core/repository/data-store';
import { SyncProvider } from '../rest/sync.provider';

/** The users of the environment, read online for the screens that assign people; never stored. */
@Injectable({ providedIn: 'root' })
export class UserProvider extends SyncProvider<Inspector> {
  protected uri = '/users';
  protected dataStore = DataStore.USER;
  protected override pageSize = 50;
  protected override persistData = false;

  getAll(): Promise<Inspector[]> {
    return this.sync();
  }
}
