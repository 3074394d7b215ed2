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
import type { MapGroundOverlay, MapMarker, MapPolygon, MapPolyline } from '../../../core/platform/map-view';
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
import { hasValue, pointNumber, tooltipLines } from './field-plague-tooltip';

interface BoxTexts {
  title: string;
  subtitle: string;
  complement: string;
}

const EMPTY_BOX: BoxTexts = { title: '', subtitle: '', complement: '' };
const FIELD_ZOOM = 15;
const HEATMAP_OPACITY = 0.9;
const NO_LEVEL_COLOR = '#FFFFFF';
const HEATMAP_Z_INDEX = 1;
const POINT_Z_INDEX = 3;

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

  readonly filtered = signal(false);
  readonly enabledPoints = signal(true);
  readonly enabledHeatmap = signal(false);
  readonly heatmapAvailable = signal(false);
  readonly contentTop = signal<BoxTexts>(EMPTY_BOX);
  readonly topVisible = signal(false);
  readonly contentBottom = signal<BoxTexts>(EMPTY_BOX);
  readonly bottomVisible = signal(false);
  readonly legendLevel = signal<number | null>(null);

  viewField?: ViewField;
  viewFieldInitial?: ViewField;
  viewPlague?: ViewPlague;
  fieldPolygon?: MapPolygon;
  layerPoints: MapMarker[] = [];
  layerLines: MapPolyline[] = [];
  layerHeatmap?: MapGroundOverlay;
  tab: '0' | '1' | '2' = '0';
  private started = false;
  private entered = false;
  private firstLoad?: Promise<void>;
  private chosen = false;
  private selecting = false;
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
    this.viewField = this.field();
    this.viewFieldInitial = this.field();
    this.firstLoad = this.loadFirst();
  }

  override async ionViewDidEnter(): Promise<void> {
    this.tab = plagueTab(this.plaguesIdsInspections());
    if (!this.entered) {
      this.entered = true;
      await this.firstLoad;
      return;
    }
    const fromSelection = this.selecting;
    this.selecting = false;
    if (fromSelection && !this.viewPlague && !this.chosen) {
      // Back from the plague selection without a choice and nothing to show: back to the field map.
      this.hideCustomLoadingSplash();
      this._navCtrl.pop().catch(() => undefined);
      return;
    }
    this.chosen = false;
    this.subscribeChoice();
  }

  ionViewWillLeave(): void {
    this.hideCustomLoadingSplash();
  }

  async initData(): Promise<void> {
    this.showCustomLoading();
    try {
      const viewField = this.viewField ?? this.field();
      const lists = this.plaguesIdsInspections();
      const candidates = [...lists.diseases, ...lists.insects, ...lists.weeds];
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

  async getViewPlague(field: FieldData, plague: CatalogPlague): Promise<void> {
    this.viewPlague = await this.views.getViewPlague(field, plague._id);
    const viewPlague = this.viewPlague;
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
    this.enabledPoints.set(true);
    this.enabledHeatmap.set(false);
    this.clear();
    // The markers are made hidden while the heat picture is painted off this thread, and all layers are
    // shown together: the screen lays out and paints them once.
    await Promise.all([this.loadHeatmap(viewPlague), this.loadPoints(viewPlague)]);
    this.refreshLayersState();
    const main = plague.commonNames?.find((name) => name.main);
    this.contentTop.set({
      title: this.viewField?.farmDescription ?? '',
      subtitle: `${this._translate.instant('COMMON.FIELD')} ${viewPlague.field.code}`,
      complement: main?.description || plague.scientificName || '',
    });
    this.topVisible.set(true);
    this.hideCustomLoadingSplash();
    this.onClickEnableHeatmap();
    await this.loadFieldState(plague);
  }

  async loadHeatmap(viewPlague: ViewPlague): Promise<void> {
    const points: HeatmapPoint[] = viewPlague.userPoints
      .flatMap((user) => user.points)
      .filter(hasValue)
      .map((point) => ({ lat: point.location.lat, lng: point.location.lng, value: Number(point.value) }));
    const variable = viewPlague.variable;
    this.heatmap.setPolygon(viewPlague.field.polygon);
    this.heatmap.setOriginalPoints(points);
    if (variable?.minValue !== null && variable?.minValue !== undefined)
      this.heatmap.setMinimumValue(variable.minValue);
    if (variable?.maxValue !== null && variable?.maxValue !== undefined)
      this.heatmap.setMaximumValue(variable.maxValue);
    if (variable?.legend) this.heatmap.setGradient(variable.legend);
    await this.heatmap.draw();
    const image = this.heatmap.getImage();
    const bounds = this.heatmap.getBoundingBox();
    this.heatmapAvailable.set(!this.heatmap.insufficientPoints && !!image && !!bounds);
    if (!this.heatmapAvailable() || !image || !bounds) return;
    this.fieldPolygon?.setStyle({ fillColor: '' });
    this.layerHeatmap = this.googleMap?.addGroundOverlay({
      url: image,
      bounds: { southwest: bounds[0], northeast: bounds[1] },
      opacity: HEATMAP_OPACITY,
      zIndex: HEATMAP_Z_INDEX,
      visible: false,
    });
    this.refreshLayersState();
  }

  async loadPoints(viewPlague: ViewPlague): Promise<void> {
    const map = this.googleMap;
    if (!map) return;
    for (const user of viewPlague.userPoints) {
      if (user.points.length === 0) continue;
      if (user.points.length > 1) {
        this.layerLines.push(
          map.addPolyline({
            points: user.points.map((point) => point.location),
            color: '#FFFFFF',
            width: 1,
            zIndex: 9,
          }),
        );
      }
      for (const [index, point] of user.points.entries()) {
        const number = pointNumber(index);
        const color =
          hasValue(point) && point.legend !== null
            ? new LegendLabel(point.legend, this._translate).color
            : NO_LEVEL_COLOR;
        // Made in the pane of its z-index and shown by `refreshLayersState`, so that it is put on once.
        const marker = map.addMarker({
          position: point.location,
          icon: {
            url: await MarkerUtil.getMarkerImage(number, color),
            size: MarkerUtil.MARKER_IMAGE_SIZE,
            anchor: [13, 13],
          },
          zIndex: POINT_Z_INDEX,
          visible: false,
        });
        marker.on('click', () =>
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
        );
        this.layerPoints.push(marker);
      }
    }
  }

  async loadFieldState(plague: CatalogPlague): Promise<void> {
    const field = this.viewField?.field ?? this.field().field;
    const viewField = await this.views.getViewField(field, plague._id);
    if (viewField) this.viewField = viewField;
    const label = new LegendLabel(viewField?.legend, this._translate);
    this.legendLevel.set(viewField?.legend ?? null);
    this.contentBottom.set({
      title: label.label,
      subtitle: viewField?.variableName ?? '',
      complement: `${viewField?.resultPlague ?? ''} ${viewField?.variableSuffix ?? ''}`.trim(),
    });
    const result = viewField?.resultPlague;
    this.bottomVisible.set(
      !!viewField?.variableName && result !== undefined && result !== null && result !== '',
    );
  }

  clear(): void {
    this.layerLines.forEach((line) => line.remove());
    this.layerPoints.forEach((marker) => marker.remove());
    this.layerHeatmap?.remove();
    this.layerLines = [];
    this.layerPoints = [];
    this.layerHeatmap = undefined;
    this.closeTooltip();
  }

  refreshLayersState(): void {
    if (this.layerHeatmap) {
      this.layerHeatmap.setVisible(this.enabledHeatmap());
      this.layerHeatmap.setZIndex(HEATMAP_Z_INDEX);
    }
    this.layerLines.forEach((line) => line.setVisible(this.enabledPoints()));
    this.layerPoints.forEach((marker) => {
      marker.setVisible(this.enabledPoints());
      marker.setZIndex(POINT_Z_INDEX);
    });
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

  selectPlague(): void {
    const viewField = this.viewField ?? this.field();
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

  async clearFilter(): Promise<void> {
    if (!this.filtered()) return;
    this.filtered.set(false);
    this.viewField = this.viewFieldInitial;
    await this.initData();
  }

  viewInspectionResult(): void {
    const field = (this.viewField ?? this.field()).field;
    this._navCtrl
      .push('ViewInspectionResultPage', { fieldId: field._id, fieldCode: field.code })
      .catch(() => undefined);
  }

  private async loadFirst(): Promise<void> {
    try {
      await this.initMap();
      this.initOrientationListener(ScreenOrientation);
    } catch (error) {
      console.error('ViewsFieldPlaguePage - initMap(): ' + describeFailure(error));
    }
    this.subscribeChoice();
    await this.initData();
  }

  private subscribeChoice(): void {
    this.events.unsubscribe(EventTopic.PLAGUE_SELECTION_CONCLUDE);
    this.events.subscribe(EventTopic.PLAGUE_SELECTION_CONCLUDE, this.onPlagueChosen);
  }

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
