import { Injectable, inject } from '@angular/core';
import type { FarmData } from '../../core/models/farm';
import { Sector } from '../../core/models/sector';
import { DataStore } from '../../core/repository/data-store';
import { DownloadScope } from './download-scope';
import { KeepUnsentSyncProvider } from './keep-unsent-sync.provider';
import { FarmSchema } from '../../core/models/schemas/farm-schema';
import { withStoredId } from '../../core/models/schemas/schema-parts';

/**
 * Farms, fetched per administrative unit or user group. They are stored here rather than page by page:
 * first each sector keeps only the live fields of the open production periods.
 */
@Injectable({ providedIn: 'root' })
export class FarmSyncProvider extends KeepUnsentSyncProvider<FarmData> {
  protected uri = '/farms';
  protected dataStore = DataStore.FARM;
  protected override receivedSchema = withStoredId(FarmSchema);
  protected override pageSize = 30;
  protected override persistData = false;
  private readonly scope = inject(DownloadScope);

  async syncOne(farmId: string): Promise<FarmData | undefined> {
    return (await this.getFarmsSetFieldsByProductionPeriods(await this.sync({ id: farmId })))[0];
  }

  /** The farm as the server holds it, fields of closed periods included; nothing is stored. */
  async fetchOne(farmId: string): Promise<FarmData | undefined> {
    return (await this.sync({ id: farmId }))[0];
  }

  /** The farms of the given units as the server sends them, for a choice; nothing is stored. */
  async fetchByUnits(administrativeUnitIds: string[]): Promise<FarmData[]> {
    const farms: FarmData[] = [];
    for (const administrativeUnitId of administrativeUnitIds) {
      farms.push(...(await this.sync({ administrativeUnitId })));
    }
    return farms;
  }

  /** The farms of every administrative unit of the stored environment. */
  async syncAll(): Promise<FarmData[]> {
    const environment = await this.scope.environment();
    return this.getAll((environment.administrativeUnits ?? []).map((unit) => unit._id));
  }

  /** The farms of the given units, one unit after the other, in unit order. */
  async getAll(administrativeUnitIds: string[]): Promise<FarmData[]> {
    const farms: FarmData[] = [];
    for (const administrativeUnitId of administrativeUnitIds) {
      farms.push(...(await this.sync({ administrativeUnitId })));
    }
    return this.getFarmsSetFieldsByProductionPeriods(farms);
  }

  /** The farms the selected group sees; farms stored before and not received stay. */
  async syncByUserGroup(): Promise<FarmData[]> {
    const id = await this.scope.selectedUserGroupId();
    const farms = await this.sync({ id }, 1, '', this.dataStore, { uri: '/farms/userGroup/{id}' });
    return this.getFarmsSetFieldsByProductionPeriods(farms);
  }

  /**
   * The farms with the fields of open periods only (as received when no period is open), stored all at
   * once; a farm with unsent changes keeps its local copy.
   */
  async getFarmsSetFieldsByProductionPeriods(farms: FarmData[]): Promise<FarmData[]> {
    const [periods, unsent] = await Promise.all([
      this.scope.productionPeriods(),
      this.unsent.idsOf(this.dataStore),
    ]);
    const open = periods
      .filter((period) => period.closured !== true && period._id)
      .map((period) => String(period._id));
    const filtered =
      open.length === 0
        ? farms
        : farms.map((farm) => ({
            ...farm,
            sectors: (farm.sectors ?? []).map((sector) => ({
              ...sector,
              fields: new Sector({ ...sector, fields: sector.fields ?? [] }).getFieldsByProductionPeriosdIds(
                open,
              ),
            })),
          }));
    await this.repository.upsertMany(
      this.dataStore,
      filtered.filter((farm) => !unsent.has(farm._id)),
    );
    return filtered;
  }
}
