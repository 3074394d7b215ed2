/*
 * Lists the stored trap types in pages, narrowed by a search text, and opens the form for one of
 * them or for a new one. The store is read once; after that the TrapTypeItems object holds the
 * types, and the save and remove events change it in memory. What it holds reaches the signals
 * only through refresh. That is why every entry waits for the load, subscribes and then filters,
 * in this order.
 */
import { Component, inject, signal, viewChild } from '@angular/core';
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
import { addIcons } from 'ionicons';
import { open } from 'ionicons/icons';
import { SearchListComponent } from '../../components/search-list/search-list.component';
import { Clock } from '../../core/device/clock';
import { EventBus } from '../../core/events/event-bus';
import { EventTopic } from '../../core/events/event-topic';
import type { TrapType } from '../../core/models/trap-type';
import { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider } from '../../core/repository/repository.provider';
import { type TrapTypeItem, TrapTypeItems, toTrapTypeItem } from '../../core/util/trap-type-items';
import { BasePage } from '../../screen-kit/base-page';

const MORE_DELAY_MS = 1000;

/** The enterprise's trap types, to open one in the form or add one. */
@Component({
  selector: 'app-trap-type-list',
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
    IonButton,
    IonIcon,
    IonFooter,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    SearchListComponent,
    TranslatePipe,
  ],
  templateUrl: './trap-type-list.page.html',
  styleUrl: './trap-type-list.page.scss',
})
export class TrapTypeListPage extends BasePage {
  private readonly repository = inject(RepositoryProvider);
  private readonly events = inject(EventBus);
  private readonly time = inject(Clock);
  private readonly ionContent = viewChild(IonContent);
  /**
   * A plain object and no signal: after a change to it, refresh has to run before shown and more
   * follow.
   */
  readonly list = new TrapTypeItems();
  readonly shown = signal<TrapTypeItem[]>([]);
  readonly more = signal(true);
  readonly filterCall = (text: string): void => this.setFilterText(text);
  readonly visibleCall = (visible: boolean): void => this.setFilterVisible(visible);
  /**
   * Keeps the promise and not just a flag, so that an entry during the first read waits for that
   * same read.
   */
  private loaded?: Promise<void>;
  /**
   * Takes one event and then lets go; the next entry subscribes again. It does not refresh the
   * shown items, as the filter run on that entry does so.
   */
  private readonly onSave = (type: TrapType): void => {
    this.events.unsubscribe(EventTopic.TRAP_TYPE_SAVE, this.onSave);
    this.list.put(type);
  };
  private readonly onRemove = (type: TrapType): void => {
    this.events.unsubscribe(EventTopic.TRAP_TYPE_REMOVE, this.onRemove);
    this.list.remove(type);
  };

  constructor() {
    super();
    addIcons({ open });
  }

  override async ionViewDidEnter(): Promise<void> {
    super.ionViewDidEnter();
    this.loaded ??= this.repository
      .findAll<TrapType>(DataStore.TRAP_TYPE)
      .then((types) => void (this.list.items = types.map(toTrapTypeItem)));
    // Subscribing earlier would let a saved type be put into a list that the finished load then
    // replaces.
    await this.loaded;
    this.setTrapTypeListSubscribes();
    this.filterListItems();
  }

  private setTrapTypeListSubscribes(): void {
    // A form left without saving or removing keeps the handlers subscribed. Taking them off first
    // leaves one of each, however often the page is entered.
    this.events.unsubscribe(EventTopic.TRAP_TYPE_REMOVE, this.onRemove);
    this.events.subscribe(EventTopic.TRAP_TYPE_REMOVE, this.onRemove);
    this.events.unsubscribe(EventTopic.TRAP_TYPE_SAVE, this.onSave);
    this.events.subscribe(EventTopic.TRAP_TYPE_SAVE, this.onSave);
  }

  override filterListItems(): void {
    this.list.filter(this.filterText());
    // The query is optional and gives undefined until the view exists. Scrolling up shows the
    // first matches, where the old position could lie past the end of a shorter list.
    void this.ionContent()?.scrollToTop();
    this.refresh();
  }

  showMore(event: Event): void {
    // The items are extended and copied before the scroll element is told that it is done. Without
    // complete it would stay in its loading state and ask for no further page.
    void this.time.delay(MORE_DELAY_MS).then(() => {
      this.list.showMore();
      this.refresh();
      void (event.target as { complete?: () => Promise<void> } | null)?.complete?.();
    });
  }

  async onClickCard(item: TrapTypeItem): Promise<void> {
    await this._navCtrl.push('TrapTypeFormPage', { trapTypeId: item._id });
  }

  async insertNew(): Promise<void> {
    await this._navCtrl.push('TrapTypeFormPage');
  }

  private refresh(): void {
    // A signal compares by reference, so the same array grown in place would not count as a
    // change; the copy does.
    this.shown.set([...this.list.filteredListScroll]);
    this.more.set(this.list.scrollInfiniteDisplay);
  }
}
