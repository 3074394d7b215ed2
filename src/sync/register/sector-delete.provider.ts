import { Injectable } from '@angular/core';
import type { SectorData } from '../../core/models/sector';
import { DataStore } from '../../core/repository/data-store';
import { DeleteProvider } from '../rest/delete.provider';

/** Removes a sector on the server; the farm form takes it out of its farm and stores the farm. */
@Injectable({ providedIn: 'root' })
export class SectorDeleteProvider extends DeleteProvider {
  protected uri = '/farms/sector';
  protected dataStore = DataStore.FARM;
  protected override deleteData = false;

  deleteSector(sector: SectorData): Promise<void> {
    return this.deleteById(sector._id);
  }
}
