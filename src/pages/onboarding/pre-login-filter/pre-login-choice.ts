import type { AgriculturalYearData } from '../../../core/models/agricultural-year';
import type { FarmData } from '../../../core/models/farm';
import type { FieldData } from '../../../core/models/field';
import type { ProductionPeriod } from '../../../core/models/production-period';
import { Sector } from '../../../core/models/sector';
import { StringUtil } from '../../../core/util/string-util';
import { textOf } from '../../../core/util/text-of';

/** What the confirmation of the filter stores. */
export interface PreLoginSelection {
  years: AgriculturalYearData[];
  farms: FarmData[];
  /** `_id` of the chosen farms, in the list's order. */
  farmIds: string[];
  /** The first chosen period with a name (else the first chosen); none when no period was chosen. */
  periodId?: string;
}

const strings = new StringUtil();

/** The lists of the pre-login filter and what its confirmation keeps; plain functions of the downloads. */
export class PreLoginChoice {
  static sortFarms(farms: readonly FarmData[]): FarmData[] {
    return [...farms].sort((a, b) => strings.sortStringsFunc(a.description, b.description));
  }

  /** A period without a name shows as a blank line: it may be chosen, but is never chosen for the user. */
  static hasLabel(period: ProductionPeriod): boolean {
    return textOf(period.description).trim() !== '';
  }

  /** The periods ticked when the filter opens: every offered period that has a name. */
  static defaultPeriods(offered: readonly ProductionPeriod[]): ProductionPeriod[] {
    return offered.filter((period) => PreLoginChoice.hasLabel(period));
  }

  /**
   * The open periods of every year, the last period of the last year first, periods without a name after
   * the named ones; with the connector only the
   * periods that a field of the farms belongs to. A closed period is never offered: nothing can be scouted in it.
   */
  static offeredPeriods(
    years: readonly AgriculturalYearData[],
    farms: readonly FarmData[],
    connectorEnabled: boolean,
  ): ProductionPeriod[] {
    let periods = years.flatMap((year) => year.productionPeriods ?? []).filter((period) => !period.closured);
    if (connectorEnabled) {
      const used = new Set(
        farms
          .flatMap((farm) => farm.sectors ?? [])
          .flatMap((sector) => (sector.fields ?? []).map((f) => f.productionPeriodId)),
      );
      periods = periods.filter((period) => !!period._id && used.has(period._id));
    }
    periods = periods.reverse();
    return [...PreLoginChoice.defaultPeriods(periods), ...periods.filter((p) => !PreLoginChoice.hasLabel(p))];
  }

  /** The fields that home shows after a download of this selection: those of its period with an outline. */
  static shownFields(selection: PreLoginSelection): FieldData[] {
    return selection.farms
      .flatMap((farm) => farm.sectors ?? [])
      .flatMap((sector) => sector.fields ?? [])
      .filter((field) => field.productionPeriodId === selection.periodId && field.polygon?.length);
  }

  /**
   * The years with the chosen periods only (years left without any dropped) and the chosen farms with the live
   * fields of those periods. Nothing at all without a period chosen; no farm is a choice too.
   */
  static selection(
    years: readonly AgriculturalYearData[],
    chosenFarms: readonly FarmData[],
    chosenPeriods: readonly ProductionPeriod[],
  ): PreLoginSelection {
    const periods = chosenPeriods.filter((period) => period._id);
    const ids = periods.map((period) => period._id as string);
    if (ids.length === 0) return { years: [], farms: [], farmIds: [] };
    const keptYears = years
      .map((year) => ({
        ...year,
        productionPeriods: (year.productionPeriods ?? []).filter((period) => ids.includes(period._id ?? '')),
      }))
      .filter((year) => year.productionPeriods.length > 0);
    const keptFarms = chosenFarms.map((farm) => ({
      ...farm,
      sectors: (farm.sectors ?? []).map((sector) => ({
        ...sector,
        fields: new Sector(sector).getFieldsByProductionPeriosdIds(ids),
      })),
    }));
    return {
      years: keptYears,
      farms: keptFarms,
      farmIds: chosenFarms.map((farm) => farm._id),
      periodId: (periods.find((period) => PreLoginChoice.hasLabel(period)) ?? periods[0])._id as string,
    };
  }
}
