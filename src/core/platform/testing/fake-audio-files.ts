import type { AudioFiles } from '../audio-files';
import type { FakeFilesAccess } from './fake-files-access';

/**
 * Audio files in memory, kept in step with a `FakeFilesAccess` (which holds a marker text per file), so that
 * existence checks through the files facility see them. `failing` makes every operation fail.
 */
export class FakeAudioFiles implements AudioFiles {
  readonly bytes = new Map<string, Uint8Array>();
  failing = false;

  constructor(readonly files: FakeFilesAccess) {}

  async readBytes(path: string): Promise<Uint8Array> {
    this.failIfAsked();
    const bytes = this.bytes.get(path);
    if (!bytes) {
      throw new Error('File does not exist.');
    }
    return bytes.slice();
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.failIfAsked();
    this.bytes.set(path, bytes.slice());
    this.files.files.set(path, `<${bytes.length} bytes>`);
  }

  async remove(path: string): Promise<void> {
    this.failIfAsked();
    if (!this.bytes.delete(path)) {
      throw new Error('File does not exist.');
    }
    this.files.files.delete(path);
  }

  private failIfAsked(): void {
    if (this.failing) {
      throw new Error('No external storage');
    }
  }
}
