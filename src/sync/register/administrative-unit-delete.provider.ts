/*
 * Deletes one administrative unit by id over REST and then rewrites the stored environment without
 * it. The request is awaited first, so a rejected one leaves the local record untouched.
 */
import { Injectable } from '@angular/core';
import type { AdministrativeUnit } from '../../core/models/administrative-unit';
import type { Environment } from '../../core/models/environment';
import { DataStore } from '../../core/repository/data-store';
import { DeleteProvider } from '../rest/delete.provider';

/** Removes an administrative unit on the server, then from the environment record. */
@Injectable({ providedIn: 'root' })
export class AdministrativeUnitDeleteProvider extends DeleteProvider {
  protected uri = '/administrativeUnits';
  protected dataStore = DataStore.ENVIRONMENT;
  /**
   * The store above holds environments, not units, so a unit's id is no key in it;
   * deleteAdministrativeUnit edits the list inside the record instead.
   */
  protected override deleteData = false;

  async deleteAdministrativeUnit(unit: AdministrativeUnit): Promise<void> {
    await this.deleteById(unit._id);
    const environment = await this.repository.findShift<Environment>(DataStore.ENVIRONMENT);
    if (!environment) return;
    // A missing list counts as empty, and an id that is not in the list filters nothing out.
    const administrativeUnits = (environment.administrativeUnits ?? []).filter(
      (known) => known._id !== unit._id,
    );
    await this.repository.upsert<Environment>(DataStore.ENVIRONMENT, { ...environment, administrativeUnits });
  }
}
