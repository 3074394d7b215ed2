import { ApiError } from '../api-error';
import type { RouteTable } from '../api-types';
import { errorBodies } from '../error-bodies';

export const IMAGE_COLLECTION = 'image';

/** Pictures by id; `thumbnail` "true" gives the record stored under the id followed by "_thumbnail". */
export const imageRoutes: RouteTable = {
  base: 'private',
  routes: [
    {
      method: 'GET',
      path: 'images',
      handler: ({ query, store }) => {
        const { id, thumbnail } = query;
        if (typeof id !== 'string' || id === '')
          throw new ApiError(400, errorBodies.details('id is required'));
        const record = store.find(IMAGE_COLLECTION, thumbnail === 'true' ? `${id}_thumbnail` : id);
        return record ? [record] : [];
      },
    },
  ],
};
