import { ImageListEntry } from '../core/device/image-list-entry';
import { AudioRef } from '../core/models/inspection-point';
import { InspectionResult as InspectionResultRecord } from '../core/models/inspection-result';
import { AttributeType } from './attribute-type';
import { LegendType } from '../core/models/legend-type';
import { ResultPlague } from './result-plague';
import { VariableResult } from './variable-result';

/** One entry of a calculated result: a total of a point variable, a plague or a grouping variable. */
export interface InspectionResult extends InspectionResultRecord {
  attributeType: AttributeType;
  legendType: LegendType | null;
  /** Totals: the option label of a choice total, else empty text. */
  resultLabel?: string;
  variablePlantResult?: VariableResult | null;
  plague?: ResultPlague;
  /** Plagues: the field result first. */
  variablesPlagueResult?: VariableResult[] | null;
  /** The plague's catalog photos. */
  images?: ImageListEntry[];
  /** The photos taken of the plague at the points. */
  imagesApto?: ImageListEntry[];
  audiosApto?: AudioRef[];
}
