import { Injectable, inject } from '@angular/core';
import { FileDirectory, FilesAccess } from '../platform/files-access';
import { describeFailure } from './failure-text';
import { isSafeMediaFileName } from './media-file-name';

/** The app's data directory on external storage, where audio notes lie. */
@Injectable({ providedIn: 'root' })
export class DirectoryProvider {
  private readonly files = inject(FilesAccess);

  /** The directory as a plain path (no "file://"), ending in "/" so that a file name can follow directly. */
  async getFileDirectory(): Promise<string> {
    const uri = await this.files.getDirectoryUri(FileDirectory.DATA);
    return uri.replace(/^file:\/\//, '').replace(/\/*$/, '/');
  }

  /** Whether the file exists; a failed check, or a name that is not a plain file name, counts as missing. */
  async checkFile(directory: string, fileName: string): Promise<boolean> {
    if (!isSafeMediaFileName(fileName)) {
      console.error(`DirectoryProvider - checkFile(): not a valid file name: ${JSON.stringify(fileName)}`);
      return false;
    }
    try {
      return await this.files.exists(directory.replace(/\/*$/, '/') + fileName);
    } catch (error) {
      console.error('DirectoryProvider - checkFile(): ' + describeFailure(error));
      return false;
    }
  }
}
