import { ApiError } from '../api-error';
import type { RouteTable } from '../api-types';
import { errorBodies } from '../error-bodies';
import { IMAGE_COLLECTION } from './image.routes';
import { USER_COLLECTION, badRequest, newRecordId, recordBody, sessionUser } from './route-support';
import { savePicture } from './upload-support';

/**
 * The profile photo of the logged user. A picture gets a new photo id, unless it is the picture the user
 * has already (a repeated send); an empty picture leaves the photo as it is.
 */
export const userUploadRoutes: RouteTable = {
  base: 'private',
  routes: [
    {
      method: 'POST',
      path: 'users/upload-photo',
      handler: ({ body, store, deviceId, token }) => {
        const { id, encodedImage } = recordBody(body, 'The photo upload');
        if (typeof encodedImage !== 'string') throw badRequest('encodedImage is required as a text');
        const user = sessionUser(store, token);
        if (id !== user._id) {
          throw new ApiError(
            403,
            errorBodies.errorAndMessage('Forbidden', 'Only the own photo can be changed'),
          );
        }
        if (encodedImage === '') return [user];
        const photoId = typeof user['photoId'] === 'string' ? user['photoId'] : '';
        if (photoId !== '' && store.find(IMAGE_COLLECTION, photoId)?.['encoding'] === encodedImage)
          return [user];
        const newPhotoId = newRecordId();
        savePicture(store, newPhotoId, encodedImage, deviceId);
        return [store.save(USER_COLLECTION, { ...user, photoId: newPhotoId }, deviceId)];
      },
    },
  ],
};
