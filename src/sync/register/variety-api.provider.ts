import { Injectable } from '@angular/core';
import type { Culture } from '../../core/models/culture';
import type { EnvironmentVariety } from '../../core/models/environment-variety';
import type { Variety } from '../../core/models/variety';
import { DataStore } from '../../core/repository/data-store';
import { SyncProvider } from '../rest/sync.provider';

/** Online lookups of varieties, read and handed to the screen without being stored. */
@Injectable({ providedIn: 'root' })
export class VarietyApiProvider extends SyncProvider<Variety | EnvironmentVariety> {
  protected uri = '/varieties';
  protected dataStore = DataStore.VARIETY;
  protected override pageSize = 50;
  protected override persistData = false;

  /** The varieties the server offers for each stored culture, one culture after the other. */
  async getCulturesVarieties(): Promise<Variety[]> {
    const varieties: Variety[] = [];
    for (const culture of await this.repository.findAll<Culture>(DataStore.CULTURE)) {
      varieties.push(...((await this.sync({ cultureId: culture._id })) as Variety[]));
    }
    return varieties;
  }

  /** The varieties the environment grows; none when the server has no record of it. */
  async getEnvironmentVarieties(environmentId: string): Promise<Variety[]> {
    const [envelope] = (await this.sync({ environmentId }, 1, '', this.dataStore, {
      uri: '/environmentVarieties',
    })) as EnvironmentVariety[];
    return envelope?.varieties ?? [];
  }
}
