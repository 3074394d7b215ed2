/*
 * Checks how the farm selection is read from and written to the configuration store, and which
 * administrative units follow from it. The functions are given no repository, so the tests prepare
 * data and look at results through the stores. The selection is a single record whose value is a
 * text of farm ids.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FarmData } from '../models/farm';
import { farmData } from '../models/testing/fixtures';
import { ConfigKey } from '../repository/config-key';
import { ConfigRecord } from '../repository/config-record';
import { DataStore } from '../repository/data-store';
import { RepositoryProvider } from '../repository/repository.provider';
import { getSelectedAdministrativeUnitIds, getSelectedFarms, storeSelectedFarms } from './selected-farms';

const repository = new RepositoryProvider();

function farm(id: string, administrativeUnitId = 'u1'): FarmData {
  return farmData(id, [], { administrativeUnitId });
}

async function storeFarms(...farms: FarmData[]): Promise<void> {
  await Promise.all(farms.map((f) => repository.upsert(DataStore.FARM, f)));
}

async function storedSelection(): Promise<ConfigRecord | undefined> {
  return repository.findOne<ConfigRecord>(DataStore.CONFIG, ConfigKey.SELECTED_FARMS);
}

async function select(value: string | null): Promise<void> {
  await repository.upsert<ConfigRecord>(DataStore.CONFIG, { _id: ConfigKey.SELECTED_FARMS, value });
}

function farmIds(farms: FarmData[]): string[] {
  return farms.map((f) => f._id);
}

describe('SelectedFarms', () => {
  // Stored records outlive a test, so farms and selection are both cleared; a leftover selection
  // would change what the next test reads.
  beforeEach(async () => {
    await Promise.all([repository.clearStore(DataStore.FARM), repository.clearStore(DataStore.CONFIG)]);
  });

  // F2 no longer exists and is skipped, but its id stays in the stored text. The result follows
  // the store, F1 before F3, and not the order of the selection.
  it('gives the selected farms that still exist, in store order, and leaves the stored value', async () => {
    await storeFarms(farm('F1'), farm('F3'));
    await select('F3;F2;F1');
    expect(farmIds(await getSelectedFarms())).toEqual(['F1', 'F3']);
    expect((await storedSelection())?.value).toBe('F3;F2;F1');
  });

  // Null stands for a record whose value is null, undefined for no record at all.
  it.each<[string, string | null | undefined]>([
    ['names only farms that are gone', 'F8;F9'],
    ['is empty', ''],
    ['is null', null],
    ['is absent', undefined],
  ])('selects and stores all farms when the selection %s', async (_case, value) => {
    await storeFarms(farm('F2'), farm('F1'));
    // Skipping the write is what makes the "absent" case differ from the null one.
    if (value !== undefined) {
      await select(value);
    }
    expect(farmIds(await getSelectedFarms())).toEqual(['F1', 'F2']);
    // Reading has a side effect here: the fallback to all farms is saved as the new selection.
    expect((await storedSelection())?.value).toBe('F1;F2');
  });

  it('gives no farm and writes no record when no farm is stored', async () => {
    expect(await getSelectedFarms()).toEqual([]);
    expect(await storedSelection()).toBeUndefined();
  });

  // With no farms to fall back on, the selection is left alone instead of being overwritten with
  // an empty one.
  it('keeps an old selection when no farm is stored', async () => {
    await select('F1');
    expect(await getSelectedFarms()).toEqual([]);
    expect((await storedSelection())?.value).toBe('F1');
  });

  // The key is written out as a literal, so a change to the enum value, which would orphan
  // selections already stored, fails here.
  it('stores the ids joined by ";"', async () => {
    await storeSelectedFarms(['F1', 'F2', 'F3']);
    expect(await storedSelection()).toEqual({ _id: 'SELECTED_FARMS', value: 'F1;F2;F3' });
  });

  // Each row is wrapped in an array because `it.each` spreads a row into arguments; `[[]]` passes
  // one empty list.
  it.each([[[]], [null], [undefined]])('storing %j leaves the previous selection', async (ids) => {
    await select('F1');
    await storeSelectedFarms(ids);
    expect((await storedSelection())?.value).toBe('F1');
  });

  // U1 belongs to two farms and is kept at its first place. The stores are empty, so the units can
  // only come from the list passed in.
  it('gives the distinct units of the farms given, in farm order', async () => {
    const farms = [farm('F1', 'U1'), farm('F2', 'U2'), farm('F3', 'U1')];
    expect(await getSelectedAdministrativeUnitIds(farms)).toEqual(['U1', 'U2']);
    expect(await getSelectedAdministrativeUnitIds([])).toEqual([]);
  });

  // F2 is not selected, so U2 is missing, and the units follow store order although the selection
  // names F3 first.
  it('takes the units of the selected farms without a list', async () => {
    await storeFarms(farm('F1', 'U1'), farm('F2', 'U2'), farm('F3', 'U3'));
    await select('F3;F1');
    expect(await getSelectedAdministrativeUnitIds()).toEqual(['U1', 'U3']);
  });
});
