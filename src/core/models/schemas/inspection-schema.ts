import { Type } from '@sinclair/typebox';
import { dateText, optionalDate, optionalFlag, optionalList, optionalText, text } from './schema-parts';

export const InspectorSchema = Type.Object({ _id: text(), email: optionalText(), name: optionalText() });

export const InspectionFieldRefSchema = Type.Object({
  fieldPeriodId: text(),
  fieldCode: text(),
  sectorId: text(),
  farmId: text(),
  productionPeriodId: text(),
});

/** A point of an inspection; its readings are looked at by the screens that show them. */
export const InspectionPointSchema = Type.Object({
  _id: optionalText(),
  date: optionalDate(),
  inspector: Type.Optional(Type.Union([InspectorSchema, Type.Null()])),
  excluded: optionalFlag(),
});

/** One inspection of one field, store "inspection". */
export const InspectionSchema = Type.Object({
  _id: text(),
  environmentId: optionalText(),
  noBoletim: Type.Optional(Type.Unknown()),
  date: dateText(),
  field: InspectionFieldRefSchema,
  inspector: InspectorSchema,
  inspectionTypeId: optionalText(),
  inspectionPlanningId: optionalText(),
  comment: optionalText(),
  closingDate: optionalDate(),
  newInspection: optionalFlag(),
  isIntegration: optionalFlag(),
  points: optionalList(InspectionPointSchema),
});
