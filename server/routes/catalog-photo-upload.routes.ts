import { ApiError } from '../api-error';
import type { RouteTable } from '../api-types';
import { errorBodies } from '../error-bodies';
import { PLAGUE_CATALOG_COLLECTION } from './catalog.routes';
import { serverIdOf } from './client-ids';
import { badRequest, existing, isRecord, recordBody } from './route-support';
import { checkOptionalDate, recordList, savePicture } from './upload-support';

const PLAGUE_LISTS = ['insects', 'diseases', 'weeds'] as const;
const PHOTO_IDS = 'plaguePhoto';

/**
 * Photos the environment adds to or changes in the pest catalog. A photo the plague holds is changed in
 * place; a new one gets a server id (the same one when it is sent again) and its picture is kept. The
 * answer is the photo record with the server's ids, and the picture when one was sent.
 */
export const catalogPhotoUploadRoutes: RouteTable = {
  base: 'private',
  routes: [
    {
      method: 'POST',
      path: 'environmentCatalogs/images',
      answer: ({ body, store, deviceId }) => {
        const posted = recordBody(body, 'The catalog photo');
        const { idCatalog, plagueId, plaguePhoto, encodedImage } = posted;
        if (!isRecord(plaguePhoto)) throw badRequest('plaguePhoto is required');
        checkOptionalDate(plaguePhoto['date'], 'plaguePhoto.date', false);
        if (encodedImage !== undefined && (typeof encodedImage !== 'string' || encodedImage === '')) {
          throw badRequest('encodedImage must be a picture');
        }
        const catalog = existing(store, PLAGUE_CATALOG_COLLECTION, idCatalog, 'catalog');
        const plague = PLAGUE_LISTS.flatMap((list) => recordList(catalog[list], list)).find(
          (candidate) => candidate._id === plagueId,
        );
        if (!plague) throw new ApiError(404, errorBodies.errorAndMessage('Not Found', 'No such plague'));
        const photos = recordList(plague['photos'], 'photos');
        const photoId = serverIdOf(store, PHOTO_IDS, plaguePhoto._id, (id) =>
          photos.some((photo) => photo._id === id),
        );
        const { isNew: _isNew, ...fields } = plaguePhoto;
        const photo = { ...fields, _id: photoId };
        const index = photos.findIndex((candidate) => candidate._id === photoId);
        if (index >= 0) photos[index] = photo;
        else photos.push(photo);
        plague['photos'] = photos;
        store.save(PLAGUE_CATALOG_COLLECTION, catalog, deviceId);
        if (typeof encodedImage === 'string') savePicture(store, photoId, encodedImage, deviceId);
        const { _id: _localId, ...answer } = posted;
        return typeof encodedImage === 'string'
          ? { ...answer, plaguePhoto: photo, encodedImage }
          : { ...answer, plaguePhoto: photo };
      },
    },
  ],
};
