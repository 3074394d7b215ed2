/*
 * Shows one inspection of a field on a map and in a list grouped by inspector, and opens the
 * screens that add or edit its points. On entry it re-reads the inspection from the store,
 * redraws, then either opens a requested form or checks the planned total. A new point passes a
 * field check, a GPS fix and limits on accuracy and distance, with manual placement as the
 * fallback. Removal and undo flip a flag on the point, save the whole inspection and redraw. These
 * paths share `current`, and the user and planning must be loaded before the removal rules are
 * asked.
 */
import { Component, type OnDestroy, ViewChild, inject, input, signal } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { format } from 'date-fns';
import {
  create,
  expand,
  eyeOutline,
  informationCircleOutline,
  list,
  locationOutline,
  trash,
  walkOutline,
} from 'ionicons/icons';
import { AccordionListComponent } from '../../../components/accordion-list/accordion-list.component';
import type { AccordionItem } from '../../../components/accordion-list/accordion-item';
import type { CardItem } from '../../../components/card-item/card-item';
import { addListIcons } from '../../../components/card-item/icon-name';
import { MarkerUtil } from '../../../components/map-overlay/marker-util';
import { PolygonUtil } from '../../../components/map-overlay/polygon-util';
import { SidePaneComponent } from '../../../components/side-pane/side-pane.component';
import { AppConstants } from '../../../core/constants/app-constants';
import { Clock } from '../../../core/device/clock';
import { describeFailure } from '../../../core/device/failure-text';
import { EventBus } from '../../../core/events/event-bus';
import { EventTopic } from '../../../core/events/event-topic';
import { FieldUtil } from '../../../core/location/field-util';
import { LocationUtil } from '../../../core/location/location-util';
import { MapUtil } from '../../../core/location/map-util';
import type { FarmData } from '../../../core/models/farm';
import { Field, type FieldData } from '../../../core/models/field';
import type { GeoPosition } from '../../../core/models/geo-position';
import { Inspection } from '../../../core/models/inspection';
import { InspectionPlanning, type InspectionPlanningData } from '../../../core/models/inspection-planning';
import type { InspectionPoint } from '../../../core/models/inspection-point';
import { InspectionPointUtil } from '../../../core/models/inspection-point-util';
import { InspectorUtil } from '../../../core/models/inspector-util';
import type { User } from '../../../core/models/user';
import type { ScreenName } from '../../../core/navigation/screens';
import type { InfoWindowLine, MapMarker } from '../../../core/platform/map-view';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { IdGenerator } from '../../../core/util/id-generator';
import { BaseMapPage } from '../../../screen-kit/base-map-page';
import { type EditingLeaseRelease, EditingLeases } from '../../../sync/guard/editing-leases';
import { LocalChange } from '../../../sync/queue/local-change';
import { InspectionStartService } from '../inspection-home/inspection-start.service';
import { plannedTotal, pointNumber, pointsByInspector } from './inspector-points';

/**
 * Extract keeps only names that ScreenName contains, so renaming a form screen there makes the
 * literals in pointForm() fail to compile.
 */
type PointForm = Extract<ScreenName, 'InspectionTypePointFormPage' | 'InspectionPointFormPage'>;

/**
 * The highest accuracy value a fix may report and still place a point: 15 passes, 15.1 does not.
 */
const ACCEPTED_ACCURACY = 15;
/** A new fix this close to the newest point is taken for the same spot. */
const MIN_DISTANCE_M = 3;
const UNDO_TOAST_MS = 4000;
const DATE_FORMAT = 'dd/MM/yyyy HH:mm:ss';
/**
 * Marks a manual point on its card and on its marker alike; GPS points use a different colour in
 * each place.
 */
const MANUAL_COLOR = '#BBBBBB';
const GPS_CARD_COLOR = '#275A90';
const GPS_MARKER_COLOR = '#FFFFFF';
const PLANNED_ICON = './assets/imgs/marker-small.png';
/** Screens opened from here that edit the inspection shown. */
const EDITING_SCREENS: readonly ScreenName[] = [
  'InspectionPointFormPage',
  'InspectionTypePointFormPage',
  'FieldPointSelectionPage',
  'InspectionPlagueListPage',
  'InspectionPlagueFormPage',
  'PlagueSelectionPage',
  'InsectSelectionPage',
  'InspectionImageListPage',
  'InspectionAudioListPage',
  'CatalogInfoPage',
  'VariableInfoPage',
];

/** One inspection of one field: numbered points on the map and in a list, new points, removal with undo. */
@Component({
  selector: 'page-inspection-point-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonBadge,
    IonContent,
    IonFooter,
    IonFab,
    IonFabButton,
    SidePaneComponent,
    AccordionListComponent,
    TranslatePipe,
  ],
  templateUrl: './inspection-point-list.page.html',
  styleUrl: './inspection-point-list.page.scss',
})
export class InspectionPointListPage extends BaseMapPage<AccordionItem> implements OnDestroy {
  readonly field = input.required<FieldData>();
  readonly inspection = input<Inspection>();
  /**
   * Form to open on the first entry. It opens only when inspectionPoint is given too and an
   * inspection was found.
   */
  readonly nextPage = input<PointForm>();
  readonly inspectionPoint = input<InspectionPoint | null>();
  readonly manualPoint = input<boolean>();

  @ViewChild('sidepane') sidepane?: SidePaneComponent;

  protected readonly icons = {
    create,
    expand,
    eyeOutline,
    informationCircleOutline,
    list,
    locationOutline,
    trash,
    walkOutline,
  };
  protected readonly groups = signal<AccordionItem[]>([]);
  protected readonly noPoint = signal(true);
  /**
   * Turned off by a closed inspection or a closed planning; insertNew() then returns at once.
   */
  protected readonly canNewPoint = signal(true);
  protected readonly observation = signal<string | undefined>(undefined);
  protected readonly hasPlannedPoints = signal(false);
  protected readonly enabledPoints = signal(true);
  protected readonly editVisible = signal(false);
  protected readonly removeVisible = signal(false);
  protected readonly fabEditIcon = signal(create);
  protected readonly locationAvailable = signal(true);
  protected readonly labelDistance = signal<string | undefined>(undefined);

  private readonly repository = inject(RepositoryProvider);
  private readonly localChange = inject(LocalChange);
  private readonly events = inject(EventBus);
  private readonly fieldUtil = inject(FieldUtil);
  private readonly start = inject(InspectionStartService);
  private readonly deviceClock = inject(Clock);
  private readonly leases = inject(EditingLeases);
  /** Held while this screen or one of its editing screens is shown: no run replaces the inspection then. */
  private releaseLease?: EditingLeaseRelease;
  /** The inspection shown was read from the store at least once. */
  private stored = false;

  /** The inspection shown; kept across entries, so an unsaved one keeps its type and planning. */
  private current?: Inspection;
  /**
   * The inputs are taken over on the first entry only. Reading them again later would replace an
   * inspection made or reloaded here by the one first passed in.
   */
  private parametersRead = false;
  private pendingForm?: PointForm;
  private user?: User;
  private planning?: InspectionPlanning;
  private plannedMarkers: MapMarker[] = [];
  /**
   * The point tapped last. A tap on the map only hides the buttons and leaves this set.
   */
  private selectPoint?: InspectionPoint;
  /**
   * Guards the one-time set-up of map and user, as the page is entered again after each screen
   * opened from it.
   */
  private created = false;
  /**
   * The number shown for a point, keyed by the object itself, so a lookup needs the same object
   * the list was built from.
   */
  private readonly numbers = new Map<InspectionPoint, string>();

  constructor() {
    super();
    addListIcons();
    this.initOrientationListener(ScreenOrientation);
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    // `??=` keeps a lease still held from an earlier entry, so there is never a second one to
    // release. The id is looked up when the function is called: that way an inspection created
    // later on this page is covered, and the input serves until `current` is set.
    this.releaseLease ??= this.leases.acquire('InspectionPointListPage', () => {
      const id = this.current?._id ?? this.inspection()?._id;
      return id ? [{ store: DataStore.INSPECTION, id }] : [];
    });
    this.editVisible.set(false);
    this.removeVisible.set(false);
  }

  override async ionViewDidEnter(): Promise<void> {
    if (!this.created) {
      this.created = true;
      try {
        // A map that fails to start is logged and the entry goes on, so the list still works
        // without it.
        await this.initMap(() => this.onMapTap());
      } catch (error) {
        this.logError('initMap', error);
      }
      // Loaded before enter(), because the cards built there ask mayRemove(), which compares the
      // point's inspector with this user.
      this.user = await this.repository.findShift<User>(DataStore.USER);
      this.checkLocation();
    }
    await this.enter();
  }

  ionViewWillLeave(): void {
    this.sidepane?.hide();
    this.closeTooltip();
    this.hideCustomLoadingSplash();
  }

  /** Covered by a screen that edits nothing of this inspection, runs may go on. */
  async ionViewDidLeave(): Promise<void> {
    // The page that now covers this one decides. With an editing screen on top the lease stays,
    // and the next entry finds it still held; with another page, or none, it ends.
    const active = (await this._navCtrl.getActive())?.name;
    if (active && EDITING_SCREENS.includes(active)) return;
    this.releaseLease?.();
    this.releaseLease = undefined;
  }

  override ngOnDestroy(): void {
    // Needed when the page is destroyed while an editing screen was active, as ionViewDidLeave
    // kept the lease then.
    this.releaseLease?.();
    super.ngOnDestroy();
  }

  changeView(): void {
    this.closeTooltip();
    this.sidepane?.show();
  }

  frameField(): void {
    void this.moveCamera(this.field().polygon ?? [], true);
  }

  async showObservation(): Promise<void> {
    await this._notification.presentAlert({
      title: this.text('PLANNING.NOTE'),
      message: this.observation() ?? '',
      buttons: [{ text: this.text('TOAST.OK') }],
    });
  }

  togglePlannedPoints(): void {
    this.enabledPoints.update((visible) => !visible);
    for (const marker of this.plannedMarkers) marker.setVisible(this.enabledPoints());
  }

  async onClickEdit(): Promise<void> {
    if (this.selectPoint) await this.openPoint(this.selectPoint);
  }

  async onClickRemove(): Promise<void> {
    const point = this.selectPoint;
    this.editVisible.set(false);
    this.removeVisible.set(false);
    this.closeTooltip();
    if (point) await this.deletePoint(point);
  }

  /** The footer button. */
  async insertNew(): Promise<void> {
    if (!this.canNewPoint()) return;
    void AppConstants.setStatusBarBlack();
    this.showCustomLoading();
    try {
      // Fetched before the position is known. An inspection made here stays in `current`, so a
      // second attempt after giving up reuses it instead of making another.
      const inspection = await this.getInspection();
      const fields = await this.fieldUtil.getFieldsInPositionWithoutLocation(this.googleMap);
      const key = Field.generateKeyField(this.field());
      // Fields are compared by their generated key, as the position lookup may return other
      // objects for the same field. With no match the device is elsewhere and the point must be
      // placed by hand.
      if (fields.some((field) => Field.generateKeyField(field) === key)) {
        await this.getPointLocation(inspection, false);
      } else {
        await this.newManualPoint(inspection);
      }
    } catch (error) {
      this.logError('insertNew', error);
    } finally {
      // Runs on failure too, so the spinner and the black status bar cannot outlast the attempt.
      this.hideCustomLoadingSplash();
      void AppConstants.setStatusBar();
    }
  }

  /** The distance from the device to the newest point, when the device is inside this field. */
  async updateLabelDistance(): Promise<void> {
    this.locationAvailable.set(true);
    this.labelDistance.set('  . . .');
    try {
      if (!(await LocationUtil.isGPSEnabledAndAvailable())) {
        this.locationAvailable.set(false);
        return;
      }
      const fields = await this.fieldUtil.getFieldsInPositionWithoutLocation(this.googleMap);
      const key = Field.generateKeyField(this.field());
      if (!fields.some((field) => Field.generateKeyField(field) === key)) {
        this.labelDistance.set(undefined);
        return;
      }
      const reading = await LocationUtil.getMyLocationAttempts(this.googleMap);
      const newest = InspectionPointUtil.newestLivePoint(this.current);
      // Without a reading or a live point the distance shown is 0.
      const meters = reading && newest ? MapUtil.getDistanceFromLatLgnInMeters(reading, newest.location) : 0;
      // Number() drops a trailing zero: 12.34 shows as 12.3, while 12.04 becomes "12.0" and shows
      // as 12.
      this.labelDistance.set(`${Number(meters.toFixed(1))} ${this.text('COMMON.METERS')}`);
    } catch (error) {
      this.labelDistance.set(undefined);
      this.logError('updateLabelDistance', error);
    }
  }

  /**
   * Loads and draws under the spinner, then decides what follows. An error while loading is logged
   * and the steps after it still run with whatever `current` holds.
   */
  private async enter(): Promise<void> {
    this.showCustomLoading();
    this.labelDistance.set(undefined);
    let openForm: PointForm | undefined;
    try {
      if (!this.parametersRead) {
        this.parametersRead = true;
        this.current = this.inspection();
        this.pendingForm = this.nextPage();
      }
      openForm = this.pendingForm;
      // Cleared as soon as it is taken, so coming back from the form does not open it again.
      this.pendingForm = undefined;
      this.clearMap();
      await this.moveCamera(this.field().polygon ?? [], false);
      this.current = await this.currentInspection();
      await this.redraw();
      // Asked after the redraw; a closed planning has already switched the button off in there.
      if (this.current && Inspection.isClosedInspection(this.current)) this.canNewPoint.set(false);
    } catch (error) {
      this.logError('ionViewDidEnter', error);
    } finally {
      this.editVisible.set(false);
      this.removeVisible.set(false);
      this.hideCustomLoadingSplash();
      void AppConstants.setStatusBar();
    }
    const point = this.inspectionPoint();
    if (openForm && this.current && point) {
      await this.push(openForm, { inspection: this.current, inspectionPoint: point });
      // The planned total is not checked on this entry; that happens when the page is entered
      // again after the form.
      return;
    }
    await this.isPointsPlanningConcluded();
  }

  /**
   * The stored copy of the inspection shown, as its forms have saved it; one never stored stays as it is in
   * memory. Without one, the field's newest stored inspection with a live point.
   */
  private async currentInspection(): Promise<Inspection | undefined> {
    if (this.current) {
      // The forms save their changes to the store, so the object in memory may be behind it by the
      // time this page is shown again.
      const stored = await this.repository.findOne<Inspection>(DataStore.INSPECTION, this.current._id);
      if (stored) {
        this.stored = true;
        return stored;
      }
      // Gone from the store since it was read: a run replaced it by the server's copy under the server's id.
      if (!this.stored) return this.current;
    }
    // Relies on inspectionsOf() giving the newest first. An empty result leaves the page without
    // an inspection until insertNew() makes one.
    const newest = (await this.start.inspectionsOf(this.field()))[0];
    // Set from the result, so an inspection found here is searched for anew if it later leaves the
    // store.
    this.stored = !!newest;
    return newest;
  }

  /**
   * Rebuilds list and map from `current` instead of patching them, so numbers, cards and markers
   * are worked out afresh after an entry, a removal or an undo.
   */
  private async redraw(): Promise<void> {
    this.clearMap();
    this.closeTooltip();
    PolygonUtil.addPolygonWithoutEvent(this.googleMap, { points: this.field().polygon ?? [] });
    // The planning is read first: a finished one rules out every removal in the list.
    await this.readPlanning();
    this.initListView();
    await this.drawPoints();
    await this.loadInspectionPlanning();
  }

  private initListView(): void {
    // Groups the user opened stay open through the rebuild. They are matched by title, which is
    // the inspector's name; a name not listed before gets undefined.
    const expanded = new Map(this.groups().map((group) => [group.title, group.expanded]));
    this.numbers.clear();
    const inspection = this.current;
    if (inspection) {
      // Empty slots are taken out of the inspection itself, as the code that builds cards and
      // markers reads fields of the points without checking.
      inspection.points = (inspection.points ?? []).filter((point) => !!point);
      Inspection.setDates(inspection);
    }
    const groups: AccordionItem[] = pointsByInspector(inspection).map((group) => ({
      title: group.inspector.name,
      expanded: expanded.get(group.inspector.name),
      cards: group.points.map((point, index) => this.createPointCard(point, pointNumber(index + 1))),
    }));
    this.groups.set(groups);
    this.noPoint.set(groups.length === 0);
  }

  /**
   * Besides building the card it records the point's number, which deletePoint() needs for its
   * message.
   */
  private createPointCard(point: InspectionPoint, number: string): CardItem {
    this.numbers.set(point, number);
    return {
      icon: 'ios-pin-outline',
      iconColor: point.manualPoint ? MANUAL_COLOR : GPS_CARD_COLOR,
      title: `${this.text('INSPECTION_LIST.POINT')} ${number} - ${this.dateText(point.date)}`,
      subTitle: this.text('INSPECTION_LIST.TEXT_QT_PLAGUES', {
        qtDiseases: point.diseases?.length ?? 0,
        qtInsects: point.insects?.length ?? 0,
        qtWeeds: point.weeds?.length ?? 0,
      }),
      buttons: [
        { icon: 'md-open', action: () => void this.openPoint(point) },
        { icon: 'ios-trash', disabled: !this.mayRemove(point), action: () => void this.deletePoint(point) },
      ],
      data: point,
    };
  }

  /**
   * Uses the same grouping and the same index + 1 as initListView(), which is what makes a
   * marker's number agree with its card.
   */
  private async drawPoints(): Promise<void> {
    const map = this.googleMap;
    const inspection = this.current;
    if (!map || !inspection) return;
    for (const group of pointsByInspector(inspection)) {
      // A line needs two ends, so an inspector with a single point gets a marker only.
      if (group.points.length >= 2) {
        map.addPolyline({
          points: group.points.map((point) => point.location),
          color: GPS_MARKER_COLOR,
          width: 1,
          zIndex: 9,
        });
      }
      for (const [index, point] of group.points.entries()) {
        const number = pointNumber(index + 1);
        const url = await MarkerUtil.getMarkerImage(
          number,
          point.manualPoint ? MANUAL_COLOR : GPS_MARKER_COLOR,
        );
        const marker = map.addMarker({
          position: point.location,
          icon: { url, size: { width: 27, height: 27 }, anchor: [13, 13] },
          zIndex: 3,
        });
        marker.on('click', () => this.onPointTap(point, number));
      }
    }
  }

  /**
   * Other inspectors' points can be opened too, but with the eye icon in place of the pencil. The
   * remove button needs both: the point is the user's own and mayRemove() agrees.
   */
  private onPointTap(point: InspectionPoint, number: string): void {
    const inspection = this.current;
    if (!inspection) return;
    this.selectPoint = point;
    const own = InspectionPointUtil.inspectorOf(point, inspection)._id === this.user?._id;
    this.fabEditIcon.set(own ? create : eyeOutline);
    this.editVisible.set(true);
    this.removeVisible.set(own && this.mayRemove(point));
    this.labelDistance.set(undefined);
    const lines: InfoWindowLine[] = [
      { text: `${this.text('INSPECTION_LIST.POINT')} ${number}` },
      { text: this.dateText(point.date) },
      { text: InspectionPointUtil.inspectorOf(point, inspection).name },
    ];
    if (point.manualPoint) lines.push({ text: `(${this.text('COMMON.MANUAL')})` });
    this.openTooltip([point.location], lines);
  }

  private onMapTap(): void {
    this.editVisible.set(false);
    this.removeVisible.set(false);
    this.labelDistance.set(undefined);
  }

  private async readPlanning(): Promise<void> {
    const id = this.current?.inspectionPlanningId;
    const stored = id
      ? await this.repository.findOne<InspectionPlanningData>(DataStore.INSPECTION_PLANNING, id)
      : undefined;
    // The stored record is plain data. Wrapping it supplies isClosedPlanning(), which mayRemove()
    // and loadInspectionPlanning() call.
    this.planning = stored ? new InspectionPlanning(stored) : undefined;
    // An empty observation becomes undefined, the same as no planning at all.
    this.observation.set(this.planning?.observation || undefined);
  }

  private async loadInspectionPlanning(): Promise<void> {
    // Emptied first, so togglePlannedPoints() acts on the markers of this drawing and not on
    // earlier ones.
    this.plannedMarkers = [];
    if (!this.planning) return;
    const map = this.googleMap;
    for (const position of this.planning.points ?? []) {
      const marker = map?.addMarker({ position, icon: { url: PLANNED_ICON, anchor: [13, 13] }, zIndex: 2 });
      if (!marker) continue;
      // A planned position is no recorded point, so the buttons for a point tapped before are
      // hidden.
      marker.on('click', () => {
        this.editVisible.set(false);
        this.removeVisible.set(false);
      });
      this.plannedMarkers.push(marker);
    }
    // Markers are added visible, so the toggle is put back to match them after a redraw.
    this.enabledPoints.set(true);
    this.hasPlannedPoints.set(this.plannedMarkers.length > 0);
    if (this.planning.isClosedPlanning()) {
      this.canNewPoint.set(false);
      await this._notification.presentToastWarn({
        message: this.text('INSPECTION_POINT_FORM.VIEW_MODE_CLOSED_INSPECTION'),
      });
    }
  }

  /** At the planned total, offers to finish the planning. */
  private async isPointsPlanningConcluded(): Promise<void> {
    const planning = this.planning;
    if (!planning) return;
    const total = plannedTotal(planning, this.field().area);
    // Only an exact match asks: with a total of 12 the question comes at 12 live points, not at 11
    // or 13. A total of 0 means there is nothing to reach.
    if (total === 0 || total !== InspectionPointUtil.livePoints(this.current).length) return;
    await this._notification.presentAlert({
      title: this.text('COMMON.ATTENTION'),
      message: this.text('INSPECTION_POINT_FORM.POINTS_PLANNING_ATTAIN'),
      buttons: [
        { text: this.text('COMMON.YES'), handler: () => void this.finishPlanning(planning._id) },
        { text: this.text('COMMON.NO') },
      ],
    });
  }

  /**
   * Goes to the home page and opens the planning list only after home reports its load as
   * finished.
   */
  private async finishPlanning(finishId: string): Promise<void> {
    const onHome = (): void => {
      // The handler removes itself, or later loads of the home page would push the planning list
      // again.
      this.events.unsubscribe(EventTopic.HOME_LOAD_CONCLUDE, onHome);
      this._navCtrl
        .push('PlanningListPage', { finishId })
        .catch((error: unknown) => this.logError('finishPlanning', error));
    };
    // Subscribed before setRoot(), as the event may be published before that promise resolves.
    this.events.subscribe(EventTopic.HOME_LOAD_CONCLUDE, onHome);
    try {
      await this._navCtrl.setRoot('HomePage');
    } catch (error) {
      // Home was not reached, so the handler must not stay behind and react to some later load.
      this.events.unsubscribe(EventTopic.HOME_LOAD_CONCLUDE, onHome);
      this.logError('finishPlanning', error);
    }
  }

  /**
   * Needs an inspection, the edit right on the point and a planning that is not closed. Without a
   * planning the last condition holds by itself.
   */
  private mayRemove(point: InspectionPoint): boolean {
    const inspection = this.current;
    return (
      !!inspection &&
      InspectionPointUtil.mayEdit(point, inspection, this.user?._id) &&
      !this.planning?.isClosedPlanning()
    );
  }

  private async openPoint(point: InspectionPoint): Promise<void> {
    if (!this.current) return;
    await this.push(this.pointForm(), {
      inspection: this.current,
      inspectionPoint: point,
      clickPointEdit: 'EDIT',
    });
  }

  /**
   * The inspection type decides the form, for new points as well as for existing ones.
   */
  private pointForm(): PointForm {
    return this.current?.inspectionTypeId ? 'InspectionTypePointFormPage' : 'InspectionPointFormPage';
  }

  /**
   * The inspection new points go into. Without one an inspection of the field is made in memory only: it is
   * stored with its first point, so giving up adds no empty record to the store or the queue.
   */
  private async getInspection(): Promise<Inspection> {
    if (this.current) {
      this.current.points = (this.current.points ?? []).filter((point) => !!point);
      return this.current;
    }
    const field = this.field();
    const farms = await this.repository.findAll<FarmData>(DataStore.FARM);
    // The field knows only its sector, so the farm is found through its sectors. When none
    // matches, farmId stays an empty string.
    const farm = farms.find((candidate) =>
      candidate.sectors?.some((sector) => sector._id === field.sectorId),
    );
    const inspection: Inspection = {
      _id: IdGenerator.getId(this.deviceClock.now().getTime()),
      date: this.deviceClock.now(),
      inspector: this.user ? InspectorUtil.getInspector(this.user) : { _id: '', email: '', name: '' },
      field: {
        farmId: farm?._id ?? '',
        fieldCode: field.code,
        fieldPeriodId: field._id ?? '',
        sectorId: field.sectorId,
        productionPeriodId: field.productionPeriodId,
      },
      points: [],
      newInspection: true,
    };
    // Kept here although not stored: `stored` is still false, so currentInspection() returns this
    // object on the next entry instead of searching the store.
    this.current = inspection;
    return inspection;
  }

  /** Reads the GPS until the fix is good enough, then applies the rule against the same spot twice. */
  private async getPointLocation(inspection: Inspection, second: boolean): Promise<void> {
    this.showCustomLoading();
    let fix: GeoPosition | undefined;
    try {
      if (!(await LocationUtil.isGPSEnabledAndAvailable())) {
        // With the GPS off there is nothing to wait for, and the point goes straight to manual
        // placement.
        await this.newManualPoint(inspection);
        return;
      }
      fix = await LocationUtil.getMyLocationAttempts(this.googleMap);
    } finally {
      // The spinner goes before the fix is judged, so it does not cover the question that may
      // follow.
      this.hideCustomLoadingSplash();
    }
    if (this.accepted(fix)) await this.approximatePoints(inspection, fix, second);
    else await this.accuracyAlert(inspection);
  }

  /**
   * A fix without an accuracy value is refused like a poor one. The type guard lets the caller use
   * the fix without another check.
   */
  private accepted(fix: GeoPosition | undefined): fix is GeoPosition {
    return !!fix && fix.accuracy !== undefined && fix.accuracy <= ACCEPTED_ACCURACY;
  }

  private async accuracyAlert(inspection: Inspection): Promise<void> {
    await this._notification.presentAlert({
      title: this.text('COMMON.GPS_ACCURACY'),
      message: this.text('COMMON.GPS_ACCURACY_DETAIL_QUESTION'),
      enableBackdropDismiss: false,
      buttons: [
        { text: this.text('COMMON.INFORM'), handler: () => void this.newManualPoint(inspection) },
        { text: this.text('COMMON.TRY_AGAIN'), handler: () => void this.getPointLocation(inspection, false) },
      ],
    });
  }

  /**
   * A fix within 3 m of the newest point is read once more; a second such fix asks the user. The second
   * reading must meet the same accuracy limit as the first.
   */
  private async approximatePoints(inspection: Inspection, fix: GeoPosition, second: boolean): Promise<void> {
    const newest = InspectionPointUtil.newestLivePoint(inspection);
    // The limit is strict: 3.2 m makes a new point, exactly 3 m still counts as the same spot.
    // Without a live point there is nothing to compare with.
    if (!newest || MapUtil.getDistanceFromLatLgnInMeters(fix, newest.location) > MIN_DISTANCE_M) {
      await this.newPoint(inspection, fix);
      return;
    }
    if (!second) {
      if (!(await LocationUtil.isGPSEnabledAndAvailable())) return;
      const again = await LocationUtil.getMyLocationAttempts(this.googleMap, 1);
      if (!again) return;
      if (!this.accepted(again)) {
        await this.accuracyAlert(inspection);
        return;
      }
      // Passing true ends the recursion after one round: the repeated fix either lies far enough
      // away and becomes a point, or leads to the question below.
      await this.approximatePoints(inspection, again, true);
      return;
    }
    await this._notification.presentAlert({
      title: this.text('COMMON.GPS_DISTANCE_DETAIL_QUESTION'),
      enableBackdropDismiss: false,
      buttons: [
        { text: this.text('COMMON.INFORM'), handler: () => void this.newManualPoint(inspection) },
        { text: this.text('COMMON.TRY_AGAIN'), handler: () => void this.getPointLocation(inspection, false) },
        { text: this.text('COMMON.CANCEL'), role: 'cancel' },
      ],
    });
  }

  private async newPoint(inspection: Inspection, fix: GeoPosition): Promise<void> {
    // A point is made in the name of the user, so without one nothing opens.
    if (!this.user) return;
    const location = { lat: fix.lat, lng: fix.lng, accuracy: fix.accuracy };
    const inspectionPoint = InspectionPointUtil.newPoint(
      inspection,
      this.user,
      this.deviceClock.now(),
      location,
      false,
    );
    await this.push(this.pointForm(), { inspection, inspectionPoint });
  }

  private async newManualPoint(inspection: Inspection): Promise<void> {
    // insertNew() can come here directly with its spinner still showing.
    this.hideCustomLoadingSplash();
    if (!this.user) return;
    const inspectionPoint = InspectionPointUtil.newPoint(
      inspection,
      this.user,
      this.deviceClock.now(),
      null,
      true,
    );
    await this.push('FieldPointSelectionPage', {
      field: this.field(),
      inspection,
      inspectionPoint,
      backgroundPoints: InspectionPointUtil.livePoints(inspection).map((point) => point.location),
      nextPage: this.pointForm(),
      manualPoint: true,
    });
  }

  /** Soft removal, stored at once and offered back for 4000 ms. */
  private async deletePoint(point: InspectionPoint): Promise<void> {
    const inspection = this.current;
    if (!inspection || !this.mayRemove(point)) return;
    // Read before the redraw, which clears the numbers and counts the points anew.
    const number = this.numbers.get(point) ?? '';
    point.excluded = true;
    if (!(await this.store(inspection))) {
      // The save failed, so the flag is taken back; otherwise the point would count as removed in
      // memory but not in the store.
      point.excluded = false;
      return;
    }
    await this.redraw();
    await this._notification.presentToastInfo(
      {
        message: this.text('COMMON.X_REMOVED', {
          param: this.text('INSPECTION_LIST.POINT_X', { param: number }),
        }),
        duration: UNDO_TOAST_MS,
        dismissOnPageChange: true,
        closeButtonText: this.text('COMMON.UNDO'),
      },
      { onclick: () => this.undoRemoval(point) },
    );
  }

  /**
   * The mirror of deletePoint(): the flag is cleared, saved and set again if the save fails. The
   * redraw then brings back the card and the marker.
   */
  private async undoRemoval(point: InspectionPoint): Promise<void> {
    const inspection = this.current;
    if (!inspection) return;
    point.excluded = false;
    if (!(await this.store(inspection))) {
      point.excluded = true;
      return;
    }
    await this.redraw();
    await this._notification.presentToastInfo({ message: this.text('COMMON.ACTION_UNDO') });
  }

  /** One write of the whole inspection with its SEND row; a failure is told and nothing counts as done. */
  private async store(inspection: Inspection): Promise<boolean> {
    try {
      await this.localChange.save(DataStore.INSPECTION, inspection);
      return true;
    } catch (error) {
      this.logError('store', error);
      await this._notification.presentToastError({ message: this.text('INSPECTION_POINT_FORM.ERROR_SAVE') });
      // Callers rely on false to restore the flag they changed before the call.
      return false;
    }
  }

  /**
   * Errors end here in the log. Several callers start this with `void` from a button and could not
   * catch a rejection.
   */
  private async push(name: ScreenName, params: Record<string, unknown>): Promise<void> {
    try {
      await this._navCtrl.push(name, params);
    } catch (error) {
      this.logError('push ' + name, error);
    }
  }

  /**
   * A date that cannot be read gives an empty string, as format() throws on an invalid date.
   */
  private dateText(date: Date | string | null): string {
    const value = this.dateUtil.apiDateFormatToDate(date);
    return value ? format(value, DATE_FORMAT) : '';
  }

  private text(key: string, params?: Record<string, unknown>): string {
    // instant() may return something other than a string, so the result is converted.
    return String(this._translate.instant(key, params));
  }

  private logError(method: string, error: unknown): void {
    console.error(`InspectionPointListPage - ${method}(): ${describeFailure(error)}`);
  }
}
