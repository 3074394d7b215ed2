import { ConfigKey } from '../../core/repository/config-key';
import type { DataStore } from '../../core/repository/data-store';
import { syncStatusGroups } from '../../core/repository/data-store-tables';
import type { SyncPendingItem } from './sync-pending-item';
import { SyncStatus } from './sync-status';
import type { StoreSyncStatus, SyncStatusRecord } from './sync-status-record';

/** The stores that have a status entry: those of the status groups, in group order. */
function statusStores(): DataStore[] {
  return syncStatusGroups().flatMap((group) => group.stores);
}

/**
 * A store's status from all its queue rows, whatever their direction: ERROR when one row failed, else
 * PENDING when one waits, else SUCCESS; `remaining` lists the ids of the rows that are not done.
 */
export function storeSyncStatus(
  storeName: DataStore,
  rows: readonly SyncPendingItem[],
  lastSync: Date,
): StoreSyncStatus {
  const open = rows.filter(
    (row) =>
      row.store === storeName && (row.status === SyncStatus.ERROR || row.status === SyncStatus.PENDING),
  );
  const status = open.some((row) => row.status === SyncStatus.ERROR)
    ? SyncStatus.ERROR
    : open.length > 0
      ? SyncStatus.PENDING
      : SyncStatus.SUCCESS;
  return { lastSync, storeName, status, remaining: open.map((row) => row._id) };
}

/** The whole status record computed from the queue. */
export function computedSyncStatusRecord(rows: readonly SyncPendingItem[], lastSync: Date): SyncStatusRecord {
  return {
    _id: ConfigKey.SYNC_STATUS_STORE,
    lastSync,
    statusStores: statusStores().map((store) => storeSyncStatus(store, rows, lastSync)),
  };
}

/** The whole status record with one status for every store and nothing remaining. */
export function uniformSyncStatusRecord(status: SyncStatus, lastSync: Date): SyncStatusRecord {
  return {
    _id: ConfigKey.SYNC_STATUS_STORE,
    lastSync,
    statusStores: statusStores().map((storeName) => ({ lastSync, storeName, status, remaining: [] })),
  };
}
