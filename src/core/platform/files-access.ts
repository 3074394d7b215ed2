import { Injectable } from '@angular/core';
import { FilesAccessCapacitor } from './files-access-capacitor';

/** The two per-app directories on external storage. */
export enum FileDirectory {
  /** The app's data directory: audio notes and other data files. */
  DATA = 'DATA',
  /** The app's external application storage directory: the log folder. */
  EXTERNAL = 'EXTERNAL',
}

export interface FileEntry {
  name: string;
  isDirectory: boolean;
  /** Bytes. */
  size: number;
}

/**
 * The device's files. Paths are absolute: a directory's URI (or its path without the scheme) followed by
 * "/" and the names inside it. Every operation fails when the platform refuses it.
 */
@Injectable({ providedIn: 'root', useFactory: () => new FilesAccessCapacitor() })
export abstract class FilesAccess {
  /** The directory's URI, with its "file://" scheme where the platform has one. */
  abstract getDirectoryUri(directory: FileDirectory): Promise<string>;
  /** A file or a directory exists at the path. */
  abstract exists(path: string): Promise<boolean>;
  abstract readText(path: string): Promise<string>;
  /** Creates the file or replaces its whole content. */
  abstract writeText(path: string, text: string): Promise<void>;
  /** Creates the directory and any missing parent. */
  abstract makeDirectory(path: string): Promise<void>;
  /** The entries directly inside the directory. */
  abstract list(path: string): Promise<FileEntry[]>;
  /** Deletes the directory with everything inside it. */
  abstract removeDirectory(path: string): Promise<void>;
}
