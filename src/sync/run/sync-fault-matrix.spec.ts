import { afterAll, describe, expect, it } from 'vitest';
import { normalisePath } from '../../../server/api-paths';
import type { ApiRecord } from '../../../server/api-types';
import type { Fault } from '../../../server/fault-injector';
import type { CatalogPlague } from '../../core/models/catalog-plague';
import type { FarmData } from '../../core/models/farm';
import type { Inspection } from '../../core/models/inspection';
import type { PlagueCatalog } from '../../core/models/plague-catalog';
import type { SetTrap } from '../../core/models/set-trap';
import type { User } from '../../core/models/user';
import type { UserGroup } from '../../core/models/user-group';
import { DataStore } from '../../core/repository/data-store';
import { SyncDirection } from '../queue/sync-direction';
import { TEST_REST_TIMEOUT } from '../testing/sync-test-context';
import { SmartSyncProvider } from './smart-sync.provider';
import {
  type DeviceContext,
  ENVIRONMENT_ID,
  GROUP,
  OTHER_DEVICE,
  type OfflineEdits,
  makeOfflineEdits,
  restore,
  startDeviceContext,
  syncDevice,
} from './testing/synced-device';

/*
 * Every kind of request a run makes meets each fault once; after one clean run more, every local change
 * must be on the server exactly once and no local record may be lost.
 */

const FAULTS: Record<string, Fault> = {
  'status 500': { kind: 'status', status: 500, body: { details: [{ message: 'Servidor indisponível' }] } },
  'time-out': { kind: 'delay', ms: TEST_REST_TIMEOUT + 200 },
  'malformed body': { kind: 'malformed' },
  'dropped connection': { kind: 'drop' },
};

/** Stores that must hold at least as many records as after a run without faults. */
const COUNTED_STORES: readonly DataStore[] = [
  DataStore.FARM,
  DataStore.INSPECTION,
  DataStore.SET_TRAP,
  DataStore.INSPECTION_PLANNING,
  DataStore.USER,
  DataStore.USER_GROUP,
  DataStore.IMAGE,
  DataStore.PLAGUE_CATALOG,
  DataStore.ENVIRONMENT,
  DataStore.ENVIRONMENT_CONFIG,
  DataStore.AGRICULTURAL_YEAR,
  DataStore.CULTURE,
  DataStore.VARIETY,
  DataStore.VARIABLE,
  DataStore.VARIABLE_PLAGUE,
  DataStore.VARIABLE_POINT,
  DataStore.TRAP_TYPE,
  DataStore.INSPECTION_TYPE,
  DataStore.ENVIRONMENT_PLAGUE_PHOTO,
  DataStore.INSPECTION_IMAGE_LOCAL,
  DataStore.AUDIO_LOCAL,
];

/** Server collections whose record counts must come out as after a run without faults. */
const COUNTED_COLLECTIONS = ['farm', 'inspection', 'setTrap', 'image', 'audio', 'inspectionPlanning', 'user'];

interface Outcome {
  local: Record<string, number>;
  server: Record<string, number>;
}

/** A request kind: its method and its path with identifiers left out. */
interface RequestKind {
  label: string;
  method: string;
  /** The path of its first call as received, for the fault. */
  path: string;
  /** Which call of that path meets the fault. */
  call: number;
  /** A failure that makes the run send this kind at all. */
  cause?: { method: string; path: string };
}

/** Changes another phone made meanwhile, in every collection the run applies. */
function otherPhoneWorks(context: DeviceContext): void {
  const other = context.api.actAs(OTHER_DEVICE);
  const first = (collection: string): ApiRecord => context.api.store.list(collection)[0];
  const groupFarm = context.api.store
    .list('farm')
    .find(
      (farm) => farm['administrativeUnitId'] === (GROUP['administrativeUnitIds'] as string[])[0],
    ) as ApiRecord;
  const groupInspection = context.api.store
    .list('inspection')
    .find((inspection) => (inspection['field'] as { farmId: string }).farmId === groupFarm._id) as ApiRecord;
  other.save('userGroup', {
    ...(context.api.store.find('userGroup', GROUP._id) as ApiRecord),
    description: 'Equipe Rio Verde Sul',
  });
  other.save('farm', { ...groupFarm, description: 'Fazenda do outro aparelho' });
  other.save('inspection', { ...groupInspection, comment: 'Comentário do outro aparelho' });
  for (const collection of [
    'environment',
    'environmentConfig',
    'agriculturalYear',
    'environmentCulture',
    'environmentVariety',
    'plagueCatalog',
    'variable',
    'variablePlague',
    'variablePoint',
    'trapType',
    'inspectionType',
    'image',
  ]) {
    other.save(collection, { ...first(collection) });
  }
  const trap = context.api.store
    .list('setTrap')
    .find((candidate) => (candidate['farmIds'] as string[]).includes(groupFarm._id));
  other.save('setTrap', { ...(trap as ApiRecord), identification: 'Do outro aparelho' });
  const planning = context.api.store
    .list('inspectionPlanning')
    .find((candidate) => candidate['farmId'] === groupFarm._id);
  other.save('inspectionPlanning', { ...(planning as ApiRecord), observation: 'Do outro aparelho' });
}

function kindOf(method: string, path: string): string {
  const tail = normalisePath(decodeURIComponent(path)).replace(/^\/Verdalis\/api\/(p\/)?v1\//, '');
  return `${method} ${tail.replace(/[0-9a-f]{24}(_SEND|_RECEIVE|-\d+)?/g, ':id')}`;
}

const setup = await startDeviceContext();
const device = await syncDevice(setup);
await setup.close();

/** A fresh server and the synced phone with its offline edits and the other phone's changes. */
async function arrange(): Promise<{ context: DeviceContext; edits: OfflineEdits }> {
  const context = await startDeviceContext();
  await restore(context.repository, device);
  const edits = await makeOfflineEdits(context);
  otherPhoneWorks(context);
  return { context, edits };
}

async function outcome(context: DeviceContext): Promise<Outcome> {
  const local: Record<string, number> = {};
  for (const store of COUNTED_STORES) local[store] = (await context.repository.findAll(store)).length;
  const server: Record<string, number> = {};
  for (const collection of COUNTED_COLLECTIONS)
    server[collection] = context.api.store.list(collection).length;
  return { local, server };
}

/** Runs a synchronisation, whose failure the caller judges by the data, not by the outcome. */
async function run(context: DeviceContext): Promise<void> {
  await context.injector
    .get(SmartSyncProvider)
    .syncNow(ENVIRONMENT_ID)
    .catch(() => undefined);
}

/** Every local change is on the server once, and the device holds the server's version of each. */
async function expectDelivered(context: DeviceContext, edits: OfflineEdits): Promise<void> {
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
  const localPhotos = (await repository.findAll<PlagueCatalog>(DataStore.PLAGUE_CATALOG))
    .flatMap((catalog) => [...catalog.insects, ...catalog.diseases, ...catalog.weeds])
    .flatMap((plague) => plague.photos ?? [])
    .filter((photo) => photo.subtitle === 'Nova foto');
  expect(localPhotos).toHaveLength(1);
  expect((await repository.findOne<UserGroup>(DataStore.USER_GROUP, GROUP._id))?.description).toBe(
    'Equipe Rio Verde Sul',
  );
  expect((await context.queueRows()).filter((row) => row.direction === SyncDirection.SEND)).toEqual([]);
}

/** The run without faults: the kinds of request it makes, and the counts every faulted case must reach. */
const reference = await (async () => {
  const { context, edits } = await arrange();
  await context.injector.get(SmartSyncProvider).syncNow(ENVIRONMENT_ID);
  await expectDelivered(context, edits);
  const result = await outcome(context);
  const kinds = new Map<string, RequestKind>();
  const calls = new Map<string, number>();
  for (const request of context.api.requests.all()) {
    const path = normalisePath(request.path);
    const call = (calls.get(`${request.method} ${path}`) ?? 0) + 1;
    calls.set(`${request.method} ${path}`, call);
    let label = kindOf(request.method, request.path);
    // The public probe and the version check share their path: the second call is the version check.
    if (label === 'GET checkVersions' && call === 2) label = 'GET checkVersions (version check)';
    if (!kinds.has(label)) kinds.set(label, { label, method: request.method, path, call });
  }
  await context.close();
  // Audits go out only after a failure: a failed trap upload brings one.
  kinds.set('POST errorAudits', {
    label: 'POST errorAudits',
    method: 'POST',
    path: '/Verdalis/api/v1/errorAudits',
    call: 1,
    cause: { method: 'POST', path: '/Verdalis/api/v1/setTraps' },
  });
  return { outcome: result, kinds: [...kinds.values()] };
})();

const cases = reference.kinds.flatMap((kind) =>
  Object.entries(FAULTS).map(([faultName, fault]) => ({ kind, faultName, fault })),
);
let covered = 0;

afterAll(() => {
  console.log(
    `Fault matrix: ${covered} of ${cases.length} fault points covered (${reference.kinds.length} kinds of request × ${Object.keys(FAULTS).length} faults)`,
  );
});

describe('a run meeting one fault, then a clean run', () => {
  it('meets every kind of request the clean run makes', () => {
    const labels = reference.kinds.map((kind) => kind.label);
    for (const expected of [
      'GET checkVersions',
      'GET checkVersions (version check)',
      'POST farms',
      'POST inspections',
      'POST inspectionCalculatedResults',
      'POST images',
      'POST audios',
      'POST setTraps',
      'POST inspectionPlannings/finish',
      'POST users/upload-photo',
      'POST environmentCatalogs/images',
      'GET changeHistory',
      'PUT userGroups/:id',
      'GET farms/userGroup/{id}',
      'POST inspections/lastInspections',
      'GET setTraps/userGroup/{id}',
      'GET variablePoints',
      'GET variablePlagues',
      'POST errorAudits',
    ]) {
      expect(labels).toContain(expected);
    }
  });

  it.each(cases)(
    '$kind.label with $faultName',
    async ({ kind, fault }) => {
      const { context, edits } = await arrange();
      try {
        if (kind.cause) context.api.faults.inject(kind.cause.method, kind.cause.path, FAULTS['status 500']);
        if (kind.call > 1)
          context.api.faults.inject(kind.method, kind.path, { kind: 'delay', ms: 0 }, kind.call - 1);
        context.api.faults.inject(kind.method, kind.path, fault);
        await run(context);
        await run(context);
        await expectDelivered(context, edits);
        const { local, server } = await outcome(context);
        // Nothing twice on the server; nothing lost on the device (a change applied late may add an older copy).
        expect(server).toEqual(reference.outcome.server);
        for (const store of COUNTED_STORES)
          expect(local[store], store).toBeGreaterThanOrEqual(reference.outcome.local[store]);
        covered += 1;
      } finally {
        await context.close();
      }
    },
    30_000,
  );
});
