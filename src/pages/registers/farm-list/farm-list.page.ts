/*
 * Lists every farm in the local store as rows and opens the farm form for one of them or for a new
 * one. Rows come from loadRows with the whole farm attached, and openForm takes that farm back.
 */
import { Component, inject } from '@angular/core';
import type { CardItem } from '../../../components/card-item/card-item';
import type { FarmData } from '../../../core/models/farm';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import type { SimpleListItem } from '../../../screen-kit/list-items';
import { REGISTER_LIST_IMPORTS, RegisterListPage } from '../register-list-page';

/** The farms of the environment; the form does the online work. */
@Component({
  selector: 'page-farm-list',
  imports: [REGISTER_LIST_IMPORTS],
  templateUrl: '../register-list-page.html',
})
export class FarmListPage extends RegisterListPage<FarmData> {
  protected readonly titleKey = 'COMMON.FARMS';
  protected readonly insertKey = 'FARM_REGISTER.INSERT_NEW';
  private readonly repository = inject(RepositoryProvider);

  protected async loadRows(): Promise<(CardItem & SimpleListItem<FarmData>)[]> {
    const farms = await this.repository.findAll<FarmData>(DataStore.FARM);
    return farms.map((farm) => ({ title: farm.description, data: farm }));
  }

  protected openForm(farm?: FarmData): void {
    // Just the id is handed over, not the record. Without a farm the push carries no parameters at
    // all, which is the insert case.
    this.push('FarmFormPage', farm ? { idFarm: farm._id } : undefined);
  }
}
