import { Injectable, inject } from '@angular/core';
import { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider } from '../../core/repository/repository.provider';
import { SyncDirection } from '../queue/sync-direction';
import type { SyncPendingItem } from '../queue/sync-pending-item';
import { SyncPendingQueue } from '../queue/sync-pending-queue';
import { SyncStatus } from '../queue/sync-status';

/**
 * The queue rows of records being uploaded. A row goes only once the server confirmed its record and the
 * record was not changed on the device while it travelled: a change saved meanwhile keeps its row (the
 * screens do not queue a record that already has one), so the next run sends it.
 */
@Injectable({ providedIn: 'root' })
export class UploadQueue {
  private readonly repository = inject(RepositoryProvider);
  private readonly queue = inject(SyncPendingQueue);

  /** The stored record as text, to tell afterwards whether it was changed; undefined when none is stored. */
  async revision(store: DataStore, id: string): Promise<string | undefined> {
    const record = await this.repository.findOne<object>(store, id);
    return record === undefined ? undefined : JSON.stringify(record);
  }

  async unchanged(store: DataStore, id: string, revision: string | undefined): Promise<boolean> {
    return (await this.revision(store, id)) === revision;
  }

  /** Deletes the rows the device made to send these records; rows of received changes stay to be applied. */
  async removeSendRows(rowIds: readonly string[]): Promise<void> {
    const rows = await this.repository.findBy<SyncPendingItem>(
      DataStore.SYNC_PENDING,
      (row) => row.direction === SyncDirection.SEND && rowIds.includes(row.rowId),
    );
    for (const row of rows) await this.repository.delete(DataStore.SYNC_PENDING, row._id);
  }

  /** Leaves the record's SEND row in error with the texts added to those it holds, so every run retries it. */
  async keepInError(store: DataStore, rowId: string, texts: readonly string[]): Promise<void> {
    const [row] = await this.repository.findBy<SyncPendingItem>(
      DataStore.SYNC_PENDING,
      (candidate) => candidate.direction === SyncDirection.SEND && candidate.rowId === rowId,
    );
    const kept: SyncPendingItem = row
      ? { ...row, status: SyncStatus.ERROR, messages: [...(row.messages ?? []), ...texts] }
      : await this.queue.newRow({ store, rowId, status: SyncStatus.ERROR, messages: [...texts] });
    await this.repository.upsert(DataStore.SYNC_PENDING, kept);
  }
}
