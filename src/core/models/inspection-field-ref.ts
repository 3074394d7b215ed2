import { Field } from './field';

/** The field an inspection was made on, as stored in `Inspection.field`. */
export interface InspectionFieldRefData {
  /** `_id` of the field of one production period. */
  fieldPeriodId: string;
  fieldCode: string;
  sectorId: string;
  farmId: string;
  productionPeriodId: string;
}

export class InspectionFieldRef implements InspectionFieldRefData {
  fieldPeriodId: string;
  fieldCode: string;
  sectorId: string;
  farmId: string;
  productionPeriodId: string;

  constructor(data: InspectionFieldRefData) {
    this.fieldPeriodId = data.fieldPeriodId;
    this.fieldCode = data.fieldCode;
    this.sectorId = data.sectorId;
    this.farmId = data.farmId;
    this.productionPeriodId = data.productionPeriodId;
  }

  getFieldKey(): string {
    return Field.generateKeyField(this);
  }
}
