import { Type } from '@sinclair/typebox';
import { CultureRefSchema } from './culture-schema';
import { optionalList, optionalText, text } from './schema-parts';

/** A variety of a culture, store "variety". */
export const VarietySchema = Type.Object({
  _id: optionalText(),
  description: text(),
  culture: Type.Optional(Type.Union([CultureRefSchema, Type.Null()])),
});

/** The environment's varieties as the server sends and takes them. */
export const EnvironmentVarietySchema = Type.Object({
  _id: optionalText(),
  environmentId: optionalText(),
  varieties: optionalList(VarietySchema),
});
