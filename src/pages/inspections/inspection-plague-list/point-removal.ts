import type {
  InspectionPoint,
  InspectionPointPlague,
  VariableValueEntry,
} from '../../../core/models/inspection-point';
import type { Variable } from '../../../core/models/variable';

export type PlagueKind = 'diseases' | 'insects' | 'weeds';

/** What one removal took out of a point, kept so that the undo puts every piece back where it was. */
export interface PointRemoval {
  plagues: { kind: PlagueKind; index: number; record: InspectionPointPlague }[];
  groupers: { index: number; id: string }[];
  values: { index: number; entry: VariableValueEntry }[];
}

/**
 * Takes the plagues and groupers out of the point: every record of a removed plague, and with the groupers the
 * values of their members that no remaining grouper lists and that are not point variables of the culture.
 */
export function removeFromPoint(
  point: InspectionPoint,
  plagueIds: Record<PlagueKind, string[]>,
  grouperIds: string[],
  allVariables: Variable[],
  pointVariableIds: string[],
): PointRemoval {
  const removal: PointRemoval = { plagues: [], groupers: [], values: [] };
  for (const kind of ['diseases', 'insects', 'weeds'] as const) {
    const list = point[kind] ?? [];
    list.forEach((record, index) => {
      if (plagueIds[kind].includes(record.plagueId)) removal.plagues.push({ kind, index, record });
    });
    point[kind] = list.filter((record) => !plagueIds[kind].includes(record.plagueId));
  }
  const ids = point.variablesGroupedIds ?? [];
  ids.forEach((id, index) => grouperIds.includes(id) && removal.groupers.push({ index, id }));
  point.variablesGroupedIds = ids.filter((id) => !grouperIds.includes(id));
  if (grouperIds.length > 0) {
    const byId = new Map(allVariables.map((variable) => [variable._id, variable]));
    const members = (id: string): string[] => byId.get(id)?.groupedVariableIds ?? [];
    const kept = new Set([...point.variablesGroupedIds.flatMap(members), ...pointVariableIds]);
    const dropped = new Set(grouperIds.flatMap(members).filter((id) => !kept.has(id)));
    const values = point.pointVariables ?? [];
    values.forEach((entry, index) => dropped.has(entry.variableId) && removal.values.push({ index, entry }));
    point.pointVariables = values.filter((entry) => !dropped.has(entry.variableId));
  }
  return removal;
}

/** Puts back what the removal took, each piece at its former place (rising indexes restore the old order). */
export function undoRemoval(point: InspectionPoint, removal: PointRemoval): void {
  for (const { kind, index, record } of removal.plagues) (point[kind] ??= []).splice(index, 0, record);
  for (const { index, id } of removal.groupers) (point.variablesGroupedIds ??= []).splice(index, 0, id);
  for (const { index, entry } of removal.values) (point.pointVariables ??= []).splice(index, 0, entry);
}
