/*
 * Lets the user tick plagues and grouped variables on four tabs, or pick a single plague, and
 * publishes the choice on the event bus before closing. On opening it reads the catalogs and
 * variables, prepares the full lists, and then selects the tab. The full lists hold the check
 * marks, while the signals hold just the filtered page on display. Changing the tab or the search
 * text goes back to the first page, and scrolling to the end lengthens it. Concluding reads the
 * full lists, so ticks on other tabs or hidden by a search still count.
 */
import { Component, type OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { SearchListComponent } from '../../../components/search-list/search-list.component';
import { PlagueItemComponent } from '../../../components/plague-item/plague-item.component';
import type { PlagueItemEntry } from '../../../components/plague-item/plague-item-entry';
import type { ListedVariable } from '../../../components/variable-item/listed-variable';
import { VariableItemComponent } from '../../../components/variable-item/variable-item.component';
import { VariableTypeVariable } from '../../../core/enums/variable-type-variable';
import { PlagueType } from '../../../core/enums/plague-type';
import { Clock } from '../../../core/device/clock';
import { EventBus } from '../../../core/events/event-bus';
import { EventTopic } from '../../../core/events/event-topic';
import type {
  PlagueIdLists,
  PlagueSelectionConclusion,
} from '../../../core/events/plague-selection-conclusion';
import type { Inspection } from '../../../core/models/inspection';
import type { InspectionPoint } from '../../../core/models/inspection-point';
import type { PlagueCatalogData } from '../../../core/models/plague-catalog';
import type { Variable } from '../../../core/models/variable';
import type { VariablePoint } from '../../../core/models/variable-point';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { AttributeType } from '../../../results/attribute-type';
import { BasePage } from '../../../screen-kit/base-page';
import { PlagueRatingSorter } from './plague-rating-sorter';
import { PlagueSelectionLists } from './plague-selection-lists';
import type { RatedPlague } from './rated-plague';

/**
 * Both the length of the first page and the step by which it grows: 10, 20, 30.
 */
const PAGE_LENGTH = 10;
const MORE_AFTER_MS = 900;
/**
 * The order is the meaning of the selectedTab index: PlagueSelectionLists.tabOf yields 0 to 3, and
 * 2 opens the weeds. Reordering or shortening the array has to go along with that function.
 */
const TABS = [
  AttributeType.DISEASES,
  AttributeType.INSECTS,
  AttributeType.WEEDS,
  AttributeType.GROUPERS,
] as const;
type Tab = (typeof TABS)[number];
/**
 * The tabs that have a list in plagueCatalogData; groupers are excluded because theirs is
 * variablesGroupedData.
 */
type PlagueTab = Exclude<Tab, AttributeType.GROUPERS>;

/** The end-of-list loader's event target. */
interface InfiniteScrollEvent {
  target: { complete(): Promise<void> | void };
}

/** Chooses plagues of one culture (and grouped variables) for a point, or one plague for a result map. */
@Component({
  selector: 'page-plague-selection',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonTitle,
    IonToolbar,
    PlagueItemComponent,
    SearchListComponent,
    TranslatePipe,
    VariableItemComponent,
  ],
  templateUrl: './plague-selection.page.html',
  styleUrl: './plague-selection.page.scss',
})
export class PlagueSelectionPage extends BasePage implements OnInit {
  /**
   * Selects the catalog record for diseases and insects and the variable points that decide which
   * groupers are offered.
   */
  readonly culture = input<string | null>();
  readonly inspection = input<Inspection | null>();
  readonly inspectionPoint = input<InspectionPoint | null>();
  /**
   * When given, just these ids are offered, in their given order, and no rating takes place.
   */
  readonly plagues = input<Partial<PlagueIdLists> | null>();
  readonly selectJustOne = input<boolean | null>();
  readonly selectedTab = input<number | string | null>();

  private readonly repository = inject(RepositoryProvider);
  private readonly bus = inject(EventBus);
  private readonly time = inject(Clock);
  private readonly ionContent = viewChild(IonContent);

  /**
   * Empty until loading has got as far as choosing the tab; meanwhile both filters return without
   * doing anything.
   */
  readonly selectedType = signal<Tab | ''>('');
  readonly activePlagues = signal<RatedPlague[]>([]);
  readonly variablesGrouped = signal<ListedVariable[]>([]);
  /**
   * The filters only ever switch these two flags off, so whatever restarts a list has to switch
   * them on again first.
   */
  readonly scrollInfiniteDisplayPlagues = signal(true);
  readonly scrollInfiniteDisplayVariables = signal(true);
  readonly translatedMsgNoItem = signal('');
  /**
   * The complete lists behind the displayed pages. Ticks are written to these records, which is
   * why they survive a new search or a change of tab.
   */
  plagueCatalogData: Record<PlagueTab, RatedPlague[]> = { diseases: [], insects: [], weeds: [] };
  variablesGroupedData: ListedVariable[] = [];
  scrollInfinitePageLength = PAGE_LENGTH;

  /**
   * Arrow functions held in fields keep their `this` when they are handed on as plain callbacks.
   */
  readonly filterCall = (text: string): void => this.setFilterText(text);
  readonly visibleCall = (visible: boolean): void => this.setFilterVisible(visible);

  /**
   * Looks the plague up by id in the full list of the current tab and sets the tick there, where
   * conclude() reads it. An inactive plague gives a warning and its record stays as it was.
   */
  readonly onPlagueCheck = (plague: PlagueItemEntry, checked: boolean): void => {
    if (!plague.activePlague) {
      void this.warn('PLAGUE_SELECTION.INACTIVE_PLAGUE_NOT_ALLOWED');
      return;
    }
    const tab = this.selectedType();
    const record =
      tab && tab !== AttributeType.GROUPERS
        ? this.plagueCatalogData[tab].find((p) => p._id === plague._id)
        : undefined;
    if (record) record.checked = checked;
  };

  /**
   * Closes at once with a single plague, so the event carries a plague entry here and not the id
   * lists that conclude() sends.
   */
  readonly onOnePlagueSelected = (plague: PlagueItemEntry): void => {
    if (!plague.activePlague) {
      void this.warn('PLAGUE_SELECTION.INACTIVE_PLAGUE_NOT_ALLOWED');
      return;
    }
    // The result maps take the plague record itself.
    this.publishAndClose(plague);
  };

  readonly onVariableCheck = (variable: ListedVariable, checked: boolean): void => {
    const record = this.variablesGroupedData.find((candidate) => candidate._id === variable._id);
    if (record) record.checked = checked;
  };

  readonly onPlagueInfo = (plague: PlagueItemEntry): void => {
    const tab = this.selectedType();
    // Anything but weeds and diseases counts as an insect. The type goes into a copy, so the
    // catalog record is not changed.
    const type =
      tab === AttributeType.WEEDS
        ? PlagueType.WEED
        : tab === AttributeType.DISEASES
          ? PlagueType.DISEASE
          : PlagueType.INSECT;
    this.push('CatalogInfoPage', { plague: { ...plague, type } });
  };

  readonly onVariableInfo = (variable: ListedVariable): void => {
    // The members are looked up among all variables, because variablesGroupedData holds only the
    // groupers on offer. They are passed in the order of allVariables, not in that of the ids.
    const members = new Set(variable.groupedVariableIds ?? []);
    this.push('VariableInfoPage', {
      labelAdditionalInformation: this._translate.instant('COMMON.ADDITIONAL_INFORMATION') as string,
      variable,
      variables: this.allVariables.filter((candidate) => members.has(candidate._id)),
    });
  };

  private allVariables: Variable[] = [];

  ngOnInit(): void {
    void this.ionViewDidLoad();
  }

  /**
   * The lists must be complete before the tab is set and onSelectType runs, since that call
   * filters them for the first display. An error is logged and not passed on, and the loading
   * indicator is taken away in either case.
   */
  async ionViewDidLoad(): Promise<void> {
    this.showCustomLoading();
    try {
      const [catalogs, variables, points] = await this.initData();
      this.allVariables = variables;
      await this.initAllCatalog(catalogs);
      this.initVariablesGrouped(variables, points);
      this.selectedType.set(TABS[PlagueSelectionLists.tabOf(this.selectedTab())]);
      await this.onSelectType(this.selectedType());
    } catch (error) {
      console.error('PlagueSelectionPage ionViewDidLoad() err: ', error);
    } finally {
      this.hideCustomLoadingSplash();
    }
  }

  /**
   * The message is stored as finished text, so it has to be built again here to pick up the
   * translations.
   */
  protected override afterInitTranslate(): void {
    void this.getMsgNoItems();
  }

  /**
   * A value that is not one of the tabs leaves the current tab in place, but the list still starts
   * over from its first page.
   */
  async onSelectType(value: unknown): Promise<void> {
    if (TABS.includes(value as Tab)) this.selectedType.set(value as Tab);
    // Without this reset a new tab would open with the length that the previous one had been
    // scrolled to.
    this.scrollInfinitePageLength = PAGE_LENGTH;
    this.scrollInfiniteDisplayPlagues.set(true);
    this.scrollInfiniteDisplayVariables.set(true);
    await this.ionContent()?.scrollToTop();
    await this.getMsgNoItems();
    // Both can be called whatever the tab, as each returns at once unless the current tab is its
    // own.
    this.filterPlagues();
    this.filterVariables();
  }

  /**
   * A new text starts again at ten items. The flags are raised before filtering because a short
   * result lowers them again right away.
   */
  override setFilterText(text?: string | null): void {
    this.filterText.set(text || '');
    this.scrollInfinitePageLength = PAGE_LENGTH;
    this.scrollInfiniteDisplayPlagues.set(true);
    this.scrollInfiniteDisplayVariables.set(true);
    this.filterPlagues();
    this.filterVariables();
  }

  async showMorePlagues(event: Event): Promise<void> {
    await this.showMore(event, () => this.filterPlagues());
  }

  async showMoreVariables(event: Event): Promise<void> {
    await this.showMore(event, () => this.filterVariables());
  }

  filterPlagues(): void {
    const tab = this.selectedType();
    if (!tab || tab === AttributeType.GROUPERS) return;
    const page = PlagueSelectionLists.filterPlagues(
      this.plagueCatalogData[tab],
      this.filterText(),
      this.scrollInfinitePageLength,
    );
    // Switched off when the page already holds all matches; with 25 matches that happens at a
    // length of 30.
    if (!page.more) this.scrollInfiniteDisplayPlagues.set(false);
    this.activePlagues.set(page.shown);
  }

  filterVariables(): void {
    // Outside the groupers tab the list is left as it is; onSelectType filters it when that tab
    // opens.
    if (this.selectedType() !== AttributeType.GROUPERS) return;
    const page = PlagueSelectionLists.filterVariables(
      this.variablesGroupedData,
      this.filterText(),
      this.scrollInfinitePageLength,
    );
    if (!page.more) this.scrollInfiniteDisplayVariables.set(false);
    this.variablesGrouped.set(page.shown);
  }

  /**
   * Gathers the ticks of all four lists, whichever tab is open. One disease and one grouper add up
   * to 2 and are published; a sum of 0 gives a warning and keeps the page open.
   */
  async conclude(): Promise<void> {
    const checked = (list: { _id: string; checked?: boolean }[]): string[] =>
      list.filter((item) => item.checked).map((item) => item._id);
    const plagues: PlagueIdLists = {
      diseases: checked(this.plagueCatalogData.diseases),
      insects: checked(this.plagueCatalogData.insects),
      weeds: checked(this.plagueCatalogData.weeds),
    };
    const groupers = checked(this.variablesGroupedData);
    if (plagues.diseases.length + plagues.insects.length + plagues.weeds.length + groupers.length === 0) {
      await this.warn('PLAGUE_SELECTION.SELECT_ONE_PLAGUE');
      return;
    }
    this.publishAndClose({ plagues, groupers, selectedType: this.selectedType() });
  }

  /**
   * Builds the text from two translated words per tab, put into a common sentence. With no tab
   * chosen yet the text is empty.
   */
  async getMsgNoItems(): Promise<void> {
    const tab = this.selectedType();
    if (!tab) {
      this.translatedMsgNoItem.set('');
      return;
    }
    const kinds: Record<Tab, [string, string]> = {
      diseases: ['COMMON.DISEASES', 'COMMON.SELECTED_AS'],
      insects: ['COMMON.INSECTS', 'COMMON.SELECTED_OS'],
      weeds: ['COMMON.WEEDS', 'COMMON.SELECTED_AS'],
      groupers: ['COMMON.GROUPERS', 'COMMON.SELECTED_OS'],
    };
    const [plagueType, selectedDesc] = kinds[tab].map((key) => this._translate.instant(key) as string);
    this.translatedMsgNoItem.set(
      this._translate.instant('PLAGUE_SELECTION.NO_ITEMS_NO_SELECTED_CULTIVATION', {
        plagueType,
        selectedDesc,
      }) as string,
    );
  }

  /**
   * Runs the three reads side by side; if one of them fails, the whole promise is rejected and
   * ionViewDidLoad logs it.
   */
  private initData(): Promise<[PlagueCatalogData[], Variable[], VariablePoint[]]> {
    const culture = this.culture();
    return Promise.all([
      this.repository.findAll<PlagueCatalogData>(DataStore.PLAGUE_CATALOG),
      this.repository.findAll<Variable>(DataStore.VARIABLE),
      this.repository.findBy<VariablePoint>(
        DataStore.VARIABLE_POINT,
        (record) => record.cultureId === culture,
      ),
    ]);
  }

  /**
   * Prepares the three plague lists, either from the given ids or through the rating, and resets
   * the display fields of their records.
   */
  private async initAllCatalog(catalogs: PlagueCatalogData[]): Promise<void> {
    this.scrollInfinitePageLength = PAGE_LENGTH;
    this.scrollInfiniteDisplayPlagues.set(true);
    // Diseases and insects come from the record of the chosen culture, weeds from the record that
    // has no culture.
    const cultureRecord = catalogs.find((record) => record.culture && record.culture._id === this.culture());
    const weedsRecord = catalogs.find((record) => !record.culture);
    const given = this.plagues();
    let lists: Record<PlagueTab, RatedPlague[]>;
    if (given) {
      // Keeps the order of the ids and drops those the catalog does not have: 'a' and 'q' yield
      // just a if q is unknown. A missing id list or catalog record gives an empty list.
      const pick = (ids: string[] | undefined, from: RatedPlague[] | undefined): RatedPlague[] =>
        (ids ?? []).flatMap((id) => from?.find((plague) => plague._id === id) ?? []);
      lists = {
        diseases: pick(given.diseases, cultureRecord?.diseases),
        insects: pick(given.insects, cultureRecord?.insects),
        weeds: pick(given.weeds, weedsRecord?.weeds),
      };
    } else {
      // Needs an inspection: without one, and without given ids, the sorter returns three empty
      // lists.
      const sorter = new PlagueRatingSorter(
        { inspection: this.inspection(), inspectionPoint: this.inspectionPoint() },
        this.repository,
        cultureRecord?.diseases ?? [],
        cultureRecord?.insects ?? [],
        weedsRecord?.weeds ?? [],
      );
      const [diseases, insects, weeds] = await Promise.all([
        sorter.getSortedDiseases(),
        sorter.getSortedInsects(),
        sorter.getSortedWeeds(),
      ]);
      lists = { diseases, insects, weeds };
    }
    const single = !!this.selectJustOne();
    // Writes to the records themselves. Inactive plagues get no check box, and neither does any
    // plague when just one is to be selected. Clearing the ticks ensures that conclude() finds
    // only choices made on this page.
    for (const plague of [...lists.diseases, ...lists.insects, ...lists.weeds]) {
      plague.showCheckBox = !single && !!plague.activePlague;
      plague.infoIcons = [{ icon: 'info' }];
      plague.checked = false;
    }
    this.plagueCatalogData = lists;
  }

  private initVariablesGrouped(variables: Variable[], points: VariablePoint[]): void {
    this.scrollInfinitePageLength = PAGE_LENGTH;
    this.scrollInfiniteDisplayVariables.set(true);
    // Joins the variable ids of all variable points of the culture, so being listed in one of them
    // is enough.
    const configured = new Set(points.flatMap((record) => record.variablesIds ?? []));
    const chosen = new Set(this.inspectionPoint()?.variablesGroupedIds ?? []);
    // Offers variables that are configured for the culture, are of the grouped type and are not
    // yet at the point. If g1 and g2 are configured and the point already has g1, only g2 is left.
    this.variablesGroupedData = variables
      .filter(
        (variable) =>
          configured.has(variable._id) &&
          variable.variableTypeVariable === VariableTypeVariable.GROUPED &&
          !chosen.has(variable._id),
      )
      .map((variable) => Object.assign(variable, { showCheckBox: true, checked: false }));
  }

  /**
   * The length has to grow before the filter runs, because the filter reads it: 10 becomes 20 and
   * the second ten appear. complete() comes last and tells the scroll loader that it may finish
   * and fire again.
   */
  private async showMore(event: Event, filter: () => void): Promise<void> {
    await this.time.delay(MORE_AFTER_MS);
    this.scrollInfinitePageLength += PAGE_LENGTH;
    filter();
    await (event as unknown as InfiniteScrollEvent).target.complete();
  }

  /**
   * The choice is published before the page is popped, so a failed navigation, which is only
   * logged, does not lose it.
   */
  private publishAndClose(conclusion: PlagueSelectionConclusion | PlagueItemEntry): void {
    this.bus.publish(EventTopic.PLAGUE_SELECTION_CONCLUDE, conclusion);
    this._navCtrl.pop().catch((error: unknown) => console.error(error));
  }

  private push(name: 'CatalogInfoPage' | 'VariableInfoPage', params: Record<string, unknown>): void {
    this._navCtrl.push(name, params).catch((error: unknown) => console.error(error));
  }

  /**
   * A toast that fails to show is logged and not passed on to the caller.
   */
  private async warn(key: string): Promise<void> {
    await this._notification
      .presentToastWarn({ message: this._translate.instant(key) as string })
      .catch((error: unknown) => console.error(error));
  }
}
