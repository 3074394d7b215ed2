import { Field } from './field';
import { modelOf } from './model-of';

/** The field an inspection was made on, as stored in `Inspection.field`. */
export interface InspectionFieldRefData {
  /** `_id` of the field of one production period. */
  fieldPeriodId: string;
  fieldCode: string;
  sectorId: string;
  farmId: string;
  productionPeriodId: string;
}

export class InspectionFieldRef extends modelOf<InspectionFieldRefData>({
  fieldPeriodId: true,
  fieldCode: true,
  sectorId: true,
  farmId: true,
  productionPeriodId: true,
}) {
  getFieldKey(): string {
    return Field.generateKeyField(this);
  }
}
