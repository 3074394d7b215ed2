/** Stops the periodic background synchronisation (`SmartSyncProvider`). */
export abstract class SyncRunControl {
  abstract stopSync(): Promise<void>;
}
