import { Type } from '@sinclair/typebox';
import { optionalFlag, optionalList, optionalText, text } from './schema-parts';

export const AdministrativeUnitSchema = Type.Object({
  _id: optionalText(),
  environmentId: optionalText(),
  name: text(),
});

/** The tenant with its owner and administrative units, store "environment". */
export const EnvironmentSchema = Type.Object({
  _id: text(),
  owner: Type.Optional(Type.Object({ _id: text() })),
  administrativeUnits: optionalList(AdministrativeUnitSchema),
});

/** The tenant's configuration, store "environment_config". */
export const EnvironmentConfigSchema = Type.Object({
  _id: optionalText(),
  environmentId: text(),
  sectorEnabled: optionalFlag(),
  connectorToken: optionalText(),
});
