/*
 * Checks the set trap download from request to stored record: the path and query it sends, the
 * fields and dates it keeps, and when it asks for nothing. One provider and one context serve all
 * cases, and the selected group is stored again before each. The download returns the traps as the
 * server sent them, while the store receives the rebuilt copies, so the two are compared
 * separately.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ApiRecord } from '../../../server/api-types';
import type { FarmData } from '../../core/models/farm';
import type { SetTrap } from '../../core/models/set-trap';
import { ConfigKey } from '../../core/repository/config-key';
import { DataStore } from '../../core/repository/data-store';
import { type SyncTestContext, startSyncTestContext } from '../testing/sync-test-context';
import { SetTrapSyncProvider } from './set-trap-sync.provider';
import { ENVIRONMENT_ID, GROUP_ID } from './testing/download-fixtures';

const plague = (photos: ApiRecord[]): ApiRecord => ({
  _id: 'pl1',
  scientificName: 'Spodoptera frugiperda',
  photos,
});
/**
 * Covers the variants of the rebuild: `createdBy` is not kept by the app, reading `r1` has a
 * `dateTime`, and `r0` has only a `date`, which is not converted. One photo has a date and the
 * other has none.
 */
const sentTrap: ApiRecord = {
  _id: 't1',
  environmentId: ENVIRONMENT_ID,
  userId: 'u1',
  trapTypeId: 'tt1',
  date: '2024-11-04 07:30:00',
  location: { lat: -17.7, lng: -50.9 },
  active: false,
  identification: 'DELTA-01',
  farmIds: ['farm1'],
  createdBy: 'server only',
  pointments: [
    {
      _id: 'r1',
      setTrapId: 't1',
      dateTime: '2024-11-11 07:45:00',
      plagues: [
        {
          pointmentTrapId: 'r1',
          main: true,
          value: 4,
          plague: plague([{ _id: 'ph1', date: '2023-03-14' }, { _id: 'ph2' }]),
        },
        { pointmentTrapId: 'r1', main: false, value: 1, plague: plague([]) },
      ],
    },
    { _id: 'r0', setTrapId: 't1', date: '2024-11-05 07:00:00', plagues: [] },
  ],
};
/**
 * Ids are enough, because the download reads nothing else of a farm.
 */
const farms = [{ _id: 'farm1' }, { _id: 'farm2' }] as FarmData[];

let context: SyncTestContext;
let provider: SetTrapSyncProvider;

beforeAll(async () => {
  // `t2` belongs to `farm3`, which is in the group but not among the farms passed in. It would
  // turn up in `syncAll` if the farm ids were not sent or not respected.
  context = await startSyncTestContext({
    collections: {
      setTrap: [sentTrap, { ...sentTrap, _id: 't2', farmIds: ['farm3'] }],
      userGroup: [{ _id: GROUP_ID, description: 'Equipe', farmIds: ['farm1', 'farm3'] }],
    },
  });
  provider = context.injector.get(SetTrapSyncProvider);
});

afterAll(() => context.close());

beforeEach(async () => {
  await context.reset();
  await context.repository.upsert(DataStore.CONFIG, {
    _id: ConfigKey.SELECTED_USER_GROUP_ID,
    value: GROUP_ID,
  });
});

describe('set traps of the group', () => {
  it('are asked on the single-slash literal path with the group and each farm id', async () => {
    await provider.syncByUserGroup(farms);
    const [request] = context.api.requests.all();
    // The braces are part of the path and are not filled in; the group id travels as the query
    // parameter `id`. Decoding makes the comparison independent of how they are escaped.
    expect(decodeURIComponent(request.path)).toBe('/Verdalis/api/v1/setTraps/userGroup/{id}');
    expect(request.query).toEqual({ page: '1', pageSize: '100', id: GROUP_ID, farmIds: ['farm1', 'farm2'] });
  });

  it('replace the store, each rebuilt with exactly its fields and its dates read', async () => {
    await context.repository.upsert(DataStore.SET_TRAP, { _id: 'old' });
    const received = await provider.syncAll(farms);
    // The returned trap still has `createdBy` and its date texts, because the rebuild works on new
    // objects.
    expect(received).toEqual([sentTrap]);
    const [stored] = await context.repository.findAll<SetTrap>(DataStore.SET_TRAP);
    // Months count from zero, so `2024-11-04 07:30:00` becomes `new Date(2024, 10, 4, 7, 30)`. A
    // photo date has no time and becomes local midnight of its day.
    expect(stored).toEqual({
      _id: 't1',
      environmentId: ENVIRONMENT_ID,
      userId: 'u1',
      trapTypeId: 'tt1',
      date: new Date(2024, 10, 4, 7, 30),
      location: { lat: -17.7, lng: -50.9 },
      active: false,
      identification: 'DELTA-01',
      farmIds: ['farm1'],
      pointments: [
        {
          _id: 'r1',
          setTrapId: 't1',
          dateTime: new Date(2024, 10, 11, 7, 45),
          plagues: [
            {
              pointmentTrapId: 'r1',
              main: true,
              value: 4,
              plague: plague([{ _id: 'ph1', date: new Date(2023, 2, 14) }, { _id: 'ph2' }]),
            },
            { pointmentTrapId: 'r1', main: false, value: 1, plague: plague([]) },
          ],
        },
        { _id: 'r0', setTrapId: 't1', date: '2024-11-05 07:00:00', plagues: [] },
      ],
    });
  });

  it('are not asked for, and the store stays, without farms', async () => {
    await context.repository.upsert(DataStore.SET_TRAP, { _id: 'kept' });
    // The guard has to come before `syncAll`, which clears the store and would ask even with an
    // empty farm list.
    await provider.syncByUserGroup([]);
    expect(context.api.requests.all()).toEqual([]);
    expect(await context.repository.findAll(DataStore.SET_TRAP)).toEqual([{ _id: 'kept' }]);
  });

  it('need a selected group', async () => {
    await context.repository.delete(DataStore.CONFIG, ConfigKey.SELECTED_USER_GROUP_ID);
    // The group is looked up before the request is built, so nothing is sent; the rejection is a
    // plain text.
    await expect(provider.syncAll(farms)).rejects.toBe('Nenhum grupo de usuários foi selecionado.');
    expect(context.api.requests.all()).toEqual([]);
  });
});

// `syncOne` does not clear the store, unlike `syncAll`, so the record already there stays.
it('stores one set trap by id beside the others', async () => {
  await context.repository.upsert(DataStore.SET_TRAP, { _id: 'kept' });
  expect((await provider.syncOne('t2'))?._id).toBe('t2');
  expect(
    (await context.repository.findAll<{ _id: string }>(DataStore.SET_TRAP)).map((trap) => trap._id),
  ).toEqual(['kept', 't2']);
});

it('drops null readings and counts of the server instead of failing on them', () => {
  // Called directly, without a download. Reading `dateTime` of a null reading or `plague` of a
  // null count would throw, so both are filtered out before they are mapped: of two readings `r0`
  // remains, with an empty `plagues`.
  const [trap] = provider.preProcessModel([
    {
      ...sentTrap,
      pointments: [null, { _id: 'r0', setTrapId: 't1', date: '2024-11-05 07:00:00', plagues: [null] }],
    } as unknown as SetTrap,
  ]);
  expect(trap.pointments?.map((pointment) => [pointment._id, pointment.plagues])).toEqual([['r0', []]]);
});
