/*
 * Downloads trap types, one by id or all of an environment, through the inherited `sync`. Its own
 * part is the conversion of photo dates on the received records.
 */
import { Injectable } from '@angular/core';
import type { TrapType } from '../../core/models/trap-type';
import { DataStore } from '../../core/repository/data-store';
import { KeepUnsentSyncProvider } from './keep-unsent-sync.provider';
import { readTrapTypePhotoDates } from './plague-photo-dates';
import { TrapTypeSchema } from '../../core/models/schemas/trap-type-schema';
import { withStoredId } from '../../core/models/schemas/schema-parts';

@Injectable({ providedIn: 'root' })
export class TrapTypeSyncProvider extends KeepUnsentSyncProvider<TrapType> {
  protected uri = '/trapTypes';
  protected dataStore = DataStore.TRAP_TYPE;
  protected override receivedSchema = withStoredId(TrapTypeSchema);

  async syncOne(id: string): Promise<TrapType | undefined> {
    // An empty answer gives undefined, not an error.
    return (await this.sync({ id }))[0];
  }

  syncAll(environmentId: string): Promise<TrapType[]> {
    return this.sync({ environmentId });
  }

  override preProcessModel(records: TrapType[]): TrapType[] {
    // `map` also passes the index and the array, so a second parameter added to
    // `readTrapTypePhotoDates` would receive the index.
    return records.map(readTrapTypePhotoDates);
  }
}
