import { Injectable, inject } from '@angular/core';
import { DataStore } from '../../core/repository/data-store';
import { sendDataStores } from '../../core/repository/data-store-tables';
import { type PageWrite, RepositoryProvider } from '../../core/repository/repository.provider';
import { SyncDirection } from '../queue/sync-direction';
import type { SyncPendingItem } from '../queue/sync-pending-item';
import { strippedText } from '../stripped-text';

/** The ids of the store's records that the queue rows name to be sent, pending or in error. */
function unsentIds(rows: SyncPendingItem[], store: DataStore): Set<string> {
  return new Set(
    rows.filter((row) => row.direction === SyncDirection.SEND && row.store === store).map((row) => row.rowId),
  );
}

/**
 * The local records that still wait in the queue to be sent. Downloads leave them alone: the server's copy
 * is older than the change made on the device, and the next run sends that change.
 */
@Injectable({ providedIn: 'root' })
export class UnsentRecords {
  private readonly repository = inject(RepositoryProvider);

  /**
   * Ids of the store's records with a SEND row, pending or in error; only sent stores can have any. Fails
   * when the queue cannot be read: an empty set would let a download clear unsent records.
   */
  async idsOf(store: DataStore): Promise<Set<string>> {
    if (!sendDataStores().includes(store)) return new Set();
    // A queue that cannot be read fails the download: it must not take unsent records for absent.
    return unsentIds(
      await this.repository.findByOrFail<SyncPendingItem>(DataStore.SYNC_PENDING, () => true),
      store,
    );
  }

  /** The guard of a page write that keeps the store's records with a SEND row; none for a store never sent. */
  keptOnWrite(store: DataStore): PageWrite<object>['keep'] {
    if (!sendDataStores().includes(store)) return undefined;
    return { from: DataStore.SYNC_PENDING, ids: (rows) => unsentIds(rows as SyncPendingItem[], store) };
  }

  /** Empties the store but for the records named, in one transaction; fails with the stripped text. */
  async clearStoreKeeping(store: DataStore, keep: ReadonlySet<string>): Promise<void> {
    if (keep.size === 0) return this.repository.clearStore(store);
    try {
      const objectStore = await this.repository.getStore(store, false);
      if (!objectStore) throw new Error(`Store ${store} could not be opened`);
      const keys = await objectStore.getAllKeys();
      const removals = keys.filter((key) => !keep.has(String(key))).map((key) => objectStore.delete(key));
      await Promise.all([...removals, objectStore.transaction.done]);
    } catch (failure: unknown) {
      console.error(`${strippedText(failure)} - DataStore: ${store}`);
      throw strippedText(failure);
    }
  }
}
