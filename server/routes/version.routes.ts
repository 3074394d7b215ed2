import type { RouteTable } from '../api-types';

export const VERSION_COLLECTION = 'version';

/** The version check: the lowest app version code the server accepts, as `minAndroidVersion`. */
export const versionRoutes: RouteTable = {
  base: 'public',
  routes: [{ method: 'GET', path: 'checkVersions', handler: ({ store }) => store.list(VERSION_COLLECTION) }],
};
