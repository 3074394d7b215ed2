import { AgriculturalYear, AgriculturalYearData } from '../models/agricultural-year';
import { ProductionPeriod } from '../models/production-period';
import { ConfigKey } from '../repository/config-key';
import { ConfigRecord } from '../repository/config-record';
import { DataStore } from '../repository/data-store';
import { RepositoryProvider } from '../repository/repository.provider';

// The production period of the data filter, kept in `PRODUCTION_PERIOD_SELECTED`. When nothing is stored the
// first open period becomes the selection; closed periods are never chosen.

/** The stored id as it is, even when that period has since been closed or removed. */
export async function getSelectedProductionPeriodId(periods?: ProductionPeriod[]): Promise<string | null> {
  const stored = await readSelection();
  if (stored) {
    return stored;
  }
  const first = (await openPeriods(periods))[0];
  if (!first?._id) {
    return null;
  }
  await saveSelectedProductionPeriod(first._id);
  return first._id;
}

/** The selected period among the open ones; none when the stored one has been closed or removed. */
export async function getSelectedProductionPeriod(
  periods?: ProductionPeriod[],
): Promise<ProductionPeriod | undefined> {
  const open = await openPeriods(periods);
  if (open.length === 0) {
    return undefined;
  }
  const stored = await readSelection();
  if (stored) {
    return open.find((period) => period._id === stored);
  }
  await saveSelectedProductionPeriod(open[0]._id);
  return open[0];
}

export async function saveSelectedProductionPeriod(periodId: string | null | undefined): Promise<void> {
  const record: ConfigRecord = { _id: ConfigKey.PRODUCTION_PERIOD_SELECTED, value: periodId ?? null };
  await new RepositoryProvider().upsert(DataStore.CONFIG, record);
}

async function readSelection(): Promise<string | null | undefined> {
  const record = await new RepositoryProvider().findOne<ConfigRecord>(
    DataStore.CONFIG,
    ConfigKey.PRODUCTION_PERIOD_SELECTED,
  );
  return record?.value;
}

/** The periods given, or every period of every stored year, without the closed ones. */
async function openPeriods(periods?: ProductionPeriod[]): Promise<ProductionPeriod[]> {
  const all =
    periods ??
    (await new RepositoryProvider().findAllWithReduce<AgriculturalYearData, ProductionPeriod>(
      DataStore.AGRICULTURAL_YEAR,
      AgriculturalYear.PERIODS_REDUCE,
    ));
  return all.filter((period) => !period.closured);
}
