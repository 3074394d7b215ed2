import { Injectable } from '@angular/core';
import type { FarmData } from '../../core/models/farm';
import { DataStore } from '../../core/repository/data-store';
import { DeleteProvider } from '../rest/delete.provider';

/** Removes a farm (one without fields) on the server, then locally. */
@Injectable({ providedIn: 'root' })
export class FarmDeleteProvider extends DeleteProvider {
  protected uri = '/farms';
  protected dataStore = DataStore.FARM;

  async deleteFarm(farm: FarmData): Promise<void> {
    await this.delete(farm, farm._id);
  }
}
