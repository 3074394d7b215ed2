import { Injectable, inject } from '@angular/core';
import { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider } from '../../core/repository/repository.provider';
import { LocalWriteError } from './local-write-error';
import type { SyncPendingItem } from './sync-pending-item';
import { SyncPendingQueue } from './sync-pending-queue';

/**
 * The one door for a change the user made on the device: the record is written whole and queued for
 * sending, unless a SEND row of it waits already, in one transaction: a record is never stored unqueued.
 */
@Injectable({ providedIn: 'root' })
export class LocalChange {
  private readonly repository = inject(RepositoryProvider);
  private readonly queue = inject(SyncPendingQueue);

  /** Resolves once the record is stored and queued; rejects with `LocalWriteError`, neither done, otherwise. */
  async save<T extends { _id: string }>(store: DataStore, record: T): Promise<void> {
    try {
      const row = await this.queue.newRow({ store, rowId: record._id });
      await this.repository.writeTogether({
        stores: [store, DataStore.SYNC_PENDING],
        read: DataStore.SYNC_PENDING,
        puts: (rows) =>
          this.queue.isSending(rows as SyncPendingItem[], record._id)
            ? [{ store, record }]
            : [
                { store, record },
                { store: DataStore.SYNC_PENDING, record: row },
              ],
      });
    } catch {
      throw new LocalWriteError(store, record._id);
    }
  }
}
