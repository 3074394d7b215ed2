import { Injectable, inject } from '@angular/core';
import { DataStore } from '../../core/repository/data-store';
import { CatalogPostProvider } from './catalog-post.provider';
import { ClosureInspectionPlanningPostProvider } from './closure-inspection-planning-post.provider';
import { FarmPostProvider } from './farm-post.provider';
import { InspectionPostProvider } from './inspection-post.provider';
import { SetTrapPostProvider } from './set-trap-post.provider';
import { UserPostProvider } from './user-post.provider';

/**
 * What the synchronisation run needs of an upload provider: `sync` takes the queued record, or a list
 * holding it when `syncIsList` is true, completes once the server holds it and fails with a message text
 * otherwise. The providers remove the queue rows of what the server confirmed themselves.
 */
export interface UploadProvider {
  readonly syncIsList: boolean;
  sync(record: object): Promise<unknown>;
}

/** The upload provider of each store that the synchronisation run sends. */
@Injectable({ providedIn: 'root' })
export class PostFactory {
  private readonly providers: Partial<Record<DataStore, UploadProvider>> = {
    [DataStore.ENVIRONMENT_PLAGUE_PHOTO]: inject(CatalogPostProvider),
    [DataStore.FARM]: inject(FarmPostProvider),
    [DataStore.INSPECTION]: inject(InspectionPostProvider),
    [DataStore.USER]: inject(UserPostProvider),
    [DataStore.SET_TRAP]: inject(SetTrapPostProvider),
    [DataStore.INSPECTION_PLANNING]: inject(ClosureInspectionPlanningPostProvider),
  };

  /** Fails with a message text for a store that has no upload provider. */
  getProvider(store: string): UploadProvider {
    const provider = Object.hasOwn(this.providers, store) ? this.providers[store as DataStore] : undefined;
    if (!provider) throw `Provider o para DataStore ${store} não encontrado!`;
    return provider;
  }
}
