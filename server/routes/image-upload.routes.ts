import type { RouteTable } from '../api-types';
import { serverIdOf } from './client-ids';
import { IMAGE_COLLECTION } from './image.routes';
import { linkMediaReference } from './media-references';
import { badRequest, recordBody } from './route-support';
import { savePicture } from './upload-support';

/**
 * Photos taken at inspection points: each gets a server id (the same one when sent again under the same
 * device id), which the server's inspections then name; the answer is the picture as kept, under that id.
 */
export const imageUploadRoutes: RouteTable = {
  base: 'private',
  routes: [
    {
      method: 'POST',
      path: 'images',
      answer: ({ body, store, deviceId }) => {
        const { _id, encoding } = recordBody(body, 'The photo');
        if (typeof encoding !== 'string' || encoding === '') throw badRequest('encoding is required');
        const id = serverIdOf(store, IMAGE_COLLECTION, _id, () => false);
        savePicture(store, id, encoding, deviceId);
        if (typeof _id === 'string') linkMediaReference(store, _id, id, deviceId);
        return { _id: id, encoding };
      },
    },
  ],
};
