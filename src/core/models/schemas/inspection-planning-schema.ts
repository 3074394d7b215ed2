import { Type } from '@sinclair/typebox';
import {
  GeoPositionSchema,
  optionalDate,
  optionalList,
  optionalNumber,
  optionalText,
  text,
} from './schema-parts';

/** A planned inspection of one field, store "inspection_planning". */
export const InspectionPlanningSchema = Type.Object({
  _id: optionalText(),
  initialDate: optionalDate(),
  finalDate: optionalDate(),
  finishDate: optionalDate(),
  farmId: text(),
  farmDescription: optionalText(),
  fieldPeriodId: text(),
  fieldPeriodDescription: optionalText(),
  description: optionalText(),
  inspectionTypeId: optionalText(),
  observation: optionalText(),
  numberPoints: optionalNumber(),
  environmentId: optionalText(),
  numberPointsOption: optionalText(),
  hectaresPerPoint: optionalNumber(),
  userIds: optionalList(text()),
  points: optionalList(GeoPositionSchema),
});
