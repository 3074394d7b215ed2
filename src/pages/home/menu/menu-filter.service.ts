/*
 * Connects the menu's filters with the stored selection. load gathers options and current choices
 * in one object, and the save methods write a changed choice back through the selection helpers.
 * Building and sorting the options is left to the pure functions in menu-filters.
 */
import { Injectable, inject } from '@angular/core';
import type { FilterOption } from '../../../components/filter-card/filter-accordion';
import { AgriculturalYear, type AgriculturalYearData } from '../../../core/models/agricultural-year';
import type { Environment } from '../../../core/models/environment';
import type { FarmData } from '../../../core/models/farm';
import type { ProductionPeriod } from '../../../core/models/production-period';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import {
  getSelectedAdministrativeUnitIds,
  getSelectedFarms,
  storeSelectedFarms,
} from '../../../core/util/selected-farms';
import {
  getSelectedProductionPeriodId,
  saveSelectedProductionPeriod,
} from '../../../core/util/selected-production-period';
import { farmOptions, farmsOfUnits, initialFarmOptions, periodOptions, unitOptions } from './menu-filters';

/** The data filters as the menu shows them. */
export interface LoadedFilters {
  unitOptions: FilterOption<string>[];
  /**
   * Derived from the selected farms at load; this service stores no unit selection of its own.
   */
  selectedUnitIds: string[];
  farmOptions: FilterOption<string>[];
  selectedFarmIds: string[];
  /**
   * Holds open periods only, by description.
   */
  periodOptions: FilterOption<string>[];
  selectedPeriodId: string | null;
}

/** Reads and stores the data filters that every screen reads when it loads. */
@Injectable({ providedIn: 'root' })
export class MenuFilterService {
  private readonly repository = inject(RepositoryProvider);

  /**
   * Runs in two rounds because the second needs the first: the unit ids come from the selected
   * farms, the period id from the list of periods.
   */
  async load(environment: Environment | undefined): Promise<LoadedFilters> {
    const [periods, selectedFarms] = await Promise.all([this.periods(), getSelectedFarms()]);
    const [unitIds, periodId] = await Promise.all([
      getSelectedAdministrativeUnitIds(selectedFarms),
      getSelectedProductionPeriodId(periods),
    ]);
    // Written back, so the stored choice is the same one the menu is about to show.
    await saveSelectedProductionPeriod(periodId);
    const farms = await this.repository.findAll<FarmData>(DataStore.FARM);
    return {
      unitOptions: unitOptions(environment?.administrativeUnits),
      selectedUnitIds: unitIds,
      farmOptions: initialFarmOptions(farms, unitIds),
      selectedFarmIds: selectedFarms.map((farm) => farm._id),
      periodOptions: periodOptions(periods),
      selectedPeriodId: periodId,
    };
  }

  /** Selects every farm of the chosen units; gives the farm filter's new options. */
  async saveUnits(unitIds: string[]): Promise<FilterOption<string>[]> {
    const farms = farmsOfUnits(await this.repository.findAll<FarmData>(DataStore.FARM), unitIds);
    await storeSelectedFarms(farms.map((farm) => farm._id));
    return farmOptions(farms);
  }

  saveFarms(farmIds: string[]): Promise<void> {
    return storeSelectedFarms(farmIds);
  }

  savePeriod(periodId: string): Promise<void> {
    return saveSelectedProductionPeriod(periodId);
  }

  /**
   * The periods are not a store of their own: the reducer collects them out of the agricultural
   * years.
   */
  private periods(): Promise<ProductionPeriod[]> {
    return this.repository.findAllWithReduce<AgriculturalYearData, ProductionPeriod>(
      DataStore.AGRICULTURAL_YEAR,
      AgriculturalYear.PERIODS_REDUCE,
    );
  }
}
