import type { AdministrativeUnit } from '../../../core/models/administrative-unit';
import type { FarmData } from '../../../core/models/farm';
import type { ProductionPeriod } from '../../../core/models/production-period';
import { StringUtil } from '../../../core/util/string-util';
import type { FilterOption } from '../../../components/filter-card/filter-accordion';

const strings = new StringUtil();

function sorted(options: FilterOption<string>[]): FilterOption<string>[] {
  return [...options].sort((a, b) => strings.sortStringsFunc(a.description, b.description));
}

/** The environment's administrative units, by name. */
export function unitOptions(units: readonly AdministrativeUnit[] | undefined): FilterOption<string>[] {
  return sorted((units ?? []).map((unit) => ({ value: unit._id, description: unit.name })));
}

/** The farms of each unit in turn, in store order within a unit. */
export function farmsOfUnits(farms: readonly FarmData[], unitIds: readonly string[]): FarmData[] {
  return unitIds.flatMap((unitId) => farms.filter((farm) => farm.administrativeUnitId === unitId));
}

export function farmOptions(farms: readonly FarmData[]): FilterOption<string>[] {
  return farms.map((farm) => ({ value: farm._id, description: farm.description }));
}

/** The farm filter when the screen loads: the farms of the units that hold a selected farm, by name. */
export function initialFarmOptions(
  farms: readonly FarmData[],
  unitIds: readonly string[],
): FilterOption<string>[] {
  return sorted(farmOptions(farmsOfUnits(farms, unitIds)));
}

/** Only open periods can be chosen. */
export function periodOptions(periods: readonly ProductionPeriod[]): FilterOption<string>[] {
  return sorted(
    periods
      .filter((period) => !period.closured && !!period._id)
      .map((period) => ({ value: period._id as string, description: period.description })),
  );
}
