/**
 * Stops the synchronisation before the user group changes. Provided by the app with the synchronisation run's
 * `stopSync`.
 */
export abstract class SyncStopper {
  abstract stopSync(): Promise<void> | void;
}
