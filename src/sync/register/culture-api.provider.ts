import { Injectable } from '@angular/core';
import type { Culture } from '../../core/models/culture';
import type { EnvironmentCulture } from '../../core/models/environment-culture';
import { DataStore } from '../../core/repository/data-store';
import { SyncProvider } from '../rest/sync.provider';

/** Online lookups of cultures, read and handed to the screen without being stored. */
@Injectable({ providedIn: 'root' })
export class CultureApiProvider extends SyncProvider<Culture | EnvironmentCulture> {
  protected uri = '/cultures';
  protected dataStore = DataStore.CULTURE;
  protected override pageSize = 50;
  protected override persistData = false;

  /** Every culture the server offers, by description. */
  async getAll(): Promise<Culture[]> {
    return (await this.sync({ order: 'description' })) as Culture[];
  }

  /** The cultures the environment grows; none when the server has no record of it. */
  async getEnvironmentCultures(environmentId: string): Promise<Culture[]> {
    const [envelope] = (await this.sync({ environmentId }, 1, '', this.dataStore, {
      uri: '/environmentCultures',
    })) as EnvironmentCulture[];
    return envelope?.cultures ?? [];
  }
}
