import { Injectable, inject } from '@angular/core';
import type { Culture } from '../../core/models/culture';
import type { EnvironmentCulture } from '../../core/models/environment-culture';
import { DataStore } from '../../core/repository/data-store';
import { DownloadScope } from './download-scope';
import { KeepUnsentSyncProvider } from './keep-unsent-sync.provider';

/** The environment's cultures: the server sends envelopes, the store keeps their cultures only. */
@Injectable({ providedIn: 'root' })
export class CultureSyncProvider extends KeepUnsentSyncProvider<EnvironmentCulture, Culture> {
  protected uri = '/environmentCultures';
  protected dataStore = DataStore.CULTURE;
  protected override pageSize = 30;
  protected override clearStoreData = true;
  private readonly scope = inject(DownloadScope);

  async syncOne(id: string): Promise<EnvironmentCulture | undefined> {
    return (await this.sync({ id }))[0];
  }

  /** Stores every culture of the environment and returns those that a stored production period grows. */
  async syncAll(environmentId: string): Promise<Culture[]> {
    const [envelopes, used] = await Promise.all([
      this.sync({ environmentId }),
      this.scope.periodCultureIds(),
    ]);
    return envelopes
      .flatMap((envelope) => envelope.cultures ?? [])
      .filter((culture) => used.includes(culture._id));
  }

  override preProcessModel(records: EnvironmentCulture[]): Culture[] {
    return records.flatMap((envelope) => envelope.cultures ?? []);
  }
}
