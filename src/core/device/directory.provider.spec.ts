/*
 * Runs DirectoryProvider against a fake file store, with no device behind it. The tests set the
 * fake's `files` and `failing` to script what a lookup meets, then compare the path, the answer or
 * the logged text. Both are rebuilt before each test, so nothing carries over.
 */
import { Injector } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FilesAccess } from '../platform/files-access';
import { FakeFilesAccess } from '../platform/testing/fake-files-access';
import { DirectoryProvider } from './directory.provider';

const DIRECTORY = '/storage/emulated/0/Android/data/app/files/';

let files: FakeFilesAccess;
let directories: DirectoryProvider;

beforeEach(() => {
  files = new FakeFilesAccess();
  directories = Injector.create({
    providers: [DirectoryProvider, { provide: FilesAccess, useValue: files }],
  }).get(DirectoryProvider);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('DirectoryProvider', () => {
  it('gives the data directory as a plain path, ready for a file name', async () => {
    expect(await directories.getFileDirectory()).toBe(DIRECTORY);
  });

  it.each([
    ['an existing file, by plain path', DIRECTORY, true],
    ['an existing file, by the directory without its "/"', DIRECTORY.slice(0, -1), true],
    ['a file of another directory', '/storage/emulated/0/Download/', false],
  ])('checks %s', async (_case, directory, exists) => {
    // The key is directory plus name with a single "/" between. checkFile() replaces any trailing
    // slashes by one, so both spellings of the directory reach this key.
    files.files.set(DIRECTORY + 'a1.mp3', '');
    expect(await directories.checkFile(directory, 'a1.mp3')).toBe(exists);
  });

  it('counts a failed check as a missing file and logs it', async () => {
    files.failing = true;
    expect(await directories.checkFile(DIRECTORY, 'a1.mp3')).toBe(false);
    expect(console.error).toHaveBeenCalledWith('DirectoryProvider - checkFile(): No external storage');
  });

  it.each(['../../databases/verdalis', 'a1.mp3/../../x', ''])(
    'does not look up the name %j',
    async (name) => {
      // The spy shows that a refused name never becomes a path: joined to the directory, "../.."
      // would climb out of it.
      const exists = vi.spyOn(files, 'exists');
      expect(await directories.checkFile(DIRECTORY, name)).toBe(false);
      expect(exists).not.toHaveBeenCalled();
    },
  );
});
