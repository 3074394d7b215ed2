/*
 * Serves the general list of cultures and the list each environment grows, the latter kept as one
 * envelope per environment. A post looks for the environment's envelope and saves over it, so a
 * repeated post does not pile up envelopes.
 */
import { EnvironmentCultureSchema } from '../../src/core/models/schemas/culture-schema';
import type { RouteTable } from '../api-types';
import { badRequest, lookup, recordBody, single, withId } from './route-support';

export const CULTURE_COLLECTION = 'culture';
export const ENVIRONMENT_CULTURE_COLLECTION = 'environmentCulture';

/**
 * The cultures the server offers, and per environment one envelope {`environmentId`, `cultures`} holding
 * the cultures the environment grows. A post replaces the environment's list and answers the envelope.
 */
export const cultureRoutes: RouteTable = {
  base: 'private',
  routes: [
    {
      method: 'GET',
      path: 'cultures',
      handler: ({ query, store }) => {
        // `sort` reorders in place, so it works on a copy and leaves the array from the store as
        // it was.
        const cultures = [...store.view(CULTURE_COLLECTION)];
        if (single(query, 'order') !== 'description') return cultures;
        // Locale order puts accented letters beside their plain forms; comparing by character code
        // would place `Á` after `Z`.
        return cultures.sort((a, b) =>
          String(a['description']).localeCompare(String(b['description']), 'pt-BR'),
        );
      },
    },
    {
      method: 'GET',
      path: 'environmentCultures',
      handler: lookup(ENVIRONMENT_CULTURE_COLLECTION, ['environmentId']),
    },
    {
      method: 'POST',
      path: 'environmentCultures',
      body: EnvironmentCultureSchema,
      answer: ({ body, store, deviceId }) => {
        const { environmentId, cultures } = recordBody(body, 'The environment cultures');
        if (typeof environmentId !== 'string' || !Array.isArray(cultures)) {
          throw badRequest('environmentId and a list of cultures are required');
        }
        const envelope = store
          .list(ENVIRONMENT_CULTURE_COLLECTION)
          .find((candidate) => candidate['environmentId'] === environmentId);
        // An existing envelope contributes its `_id` and the posted values win over its old ones.
        // With no envelope the spread adds nothing, and the record reaches `withId` without an
        // `_id`.
        return store.save(
          ENVIRONMENT_CULTURE_COLLECTION,
          withId({ ...envelope, environmentId, cultures }),
          deviceId,
        );
      },
    },
  ],
};
