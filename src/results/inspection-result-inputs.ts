import type { ImageListEntry } from '../core/device/image-list-entry';
import type { PlaguePhoto } from '../core/models/catalog-plague';
import type { FarmData } from '../core/models/farm';
import type { ImageRef } from '../core/models/inspection-point';
import type { LegendType } from '../core/models/legend-type';
import type { ProductionPeriod } from '../core/models/production-period';
import type { Variable } from '../core/models/variable';
import type { VariablePlague } from '../core/models/variable-plague';

/** The translated texts a calculated result holds. */
export interface ResultTexts {
  yes: string;
  no: string;
  /** Put before the message of a report formula that failed. */
  invalidFormula: string;
  /** The colour and name of a field's level. */
  legendField(level: LegendType | null | undefined): { color: string; label: string };
}

/** The pictures of a result: the catalog's photos of a plague and the photos taken at the points. */
export interface ResultMedia {
  plaguePhotos(photos: PlaguePhoto[] | null | undefined): Promise<ImageListEntry[]>;
  pointPhotos(references: ImageRef[]): Promise<ImageListEntry[]>;
}

/** The records a calculated result is computed from. */
export interface ResultSets {
  variables: Variable[];
  periods: ProductionPeriod[];
  plagueSets: VariablePlague[];
  /** The inspection's farm; without it the field gets no level. */
  farm?: FarmData;
}
