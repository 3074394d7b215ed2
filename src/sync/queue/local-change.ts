import { Injectable, inject } from '@angular/core';
import { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider } from '../../core/repository/repository.provider';
import { LocalWriteError } from './local-write-error';
import { SyncDirection } from './sync-direction';
import type { SyncPendingItem } from './sync-pending-item';
import { SyncPendingQueue } from './sync-pending-queue';

/**
 * The one door for a change the user made on the device: the record is written whole, then queued for
 * sending unless a SEND row of it waits already. Either step failing is the caller's failure to show.
 */
@Injectable({ providedIn: 'root' })
export class LocalChange {
  private readonly repository = inject(RepositoryProvider);
  private readonly queue = inject(SyncPendingQueue);

  /** Resolves once the record is stored and queued; rejects with `LocalWriteError` otherwise. */
  async save<T extends { _id: string }>(store: DataStore, record: T): Promise<void> {
    const key = await this.repository.upsert(store, record);
    if (key === undefined) throw new LocalWriteError(store, record._id);
    await this.queue.queueUnlessSending(store, record._id);
    // The queue swallows a failed write of its row: read it back, since a record stored but never queued is lost.
    const row = await this.repository.findOne<SyncPendingItem>(DataStore.SYNC_PENDING, record._id);
    if (row?.direction !== SyncDirection.SEND) throw new LocalWriteError(store, record._id);
  }
}
