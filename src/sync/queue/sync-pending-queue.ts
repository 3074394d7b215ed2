import { Injectable, inject } from '@angular/core';
import { Clock } from '../../core/device/clock';
import { DeviceInfo } from '../../core/platform/device-info';
import { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider } from '../../core/repository/repository.provider';
import { SyncAction } from './sync-action';
import { SyncDirection } from './sync-direction';
import type { SyncPendingItem } from './sync-pending-item';
import { SyncStatus } from './sync-status';

/** What differs between the rows made on the device. */
export interface DeviceRow {
  store: DataStore;
  rowId: string;
  direction?: SyncDirection;
  status?: SyncPendingItem['status'];
  messages?: string[];
}

/** Writes the rows made on the device: each under the record's own id, so a record has at most one. */
@Injectable({ providedIn: 'root' })
export class SyncPendingQueue {
  private readonly repository = inject(RepositoryProvider);
  private readonly device = inject(DeviceInfo);
  private readonly clock = inject(Clock);

  /** A row of this device, made now; SEND and PENDING unless given. */
  async newRow({ store, rowId, direction, status, messages }: DeviceRow): Promise<SyncPendingItem> {
    const { uuid } = await this.device.getDetails();
    const row: SyncPendingItem = {
      _id: rowId,
      rowId,
      deviceUUID: uuid,
      store,
      direction: direction ?? SyncDirection.SEND,
      timestamp: this.clock.now(),
      action: SyncAction.SAVE,
      status: status ?? SyncStatus.PENDING,
    };
    if (messages) row.messages = messages;
    return row;
  }

  /** Queues the record for sending, replacing its row (an error row becomes pending again). */
  async queue(store: DataStore, rowId: string): Promise<void> {
    await this.repository.upsert(DataStore.SYNC_PENDING, await this.newRow({ store, rowId }));
  }

  /**
   * Queues the record unless a SEND row of it exists, pending or in error: the row keeps its failure until
   * the record is sent. A received row of the record does not count. A queue that cannot be read fails the
   * call rather than have a row in error replaced.
   */
  async queueUnlessSending(store: DataStore, rowId: string): Promise<void> {
    const rows = await this.repository.findByOrFail<SyncPendingItem>(DataStore.SYNC_PENDING, () => true);
    if (!this.isSending(rows, rowId)) await this.queue(store, rowId);
  }

  /** True when a SEND row of the record is among the rows, pending or in error. */
  isSending(rows: readonly SyncPendingItem[], rowId: string): boolean {
    return rows.some((row) => row.rowId === rowId && row.direction === SyncDirection.SEND);
  }
}
