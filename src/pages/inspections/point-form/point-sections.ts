import type { Variable } from '../../../core/models/variable';
import type { SectionKey } from './section-key';

/** The point, grouper and dependencies sections of one point, as a build made them. */
export interface PointSections {
  pointVariables: Variable[];
  /** Grouper and dependencies keys in display order; the dependencies key, when there is one, first. */
  variablesGroupedKeys: SectionKey[];
  /** The variables of each key; an entry may be empty, and its section is then not shown. */
  variablesGroupedMap: Map<SectionKey, Variable[]>;
  /** The groupers in force, without repeats. */
  variablesGroupedIds: string[];
  /** Groupers the user added (typed form): they can be removed. */
  excludableIds: Set<string>;
  /** A grouper without members was met: every section closes. */
  closeAll: boolean;
}
