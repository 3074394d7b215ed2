import { TypeVisibility } from '../../../core/enums/type-visibility';
import type { InspectionPointPlague, VariableValueEntry } from '../../../core/models/inspection-point';
import type { Variable } from '../../../core/models/variable';

/**
 * The variables the form shows: REPORT ones left out, each starting from the value stored for it at the point
 * plague, else from its own default. The records given are not changed.
 */
export function formVariables(listed: Variable[], pointPlagues: InspectionPointPlague[]): Variable[] {
  const stored = new Map<string, VariableValueEntry>();
  for (const entry of pointPlagues.flatMap((plague) => plague.plagueVariables ?? []))
    stored.set(entry.variableId, entry);
  return listed
    .filter((variable) => variable.typeVisibility !== TypeVisibility.REPORT)
    .map((variable) => {
      const entry = stored.get(variable._id);
      return entry
        ? { ...variable, defaultValue: entry.variableValue ?? variable.defaultValue }
        : { ...variable };
    });
}
