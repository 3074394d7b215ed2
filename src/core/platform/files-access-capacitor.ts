import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { FileDirectory } from './files-access';
import type { FileEntry, FilesAccess } from './files-access';

/**
 * Capacitor's filesystem: real files in the app, its IndexedDB store on the web. Capacitor reaches only the
 * files directory of the app's external storage, so both directories are that one; the log folder inside it
 * keeps the logs apart from the data files.
 */
export class FilesAccessCapacitor implements FilesAccess {
  async getDirectoryUri(directory: FileDirectory): Promise<string> {
    const directories: Record<FileDirectory, Directory> = {
      [FileDirectory.DATA]: Directory.External,
      [FileDirectory.EXTERNAL]: Directory.External,
    };
    return (await Filesystem.getUri({ directory: directories[directory], path: '' })).uri;
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  async readText(path: string): Promise<string> {
    const { data } = await Filesystem.readFile({ path, encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : await data.text();
  }

  async writeText(path: string, text: string): Promise<void> {
    await Filesystem.writeFile({ path, data: text, encoding: Encoding.UTF8, recursive: true });
  }

  async makeDirectory(path: string): Promise<void> {
    await Filesystem.mkdir({ path, recursive: true });
  }

  async list(path: string): Promise<FileEntry[]> {
    const { files } = await Filesystem.readdir({ path });
    return files.map((file) => ({
      name: file.name,
      isDirectory: file.type === 'directory',
      size: file.size,
    }));
  }

  async removeDirectory(path: string): Promise<void> {
    await Filesystem.rmdir({ path, recursive: true });
  }
}
