/*
 * Lists the administrative units found in the stored environment and opens the form for one of
 * them or for a new one. The base class drives the page and asks this one for two things: the rows
 * to show and what opening a row means. Nothing is changed or sent from here.
 */
import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { CardItemComponent } from '../../components/card-item/card-item.component';
import type { CardItem } from '../../components/card-item/card-item';
import { SearchListComponent } from '../../components/search-list/search-list.component';
import type { AdministrativeUnit } from '../../core/models/administrative-unit';
import type { Environment } from '../../core/models/environment';
import { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider } from '../../core/repository/repository.provider';
import type { SimpleListItem } from '../../screen-kit/list-items';
import { RegisterListPage } from '../../screen-kit/register-list-page';

/** The administrative units of the environment record; the form does the online work. */
@Component({
  selector: 'page-administrative-unit-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    CardItemComponent,
    SearchListComponent,
    TranslatePipe,
  ],
  templateUrl: './administrative-unit-list.page.html',
})
export class AdministrativeUnitListPage extends RegisterListPage<AdministrativeUnit> {
  private readonly repository = inject(RepositoryProvider);

  /**
   * Reads the units out of the environment records, because they are nested there. A record
   * without a unit list counts as an empty one, so the page shows no rows instead of failing.
   */
  protected async loadRows(): Promise<(CardItem & SimpleListItem<AdministrativeUnit>)[]> {
    const units = await this.repository.findAllWithReduce<Environment, AdministrativeUnit>(
      DataStore.ENVIRONMENT,
      (environment) => environment.administrativeUnits ?? [],
    );
    // Each row shows the name and carries the whole unit along as `data`, so it can be traced back
    // to its record.
    return units.map((unit) => ({ title: unit.name, data: unit }));
  }

  /**
   * Only the id is passed, and the form looks the unit up again in the store. Without a unit there
   * are no parameters at all, which the form takes as the wish to create one.
   */
  protected openForm(unit?: AdministrativeUnit): void {
    this.push('AdministrativeUnitFormPage', unit ? { idAdministrativeUnit: unit._id } : undefined);
  }
}
