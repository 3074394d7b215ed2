import { Injectable, inject } from '@angular/core';
import type { DataStore } from '../../core/repository/data-store';
import type { PageWrite } from '../../core/repository/repository.provider';
import { type DownloadOptions, SyncProvider } from '../rest/sync.provider';
import { UnsentRecords } from './unsent-records';

function idOf(item: object): string {
  return String((item as { _id?: unknown })._id);
}

/**
 * A download that never overwrites, deletes or clears a local record still waiting to be sent: such
 * records are skipped when a page is stored and kept when the store is emptied.
 */
@Injectable()
export abstract class KeepUnsentSyncProvider<T extends object, S extends object = T> extends SyncProvider<
  T,
  S
> {
  protected readonly unsent = inject(UnsentRecords);

  /** A page write reads the queue in its own transaction, so no SEND row can slip in between. */
  protected override kept(dataStore: DataStore): PageWrite<S>['keep'] {
    return this.unsent.keptOnWrite(dataStore);
  }

  /** Records stored one by one (`preSaveData`) are filtered by the queue as read before the page. */
  override async checkData(
    items: T[],
    page: number,
    dataStore: DataStore,
    options: DownloadOptions = {},
  ): Promise<void> {
    if (!(options.persistData ?? this.persistData) || !(options.preSaveData ?? this.preSaveData)) {
      return super.checkData(items, page, dataStore, options);
    }
    const unsent = await this.unsent.idsOf(dataStore);
    if (unsent.size === 0) return super.checkData(items, page, dataStore, options);
    if ((options.clearStoreData ?? this.clearStoreData) && page === 1) {
      await this.unsent.clearStoreKeeping(dataStore, unsent);
    }
    const free = items.filter((item) => !unsent.has(idOf(item)));
    return super.checkData(free, page, dataStore, { ...options, clearStoreData: false });
  }
}
