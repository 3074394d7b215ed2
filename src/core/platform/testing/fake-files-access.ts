import { FileDirectory } from '../files-access';
import type { FileEntry, FilesAccess } from '../files-access';

/** An in-memory file tree. `failing` makes every operation fail, as on a device without external storage. */
export class FakeFilesAccess implements FilesAccess {
  readonly files = new Map<string, string>();
  readonly directories = new Set<string>();
  /** Sizes reported by `list` in place of the text length, by path. */
  readonly sizes = new Map<string, number>();
  failing = false;

  async getDirectoryUri(directory: FileDirectory): Promise<string> {
    this.failIfAsked();
    return `file:///storage/emulated/0/Android/data/app/${directory === FileDirectory.DATA ? 'files' : 'external'}`;
  }

  async exists(path: string): Promise<boolean> {
    this.failIfAsked();
    return this.files.has(path) || this.directories.has(path);
  }

  async readText(path: string): Promise<string> {
    this.failIfAsked();
    const text = this.files.get(path);
    if (text === undefined) {
      throw new Error('File does not exist.');
    }
    return text;
  }

  async writeText(path: string, text: string): Promise<void> {
    this.failIfAsked();
    this.files.set(path, text);
  }

  async makeDirectory(path: string): Promise<void> {
    this.failIfAsked();
    this.directories.add(path);
  }

  async list(path: string): Promise<FileEntry[]> {
    this.failIfAsked();
    if (!this.directories.has(path)) {
      throw new Error('Folder does not exist.');
    }
    const prefix = path + '/';
    const entries: FileEntry[] = [];
    for (const [file, text] of this.files) {
      if (file.startsWith(prefix) && !file.slice(prefix.length).includes('/')) {
        entries.push({
          name: file.slice(prefix.length),
          isDirectory: false,
          size: this.sizes.get(file) ?? text.length,
        });
      }
    }
    return entries;
  }

  async removeDirectory(path: string): Promise<void> {
    this.failIfAsked();
    if (!this.directories.has(path)) {
      throw new Error('Folder does not exist.');
    }
    const prefix = path + '/';
    for (const file of [...this.files.keys()]) {
      if (file.startsWith(prefix)) {
        this.files.delete(file);
        this.sizes.delete(file);
      }
    }
    this.directories.delete(path);
  }

  private failIfAsked(): void {
    if (this.failing) {
      throw new Error('No external storage');
    }
  }
}
