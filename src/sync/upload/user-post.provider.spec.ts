/*
 * Checks the photo upload of UserPostProvider against the test server and the local database. Each
 * case stores a user with its queue row, mostly with a picture too, runs the sync and then
 * compares the request sent, the stored user and images, and the rows left in the queue. The
 * failure cases show the order the provider keeps: the local picture and the queue row go only
 * after the server answered and the new records were stored, so a later run can repeat the upload.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { User } from '../../core/models/user';
import { DataStore } from '../../core/repository/data-store';
import { DatabaseFaults } from '../../core/repository/testing/database-faults';
import { SyncPendingQueue } from '../queue/sync-pending-queue';
import { ANA } from '../testing/fixtures';
import { type UploadTestContext, startUploadTestContext } from './testing/upload-test-context';
import { UserPostProvider } from './user-post.provider';
import { consoleTexts, quietConsole } from '../../testing/quiet-console';

// Failures the cases provoke are reported on the console: kept for the assertions, out of the output.
const logged = quietConsole();

let context: UploadTestContext;
let provider: UserPostProvider;

beforeEach(async () => {
  context = await startUploadTestContext();
  provider = context.injector.get(UserPostProvider);
});

afterEach(() => context.close());

/**
 * The photo id and the password verifier exist on the device only; the user seeded on the server
 * has neither, so its answer cannot bring them back.
 */
const USER: User = { ...ANA, environmentId: 'env1', photoId: 'device-photo', offPassword: 'verifier' };

/**
 * Stores the user before queueing it, because the provider compares the stored record before and
 * after the post and later looks for the row by this user id.
 */
async function queueUser(user: User): Promise<void> {
  await context.repository.upsert(DataStore.USER, user);
  await context.injector.get(SyncPendingQueue).queue(DataStore.USER, user._id);
}

describe('UserPostProvider', () => {
  it('posts the new picture and keeps it under the photo id the server gave', async () => {
    await context.repository.upsert(DataStore.IMAGE, { _id: 'device-photo', encoding: 'UElD' });
    await queueUser(USER);

    const answer = await provider.sync(USER);

    expect(context.requests('POST', 'users/upload-photo').map((request) => request.body)).toEqual([
      { id: 'u1', encodedImage: 'UElD' },
    ]);
    expect(answer.photoId).toEqual(expect.any(String));
    expect(answer.photoId).not.toBe('device-photo');
    // The whole store is compared, which proves two things at once: the picture was copied to the
    // new id and the row under the old id was deleted.
    expect(await context.repository.findAll(DataStore.IMAGE)).toEqual([
      { _id: answer.photoId, encoding: 'UElD' },
    ]);
    // The stored user is the server's answer with the verifier merged back in; storing the answer
    // alone would lose it.
    expect(await context.repository.findAll(DataStore.USER)).toEqual([
      { ...answer, offPassword: 'verifier' },
    ]);
    expect(await context.queueRows()).toEqual([]);
  });

  it('sends an empty picture for a user without one', async () => {
    await queueUser({ ...USER, photoId: '' });
    await provider.sync({ ...USER, photoId: '' });
    expect(context.requests('POST', 'users/upload-photo').map((request) => request.body)).toEqual([
      { id: 'u1', encodedImage: '' },
    ]);
  });

  it('changes nothing on the device when the upload fails', async () => {
    await context.repository.upsert(DataStore.IMAGE, { _id: 'device-photo', encoding: 'UElD' });
    await queueUser(USER);
    // The dropped connection rejects the post, and the provider writes nothing locally before that
    // point.
    context.failNth('POST', 'users/upload-photo', 1, { kind: 'drop' });

    await expect(provider.sync(USER)).rejects.toMatch(/Falha na comunicação com o Servidor/);

    expect(await context.repository.findAll(DataStore.IMAGE)).toEqual([
      { _id: 'device-photo', encoding: 'UElD' },
    ]);
    expect(await context.repository.findAll(DataStore.USER)).toEqual([USER]);
    expect(await context.queueRows()).toHaveLength(1);
  });

  // The last column is the number of posts the failed run makes. The picture is read before the
  // post, so a failed read sends nothing (0). The user is written after the answer, so a failed
  // write comes when the server already has the picture (1).
  it.each([
    ['the picture cannot be read', DataStore.IMAGE, 'readonly' as const, 0],
    ['the user cannot be stored', DataStore.USER, 'readwrite' as const, 1],
  ])(
    'keeps the row and the picture when %s once, and the next run sends it',
    async (_case, store, mode, posts) => {
      await context.repository.upsert(DataStore.IMAGE, { _id: 'device-photo', encoding: 'UElD' });
      await queueUser(USER);
      const faults = new DatabaseFaults();
      faults.install();
      try {
        // Armed only now, so that the writes of the setup above do not use up the failure.
        faults.fail(store, mode);
        await expect(provider.sync(USER)).rejects.toMatch(/InvalidStateError/);
        expect(consoleTexts(logged)).toContainEqual(expect.stringContaining(`DataStore: ${store}`));
      } finally {
        // Runs even when an expectation above fails, so the faults do not reach into the next
        // case.
        faults.uninstall();
      }
      expect(context.requests('POST', 'users/upload-photo')).toHaveLength(posts);
      expect(
        context.requests('POST', 'users/upload-photo').map((request) => request.body),
      ).not.toContainEqual({
        id: 'u1',
        encodedImage: '',
      });
      expect((await context.queueRows()).map((row) => row.rowId)).toEqual(['u1']);
      // Whichever step failed, the stored user must still name a picture that is on the device. In
      // the write case the copy under the new id is already stored by then, but the user still
      // points to the old one, which is deleted last.
      const photo = (await context.repository.findOne<User>(DataStore.USER, 'u1'))?.photoId;
      expect(await context.repository.findOne(DataStore.IMAGE, String(photo))).toBeDefined();

      // The second run takes the user from the database, as it was left by the failed one, instead
      // of the constant.
      const answer = await provider.sync(
        (await context.repository.findOne<User>(DataStore.USER, 'u1')) as User,
      );
      expect(await context.repository.findOne(DataStore.IMAGE, String(answer.photoId))).toEqual({
        _id: answer.photoId,
        encoding: 'UElD',
      });
      expect(await context.queueRows()).toEqual([]);
    },
  );
});
