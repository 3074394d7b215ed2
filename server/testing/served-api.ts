import { afterAll, beforeAll } from 'vitest';
import { type ApiServer, type ApiServerOptions, createApiServer } from '../api-server';
import type { ApiRecord } from '../api-types';

/** A local API server listening on loopback for the tests of one file; set once its `beforeAll` has run. */
export interface ServedApi {
  server: ApiServer;
  origin: string;
}

/** Starts the server before the file's tests and closes it after them. */
export function serveApi(options: ApiServerOptions = {}): ServedApi {
  const served = {} as ServedApi;
  beforeAll(async () => {
    served.server = createApiServer(options);
    served.origin = await served.server.listen();
  });
  afterAll(() => served.server.close());
  return served;
}

/** The session that makes `token` the bearer token of the given user. */
export function sessionOf(token: string, userId: string): ApiRecord[] {
  return [{ _id: token, userId }];
}
