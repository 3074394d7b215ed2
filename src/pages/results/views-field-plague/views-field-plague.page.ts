/*
 * Shows the points, lines and heat map of one plague over one field. The first entry creates the
 * map, subscribes to the plague choice and runs initData, which either opens the plague selection
 * or finds the catalog plague and passes it to getViewPlague. That method reads the cached points,
 * builds the map layers, draws them in one go and fills the top box; loadFieldState then fills the
 * bottom box. Loads can overlap, so each takes a turn number from the shared layers object and
 * drops its result once that turn is no longer current. The toggle signals reach the map through
 * refreshLayersState.
 */
import { Component, inject, input, signal } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bug, pin, thermometer } from 'ionicons/icons';
import { FilterButtonComponent } from '../../../components/filter-button/filter-button.component';
import { MarkerUtil } from '../../../components/map-overlay/marker-util';
import { PolygonUtil } from '../../../components/map-overlay/polygon-util';
import { describeFailure } from '../../../core/device/failure-text';
import { PlagueType } from '../../../core/enums/plague-type';
import { EventBus } from '../../../core/events/event-bus';
import { EventTopic } from '../../../core/events/event-topic';
import type { CatalogPlague } from '../../../core/models/catalog-plague';
import type { FieldData } from '../../../core/models/field';
import type { PlagueCatalogData } from '../../../core/models/plague-catalog';
import type { GroundOverlayOptions, MapPolygon, PolylineOptions } from '../../../core/platform/map-view';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { LegendLabel } from '../../../core/util/legend-label';
import { HeatmapProvider } from '../../../results/heatmap-provider';
import type { HeatmapPoint } from '../../../results/heatmap-point';
import type { ViewField } from '../../../results/view-field';
import { ViewInspectionProvider } from '../../../results/view-inspection.provider';
import type { ViewPlague } from '../../../results/view-plague';
import { BaseMapPage } from '../../../screen-kit/base-map-page';
import { type PlagueIdLists, plagueTab } from '../views-field-map/plague-id-lists';
import { DISC_Z_INDEX, FieldPlagueLayers, HEAT_Z_INDEX, type PlagueDrawing } from './field-plague-layers';
import { hasValue, pointNumber, tooltipLines } from './field-plague-tooltip';

interface BoxTexts {
  title: string;
  subtitle: string;
  complement: string;
}

/**
 * Start value of both boxes. One object can serve both, since the signals get a new object on
 * every load instead of a change to this one.
 */
const EMPTY_BOX: BoxTexts = { title: '', subtitle: '', complement: '' };
const FIELD_ZOOM = 15;
const HEATMAP_OPACITY = 0.9;
/**
 * Disc colour of a point that has no value or whose level is null.
 */
const NO_LEVEL_COLOR = '#FFFFFF';

/**
 * One field and one plague of the result cache: the points of the last inspection numbered per inspector,
 * their lines, the heat map of the plague's values over the field and the field's result for the plague.
 */
@Component({
  selector: 'page-views-field-plague',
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
  ],
  templateUrl: './views-field-plague.page.html',
  styleUrl: './views-field-plague.page.scss',
})
export class ViewsFieldPlaguePage extends BaseMapPage {
  readonly field = input.required<ViewField>();
  readonly plaguesIdsInspections = input.required<PlagueIdLists>();

  private readonly repository = inject(RepositoryProvider);
  private readonly views = inject(ViewInspectionProvider);
  private readonly heatmap = inject(HeatmapProvider);
  private readonly events = inject(EventBus);

  /**
   * True from a choice in the plague selection until clearFilter, which does nothing while this is
   * false.
   */
  readonly filtered = signal(false);
  readonly enabledPoints = signal(true);
  readonly enabledHeatmap = signal(false);
  /**
   * Follows the last drawn plague: true only if it gave a heat picture. The heat map toggle is
   * ignored while this is false.
   */
  readonly heatmapAvailable = signal(false);
  readonly contentTop = signal<BoxTexts>(EMPTY_BOX);
  readonly topVisible = signal(false);
  readonly contentBottom = signal<BoxTexts>(EMPTY_BOX);
  readonly bottomVisible = signal(false);
  readonly legendLevel = signal<number | null>(null);

  /**
   * Starts as the input and is replaced by loadFieldState with the field's result for the plague
   * on show, so its plague can differ from that of the input.
   */
  viewField?: ViewField;
  /**
   * The input as it was on the first entry, kept so that clearFilter can go back to it.
   */
  viewFieldInitial?: ViewField;
  viewPlague?: ViewPlague;
  /**
   * Made by the first load that finds data and used again by later ones, since the page stays on
   * the same field.
   */
  fieldPolygon?: MapPolygon;
  readonly layers = new FieldPlagueLayers();
  tab: '0' | '1' | '2' = '0';
  /**
   * Guards the first load in ionViewWillEnter; `entered` does the same for the first
   * ionViewDidEnter, which has to wait for that load.
   */
  private started = false;
  private entered = false;
  private firstLoad?: Promise<void>;
  /**
   * Tells a return with a choice, whose data may still be loading, from a return without one.
   */
  private chosen = false;
  /**
   * True while the plague selection is open on top of this page.
   */
  private selecting = false;
  /**
   * An arrow function in a field, so `this` stays bound and the same reference serves both
   * subscribe and unsubscribe. It removes itself first: one subscription takes one choice, and
   * ionViewDidEnter subscribes again on the way back.
   */
  private readonly onPlagueChosen = (plague: CatalogPlague): void => {
    this.events.unsubscribe(EventTopic.PLAGUE_SELECTION_CONCLUDE, this.onPlagueChosen);
    this.chosen = true;
    this.filtered.set(true);
    void this.getViewPlague(this.viewField?.field ?? this.field().field, plague).finally(() =>
      this.hideCustomLoadingSplash(),
    );
  };

  constructor() {
    super();
    addIcons({ bug, pin, thermometer });
  }

  /** The first load starts as the screen is shown, not after its slide-in. */
  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    if (this.started) return;
    this.started = true;
    // A required input cannot be read in the constructor, so the working copies are taken here.
    this.viewField = this.field();
    this.viewFieldInitial = this.field();
    // Kept without waiting, so the transition goes on and ionViewDidEnter can wait for the same
    // load.
    this.firstLoad = this.loadFirst();
  }

  /**
   * The first entry only waits for the load already under way. Later entries are returns from a
   * page opened on top, and decide whether to stay here or go back to the previous screen.
   */
  override async ionViewDidEnter(): Promise<void> {
    this.tab = plagueTab(this.plaguesIdsInspections());
    if (!this.entered) {
      this.entered = true;
      await this.firstLoad;
      return;
    }
    // Read and reset together, so that a later return from another page, such as the inspection
    // result, is not taken for a return from the selection.
    const fromSelection = this.selecting;
    this.selecting = false;
    // A plague already on show keeps the page open, and so does a choice just made, even if
    // viewPlague is still unset because its data is loading.
    if (fromSelection && !this.viewPlague && !this.chosen) {
      // Back from the plague selection without a choice and nothing to show: back to the field map.
      this.hideCustomLoadingSplash();
      this._navCtrl.pop().catch(() => undefined);
      return;
    }
    this.chosen = false;
    // The handler removed itself if a choice was made, so the next choice needs a new
    // subscription.
    this.subscribeChoice();
  }

  ionViewWillLeave(): void {
    this.hideCustomLoadingSplash();
  }

  /**
   * Decides which plague to show. Failures are logged and end here, and the splash goes down on
   * every path.
   */
  async initData(): Promise<void> {
    this.showCustomLoading();
    try {
      const viewField = this.viewField ?? this.field();
      const lists = this.plaguesIdsInspections();
      const candidates = [...lists.diseases, ...lists.insects, ...lists.weeds];
      // Without a plague on the field, a single candidate is taken directly: lists of 0 diseases,
      // 1 insect and 0 weeds load that insect. With 0 or 3 candidates there is nothing definite to
      // load, so the selection opens.
      if (!viewField.plagueId && candidates.length !== 1) {
        this.hideCustomLoadingSplash();
        this.selectPlague();
        return;
      }
      const plagueId = viewField.plagueId || candidates[0];
      const plague = await this.findCatalogPlague(viewField, plagueId);
      // The plague loads while the camera moves; the camera moves also when the plague is missing.
      const camera = this.moveCamera(viewField.field.polygon, true, FIELD_ZOOM);
      if (!plague) {
        // Waiting before the throw lets the move finish and keeps a failure of the camera inside
        // this try.
        await camera;
        throw new Error(`The plague ${plagueId} is not in the catalogs`);
      }
      await Promise.all([camera, this.getViewPlague(viewField.field, plague)]);
    } catch (error) {
      console.error('ViewsFieldPlaguePage - initData(): ' + describeFailure(error));
    } finally {
      this.hideCustomLoadingSplash();
    }
  }

  /**
   * Loads and draws one plague of the field. Both initData and the choice handler call it, so two
   * runs can overlap; the turn is checked after the reads and by the draw itself.
   */
  async getViewPlague(field: FieldData, plague: CatalogPlague): Promise<void> {
    // Taken before the first wait, so that the order of the calls decides which load is current,
    // not the order in which their data arrives.
    const turn = this.layers.take();
    const viewPlague = await this.views.getViewPlague(field, plague._id);
    if (!this.layers.isCurrent(turn)) return;
    this.viewPlague = viewPlague;
    if (!viewPlague) {
      // The cache no longer holds this plague of the field (rebuilt meanwhile): say so, keep the screen.
      await this._notification.presentToastInfo({
        message: this._translate.instant('VIEWS.NO_PLAGUES_INSPECTION'),
      });
      return;
    }
    if (!this.fieldPolygon) {
      this.fieldPolygon = PolygonUtil.addPolygonWithoutEvent(this.googleMap, {
        points: viewPlague.field.polygon,
      });
    }
    // The discs are made while the heat picture is painted off this thread; all layers come on hidden and are
    // shown together, so the screen lays out and paints them once.
    const [heat, discs] = await Promise.all([this.heatPicture(viewPlague), this.discs(viewPlague)]);
    // An open tooltip belongs to a point of the previous drawing.
    this.closeTooltip();
    // A refused draw ends the load before any signal changes, so the boxes and toggles keep
    // matching the layers on the map.
    if (!this.layers.draw(turn, this.googleMap, { heat, discs, lines: this.lines(viewPlague) })) return;
    this.heatmapAvailable.set(!!heat);
    if (heat) this.fieldPolygon?.setStyle({ fillColor: '' });
    this.enabledPoints.set(true);
    // Has to be off here, because onClickEnableHeatmap below flips it: off becomes on when there
    // is a heat picture, and it stays off when there is none.
    this.enabledHeatmap.set(false);
    this.refreshLayersState();
    const main = plague.commonNames?.find((name) => name.main);
    this.contentTop.set({
      title: this.viewField?.farmDescription ?? '',
      subtitle: `${this._translate.instant('COMMON.FIELD')} ${viewPlague.field.code}`,
      complement: main?.description || plague.scientificName || '',
    });
    this.topVisible.set(true);
    // The map can be used from here on, while the bottom box is still being read.
    this.hideCustomLoadingSplash();
    this.onClickEnableHeatmap();
    await this.loadFieldState(plague, turn);
  }

  /** The heat picture of the plague's values over the field; none with too few points. */
  async heatPicture(viewPlague: ViewPlague): Promise<GroundOverlayOptions | undefined> {
    // Points without a value are left out, since Number(null) would count as a real 0 in the heat
    // map.
    const points: HeatmapPoint[] = viewPlague.userPoints
      .flatMap((user) => user.points)
      .filter(hasValue)
      .map((point) => ({ lat: point.location.lat, lng: point.location.lng, value: Number(point.value) }));
    const variable = viewPlague.variable;
    this.heatmap.setPolygon(viewPlague.field.polygon);
    this.heatmap.setOriginalPoints(points);
    // Compared with null and undefined instead of tested for truth, so that a limit of 0 is still
    // passed on.
    if (variable?.minValue !== null && variable?.minValue !== undefined)
      this.heatmap.setMinimumValue(variable.minValue);
    if (variable?.maxValue !== null && variable?.maxValue !== undefined)
      this.heatmap.setMaximumValue(variable.maxValue);
    if (variable?.legend) this.heatmap.setGradient(variable.legend);
    // Polygon, points, limits and gradient have to be set before the draw, and the image and
    // bounds are read only after it has finished.
    await this.heatmap.draw();
    const image = this.heatmap.getImage();
    const bounds = this.heatmap.getBoundingBox();
    if (this.heatmap.insufficientPoints || !image || !bounds) return undefined;
    return {
      url: image,
      bounds: { southwest: bounds[0], northeast: bounds[1] },
      opacity: HEATMAP_OPACITY,
      zIndex: HEAT_Z_INDEX,
      visible: false,
    };
  }

  /** One line per inspector through their points. */
  lines(viewPlague: ViewPlague): PolylineOptions[] {
    // A line needs two points; an inspector with a single point gets just the disc.
    return viewPlague.userPoints
      .filter((user) => user.points.length > 1)
      .map((user) => ({
        points: user.points.map((point) => point.location),
        color: '#FFFFFF',
        width: 1,
        zIndex: 9,
      }));
  }

  /** The numbered disc of every point, in the colour of its level, opening its tooltip. */
  async discs(viewPlague: ViewPlague): Promise<PlagueDrawing['discs']> {
    // Filled in the order of inspectors and their points, as each image is awaited before the next
    // disc is added.
    const discs: PlagueDrawing['discs'] = [];
    for (const user of viewPlague.userPoints) {
      // The index starts again for each inspector, so two inspectors both have a disc "01". The
      // tooltip's username tells them apart.
      for (const [index, point] of user.points.entries()) {
        const number = pointNumber(index);
        // The value is checked as well as the level, so a point with a level but no value still
        // gets the neutral colour.
        const color =
          hasValue(point) && point.legend !== null
            ? new LegendLabel(point.legend, this._translate).color
            : NO_LEVEL_COLOR;
        discs.push({
          marker: {
            position: point.location,
            icon: {
              url: await MarkerUtil.getMarkerImage(number, color),
              size: MarkerUtil.MARKER_IMAGE_SIZE,
              anchor: [13, 13],
            },
            zIndex: DISC_Z_INDEX,
            visible: false,
          },
          onTap: () =>
            this.openTooltip(
              [point.location],
              tooltipLines(
                (key) => String(this._translate.instant(key)),
                user.username,
                viewPlague.variable,
                point,
                number,
              ),
            ),
        });
      }
    }
    return discs;
  }

  /**
   * Fills the bottom box with the field's result for the plague. It runs under the turn of the
   * load that called it, so an overtaken load cannot write over the newer texts.
   */
  async loadFieldState(plague: CatalogPlague, turn: number): Promise<void> {
    const field = this.viewField?.field ?? this.field().field;
    const viewField = await this.views.getViewField(field, plague._id);
    if (!this.layers.isCurrent(turn)) return;
    // The previous record stays when none is found, because the page still needs its field,
    // culture and farm texts.
    if (viewField) this.viewField = viewField;
    const label = new LegendLabel(viewField?.legend, this._translate);
    this.legendLevel.set(viewField?.legend ?? null);
    this.contentBottom.set({
      title: label.label,
      subtitle: viewField?.variableName ?? '',
      complement: `${viewField?.resultPlague ?? ''} ${viewField?.variableSuffix ?? ''}`.trim(),
    });
    const result = viewField?.resultPlague;
    // Needs a variable name and a result. A result of 0 counts: with the suffix "%" the complement
    // reads "0 %" and the box is shown.
    this.bottomVisible.set(
      !!viewField?.variableName && result !== undefined && result !== null && result !== '',
    );
  }

  /**
   * Single way from the two toggles to the map; call it after changing either of them.
   */
  refreshLayersState(): void {
    this.layers.show(this.enabledPoints(), this.enabledHeatmap());
  }

  onClickEnablePoints(): void {
    this.enabledPoints.update((on) => !on);
    this.refreshLayersState();
  }

  onClickEnableHeatmap(): void {
    if (!this.heatmapAvailable()) return;
    this.enabledHeatmap.update((on) => !on);
    this.refreshLayersState();
  }

  /**
   * Opens the selection for the field's culture, limited to the plagues of the inspections. The
   * answer comes through the event, not through this call.
   */
  selectPlague(): void {
    const viewField = this.viewField ?? this.field();
    // Set before the push, so that ionViewDidEnter knows where the user comes back from. It is
    // reset when the push fails, as no such return follows.
    this.selecting = true;
    this._navCtrl
      .push('PlagueSelectionPage', {
        culture: viewField.culture?._id,
        plagues: this.plaguesIdsInspections(),
        selectJustOne: true,
        selectedTab: this.tab,
      })
      .catch(() => {
        this.selecting = false;
      });
  }

  /**
   * Goes back to the plague the page was opened with. An input without a plague and with several
   * candidates leads to the selection again.
   */
  async clearFilter(): Promise<void> {
    if (!this.filtered()) return;
    this.filtered.set(false);
    // Has to come before initData, which would otherwise read the plague of the filtered record.
    this.viewField = this.viewFieldInitial;
    await this.initData();
  }

  viewInspectionResult(): void {
    const field = (this.viewField ?? this.field()).field;
    this._navCtrl
      .push('ViewInspectionResultPage', { fieldId: field._id, fieldCode: field.code })
      .catch(() => undefined);
  }

  /**
   * A map that fails to start is logged and does not stop the steps after it.
   */
  private async loadFirst(): Promise<void> {
    try {
      await this.initMap();
      this.initOrientationListener(ScreenOrientation);
    } catch (error) {
      console.error('ViewsFieldPlaguePage - initMap(): ' + describeFailure(error));
    }
    // Comes before initData, which may open the selection and then depends on this event for the
    // choice.
    this.subscribeChoice();
    await this.initData();
  }

  /**
   * Unsubscribes first, so that repeated entries do not pile up handlers for one choice.
   */
  private subscribeChoice(): void {
    this.events.unsubscribe(EventTopic.PLAGUE_SELECTION_CONCLUDE);
    this.events.subscribe(EventTopic.PLAGUE_SELECTION_CONCLUDE, this.onPlagueChosen);
  }

  /**
   * Diseases and insects are looked up in the catalog of the field's culture, weeds in the catalog
   * that has no culture. A missing catalog or plague gives undefined, which initData turns into an
   * error.
   */
  private async findCatalogPlague(
    viewField: ViewField,
    plagueId: string,
  ): Promise<CatalogPlague | undefined> {
    const catalogs = await this.repository.findAll<PlagueCatalogData>(DataStore.PLAGUE_CATALOG);
    const ofCulture = catalogs.find((catalog) => catalog.culture?._id === viewField.culture?._id);
    const withoutCulture = catalogs.find((catalog) => !catalog.culture);
    const find = (list: CatalogPlague[] | undefined) => list?.find((plague) => plague._id === plagueId);
    switch (viewField.plagueType) {
      case PlagueType.DISEASE:
        return find(ofCulture?.diseases);
      case PlagueType.INSECT:
        return find(ofCulture?.insects);
      case PlagueType.WEED:
        return find(withoutCulture?.weeds);
      default:
        // Without a kind the plague is looked for in every list.
        return find(ofCulture?.diseases) ?? find(ofCulture?.insects) ?? find(withoutCulture?.weeds);
    }
  }
}
