import { Injectable, inject } from '@angular/core';
import { AgriculturalYear, AgriculturalYearData } from '../core/models/agricultural-year';
import { FarmData } from '../core/models/farm';
import { Field, FieldData } from '../core/models/field';
import { lastLiveInspection } from './last-inspection';
import { Inspection } from '../core/models/inspection';
import { PlagueCatalogData } from '../core/models/plague-catalog';
import { ProductionPeriod } from '../core/models/production-period';
import { Variable } from '../core/models/variable';
import { VariablePlague } from '../core/models/variable-plague';
import { VariablePoint } from '../core/models/variable-point';
import { DataStore } from '../core/repository/data-store';
import { RepositoryProvider } from '../core/repository/repository.provider';
import { getSelectedFarms } from '../core/util/selected-farms';
import { getSelectedProductionPeriod } from '../core/util/selected-production-period';
import { ViewDataSnapshot } from './view-data-snapshot';

/** Reads from the stores what a build of the result cache works on. */
@Injectable({ providedIn: 'root' })
export class ViewDataLoader {
  private readonly repository = inject(RepositoryProvider);

  /**
   * For the selected farms and period; with an inspection, for its farm and period and a copy of it alone.
   * Fails when there is no such period.
   */
  async load(inspection?: Inspection | null): Promise<ViewDataSnapshot> {
    // Every store read starts at once, so that the reads of the big stores do not wait for the period.
    const stored = Promise.all([
      this.repository.findAll<PlagueCatalogData>(DataStore.PLAGUE_CATALOG),
      this.repository.findAll<Variable>(DataStore.VARIABLE),
      this.repository.findAll<VariablePoint>(DataStore.VARIABLE_POINT),
      this.repository.findAll<VariablePlague>(DataStore.VARIABLE_PLAGUE),
      inspection ? Promise.resolve([]) : this.repository.findAll<Inspection>(DataStore.INSPECTION),
    ]);
    const [periods, farms] = await Promise.all([
      this.loadPeriods(),
      this.loadFarms(inspection?.field?.farmId),
    ]);
    const productionPeriodId = inspection?.field?.productionPeriodId;
    const productionPeriod =
      productionPeriodId !== null && productionPeriodId !== undefined
        ? periods.find((period) => String(period._id) === String(productionPeriodId))
        : await getSelectedProductionPeriod(periods);
    if (!productionPeriod) {
      throw new Error('No production period to build the results of.');
    }
    const cultureId = productionPeriod.culture?._id;
    const [catalogs, variables, variablePoints, variablePlagues, inspections] = await stored;
    const lastInspections = this.lastInspections(productionPeriod, farms, inspections, inspection);
    return {
      farms,
      productionPeriod,
      periods,
      catalog: catalogs.find((catalog) => !!catalog.culture && catalog.culture._id === cultureId),
      weedsCatalog: catalogs.find((catalog) => !catalog.culture),
      variables,
      variablePoints,
      variablePlagues,
      lastInspections,
    };
  }

  private loadPeriods(): Promise<ProductionPeriod[]> {
    return this.repository.findAllWithReduce<AgriculturalYearData, ProductionPeriod>(
      DataStore.AGRICULTURAL_YEAR,
      AgriculturalYear.PERIODS_REDUCE,
    );
  }

  /** The given farm, or without one the selected farms. */
  private async loadFarms(farmId?: string | null): Promise<FarmData[]> {
    if (!farmId) return getSelectedFarms();
    const farm = await this.repository.findOne<FarmData>(DataStore.FARM, farmId);
    return farm ? [farm] : [];
  }

  /**
   * With an inspection, a copy of it alone. Otherwise the last inspection of every field of the farms in the
   * period among the stored ones by the one rule of `lastLiveInspection`; closing is not looked at.
   */
  private lastInspections(
    period: ProductionPeriod,
    farms: FarmData[],
    stored: Inspection[],
    inspection?: Inspection | null,
  ): Inspection[] {
    if (inspection) {
      const copy = structuredClone(inspection);
      Inspection.setDates(copy);
      return [copy];
    }
    const periodId = String(period._id);
    const byKey = new Map<string, Inspection[]>();
    for (const record of stored) {
      if (!record.field) continue;
      const key = Field.generateKeyField(record.field);
      const ofField = byKey.get(key);
      if (ofField) ofField.push(record);
      else byKey.set(key, [record]);
    }
    const fields: FieldData[] = farms.flatMap((farm) =>
      (farm.sectors ?? []).flatMap((sector) => sector.fields ?? []),
    );
    const last: Inspection[] = [];
    for (const field of fields) {
      if (String(field.productionPeriodId) !== periodId) continue;
      const latest = lastLiveInspection(byKey.get(Field.generateKeyField(field)) ?? []);
      if (latest) last.push(latest);
    }
    return last;
  }
}
