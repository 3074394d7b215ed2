import type { FarmData } from '../../../core/models/farm';
import type { FieldData } from '../../../core/models/field';
import type { ProductionPeriod } from '../../../core/models/production-period';

/** One counter row of the closing screen: chosen plots of a farm out of its plots in the source period. */
export interface FarmCounter {
  title: string;
  selectedCounter: number;
  totalCounter: number;
}

/** Every open period but the source, in store order; culture and dates do not restrict the targets. */
export function targetPeriods(periods: ProductionPeriod[], sourceId: string | null): ProductionPeriod[] {
  return periods.filter((period) => period._id !== sourceId && period.closured !== true);
}

/** The plots of the source period, in farm, sector and field order. */
export function sourceFields(farms: FarmData[], sourceId: string | null): FieldData[] {
  return farms.flatMap((farm) =>
    (farm.sectors ?? []).flatMap((sector) =>
      (sector.fields ?? []).filter((field) => field.productionPeriodId === sourceId),
    ),
  );
}

/**
 * The default choice: the plots of the source period the server knows. A plot drawn on the device has no id
 * yet, so the server could not close it.
 */
export function defaultChoice(farms: FarmData[], sourceId: string | null): FieldData[] {
  return sourceFields(farms, sourceId).filter((field) => !!field._id);
}

export function farmCounters(farms: FarmData[], sourceId: string | null, chosen: FieldData[]): FarmCounter[] {
  const ids = new Set(chosen.flatMap((field) => (field._id ? [field._id] : [])));
  return farms.map((farm) => {
    const fields = sourceFields([farm], sourceId);
    return {
      title: farm.description,
      totalCounter: fields.length,
      selectedCounter: fields.filter((field) => !!field._id && ids.has(field._id)).length,
    };
  });
}

/** The ids sent to the server, in the order of the choice. */
export function chosenIds(chosen: FieldData[]): string[] {
  return chosen.flatMap((field) => (field._id ? [field._id] : []));
}
