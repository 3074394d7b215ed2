import { Injectable, inject } from '@angular/core';
import { Clock } from '../../core/device/clock';
import { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider } from '../../core/repository/repository.provider';
import type { SyncPendingItem } from './sync-pending-item';
import { SyncStatus } from './sync-status';
import type { SyncStatusRecord } from './sync-status-record';
import { computedSyncStatusRecord, uniformSyncStatusRecord } from './sync-status-rule';

/** Writes the status record, always whole, replacing the stored one. */
@Injectable({ providedIn: 'root' })
export class SyncStatusWriter {
  private readonly repository = inject(RepositoryProvider);
  private readonly clock = inject(Clock);

  /** At the start of a run: every store pending. */
  setAllPending(moment: Date): Promise<void> {
    return this.write(uniformSyncStatusRecord(SyncStatus.PENDING, moment));
  }

  /** After the first full download: every store done. */
  setAllSuccess(moment: Date): Promise<void> {
    return this.write(uniformSyncStatusRecord(SyncStatus.SUCCESS, moment));
  }

  /** At the end of a run: every store by its queue rows, as of now. */
  async update(): Promise<void> {
    const rows = await this.repository.findAll<SyncPendingItem>(DataStore.SYNC_PENDING);
    await this.write(computedSyncStatusRecord(rows, this.clock.now()));
  }

  private async write(record: SyncStatusRecord): Promise<void> {
    await this.repository.upsert(DataStore.STATUS_SYNC_STORE, record);
  }
}
