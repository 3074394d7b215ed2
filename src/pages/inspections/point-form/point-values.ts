import type {
  InspectionPoint,
  InspectionPointPlague,
  VariableValueEntry,
} from '../../../core/models/inspection-point';
import type { Variable } from '../../../core/models/variable';
import type { VariableValue } from '../../../core/models/variable-value';
import { DateUtil } from '../../../core/util/date-util';
import { IdGenerator } from '../../../core/util/id-generator';

const dates = new DateUtil();

/** One answer as an input holds it. */
export interface ShownValue {
  variable: Variable;
  value: VariableValue;
}

/** The three plague lists of a point, by their names. */
export const PLAGUE_LISTS = ['diseases', 'insects', 'weeds'] as const;
export type PlagueListName = (typeof PLAGUE_LISTS)[number];

function timeOf(point: InspectionPoint): number {
  return dates.apiDateFormatToDate(point.date)?.getTime() ?? Number.NEGATIVE_INFINITY;
}

/** Answers of a point: what the form shows, and what the last point lends to a new one. */
export class PointValues {
  /**
   * The point's answers from what the inputs show, one per variable (the first input of a variable wins):
   * an answer keeps the identifier of the point's entry for its variable, a new variable gets a new one.
   */
  static entries(shown: readonly ShownValue[], stored: readonly VariableValueEntry[]): VariableValueEntry[] {
    const known = new Map(stored.map((entry) => [entry.variableId, entry._id]));
    const seen = new Set<string>();
    const entries: VariableValueEntry[] = [];
    for (const { variable, value } of shown) {
      if (seen.has(variable._id)) continue;
      seen.add(variable._id);
      entries.push({
        _id: known.get(variable._id) ?? IdGenerator.getId(),
        variableId: variable._id,
        variableValue: { ...value },
      });
    }
    return entries;
  }

  /** Answers with new identifiers at every save (the plague answers of the typed form). */
  static freshEntries(shown: readonly ShownValue[]): VariableValueEntry[] {
    return PointValues.entries(shown, []);
  }

  /**
   * The point that lends its answers to a new one: the newest by date of the points that are not deleted,
   * other than the form's own; among equal dates the later one in the list.
   */
  static previousPoint(
    points: readonly InspectionPoint[],
    own: InspectionPoint,
  ): InspectionPoint | undefined {
    let previous: InspectionPoint | undefined;
    for (const point of points) {
      if (!point || point.excluded || point === own || (own._id && point._id === own._id)) continue;
      if (!previous || timeOf(point) >= timeOf(previous)) previous = point;
    }
    return previous;
  }

  /** The previous point's answers for the shown variables that take their value from the last point. */
  static lastPointDefaults(
    previous: InspectionPoint,
    shown: readonly Variable[],
  ): Map<string, VariableValue> {
    const lending = new Set(
      shown.filter((variable) => variable.lastPointDefault).map((variable) => variable._id),
    );
    const defaults = new Map<string, VariableValue>();
    for (const entry of previous.pointVariables ?? []) {
      if (lending.has(entry.variableId) && entry.variableValue && !defaults.has(entry.variableId)) {
        defaults.set(entry.variableId, entry.variableValue);
      }
    }
    return defaults;
  }

  /**
   * The previous point's plague answers for plague variables that take their value from the last point:
   * the first answer of each variable, diseases first, then insects, then weeds.
   */
  static lastPointPlagueDefaults(
    previous: InspectionPoint,
    plagueVariables: readonly Variable[],
  ): Map<string, VariableValue> {
    const lending = new Set(
      plagueVariables.filter((variable) => variable.lastPointDefault).map((variable) => variable._id),
    );
    const defaults = new Map<string, VariableValue>();
    for (const list of PLAGUE_LISTS) {
      for (const entry of previous[list] ?? []) {
        for (const value of entry?.plagueVariables ?? []) {
          if (lending.has(value.variableId) && value.variableValue && !defaults.has(value.variableId)) {
            defaults.set(value.variableId, value.variableValue);
          }
        }
      }
    }
    return defaults;
  }

  /**
   * The previous point's plague entries that hold an answer lent to the next point, copied for a new point:
   * answers of variables that do not lend their value go back to their defaults, media stay behind, and the
   * copies get identifiers of their own, so that no two points share an entry.
   */
  static copyLastPointPlagues(
    previous: InspectionPoint,
    plagueVariables: readonly Variable[],
  ): Record<PlagueListName, InspectionPointPlague[]> {
    const byId = new Map(plagueVariables.map((variable) => [variable._id, variable]));
    const copies = { diseases: [], insects: [], weeds: [] } as Record<
      PlagueListName,
      InspectionPointPlague[]
    >;
    for (const list of PLAGUE_LISTS) {
      for (const entry of previous[list] ?? []) {
        const values = entry?.plagueVariables ?? [];
        if (!values.some((value) => byId.get(value.variableId)?.lastPointDefault === true)) continue;
        copies[list].push({
          ...entry,
          _id: IdGenerator.getId(),
          plagueVariables: values.map((value) => {
            const variable = byId.get(value.variableId);
            const reset = variable && variable.lastPointDefault === false;
            const variableValue = reset ? variable.defaultValue : value.variableValue;
            return {
              _id: IdGenerator.getId(),
              variableId: value.variableId,
              ...(variableValue ? { variableValue: { ...variableValue } } : {}),
            };
          }),
          images: [],
          audios: [],
        });
      }
    }
    return copies;
  }

  /** "Point 07 - Ana": the number with at least two digits, then the inspector's name. */
  static pointTitle(label: string, numberOfPoint: number, inspectorName: string | undefined): string {
    return `${label} ${String(numberOfPoint).padStart(2, '0')} - ${inspectorName ?? ''}`;
  }
}
