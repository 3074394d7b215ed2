/*
 * Checks how the downloads treat records that do not fit their schema, with the same cases for
 * each model. `MODELS` gives the collection, store, provider and a valid record; the cases seed
 * the API with a spoiled variant and run the provider's `sync`. A number where a text belongs is
 * converted and accepted, while an object for a text or a missing required member drops that
 * record alone. A dropped record is reported twice, as a toast on the fake overlays and as an
 * audit posted to the API, and both are read back here.
 */
import type { Type } from '@angular/core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ApiRecord } from '../../../server/api-types';
import { NotificationOverlays } from '../../core/notification/notification-overlays';
import { FakeNotificationOverlays } from '../../core/notification/testing/fake-notification-overlays';
import { DataStore } from '../../core/repository/data-store';
import { quietConsole } from '../../testing/quiet-console';
import type { SyncProvider } from '../rest/sync.provider';
import { type SyncTestContext, TEST_TOKEN, startSyncTestContext } from '../testing/sync-test-context';
import { AgriculturalYearSyncProvider } from './agricultural-year-sync.provider';
import { EnvironmentConfigSyncProvider } from './environment-config-sync.provider';
import { FarmSyncProvider } from './farm-sync.provider';
import { InspectionPlanningSyncProvider } from './inspection-planning-sync.provider';
import { InspectionSyncProvider } from './inspection-sync.provider';
import { SetTrapSyncProvider } from './set-trap-sync.provider';
import { TrapTypeSyncProvider } from './trap-type-sync.provider';
import { UserGroupSyncProvider } from './user-group-sync.provider';
import { ENVIRONMENT_ID, apiFarm, apiField, apiInspection, apiYear } from './testing/download-fixtures';

quietConsole();

/** One model as it arrives: a readable record, one of its texts and one member it cannot do without. */
interface ReceivedModel {
  /**
   * Also the prefix of the record ids, such as `farm-good` and `farm-bad`, so that ids differ
   * between models in the shared context.
   */
  collection: string;
  store: DataStore;
  /**
   * Typed on plain objects so that providers of different models fit one table; the cases cast
   * what `sync` returns to `ApiRecord[]` for that reason.
   */
  provider: Type<SyncProvider<object>>;
  /**
   * Takes the id because one case needs a good and a bad record side by side.
   */
  record: (id: string) => ApiRecord;
  /**
   * The member the cases overwrite with a number or an object, so it has to be one the schema
   * reads as text.
   */
  text: string;
  /**
   * The member set to undefined to make the record unreadable. It may be the same as `text`, as
   * for the farm.
   */
  required: string;
}

const MODELS: ReceivedModel[] = [
  {
    collection: 'farm',
    store: DataStore.FARM,
    provider: FarmSyncProvider,
    // The field id is derived from the farm's, so `farm-good` holds field `farm-good-f` and two
    // farms do not share a field.
    record: (id) => apiFarm(id, 'u1', [apiField(`${id}-f`, 'p1')]),
    text: 'description',
    required: 'description',
  },
  {
    collection: 'inspection',
    store: DataStore.INSPECTION,
    provider: InspectionSyncProvider,
    record: (id) => ({ ...apiInspection(id, 'f1', '2025-01-10 09:00:00'), comment: 'ok' }),
    text: 'comment',
    required: 'field',
  },
  {
    collection: 'setTrap',
    store: DataStore.SET_TRAP,
    provider: SetTrapSyncProvider,
    record: (id) => ({
      _id: id,
      environmentId: ENVIRONMENT_ID,
      trapTypeId: 'tt1',
      date: '2025-01-10 09:00:00',
      location: { lat: -17.7, lng: -50.9 },
      identification: 'A-1',
      farmIds: ['farm1'],
      pointments: [],
    }),
    text: 'identification',
    required: 'location',
  },
  {
    collection: 'agriculturalYear',
    store: DataStore.AGRICULTURAL_YEAR,
    provider: AgriculturalYearSyncProvider,
    // `_id` comes after the spread so that the id asked for wins over the one `apiYear` sets.
    record: (id) => ({ ...apiYear([{ _id: `${id}-p`, closured: false }]), _id: id }),
    text: 'description',
    required: 'productionPeriods',
  },
  {
    collection: 'trapType',
    store: DataStore.TRAP_TYPE,
    provider: TrapTypeSyncProvider,
    record: (id) => ({
      _id: id,
      environmentId: ENVIRONMENT_ID,
      description: 'Delta',
      radius: 30,
      otherPlagues: [],
    }),
    text: 'description',
    required: 'description',
  },
  {
    collection: 'inspectionPlanning',
    store: DataStore.INSPECTION_PLANNING,
    provider: InspectionPlanningSyncProvider,
    record: (id) => ({
      _id: id,
      farmId: 'farm1',
      fieldPeriodId: 'f1',
      description: 'Ronda',
      userIds: ['ana'],
    }),
    text: 'description',
    required: 'fieldPeriodId',
  },
  {
    collection: 'environmentConfig',
    store: DataStore.ENVIRONMENT_CONFIG,
    provider: EnvironmentConfigSyncProvider,
    record: (id) => ({
      _id: id,
      environmentId: ENVIRONMENT_ID,
      sectorEnabled: true,
      connectorToken: 'token',
    }),
    text: 'connectorToken',
    required: 'environmentId',
  },
  {
    collection: 'userGroup',
    store: DataStore.USER_GROUP,
    provider: UserGroupSyncProvider,
    record: (id) => ({ _id: id, environmentId: ENVIRONMENT_ID, description: 'Equipe', userIds: [] }),
    text: 'description',
    required: 'description',
  },
];

/**
 * Stands in for the real overlays through the provider below, so the warnings can be read from
 * `toasts`.
 */
const overlays = new FakeNotificationOverlays();
let context: SyncTestContext;

beforeAll(async () => {
  context = await startSyncTestContext(
    {
      collections: {
        user: [{ _id: 'ana', name: 'Ana', email: 'ana@example.com', environmentId: ENVIRONMENT_ID }],
        session: [{ _id: TEST_TOKEN, userId: 'ana' }],
      },
    },
    [{ provide: NotificationOverlays, useValue: overlays }],
  );
});
afterAll(() => context.close());
beforeEach(async () => {
  await context.reset();
  // Empties the array in place, since the same overlays object serves all cases and an earlier
  // warning could satisfy a later expectation.
  overlays.toasts.length = 0;
});

/**
 * Each request carries a list of audits, so the bodies are flattened into one list. It is read
 * from the request log at each call and grows as requests arrive.
 */
const audits = (): ApiRecord[] =>
  context.api.requests
    .all()
    .filter((request) => request.method === 'POST' && request.path.endsWith('/errorAudits'))
    .flatMap((request) => request.body as ApiRecord[]);

describe.each(MODELS)('a received $collection', (model) => {
  it('with a number for a text is taken with that number as its text', async () => {
    const id = `${model.collection}-number`;
    // The computed key replaces the valid text: a farm arrives with `description: 4711` and must
    // come out with `'4711'`.
    context.api.store.seed(model.collection, [{ ...model.record(id), [model.text]: 4711 }]);
    const received = (await context.injector.get(model.provider).sync()) as ApiRecord[];
    expect(received.find((record) => record._id === id)?.[model.text]).toBe('4711');
    // A converted number is not an error, so nothing is reported.
    expect(audits()).toEqual([]);
  });

  it.each([
    ['an object for a text', (record: ApiRecord) => ({ ...record, [model.text]: { text: 'x' } })],
    ['a required member missing', (record: ApiRecord) => ({ ...record, [model.required]: undefined })],
  ])('with %s is left out, named in a warning and an audit; the others come', async (_, spoil) => {
    const [good, bad] = [`${model.collection}-good`, `${model.collection}-bad`];
    // Both records come in the same download, which shows that an unreadable one does not fail its
    // neighbours.
    context.api.store.seed(model.collection, [model.record(good), spoil(model.record(bad))]);
    const received = (await context.injector.get(model.provider).sync()) as ApiRecord[];
    const ids = received.map((record) => record._id);
    expect(ids).toContain(good);
    expect(ids).not.toContain(bad);
    expect(await context.repository.findOne(model.store, bad)).toBeUndefined();
    // The audit may reach the API only after `sync` has resolved, so the log is polled. Once it is
    // there, the expectations below can read it directly.
    await expect.poll(() => audits().map((audit) => audit._id)).toContain(bad);
    // The user's toast and the audit carry the same text, which names the record id and the store.
    const message = `O registro ${bad} de ${model.store} não pôde ser lido e ficou de fora.`;
    expect(audits().find((audit) => audit._id === bad)?.['errors']).toContain(message);
    expect(overlays.toasts.map((toast) => toast.message)).toContain(message);
    context.api.store.seed(model.collection, []);
  });
});
