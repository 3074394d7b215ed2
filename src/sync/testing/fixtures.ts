import type { Inspector } from '../../core/models/inspector';
import type { DataStore } from '../../core/repository/data-store';
import { SyncAction } from '../queue/sync-action';
import { SyncDirection } from '../queue/sync-direction';
import type { SyncPendingItem } from '../queue/sync-pending-item';
import { SyncStatus } from '../queue/sync-status';

/** The logged user of the upload and account tests, as inspections stamp her. */
export const ANA: Inspector = { _id: 'u1', email: 'ana@example.com', name: 'Ana' };

/** The queue row of a local change waiting to be sent. */
export function sendRow(
  store: DataStore,
  rowId: string,
  status: SyncStatus.PENDING | SyncStatus.ERROR = SyncStatus.PENDING,
  timestamp = new Date(2025, 0, 1),
): SyncPendingItem {
  return {
    _id: rowId,
    rowId,
    deviceUUID: 'device',
    store,
    direction: SyncDirection.SEND,
    timestamp,
    action: SyncAction.SAVE,
    status,
  };
}
