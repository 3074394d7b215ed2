import { FieldData } from './field';

/** A sector of a farm, embedded in `Farm.sectors`. */
export interface SectorData {
  _id: string;
  description: string;
  fields: FieldData[];
}

export class Sector implements SectorData {
  _id: string;
  description: string;
  fields: FieldData[];

  constructor(data: SectorData) {
    this._id = data._id;
    this.description = data.description;
    this.fields = data.fields;
  }

  /** The live fields of the given periods, in stored order. */
  getFieldsByProductionPeriosdIds(productionPeriodIds: string[]): FieldData[] {
    return this.fields.filter(
      (field) => productionPeriodIds.includes(field.productionPeriodId) && !field.excluded,
    );
  }
}
