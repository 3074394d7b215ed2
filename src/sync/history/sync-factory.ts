/*
 * Finds the download provider that applies a received change, given the store the change belongs
 * to. The table is built once, when the injector creates the root instance, and `getProvider` only
 * reads it. Building it injects each provider, so creating the factory needs them all to be
 * constructible, and a provider that injected this factory while being built would close a circle.
 * The lookup awaits nothing, but being async it reports a missing entry as a rejected promise, not
 * as a synchronous throw.
 */
import { Injectable, inject } from '@angular/core';
import { DataStore } from '../../core/repository/data-store';
import { AgriculturalYearSyncProvider } from '../download/agricultural-year-sync.provider';
import { CatalogSyncProvider } from '../download/catalog-sync.provider';
import { CultureSyncProvider } from '../download/culture-sync.provider';
import { EnvironmentConfigSyncProvider } from '../download/environment-config-sync.provider';
import { EnvironmentSyncProvider } from '../download/environment-sync.provider';
import { FarmSyncProvider } from '../download/farm-sync.provider';
import { InspectionPlanningSyncProvider } from '../download/inspection-planning-sync.provider';
import { InspectionSyncProvider } from '../download/inspection-sync.provider';
import { InspectionTypeSyncProvider } from '../download/inspection-type-sync.provider';
import { SetTrapSyncProvider } from '../download/set-trap-sync.provider';
import { SynchronizeImageProvider } from '../download/synchronize-image.provider';
import { TrapTypeSyncProvider } from '../download/trap-type-sync.provider';
import { VariablePlagueSyncProvider } from '../download/variable-plague-sync.provider';
import { VariablePointSyncProvider } from '../download/variable-point-sync.provider';
import { VariableSyncProvider } from '../download/variable-sync.provider';
import { VarietySyncProvider } from '../download/variety-sync.provider';
import type { ChangeDownload } from './change-download';

/** The download provider that applies a received change of each store. */
@Injectable({ providedIn: 'root' })
export class SyncFactory {
  /**
   * Kept in its own field because two entries of the table share it. Field initialisers run in
   * order of declaration, so it must stay above `providers`.
   */
  private readonly catalog = inject(CatalogSyncProvider);
  /**
   * `inject` works here because field initialisers run in an injection context. A store left out
   * of this table makes `getProvider` reject.
   */
  private readonly providers: ReadonlyMap<DataStore, ChangeDownload> = new Map<DataStore, ChangeDownload>([
    [DataStore.PLAGUE_CATALOG, this.catalog],
    [DataStore.ENVIRONMENT_CATALOG, this.catalog],
    [DataStore.CULTURE, inject(CultureSyncProvider)],
    [DataStore.ENVIRONMENT, inject(EnvironmentSyncProvider)],
    [DataStore.IMAGE, inject(SynchronizeImageProvider)],
    [DataStore.INSPECTION, inject(InspectionSyncProvider)],
    [DataStore.AGRICULTURAL_YEAR, inject(AgriculturalYearSyncProvider)],
    [DataStore.FARM, inject(FarmSyncProvider)],
    [DataStore.VARIABLE, inject(VariableSyncProvider)],
    [DataStore.VARIABLE_PLAGUE, inject(VariablePlagueSyncProvider)],
    [DataStore.VARIABLE_POINT, inject(VariablePointSyncProvider)],
    [DataStore.VARIETY, inject(VarietySyncProvider)],
    [DataStore.TRAP_TYPE, inject(TrapTypeSyncProvider)],
    [DataStore.SET_TRAP, inject(SetTrapSyncProvider)],
    [DataStore.ENVIRONMENT_CONFIG, inject(EnvironmentConfigSyncProvider)],
    [DataStore.INSPECTION_TYPE, inject(InspectionTypeSyncProvider)],
    [DataStore.INSPECTION_PLANNING, inject(InspectionPlanningSyncProvider)],
  ]);

  /** Fails with a message text for a store without a download provider (also `user_group` and none). */
  async getProvider(store: DataStore | undefined): Promise<ChangeDownload> {
    // A row without a store and a store without an entry both become undefined, so one check
    // covers them.
    const provider = store === undefined ? undefined : this.providers.get(store);
    // The rejection reason is the string itself, so a caller finds no `message` or stack on it.
    if (!provider) throw `Provider o para DataStore ${store} não encontrado!`;
    return provider;
  }
}
