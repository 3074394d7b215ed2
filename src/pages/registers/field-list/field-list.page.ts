/*
 * Draws fields on a map, builds matching cards grouped by farm, and opens the draw or form page
 * from them. The first entry prepares the map and settings once through load; each entry then runs
 * entryLoad, which reads the stores, draws the outlines, builds the groups and moves the camera.
 * Tapping an outline or a card sets selectedField, which editSelectedField hands to the form.
 * farmByKey ties a field back to its farm for the tooltip, the edit and the editing lease, which
 * is taken on entry and released on leaving.
 */
import { Component, ViewChild, inject, input, signal } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { create, expand, locate } from 'ionicons/icons';
import { AccordionListComponent } from '../../../components/accordion-list/accordion-list.component';
import type { AccordionItem } from '../../../components/accordion-list/accordion-item';
import type { CardItem } from '../../../components/card-item/card-item';
import { MarkerUtil } from '../../../components/map-overlay/marker-util';
import { PolygonUtil } from '../../../components/map-overlay/polygon-util';
import { MapTitleButtonsComponent } from '../../../components/map-title-buttons/map-title-buttons.component';
import { SidePaneComponent } from '../../../components/side-pane/side-pane.component';
import { describeFailure } from '../../../core/device/failure-text';
import { MapUtil } from '../../../core/location/map-util';
import { AgriculturalYear, type AgriculturalYearData } from '../../../core/models/agricultural-year';
import type { Culture } from '../../../core/models/culture';
import { Farm, type FarmData } from '../../../core/models/farm';
import { Field, type FieldData } from '../../../core/models/field';
import type { GeoPosition } from '../../../core/models/geo-position';
import type { ProductionPeriod } from '../../../core/models/production-period';
import type { Variety } from '../../../core/models/variety';
import type { InfoWindowLine } from '../../../core/platform/map-view';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { getSelectedFarms } from '../../../core/util/selected-farms';
import { getSelectedProductionPeriodId } from '../../../core/util/selected-production-period';
import { BaseMapPage } from '../../../screen-kit/base-map-page';
import { type EditingLeaseRelease, EditingLeases } from '../../../sync/guard/editing-leases';
import { SyncGuard } from '../../../sync/guard/sync-guard';

/** The fields of the selected period on the selected farms: outlines on the map, cards in the side list. */
@Component({
  selector: 'page-field-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonSearchbar,
    SidePaneComponent,
    MapTitleButtonsComponent,
    AccordionListComponent,
    TranslatePipe,
  ],
  templateUrl: './field-list.page.html',
  styleUrl: './field-list.page.scss',
})
export class FieldListPage extends BaseMapPage<AccordionItem> {
  /**
   * Outline handed over by whoever opens the page; it only decides where the camera goes on the
   * first entry.
   */
  readonly polygonFieldSaved = input<GeoPosition[]>();

  @ViewChild('sidepane') sidepane?: SidePaneComponent;

  protected readonly icons = { create, expand, locate };
  protected readonly groups = signal<AccordionItem[]>([]);
  protected readonly editVisible = signal(false);
  /**
   * Starts true so that inserting and opening a card are refused until load has read the real
   * setting.
   */
  protected readonly connectorOn = signal(true);
  protected readonly searchText = signal('');

  private readonly repository = inject(RepositoryProvider);
  private readonly syncGuard = inject(SyncGuard);
  private readonly leases = inject(EditingLeases);
  /** Held while the list is the active screen: no run replaces a listed farm whose field it may open. */
  private release?: EditingLeaseRelease;
  /**
   * Decides whether sector headings appear among the cards and a sector line in the tooltip.
   */
  private sectorOn = false;
  /**
   * The promise itself is kept, so later entries await the same preparation instead of
   * initialising the map again.
   */
  private firstLoad?: Promise<void>;
  /**
   * The input keeps its value for the life of the page, so this flag stops a later entry from
   * jumping back to the same outline.
   */
  private savedPolygonTaken = false;
  /**
   * The fields behind the cards now shown; centring frames these, so a search narrows what it
   * frames.
   */
  private listedFields: FieldData[] = [];
  /**
   * Keyed by Field.generateKeyField and not by _id, which is null for a field never uploaded.
   */
  private farmByKey = new Map<string, FarmData>();
  private cultureByPeriod = new Map<string, Culture | undefined>();
  private varieties: Variety[] = [];
  /**
   * The full list before any search; filteredList holds what the search leaves of it.
   */
  private allGroups: AccordionItem[] = [];
  /**
   * Last field chosen, from the map or from a card. It is not cleared when the edit button is
   * hidden.
   */
  private selectedField?: FieldData;

  /**
   * An arrow property keeps `this` when the function is passed on as a callback.
   */
  readonly onClickCard = (card: CardItem): void => void this.clickCard(card);

  constructor() {
    super();
    this.initOrientationListener(ScreenOrientation);
  }

  override getListItems(): AccordionItem[] {
    return this.allGroups;
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    // `??=` keeps a lease already held, so two entries without a leave between them don't take a
    // second one. The callback reads farmByKey when it is called, because on the first entry the
    // map is still empty here. A farm with three listed fields is named three times.
    this.release ??= this.leases.acquire('FieldListPage', () =>
      [...this.farmByKey.values()].map((farm) => ({ store: DataStore.FARM, id: farm._id })),
    );
    // Shown before the transition ends and hidden in the finally block of ionViewDidEnter.
    this.showCustomLoading();
    this.editVisible.set(false);
  }

  override async ionViewDidEnter(): Promise<void> {
    // The preparation has to finish first: entryLoad draws on the map and reads sectorOn, both set
    // up by load.
    this.firstLoad ??= this.load();
    try {
      await this.firstLoad;
      // Runs on each entry, so a field added or changed on a page opened from here shows on
      // return.
      await this.entryLoad();
    } catch (error) {
      console.error('FieldListPage - ionViewDidEnter: ' + describeFailure(error));
    } finally {
      this.hideCustomLoadingSplash();
    }
  }

  override ngOnDestroy(): void {
    // Counterpart of the null passed in load. Both belong to the life of the page, not to each
    // visit.
    void this.setCanSync(this.repository, 'YES');
    this.sidepane?.hide();
    this.hideCustomLoadingSplash();
    super.ngOnDestroy();
    // Covers a page destroyed without a leave event; after a normal leave it does nothing.
    this.letGo();
  }

  ionViewWillLeave(): void {
    this.letGo();
  }

  /**
   * Can be called repeatedly. Clearing the reference also lets the next ionViewWillEnter take a
   * new lease.
   */
  private letGo(): void {
    this.release?.();
    this.release = undefined;
  }

  changeView(): void {
    this.closeTooltip();
    this.sidepane?.show();
  }

  onSearch(text: string | null | undefined): void {
    // The search box text is kept apart from the filter, so that entryLoad can empty both.
    this.searchText.set(text ?? '');
    this.setFilterText(text);
  }

  /** The listed fields follow the cards shown; the outlines on the map stay. */
  override loadMap(): void {
    this.groups.set(this.filteredList());
    // During a search the remaining groups open so that hits are visible; without one, each group
    // keeps its own state.
    for (const group of this.filteredList()) group.expanded = this.filterText() ? true : group.expanded;
    this.renderView();
  }

  /**
   * Flattens the visible cards back to fields. Sector headings are skipped, so a heading followed
   * by two plots yields two fields.
   */
  renderView(): void {
    this.listedFields = this.filteredList().flatMap((group) =>
      (group.cards ?? []).flatMap((card) => (card.separator || !card.data ? [] : [card.data as FieldData])),
    );
  }

  async onClickCentralizeMap(): Promise<void> {
    this.closeTooltip();
    this.editVisible.set(false);
    // Without fields there is nothing to frame, so it returns before the loading display starts.
    if (this.listedFields.length === 0) return;
    this.showCustomLoading();
    try {
      await this.moveCamera(this.allVertices(), true);
    } finally {
      this.hideCustomLoadingSplash();
    }
  }

  async onClickOwnPosition(): Promise<void> {
    this.editVisible.set(false);
    await this.goCurrentPosition();
  }

  /**
   * Connector data can't be added to by hand, and a running synchronisation also blocks it. The
   * connector is checked first, so only one of the two messages appears.
   */
  async insertNew(): Promise<void> {
    if (this.connectorOn()) return this.info('INTEGRATION.INTEGRATED_DATA_MESSAGE');
    if (await this.refusedBySync()) return;
    if (this.listedFields.length > 0) this.sidepane?.hide();
    await this._navCtrl.push('FieldDrawPage');
  }

  async editSelectedField(): Promise<void> {
    const field = this.selectedField;
    // Synchronisation is checked at the moment of the tap, as a run may have begun since the field
    // was selected.
    if (!field || (await this.refusedBySync())) return;
    this.sidepane?.hide();
    // The form gets the farm's id along with the field; it is undefined when the field's key isn't
    // in farmByKey.
    await this._navCtrl.push('FieldFormPage', {
      selectedField: field,
      editFieldFarmId: this.farmByKey.get(Field.generateKeyField(field))?._id,
    });
  }

  /**
   * Ignores sector headings, then takes the same route as the map's edit action once the field is
   * selected.
   */
  private async clickCard(card: CardItem): Promise<void> {
    if (card.separator || !card.data) return;
    if (this.connectorOn()) return this.info('INTEGRATION.INTEGRATED_DATA_MESSAGE');
    this.selectedField = card.data as FieldData;
    await this.editSelectedField();
  }

  private async load(): Promise<void> {
    await this.setCanSync(this.repository, null);
    await this.initMap(() => this.editVisible.set(false));
    // The two settings don't depend on each other, so they are read in parallel.
    const [connector, sectors] = await Promise.all([
      this.config.isConnectorEnabled(),
      this.config.isSectorEnabled(),
    ]);
    this.connectorOn.set(connector);
    this.sectorOn = sectors;
    this.checkLocation();
  }

  private async entryLoad(): Promise<void> {
    // Taken and marked before the first await, so the outline counts as used even if the reads
    // below fail.
    const saved = this.savedPolygonTaken ? undefined : this.polygonFieldSaved();
    this.savedPolygonTaken = true;
    // Outlines of the previous visit must go first, or initFields would draw over them.
    this.clearMap();
    this.closeTooltip();
    const [periods, varieties, farms] = await Promise.all([
      this.repository.findAllWithReduce<AgriculturalYearData, ProductionPeriod>(
        DataStore.AGRICULTURAL_YEAR,
        AgriculturalYear.PERIODS_REDUCE,
      ),
      this.repository.findAll<Variety>(DataStore.VARIETY),
      getSelectedFarms(),
    ]);
    const periodId = (await getSelectedProductionPeriodId(periods)) ?? '';
    // The cards built by loadList look up varieties and cultures, so both must be filled before
    // that call.
    this.varieties = varieties;
    this.cultureByPeriod = new Map(periods.map((period) => [period._id ?? '', period.culture ?? undefined]));
    const withFields = this.initFields(farms, periodId);
    this.allGroups = await this.loadList(withFields);
    // A search from the previous visit is dropped before loadMap runs, so that all groups are
    // shown again.
    this.filterText.set('');
    this.searchText.set('');
    this.filteredList.set(this.allGroups);
    this.loadMap();
    // A just saved outline takes precedence over the overall view. With neither an outline nor a
    // listed field the camera stays put.
    if (saved && saved.length > 0) await this.moveCamera(saved, true);
    else if (this.listedFields.length > 0) await this.moveCamera(this.allVertices(), true);
  }

  /**
   * Picks each farm's fields of the period, draws them and records their farm. A farm without any
   * is left out, so it gets no group later.
   */
  private initFields(farms: FarmData[], periodId: string): { farm: FarmData; fields: FieldData[] }[] {
    this.farmByKey = new Map();
    this.listedFields = [];
    // Sorts a copy, because sort reorders the array it is called on.
    const sorted = [...farms].sort((a, b) => this.stringUtil.sortStringsFunc(a.description, b.description));
    const withFields: { farm: FarmData; fields: FieldData[] }[] = [];
    for (const farm of sorted) {
      const fields = new Farm(farm).getFieldsByProductionPeriodId(periodId);
      if (fields.length === 0) continue;
      withFields.push({ farm, fields });
      this.listedFields.push(...fields);
      for (const field of fields) {
        this.farmByKey.set(Field.generateKeyField(field), farm);
        this.drawField(field);
      }
    }
    return withFields;
  }

  private drawField(field: FieldData): void {
    // Caught per field, so one outline that can't be drawn is logged and the others still appear.
    try {
      // Runs on the tap, so the tooltip is built from the settings and farms in place at that
      // moment.
      const select = (): void => {
        this.selectedField = field;
        this.editVisible.set(true);
        this.openTooltip(field.polygon, this.getContentTooltip(field));
      };
      const polygon = PolygonUtil.addPolygon(this.googleMap, {
        points: field.polygon,
        clickable: true,
        onclick: select,
      });
      // Without a polygon there is nothing to place the code marker on.
      if (polygon) void MarkerUtil.addIdentifierMarker(this.googleMap, polygon, field.code);
    } catch (error) {
      console.error(`FieldListPage - draw ${field.code}: ${describeFailure(error)}`);
    }
  }

  /**
   * Makes one group per farm with the cards in the order of the farm's sectors. For sectors with 2
   * and 0 fields of the period, sectorOn gives a heading and 2 cards, otherwise just the 2 cards;
   * the empty sector gets no heading either way.
   */
  private async loadList(withFields: { farm: FarmData; fields: FieldData[] }[]): Promise<AccordionItem[]> {
    const groups: AccordionItem[] = [];
    for (const { farm, fields } of withFields) {
      const cards: CardItem[] = [];
      for (const sector of farm.sectors) {
        const sectorFields = fields.filter((field) => field.sectorId === sector._id);
        if (sectorFields.length === 0) continue;
        if (this.sectorOn)
          cards.push({ title: sector.description, subTitle: '', separator: true, buttons: [] });
        // Awaited one at a time, so shape images are made in turn and the cards keep the field
        // order.
        for (const field of sectorFields) cards.push(await this.card(field));
      }
      groups.push({ title: farm.description, cards });
    }
    // A single farm opens at once; with several, none is opened here.
    if (groups.length === 1) groups[0].expanded = true;
    return groups;
  }

  private async card(field: FieldData): Promise<CardItem> {
    // The description is added only when it says more than the code: T1 described as T1 stays
    // "T1", described as North it becomes "T1 - North".
    const title =
      field.description && field.description !== field.code
        ? `${field.code} - ${field.description}`
        : field.code;
    // Undefined, not 0, marks a missing date, so a count of 0 days is still printed.
    const days = field.dateEmergency ? this.dateUtil.getDaysFromToday(field.dateEmergency) : undefined;
    // subTitlesComplement has five entries in a fixed order, with an empty text where a value is
    // missing. The plant count is tested against null, so a count of 0 shows.
    return {
      data: field,
      img: await MapUtil.getShapeImage(field.polygon, 200),
      title,
      subTitle: `${field.area} ${this.text('COMMON.SIGLA_HECTARES')}`,
      subTitlesComplement: [
        this.cultureByPeriod.get(field.productionPeriodId)?.description ??
          this.text('FIELD_REGISTER.WITHOUT_PERIOD'),
        this.varieties.find((variety) => variety._id === field.varietyId)?.description ?? '',
        field.dateEmergency ? `${this.text('COMMON.EMERGENCY')}: ${this.shortDate(field.dateEmergency)}` : '',
        days === undefined ? '' : `DAE: ${this.text('VIEWS.X_DAYS', { param: days })}`,
        field.amountStandPlant == null
          ? ''
          : `${this.text('COMMON.BOOTH_PLANTS')}: ${field.amountStandPlant}`,
      ],
    };
  }

  /** Every line is text; record values never become markup. */
  getContentTooltip(field: FieldData): InfoWindowLine[] {
    // If the farm or sector isn't found, its name is left blank and the tooltip still opens.
    const farm = this.farmByKey.get(Field.generateKeyField(field));
    const lines: InfoWindowLine[] = [{ text: `${this.text('COMMON.FARM')} ${farm?.description ?? ''}` }];
    const sector = farm ? new Farm(farm).getSectorsById(field.sectorId) : null;
    if (this.sectorOn) lines.push({ text: `${this.text('COMMON.SECTOR')} ${sector?.description ?? ''}` });
    lines.push({
      text: `${this.text('COMMON.FIELD')}: ${field.code}\u2003${field.area} ${this.text('COMMON.SIGLA_HECTARES')}`,
      bold: true,
    });
    const culture = this.cultureByPeriod.get(field.productionPeriodId);
    if (culture?.description) lines.push({ text: culture.description });
    return lines;
  }

  /**
   * True means the caller must stop, and the user has already been told why.
   */
  private async refusedBySync(): Promise<boolean> {
    if (!(await this.syncGuard.syncInProgress())) return false;
    await this._notification.presentToastWarn({ message: this.text('SYNC.SYNC_IN_PROGRESS') });
    return true;
  }

  private allVertices(): GeoPosition[] {
    // A field without a polygon adds no vertices.
    return this.listedFields.flatMap((field) => field.polygon ?? []);
  }

  /**
   * A value that gives no date becomes an empty text. The language falls back to pt-BR, in which 5
   * March 2025 reads 05/03/2025.
   */
  private shortDate(value: Date | string): string {
    const date = this.dateUtil.momentDateFormatToDate(value);
    if (!date) return '';
    const language = this._translate.currentLang || 'pt-BR';
    return new Intl.DateTimeFormat(language, { day: '2-digit', month: '2-digit', year: 'numeric' }).format(
      date,
    );
  }

  private info(key: string): Promise<void> {
    return this._notification.presentToastInfo({ message: this.text(key) });
  }

  private text(key: string, params?: Record<string, unknown>): string {
    // instant can return something other than a string, for instance an object for a key with
    // nested entries, hence the conversion.
    return String(this._translate.instant(key, params));
  }
}
