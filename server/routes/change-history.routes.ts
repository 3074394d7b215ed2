import type { ApiRecord, RouteTable } from '../api-types';
import type { ChangeHistoryEntry, RecordStore } from '../record-store';
import { INSPECTION_COLLECTION } from './inspection.routes';
import { FARM_COLLECTION, badRequest, groupFarmIds, required, textList, userGroup } from './route-support';
import { SET_TRAP_COLLECTION } from './set-trap.routes';

/**
 * Tests tune the history through one record of this collection, `_id` "settings": `batchSize` (changes per
 * batch, 500 unless given) and `echoOwnChanges` (whether a device gets back the changes it made itself;
 * true unless given).
 */
export const CHANGE_HISTORY_SETTINGS_COLLECTION = 'changeHistorySettings';

const DEFAULT_BATCH_SIZE = 500;

/** The collections whose changes the history hands out: those the app keeps copies of. */
const HISTORY_COLLECTIONS: ReadonlySet<string> = new Set([
  'agriculturalYear',
  'environmentCulture',
  'environmentVariety',
  'farm',
  'inspection',
  'plagueCatalog',
  'image',
  'variable',
  'variablePlague',
  'variablePoint',
  'trapType',
  'setTrap',
  'environmentConfig',
  'userGroup',
  'environment',
  'environmentCatalog',
  'inspectionType',
  'inspectionPlanning',
]);
const INSPECTION_PLANNING_COLLECTION = 'inspectionPlanning';

/**
 * The cursor the app sends back as `timestamp`: the server time, and after the "." the number of history
 * entries already handed out. The login hands out the time alone; then every change of that second or later
 * is sent, since a change sent twice only leaves the same queue row on the device.
 */
const CURSOR = /^(\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2})(?:\.(\d{1,12}))?$/;

interface Settings {
  batchSize: number;
  echoOwnChanges: boolean;
}

interface ChangeHistoryBatch {
  changeHistories: Omit<ChangeHistoryEntry, 'deviceId' | 'environmentId'>[];
  lastSync: string;
  checkAgain: boolean;
}

function settingsOf(store: RecordStore): Settings {
  const record = store.find(CHANGE_HISTORY_SETTINGS_COLLECTION, 'settings');
  const batchSize = Number(record?.['batchSize']);
  return {
    batchSize: Number.isInteger(batchSize) && batchSize > 0 ? batchSize : DEFAULT_BATCH_SIZE,
    echoOwnChanges: record?.['echoOwnChanges'] !== false,
  };
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

function serverTime(date: Date): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

function cursorText(time: string, handedOut: number): string {
  return `${time}.${String(handedOut).padStart(6, '0')}`;
}

const CATALOG_COLLECTIONS = new Set(['plagueCatalog', 'environmentCatalog']);

/**
 * The app downloads a saved catalog by its culture, so such a change names the culture ("" for none); a removed
 * catalog is named by its own id, which the app deletes.
 */
function handedOutRowId(store: RecordStore, entry: ChangeHistoryEntry): string {
  if (!CATALOG_COLLECTIONS.has(entry.collection)) return entry.rowId;
  const catalog = store.find(entry.collection, entry.rowId);
  if (!catalog) return entry.rowId;
  const culture = catalog['culture'] as { _id?: unknown } | null | undefined;
  return typeof culture?._id === 'string' ? culture._id : '';
}

/** The farms a stored record belongs to; undefined for a record that belongs to no farm (or is gone). */
function farmIdsOf(store: RecordStore, entry: ChangeHistoryEntry): string[] | undefined {
  if (entry.collection === FARM_COLLECTION) return [entry.rowId];
  const record: ApiRecord | undefined = store.find(entry.collection, entry.rowId);
  if (!record) return undefined;
  switch (entry.collection) {
    case INSPECTION_COLLECTION: {
      const farmId = (record['field'] as { farmId?: unknown } | null | undefined)?.farmId;
      return typeof farmId === 'string' ? [farmId] : undefined;
    }
    case SET_TRAP_COLLECTION:
      return textList(record['farmIds']);
    case INSPECTION_PLANNING_COLLECTION:
      return typeof record['farmId'] === 'string' ? [record['farmId']] : undefined;
    default:
      return undefined;
  }
}

/**
 * Whether the group's members are told of the change: changes of collections the app does not keep, or of
 * another environment, are not, nor saves of farm data the group does not see. A removal is always told,
 * as the record can no longer be placed.
 */
function concerns(
  store: RecordStore,
  entry: ChangeHistoryEntry,
  environmentId: string,
  farms: Set<string>,
): boolean {
  if (!HISTORY_COLLECTIONS.has(entry.collection)) return false;
  if (entry.environmentId !== undefined && entry.environmentId !== environmentId) return false;
  if (entry.action !== 'SAVE') return true;
  const farmIds = farmIdsOf(store, entry);
  return farmIds === undefined || farmIds.some((id) => farms.has(id));
}

/**
 * The change history of an environment as one group sees it: one batch (the only item of the page) with the
 * changes after the cursor, at most `batchSize` of them, and `checkAgain` while more are waiting.
 */
export const changeHistoryRoutes: RouteTable = {
  base: 'private',
  routes: [
    {
      method: 'GET',
      path: 'changeHistory',
      answer: ({ query, store, deviceId }) => {
        const cursor = CURSOR.exec(required(query, 'timestamp'));
        if (!cursor) throw badRequest('timestamp must be a server time as handed out');
        const environmentId = required(query, 'environmentId');
        const farms = groupFarmIds(store, userGroup(store, required(query, 'idUserGroup')));
        const settings = settingsOf(store);
        const history = store.changes();
        const [, time, handedOut] = cursor;
        const after = handedOut === undefined ? -1 : Number(handedOut);
        const waiting = history
          .map((entry, index) => ({ entry, number: index + 1 }))
          .filter(({ entry, number }) => (after < 0 ? entry.timestamp >= time : number > after))
          .filter(({ entry }) => settings.echoOwnChanges || entry.deviceId !== deviceId)
          .filter(({ entry }) => concerns(store, entry, environmentId, farms));
        const sent = waiting.slice(0, settings.batchSize);
        const checkAgain = waiting.length > sent.length;
        const last = sent[sent.length - 1];
        const batch: ChangeHistoryBatch = {
          changeHistories: sent.map(({ entry }) => ({
            _id: entry._id,
            rowId: handedOutRowId(store, entry),
            action: entry.action,
            collection: entry.collection,
            timestamp: entry.timestamp,
          })),
          lastSync: checkAgain
            ? cursorText(last.entry.timestamp, last.number)
            : cursorText(serverTime(new Date()), history.length),
          checkAgain,
        };
        const page = Number(query['page'] ?? 1);
        return { items: page === 1 ? [batch] : [], hasNext: false };
      },
    },
  ],
};
