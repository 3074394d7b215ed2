import { Injectable } from '@angular/core';
import type { Culture } from '../../core/models/culture';
import type { PlagueCatalogData } from '../../core/models/plague-catalog';
import { DataStore } from '../../core/repository/data-store';
import { KeepUnsentSyncProvider } from './keep-unsent-sync.provider';
import { readPhotoDates } from './plague-photo-dates';

function cultureIdOf(catalog: PlagueCatalogData): string | undefined {
  return catalog.culture?._id || undefined;
}

/** The pest catalogs, one per page: they carry every plague of a culture. */
@Injectable({ providedIn: 'root' })
export class CatalogSyncProvider extends KeepUnsentSyncProvider<PlagueCatalogData> {
  protected uri = '/catalogs';
  protected dataStore = DataStore.PLAGUE_CATALOG;
  protected override pageSize = 1;

  /**
   * The catalog of one culture (of no culture when the id is empty); it replaces every stored catalog of
   * that culture, which may have had another id.
   */
  async syncOne(cultureId: string): Promise<PlagueCatalogData | undefined> {
    const received = await this.sync(cultureId ? { cultureId } : {}, 1, '', this.dataStore, {
      preSaveData: true,
    });
    return received[0];
  }

  /** The catalog of no culture, then each culture's; every catalog is stored under its id. */
  async syncAll(cultures: Culture[]): Promise<PlagueCatalogData[]> {
    const received = await this.sync();
    for (const culture of cultures) received.push(...(await this.sync({ cultureId: culture._id })));
    return received;
  }

  override preProcessModel(records: PlagueCatalogData[]): PlagueCatalogData[] {
    return records.map((catalog) => ({
      ...catalog,
      diseases: (catalog.diseases ?? []).map(readPhotoDates),
      insects: (catalog.insects ?? []).map(readPhotoDates),
      weeds: (catalog.weeds ?? []).map(readPhotoDates),
    }));
  }

  override async preSave(catalog: PlagueCatalogData): Promise<void> {
    const culture = cultureIdOf(catalog);
    const replaced = await this.repository.findBy<PlagueCatalogData>(
      this.dataStore,
      (stored) => cultureIdOf(stored) === culture,
    );
    for (const stored of replaced) await this.repository.delete(this.dataStore, stored._id);
  }
}
