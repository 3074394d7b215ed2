import { FieldData } from './field';
import { modelOf } from './model-of';

/** A sector of a farm, embedded in `Farm.sectors`. */
export interface SectorData {
  _id: string;
  description: string;
  fields: FieldData[];
}

export class Sector extends modelOf<SectorData>({ _id: true, description: true, fields: true }) {
  /** The live fields of the given periods, in stored order. */
  getFieldsByProductionPeriosdIds(productionPeriodIds: string[]): FieldData[] {
    return this.fields.filter(
      (field) => productionPeriodIds.includes(field.productionPeriodId) && !field.excluded,
    );
  }
}
