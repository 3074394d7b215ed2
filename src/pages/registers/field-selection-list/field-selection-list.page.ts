/*
 * Lets the user tick plots and hands the ticked ones back through the event bus. The first entry
 * loads the selected farms, turns their fields into checkbox cards and ticks those passed in
 * through selectedFields. Ticks live on the card objects, accordionItems keeps the full list and
 * groups holds what is displayed. conclude gathers the ticks from the full list, publishes them
 * and leaves the page.
 */
import { Component, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AccordionListComponent } from '../../../components/accordion-list/accordion-list.component';
import type { AccordionItem } from '../../../components/accordion-list/accordion-item';
import type { CardItem } from '../../../components/card-item/card-item';
import { describeFailure } from '../../../core/device/failure-text';
import { EventBus } from '../../../core/events/event-bus';
import { EventTopic } from '../../../core/events/event-topic';
import { MapUtil } from '../../../core/location/map-util';
import { AgriculturalYear, type AgriculturalYearData } from '../../../core/models/agricultural-year';
import { Farm } from '../../../core/models/farm';
import type { FieldData } from '../../../core/models/field';
import type { ProductionPeriod } from '../../../core/models/production-period';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { getSelectedFarms } from '../../../core/util/selected-farms';
import { getSelectedProductionPeriodId } from '../../../core/util/selected-production-period';
import { BasePage } from '../../../screen-kit/base-page';

/** Several plots of the selected period ticked at once; only plots the server knows can be ticked. */
@Component({
  selector: 'page-field-selection-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    IonFooter,
    IonButton,
    IonSearchbar,
    AccordionListComponent,
    TranslatePipe,
  ],
  templateUrl: './field-selection-list.page.html',
})
export class FieldSelectionListPage extends BasePage<AccordionItem> {
  /**
   * Plots to show as already ticked. It is read once, while the cards are built; later ticks don't
   * change it.
   */
  readonly selectedFields = input.required<FieldData[]>();

  protected readonly groups = signal<AccordionItem[]>([]);

  private readonly repository = inject(RepositoryProvider);
  private readonly events = inject(EventBus);
  /**
   * Kept apart from groups, so that a search narrows the display without dropping cards.
   */
  private accordionItems: AccordionItem[] = [];
  /**
   * Loading again would rebuild the cards from selectedFields and lose ticks made since.
   */
  private loaded = false;

  readonly onClickCard = (card: CardItem): void => {
    // Disabled cards are plots without an _id; their tick must stay off.
    if (card.disabled) return;
    card.checked = !card.checked;
    // A signal compares by reference, so changing a card inside the same array would go unnoticed;
    // the new array makes the tick show.
    this.groups.set([...this.filteredList()]);
  };

  override getListItems(): AccordionItem[] {
    return this.accordionItems;
  }

  override async ionViewDidEnter(): Promise<void> {
    super.ionViewDidEnter();
    if (this.loaded) return;
    // Set before the first await, so a second entry during loading doesn't start another load.
    this.loaded = true;
    this.showCustomLoading();
    try {
      await this.initFields();
    } catch (error) {
      console.error('FieldSelectionListPage - initFields(): ' + describeFailure(error));
    } finally {
      this.hideCustomLoadingSplash();
    }
  }

  onSearch(text: string | null | undefined): void {
    this.setFilterText(text);
  }

  override loadMap(): void {
    this.groups.set(this.filteredList());
  }

  /** Every ticked plot of the full list, also those the search hides. */
  conclude(): void {
    // The disabled test repeats the rule of onClickCard, so a plot without an _id can't be in the
    // result.
    const ticked = this.accordionItems.flatMap((group) =>
      (group.cards ?? [])
        .filter((card) => card.checked && !card.disabled)
        .map((card) => card.data as FieldData),
    );
    // Published before the page is popped. With nothing ticked the event carries an empty array,
    // which a subscriber can tell from leaving without concluding, when no event is sent.
    this.events.publish(EventTopic.FIELD_SELECTION_LIST_SELECTED, ticked);
    void this._navCtrl.pop();
  }

  private async initFields(): Promise<void> {
    const periods = await this.repository.findAllWithReduce<AgriculturalYearData, ProductionPeriod>(
      DataStore.AGRICULTURAL_YEAR,
      AgriculturalYear.PERIODS_REDUCE,
    );
    // The period lookup needs the periods read above, while the farms don't depend on it and load
    // alongside.
    const [periodId, farms] = await Promise.all([getSelectedProductionPeriodId(periods), getSelectedFarms()]);
    // Ids in a set make the lookup independent of object identity, as the fields passed in may be
    // other objects than those read here. Entries without an _id are dropped: f1 and an unsaved
    // plot give a set with just f1.
    const chosen = new Set(this.selectedFields().flatMap((field) => (field._id ? [field._id] : [])));
    // Sorts a copy, because sort would reorder the array that was returned.
    const sorted = [...farms].sort((a, b) => this.stringUtil.sortStringsFunc(a.description, b.description));
    const groups: AccordionItem[] = [];
    for (const farm of sorted) {
      const fields = new Farm(farm).getFieldsByProductionPeriodId(periodId ?? '');
      // A farm with no plot in the period gets no group.
      if (fields.length === 0) continue;
      // Promise.all returns results in input order, so the cards follow the fields even if their
      // images finish in another order.
      const cards = await Promise.all(fields.map((field) => this.card(field, chosen)));
      groups.push({ title: farm.description, expanded: true, cards });
    }
    // The full list is set before the filter is emptied, since getListItems supplies this field.
    this.accordionItems = groups;
    this.filterText.set('');
    this.filteredList.set(groups);
    this.groups.set(groups);
  }

  /**
   * Builds a checkbox card whose state follows from the _id. Plot f1 in the chosen set is ticked
   * and can be changed; a plot with a null _id is unticked, disabled and carries the not synced
   * note.
   */
  private async card(field: FieldData, chosen: Set<string>): Promise<CardItem> {
    // An _id is the sign that the server knows the plot.
    const synced = !!field._id;
    return {
      title: `${field.code} - ${field.description}`,
      subTitle: `${field.area} ${this.text('COMMON.SIGLA_HECTARES')}`,
      // A dimmed plot tells why it cannot be ticked.
      subTitlesComplement: synced ? [] : [this.text('CLOSURE_FIELD.NOT_SYNCED')],
      img: await MapUtil.getShapeImage(field.polygon, 200),
      buttons: [],
      checkbox: true,
      checked: synced && chosen.has(field._id ?? ''),
      disabled: !synced,
      data: field,
    };
  }

  private text(key: string): string {
    // instant may return a non-string for some keys, so the result is converted.
    return String(this._translate.instant(key));
  }
}
