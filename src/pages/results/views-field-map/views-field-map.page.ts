/*
 * Loads the stored results of the selected farms, draws their fields as coloured polygons and
 * builds the matching card list. initData is the shared path for the first load, the plague filter
 * and its reset: it reads the stores into members of the page, collects the plague ids, draws, and
 * then builds the list from the rows the drawing step kept per farm. The filter is held in the
 * filtered signal and selectedPlagueId, which must both be set before initData runs. Tapping a
 * polygon or a card looks up the plagues of that field and opens the next page if there are some.
 */
import { Component, inject, signal, viewChild } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { list, map } from 'ionicons/icons';
import type { AccordionItem } from '../../../components/accordion-list/accordion-item';
import type { CardItem } from '../../../components/card-item/card-item';
import { FilterButtonComponent } from '../../../components/filter-button/filter-button.component';
import { MarkerUtil } from '../../../components/map-overlay/marker-util';
import { PolygonUtil } from '../../../components/map-overlay/polygon-util';
import { SidePaneComponent } from '../../../components/side-pane/side-pane.component';
import { ViewAccordionListComponent } from '../../../components/view-accordion-list/view-accordion-list.component';
import { Clock } from '../../../core/device/clock';
import { describeFailure } from '../../../core/device/failure-text';
import { EventBus } from '../../../core/events/event-bus';
import { EventTopic } from '../../../core/events/event-topic';
import { MapUtil } from '../../../core/location/map-util';
import type { CatalogPlague } from '../../../core/models/catalog-plague';
import type { Culture } from '../../../core/models/culture';
import type { FarmData } from '../../../core/models/farm';
import type { GeoPosition } from '../../../core/models/geo-position';
import type { LegendType } from '../../../core/models/legend-type';
import type { Variety } from '../../../core/models/variety';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { LegendLabel } from '../../../core/util/legend-label';
import { getSelectedFarms } from '../../../core/util/selected-farms';
import { getSelectedProductionPeriodId } from '../../../core/util/selected-production-period';
import type { ViewField } from '../../../results/view-field';
import { ViewInspectionProvider } from '../../../results/view-inspection.provider';
import { BaseMapPage } from '../../../screen-kit/base-map-page';
import { type PlagueIdLists, isEmptyLists, plagueIdLists, plagueTab } from './plague-id-lists';
import { ViewsFieldMapTexts } from './views-field-map-texts';

const SHAPE_IMAGE_SIZE = 200;
const HIDE_AFTER_CAMERA_MS = 700;
const HEADER_PX = 43;

/**
 * The fields of the selection in the colour of their worst level, or of their level for one chosen plague,
 * on the map and in the side list; a field opens its map by plague.
 */
@Component({
  selector: 'page-views-field-map',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFabButton,
    TranslatePipe,
    FilterButtonComponent,
    SidePaneComponent,
    ViewAccordionListComponent,
  ],
  templateUrl: './views-field-map.page.html',
  styleUrl: './views-field-map.page.scss',
})
export class ViewsFieldMapPage extends BaseMapPage {
  private readonly repository = inject(RepositoryProvider);
  private readonly views = inject(ViewInspectionProvider);
  private readonly events = inject(EventBus);
  private readonly time = inject(Clock);
  /**
   * A required query: Angular throws if it is read before the view exists, so the sidepane getter
   * is for use after rendering.
   */
  private readonly sidepaneRef = viewChild.required(SidePaneComponent);

  readonly filtered = signal(false);
  readonly groups = signal<AccordionItem[]>([]);

  _allviewsFields: ViewField[] = [];
  _allVarieties: Variety[] = [];
  _selectedFarms: FarmData[] = [];
  _selectedProductionPeriod: string | null = null;
  sectorEnabled = false;
  selectedPlagueId?: string;
  selectedViewField?: ViewField;
  /**
   * Rows drawn, by farm id. drawPolygonFields fills it and loadList reads it, so the list shows
   * the same rows as the map.
   */
  viewFieldsByFarm = new Map<string, ViewField[]>();
  _allPolygonsFields: GeoPosition[] = [];
  /**
   * Culture of the row drawn last. It stays unset until a row has been drawn, and a redraw without
   * rows leaves the earlier value.
   */
  culture?: Culture;
  plaguesIdsInspections?: PlagueIdLists;
  tab: '0' | '1' | '2' = '0';
  private started = false;

  /**
   * An arrow property keeps `this` when the function is passed on as a value. Separator cards
   * carry no data, so openFieldPlague gets undefined for them and returns.
   */
  readonly onClickCard = (card: CardItem): void => void this.openFieldPlague(card.data as ViewField);

  constructor() {
    super();
    this.mapMarginBottom = HEADER_PX;
    addIcons({ list, map });
  }

  get sidepane(): SidePaneComponent {
    return this.sidepaneRef();
  }

  override async ionViewDidEnter(): Promise<void> {
    if (this.started) return;
    // Set before the first await, so entering again during a slow start does not set up the map
    // and the orientation listener twice.
    this.started = true;
    try {
      await this.initMap(() => (this.selectedViewField = undefined));
      this.initOrientationListener(ScreenOrientation);
      await this.initData();
    } catch (error) {
      console.error('ViewsFieldMapPage - ionViewDidLoad(): ' + describeFailure(error));
      this.hideCustomLoadingSplash();
    }
  }

  ionViewWillLeave(): void {
    this.sidepane.hide();
    this.hideCustomLoadingSplash();
  }

  async initData(): Promise<void> {
    this.showCustomLoading();
    try {
      // The five reads run together and one failure rejects them all. The members are assigned
      // afterwards, so a failed read leaves the former data in place.
      const [viewFields, varieties, farms, period, sectorEnabled] = await Promise.all([
        this.repository.findAll<ViewField>(DataStore.VIEW_FIELD),
        this.repository.findAll<Variety>(DataStore.VARIETY),
        getSelectedFarms(),
        getSelectedProductionPeriodId(),
        this.config.isSectorEnabled(),
      ]);
      this._allviewsFields = viewFields;
      this._allVarieties = varieties;
      this._selectedFarms = farms;
      this._selectedProductionPeriod = period;
      this.sectorEnabled = sectorEnabled;
    } catch (error) {
      // The read failed: say so instead of showing an empty map as if there were no results.
      console.error('ViewsFieldMapPage - initData(): ' + describeFailure(error));
      this.hideCustomLoadingSplash();
      await this._notification.presentToastError({ message: this._translate.instant('VIEWS.LOAD_FAILED') });
      return;
    }
    // The order matters: loadList reads viewFieldsByFarm, which drawPolygonFields fills, and the
    // points in _allPolygonsFields for the camera come from the drawing too.
    this.setPlaguesIds();
    await this.drawPolygonFields();
    await this.loadList();
    // A field that is still selected keeps the camera on itself; otherwise the view takes in the
    // points of the drawn fields. An empty target skips the move.
    const target = this.selectedViewField ? this.selectedViewField.field.polygon : this._allPolygonsFields;
    if (target.length > 0) await this.moveCamera(target, true);
    void this.time.delay(HIDE_AFTER_CAMERA_MS).then(() => this.hideCustomLoadingSplash());
  }

  setPlaguesIds(): void {
    const period = this._selectedProductionPeriod ?? '';
    // No plague id is passed here, unlike in the filtered drawing, so the lists are not narrowed
    // to the chosen plague and another one can be picked while the filter is on.
    this.plaguesIdsInspections = plagueIdLists(
      this._selectedFarms.flatMap((farm) =>
        this.views.getViewFieldsByFarm(farm, period, this._allviewsFields),
      ),
    );
  }

  async drawPolygonFields(): Promise<void> {
    try {
      // Points are appended below, so without this reset those of the previous drawing would stay
      // in the camera target.
      this._allPolygonsFields = [];
      this.clearMap();
      this.viewFieldsByFarm = new Map();
      const period = this._selectedProductionPeriod ?? '';
      const labels: Promise<unknown>[] = [];
      for (const farm of this._selectedFarms) {
        const rows = this.filtered()
          ? this.views.getViewFieldsByFarm(farm, period, this._allviewsFields, this.selectedPlagueId)
          : this.views.getDangerCaseViewFields(farm, period, this._allviewsFields);
        this.viewFieldsByFarm.set(farm._id, rows);
        for (const row of rows) {
          this.culture = row.culture;
          const color = this.levelColor(row.legend);
          this._allPolygonsFields.push(...row.field.polygon);
          // Appended to a six-digit hex colour, 99 is the alpha: 153 / 255 = 0.6, so the map shows
          // through the fill.
          const polygon = PolygonUtil.addPolygon(this.googleMap, {
            points: row.field.polygon,
            fillColor: color + '99',
            strokeWidth: 0.5,
            clickable: true,
            // The row is stored first because zoomInView opens whatever selectedViewField holds.
            // It also makes this field the camera target of a later initData.
            onclick: () => {
              this.selectedViewField = row;
              void this.zoomInView();
            },
          });
          if (polygon) labels.push(MarkerUtil.addIdentifierMarker(this.googleMap, polygon, row.field.code));
        }
      }
      await Promise.all(labels);
    } catch (error) {
      console.error('ViewsFieldMapPage - drawPolygonFields(): ' + describeFailure(error));
    } finally {
      this.hideCustomLoadingSplash();
    }
  }

  /**
   * The texts object is built anew on each call, since it keeps the date, sector flag and
   * varieties it is given.
   */
  async loadList(): Promise<void> {
    const texts = new ViewsFieldMapTexts(
      (key, params) => String(this._translate.instant(key, params)),
      this.time.now(),
      this.sectorEnabled,
      this._allVarieties,
      (level) => new LegendLabel(level, this._translate).label,
    );
    const groups: AccordionItem[] = [];
    for (const farm of this._selectedFarms) {
      const rows = this.viewFieldsByFarm.get(farm._id) ?? [];
      if (rows.length === 0) continue;
      const images = new Map<ViewField, string | undefined>();
      // The images of one farm are made concurrently and must be complete before cards() runs, as
      // that looks them up synchronously by row.
      await Promise.all(
        rows.map(async (row) =>
          images.set(
            row,
            await MapUtil.getShapeImage(row.field.polygon, SHAPE_IMAGE_SIZE, this.levelColor(row.legend)),
          ),
        ),
      );
      groups.push({
        title: farm.description,
        expanded: false,
        cards: texts.cards(farm, rows, images),
        data: farm,
      });
    }
    // Set once at the end, so the list goes from the old groups to the new ones without showing
    // half of them.
    this.groups.set(groups);
  }

  selectPlague(): void {
    if (!this.culture) return;
    this.tab = plagueTab(this.plaguesIdsInspections);
    this.events.unsubscribe(EventTopic.PLAGUE_SELECTION_CONCLUDE);
    // The handler removes itself first, so one choice triggers one reload. The plague id and the
    // flag are set before initData, whose drawing step reads both.
    const handler = (plague: CatalogPlague): void => {
      this.events.unsubscribe(EventTopic.PLAGUE_SELECTION_CONCLUDE, handler);
      this.selectedPlagueId = plague._id;
      this.filtered.set(true);
      void this.initData();
    };
    // Subscribed before the push, so a choice made on the opened page finds its listener.
    this.events.subscribe(EventTopic.PLAGUE_SELECTION_CONCLUDE, handler);
    this._navCtrl
      .push('PlagueSelectionPage', {
        culture: this.culture._id,
        plagues: this.plaguesIdsInspections,
        selectJustOne: true,
        selectedTab: this.tab,
      })
      .catch(() => undefined);
  }

  async clearFilter(): Promise<void> {
    if (!this.filtered()) return;
    this.showCustomLoading();
    // Cleared before initData, since the drawing step reads the flag. Dropping the selected field
    // as well makes the camera return to the whole selection.
    this.filtered.set(false);
    this.selectedViewField = undefined;
    this.selectedPlagueId = undefined;
    try {
      await this.initData();
    } finally {
      this.hideCustomLoadingSplash();
    }
  }

  callList(): void {
    this.closeTooltip();
    this.sidepane.show();
  }

  async onClickCentralizeMap(): Promise<void> {
    // The selection is dropped even if there is nothing to centre on, so a later load frames the
    // drawn fields.
    this.selectedViewField = undefined;
    if (this._allPolygonsFields.length === 0) return;
    this.showCustomLoading();
    try {
      await this.moveCamera(this._allPolygonsFields, true);
    } finally {
      this.hideCustomLoadingSplash();
    }
  }

  async zoomInView(): Promise<void> {
    if (this.selectedViewField) await this.openFieldPlague(this.selectedViewField);
  }

  override refreshSizeContents(): void {
    super.refreshSizeContents();
    const list = this.listElement?.nativeElement;
    if (list) list.style.height = window.innerHeight + 'px';
  }

  /**
   * Reached from a card and from a polygon. The plagues come from a fresh lookup for this field
   * and not from plaguesIdsInspections, which covers the whole selection. A field without plagues
   * gets a message and the page stays where it is.
   */
  private async openFieldPlague(row: ViewField | undefined): Promise<void> {
    if (!row) return;
    const lists = plagueIdLists(await this.views.getViewFields(row.field));
    if (isEmptyLists(lists)) {
      await this._notification.presentToastInfo({
        message: this._translate.instant('VIEWS.NO_PLAGUES_INSPECTION'),
      });
      return;
    }
    this._navCtrl
      .push('ViewsFieldPlaguePage', { field: row, plaguesIdsInspections: lists })
      .catch(() => undefined);
  }

  private levelColor(level: LegendType | null): string {
    return new LegendLabel(level, this._translate).color;
  }
}
