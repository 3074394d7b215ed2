/*
 * Describes a received trap in three levels: the trap, its readings, and the insect counts of each
 * reading. The inner schemas come first because the outer ones use them as values.
 */
import { Type } from '@sinclair/typebox';
import {
  GeoPositionSchema,
  anyRecord,
  dateText,
  optionalDate,
  optionalFlag,
  optionalList,
  optionalNumber,
  optionalText,
  text,
} from './schema-parts';

export const PointmentTrapPlagueSchema = Type.Object({
  pointmentTrapId: optionalText(),
  main: optionalFlag(),
  plague: Type.Optional(Type.Union([anyRecord(), Type.Null()])),
  value: optionalNumber(),
});

/**
 * Only `_id` is required; a reading may carry its moment in `dateTime`, in `date` or in neither.
 */
export const PointmentTrapSchema = Type.Object({
  _id: text(),
  setTrapId: optionalText(),
  dateTime: optionalDate(),
  date: optionalDate(),
  userId: optionalText(),
  plagues: optionalList(PointmentTrapPlagueSchema),
});

/** An installed trap with its readings, store "set_trap". */
export const SetTrapSchema = Type.Object({
  _id: text(),
  environmentId: optionalText(),
  userId: optionalText(),
  trapTypeId: text(),
  date: dateText(),
  location: GeoPositionSchema,
  active: optionalFlag(),
  identification: optionalText(),
  farmIds: optionalList(text()),
  pointments: optionalList(PointmentTrapSchema),
});
