/*
 * Serves the varieties and the per-environment envelopes, and stores an environment's envelope.
 * Both reads can be narrowed by culture, using the id nested in each variety's `culture`. The POST
 * looks for the environment's envelope first, so a repeated send updates it instead of adding
 * another.
 */
import { EnvironmentVarietySchema } from '../../src/core/models/schemas/variety-schema';
import type { ApiRecord, RouteTable } from '../api-types';
import { badRequest, lookup, many, recordBody, single, withId } from './route-support';

export const VARIETY_COLLECTION = 'variety';
export const ENVIRONMENT_VARIETY_COLLECTION = 'environmentVariety';

/**
 * Gives undefined when the variety, its culture or the id is missing, so incomplete records do not
 * throw.
 */
function cultureIdOf(variety: unknown): unknown {
  return (variety as { culture?: { _id?: unknown } | null } | null)?.culture?._id;
}

/** The envelope with only the varieties of the given cultures; all of them when none is given. */
function ofCultures(envelope: ApiRecord, cultureIds: string[]): ApiRecord {
  if (cultureIds.length === 0 || !Array.isArray(envelope['varieties'])) return envelope;
  // A variety without a culture becomes the text "undefined" here and so drops out of an ordinary
  // culture filter.
  const varieties = envelope['varieties'].filter((variety) =>
    cultureIds.includes(String(cultureIdOf(variety))),
  );
  // A new object, so the stored envelope keeps its full list.
  return { ...envelope, varieties };
}

/**
 * The varieties the server offers per culture, and per environment one envelope {`environmentId`,
 * `varieties`}; `cultureIds` (repeated) narrows an envelope to the varieties of those cultures.
 */
export const varietyRoutes: RouteTable = {
  base: 'private',
  routes: [
    {
      method: 'GET',
      path: 'varieties',
      handler: ({ query, store }) => {
        const cultureId = single(query, 'cultureId');
        const varieties = [...store.view(VARIETY_COLLECTION)];
        return cultureId === undefined
          ? varieties
          : varieties.filter((variety) => cultureIdOf(variety) === cultureId);
      },
    },
    {
      method: 'GET',
      path: 'environmentVarieties',
      // Cultures are applied after the lookup, so an envelope with no matching variety is still
      // sent, with an empty list.
      handler: (context) => {
        const cultureIds = many(context.query, 'cultureIds');
        return lookup(ENVIRONMENT_VARIETY_COLLECTION, ['environmentId'])(context).map((envelope) =>
          ofCultures(envelope, cultureIds),
        );
      },
    },
    {
      method: 'POST',
      path: 'environmentVarieties',
      body: EnvironmentVarietySchema,
      answer: ({ body, store, deviceId }) => {
        const { environmentId, varieties } = recordBody(body, 'The environment varieties');
        if (typeof environmentId !== 'string' || !Array.isArray(varieties)) {
          throw badRequest('environmentId and a list of varieties are required');
        }
        const envelope = store
          .list(ENVIRONMENT_VARIETY_COLLECTION)
          .find((candidate) => candidate['environmentId'] === environmentId);
        // The found envelope is spread first to keep its `_id` and other members, while the sent
        // list replaces the old one whole: stored [A, B] and sent [C] leaves [C]. With none found,
        // the spread adds nothing.
        return store.save(
          ENVIRONMENT_VARIETY_COLLECTION,
          withId({ ...envelope, environmentId, varieties }),
          deviceId,
        );
      },
    },
  ],
};
