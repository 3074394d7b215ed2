import { Injectable, inject } from '@angular/core';
import { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider } from '../../core/repository/repository.provider';
import { SyncDirection } from '../queue/sync-direction';
import type { SyncPendingItem } from '../queue/sync-pending-item';
import { UnsentChangesError } from './unsent-changes-error';

/** Guards the calls that empty the device against changes still waiting to be sent. */
@Injectable({ providedIn: 'root' })
export class UnsentChanges {
  private readonly repository = inject(RepositoryProvider);

  /** Fails when the queue cannot be read: an unread queue must not pass for an empty one. */
  async count(): Promise<number> {
    const rows = await this.repository.findByOrFail<SyncPendingItem>(
      DataStore.SYNC_PENDING,
      (row) => row.direction === SyncDirection.SEND,
    );
    return rows.length;
  }

  /** Rejects with `UnsentChangesError` while a SEND row waits. */
  async assertNone(): Promise<void> {
    const rows = await this.count();
    if (rows > 0) throw new UnsentChangesError(rows);
  }
}
