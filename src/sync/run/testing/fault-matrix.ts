import { expect } from 'vitest';
import { normalisePath } from '../../../../server/api-paths';
import type { ApiRecord } from '../../../../server/api-types';
import type { Fault } from '../../../../server/fault-injector';
import type { CatalogPlague } from '../../../core/models/catalog-plague';
import type { FarmData } from '../../../core/models/farm';
import type { Inspection } from '../../../core/models/inspection';
import type { PlagueCatalogData } from '../../../core/models/plague-catalog';
import type { SetTrap } from '../../../core/models/set-trap';
import type { User } from '../../../core/models/user';
import { DataStore } from '../../../core/repository/data-store';
import { collectionToDataStore } from '../../../core/repository/data-store-tables';
import { DatabaseFaults } from '../../../core/repository/testing/database-faults';
import { SyncDirection } from '../../queue/sync-direction';
import { SHORT_REST_TIMEOUT } from '../../testing/sync-test-context';
import { SmartSyncProvider } from '../smart-sync.provider';
import {
  DEMO,
  type DeviceContext,
  type DeviceSnapshot,
  ENVIRONMENT_ID,
  GROUP,
  OTHER_DEVICE,
  type OfflineEdits,
  makeOfflineEdits,
  restore,
  snapshot,
  startDeviceContext,
  syncDevice,
} from './synced-device';

/** Faults of the server's answer, each met by every call of every kind of request. */
export const SERVER_FAULTS: Record<string, Fault> = {
  'status 500': { kind: 'status', status: 500, body: { details: [{ message: 'Servidor indisponível' }] } },
  'time-out': { kind: 'delay', ms: 20 * SHORT_REST_TIMEOUT },
  'malformed body': { kind: 'malformed' },
  'dropped connection': { kind: 'drop' },
};

/** Stored by the server, then the connection cut before the answer: met by every call that writes. */
export const ANSWER_LOST: Fault = { kind: 'lost-answer' };

/** A change another phone made that the run receives through the change history. */
export interface ReceivedChange {
  collection: string;
  store: DataStore;
  id: string;
  action: 'SAVE' | 'DELETE' | 'CLEAN';
  /** For a save: a text only the changed record holds. */
  marker?: string;
}

/** One call of a request kind: its method, its path as received, and which call of that path it is. */
export interface RequestCall {
  label: string;
  method: string;
  path: string;
  call: number;
  /** A failure that makes the run make this call at all. */
  cause?: { method: string; path: string };
}

/** The state compared record by record: each store's and collection's records as canonical texts. */
export type CanonicalState = Record<string, string[]>;

/** What a clean run did and left, against which every faulted case is judged. */
export interface Reference {
  calls: RequestCall[];
  /** Transactions of the run per "store mode", in the order first opened. */
  transactions: [string, number][];
  /** All transactions of the run. */
  opened: number;
  state: CanonicalState;
  received: ReceivedChange[];
}

/**
 * Not compared: run marks and cursors carry the server's clock, the queue is checked on its own, and the
 * audits of past failures are what differs between a faulted and a clean run.
 */
const UNCOMPARED_STORES: readonly DataStore[] = [
  DataStore.CONFIG,
  DataStore.SYNC_PENDING,
  DataStore.ERROR_AUDIT,
];
/** Server collections compared; audits come and go with the faults themselves. */
const SERVER_COLLECTIONS = [
  ...Object.keys(DEMO).filter((name) => name !== 'session' && name !== 'version'),
  'audio',
  'inspectionCalculatedResult',
];
const MARKED_FIELDS = ['description', 'name', 'identification', 'observation', 'comment'];
const OBJECT_ID = /(?<![0-9a-f])[0-9a-f]{24}(?![0-9a-f])/g;
/** Collections whose only record the run cannot do without: changed, never removed. */
const NEVER_REMOVED = new Set(['environment', 'environmentConfig', 'userGroup', 'agriculturalYear']);

export function kindOf(method: string, path: string): string {
  const tail = normalisePath(decodeURIComponent(path)).replace(/^\/Verdalis\/api\/(p\/)?v1\//, '');
  return `${method} ${tail.replace(/[0-9a-f]{24}(_SEND|_RECEIVE|-\d+)?/g, ':id')}`;
}

/** The farms a record of farm data belongs to; none for other records. */
function farmsOf(record: ApiRecord): string[] {
  const field = record['field'] as { farmId?: unknown } | undefined;
  const ids = [field?.farmId, record['farmId'], ...((record['farmIds'] as unknown[] | undefined) ?? [])];
  return ids.filter((id): id is string => typeof id === 'string');
}

/** The record changed so that only its new version holds the marker. */
function marked(collection: string, record: ApiRecord): { record: ApiRecord; marker: string } {
  if (collection === 'image') return { record: { ...record, encoding: 'T1VUUk8=' }, marker: 'T1VUUk8=' };
  const field = MARKED_FIELDS.find((name) => typeof record[name] === 'string');
  const marker = `${collection} do outro aparelho`;
  return { record: { ...record, [field ?? 'note']: marker }, marker };
}

/**
 * Changes another phone made meanwhile: in every collection the history carries, one record saved with a
 * marker, and where the device holds more, one removed (DELETE) and one cleaned up (CLEAN). Records the
 * device changed offline are left alone: its own change is the newer one.
 */
export function otherPhoneWorks(
  context: DeviceContext,
  device: DeviceSnapshot,
  edits: OfflineEdits,
): ReceivedChange[] {
  const other = context.api.actAs(OTHER_DEVICE);
  const photoId = (device[DataStore.USER] as User[] | undefined)?.[0]?.photoId;
  const untouchable = new Set<string>(
    [edits.farmId, edits.planningId, edits.inspectionId, edits.trapId, photoId ?? ''].filter(Boolean),
  );
  const changes: ReceivedChange[] = [];
  for (const collection of Object.keys(DEMO)) {
    const store = collectionToDataStore(collection);
    if (!store) continue;
    const held = new Set(((device[store] ?? []) as { _id: string }[]).map((record) => record._id));
    const candidates = context.api.store
      .list(collection)
      .filter((record) => held.has(record._id) && !untouchable.has(record._id))
      .filter((record) => collection !== 'userGroup' || record._id === GROUP._id)
      .filter((record) => collection !== 'image' || !record._id.endsWith('_thumbnail'));
    // A removed farm takes its data along, and an older inspection of the field the device inspected anew
    // gives way to that one: the saved record is neither.
    const saved = candidates.find(
      (record) =>
        farmsOf(record).every((farmId) => farmId === edits.farmId) &&
        (record['field'] as { fieldPeriodId?: unknown } | undefined)?.fieldPeriodId !== edits.fieldPeriodId,
    );
    if (!saved) continue;
    const [deleted, cleaned] = candidates.filter((record) => record !== saved);
    const { record, marker } = marked(collection, saved);
    other.save(collection, record);
    changes.push({ collection, store, id: saved._id, action: 'SAVE', marker });
    if (NEVER_REMOVED.has(collection)) continue;
    if (deleted && other.remove(collection, deleted._id)) {
      changes.push({ collection, store, id: deleted._id, action: 'DELETE' });
    }
    if (cleaned && other.clean(collection, cleaned._id)) {
      changes.push({ collection, store, id: cleaned._id, action: 'CLEAN' });
    }
  }
  return changes;
}

/** Every received change is in the local database: each save with its marker, each removal gone. */
export async function expectReceived(context: DeviceContext, changes: ReceivedChange[]): Promise<void> {
  for (const change of changes) {
    const local = await context.repository.findOne<object>(change.store, change.id);
    const what = `${change.action} ${change.collection} ${change.id}`;
    if (change.action === 'SAVE') expect(JSON.stringify(local ?? null), what).toContain(change.marker);
    else expect(local, what).toBeUndefined();
  }
}

/** Every local change is on the server once, and the device holds the server's version of each. */
export async function expectDelivered(context: DeviceContext, edits: OfflineEdits): Promise<void> {
  const { api, repository } = context;
  expect(api.store.find('farm', edits.farmId)?.['description']).toMatch(/\(renomeada\)$/);
  const withOurPoints = api.store
    .list('inspection')
    .filter((inspection) =>
      (inspection['points'] as ApiRecord[]).some((point) => edits.pointIds.includes(point._id)),
    );
  expect(withOurPoints).toHaveLength(1);
  const [inspection] = withOurPoints;
  expect((inspection['points'] as ApiRecord[]).map((point) => point._id).sort()).toEqual(edits.pointIds);
  expect(inspection['isIntegration']).toBe(true);
  expect(
    api.store
      .list('image')
      .filter((image) => image['encoding'] === 'SU1HMQ==' && !image._id.endsWith('_thumbnail')),
  ).toHaveLength(1);
  expect(api.store.list('audio')).toHaveLength(1);
  expect(
    api.store.list('setTrap').filter((trap) => trap['identification'] === 'Nova armadilha'),
  ).toHaveLength(1);
  expect(api.store.find('inspectionPlanning', edits.planningId)?.['finishDate']).toBe('2025-03-05');
  const serverPhotos = api.store
    .list('plagueCatalog')
    .flatMap((catalog) =>
      ['insects', 'diseases', 'weeds'].flatMap((kind) => catalog[kind] as CatalogPlague[]),
    )
    .flatMap((plague) => plague.photos ?? [])
    .filter((photo) => photo.subtitle === 'Nova foto');
  expect(serverPhotos).toHaveLength(1);

  const local = await repository.findOne<Inspection>(DataStore.INSPECTION, inspection._id);
  expect(local?.points.map((point) => point._id).sort()).toEqual(edits.pointIds);
  expect(local?.points.some((point) => point.changed)).toBe(false);
  const traps = await repository.findAll<SetTrap>(DataStore.SET_TRAP);
  expect(traps.filter((trap) => trap.identification === 'Nova armadilha')).toHaveLength(1);
  expect((await repository.findOne<FarmData>(DataStore.FARM, edits.farmId))?.description).toMatch(
    /\(renomeada\)$/,
  );
  const user = await repository.findShift<User>(DataStore.USER);
  expect(user?.photoId).toBe(api.store.find('user', String(user?._id))?.['photoId']);
  expect(await repository.findOne(DataStore.IMAGE, String(user?.photoId))).toBeDefined();
  const localPhotos = (await repository.findAll<PlagueCatalogData>(DataStore.PLAGUE_CATALOG))
    .flatMap((catalog) => [...catalog.insects, ...catalog.diseases, ...catalog.weeds])
    .flatMap((plague) => plague.photos ?? [])
    .filter((photo) => photo.subtitle === 'Nova foto');
  expect(localPhotos).toHaveLength(1);
  expect((await context.queueRows()).filter((row) => row.direction === SyncDirection.SEND)).toEqual([]);
}

/**
 * The local stores and the server's collections, each record as canonical text with the ids the server
 * made up during the runs written alike (they differ from one run to the next), sorted.
 */
export async function canonicalState(
  context: DeviceContext,
  known: ReadonlySet<string>,
): Promise<CanonicalState> {
  const canonical = (record: unknown): string =>
    JSON.stringify(withSortedPoints(record)).replace(OBJECT_ID, (id) => (known.has(id) ? id : '<new>'));
  const state: CanonicalState = {};
  const local = await snapshot(context.repository);
  for (const [store, records] of Object.entries(local)) {
    if (UNCOMPARED_STORES.includes(store as DataStore)) continue;
    state[`device ${store}`] = (records ?? []).map(canonical).sort();
  }
  for (const collection of SERVER_COLLECTIONS) {
    state[`server ${collection}`] = context.api.store.list(collection).map(canonical).sort();
  }
  return state;
}

/** An inspection's points in id order: the order of the posts that made them differs after a failure. */
function withSortedPoints(record: unknown): unknown {
  const points = (record as { points?: unknown }).points;
  if (!Array.isArray(points)) return record;
  const sorted = [...(points as { _id?: string }[])].sort((a, b) =>
    String(a?._id).localeCompare(String(b?._id)),
  );
  return { ...(record as object), points: sorted };
}

/** Every id of the starting state: the demo data, the synced device and its offline edits. */
function knownIds(device: DeviceSnapshot, edits: OfflineEdits): Set<string> {
  const text = JSON.stringify([DEMO, device, edits]);
  const known = new Set(text.match(OBJECT_ID) ?? []);
  // The media's ids give way to the server's once uploaded, on the device or not depending on whether
  // the inspection is downloaded again afterwards: both name the same media.
  known.delete(edits.audioId);
  known.delete(edits.imageId);
  return known;
}

/** Runs a synchronisation, whose failure the caller judges by the data, not by the outcome. */
export async function runSync(context: DeviceContext): Promise<void> {
  await context.injector
    .get(SmartSyncProvider)
    .syncNow(ENVIRONMENT_ID)
    .catch(() => undefined);
}

/** The synced phone, its reference run, and a fresh arrangement per case. */
export interface FaultMatrix {
  reference: Reference;
  known: ReadonlySet<string>;
  /**
   * A fresh server and the synced phone with its offline edits and the other phone's changes; `timeout`, how
   * long its calls and probes wait, for a case whose call is to run out.
   */
  arrange(
    timeout?: number,
  ): Promise<{ context: DeviceContext; edits: OfflineEdits; received: ReceivedChange[] }>;
  /** After the faulted run and a clean one: delivered, received, and the reference's state record by record. */
  judge(context: DeviceContext, edits: OfflineEdits, received: ReceivedChange[]): Promise<void>;
}

export async function startFaultMatrix(): Promise<FaultMatrix> {
  const setup = await startDeviceContext();
  const device = await syncDevice(setup);
  await setup.close();
  const arrange: FaultMatrix['arrange'] = async (timeout) => {
    const context = await startDeviceContext(undefined, timeout);
    await restore(context.repository, device);
    const edits = await makeOfflineEdits(context);
    const received = otherPhoneWorks(context, device, edits);
    return { context, edits, received };
  };

  const { context, edits, received } = await arrange();
  const known = knownIds(device, edits);
  const database = new DatabaseFaults();
  database.install();
  try {
    await context.injector.get(SmartSyncProvider).syncNow(ENVIRONMENT_ID);
  } finally {
    database.uninstall();
  }
  const transactions = [...database.counts()];
  const opened = database.opened();
  // Faults are armed for the first run: its calls are the ones to meet them.
  const firstRun = context.api.requests.all();
  await runSync(context);
  const calls: RequestCall[] = [];
  const seen = new Map<string, number>();
  for (const request of firstRun) {
    const path = normalisePath(request.path);
    const call = (seen.get(`${request.method} ${path}`) ?? 0) + 1;
    seen.set(`${request.method} ${path}`, call);
    let label = kindOf(request.method, request.path);
    // The public probe and the version check share their path: the second call is the version check.
    if (label === 'GET checkVersions' && call === 2) label = 'GET checkVersions (version check)';
    calls.push({ label, method: request.method, path, call });
  }
  // Audits go out only after a failure: a failed trap upload brings one.
  calls.push({
    label: 'POST errorAudits',
    method: 'POST',
    path: '/Verdalis/api/v1/errorAudits',
    call: 1,
    cause: { method: 'POST', path: '/Verdalis/api/v1/setTraps' },
  });
  const reference: Reference = {
    calls,
    transactions,
    opened,
    state: await canonicalState(context, known),
    received,
  };
  await expectDelivered(context, edits);
  await expectReceived(context, received);
  await context.close();

  const judge: FaultMatrix['judge'] = async (faulted, faultedEdits, faultedReceived) => {
    await expectDelivered(faulted, faultedEdits);
    await expectReceived(faulted, faultedReceived);
    expect((await faulted.queueRows()).map((row) => `${row.direction} ${row.store} ${row.rowId}`)).toEqual(
      [],
    );
    const state = await canonicalState(faulted, known);
    for (const key of Object.keys(reference.state)) expect(state[key], key).toEqual(reference.state[key]);
  };
  return { reference, known, arrange, judge };
}
