import { Injectable } from '@angular/core';

/** Stops the periodic background synchronisation. */
@Injectable({
  providedIn: 'root',
  // Nothing is started while the synchronisation is not part of the build, so there is nothing to stop.
  useFactory: () => ({ async stopSync(): Promise<void> {} }),
})
export abstract class SyncRunControl {
  abstract stopSync(): Promise<void>;
}
