import type { FarmData } from '../../../core/models/farm';
import type { FieldData } from '../../../core/models/field';
import type { InspectionPlanningData } from '../../../core/models/inspection-planning';
import type { PlanningStatusItem } from '../../../core/models/planning-status-item';
import type { SectorData } from '../../../core/models/sector';

/** A planning as the planning screens hand it on: with its computed status. */
export type PlanningWithStatus = InspectionPlanningData & { status: PlanningStatusItem };

/** One planning placed in its farm and field. */
export interface PlacedPlanning {
  planning: InspectionPlanningData;
  farm: FarmData;
  sector: SectorData;
  field: FieldData;
}

/** The field of the planning among the fields of all sectors of the farm, with its sector. */
export function findPlanningField(
  farm: FarmData | undefined,
  planning: InspectionPlanningData,
): { sector: SectorData; field: FieldData } | undefined {
  for (const sector of farm?.sectors ?? []) {
    const field = (sector.fields ?? []).find((candidate) => candidate._id === planning.fieldPeriodId);
    if (field) return { sector, field };
  }
  return undefined;
}

/**
 * The plannings of stored farms whose field is still stored, by farm in the order of each farm's first
 * planning (ascending `_id`), plannings in `_id` order. A planning without final date ends on its first day.
 */
export function placePlannings(
  plannings: InspectionPlanningData[],
  farms: FarmData[],
): { farm: FarmData; plannings: PlacedPlanning[] }[] {
  const byId = new Map(farms.map((farm) => [farm._id, farm]));
  const groups = new Map<string, { farm: FarmData; plannings: PlacedPlanning[] }>();
  const sorted = [...plannings].sort((a, b) => (a._id < b._id ? -1 : a._id > b._id ? 1 : 0));
  for (const stored of sorted) {
    const farm = byId.get(stored.farmId);
    if (!farm) continue;
    const planning = { ...stored, finalDate: stored.finalDate ?? stored.initialDate };
    const found = findPlanningField(farm, planning);
    if (!found) continue;
    let group = groups.get(farm._id);
    if (!group) {
      group = { farm, plannings: [] };
      groups.set(farm._id, group);
    }
    group.plannings.push({ planning, farm, ...found });
  }
  return [...groups.values()];
}
