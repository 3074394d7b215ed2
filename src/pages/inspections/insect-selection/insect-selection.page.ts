/*
 * Lists the insects of the chosen cultures in batches and publishes the result: one insect, an
 * array of checked ones, or null. The full result is kept in allInsects, while lazyInsects holds
 * the part shown so far, which fillLazyInsects extends from its current length. A change of
 * cultures starts a new load, and a counter discards the answers of older ones. Choices are
 * published before the screen is popped, so that ngOnDestroy knows whether null is still due.
 */
import { Component, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { PlagueItemComponent } from '../../../components/plague-item/plague-item.component';
import type { PlagueItemEntry } from '../../../components/plague-item/plague-item-entry';
import { PlagueType } from '../../../core/enums/plague-type';
import { EventBus } from '../../../core/events/event-bus';
import { EventTopic } from '../../../core/events/event-topic';
import type { Culture } from '../../../core/models/culture';
import type { PlagueCatalogData } from '../../../core/models/plague-catalog';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { BasePage } from '../../../screen-kit/base-page';
import { type OfferedInsect, checkedOnce, offeredInsects } from './offered-insects';

const SHOW_STEP = 20;
const FIRST_FILL_MS = 100;
const MORE_DELAY_MS = 500;

/** Insects of the chosen cultures' catalogs for the trap screens: one by a tap, or several by checks. */
@Component({
  selector: 'page-insect-selection',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    PlagueItemComponent,
    TranslatePipe,
  ],
  templateUrl: './insect-selection.page.html',
  styleUrl: './insect-selection.page.scss',
})
export class InsectSelectionPage extends BasePage implements OnInit, OnDestroy {
  readonly selectJustOne = input<boolean | undefined>(undefined);
  readonly insectsExcludedIds = input<string[] | undefined>(undefined);

  protected readonly cultures = signal<Culture[]>([]);
  protected readonly selectedCultureIds = signal<string[]>([]);
  protected readonly lazyInsects = signal<OfferedInsect[]>([]);
  protected readonly showInfiniteScroll = signal(false);

  private readonly repository = inject(RepositoryProvider);
  private readonly bus = inject(EventBus);
  private allInsects: OfferedInsect[] = [];
  /** A newer culture choice supersedes a load under way. */
  private loads = 0;
  private published = false;

  /**
   * Leaving the input out means several may be chosen; only an explicit true gives single choice.
   */
  protected multiple(): boolean {
    return this.selectJustOne() !== true;
  }

  /**
   * Starts with every culture selected. loadInsects resolves once the first batch is scheduled, so
   * the overlay may go shortly before the rows appear.
   */
  async ngOnInit(): Promise<void> {
    this.showCustomLoading();
    try {
      const cultures = await this.repository.findAll<Culture>(DataStore.CULTURE);
      const sorted = [...cultures].sort((a, b) =>
        this.stringUtil.sortStringsFunc(a.description, b.description),
      );
      this.cultures.set(sorted);
      this.selectedCultureIds.set(sorted.map((culture) => culture._id));
      await this.loadInsects(sorted);
    } finally {
      this.hideCustomLoadingSplash();
    }
  }

  /**
   * A new choice also drops the checks made so far, because the reloaded entries start unchecked.
   */
  protected onSelectCulture(ids: string[]): void {
    this.selectedCultureIds.set(ids);
    void this.loadInsects(this.cultures().filter((culture) => ids.includes(culture._id)));
  }

  protected showMorePlagues(event: Event): void {
    setTimeout(() => {
      this.fillLazyInsects();
      // Called after the batch is added; the infinite scroll stays in its loading state until
      // complete() is called.
      void (event.target as HTMLIonInfiniteScrollElement).complete();
    }, MORE_DELAY_MS);
  }

  protected readonly onPlagueCheck = (insect: PlagueItemEntry, checked: boolean): void => {
    const mark = (entry: OfferedInsect): OfferedInsect => {
      if (entry._id !== insect._id) return entry;
      if (entry === insect) return Object.assign(entry, { checked });
      // A row shows a new state only from a new record: the other listings of the insect are replaced.
      return { ...entry, checked };
    };
    // Both lists are marked by id. A second listing of the insect that is not shown yet therefore
    // arrives already checked when its batch comes.
    this.allInsects = this.allInsects.map(mark);
    this.lazyInsects.update((list) => list.map(mark));
  };

  protected readonly onOnePlagueSelected = (insect: PlagueItemEntry): void => {
    // Must come before the pop: once the screen is destroyed without a published choice,
    // ngOnDestroy sends null.
    this.publish(insect);
    void this._navCtrl.pop();
  };

  protected readonly onPlagueInfo = (insect: PlagueItemEntry): void => {
    void this._navCtrl.push('CatalogInfoPage', { plague: { ...insect, type: PlagueType.INSECT } });
  };

  protected async conclude(): Promise<void> {
    // The shown part is enough, since rows are checked there, and checkedOnce reduces an insect
    // listed under two cultures to one entry.
    const chosen = checkedOnce(this.lazyInsects());
    if (chosen.length === 0) {
      await this._notification.presentToastWarn({
        message: this._translate.instant('PLAGUE_SELECTION.SELECT_ONE_PLAGUE') as string,
      });
      return;
    }
    this.publish(chosen);
    await this._navCtrl.pop();
  }

  /** However the screen goes, a caller that got no choice hears null once. */
  ngOnDestroy(): void {
    if (!this.published) this.publish(null);
  }

  private async loadInsects(chosen: Culture[]): Promise<void> {
    // Each call takes a new number, even for an empty choice. If load 1 is still waiting when load
    // 2 starts, its catalogs arrive with 1 against 2 and are dropped.
    const load = ++this.loads;
    this.allInsects = [];
    this.lazyInsects.set([]);
    this.showInfiniteScroll.set(false);
    if (chosen.length === 0) return;
    const ids = chosen.map((culture) => culture._id);
    const catalogs = await this.repository.findBy<PlagueCatalogData>(
      DataStore.PLAGUE_CATALOG,
      (catalog) => !!catalog.culture && ids.includes(catalog.culture._id),
    );
    if (load !== this.loads) return;
    this.allInsects = offeredInsects(catalogs, chosen, this.insectsExcludedIds() ?? [], this.multiple());
    setTimeout(() => {
      // Checked again because the cultures can change during the delay; an old timer could
      // otherwise add a batch to the newer list.
      if (load === this.loads) this.fillLazyInsects();
    }, FIRST_FILL_MS);
  }

  /**
   * Appends the next SHOW_STEP insects after those shown. With 45 insects the list grows to 20, 40
   * and 45, and the scroll is switched off once both lengths match. An empty result switches it
   * off at once.
   */
  private fillLazyInsects(): void {
    const shown = this.lazyInsects();
    const next = this.allInsects.slice(shown.length, shown.length + SHOW_STEP);
    this.lazyInsects.set([...shown, ...next]);
    this.showInfiniteScroll.set(this.lazyInsects().length !== this.allInsects.length);
  }

  private publish(value: unknown): void {
    // Set before the event goes out, so the flag already holds if a listener closes the screen
    // during the call.
    this.published = true;
    this.bus.publish(EventTopic.INSECT_SELECTION_CONCLUDE, value);
  }
}
