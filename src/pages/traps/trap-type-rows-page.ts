import { Directive, inject, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { SearchListComponent } from '../../components/search-list/search-list.component';
import { Clock } from '../../core/device/clock';
import { EventBus } from '../../core/events/event-bus';
import type { TrapType } from '../../core/models/trap-type';
import { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider } from '../../core/repository/repository.provider';
import { type TrapTypeItem, TrapTypeItems, convertTrapTypeItem } from '../../core/util/trap-type-items';
import { BasePage } from '../../screen-kit/base-page';

const MORE_DELAY_MS = 1000;

/** What the shared template of the trap type rows uses. */
export const TRAP_TYPE_ROWS_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  IonList,
  IonItem,
  IonLabel,
  IonButton,
  IonIcon,
  IonFooter,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  SearchListComponent,
  TranslatePipe,
];

/**
 * The stored trap types as searchable rows, ten more at a time; read once per screen. The list and the picker
 * share it and its template, which `picking` switches between a row that opens the form and one that picks.
 */
@Directive()
export abstract class TrapTypeRowsPage extends BasePage {
  private readonly repository = inject(RepositoryProvider);
  protected readonly events = inject(EventBus);
  private readonly time = inject(Clock);
  private readonly ionContent = viewChild(IonContent);
  readonly list = new TrapTypeItems();
  readonly shown = signal<TrapTypeItem[]>([]);
  readonly more = signal(true);
  readonly filterCall = (text: string): void => this.setFilterText(text);
  readonly visibleCall = (visible: boolean): void => this.setFilterVisible(visible);
  private loaded?: Promise<void>;

  abstract readonly titleKey: string;
  abstract readonly picking: boolean;
  abstract onClickCard(item: TrapTypeItem): void | Promise<void>;

  override async ionViewDidEnter(): Promise<void> {
    super.ionViewDidEnter();
    this.loaded ??= this.repository
      .findAll<TrapType>(DataStore.TRAP_TYPE)
      .then((types) => void (this.list.items = types.map(convertTrapTypeItem)));
    await this.loaded;
    this.whenLoaded();
    this.filterListItems();
  }

  /** Runs on every entry once the types are read, before the rows are drawn. */
  protected whenLoaded(): void {}

  override filterListItems(): void {
    this.list.filter(this.filterText());
    void this.ionContent()?.scrollToTop();
    this.refresh();
  }

  showMore(event: Event): void {
    void this.time.delay(MORE_DELAY_MS).then(() => {
      this.list.showMore();
      this.refresh();
      void (event.target as { complete?: () => Promise<void> } | null)?.complete?.();
    });
  }

  /** The footer's Add of the list: an empty trap type form. */
  async insertNew(): Promise<void> {
    await this._navCtrl.push('TrapTypeFormPage');
  }

  private refresh(): void {
    this.shown.set([...this.list.filteredListScroll]);
    this.more.set(this.list.scrollInfiniteDisplay);
  }
}
