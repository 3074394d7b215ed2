import type { RouteTable } from '../api-types';
import { BinaryAnswer } from '../binary-answer';
import { isFilePart, isMultipartBody } from '../multipart-form';
import { serverIdOf } from './client-ids';
import { linkMediaReference } from './media-references';
import { badRequest, existing } from './route-support';

export const AUDIO_COLLECTION = 'audio';

/**
 * Audio notes, posted as a form with the parts "id" (the device's id of the note) and "audio" (the file).
 * Each note gets a server id (the same one when sent again), which the server's inspections then name; the bytes are kept as Base64 text and handed out
 * again by id.
 */
export const audioUploadRoutes: RouteTable = {
  base: 'private',
  routes: [
    {
      method: 'POST',
      path: 'audios',
      answer: ({ body, store, deviceId }) => {
        if (!isMultipartBody(body)) throw badRequest('A multipart form is required');
        const idPart = body.parts.find((part) => part.name === 'id');
        const audio = body.parts.find((part) => part.name === 'audio');
        if (!idPart || isFilePart(idPart) || idPart.value === '')
          throw badRequest('The part "id" is required');
        if (!audio || !isFilePart(audio) || !audio.contentType.startsWith('audio/')) {
          throw badRequest('The part "audio" is required as an audio file');
        }
        const id = serverIdOf(store, AUDIO_COLLECTION, idPart.value, () => false);
        const note = { _id: id, fileName: audio.fileName, contentType: audio.contentType, size: audio.size };
        store.save(AUDIO_COLLECTION, { ...note, encoding: audio.base64 }, deviceId);
        linkMediaReference(store, idPart.value, id, deviceId);
        return note;
      },
    },
    {
      method: 'GET',
      path: 'audios/:id',
      answer: ({ params, store }) => {
        const note = existing(store, AUDIO_COLLECTION, params['id'], 'Audio note');
        return new BinaryAnswer(Buffer.from(String(note['encoding']), 'base64'), String(note['contentType']));
      },
    },
  ],
};
