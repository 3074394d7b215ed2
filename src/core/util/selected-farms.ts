import { FarmData } from '../models/farm';
import { ConfigKey } from '../repository/config-key';
import { ConfigRecord } from '../repository/config-record';
import { DataStore } from '../repository/data-store';
import { RepositoryProvider } from '../repository/repository.provider';

/**
 * The farms of the data filter, kept in `SELECTED_FARMS` as ids joined by ";". Once farms exist the selection
 * names at least one of them: a selection that names none is replaced by all farms.
 */
export async function getSelectedFarms(): Promise<FarmData[]> {
  const repository = new RepositoryProvider();
  const [farms, record] = await Promise.all([
    repository.findAll<FarmData>(DataStore.FARM),
    repository.findOne<ConfigRecord>(DataStore.CONFIG, ConfigKey.SELECTED_FARMS),
  ]);
  if (record?.value) {
    const ids = record.value.split(';');
    const selected = farms.filter((farm) => ids.includes(farm._id));
    if (selected.length > 0) {
      return selected;
    }
  }
  await storeSelectedFarms(farms.map((farm) => farm._id));
  return farms;
}

/** An empty list leaves the previous selection: the selection is never stored empty. */
export async function storeSelectedFarms(farmIds: string[] | null | undefined): Promise<void> {
  if (!farmIds?.length) {
    return;
  }
  const record: ConfigRecord = { _id: ConfigKey.SELECTED_FARMS, value: farmIds.join(';') };
  await new RepositoryProvider().upsert(DataStore.CONFIG, record);
}

/** The distinct administrative units of the farms given (the selected farms by default), in farm order. */
export async function getSelectedAdministrativeUnitIds(farms?: FarmData[]): Promise<string[]> {
  const source = farms ?? (await getSelectedFarms());
  const unitIds: string[] = [];
  for (const farm of source) {
    if (!unitIds.includes(farm.administrativeUnitId)) {
      unitIds.push(farm.administrativeUnitId);
    }
  }
  return unitIds;
}
