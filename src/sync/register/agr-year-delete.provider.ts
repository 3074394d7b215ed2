import { Injectable } from '@angular/core';
import { AgriculturalYear, type AgriculturalYearData } from '../../core/models/agricultural-year';
import { DataStore } from '../../core/repository/data-store';
import { DeleteProvider } from '../rest/delete.provider';

/** Removes an agricultural year (its last period was removed) on the server, then locally. */
@Injectable({ providedIn: 'root' })
export class AgrYearDeleteProvider extends DeleteProvider {
  protected uri = '/agriculturalYears';
  protected dataStore = DataStore.AGRICULTURAL_YEAR;

  async deleteAgriculturalYear(year: AgriculturalYearData): Promise<void> {
    const body = AgriculturalYear.createToApiRequest(year);
    await this.delete(body, body._id ?? '');
  }
}
