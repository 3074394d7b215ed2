import { Type } from '@sinclair/typebox';
import { anyRecord, optionalList, optionalNumber, optionalText, text } from './schema-parts';

/** A trap type with its thresholds, store "trap_type". */
export const TrapTypeSchema = Type.Object({
  _id: optionalText(),
  environmentId: optionalText(),
  description: text(),
  radius: optionalNumber(),
  alert: optionalNumber(),
  control: optionalNumber(),
  damage: optionalNumber(),
  mainPlague: Type.Optional(Type.Union([anyRecord(), Type.Null()])),
  otherPlagues: optionalList(anyRecord()),
});
