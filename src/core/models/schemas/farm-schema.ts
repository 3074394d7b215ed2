import { Type } from '@sinclair/typebox';
import {
  GeoPositionSchema,
  optionalDate,
  optionalFlag,
  optionalList,
  optionalNumber,
  optionalText,
  text,
} from './schema-parts';

/** A field (plot) of one production period; `_id` is missing until the server has given one. */
export const FieldSchema = Type.Object({
  _id: optionalText(),
  code: text(),
  description: optionalText(),
  area: optionalNumber(),
  sectorId: optionalText(),
  productionPeriodId: text(),
  polygon: optionalList(GeoPositionSchema),
  excluded: optionalFlag(),
  dateLastInspection: optionalDate(),
  varietyId: optionalText(),
  dateEmergency: optionalDate(),
  amountStandPlant: optionalNumber(),
});

export const SectorSchema = Type.Object({
  _id: optionalText(),
  description: text(),
  fields: optionalList(FieldSchema),
});

/** A farm with its sectors and their fields, store "farm". */
export const FarmSchema = Type.Object({
  _id: optionalText(),
  description: text(),
  administrativeUnitId: optionalText(),
  sectors: optionalList(SectorSchema),
});
