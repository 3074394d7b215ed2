/*
 * Lets the user pick from the administrative units that the environment provider returns. The
 * picking itself lies in the base class; this page supplies what differs for units: where they
 * come from, which text stands for one, and the event topic that belongs to this selection.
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
import type { AdministrativeUnit } from '../../core/models/administrative-unit';
import { SelectionPickerPage } from '../../screen-kit/selection-picker-page';
import { EnvironmentSyncProvider } from '../../sync/download/environment-sync.provider';

/** Picks administrative units of the environment from the server. */
@Component({
  selector: 'page-administrative-unit-selection',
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
  templateUrl: './administrative-unit-selection.page.html',
})
export class AdministrativeUnitSelectionPage extends SelectionPickerPage<AdministrativeUnit> {
  /**
   * The units already picked when the page opens. Entries may be null or undefined, so code that
   * reads the list has to allow for gaps.
   */
  readonly selected = input<(AdministrativeUnit | null | undefined)[]>();
  /**
   * Names the conclusion of this particular selection; a listener for the result has to use the
   * same topic.
   */
  protected topic = EventTopic.ADMINISTRATIVE_UNIT_SELECTION_CONCLUDE;
  private readonly environments = inject(EnvironmentSyncProvider);

  /**
   * Hands the provider's promise on as it is, so a failed download rejects towards the caller and
   * is not handled here.
   */
  protected download(): Promise<AdministrativeUnit[]> {
    return this.environments.getAllAdministrativeUnit();
  }

  /**
   * The text that stands for a unit, the same field the unit list uses as its row title.
   */
  protected titleOf(unit: AdministrativeUnit): string {
    return unit.name;
  }
}
