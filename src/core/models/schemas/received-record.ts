import type { Static, TSchema } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';

/** What a received value reads as: the record, or why it cannot be read. */
export type RecordReading<T> = { record: T; problem?: undefined } | { record?: undefined; problem: string };

/**
 * Reads a value received from outside against its model: a number or flag where a text is expected is taken
 * as its text (and a numeric text where a number is expected as its number); anything else that does not fit
 * is not read, and the problem says where.
 */
export function readRecord<S extends TSchema>(schema: S, value: unknown): RecordReading<Static<S>> {
  // Most records fit as sent; converting leaves a fitting value as it is, so its copy is not needed.
  if (Value.Check(schema, value)) return { record: value };
  const converted: unknown = Value.Convert(schema, Value.Clone(value));
  if (Value.Check(schema, converted)) return { record: converted };
  const error = Value.Errors(schema, converted).First();
  return { problem: error ? `${error.path || '/'}: ${error.message}` : 'unreadable' };
}
