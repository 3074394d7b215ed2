import type { SyncAction } from '../queue/sync-action';

/** One change of the server's history. */
export interface ChangeHistory {
  /** Id of the change entry; the received queue row takes it as its `_id`. */
  _id: string;
  /** Id of the changed record. */
  rowId: string;
  action: SyncAction;
  /** The server's collection name of the record. */
  collection: string;
  /** When it happened on the server, as an API date text. */
  timestamp: string;
}

/** The first item of the change-history answer. */
export interface ChangeHistoryBatch {
  changeHistories: ChangeHistory[];
  /** The server's cursor, kept as `LAST_SYNC` unchanged and sent back by the next request. */
  lastSync: string;
  /** More changes are waiting: ask again at once. */
  checkAgain: boolean;
}
