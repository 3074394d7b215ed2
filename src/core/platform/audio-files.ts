import { Injectable } from '@angular/core';
import { AudioFilesCapacitor } from './audio-files-capacitor';

/**
 * Whole-file byte access for audio notes, with the same absolute paths as `FilesAccess` (a directory's path
 * followed by the file name). Every operation fails when the platform refuses it.
 */
@Injectable({ providedIn: 'root', useFactory: () => new AudioFilesCapacitor() })
export abstract class AudioFiles {
  abstract readBytes(path: string): Promise<Uint8Array>;
  /** Creates the file or replaces its whole content. */
  abstract writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  abstract remove(path: string): Promise<void>;
}
