import type { DataStore } from '../../core/repository/data-store';
import type { ConfigKey } from '../../core/repository/config-key';
import type { SyncStatus } from './sync-status';

/** The synchronisation state of one store of the status groups. */
export interface StoreSyncStatus {
  lastSync: Date;
  storeName: DataStore;
  status: SyncStatus;
  /** Ids of the store's queue rows in ERROR or PENDING; empty for SUCCESS. */
  remaining: string[];
}

/** The one record of "status_sync_store": an entry per store of the status groups, in group order. */
export interface SyncStatusRecord {
  _id: ConfigKey.SYNC_STATUS_STORE;
  lastSync: Date;
  statusStores: StoreSyncStatus[];
}
