/*
 * Follows one photo from the local image store to the server and back into the `image` store. Each
 * test starts with the photo stored locally, and the two stores are compared afterwards to show
 * that the local copy goes only after a usable answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataStore } from '../../core/repository/data-store';
import { ImagePostProvider } from './image-post.provider';
import { type UploadTestContext, startUploadTestContext } from './testing/upload-test-context';

let context: UploadTestContext;
let provider: ImagePostProvider;

beforeEach(async () => {
  context = await startUploadTestContext();
  provider = context.injector.get(ImagePostProvider);
  // `PHOTO` is declared further down, which works because this hook runs after the whole module
  // has been evaluated.
  await context.repository.upsert(DataStore.INSPECTION_IMAGE_LOCAL, PHOTO);
});

afterEach(() => context.close());

const PHOTO = { _id: 'img1', encoding: '/9j/AAQ=' };

describe('ImagePostProvider', () => {
  it('posts the local photo as it is; afterwards it lies in "image" under the server id only', async () => {
    const answer = await provider.sync(PHOTO);

    expect(context.requests('POST', 'images').map((request) => request.body)).toEqual([PHOTO]);
    expect(answer._id).not.toBe('img1');
    expect(await context.repository.findAll(DataStore.IMAGE)).toEqual([
      { _id: answer._id, encoding: PHOTO.encoding },
    ]);
    expect(await context.repository.findAll(DataStore.INSPECTION_IMAGE_LOCAL)).toEqual([]);
  });

  // The second case is a successful response without an id: it yields no picture, so the upload
  // must fail just as it does on status 500.
  it.each([
    ['a failure', { kind: 'status', status: 500 }],
    ['an answer without the picture', { kind: 'status', status: 200, body: {} }],
  ] as const)('deletes nothing after %s', async (_case, fault) => {
    context.failNth('POST', 'images', 1, fault);

    await expect(provider.sync(PHOTO)).rejects.toEqual(expect.any(String));

    expect(await context.repository.findAll(DataStore.INSPECTION_IMAGE_LOCAL)).toEqual([PHOTO]);
    expect(await context.repository.findAll(DataStore.IMAGE)).toEqual([]);
  });
});
