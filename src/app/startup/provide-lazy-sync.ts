import { Injector, type Provider, type Type, inject } from '@angular/core';
import { SyncStopper } from '../../components/filter-card/sync-stopper';
import { BackgroundSyncStart } from './background-sync-start';
import { SyncRunControl } from '../../screen-kit/menu/sync-run-control';

/** A service of the synchronisation engine, loaded with the first call instead of at start. */
function loader<T>(load: () => Promise<Type<T>>): () => Promise<T> {
  const injector = inject(Injector);
  return async () => injector.get(await load());
}

const smartSync = () =>
  import('../../sync/run/smart-sync.provider').then((module) => module.SmartSyncProvider);
const backgroundSync = () =>
  import('../../sync/background/background-sync.provider').then((module) => module.BackgroundSyncProvider);

/**
 * The seams of the start-up to the synchronisation engine. The engine (downloads, uploads, the change
 * history) is a large part of the code and nothing on the first screen needs it before these calls.
 */
export function provideLazySync(): Provider[] {
  return [
    {
      provide: BackgroundSyncStart,
      useFactory: (): BackgroundSyncStart => {
        const load = loader(backgroundSync);
        return { startSync: async () => (await load()).startSync() };
      },
    },
    {
      provide: SyncRunControl,
      useFactory: (): SyncRunControl => {
        const load = loader(smartSync);
        return { stopSync: async () => (await load()).stopSync() };
      },
    },
    {
      provide: SyncStopper,
      useFactory: (): SyncStopper => {
        const load = loader(smartSync);
        return { stopSync: async () => (await load()).stopSync() };
      },
    },
  ];
}
