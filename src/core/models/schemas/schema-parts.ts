import { type TObject, Type } from '@sinclair/typebox';

/** A text; a number or a flag received in its place is read as its text. */
export const text = () => Type.String();

/** A text that may be missing or null. */
export const optionalText = () => Type.Optional(Type.Union([Type.String(), Type.Null()]));

/** A date as the API writes it ("YYYY-MM-DD", with or without the time), or null. */
export const dateText = () => Type.Union([Type.String(), Type.Null()]);

export const optionalDate = () => Type.Optional(dateText());

export const optionalNumber = () => Type.Optional(Type.Union([Type.Number(), Type.Null()]));

export const optionalFlag = () => Type.Optional(Type.Union([Type.Boolean(), Type.Null()]));

/** Any record: its members are not looked at. */
export const anyRecord = () => Type.Object({});

export const optionalList = <T extends Parameters<typeof Type.Array>[0]>(item: T) =>
  Type.Optional(Type.Array(item));

/** A place on the map: `lat` and `lng` in degrees. */
export const GeoPositionSchema = Type.Object({ lat: Type.Number(), lng: Type.Number() });

/** The same record with a text `_id` that names it: what a store keyed by `_id` takes. */
export const withStoredId = <T extends TObject>(schema: T) =>
  Type.Object({ ...schema.properties, _id: Type.String({ minLength: 1 }) });
