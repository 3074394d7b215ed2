/*
 * Shows the administrative units kept in the stored environment record and opens the form for one
 * of them or for a new one. Only the id travels to the form, which reads the unit from the store
 * again.
 */
import { Component, inject } from '@angular/core';
import type { CardItem } from '../../../components/card-item/card-item';
import type { AdministrativeUnit } from '../../../core/models/administrative-unit';
import type { Environment } from '../../../core/models/environment';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import type { SimpleListItem } from '../../../screen-kit/list-items';
import { REGISTER_LIST_IMPORTS, RegisterListPage } from '../register-list-page';

/** The administrative units of the environment record; the form does the online work. */
@Component({
  selector: 'page-administrative-unit-list',
  imports: [REGISTER_LIST_IMPORTS],
  templateUrl: '../register-list-page.html',
})
export class AdministrativeUnitListPage extends RegisterListPage<AdministrativeUnit> {
  protected readonly titleKey = 'COMMON.SETTINGS.ADMINISTRATIVE_UNITS';
  protected readonly insertKey = 'ADMINISTRATIVE_UNIT_REGISTER.INSERT_NEW';
  private readonly repository = inject(RepositoryProvider);

  protected async loadRows(): Promise<(CardItem & SimpleListItem<AdministrativeUnit>)[]> {
    // Units have no store of their own here: they are pulled out of the environment records, and a
    // record without units adds no rows.
    const units = await this.repository.findAllWithReduce<Environment, AdministrativeUnit>(
      DataStore.ENVIRONMENT,
      (environment) => environment.administrativeUnits ?? [],
    );
    return units.map((unit) => ({ title: unit.name, data: unit }));
  }

  protected openForm(unit?: AdministrativeUnit): void {
    // Without a unit no parameters are passed, so the form finds no id and starts blank for a new
    // one.
    this.push('AdministrativeUnitFormPage', unit ? { idAdministrativeUnit: unit._id } : undefined);
  }
}
