/*
 * Reads and saves environment settings through handlers built by the shared route helpers, with
 * the posted list described by a schema.
 */
import { EnvironmentConfigSchema } from '../../src/core/models/schemas/environment-schema';
import type { RouteTable } from '../api-types';
import { lookup, saveList, listBody } from './route-support';

/**
 * Both routes use this one name, so the download looks where the post saves.
 */
export const ENVIRONMENT_CONFIG_COLLECTION = 'environmentConfig';

/** The environment's settings (sectors in use, the connector pairing), one record per environment. */
export const environmentConfigRoutes: RouteTable = {
  base: 'private',
  routes: [
    {
      method: 'GET',
      path: 'environmentConfigs',
      handler: lookup(ENVIRONMENT_CONFIG_COLLECTION, ['environmentId']),
    },
    {
      method: 'POST',
      path: 'environmentConfigs',
      body: listBody(EnvironmentConfigSchema),
      handler: saveList(ENVIRONMENT_CONFIG_COLLECTION, 'environment configurations'),
    },
  ],
};
