import type { InspectionPoint } from '../../../core/models/inspection-point';
import type { Variable } from '../../../core/models/variable';

/** What a build of the sections of one point needs. */
export interface SectionsRequest {
  /** Every variable, in the store's order. */
  variables: readonly Variable[];
  /** The culture's configured point variables, in display order. */
  configuredIds: readonly string[];
  /** Candidate groupers in force, in order; empty entries and repeats are dropped. */
  grouperIds: readonly (string | null | undefined)[];
  /** Typed form: the type's own groupers, which cannot be removed. */
  typeGrouperIds?: readonly string[];
  point: InspectionPoint;
  dependenciesTitle: string;
  /** The dependency note naming the variables whose formulas use a variable. */
  dependencyNote: (names: string) => string;
}
