import { Injectable } from '@angular/core';
import type { FarmData } from '../../core/models/farm';
import { DataStore } from '../../core/repository/data-store';
import { PostProvider } from '../rest/post.provider';

/** A farm as the setup sends it: new ones without ids, the server gives farm and sector theirs. */
export interface FarmSetupBody {
  _id?: string;
  description: string;
  sectors: { _id?: string; description: string; fields: unknown[] }[];
  administrativeUnitId: string;
}

/** Creates the farms named in the setup; every farm of the answer is stored (the store is not cleared). */
@Injectable({ providedIn: 'root' })
export class FarmSetupPostProvider extends PostProvider<FarmData> {
  protected uri = '/farms';
  protected dataStore = DataStore.FARM;

  sync(farms: FarmSetupBody[]): Promise<FarmData[]> {
    return this.persist(farms);
  }
}
