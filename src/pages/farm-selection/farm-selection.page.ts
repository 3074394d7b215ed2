/*
 * Lets the user pick farms that are fetched from the server for a set of administrative units. The
 * generic base class carries the picking; this class supplies the farm download, the text of a row
 * and the event topic that goes with the choice. The units and the farms already selected arrive
 * as screen parameters, and both lists may be absent or hold empty entries.
 */
import { Component, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { SearchListComponent } from '../../components/search-list/search-list.component';
import { EventTopic } from '../../core/events/event-topic';
import type { FarmData } from '../../core/models/farm';
import { SelectionPickerPage } from '../../screen-kit/selection-picker-page';
import { FarmSyncProvider } from '../../sync/download/farm-sync.provider';

/** Picks farms of the given administrative units from the server; the stored farms are not touched. */
@Component({
  selector: 'page-farm-selection',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonCheckbox,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    IonButton,
    SearchListComponent,
    TranslatePipe,
  ],
  templateUrl: './farm-selection.page.html',
})
export class FarmSelectionPage extends SelectionPickerPage<FarmData> {
  readonly administrativeUnits = input<(string | null | undefined)[]>();
  readonly selected = input<(FarmData | null | undefined)[]>();
  /**
   * A field rather than a parameter, because the base class is shared by pickers of other record
   * types and each names its own topic.
   */
  protected topic = EventTopic.FARM_SELECTION_CONCLUDE;
  private readonly farms = inject(FarmSyncProvider);

  protected download(): Promise<FarmData[]> {
    // Drops null, undefined and empty ids, so the provider receives real strings only: an id
    // followed by null becomes a list of one. With no units given it is still called, with an
    // empty list.
    const units = (this.administrativeUnits() ?? []).filter((id): id is string => !!id);
    return this.farms.fetchByUnits(units);
  }

  /**
   * Gives the base class the text of a farm, as it knows nothing of the record's fields.
   */
  protected titleOf(farm: FarmData): string {
    return farm.description;
  }
}
