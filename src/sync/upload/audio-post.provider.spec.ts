/*
 * Runs the audio upload against the local API server and checks what is left on the device after
 * each outcome. A note is a database record plus a file, and each test gets its own context
 * holding both stores. The order under test is read, post, remove the file, delete the record: a
 * failure up to the post keeps the record, while one in the file removal does not stop the
 * deletion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MultipartBody } from '../../../server/multipart-form';
import type { LocalAudio } from '../../core/models/local-media';
import { DataStore } from '../../core/repository/data-store';
import { AudioPostProvider } from './audio-post.provider';
import {
  AUDIO_DIRECTORY,
  type UploadTestContext,
  startUploadTestContext,
} from './testing/upload-test-context';

let context: UploadTestContext;
let provider: AudioPostProvider;

beforeEach(async () => {
  context = await startUploadTestContext();
  provider = context.injector.get(AudioPostProvider);
});

afterEach(() => context.close());

const NOTE: LocalAudio = { _id: 'au1', path: AUDIO_DIRECTORY, fileName: 'au1.mp3' };

/**
 * The bytes 255, 251, 144 come back in the post test as size 3 and base64 "//uQ".
 */
async function recorded(note: LocalAudio = NOTE): Promise<void> {
  await context.repository.upsert(DataStore.AUDIO_LOCAL, note);
  await context.audioFiles.writeBytes(AUDIO_DIRECTORY + note.fileName, new Uint8Array([255, 251, 144]));
}

describe('AudioPostProvider', () => {
  it('posts the parts "id" and "audio" and then removes file and record', async () => {
    await recorded();

    const answer = await provider.sync(NOTE);

    const [request] = context.requests('POST', 'audios');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect((request.body as MultipartBody).parts).toEqual([
      { name: 'id', value: 'au1' },
      { name: 'audio', fileName: 'au1.mp3', contentType: 'audio/mp3', size: 3, base64: '//uQ' },
    ]);
    expect(answer._id).toBe(context.api.store.list('audio')[0]._id);
    expect(context.audioFiles.bytes.size).toBe(0);
    expect(await context.repository.findAll(DataStore.AUDIO_LOCAL)).toEqual([]);
  });

  // In the second case the file does exist at the joined path, so only the name check can cause
  // the failure; without it the read would succeed and the note would be posted.
  it.each([
    ['a missing file', NOTE, false],
    ['a file name that leaves the directory', { ...NOTE, fileName: '../au1.mp3' }, true],
  ])('fails before any request for %s and keeps the record', async (_case, note, writeFile) => {
    await context.repository.upsert(DataStore.AUDIO_LOCAL, note);
    if (writeFile) await context.audioFiles.writeBytes(AUDIO_DIRECTORY + note.fileName, new Uint8Array([1]));

    await expect(provider.sync(note)).rejects.toMatch(/: Arquivo do áudio não localizado!$/);

    expect(context.requests('POST', 'audios')).toEqual([]);
    expect(await context.repository.findAll(DataStore.AUDIO_LOCAL)).toEqual([note]);
  });

  it('keeps file and record when the upload fails', async () => {
    await recorded();
    context.failNth('POST', 'audios', 1);

    await expect(provider.sync(NOTE)).rejects.toBe('Servidor indisponível');

    expect(context.audioFiles.bytes.size).toBe(1);
    expect(await context.repository.findAll(DataStore.AUDIO_LOCAL)).toEqual([NOTE]);
  });

  it('completes and deletes the record when the file cannot be removed afterwards', async () => {
    await recorded();
    // The server has already answered the note by then, so a failed removal is logged and the
    // record still goes.
    vi.spyOn(context.audioFiles, 'remove').mockRejectedValue(new Error('file busy'));
    // The local name hides the global console, so the spy reaches it through globalThis.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);

    await provider.sync(NOTE);

    expect(console).toHaveBeenCalledWith('Error removeFile áudio: file busy');
    expect(await context.repository.findAll(DataStore.AUDIO_LOCAL)).toEqual([]);
    console.mockRestore();
  });
});
