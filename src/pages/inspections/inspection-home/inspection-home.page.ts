/*
 * Loads the farms and the selected period's inspections on entry, turns them into grouped cards
 * and draws the filtered fields as polygons. A tap on a card or on a listed field's polygon sets
 * selectedField, on which the later steps rely. Starting an inspection runs as a chain: find the
 * field by position or choice, look for the user's inspection of today, then for a planning,
 * settle the type, and take a GPS fix or leave the point to be placed by hand. The chain ends by
 * pushing the point list page. The start button stays disabled until a branch releases it or the
 * page is entered again.
 */
import { Component, type OnDestroy, ViewChild, inject, input, signal } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { format } from 'date-fns';
import { create, expand, locationOutline, openOutline } from 'ionicons/icons';
import { AccordionListComponent } from '../../../components/accordion-list/accordion-list.component';
import type { AccordionItem } from '../../../components/accordion-list/accordion-item';
import type { CardItem } from '../../../components/card-item/card-item';
import { MarkerUtil } from '../../../components/map-overlay/marker-util';
import { ModalOpener } from '../../../components/modal-opener/modal-opener';
import { PolygonUtil } from '../../../components/map-overlay/polygon-util';
import { MapTitleButtonsComponent } from '../../../components/map-title-buttons/map-title-buttons.component';
import { SidePaneComponent } from '../../../components/side-pane/side-pane.component';
import { AppConstants } from '../../../core/constants/app-constants';
import { Clock } from '../../../core/device/clock';
import { describeFailure } from '../../../core/device/failure-text';
import { EventBus } from '../../../core/events/event-bus';
import { EventTopic } from '../../../core/events/event-topic';
import { FieldUtil } from '../../../core/location/field-util';
import { LocationUtil } from '../../../core/location/location-util';
import { Farm, type FarmData } from '../../../core/models/farm';
import { Field, type FieldData } from '../../../core/models/field';
import type { GeoPosition } from '../../../core/models/geo-position';
import type { Inspection } from '../../../core/models/inspection';
import type { InspectionPlanningData } from '../../../core/models/inspection-planning';
import { InspectionPointUtil } from '../../../core/models/inspection-point-util';
import type { User } from '../../../core/models/user';
import { ScreenRegistry } from '../../../core/navigation/screen-registry';
import type { InfoWindowLine } from '../../../core/platform/map-view';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { getSelectedFarms } from '../../../core/util/selected-farms';
import { getSelectedProductionPeriodId } from '../../../core/util/selected-production-period';
import { BaseMapPage } from '../../../screen-kit/base-map-page';
import { SyncGuard } from '../../../sync/guard/sync-guard';
import { buildInspectionHomeList, type InspectedField } from './inspection-home-list';
import { InspectionStartService } from './inspection-start.service';
import { choosePlanningLink } from './planning-link';

/** A fix this good is taken as a point. */
const ACCEPTED_ACCURACY = 15;
/**
 * Wait between the end of loading, successful or not, and the moment the footer is shown.
 */
const FOOTER_DELAY_MS = 500;
/**
 * Wait after the type sheet has closed before the status bar, set to black for the sheet, is set
 * again.
 */
const STATUS_BAR_DELAY_MS = 1000;
/**
 * Look of a field found by the device's position; fields from the list are drawn without these
 * values.
 */
const POSITION_FIELD_STYLE = {
  strokeWidth: 1.2,
  strokeColor: 'rgba(230,230,230,0.7)',
  fillColor: 'rgba(33,105,69,0.27)',
};

/** The inspected fields of the selected period on a map and in a list, and the start of a new inspection. */
@Component({
  selector: 'page-inspection-home',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonFab,
    IonFabButton,
    IonSearchbar,
    SidePaneComponent,
    MapTitleButtonsComponent,
    AccordionListComponent,
    TranslatePipe,
  ],
  templateUrl: './inspection-home.page.html',
  styleUrl: './inspection-home.page.scss',
})
export class InspectionHomePage extends BaseMapPage<AccordionItem> implements OnDestroy {
  readonly user = input<User>();
  readonly plannedInspection = input<Inspection>();
  readonly plannedInspectionField = input<FieldData>();

  @ViewChild('sidepane') sidepane?: SidePaneComponent;

  protected readonly icons = { create, expand, locationOutline, openOutline };
  protected readonly groups = signal<AccordionItem[]>([]);
  protected readonly editVisible = signal(false);
  protected readonly footerVisible = signal(false);
  protected readonly disabledNew = signal(false);

  private readonly repository = inject(RepositoryProvider);
  private readonly events = inject(EventBus);
  private readonly fieldUtil = inject(FieldUtil);
  private readonly guard = inject(SyncGuard);
  private readonly start = inject(InspectionStartService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly modals = inject(ModalOpener);
  private readonly screens = inject(ScreenRegistry);
  private readonly deviceClock = inject(Clock);

  /**
   * The selected farms as read on the last entry. Tooltips look up farm and sector names here, and
   * a new inspection is built from them.
   */
  private farms: FarmData[] = [];
  /**
   * The list before the search filter; getListItems hands it out as the source for filtering, so
   * it must be set before filterListItems runs.
   */
  private fullList: AccordionItem[] = [];
  /**
   * The fields the camera is fitted to and the check for fields already drawn. A redraw rebuilds
   * it from the filtered list, which drops a field added by position.
   */
  private fieldsToMap: FieldData[] = [];
  /**
   * Shared by card taps, polygon taps and the start of an inspection; editInspection and
   * fieldSelected read it, so a caller sets it first.
   */
  private selectedField?: FieldData;
  private loggedUser?: User;
  private sectorEnabled = false;
  private created = false;
  /**
   * Set once the planned inspection has been opened, so that coming back to this page does not
   * push the point list again.
   */
  private plannedHandled = false;
  /**
   * Only a field chosen on the field selection this screen opened starts its flow, not one chosen on a field
   * selection opened elsewhere; each choice made there starts it again.
   */
  private awaitingFieldChoice = false;

  /**
   * Kept as a field because unsubscribing in ngOnDestroy needs the same function reference that
   * was subscribed. A choice made here counts as manual, so the point is placed by hand instead of
   * being read from the GPS.
   */
  private readonly onFieldChosen = (field: FieldData): void => {
    if (!this.awaitingFieldChoice) return;
    this.selectedField = field;
    this.hideCustomLoadingSplash();
    void this.fieldSelected(true);
  };
  /**
   * Answers the event that enter publishes when loading ends, and so takes down the splash put up
   * in ionViewWillEnter.
   */
  private readonly onLoadConclude = (): void => {
    this.hideCustomLoadingSplash();
    void AppConstants.setStatusBar();
  };

  constructor() {
    super();
    this.events.subscribe(EventTopic.FIELD_SELECTION_SELECTED, this.onFieldChosen);
    this.events.subscribe(EventTopic.INSPECTION_HOME_LOAD_CONCLUDE, this.onLoadConclude);
    this.initOrientationListener(ScreenOrientation);
  }

  override getListItems(): AccordionItem[] {
    return this.fullList;
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    void AppConstants.setStatusBarBlack();
    this.showCustomSplash();
    this.editVisible.set(false);
    this.footerVisible.set(false);
  }

  override async ionViewDidEnter(): Promise<void> {
    if (!this.created) {
      // Set before the first await, so a second entry during the setup does not initialise the map
      // twice.
      this.created = true;
      await this.setCanSync(this.repository, null);
      try {
        // A map that fails to start is logged and the rest goes on, so the user and the sector
        // setting are still read and the list is still built.
        await this.initMap(() => this.editVisible.set(false));
      } catch (error) {
        this.logError('initMap', error);
      }
      this.loggedUser = this.user() ?? (await this.repository.findShift<User>(DataStore.USER));
      this.sectorEnabled = await this.config.isSectorEnabled();
      this.checkLocation();
    }
    // Runs on each entry, not just the first, so inspections added or changed on the pages behind
    // this one show up on return.
    await this.enter();
  }

  ionViewWillLeave(): void {
    this.sidepane?.hide();
    this.closeTooltip();
    this.hideCustomLoadingSplash();
    void this.setCanSync(this.repository, 'YES');
  }

  override ngOnDestroy(): void {
    this.events.unsubscribe(EventTopic.FIELD_SELECTION_SELECTED, this.onFieldChosen);
    this.events.unsubscribe(EventTopic.INSPECTION_HOME_LOAD_CONCLUDE, this.onLoadConclude);
    super.ngOnDestroy();
  }

  changeView(): void {
    this.closeTooltip();
    this.sidepane?.show();
  }

  onSearch(text: string | null | undefined): void {
    this.setFilterText(text);
  }

  /** Redraws the map with exactly the fields of the filtered list. */
  override loadMap(): void {
    this.groups.set(this.filteredList());
    void this.drawFields();
  }

  centralizeMap(): void {
    this.closeTooltip();
    this.editVisible.set(false);
    void this.moveCamera(
      this.fieldsToMap.flatMap((field) => field.polygon ?? []),
      true,
    );
  }

  /**
   * A separator card carries no data, so a tap on it does nothing.
   */
  readonly onClickCard = (card: CardItem): void => {
    const data = card.data as InspectedField | undefined;
    if (!data) return;
    this.selectedField = data.field;
    void this.editInspection();
  };

  async onClickEdit(): Promise<void> {
    await this.editInspection();
  }

  /** The field under the device, drawn when it is not drawn yet. */
  async onclickCurrentPosition(): Promise<void> {
    this.closeTooltip();
    this.editVisible.set(false);
    this.showCustomLoading();
    try {
      const position = await LocationUtil.getMyLocation(this.googleMap, this._translate);
      if (!position) return;
      await this.moveCamera(position, true);
      const fields = await this.fieldUtil.getFieldsInPositionWithLocation(position);
      if (fields.length === 0) return;
      const periodId = await getSelectedProductionPeriodId();
      // A field of the selected period is preferred where several contain the position; without
      // one, the first found is shown.
      const field = fields.find((candidate) => candidate.productionPeriodId === periodId) ?? fields[0];
      const key = Field.generateKeyField(field);
      // The camera has already moved to the position by now, so for a field that is already drawn
      // nothing is left to do, and no second polygon is laid over the first.
      if (this.fieldsToMap.some((drawn) => Field.generateKeyField(drawn) === key)) return;
      // Recorded as drawn, so centralizeMap includes the field and a second press does not draw it
      // again.
      this.fieldsToMap.push(field);
      const farm = this.farmOf(field);
      const polygon = PolygonUtil.addPolygon(this.googleMap, {
        points: field.polygon,
        ...POSITION_FIELD_STYLE,
        clickable: true,
        onclick: () => {
          // Without a date line the tooltip says that there are no inspections. The tap neither
          // selects the field nor shows the edit button, unlike a tap on a listed field, and a
          // field outside the selected farms gets no tooltip.
          if (farm) this.openTooltip(field.polygon, this.tooltipLines(field, undefined));
        },
      });
      if (polygon) await MarkerUtil.addIdentifierMarker(this.googleMap, polygon, field.code);
      await this.moveCamera(field.polygon, false);
    } catch (error) {
      this.logError('onclickCurrentPosition', error);
    } finally {
      this.hideCustomLoadingSplash();
    }
  }

  /** The start button. */
  async insertNew(): Promise<void> {
    // Blocks a second start while this one runs. The finally below does not release the button,
    // because the flow may go on in a dialog or on another page; the branches that end it early
    // do, and so does the next entry.
    this.disabledNew.set(true);
    this.showCustomLoading();
    try {
      if (await this.syncInProgress()) return;
      const fields = await this.fieldUtil.getFieldsInPositionWithoutLocation(this.googleMap);
      if (fields.length === 0) {
        this.hideCustomLoadingSplash();
        // Set before the push, so that a choice made on that page is accepted by onFieldChosen;
        // enter clears it when this page is shown again.
        this.awaitingFieldChoice = true;
        await this._navCtrl.push('FieldSelectionPage');
        return;
      }
      if (fields.length > 1) {
        this.hideCustomLoadingSplash();
        await this.chooseAmong(fields);
        return;
      }
      this.selectedField = fields[0];
      // False means that the device's position led to the field, so the point is to come from a
      // GPS fix.
      await this.fieldSelected(false);
    } catch (error) {
      this.logError('insertNew', error);
      this.disabledNew.set(false);
    } finally {
      this.hideCustomLoadingSplash();
    }
  }

  /**
   * Reads the data afresh and rebuilds list and map. Without a selected period no inspections are
   * read and the list is empty.
   */
  private async enter(): Promise<void> {
    this.disabledNew.set(false);
    this.awaitingFieldChoice = false;
    try {
      const periodId = await getSelectedProductionPeriodId();
      this.clearMap();
      this.closeTooltip();
      const [farms, inspections] = await Promise.all([
        getSelectedFarms(),
        periodId ? this.repository.findByProductionPeriod<Inspection>(DataStore.INSPECTION, periodId) : [],
      ]);
      this.farms = farms;
      this.fullList = periodId
        ? buildInspectionHomeList(farms, inspections, periodId, this.sectorEnabled, this.deviceClock.now())
        : [];
      this.filterListItems();
      // The drawing fills fieldsToMap, so the camera has to wait for it; moved earlier, it would
      // be fitted to missing or partial points.
      await this.drawing;
      await this.moveCamera(
        this.fieldsToMap.flatMap((field) => field.polygon ?? []),
        false,
      );
      await this.openPlannedInspection();
    } catch (error) {
      this.logError('ionViewDidEnter', error);
    } finally {
      // Published in the finally, so the splash goes away after a failed load too.
      this.events.publish(EventTopic.INSPECTION_HOME_LOAD_CONCLUDE);
      void this.deviceClock.delay(FOOTER_DELAY_MS).then(() => this.footerVisible.set(true));
    }
  }

  /**
   * Tail of the queue of drawings. Each new one is chained behind it, so two redraws never clear
   * and fill the map and fieldsToMap at the same time.
   */
  private drawing: Promise<void> = Promise.resolve();

  private drawFields(): Promise<void> {
    this.drawing = this.drawing.then(() => this.drawFieldsNow());
    return this.drawing;
  }

  private async drawFieldsNow(): Promise<void> {
    this.clearMap();
    this.closeTooltip();
    this.fieldsToMap = [];
    // The filter is read when the drawing runs, not when it was queued, so a drawing that had to
    // wait shows the newest search result.
    for (const group of this.filteredList()) {
      for (const card of group.cards ?? []) {
        const data = card.data as InspectedField | undefined;
        if (!data) continue;
        // Caught per card, so one field that cannot be drawn does not keep the following ones off
        // the map. It stays in fieldsToMap, having been added before the drawing.
        try {
          const { field } = data;
          this.fieldsToMap.push(field);
          const polygon = PolygonUtil.addPolygon(this.googleMap, {
            points: field.polygon,
            clickable: true,
            onclick: () => {
              this.selectedField = field;
              this.openTooltip(field.polygon, this.tooltipLines(field, card.subTitle));
              this.editVisible.set(true);
            },
          });
          if (polygon) await MarkerUtil.addIdentifierMarker(this.googleMap, polygon, field.code);
        } catch (error) {
          this.hideCustomLoadingSplash();
          this.logError('loadMap', error);
        }
      }
    }
  }

  /** Text lines only: record texts never become markup. */
  private tooltipLines(field: FieldData, dateLine: string | undefined): InfoWindowLine[] {
    const farm = this.farmOf(field);
    const lines: InfoWindowLine[] = [
      { text: dateLine ?? this.text('VIEWS.WITHOUT_INSPECTIONS') },
      { text: `${this.text('COMMON.FARM')}: ${farm?.description ?? ''}` },
    ];
    // The sector is looked up inside the farm found, so a field without a known farm has no sector
    // line and an empty farm name.
    const sector = farm && new Farm(farm).getSectorsById(field.sectorId);
    if (this.sectorEnabled && sector)
      lines.push({ text: `${this.text('COMMON.SECTOR')}: ${sector.description}` });
    // For code 01 and area 10 the line holds the field label, 01, a wide space, 10 and the hectare
    // abbreviation.
    lines.push({
      text: `${this.text('COMMON.FIELD')}: ${field.code}\u2003${field.area} ${this.text('COMMON.SIGLA_HECTARES')}`,
      bold: true,
    });
    return lines;
  }

  /**
   * Matches by sector id within the selected farms; the result is undefined when none of them
   * holds the field's sector.
   */
  private farmOf(field: FieldData): FarmData | undefined {
    return this.farms.find((farm) => farm.sectors.some((sector) => sector._id === field.sectorId));
  }

  private async openPlannedInspection(): Promise<void> {
    const inspection = this.plannedInspection();
    const field = this.plannedInspectionField();
    // Both inputs are needed; with one missing the flag stays unset, so a later entry can still
    // open the planned inspection.
    if (this.plannedHandled || !inspection || !field) return;
    this.plannedHandled = true;
    this.selectedField = field;
    await this.editInspection(inspection);
  }

  /** Opens the point list of the selected field, unless a run is open. */
  private async editInspection(inspection?: Inspection): Promise<void> {
    const refused = await this.syncInProgress();
    this.hideCustomLoadingSplash();
    if (refused || !this.selectedField) return;
    // The inspection key is left out, not passed as undefined, when the caller names none; the
    // point list then receives the field alone.
    await this._navCtrl.push('InspectionPointListPage', {
      ...(inspection ? { inspection } : {}),
      field: this.selectedField,
    });
  }

  /**
   * More than a query: when a run is open it also releases the start button, hides the loading
   * display and shows a warning. The caller only has to stop on true.
   */
  private async syncInProgress(): Promise<boolean> {
    if (!(await this.guard.syncInProgress())) return false;
    this.disabledNew.set(false);
    this.hideCustomLoadingSplash();
    await this._notification.presentToastWarn({ message: this.text('SYNC.SYNC_IN_PROGRESS') });
    return true;
  }

  /** Several fields contain the position: the user says which one is meant. */
  private async chooseAmong(fields: FieldData[]): Promise<void> {
    const modal = await this.modals.modals.create({
      component: await this.screens.resolve('InspectionSelectFieldInsidePage'),
      componentProps: { fields },
    });
    // Attached before present, so the answer cannot be missed. Closing the dialog without a field
    // just releases the start button; with one, the flow goes on as for a single field found by
    // position.
    void modal.onDidDismiss<{ field?: FieldData }>().then(({ data }) => {
      if (!data?.field) {
        this.disabledNew.set(false);
        return;
      }
      this.selectedField = data.field;
      void this.fieldSelected(false);
    });
    await modal.present();
  }

  /** Continues the user's own open inspection of today, else starts a new one. */
  private async fieldSelected(manual: boolean): Promise<void> {
    // Copied before the awaits, so the planning lookup and the new inspection keep this field even
    // if selectedField changes meanwhile.
    const field = this.selectedField;
    const user = this.loggedUser;
    if (!field || !user) return;
    try {
      const today = await this.start.todayInspection(field, user);
      if (today) {
        this.disabledNew.set(false);
        // The one found, not the field's newest: that may be a colleague's.
        await this.editInspection(today);
        return;
      }
      await this.verifyInspectionPlannings(field, manual);
    } catch (error) {
      this.logError('fieldSelected', error);
      this.disabledNew.set(false);
    }
  }

  /**
   * Three outcomes: no link starts without a planning, a link without `ask` is used straight away,
   * and one marked with `ask` is put to the user with its day, for example 05/03/2025 for 5 March
   * 2025.
   */
  private async verifyInspectionPlannings(field: FieldData, manual: boolean): Promise<void> {
    const link = choosePlanningLink(await this.start.planningCandidates(field), this.deviceClock.now());
    if (!link) return this.newInspection(field, manual, undefined);
    if (!link.ask) return this.newInspection(field, manual, link.planning);
    const key =
      link.ask === 'DELAYED'
        ? 'INSPECTION_REGISTER.EXIST_PLANNING_DELAYED'
        : 'INSPECTION_REGISTER.EXIST_PLANNING_ANTECIPATE';
    this.hideCustomLoadingSplash();
    await this._notification.presentAlert({
      title: this.text('COMMON.ATTENTION'),
      message: this.text(key, { date: format(link.day, 'dd/MM/yyyy') }),
      buttons: [
        {
          text: this.text('COMMON.CANCEL'),
          // Cancel declines the planning, not the inspection: a new one is still started, without
          // the link.
          handler: () => void this.newInspection(field, manual, undefined),
        },
        {
          text: this.text('COMMON.CONFIRM'),
          handler: () => void this.newInspection(field, manual, link.planning),
        },
      ],
    });
  }

  /** The type comes from the planning, else from the user's choice among the culture's active types. */
  private async newInspection(
    field: FieldData,
    manual: boolean,
    planning: InspectionPlanningData | undefined,
  ): Promise<void> {
    try {
      if (planning) {
        await this.build(field, manual, planning.inspectionTypeId ?? undefined, planning._id);
        return;
      }
      const types = await this.start.inspectionTypes(field);
      this.hideCustomLoadingSplash();
      // With no types to offer the sheet is skipped and the inspection is built without one.
      if (types.length === 0) {
        await this.build(field, manual, undefined, undefined);
        return;
      }
      void AppConstants.setStatusBarBlack();
      // Makes the handler for one button, holding its type id. The conventional button passes
      // undefined, so two active types give three buttons.
      const choose = (typeId: string | undefined) => () => void this.build(field, manual, typeId, undefined);
      const sheet = await this.actionSheets.create({
        header: `${this.text('COMMON.FIELD')}: ${field.code}`,
        subHeader: this.text('INSPECTION_TYPE.SELECT_INSPECTION_TYPE'),
        buttons: [
          {
            text: this.text('INSPECTION_TYPE.CONVENTIONAL_MODE'),
            icon: openOutline,
            handler: choose(undefined),
          },
          ...types.map((type) => ({ text: type.description, icon: openOutline, handler: choose(type._id) })),
        ],
      });
      // Runs whether a type was picked or the sheet was just closed, so the start button is usable
      // again either way.
      void sheet.onDidDismiss().then(() => {
        this.disabledNew.set(false);
        void this.deviceClock.delay(STATUS_BAR_DELAY_MS).then(() => AppConstants.setStatusBar());
      });
      await sheet.present();
    } catch (error) {
      this.logError('newInspection', error);
    } finally {
      this.hideCustomLoadingSplash();
    }
  }

  /**
   * Builds the inspection object and then gets its first point: by hand after a manual field
   * choice, else from the GPS. Nothing happens without a logged user.
   */
  private async build(
    field: FieldData,
    manual: boolean,
    inspectionTypeId: string | undefined,
    inspectionPlanningId: string | undefined,
  ): Promise<void> {
    if (!this.loggedUser) return;
    const inspection = this.start.newInspection(
      field,
      this.farms,
      this.loggedUser,
      inspectionTypeId,
      inspectionPlanningId,
    );
    if (manual) await this.newManualPoint(field, inspection);
    else await this.getPointLocation(field, inspection);
  }

  /** Reads the GPS until the fix is good enough, or leads to placing the point by hand. */
  private async getPointLocation(field: FieldData, inspection: Inspection): Promise<void> {
    // Shown again here because newInspection has hidden it before the type sheet, and because a
    // retry from the alert below starts at this point.
    this.showCustomLoading();
    let fix: GeoPosition | undefined;
    try {
      // Without a usable GPS there is nothing to retry, so the user goes straight to placing the
      // point by hand.
      if (!(await LocationUtil.isGPSEnabledAndAvailable())) {
        this.hideCustomLoadingSplash();
        await this.newManualPoint(field, inspection);
        return;
      }
      fix = await LocationUtil.getMyLocationAttempts(this.googleMap);
    } catch (error) {
      // An error leaves `fix` undefined, so it leads to the same question as a poor fix instead of
      // ending the flow.
      this.logError('getPointLocation', error);
    } finally {
      this.hideCustomLoadingSplash();
    }
    // The limit itself is accepted: 15 passes, 15.1 does not. A fix without a stated accuracy is
    // treated as not good enough.
    if (fix && fix.accuracy !== undefined && fix.accuracy <= ACCEPTED_ACCURACY) {
      await this.newPoint(field, inspection, fix);
      return;
    }
    // The user either places the point by hand or tries again; a retry repeats the whole method,
    // the GPS check included, with the same inspection object.
    await this._notification.presentAlert({
      title: this.text('COMMON.GPS_ACCURACY'),
      message: this.text('COMMON.GPS_ACCURACY_DETAIL_QUESTION'),
      buttons: [
        { text: this.text('COMMON.INFORM'), handler: () => void this.newManualPoint(field, inspection) },
        { text: this.text('COMMON.TRY_AGAIN'), handler: () => void this.getPointLocation(field, inspection) },
      ],
    });
  }

  /**
   * The point is made here and handed over with the inspection, and nextPage names the form that
   * suits it: the type form when the inspection has a type id, else the general one.
   */
  private async newPoint(field: FieldData, inspection: Inspection, fix: GeoPosition): Promise<void> {
    if (!this.loggedUser) return;
    const location = { lat: fix.lat, lng: fix.lng, accuracy: fix.accuracy };
    const inspectionPoint = InspectionPointUtil.newPoint(
      inspection,
      this.loggedUser,
      this.deviceClock.now(),
      location,
      false,
    );
    await this._navCtrl.push('InspectionPointListPage', {
      inspection,
      inspectionPoint,
      field,
      manualPoint: false,
      nextPage: inspection.inspectionTypeId ? 'InspectionTypePointFormPage' : 'InspectionPointFormPage',
    });
  }

  /**
   * Null for the point together with manualPoint tells the point list that the point is still to
   * be placed; no next page is named.
   */
  private async newManualPoint(field: FieldData, inspection: Inspection): Promise<void> {
    this.hideCustomLoadingSplash();
    await this._navCtrl.push('InspectionPointListPage', {
      inspection,
      inspectionPoint: null,
      field,
      manualPoint: true,
    });
  }

  private text(key: string, params?: Record<string, unknown>): string {
    return String(this._translate.instant(key, params));
  }

  /**
   * Writes to the console and shows the user nothing, so a caller must release the button or hide
   * the loading display itself.
   */
  private logError(method: string, error: unknown): void {
    console.error(`InspectionHomePage - ${method}(): ${describeFailure(error)}`);
  }
}
