import type { CatalogPlague } from '../../../core/models/catalog-plague';
import type { InspectionTypePlague } from '../../../core/models/inspection-type';
import type { Variable } from '../../../core/models/variable';

/** The kind of a plague section, as inspection types name the point's lists. */
export type PlagueKind = InspectionTypePlague['plagueType'];

/** One plague section of the typed point form: a catalog plague with what the form sets in memory. */
export interface PlagueSection extends CatalogPlague {
  variables: Variable[];
  mainDescription: string;
  type: PlagueKind;
  /** Not one of the type's plagues: the user added it and may remove it. */
  excludable?: boolean;
  imagesCount?: number;
  audiosCount?: number;
}
