import { Component, type OnDestroy, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AccordionListComponent } from '../../../components/accordion-list/accordion-list.component';
import type { CardItem } from '../../../components/card-item/card-item';
import { SearchListComponent } from '../../../components/search-list/search-list.component';
import { EventBus } from '../../../core/events/event-bus';
import { EventTopic } from '../../../core/events/event-topic';
import { AgriculturalYear, type AgriculturalYearData } from '../../../core/models/agricultural-year';
import type { ProductionPeriod } from '../../../core/models/production-period';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { BasePage } from '../../../screen-kit/base-page';
import { SCREEN_FRAME_IMPORTS } from '../../../screen-kit/screen-frame-imports';
import { type PeriodCard, type PeriodGroup, periodCard, periodGroups, withoutPeriod } from './period-groups';

/** Every stored production period, grouped by culture; the form does the online work. */
@Component({
  selector: 'page-production-period-list',
  imports: [SCREEN_FRAME_IMPORTS, AccordionListComponent, SearchListComponent],
  templateUrl: './production-period-list.page.html',
})
export class ProductionPeriodListPage extends BasePage<PeriodGroup> implements OnDestroy {
  private readonly repository = inject(RepositoryProvider);
  private readonly events = inject(EventBus);
  /** Greyed out until the connector setting is known. */
  readonly locked = signal(true);
  readonly shown = signal<PeriodGroup[]>([]);
  private accordionItems: PeriodGroup[] = [];
  private lockRead?: Promise<boolean>;

  // Read back in the store's order, the one the list has again at its next entry: a card appended at the end
  // would trade places with another under a person's finger when the list is read again.
  private readonly onSave = (): void => {
    this.events.unsubscribe(EventTopic.PRODUCTION_PERIOD_FORM_SAVE, this.onSave);
    void this.initData();
  };

  private readonly onRemove = (period: ProductionPeriod): void => {
    this.events.unsubscribe(EventTopic.PRODUCTION_PERIOD_FORM_REMOVE, this.onRemove);
    this.accordionItems = withoutPeriod(this.accordionItems, period._id);
    this.showAll();
  };

  private readonly onRemoveUndo = (): void => {
    this.events.unsubscribe(EventTopic.PRODUCTION_PERIOD_FORM_REMOVE_UNDO, this.onRemoveUndo);
    void this.initData();
  };

  override getListItems(): PeriodGroup[] {
    return this.accordionItems;
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    void this.enter();
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(EventTopic.PRODUCTION_PERIOD_FORM_SAVE, this.onSave);
    this.events.unsubscribe(EventTopic.PRODUCTION_PERIOD_FORM_REMOVE, this.onRemove);
  }

  readonly onFilter = (text: string): void => {
    this.setFilterText(text);
    this.shown.set(this.filteredList());
  };

  readonly onClickCard = (card: CardItem): void => {
    const period = card.data as ProductionPeriod;
    void this.open({ idProductionPeriod: period._id });
  };

  async newProductionPeriod(): Promise<void> {
    await this.open();
  }

  private async open(params?: Record<string, unknown>): Promise<void> {
    // A tap made before the setting is read is answered once it is known, not refused meanwhile.
    if (await this.isLocked()) {
      await this._notification.presentToastInfo({
        message: await this.text('INTEGRATION.INTEGRATED_DATA_MESSAGE'),
      });
      return;
    }
    this._navCtrl.push('ProductionPeriodFormPage', params).catch((error: unknown) => console.error(error));
  }

  private isLocked(): Promise<boolean> {
    this.lockRead ??= this.config.isConnectorEnabled().then((locked) => {
      this.locked.set(locked);
      return locked;
    });
    return this.lockRead;
  }

  private async enter(): Promise<void> {
    await this.isLocked();
    for (const [topic, handler] of [
      [EventTopic.PRODUCTION_PERIOD_FORM_SAVE, this.onSave],
      [EventTopic.PRODUCTION_PERIOD_FORM_REMOVE, this.onRemove],
      [EventTopic.PRODUCTION_PERIOD_FORM_REMOVE_UNDO, this.onRemoveUndo],
    ] as const) {
      this.events.unsubscribe(topic, handler);
      this.events.subscribe(topic, handler);
    }
    await this.initData();
  }

  /**
   * Rebuilt from the store; the undo also comes back this way, as the server saved it. The group a person has
   * opened stays open, so a card being tapped does not fold away under the finger.
   */
  private async initData(): Promise<void> {
    const periods = await this.repository.findAllWithReduce<AgriculturalYearData, ProductionPeriod>(
      DataStore.AGRICULTURAL_YEAR,
      AgriculturalYear.PERIODS_REDUCE,
    );
    const open = new Set(this.accordionItems.filter((group) => group.expanded).map((group) => group.title));
    this.accordionItems = periodGroups(periods.map((period) => this.card(period)));
    for (const group of this.accordionItems) group.expanded = open.has(group.title);
    this.showAll();
  }

  private card(period: ProductionPeriod): PeriodCard {
    return periodCard(
      period,
      (initial, final) => this._translate.instant('COMMON.DATE_TO_DATE', { initial, final }) as string,
    );
  }

  private showAll(): void {
    this.filteredList.set(this.accordionItems);
    this.shown.set([...this.accordionItems]);
  }

  private async text(key: string): Promise<string> {
    return String(await firstValueFrom(this._translate.get(key)));
  }
}
