import { Type } from '@sinclair/typebox';
import { optionalList, optionalText, text } from './schema-parts';

/** A crop of the environment, store "culture"; a new one has no `_id` until the server answers. */
export const CultureSchema = Type.Object({ _id: optionalText(), description: text() });

/** A culture as other records name it: by its `_id`, with its description when the sender has it. */
export const CultureRefSchema = Type.Object({ _id: optionalText(), description: optionalText() });

/** The environment's cultures as the server sends and takes them. */
export const EnvironmentCultureSchema = Type.Object({
  _id: optionalText(),
  environmentId: optionalText(),
  cultures: optionalList(CultureSchema),
});
