import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Clock } from '../../core/device/clock';
import {
  ChangeHistoryBatchSchema,
  ChangeHistorySchema,
} from '../../core/models/schemas/change-history-schema';
import { DeviceInfo } from '../../core/platform/device-info';
import { ConfigKey } from '../../core/repository/config-key';
import type { ConfigRecord } from '../../core/repository/config-record';
import { DataStore } from '../../core/repository/data-store';
import { collectionToDataStore } from '../../core/repository/data-store-tables';
import { DateUtil } from '../../core/util/date-util';
import { SyncDirection } from '../queue/sync-direction';
import type { SyncPendingItem } from '../queue/sync-pending-item';
import { SyncStatus } from '../queue/sync-status';
import { SyncProvider } from '../rest/sync.provider';
import type { ChangeHistory, ChangeHistoryBatch } from './change-history';

const dates = new DateUtil();

/** Downloads the server's changes since `LAST_SYNC` into the queue as received rows. */
@Injectable({ providedIn: 'root' })
export class ChangeHistorySyncProvider extends SyncProvider<ChangeHistoryBatch> {
  protected uri = '/changeHistory';
  protected dataStore = DataStore.SYNC_PENDING;
  protected override pageSize = 500;
  protected override persistData = false;
  protected override receivedSchema = ChangeHistoryBatchSchema;
  private readonly translate = inject(TranslateService);
  private readonly device = inject(DeviceInfo);
  private readonly clock = inject(Clock);

  /**
   * Queues the next batch and only then moves `LAST_SYNC` on, so a batch is never skipped; answers whether
   * the server has more. Fails with a message text.
   */
  async syncNewChangeHistories(environmentId: string): Promise<boolean> {
    const [lastSync, group] = await Promise.all([
      this.repository.findOne<ConfigRecord>(DataStore.CONFIG, ConfigKey.LAST_SYNC),
      this.repository.findOne<ConfigRecord>(DataStore.CONFIG, ConfigKey.SELECTED_USER_GROUP_ID),
    ]);
    if (!lastSync?.value) throw this.text('SYNC.NO_LAST_SYNC');
    if (!group?.value) throw this.text('SYNC.NO_SELECTED_USER_GROUP');
    const [batch] = await this.sync({ timestamp: lastSync.value, environmentId, idUserGroup: group.value });
    if (!batch) throw this.text('SYNC.NO_CHANGE_HISTORY');
    const rows = await this.processModel(batch.changeHistories ?? []);
    const written = await this.repository.upsertMany(DataStore.SYNC_PENDING, rows);
    // The repository only logs a failed write; moving the cursor past that change would lose it.
    if (written.some((key) => key === undefined)) throw this.text('SYNC.CHANGES_NOT_QUEUED');
    const cursor: ConfigRecord = { _id: ConfigKey.LAST_SYNC, value: batch.lastSync };
    await this.repository.upsert(DataStore.CONFIG, cursor);
    return batch.checkAgain === true;
  }

  /** Each change of a batch is read on its own: one that cannot be read is left out, the others are queued. */
  protected override readItems(items: readonly unknown[], dataStore: DataStore): ChangeHistoryBatch[] {
    return super.readItems(items, dataStore).map((batch) => ({
      ...batch,
      changeHistories: this.readEach<ChangeHistory>(batch.changeHistories, ChangeHistorySchema, dataStore),
    }));
  }

  /** The received rows of the changes, in their order. */
  async processModel(changes: ChangeHistory[]): Promise<SyncPendingItem[]> {
    const { uuid } = await this.device.getDetails();
    return changes.map((change) => {
      const row: SyncPendingItem = {
        _id: change._id,
        rowId: change.rowId,
        action: change.action,
        deviceUUID: uuid,
        timestamp: dates.apiDateFormatToDate(change.timestamp) ?? this.clock.now(),
        direction: SyncDirection.RECEIVE,
        status: SyncStatus.PENDING,
      };
      const store = collectionToDataStore(change.collection);
      if (store) row.store = store;
      return row;
    });
  }

  syncOne(): void {
    console.info('ChangeHistorySyncProvider syncOne() NOT IMPLEMENTED.');
  }

  syncAll(): void {
    console.info('ChangeHistorySyncProvider syncAll() NOT IMPLEMENTED.');
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
