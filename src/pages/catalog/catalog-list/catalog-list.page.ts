/*
 * Lists the pests of one culture and kind from catalogs held in memory. load() reads and sorts the
 * catalogs each time the page is entered; after that, changes of culture, kind, search text or
 * page length go through filterPlagues(), which rebuilds the visible rows without touching the
 * repository. Paging is a growing length over the filtered result, so a new selection has to reset
 * it before filtering. A separate timer follows the picture download while its banner is shown.
 */
import { Component, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { PlagueItemComponent } from '../../../components/plague-item/plague-item.component';
import { SearchListComponent } from '../../../components/search-list/search-list.component';
import { ImageUtil } from '../../../core/device/image-util';
import type { CatalogPlague } from '../../../core/models/catalog-plague';
import type { Culture } from '../../../core/models/culture';
import type { PlagueCatalogData } from '../../../core/models/plague-catalog';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { getSelectedProductionPeriod } from '../../../core/util/selected-production-period';
import { BasePage } from '../../../screen-kit/base-page';
import { type CatalogKind, catalogOfKind, matchesSearch, sortByDisplayName } from './catalog-plagues';

/**
 * Both the starting length and the step by which scrolling extends the list.
 */
const PAGE_LENGTH = 10;
const MORE_DELAY_MS = 1000;
/** How often the banner looks at the picture download while it is shown. */
const BANNER_POLL_MS = 500;

const KIND_TITLE: Record<CatalogKind, string> = {
  diseases: 'COMMON.DISEASES',
  insects: 'COMMON.INSECTS',
  weeds: 'COMMON.WEEDS',
};

/** The pest catalog by culture and kind, searched by name and shown ten rows at a time. */
@Component({
  selector: 'page-catalog-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonSegment,
    IonSegmentButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    PlagueItemComponent,
    SearchListComponent,
    TranslatePipe,
  ],
  templateUrl: './catalog-list.page.html',
  styleUrl: './catalog-list.page.scss',
})
export class CatalogListPage extends BasePage implements OnDestroy {
  protected readonly cultures = signal<Culture[]>([]);
  /**
   * Undefined means no culture is chosen, and the list then stays empty.
   */
  protected readonly selectedCulture = signal<string | undefined>(undefined);
  protected readonly selectedType = signal<CatalogKind>('diseases');
  protected readonly plagues = signal<CatalogPlague[]>([]);
  /**
   * filterPlagues() only ever switches this off; resetPaging() is what turns it on again.
   */
  protected readonly scrollInfiniteDisplay = signal(true);
  protected readonly translatedMsgNoItem = signal('');
  /** Decided once, when the screen is made: only a download running then shows the banner. */
  protected readonly imageSyncWarning = signal(ImageUtil.syncStatus === 'PENDING');
  /**
   * Follows the download while the banner is shown, whereas imageSyncWarning keeps its first value
   * until the user refreshes.
   */
  protected readonly imageSyncStatus = signal(ImageUtil.syncStatus === 'PENDING');

  private readonly repository = inject(RepositoryProvider);
  private readonly ionContent = viewChild(IonContent);
  /**
   * Sorted copies of the stored catalogs; filtering works on these, so they stay complete whatever
   * the search shows.
   */
  private plagueCatalogData: PlagueCatalogData[] = [];
  private scrollInfinitePageLength = PAGE_LENGTH;
  /**
   * The catalog found for diseases and insects is remembered apart from the one for weeds, as the
   * two lookups can end at different records. onClickPlague() picks by the selected kind.
   */
  private idCatalog = '';
  private idCatalogWeeds = '';
  private bannerTimer?: ReturnType<typeof setInterval>;

  constructor() {
    super();
    addIcons({ refresh });
    // The timer exists only if a download was pending when the page was made; it runs until a
    // refresh or destroy stops it.
    if (this.imageSyncWarning()) {
      this.bannerTimer = setInterval(
        () => this.imageSyncStatus.set(ImageUtil.syncStatus === 'PENDING'),
        BANNER_POLL_MS,
      );
    }
  }

  protected override afterInitTranslate(): void {
    this.translatedMsgNoItem.set(this.noItemsText(this.selectedType()));
  }

  /**
   * Runs on every entry, including the return from a pest's record page, so changes saved there
   * appear in the list.
   */
  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    void this.load();
  }

  /**
   * Arrow fields keep `this` bound when they are handed over as plain callbacks.
   */
  protected readonly filterCall = (text: string): void => this.setFilterText(text);
  protected readonly visibleCall = (visible: boolean): void => this.setFilterVisible(visible);
  protected readonly openPlague = (plague: CatalogPlague): void => void this.onClickPlague(plague);

  /**
   * Null or undefined clears the search. Paging is reset first, because filterPlagues() reads the
   * page length and may switch scrolling off.
   */
  override setFilterText(text?: string | null): void {
    this.filterText.set(text || '');
    this.resetPaging();
    this.filterPlagues();
  }

  protected onSelectCulture(cultureId: string): void {
    this.selectedCulture.set(cultureId);
    this.restart();
  }

  protected onSelectType(kind: CatalogKind): void {
    this.selectedType.set(kind);
    this.translatedMsgNoItem.set(this.noItemsText(kind));
    this.restart();
  }

  /**
   * The length grows after the delay, and complete() must follow or the scroll element would stay
   * in its loading state. With 25 matches the rows go 10, 20, 25; at the third length, 30,
   * filterPlagues() switches scrolling off.
   */
  protected showMorePlagues(event: Event): void {
    setTimeout(() => {
      this.scrollInfinitePageLength += PAGE_LENGTH;
      this.filterPlagues();
      void (event.target as HTMLIonInfiniteScrollElement).complete();
    }, MORE_DELAY_MS);
  }

  /**
   * Removes the banner and stops its timer before loading, so the reloaded list appears without
   * it.
   */
  protected async refreshPlagueList(): Promise<void> {
    this.imageSyncWarning.set(false);
    this.stopBanner();
    await this.load();
  }

  async onClickPlague(plague: CatalogPlague): Promise<void> {
    const idCatalog = this.selectedType() === 'weeds' ? this.idCatalogWeeds : this.idCatalog;
    await this._navCtrl.push('CatalogRecordPage', { plagueModel: plague, idCatalog });
  }

  ngOnDestroy(): void {
    this.stopBanner();
  }

  /**
   * Errors are logged and not passed on, so callers need no catch; the finally block takes the
   * loading indicator away in either case.
   */
  private async load(): Promise<void> {
    this.showCustomLoading();
    try {
      const [catalogs, cultures] = await Promise.all([
        this.repository.findAll<PlagueCatalogData>(DataStore.PLAGUE_CATALOG),
        this.repository.findAll<Culture>(DataStore.CULTURE),
      ]);
      // Copied before sorting, since sort() reorders an array in place.
      this.cultures.set(
        [...cultures].sort((a, b) => this.stringUtil.sortStringsFunc(a.description, b.description)),
      );
      if (cultures.length > 0) {
        const period = await getSelectedProductionPeriod();
        // The culture of the selected production period replaces the current choice on each load;
        // without a period nothing is selected and the list comes out empty.
        this.selectedCulture.set(period?.culture?._id ?? undefined);
      }
      if (catalogs.length > 0) {
        // Missing lists become empty ones, which filterPlagues() relies on when it calls filter()
        // on catalog[kind]. The page length is not reset here, so a reload keeps the rows already
        // scrolled to.
        this.plagueCatalogData = catalogs.map((catalog) => ({
          ...catalog,
          diseases: sortByDisplayName(catalog.diseases ?? []),
          insects: sortByDisplayName(catalog.insects ?? []),
          weeds: sortByDisplayName(catalog.weeds ?? []),
        }));
        this.filterPlagues();
      }
    } catch (error) {
      console.error('CatalogListPage - load(): ', error);
    } finally {
      this.hideCustomLoadingSplash();
    }
  }

  private filterPlagues(): void {
    // Cleared up front so that both early returns below leave an empty list instead of rows from
    // the previous selection.
    this.plagues.set([]);
    const culture = this.selectedCulture();
    if (!culture) return;
    const kind = this.selectedType();
    const catalog = catalogOfKind(this.plagueCatalogData, kind, culture);
    // Stored before the check for a missing catalog, so an id from an earlier culture never
    // remains; it becomes '' instead.
    if (kind === 'weeds') this.idCatalogWeeds = catalog?._id ?? '';
    else this.idCatalog = catalog?._id ?? '';
    if (!catalog) return;
    const found = catalog[kind].filter((plague) => matchesSearch(plague, this.filterText()));
    // Compared before the cut: exactly 10 matches at length 10 are all visible, so there is
    // nothing left to scroll for.
    if (found.length <= this.scrollInfinitePageLength) this.scrollInfiniteDisplay.set(false);
    this.plagues.set(found.slice(0, this.scrollInfinitePageLength));
  }

  /**
   * Shared by the culture and kind selectors; a new selection starts at the top with ten rows.
   */
  private restart(): void {
    this.resetPaging();
    void this.ionContent()?.scrollToTop();
    this.filterPlagues();
  }

  private resetPaging(): void {
    this.scrollInfinitePageLength = PAGE_LENGTH;
    this.scrollInfiniteDisplay.set(true);
  }

  /**
   * The kind's title is translated first and then inserted into the message, so the text has to be
   * rebuilt whenever the kind changes.
   */
  private noItemsText(kind: CatalogKind): string {
    return this._translate.instant('CATALOG.NO_ITEMS_CULTIVATION', {
      plagueType: this._translate.instant(KIND_TITLE[kind]),
    }) as string;
  }

  /**
   * May run twice, on refresh and again on destroy; clearInterval() ignores undefined, so the
   * second call does nothing.
   */
  private stopBanner(): void {
    clearInterval(this.bannerTimer);
    this.bannerTimer = undefined;
  }
}
