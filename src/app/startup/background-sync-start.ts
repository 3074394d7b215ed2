/** Starts the periodic background synchronisation for the stored environment (`BackgroundSyncProvider`). */
export abstract class BackgroundSyncStart {
  abstract startSync(): Promise<void>;
}
