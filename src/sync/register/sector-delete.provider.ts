import { Injectable } from '@angular/core';
import type { FarmData } from '../../core/models/farm';
import type { SectorData } from '../../core/models/sector';
import { DataStore } from '../../core/repository/data-store';
import { DeleteProvider } from '../rest/delete.provider';

/** Removes a sector on the server, then from the farm stored on the device. */
@Injectable({ providedIn: 'root' })
export class SectorDeleteProvider extends DeleteProvider {
  protected uri = '/farms/sector';
  protected dataStore = DataStore.FARM;
  protected override deleteData = false;

  /**
   * Once the server confirmed, the stored farm goes without the sector: a farm waiting to be sent keeps its
   * own copy through downloads and would send the sector back. Rejects when that write fails.
   */
  async deleteSector(farmId: string, sector: SectorData): Promise<void> {
    await this.deleteById(sector._id);
    const farm = await this.repository.findOneOrFail<FarmData>(DataStore.FARM, farmId);
    if (!farm?.sectors?.some((stored) => stored._id === sector._id)) return;
    const sectors = farm.sectors.filter((stored) => stored._id !== sector._id);
    await this.repository.upsertOrFail<FarmData>(DataStore.FARM, { ...farm, sectors });
  }
}
