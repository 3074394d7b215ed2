import type { DataStore } from '../../core/repository/data-store';
import type { SyncAction } from './sync-action';
import type { SyncDirection } from './sync-direction';
import type { SyncStatus } from './sync-status';

/** One row of the queue "sync_pending". A row that succeeded is deleted, so no row holds SUCCESS. */
export interface SyncPendingItem {
  /** The record's id for rows made on the device; the change entry's id for received rows. */
  _id: string;
  /** `_id` of the record concerned, in its own store. */
  rowId: string;
  deviceUUID: string;
  /** Absent on a received row whose collection maps to no store. */
  store?: DataStore;
  direction: SyncDirection;
  /** When the row was made on the device, or the server's time of a received change. */
  timestamp: Date;
  action: SyncAction;
  status: SyncStatus.PENDING | SyncStatus.ERROR;
  /** The failure of a user-group change. */
  message?: string;
  /** The failure texts of an error audit. */
  messages?: string[];
  /** How often a received change failed to apply; it is dropped at the limit. */
  attempts?: number;
}
