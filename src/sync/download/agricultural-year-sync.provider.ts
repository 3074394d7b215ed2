import { Injectable } from '@angular/core';
import type { AgriculturalYearData } from '../../core/models/agricultural-year';
import { DataStore } from '../../core/repository/data-store';
import { readYearDates } from './agricultural-year-dates';
import { KeepUnsentSyncProvider } from './keep-unsent-sync.provider';
import { AgriculturalYearSchema } from '../../core/models/schemas/agricultural-year-schema';
import { withStoredId } from '../../core/models/schemas/schema-parts';

/** Agricultural years with their production periods; every date keeps its calendar day. */
@Injectable({ providedIn: 'root' })
export class AgriculturalYearSyncProvider extends KeepUnsentSyncProvider<AgriculturalYearData> {
  protected uri = '/agriculturalYears';
  protected dataStore = DataStore.AGRICULTURAL_YEAR;
  protected override receivedSchema = withStoredId(AgriculturalYearSchema);
  protected override pageSize = 100;

  async syncOne(id: string): Promise<AgriculturalYearData | undefined> {
    return (await this.sync({ id }))[0];
  }

  syncAll(): Promise<AgriculturalYearData[]> {
    return this.sync();
  }

  /** The dates read on a copy: the received record stays as the server sent it. */
  override preProcessModel(records: AgriculturalYearData[]): AgriculturalYearData[] {
    return records.map(readYearDates);
  }
}
