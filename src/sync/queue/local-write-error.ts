import type { DataStore } from '../../core/repository/data-store';

/** A local change that did not reach the device's database, or was stored without being queued for sending. */
export class LocalWriteError extends Error {
  constructor(
    readonly store: DataStore,
    readonly id: string,
  ) {
    super(`The record "${id}" could not be saved in "${store}"`);
    this.name = 'LocalWriteError';
  }
}
