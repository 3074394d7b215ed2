/*
 * Lists the stored farms and opens the farm form, for a chosen farm or for a new one. The generic
 * base class supplies the list behaviour; this class tells it where the rows come from and which
 * form belongs to them. Rows are read from the local repository, so showing them takes no request
 * to the server.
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
import type { FarmData } from '../../core/models/farm';
import { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider } from '../../core/repository/repository.provider';
import type { SimpleListItem } from '../../screen-kit/list-items';
import { RegisterListPage } from '../../screen-kit/register-list-page';

/** The farms of the environment; the form does the online work. */
@Component({
  selector: 'page-farm-list',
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
  templateUrl: './farm-list.page.html',
})
export class FarmListPage extends RegisterListPage<FarmData> {
  private readonly repository = inject(RepositoryProvider);

  /**
   * Each row pairs the title to show with the whole farm record, so a chosen row leads back to its
   * farm without another read.
   */
  protected async loadRows(): Promise<(CardItem & SimpleListItem<FarmData>)[]> {
    const farms = await this.repository.findAll<FarmData>(DataStore.FARM);
    return farms.map((farm) => ({ title: farm.description, data: farm }));
  }

  /**
   * Only the id travels to the form, not the record held by the list. Without a farm no parameters
   * are passed at all, which is how the form is opened for a new one.
   */
  protected openForm(farm?: FarmData): void {
    this.push('FarmFormPage', farm ? { idFarm: farm._id } : undefined);
  }
}
