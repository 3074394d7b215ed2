import type { Variable } from '../../../core/models/variable';

/** The key of the dependencies section: no identifier, only its title. */
export interface DependenciesKey {
  _id?: undefined;
  description: string;
}

/** A grouper or dependencies section of a point form, keyed by its grouper or by the dependencies key. */
export type SectionKey = Variable | DependenciesKey;

/** One grouper or dependencies section with its variables. */
export interface GroupedSection {
  key: SectionKey;
  variables: Variable[];
}
