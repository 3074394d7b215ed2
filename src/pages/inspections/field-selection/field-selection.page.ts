/*
 * Shows the fields of the selected period as polygons on a map and as cards grouped by farm, and
 * publishes the one chosen. Each entry runs initData first, because drawing, centring and the card
 * list all read what it fills. The listed fields decide what is drawn, what the camera is given
 * and what fieldNavigate steps through; loadMap narrows them to the filtered list. A polygon tap,
 * a card or a step sets the selected field, and onSelection publishes it.
 */
import { Component, ViewChild, inject, input, signal } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { arrowBack, arrowForward, list } from 'ionicons/icons';
import { AccordionListComponent } from '../../../components/accordion-list/accordion-list.component';
import type { AccordionItem } from '../../../components/accordion-list/accordion-item';
import type { CardItem } from '../../../components/card-item/card-item';
import { FabCameraTargetComponent } from '../../../components/fab-camera-target/fab-camera-target.component';
import { MarkerUtil } from '../../../components/map-overlay/marker-util';
import { PolygonUtil } from '../../../components/map-overlay/polygon-util';
import { SidePaneComponent } from '../../../components/side-pane/side-pane.component';
import { describeFailure } from '../../../core/device/failure-text';
import { EventBus } from '../../../core/events/event-bus';
import { EventTopic } from '../../../core/events/event-topic';
import { MapUtil } from '../../../core/location/map-util';
import { Farm, type FarmData } from '../../../core/models/farm';
import { Field, type FieldData } from '../../../core/models/field';
import type { ProductionPeriod } from '../../../core/models/production-period';
import type { InfoWindowLine } from '../../../core/platform/map-view';
import { getSelectedFarms } from '../../../core/util/selected-farms';
import { getSelectedProductionPeriod } from '../../../core/util/selected-production-period';
import { BaseMapPage } from '../../../screen-kit/base-map-page';
import { wrapIndex } from './wrap-index';

/** One field of the selected period, picked on the map or in the list, published on the event bus. */
@Component({
  selector: 'page-field-selection',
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
    AccordionListComponent,
    FabCameraTargetComponent,
    TranslatePipe,
  ],
  templateUrl: './field-selection.page.html',
  styleUrl: './field-selection.page.scss',
})
export class FieldSelectionPage extends BaseMapPage<AccordionItem> {
  readonly planned = input<boolean>(false);

  @ViewChild('sidepane') sidepane?: SidePaneComponent;

  protected readonly icons = { arrowBack, arrowForward, list };
  protected readonly groups = signal<AccordionItem[]>([]);
  protected readonly selected = signal<FieldData | undefined>(undefined);
  protected readonly navigationMode = signal(false);
  protected readonly farmLine = signal('');
  protected readonly sectorLine = signal('');
  /**
   * Order matters here: fieldNavigate steps through this array, and loadMap compares it place by
   * place.
   */
  protected readonly listedFields = signal<FieldData[]>([]);
  protected readonly sectorEnabled = signal(false);
  /**
   * A signal does not follow the plain googleMap property, so it is set again once initMap has
   * finished.
   */
  protected readonly map = signal(this.googleMap);

  private readonly events = inject(EventBus);
  /**
   * Farm of each listed field, by the key from Field.generateKeyField. A field is looked up here
   * for its farm and sector texts, and initData builds the map anew on each entry.
   */
  private farmByKey = new Map<string, FarmData>();
  private cultureDescription?: string;
  private fullList: AccordionItem[] = [];
  private created = false;

  /**
   * An arrow function in a field keeps its this when it is passed on as a plain value; the same
   * holds for onClickCard.
   */
  readonly onFab = (on: boolean, field?: FieldData): void => this.setNavigationMode(on, field);
  readonly onClickCard = (card: CardItem): void => void this.chooseCard(card);

  constructor() {
    super();
    this.mapMarginBottom = 49;
    this.initOrientationListener(ScreenOrientation);
  }

  override getListItems(): AccordionItem[] {
    return this.fullList;
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.showCustomLoading();
  }

  /**
   * The map is created on the first entry only, but data, polygons and list are rebuilt on every
   * one. Navigation mode is switched off first, so no selection from an earlier visit outlives the
   * reload.
   */
  override async ionViewDidEnter(): Promise<void> {
    try {
      if (!this.created) {
        this.created = true;
        await this.initMap(() => this.selected.set(undefined));
        // In navigation mode a layer over the map keeps gestures and taps from it.
        this.map.set(this.googleMap);
      }
      this.setNavigationMode(false, undefined);
      this.clearMap();
      await this.initData();
      await this.drawFields();
      await this.centralizeMap();
      this.loadList();
    } catch (error) {
      console.error('FieldSelectionPage - ionViewDidEnter(): ' + describeFailure(error));
    } finally {
      this.hideCustomLoadingSplash();
    }
  }

  ionViewWillLeave(): void {
    this.sidepane?.hide();
    this.hideCustomLoadingSplash();
  }

  changeView(): void {
    this.closeTooltip();
    this.sidepane?.show();
  }

  /** A search redraws the map with only the fields of the filtered list. */
  onSearch(text: string | null | undefined): void {
    this.setFilterText(text);
  }

  /**
   * Updates the visible groups first, so the list follows the filter even before the map is
   * created. The map is then redrawn only if the filtered fields differ from those listed.
   */
  override loadMap(): void {
    this.groups.set(this.filteredList());
    if (!this.created) return;
    this.setNavigationMode(false, undefined);
    // Sector headings are cards without data and drop out here. A farm with the cards heading,
    // field 1, field 2 gives field 1, field 2.
    const fields = this.filteredList().flatMap((group) =>
      (group.cards ?? []).flatMap((card) => (card.data ? [card.data as FieldData] : [])),
    );
    // Compares by object and position, which works because each card carries the very field object
    // that initData listed. A changed order counts as a difference, and an empty result is never
    // the same, so a search without hits empties the map.
    const same =
      fields.length > 0 &&
      fields.length === this.listedFields().length &&
      fields.every((field, index) => field === this.listedFields()[index]);
    if (same) return;
    this.listedFields.set(fields);
    this.clearMap();
    void this.drawFields().then(() => this.centralizeMap());
  }

  /**
   * Moves the selection around the listed fields. With three fields and the last one selected, a
   * step of 1 gives wrapIndex(2, 1, 3) = 0, the first field. Without a selection, or with one that
   * is not listed, counting starts at index 0, so a step of 1 selects the second field.
   */
  fieldNavigate(step: number): void {
    const fields = this.listedFields();
    if (fields.length === 0) return;
    const current = this.selected();
    const key = current ? Field.generateKeyField(current) : undefined;
    // Compared by key, not by object: the selected field may be a new Field made by an earlier
    // step.
    const found = fields.findIndex((field) => Field.generateKeyField(field) === key);
    const field = new Field(fields[wrapIndex(found < 0 ? 0 : found, step, fields.length)]);
    this.selected.set(field);
    this.setLines(field);
    void this.moveCamera(field.polygon, true);
  }

  onSelection(): void {
    const field = this.selected();
    if (!field) return;
    this.events.publish(
      this.planned() ? EventTopic.FIELD_SELECTION_SELECTED_PLANNED : EventTopic.FIELD_SELECTION_SELECTED,
      field,
    );
  }

  /**
   * Navigation mode needs both the switch and a field; switching it on without a field leaves it
   * off and clears the selection. The farm and sector lines are refreshed only when the mode goes
   * on.
   */
  private setNavigationMode(on: boolean, field: FieldData | undefined): void {
    this.selected.set(field);
    this.navigationMode.set(on && !!field);
    if (on && field) this.setLines(field);
  }

  private setLines(field: FieldData): void {
    const farm = this.farmByKey.get(Field.generateKeyField(field));
    this.farmLine.set(farm?.description ?? '');
    this.sectorLine.set(farm ? (new Farm(farm).getSectorsById(field.sectorId)?.description ?? '') : '');
  }

  /**
   * Fills three structures that must agree: the farm lookup, the grouped cards and the flat field
   * list. Farms without a field in the period appear in none of them.
   */
  private async initData(): Promise<void> {
    const [sectorEnabled, period, farms] = await Promise.all([
      this.config.isSectorEnabled(),
      getSelectedProductionPeriod(),
      getSelectedFarms(),
    ]);
    this.sectorEnabled.set(sectorEnabled);
    this.cultureDescription = (period as ProductionPeriod | undefined)?.culture?.description;
    const periodId = period?._id ?? '';
    this.farmByKey = new Map();
    const fields: FieldData[] = [];
    // Sorts a copy, so the array from getSelectedFarms keeps its order.
    const sorted = [...farms].sort((a, b) => this.stringUtil.sortStringsFunc(a.description, b.description));
    this.fullList = [];
    for (const farm of sorted) {
      const farmFields = new Farm(farm).getFieldsByProductionPeriodId(periodId);
      if (farmFields.length === 0) continue;
      for (const field of farmFields) this.farmByKey.set(Field.generateKeyField(field), farm);
      fields.push(...farmFields);
      const cards: CardItem[] = [];
      for (const sector of farm.sectors) {
        const sectorFields = farmFields.filter((field) => field.sectorId === sector._id);
        if (sectorFields.length === 0) continue;
        // The heading depends on the setting, but the cards follow the order of the farm's sectors
        // either way. It has no data, which is how loadMap and chooseCard tell it from a field.
        if (sectorEnabled)
          cards.push({ title: sector.description, subTitle: '', separator: true, buttons: [] });
        // Awaited one at a time, so the cards keep the order of the fields.
        for (const field of sectorFields) cards.push(await this.card(field));
      }
      this.fullList.push({ title: farm.description, cards });
    }
    // A lone farm starts opened, as there is nothing to choose between.
    if (this.fullList.length === 1) this.fullList[0].expanded = true;
    this.listedFields.set(fields);
  }

  /**
   * Code 12 with description North gives the title 12 - North; without a description, or with one
   * equal to the code, the title is just 12. The field object itself goes into data, which the
   * comparison in loadMap relies on.
   */
  private async card(field: FieldData): Promise<CardItem> {
    const title =
      field.description && field.description !== field.code
        ? `${field.code} - ${field.description}`
        : field.code;
    return {
      img: await MapUtil.getShapeImage(field.polygon, 200),
      title,
      subTitle: `${field.area} ${this.text('COMMON.SIGLA_HECTARES')}`,
      subTitlesComplement: [this.cultureDescription ?? this.text('FIELD_REGISTER.WITHOUT_PERIOD')],
      data: field,
    };
  }

  /**
   * Drops an earlier search, so the list matches the map, which was just drawn with all fields.
   */
  private loadList(): void {
    this.filterText.set('');
    this.filteredList.set(this.fullList);
    this.groups.set(this.fullList);
  }

  private async drawFields(): Promise<void> {
    // The try block sits inside the loop, so a field that cannot be drawn is logged and the others
    // still appear.
    for (const field of this.listedFields()) {
      try {
        const polygon = PolygonUtil.addPolygon(this.googleMap, {
          points: field.polygon,
          clickable: true,
          onclick: () => {
            // Polygon taps are ignored while stepping through fields, so they neither change the
            // selection nor open a tooltip.
            if (this.navigationMode()) return;
            this.selected.set(field);
            this.openTooltip(field.polygon, this.tooltip(field));
          },
        });
        if (polygon) await MarkerUtil.addIdentifierMarker(this.googleMap, polygon, field.code);
      } catch (error) {
        console.error(`FieldSelectionPage - loadMap() ${field.code}: ${describeFailure(error)}`);
      }
    }
  }

  /**
   * Joins the outline points of all listed fields into one list for the camera; a field without a
   * polygon adds none.
   */
  private centralizeMap(): Promise<void> {
    return this.moveCamera(
      this.listedFields().flatMap((field) => field.polygon ?? []),
      false,
    );
  }

  private tooltip(field: FieldData): InfoWindowLine[] {
    const farm = this.farmByKey.get(Field.generateKeyField(field));
    const lines: InfoWindowLine[] = [{ text: `${this.text('COMMON.FARM')}: ${farm?.description ?? ''}` }];
    const sector = farm && new Farm(farm).getSectorsById(field.sectorId);
    // Needs both the setting and a sector found in the farm, otherwise the line is left out.
    if (this.sectorEnabled() && sector)
      lines.push({ text: `${this.text('COMMON.SECTOR')}: ${sector.description}` });
    lines.push({
      text: `${this.text('COMMON.FIELD')}: ${field.code}\u2003${field.area} ${this.text('COMMON.SIGLA_HECTARES')}`,
      bold: true,
    });
    if (this.cultureDescription) lines.push({ text: this.cultureDescription });
    return lines;
  }

  /**
   * The selection is cleared first and set again only after moveCamera has resolved, so the old
   * field is not shown as selected during the move. A heading card has no data and does nothing.
   */
  private async chooseCard(card: CardItem): Promise<void> {
    const field = card.data as FieldData | undefined;
    if (!field) return;
    this.selected.set(undefined);
    this.closeTooltip();
    this.sidepane?.hide();
    await this.moveCamera(field.polygon, true);
    this.selected.set(field);
  }

  private text(key: string): string {
    return String(this._translate.instant(key));
  }
}
