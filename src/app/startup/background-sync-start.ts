import { Injectable } from '@angular/core';

/** Starts the periodic background synchronisation for the stored environment. */
@Injectable({
  providedIn: 'root',
  useFactory: () => ({
    async startSync(): Promise<void> {
      console.warn('Background synchronisation is not part of this build: not started');
    },
  }),
})
export abstract class BackgroundSyncStart {
  abstract startSync(): Promise<void>;
}
