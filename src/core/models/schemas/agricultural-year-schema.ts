import { Type } from '@sinclair/typebox';
import { CultureRefSchema } from './culture-schema';
import { optionalDate, optionalFlag, optionalNumber, optionalText } from './schema-parts';

/** A production period; one without name or culture is still read, and never offered as a blank choice. */
export const ProductionPeriodSchema = Type.Object({
  _id: optionalText(),
  description: optionalText(),
  initialDate: optionalDate(),
  endDate: optionalDate(),
  culture: Type.Optional(Type.Union([CultureRefSchema, Type.Null()])),
  closured: optionalFlag(),
});

/** A year with its production periods, store "agricultural_year"; a year made on the device has no name yet. */
export const AgriculturalYearSchema = Type.Object({
  _id: optionalText(),
  environmentId: optionalText(),
  description: optionalText(),
  year: optionalNumber(),
  initialDate: optionalDate(),
  endDate: optionalDate(),
  productionPeriods: Type.Array(ProductionPeriodSchema),
});
