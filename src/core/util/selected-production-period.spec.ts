/*
 * Checks how the selected production period is chosen, remembered and reported, against the real
 * repository rather than a mock. Tests put agricultural years into the store, call the two reading
 * functions, then look at the config record to see whether a call also wrote a selection.
 * Behaviour both readers share runs twice through one table; the cases where they differ, a stored
 * id whose period is closed or gone, are tested separately. The stores outlive a test, so they are
 * emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AgriculturalYearData } from '../models/agricultural-year';
import { ProductionPeriod } from '../models/production-period';
import { ConfigKey } from '../repository/config-key';
import { ConfigRecord } from '../repository/config-record';
import { DataStore } from '../repository/data-store';
import { RepositoryProvider } from '../repository/repository.provider';
import {
  getSelectedProductionPeriod,
  getSelectedProductionPeriodId,
  saveSelectedProductionPeriod,
} from './selected-production-period';

const repository = new RepositoryProvider();

function period(id: string, closured = false): ProductionPeriod {
  return {
    _id: id,
    description: 'Safra ' + id,
    initialDate: new Date(2024, 2, 1),
    endDate: new Date(2025, 1, 28),
    culture: { _id: 'c1', description: 'Soja' },
    closured,
  };
}

async function storeYear(id: string, ...periods: ProductionPeriod[]): Promise<void> {
  const year: AgriculturalYearData = {
    _id: id,
    environmentId: 'env1',
    year: 2024,
    initialDate: new Date(2024, 0, 1),
    endDate: new Date(2024, 11, 31),
    productionPeriods: periods,
  };
  await repository.upsert(DataStore.AGRICULTURAL_YEAR, year);
}

/**
 * Reads the raw record past the functions under test. Undefined means nothing was ever written,
 * which differs from a record whose value is null.
 */
async function stored(): Promise<ConfigRecord | undefined> {
  return repository.findOne<ConfigRecord>(DataStore.CONFIG, ConfigKey.PRODUCTION_PERIOD_SELECTED);
}

/**
 * Both readers are reduced to an id or null, so one expectation fits both although the second
 * returns a whole period or undefined.
 */
const readers = [
  [
    'getSelectedProductionPeriodId',
    async (periods?: ProductionPeriod[]) => getSelectedProductionPeriodId(periods),
  ],
  [
    'getSelectedProductionPeriod',
    async (periods?: ProductionPeriod[]) => (await getSelectedProductionPeriod(periods))?._id ?? null,
  ],
] as const;

describe('SelectedProductionPeriod', () => {
  beforeEach(async () => {
    // Both stores must be cleared: a selection left by one test would be used by the next instead
    // of its first open period.
    await Promise.all([
      repository.clearStore(DataStore.AGRICULTURAL_YEAR),
      repository.clearStore(DataStore.CONFIG),
    ]);
  });

  it.each(readers)('%s selects and stores the first open period of the stored years', async (_name, read) => {
    // Years come in key order, periods in each year's order.
    await storeYear('y2', period('P3'));
    // Stored second, yet y1 sorts before y2, so the candidates are P1, P2, P3. P1 is closed, which
    // leaves P2 as the first open one.
    await storeYear('y1', period('P1', true), period('P2'));
    expect(await read()).toBe('P2');
    expect((await stored())?.value).toBe('P2');
  });

  it.each(readers)('%s takes the periods given instead of the stored ones', async (_name, read) => {
    await storeYear('y1', period('P1'));
    // P7 is skipped as closed and P8 wins over P9 by position. P1 in the store is open too, so
    // getting it would show that the argument was ignored.
    expect(await read([period('P7', true), period('P8'), period('P9')])).toBe('P8');
    expect((await stored())?.value).toBe('P8');
  });

  it.each(readers)('%s gives nothing and stores nothing when every period is closed', async (_name, read) => {
    await storeYear('y1', period('P1', true), period('P2', true));
    expect(await read()).toBeNull();
    expect(await stored()).toBeUndefined();
  });

  it.each(readers)('%s gives the stored open period and leaves the selection', async (_name, read) => {
    await storeYear('y1', period('P1'), period('P2'));
    await saveSelectedProductionPeriod('P2');
    expect(await read()).toBe('P2');
    expect((await stored())?.value).toBe('P2');
  });

  it('gives the stored id of a closed period, while the period reader gives no period', async () => {
    await storeYear('y1', period('P1'), period('P2', true));
    await saveSelectedProductionPeriod('P2');
    expect(await getSelectedProductionPeriodId()).toBe('P2');
    // The period reader looks for P2 among the open periods only, here just P1. It does not fall
    // back to P1, and the stored selection stays P2.
    expect(await getSelectedProductionPeriod()).toBeUndefined();
    expect((await stored())?.value).toBe('P2');
  });

  it('gives no period for a stored id that no period has any more', async () => {
    await storeYear('y1', period('P1'));
    await saveSelectedProductionPeriod('gone');
    // P1 is open, so the missing result comes from the failed search for the id and not from an
    // empty list of periods.
    expect(await getSelectedProductionPeriod()).toBeUndefined();
    expect(await getSelectedProductionPeriodId()).toBe('gone');
  });

  it('gives the whole period record', async () => {
    await storeYear('y1', period('P1'));
    expect(await getSelectedProductionPeriod()).toEqual(period('P1'));
  });

  it.each(readers)('%s treats a selection stored without a value as none', async (_name, read) => {
    await storeYear('y1', period('P1'));
    await saveSelectedProductionPeriod(null);
    // The record exists but its null value counts as no selection, so the next read picks P1 and
    // overwrites it.
    expect(await stored()).toEqual({ _id: 'PRODUCTION_PERIOD_SELECTED', value: null });
    expect(await read()).toBe('P1');
    expect((await stored())?.value).toBe('P1');
  });
});
