/*
 * Checks the downloads of the environment, its configuration and some further registers against a
 * test server, by what they return, what they ask and what they store. One context is started for
 * all the tests and seeded once; `reset` runs before each test, and the exact request lists and
 * store contents below count on it. Each test takes a provider from the injector, runs one
 * download, then reads the logged queries through `asked` and the store through `storedIds`. The
 * seeds hold records that must not arrive, so a filter that is dropped shows up as an extra id.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ApiRecord } from '../../../server/api-types';
import type { TrapType } from '../../core/models/trap-type';
import { DataStore } from '../../core/repository/data-store';
import { TEST_TOKEN, type SyncTestContext, startSyncTestContext } from '../testing/sync-test-context';
import { AgriculturalYearSyncProvider } from './agricultural-year-sync.provider';
import { EnvironmentConfigSyncProvider } from './environment-config-sync.provider';
import { EnvironmentSyncProvider } from './environment-sync.provider';
import { TrapTypeSyncProvider } from './trap-type-sync.provider';
import { UserGroupSyncProvider } from './user-group-sync.provider';
import { VariableSyncProvider } from './variable-sync.provider';
import { VarietySyncProvider } from './variety-sync.provider';
import { ENVIRONMENT_ID, apiYear } from './testing/download-fixtures';

/**
 * Serves twice: as part of the server's environment and as the expected answer of the units
 * download.
 */
const units = [{ _id: 'u1', environmentId: ENVIRONMENT_ID, name: 'Regional Rio Verde' }];
const environment = { _id: ENVIRONMENT_ID, owner: { _id: 'owner' }, administrativeUnits: units };
/**
 * The id doubles as the description, and the culture is nested as an object, the shape in which
 * the server holds it.
 */
const variety = (_id: string, culture: string): ApiRecord => ({
  _id,
  description: _id,
  culture: { _id: culture },
});
/**
 * A date without a time. It has to come out as local midnight of 14 March 2023, not as an instant
 * in UTC.
 */
const photo = { _id: 'ph1', date: '2023-03-14' };
/**
 * The first record has photos under both the main and the other plagues, so both paths of the date
 * reading are used. The second has an empty photo list and no other plagues, and is compared
 * whole.
 */
const trapTypes = [
  {
    _id: 'tt1',
    environmentId: ENVIRONMENT_ID,
    description: 'Delta',
    mainPlague: { _id: 'm', photos: [photo] },
    otherPlagues: [{ _id: 'o', photos: [photo] }],
  },
  {
    _id: 'tt2',
    environmentId: ENVIRONMENT_ID,
    description: 'Funil',
    mainPlague: { _id: 'm', photos: [] },
    otherPlagues: [],
  },
];

let context: SyncTestContext;

beforeAll(async () => {
  // Some rows are there to be left out: group `g3` has no users, variable `x2` belongs to another
  // environment, and variety `v3` is of a culture that no test asks for. The session ties the test
  // token to `ana`, which is how the server can tell whose groups to send.
  context = await startSyncTestContext({
    collections: {
      environment: [environment],
      environmentConfig: [{ _id: 'cfg1', environmentId: ENVIRONMENT_ID, sectorEnabled: true }],
      userGroup: [
        { _id: 'g1', environmentId: ENVIRONMENT_ID, description: 'A', userIds: ['ana'] },
        { _id: 'g2', environmentId: ENVIRONMENT_ID, description: 'B', userIds: ['ana'] },
        { _id: 'g3', environmentId: ENVIRONMENT_ID, description: 'C', userIds: [] },
      ],
      user: [{ _id: 'ana', environmentId: ENVIRONMENT_ID }],
      session: [{ _id: TEST_TOKEN, userId: 'ana' }],
      agriculturalYear: [apiYear([{ _id: 'p1', closured: false }])],
      environmentVariety: [
        {
          _id: 'ev1',
          environmentId: ENVIRONMENT_ID,
          varieties: [variety('v1', 'soy'), variety('v2', 'corn'), variety('v3', 'bean')],
        },
      ],
      variable: [
        { _id: 'x1', code: 'A', environmentId: ENVIRONMENT_ID },
        { _id: 'x2', code: 'B', environmentId: 'other' },
      ],
      trapType: trapTypes,
    },
  });
});

afterAll(() => context.close());

beforeEach(() => context.reset());

/**
 * Keeps the order in which the repository gives the records, so the expectations below fix that
 * order too.
 */
async function storedIds(store: DataStore): Promise<string[]> {
  return (await context.repository.findAll<{ _id: string }>(store)).map((record) => record._id);
}

/**
 * The queries of all logged requests, in log order. Values are text, hence `'1'` and `'20'` for
 * page and page size.
 */
function asked(): unknown[] {
  return context.api.requests.all().map(({ query }) => query);
}

describe('the environment', () => {
  it('is asked by its id as environmentId and stored', async () => {
    expect(await context.injector.get(EnvironmentSyncProvider).syncAll(ENVIRONMENT_ID)).toEqual(environment);
    expect(asked()).toEqual([{ page: '1', pageSize: '20', environmentId: ENVIRONMENT_ID }]);
    expect(await storedIds(DataStore.ENVIRONMENT)).toEqual([ENVIRONMENT_ID]);
  });

  it('gives the server units of the stored environment without storing anything', async () => {
    // The stored copy has no units while the server's has one. The answer can therefore only come
    // from the server, and the list that is still empty afterwards shows that the download did not
    // overwrite the stored record.
    await context.repository.upsert(DataStore.ENVIRONMENT, { ...environment, administrativeUnits: [] });
    expect(await context.injector.get(EnvironmentSyncProvider).getAllAdministrativeUnit()).toEqual(units);
    expect(
      (await context.repository.findShift<{ administrativeUnits: [] }>(DataStore.ENVIRONMENT))
        ?.administrativeUnits,
    ).toEqual([]);
  });

  it('configuration is asked by the environment id given second, whatever the row id', async () => {
    // The first id matches nothing on the server. If it were used in the query, `cfg1` would not
    // come back.
    const config = await context.injector
      .get(EnvironmentConfigSyncProvider)
      .syncOne('row-of-change', ENVIRONMENT_ID);
    expect(config?._id).toBe('cfg1');
    expect(asked()).toEqual([{ page: '1', pageSize: '20', environmentId: ENVIRONMENT_ID }]);
  });
});

describe('other registers', () => {
  it('stores the user groups of the logged user, one per page', async () => {
    const groups = await context.injector.get(UserGroupSyncProvider).syncByUser();
    expect(groups.map((group) => group._id)).toEqual(['g1', 'g2']);
    // Two groups at one per page take two requests; no third, empty page is asked for.
    expect(asked().map((query) => (query as ApiRecord)['page'])).toEqual(['1', '2']);
    expect(await storedIds(DataStore.USER_GROUP)).toEqual(['g1', 'g2']);
  });

  it('stores the years with their dates as calendar days', async () => {
    await context.injector.get(AgriculturalYearSyncProvider).syncAll();
    const [year] = await context.repository.findAll<{
      endDate: Date;
      productionPeriods: { initialDate: Date }[];
    }>(DataStore.AGRICULTURAL_YEAR);
    expect(year.endDate).toEqual(new Date(2025, 5, 30));
    expect(year.productionPeriods[0].initialDate).toEqual(new Date(2024, 8, 20));
  });

  it('stores the varieties of the cultures asked, unwrapped from their envelope', async () => {
    // Two of the three seeded cultures are asked for, so `v3` must stay out. The server holds all
    // the varieties inside the single record `ev1`, whose own id must not reach the store.
    await context.injector.get(VarietySyncProvider).syncByCultures(ENVIRONMENT_ID, [
      { _id: 'soy', description: 'Soja' },
      { _id: 'corn', description: 'Milho' },
    ]);
    expect(asked()).toEqual([
      { page: '1', pageSize: '50', environmentId: ENVIRONMENT_ID, cultureIds: ['soy', 'corn'] },
    ]);
    expect(await storedIds(DataStore.VARIETY)).toEqual(['v1', 'v2']);
  });

  it('stores the variables of the stored environment, and fails before asking without one', async () => {
    const variables = context.injector.get(VariableSyncProvider);
    // The rejection is the message text itself and not an `Error`, so `toBe` compares two strings.
    await expect(variables.syncAll()).rejects.toBe('Nenhum ambiente foi baixado para este aparelho.');
    expect(asked()).toEqual([]);
    // The same provider instance succeeds once an environment is stored: the earlier failure must
    // not be remembered.
    await context.repository.upsert(DataStore.ENVIRONMENT, environment);
    await variables.syncAll();
    expect(asked()).toEqual([{ page: '1', pageSize: '100', environmentId: ENVIRONMENT_ID }]);
    expect(await storedIds(DataStore.VARIABLE)).toEqual(['x1']);
  });

  it('reads the photo dates of trap types, and stores a main plague without photos unchanged', async () => {
    await context.injector.get(TrapTypeSyncProvider).syncAll(ENVIRONMENT_ID);
    // Relies on `tt1` being read back before `tt2`.
    const [withPhotos, without] = await context.repository.findAll<TrapType>(DataStore.TRAP_TYPE);
    expect(withPhotos.mainPlague.photos[0].date).toEqual(new Date(2023, 2, 14));
    expect(withPhotos.otherPlagues[0].photos[0].date).toEqual(new Date(2023, 2, 14));
    // Compared with the seed itself, so a photo list that was dropped, or a field added while
    // reading dates, would fail here.
    expect(without).toEqual(trapTypes[1]);
  });
});
