import type { DataStore } from '../../../core/repository/data-store';
import type { SyncStatusGroup } from '../../../core/repository/data-store-tables';
import { SyncStatus } from '../../../sync/queue/sync-status';
import type { SyncStatusRecord } from '../../../sync/queue/sync-status-record';

/** How one status group stands after the last run. */
export interface StatusLine {
  /** Translation key of the group's name. */
  groupName: string;
  status?: SyncStatus;
  lastSync?: Date;
  /** The first store of the group in error. */
  errorStoreName?: DataStore;
}

/**
 * One line per group: ERROR with the first store in error; else PENDING while any store waits (a pending
 * store is never hidden by a later one that succeeded); else the status and date of the group's last store.
 */
export function statusLines(record: SyncStatusRecord, groups: readonly SyncStatusGroup[]): StatusLine[] {
  return groups.map((group) => {
    const entries = record.statusStores.filter((entry) => group.stores.includes(entry.storeName));
    const line: StatusLine = { groupName: group.groupName };
    const last = entries.at(-1);
    if (!last) return line;
    const failed = entries.find((entry) => entry.status === SyncStatus.ERROR);
    if (failed)
      return {
        ...line,
        status: SyncStatus.ERROR,
        lastSync: failed.lastSync,
        errorStoreName: failed.storeName,
      };
    const pending = entries.find((entry) => entry.status === SyncStatus.PENDING);
    if (pending) return { ...line, status: SyncStatus.PENDING, lastSync: pending.lastSync };
    return { ...line, status: last.status, lastSync: last.lastSync };
  });
}

/** The label of what a run works on, by the value it stores in `SYNCING`. */
const SYNCING_LABELS: Readonly<Record<string, string>> = {
  inspection: 'COMMON.INSPECTIONS',
  'COMMON.INSPECTIONS': 'COMMON.INSPECTIONS',
  farm: 'COMMON.PRODUCTION_UNITS',
  'COMMON.PRODUCTION_UNITS': 'COMMON.PRODUCTION_UNITS',
  environment_plague_photo: 'COMMON.PLAGUE_CATALOG',
  'COMMON.PLAGUE_CATALOG': 'COMMON.PLAGUE_CATALOG',
  // The user store holds the profile, not an inspection.
  user: 'COMMON.PROFILE',
  set_trap: 'TRAP_REGISTER.TRAPS',
  'TRAP_REGISTER.TRAPS': 'TRAP_REGISTER.TRAPS',
  inspection_planning: 'PLANNING.PLANNED_ACTIVITIES',
  'PLANNING.PLANNED_ACTIVITIES': 'PLANNING.PLANNED_ACTIVITIES',
  'COMMON.CONFIG': 'COMMON.CONFIG',
  'COMMON.CULTURES': 'COMMON.CULTURES',
  'COMMON.VARIABLES': 'COMMON.VARIABLES',
  'USER_PERMISSION.USER_GROUP': 'USER_PERMISSION.USER_GROUP',
};

export function syncingLabelKey(value: string | null | undefined): string | undefined {
  return value ? SYNCING_LABELS[value] : undefined;
}
