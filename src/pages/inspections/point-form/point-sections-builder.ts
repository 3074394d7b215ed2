import { TypeVisibility } from '../../../core/enums/type-visibility';
import { VariableTypeVariable } from '../../../core/enums/variable-type-variable';
import type { VariableValueEntry } from '../../../core/models/inspection-point';
import type { Variable } from '../../../core/models/variable';
import { StringUtil } from '../../../core/util/string-util';
import { VariableFormulaUtil } from '../../../components/variable-list/variable-formula-util';
import type { PointSections } from './point-sections';
import type { DependenciesKey, SectionKey } from './section-key';
import type { SectionsRequest } from './sections-request';

const strings = new StringUtil();

/** What a grouper removal leaves of the point. */
export interface GrouperRemoval {
  pointVariables: VariableValueEntry[];
  variablesGroupedIds: string[];
  /** Variables cited by the removed grouper's own members: their shown values are carried into the rebuild. */
  carriedIds: Set<string>;
}

function byCode(a: Variable, b: Variable): number {
  return strings.sortStringsFunc(a.code, b.code);
}

function distinct(ids: readonly (string | null | undefined)[]): string[] {
  return [...new Set(ids.filter((id): id is string => !!id))];
}

/** The identifiers of the variables that the formulas of these variables cite. */
function citedIds(sources: readonly Variable[], all: readonly Variable[]): Set<string> {
  const cited = new Set<string>();
  for (const list of VariableFormulaUtil.getVariablesInFormulas(sources, all).values()) {
    list.forEach((variable) => cited.add(variable._id));
  }
  return cited;
}

/**
 * Builds the point, grouper and dependencies sections of a point form from the configuration and the point.
 * A variable is shown in one section only: a variable that formulas need and that would otherwise be hidden
 * or shown twice goes to the dependencies section, and a member shared by two groupers keeps the input of
 * the first one, so that it has one input and one saved answer.
 */
export class PointSectionsBuilder {
  static build(request: SectionsRequest): PointSections {
    const { variables, point } = request;
    const configured = new Set(request.configuredIds);
    const byId = new Map(variables.map((variable) => [variable._id, variable]));
    const sections: PointSections = {
      pointVariables: [],
      variablesGroupedKeys: [],
      variablesGroupedMap: new Map(),
      variablesGroupedIds: distinct(request.grouperIds),
      excludableIds: new Set(),
      closeAll: false,
    };
    const members = new Set<string>();
    for (const id of [...sections.variablesGroupedIds]) {
      const grouper = byId.get(id);
      const own = PointSectionsBuilder.members(grouper, byId, configured);
      if (!grouper || own.length === 0) {
        sections.closeAll = true;
        sections.variablesGroupedIds = sections.variablesGroupedIds.filter((other) => other !== id);
        continue;
      }
      if (request.typeGrouperIds && !request.typeGrouperIds.includes(id)) sections.excludableIds.add(id);
      sections.variablesGroupedKeys.push(grouper);
      sections.variablesGroupedMap.set(grouper, own);
      own.forEach((member) => members.add(member._id));
    }

    const stored = new Set((point.pointVariables ?? []).map((entry) => entry.variableId));
    const order = [...request.configuredIds];
    const shown = variables.filter(
      (variable) =>
        (point._id ? stored.has(variable._id) : configured.has(variable._id)) &&
        !members.has(variable._id) &&
        variable.variableTypeVariable !== VariableTypeVariable.GROUPED &&
        variable.typeVisibility !== TypeVisibility.REPORT,
    );
    const unlisted = shown.filter((variable) => !configured.has(variable._id));
    const listed = shown
      .filter((variable) => configured.has(variable._id))
      .sort((a, b) => order.indexOf(a._id) - order.indexOf(b._id));
    sections.pointVariables = [...unlisted, ...listed];

    const dependencies = PointSectionsBuilder.setDataDependencies(sections, request);
    if (dependencies.size > 0) {
      sections.pointVariables = sections.pointVariables.filter((variable) => !dependencies.has(variable._id));
    }
    PointSectionsBuilder.keepFirstInput(sections);
    return sections;
  }

  /**
   * The dependencies step: the variables cited by the configured point variables and by the grouper
   * members, each noted with the variables that cite it. Those that belong to exactly one grouper stay in
   * it; the others are listed in the dependencies section, which comes first. Yields the listed identifiers.
   */
  static setDataDependencies(sections: PointSections, request: SectionsRequest): Set<string> {
    const configured = new Set(request.configuredIds);
    const groupers = sections.variablesGroupedKeys.map((key) => sections.variablesGroupedMap.get(key) ?? []);
    const sources = [
      ...sections.pointVariables.filter((variable) => configured.has(variable._id)),
      ...groupers.flat().filter((variable) => !configured.has(variable._id)),
    ];
    const notes = new Map<Variable, string[]>();
    for (const source of sources) {
      const cited = VariableFormulaUtil.getVariablesInFormulas([source], request.variables).get(source) ?? [];
      for (const variable of cited) {
        if (variable.typeVisibility === TypeVisibility.REPORT || configured.has(variable._id)) continue;
        const names = notes.get(variable) ?? [];
        if (!names.includes(source.description)) names.push(source.description);
        notes.set(variable, names);
      }
    }
    for (const [variable, names] of notes) variable.alert = request.dependencyNote(names.join(', '));

    const listed = [...notes.keys()]
      .filter((variable) => groupers.filter((list) => list.includes(variable)).length !== 1)
      .sort(byCode);
    const ids = new Set(listed.map((variable) => variable._id));
    if (listed.length === 0) return ids;
    for (const key of [...sections.variablesGroupedKeys]) {
      const rest = (sections.variablesGroupedMap.get(key) ?? []).filter((variable) => !ids.has(variable._id));
      sections.variablesGroupedMap.set(key, rest);
      if (rest.length === 0) {
        sections.variablesGroupedKeys = sections.variablesGroupedKeys.filter((other) => other !== key);
        sections.variablesGroupedIds = sections.variablesGroupedIds.filter((id) => id !== key._id);
      }
    }
    const dependenciesKey: DependenciesKey = { description: request.dependenciesTitle };
    sections.variablesGroupedKeys.unshift(dependenciesKey);
    sections.variablesGroupedMap.set(dependenciesKey, listed);
    return ids;
  }

  /**
   * Removes one grouper from the point: its members' stored answers go, and so do those of the variables its
   * members' formulas cite, unless a remaining grouper still shows or cites them or the culture configures them.
   */
  static removeGrouper(
    grouper: Variable,
    pointVariables: readonly VariableValueEntry[],
    grouperIds: readonly string[],
    remaining: readonly SectionKey[],
    variables: readonly Variable[],
    configuredIds: readonly string[],
  ): GrouperRemoval {
    const configured = new Set(configuredIds);
    const byId = new Map(variables.map((variable) => [variable._id, variable]));
    const membersOf = (key: SectionKey | undefined): Variable[] =>
      (key?._id ? ((key as Variable).groupedVariableIds ?? []) : []).flatMap((id) => {
        const variable = byId.get(id);
        return variable ? [variable] : [];
      });
    const own = membersOf(grouper);
    const carriedIds = citedIds(
      own.filter((variable) => !configured.has(variable._id)),
      variables,
    );
    const others = remaining.filter((key) => key._id && key._id !== grouper._id);
    const kept = citedIds(others.flatMap(membersOf), variables);
    others.flatMap(membersOf).forEach((variable) => kept.add(variable._id));
    const dropped = new Set([...own.map((variable) => variable._id), ...carriedIds]);
    return {
      pointVariables: pointVariables.filter(
        (entry) =>
          !dropped.has(entry.variableId) || kept.has(entry.variableId) || configured.has(entry.variableId),
      ),
      variablesGroupedIds: grouperIds.filter((id) => id !== grouper._id),
      carriedIds,
    };
  }

  /** A grouper's shown members: unconfigured, not for reports only, by code. */
  private static members(
    grouper: Variable | undefined,
    byId: ReadonlyMap<string, Variable>,
    configured: ReadonlySet<string>,
  ): Variable[] {
    return (grouper?.groupedVariableIds ?? [])
      .flatMap((id) => {
        const variable = byId.get(id);
        return variable ? [variable] : [];
      })
      .filter(
        (variable) => !configured.has(variable._id) && variable.typeVisibility !== TypeVisibility.REPORT,
      )
      .sort(byCode);
  }

  /** A member shown by an earlier grouper leaves the later ones; a grouper left empty keeps no section. */
  private static keepFirstInput(sections: PointSections): void {
    const seen = new Set<string>();
    for (const key of sections.variablesGroupedKeys) {
      const rest = (sections.variablesGroupedMap.get(key) ?? []).filter(
        (variable) => !seen.has(variable._id),
      );
      rest.forEach((variable) => seen.add(variable._id));
      sections.variablesGroupedMap.set(key, rest);
    }
  }
}
