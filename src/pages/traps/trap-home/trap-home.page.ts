/*
 * Runs a map screen where the user selects a trap to record a reading, edit or disarm it, or
 * starts a new installation. Each entry reloads traps, types and fields, places the camera and
 * draws circles around its centre. The overlays from that drawing feed the side list and the
 * selection, and the selection decides which buttons are offered and which trap an action gets.
 * The order load, camera, draw, focus matters, since each step reads what the earlier ones left. A
 * disarm is saved under a lease that is held while its undo is offered.
 */
import { Component, type OnDestroy, inject, input, signal, viewChild } from '@angular/core';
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
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  barChart,
  closeCircleOutline,
  expand,
  list,
  locate,
  pencil,
  radioButtonOn,
  refresh,
} from 'ionicons/icons';
import { CircleUtil } from '../../../components/map-overlay/circle-util';
import { MarkerUtil } from '../../../components/map-overlay/marker-util';
import { PolygonUtil } from '../../../components/map-overlay/polygon-util';
import { SidePaneComponent } from '../../../components/side-pane/side-pane.component';
import { AppConstants } from '../../../core/constants/app-constants';
import { Clock } from '../../../core/device/clock';
import { describeFailure } from '../../../core/device/failure-text';
import { EventBus } from '../../../core/events/event-bus';
import { EventTopic } from '../../../core/events/event-topic';
import { LocationUtil } from '../../../core/location/location-util';
import { MapUtil } from '../../../core/location/map-util';
import type { FarmData } from '../../../core/models/farm';
import type { FieldData } from '../../../core/models/field';
import type { GeoPosition } from '../../../core/models/geo-position';
import type { SetTrap } from '../../../core/models/set-trap';
import type { TrapType } from '../../../core/models/trap-type';
import type { MapCircle, MapMarker } from '../../../core/platform/map-view';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { DateUtil } from '../../../core/util/date-util';
import { TrapViewProvider } from '../../../results/trap-view.provider';
import { BaseMapPage } from '../../../screen-kit/base-map-page';
import { LocalChange } from '../../../sync/queue/local-change';
import { type EditingLeaseRelease, EditingLeases } from '../../../sync/guard/editing-leases';
import { SyncRunCheck } from './sync-run-check';
import { DRAW_ALL_LIMIT, selectCandidates } from './trap-candidates';
import { type TrapCard, TrapList } from './trap-list';
import { createTooltipContent } from './trap-tooltip';

/** A drawn trap: the record as drawn, its circle and its label. */
interface TrapOverlay {
  trap: SetTrap;
  circle: MapCircle;
  /**
   * Missing when the trap has no identification, and for the moment between the creation of the
   * circle and that of the marker.
   */
  label?: MapMarker;
}

const FIELD_STYLE = {
  clickable: false,
  zIndex: 1,
  strokeWidth: 1,
  strokeColor: 'rgba(230,230,230,0.7)',
  fillColor: 'rgba(33,105,69,0.27)',
};
/**
 * Marks a trap without readings; with at least one, addCircleTrap passes no colour and leaves the
 * fill to CircleUtil.
 */
const NO_READING_FILL = 'rgba(255,230,70,0.6)';
/** Drawn for a trap whose type is not stored, so that it can still be tapped. */
const UNKNOWN_TYPE_RADIUS = 10;
const FOOTER_DELAY_MS = 500;
const DRAW_LOCK_MS = 2000;
/**
 * Serves as both the life of the undo toast and the delay before the lease is released. The two
 * belong together: a shorter lease would free the record while the undo is still on offer.
 */
const UNDO_MS = 4000;
const LOCATION_WARNING_MS = 5000;
const PARAM_ZOOM = 15;
const POSITION_ZOOM = 16;
const dates = new DateUtil();

/** The traps on the map: install one, take or edit a reading, disarm with undo, and the side list. */
@Component({
  selector: 'app-trap-home',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFab,
    IonFabButton,
    IonFooter,
    IonSearchbar,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    SidePaneComponent,
    TranslatePipe,
  ],
  templateUrl: './trap-home.page.html',
  styleUrl: './trap-home.page.scss',
})
export class TrapHomePage extends BaseMapPage implements OnDestroy {
  readonly setTrapParam = input<SetTrap>();

  private readonly repository = inject(RepositoryProvider);
  private readonly events = inject(EventBus);
  private readonly localChange = inject(LocalChange);
  private readonly leases = inject(EditingLeases);
  /**
   * Release of the most recent disarm's lease. Leaving the screen or disarming another trap calls
   * it without waiting for the timer.
   */
  private undoLease?: EditingLeaseRelease;
  private readonly syncCheck = inject(SyncRunCheck);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly time = inject(Clock);
  readonly sidepaneRef = viewChild(SidePaneComponent);

  readonly trapList = new TrapList(
    (key, params) => this._translate.instant(key, params) as string,
    inject(TrapViewProvider),
  );
  /**
   * The list state as a signal: TrapList is a plain object whose changes Angular does not notice,
   * so refreshList has to run after each change to it.
   */
  readonly shownGroups = signal(this.trapList.filteredList);
  readonly listMore = signal(true);
  readonly searchText = signal('');
  readonly pointButtonDisabled = signal(true);
  readonly showEdit = signal(false);
  readonly showUnset = signal(false);
  readonly footerShown = signal(false);

  setTraps: SetTrap[] = [];
  trapTypes: TrapType[] = [];
  fields: FieldData[] = [];
  /**
   * Keyed by trap id. An entry means the trap is drawn: a further drawing skips it, and removing
   * the entry makes the trap eligible again.
   */
  private overlays = new Map<string, TrapOverlay>();
  private selectedTrap?: SetTrap;
  private manualSelection = false;
  /**
   * Drawn traps whose circle covers the selected spot, the selected trap included. More than one
   * entry makes an action ask which trap is meant.
   */
  private trapsAtSelection = new Map<MapCircle, SetTrap>();
  private viewCircle?: MapCircle;
  /**
   * Trap to centre on in the next load. loadSequence uses it up, so a later entry without a new
   * one goes to the device position.
   */
  private focusParam?: SetTrap;
  /**
   * Ionic keeps a page alive beneath the ones pushed on it and fires the enter hooks again on
   * return; this flag keeps the map and its listeners from being set up twice.
   */
  private loadedOnce = false;
  /**
   * Held in a field because unsubscribing names the function that was subscribed; an inline arrow
   * would be a new one each time.
   */
  private readonly onTypeChosen = (type: TrapType): void => void this.openPointSelection(type);

  constructor() {
    super();
    addIcons({ refresh, list, locate, expand, radioButtonOn, pencil, closeCircleOutline, barChart });
  }

  /** The back button closes this pane first. */
  get sidepane(): SidePaneComponent | undefined {
    return this.sidepaneRef();
  }

  /** Centres the next load on that trap; the screens that saved one hand it over when they return here. */
  focusOnReturn(trap: SetTrap): void {
    this.focusParam = trap;
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    void AppConstants.setStatusBarBlack();
    // Hidden by the handler of TRAP_HOME_LOAD_CONCLUDE, which loadSequence publishes at its end,
    // or on leaving the screen.
    this.showCustomSplash();
    this.disableEnablePoint();
    this.footerShown.set(false);
  }

  override async ionViewDidEnter(): Promise<void> {
    if (!this.loadedOnce) {
      this.loadedOnce = true;
      // The input counts for the first entry alone; later entries take their trap from
      // focusOnReturn or from the POINTMENT_TRAP_WILL_LEAVE event.
      this.focusParam = this.setTrapParam();
      await this.firstLoad();
    }
    // Whatever was above this screen is gone: a type choice now belongs to a later installation.
    this.events.unsubscribe(EventTopic.TRAP_TYPE_SELECTION_CONCLUDE, this.onTypeChosen);
    await this.loadSequence();
  }

  ionViewWillLeave(): void {
    // The undo toast is dismissed with the page, so the hold on the trap can end here without
    // waiting for its timer.
    this.undoLease?.();
    this.undoLease = undefined;
    this.sidepane?.hide();
    this.closeTooltip();
    this.hideCustomLoadingSplash();
    void this.setCanSync(this.repository, 'YES');
  }

  override ngOnDestroy(): void {
    this.events.unsubscribe(EventTopic.TRAP_TYPE_SELECTION_CONCLUDE, this.onTypeChosen);
    super.ngOnDestroy();
  }

  // ---- Load ----

  private async firstLoad(): Promise<void> {
    await this.setCanSync(this.repository, null);
    await this.initMap(() => this.unselectedTrap());
    this.initOrientationListener(ScreenOrientation);
    this.setTrapHomeSubscribes();
  }

  /**
   * Has to run before the first loadSequence, whose final event must reach the handler that hides
   * the splash and sets the status bar.
   */
  private setTrapHomeSubscribes(): void {
    this.events.unsubscribe(EventTopic.POINTMENT_TRAP_WILL_LEAVE);
    this.events.subscribe<SetTrap>(EventTopic.POINTMENT_TRAP_WILL_LEAVE, (trap) => (this.focusParam = trap));
    this.events.unsubscribe(EventTopic.TRAP_HOME_LOAD_CONCLUDE);
    this.events.subscribe(EventTopic.TRAP_HOME_LOAD_CONCLUDE, () => {
      this.hideCustomLoadingSplash();
      void AppConstants.setStatusBar();
    });
  }

  private async loadSequence(): Promise<void> {
    try {
      // Copied now but cleared after initData has succeeded, so a load that fails while reading
      // the store leaves the trap for the next entry.
      const param = this.focusParam;
      this.overlays = new Map();
      this.refreshSizeContents();
      this.clearSelection();
      this.disableEnablePoint();
      this.clearMap();
      // Fields and traps are read from here on, so nothing can be drawn before this has finished.
      await this.initData();
      for (const field of this.fields) {
        PolygonUtil.addPolygonWithoutEvent(this.googleMap, { ...FIELD_STYLE, points: field.polygon });
      }
      if (param) {
        this.focusParam = undefined;
        // The camera goes first because the drawing measures distances from the camera's target,
        // and the focus goes last because focusTrap finds a trap through its drawn circle.
        await this.moveCamera(param.location, false, PARAM_ZOOM);
        await this.drawCirclesTrapsNearest(false);
        await this.focusTrap(param);
      } else {
        await this.centreOnDevice();
      }
    } catch (error) {
      console.error('TrapHomePage - load: ' + describeFailure(error));
    } finally {
      // Published after a failed load too; otherwise the splash would stay over the screen.
      this.events.publish(EventTopic.TRAP_HOME_LOAD_CONCLUDE);
      void this.time.delay(FOOTER_DELAY_MS).then(() => this.footerShown.set(true));
    }
  }

  private async centreOnDevice(): Promise<void> {
    let gps = false;
    // A check that throws counts as no position and leads to the same warning and the same
    // fallback to the fields.
    try {
      gps = await LocationUtil.isGPSEnabledAndAvailable();
    } catch {
      gps = false;
    }
    if (!gps) {
      await this._notification.presentToastWarn({
        message: this._translate.instant('COMMON.ERROR_GET_MY_LOCATION') as string,
        duration: LOCATION_WARNING_MS,
      });
      await this.centralizeMapFields();
      await this.drawCirclesTrapsNearest(false);
      return;
    }
    try {
      const position = await this.googleMap!.getMyLocation({ enableHighAccuracy: true });
      await this.moveCamera({ lat: position.lat, lng: position.lng }, false, POSITION_ZOOM);
      // Fitting changes the view from the fixed zoom to one spanning the drawn circles, so that
      // the nearest traps show even when the device is some way off.
      await this.drawCirclesTrapsNearest(true);
    } catch (error) {
      await this._notification.presentToastWarn({ message: describeFailure(error) });
      await this.centralizeMapFields();
      await this.drawCirclesTrapsNearest(false);
    }
  }

  private async initData(): Promise<void> {
    // Read together and assigned once all three have succeeded, so a failed read leaves the
    // previous traps, types and fields in place as one set.
    const [traps, types, farms] = await Promise.all([
      this.repository.findBy<SetTrap>(DataStore.SET_TRAP, (trap) => trap.active),
      this.repository.findAll<TrapType>(DataStore.TRAP_TYPE),
      this.repository.findAll<FarmData>(DataStore.FARM),
    ]);
    this.setTraps = traps;
    this.trapTypes = types;
    this.fields = farms.flatMap((farm) => (farm.sectors ?? []).flatMap((sector) => sector.fields ?? []));
  }

  // ---- Drawing ----

  async drawCirclesTrapsNearest(fit: boolean): Promise<void> {
    if (this.setTraps.length === 0) return;
    this.buttonReloadDisabled.set(true);
    try {
      this.clearCircle(this.viewCircle);
      this.viewCircle = undefined;
      // Traps already drawn are left out, so repeating the drawing adds to the map. With 700 traps
      // inside an unmoved view, the first pass draws the nearest 500 and the next one the other
      // 200.
      const candidates = this.setTraps.filter((trap) => !this.overlays.has(trap._id));
      const map = this.googleMap;
      if (!map) return;
      const center = map.getCameraPosition().target;
      let insideView: (position: GeoPosition) => boolean = () => true;
      // This is the limit selectCandidates tests as well: up to it the view is not consulted, so
      // the default that accepts everything has no effect. Above it, an invisible circle
      // represents the view and is kept in viewCircle so that the next drawing can remove it.
      if (candidates.length > DRAW_ALL_LIMIT) {
        // Reaching from the centre to a corner, the circle takes in the visible rectangle and also
        // some ground beyond its sides, so a few traps just out of sight may be drawn.
        const radius = MapUtil.getDistanceFromLatLgnInMeters(center, map.getVisibleRegion().northeast);
        const viewCircle = map.addCircle({ center, radius, visible: false, clickable: false, zIndex: 1 });
        this.viewCircle = viewCircle;
        insideView = (position) => CircleUtil.insideCircle(viewCircle, position);
      }
      for (const trap of selectCandidates(candidates, center, insideView)) {
        await this.addCircleTrap(trap);
      }
      if (fit) {
        // Two opposite corners per circle are enough to span it. Circles from earlier passes are
        // included, not just the new ones.
        const corners = [...this.overlays.values()].flatMap(({ circle }) => {
          const bounds = circle.getBounds();
          return [bounds.northeast, bounds.southwest];
        });
        await this.moveCamera(corners, true);
      }
      // Gets every overlay rather than the newly drawn traps, so the list matches the map. The
      // search text is cleared along with it, since the list has just been loaded afresh.
      this.trapList.loadList(
        [...this.overlays.values()].map(({ trap }) => trap),
        this.trapTypes,
      );
      this.searchText.set('');
      this.refreshList();
    } catch (error) {
      console.error('drawCirclesTrapsNearest: ' + describeFailure(error));
    } finally {
      // Also runs after an error or the early return for a missing map, so the button comes back
      // two seconds after the attempt ends.
      void this.time.delay(DRAW_LOCK_MS).then(() => this.buttonReloadDisabled.set(false));
    }
  }

  private async addCircleTrap(trap: SetTrap): Promise<void> {
    const type = this.typeOf(trap);
    // Built once when the circle is drawn, so the tooltip shows the trap as it was at that moment.
    const content = createTooltipContent(
      trap,
      this.typeDescription(trap),
      (key, params) => this._translate.instant(key, params) as string,
    );
    // A radius that is missing, zero or not a number becomes 10: Number(undefined) is NaN, which
    // is falsy, whereas Number('25') gives 25.
    const circle = CircleUtil.addCircle(this.googleMap, {
      center: trap.location,
      radius: Number(type?.radius) || UNKNOWN_TYPE_RADIUS,
      clickable: true,
      fillColor: trap.pointments?.length ? undefined : NO_READING_FILL,
      onclick: () => {
        this.closeTooltip();
        // The tooltip waits until the selection is made and the camera has been moved.
        void this.focusTrap(trap).then(() => this.openTooltip([trap.location], content));
      },
    });
    if (!circle) return;
    const overlay: TrapOverlay = { trap, circle };
    // Entered before the label is awaited, so the trap already counts as drawn while its marker is
    // being made.
    this.overlays.set(trap._id, overlay);
    if (trap.identification)
      overlay.label = await MarkerUtil.addIdentifierMarker(this.googleMap, circle, trap.identification);
  }

  private removeCircleTraps(trap: SetTrap): void {
    const overlay = this.overlays.get(trap._id);
    // A trap that is not drawn has nothing to remove. Otherwise circle and label go separately,
    // being two objects on the map.
    if (!overlay) return;
    this.clearCircle(overlay.circle);
    this.clearMarker(overlay.label);
    this.overlays.delete(trap._id);
  }

  /**
   * Rebuilds the selection from the drawn circles. If trap A lies inside B's circle, selecting A
   * sets selectedTrap to A and offers both A and B for the next action. A trap that is not drawn
   * leaves selectedTrap unset and the camera still, though circles covering its location still
   * join the choice.
   */
  async focusTrap(trap: SetTrap): Promise<void> {
    this.clearSelection();
    let corners: GeoPosition[] = [];
    for (const [id, overlay] of this.overlays) {
      if (id === trap._id) {
        this.selectedTrap = overlay.trap;
        this.manualSelection = true;
        this.trapsAtSelection.set(overlay.circle, overlay.trap);
        const bounds = overlay.circle.getBounds();
        corners = [bounds.northeast, bounds.southwest];
      } else if (CircleUtil.insideCircle(overlay.circle, trap.location)) {
        this.trapsAtSelection.set(overlay.circle, overlay.trap);
      }
    }
    this.disableEnablePoint();
    if (corners.length > 0) await this.moveCamera(corners, true);
  }

  unselectedTrap(): void {
    this.closeTooltip();
    this.clearSelection();
    this.disableEnablePoint();
  }

  private clearSelection(): void {
    this.selectedTrap = undefined;
    this.manualSelection = false;
    this.trapsAtSelection = new Map();
  }

  /**
   * Derives the three button states from the selection. It has to be called after a change to the
   * selection, because those are plain fields that update no signal themselves.
   */
  disableEnablePoint(): void {
    this.pointButtonDisabled.set(true);
    this.showEdit.set(false);
    this.showUnset.set(false);
    if (this.trapsAtSelection.size === 0 && !(this.selectedTrap && this.manualSelection)) return;
    this.pointButtonDisabled.set(false);
    this.showUnset.set(true);
    // A selected trap decides alone about editing: with A selected and without readings, edit
    // stays hidden even if B at the same spot has one. With none selected, a single trap with a
    // reading is enough.
    const considered = this.selectedTrap ? [this.selectedTrap] : [...this.trapsAtSelection.values()];
    this.showEdit.set(considered.some((trap) => (trap.pointments?.length ?? 0) > 0));
  }

  // ---- Map buttons ----

  async onclickCurrentPosition(): Promise<void> {
    this.closeTooltip();
    this.unselectedTrap();
    await this.goCurrentPosition();
  }

  async onClickCentralizeMapFields(): Promise<void> {
    this.showCustomLoading();
    this.closeTooltip();
    this.unselectedTrap();
    await this.centralizeMapFields(true);
    this.hideCustomLoadingSplash();
  }

  async onClickDrawCirclesTrapsNearest(): Promise<void> {
    this.showCustomLoading();
    await this.drawCirclesTrapsNearest(false);
    this.hideCustomLoadingSplash();
  }

  private async centralizeMapFields(animate = false): Promise<void> {
    const points = this.fields.flatMap((field) => field.polygon ?? []);
    // Without field polygons the camera stays where it is.
    if (points.length > 0) await this.moveCamera(points, animate);
  }

  // ---- Reading, edit, disarm ----

  async onClickPoint(): Promise<void> {
    await this.point();
  }

  /** A reading of the selected trap, or of the one picked among the traps at the selection. */
  async point(): Promise<void> {
    await this.withTrapChoice('TRAP.SELECT_TRAP', true, (trap) => this.trapSelect(trap));
  }

  async onClickEditTrap(): Promise<void> {
    await this.withTrapChoice('TRAP.SELECT_TRAP', true, (trap) => this.toPointmentPage(trap, false));
  }

  async onClickUnsetTrap(): Promise<void> {
    this.closeTooltip();
    if (!this.selectedTrap && this.trapsAtSelection.size === 0) return;
    this.showCustomLoading();
    try {
      // With several traps this returns once the sheet is shown, before a choice is made, so the
      // loading layer does not cover the disarm in that case.
      await this.withTrapChoice('TRAP_REGISTER.TRAPS', false, (trap) => this.unsetSelectedTrap(trap));
    } finally {
      this.hideCustomLoadingSplash();
    }
  }

  /** The one trap of the selection, or the one the user picks from a sheet when several are there. */
  private async withTrapChoice(
    title: string,
    emptyIdentification: boolean,
    run: (trap: SetTrap) => Promise<void>,
  ): Promise<void> {
    // Without a selected trap the first of the covering ones is taken; it is run directly when it
    // is the sole entry, while several entries lead to the sheet.
    const trap = this.selectedTrap ?? [...this.trapsAtSelection.values()][0];
    if (!trap) return;
    // Asked before any action starts, because a running sync may replace the record the action is
    // about to use.
    if (await this.syncCheck.syncInProgress()) return;
    const traps = [...this.trapsAtSelection.values()];
    if (traps.length <= 1) {
      await run(trap);
      return;
    }
    const sheet = await this.actionSheets.create({
      header: this._translate.instant(title) as string,
      buttons: traps.map((candidate) => ({
        text: this.sheetLabel(candidate, emptyIdentification),
        // Not awaited and returning nothing, so the sheet closes while the action goes on.
        handler: () => void run(candidate),
      })),
    });
    await sheet.present();
    this.hideCustomLoadingSplash();
  }

  private sheetLabel(trap: SetTrap, emptyIdentification: boolean): string {
    const id = trap.identification;
    // Both modes label trap A7 of type Delta as 'A7 - Delta' and one whose identification is
    // missing as 'Delta'. They differ for an empty identification, which counts as present when
    // the flag is true and is dropped otherwise.
    const shown = emptyIdentification ? id !== undefined && id !== null : !!id;
    return (shown ? `${id} - ` : '') + this.typeDescription(trap);
  }

  async trapSelect(trap: SetTrap): Promise<void> {
    // One reading dated today is enough. The dateTime wins over the date when both exist, and a
    // trap without readings counts as having none today.
    const today = (trap.pointments ?? []).some(
      (reading) => dates.getDaysFromToday(reading.dateTime ?? reading.date, this.time.now()) === 0,
    );
    if (!today) {
      await this.toPointmentPage(trap, true);
      return;
    }
    await this._notification.presentAlert({
      title: this._translate.instant('COMMON.ATTENTION') as string,
      message: this._translate.instant('TRAP.EXIST_POINTMENT_DATE') as string,
      buttons: [
        { text: this._translate.instant('COMMON.CANCEL') as string, role: 'cancel' },
        {
          text: this._translate.instant('COMMON.CONTINUE_BUTTON') as string,
          // Passes false for insertNew, as the edit action does, whereas a trap with no reading
          // today is opened with true.
          handler: () => void this.toPointmentPage(trap, false),
        },
      ],
    });
  }

  async toPointmentPage(trap: SetTrap, insertNew: boolean): Promise<void> {
    await this._navCtrl.push('PointmentTrapPage', { trap, insertNew });
  }

  async unsetSelectedTrap(drawn: SetTrap): Promise<void> {
    this.closeTooltip();
    // Held until the undo is no longer offered (its toast goes with the screen), so that a run cannot re-key
    // the trap under the undo.
    this.undoLease?.();
    // Taken before the trap is read, so that the hold covers reading, changing and saving; the
    // early exits below give it back.
    const release = this.leases.acquire('TrapHomePage', () => [{ store: DataStore.SET_TRAP, id: drawn._id }]);
    this.undoLease = release;
    const lease = { release };
    // A run since the drawing may have replaced the trap under a new id: the stored one is the one to change.
    const trap = await this.repository.findOne<SetTrap>(DataStore.SET_TRAP, drawn._id);
    if (!trap) {
      lease.release();
      await this._notification.presentToastError({
        message: this._translate.instant('TRAP.TRAP_NOT_FOUND') as string,
      });
      return;
    }
    // Disarming keeps the record and clears its flag. That makes the undo possible and also drops
    // the trap from the active ones initData reads.
    trap.active = false;
    if (!(await this.store(trap))) {
      lease.release();
      return;
    }
    // Reached after a successful save, so a failed one leaves the circle and the selection
    // untouched.
    this.removeCircleTraps(trap);
    this.clearSelection();
    this.disableEnablePoint();
    await Promise.all([this.initData(), this.moveCamera(trap.location, false)]);
    // Not awaited, so the toast appears at once. The undo, leaving the screen or another disarm
    // may call the same release earlier.
    void this.time.delay(UNDO_MS).then(() => lease.release());
    await this._notification.presentToastInfo(
      {
        message: this._translate.instant('TRAP.SUCCESS_UNSET') as string,
        duration: UNDO_MS,
        closeButtonText: this._translate.instant('COMMON.UNDO') as string,
        dismissOnPageChange: true,
      },
      { onclick: () => this.undoUnset(trap, lease) },
    );
  }

  private async undoUnset(trap: SetTrap, lease: { release(): void }): Promise<void> {
    // Works on the same object the disarm saved, under the lease that is still held. The lease
    // ends whether or not this save succeeds, and after a failure the trap is not drawn again.
    trap.active = true;
    const saved = await this.store(trap);
    lease.release();
    if (!saved) return;
    await this.addCircleTrap(trap);
    // Looked up after the drawing because the circle is a new one. If none could be made, the data
    // is still reloaded and the camera stays.
    const circle = this.overlays.get(trap._id)?.circle;
    const bounds = circle?.getBounds();
    await Promise.all([
      this.initData(),
      bounds ? this.moveCamera([bounds.northeast, bounds.southwest], false) : Promise.resolve(),
    ]);
    await this._notification.presentToastInfo({
      message: this._translate.instant('COMMON.ACTION_UNDO') as string,
    });
  }

  /** Stores and queues the trap; a failed write is shown, and nothing goes on as if it had been saved. */
  private async store(trap: SetTrap): Promise<boolean> {
    try {
      await this.localChange.save(DataStore.SET_TRAP, trap);
      return true;
    } catch (error) {
      console.error('TrapHomePage - save: ' + describeFailure(error));
      await this._notification.presentToastError({
        message: this._translate.instant('TRAP.SAVE_FAILED') as string,
      });
      return false;
    }
  }

  // ---- Installation ----

  async insertNew(): Promise<void> {
    if (await this.syncCheck.syncInProgress()) return;
    const types = await this.repository.findAll<TrapType>(DataStore.TRAP_TYPE);
    // Refreshes the field as well, since openPointSelection hands trapTypes on together with the
    // chosen type.
    this.trapTypes = types;
    if (types.length === 0) {
      await this._notification.presentToastError({
        message: this._translate.instant('TRAP.NO_TRAP_TYPE') as string,
      });
      return;
    }
    // A single type leaves nothing to choose, so the choice screen is skipped.
    if (types.length === 1) {
      await this.openPointSelection(types[0]);
      return;
    }
    // Subscribed by the screen that asks, so that the choice always comes back to it.
    this.events.unsubscribe(EventTopic.TRAP_TYPE_SELECTION_CONCLUDE, this.onTypeChosen);
    // The same handler is removed just before, so asking again does not leave two subscriptions
    // that would each open the next screen.
    this.events.subscribe(EventTopic.TRAP_TYPE_SELECTION_CONCLUDE, this.onTypeChosen);
    await this._navCtrl.push('TrapTypeSelectionPage');
  }

  private async openPointSelection(selectedTrapType: TrapType): Promise<void> {
    await this._navCtrl.push('SetTrapPointSelectionPage', {
      fields: this.fields,
      setTraps: this.setTraps,
      trapTypes: this.trapTypes,
      selectedTrapType,
      cameraTarget: this.googleMap?.getCameraPosition().target,
    });
  }

  // ---- Side list ----

  showList(): void {
    this.closeTooltip();
    this.sidepane?.show();
  }

  showMore(event: Event): void {
    void this.time.delay(900).then(() => {
      this.trapList.showMore();
      this.refreshList();
      // Called once the list has grown: the infinite scroll keeps its loading state until complete
      // is called. The target is still readable after the delay, unlike currentTarget, which is
      // reset after dispatch.
      void (event.target as { complete?: () => Promise<void> } | null)?.complete?.();
    });
  }

  onSearch(text: string | null | undefined): void {
    this.searchText.set(text ?? '');
    this.trapList.search(text);
    this.refreshList();
  }

  async clickPin(card: TrapCard): Promise<void> {
    try {
      this.closeTooltip();
      this.sidepane?.hide();
      // Cards are loaded from the drawn overlays, so focusTrap can find the circle by the trap's
      // id.
      await this.focusTrap(card.data);
    } catch (error) {
      console.error('clickPin: ' + describeFailure(error));
    }
  }

  async onClickCard(card: TrapCard): Promise<void> {
    // Read again because the card holds the trap as drawn and the record may have changed since;
    // one that is gone opens nothing.
    const setTrap = await this.repository.findOne<SetTrap>(DataStore.SET_TRAP, card.data._id);
    if (!setTrap) return;
    await this._navCtrl
      .push('ViewsTrapDetailsPage', { setTrap })
      .catch((error: unknown) => console.error(error));
  }

  private refreshList(): void {
    // The copy matters: a signal compares by identity, so setting the same array after a change in
    // place would notify nobody.
    this.shownGroups.set([...this.trapList.filteredList]);
    this.listMore.set(this.trapList.scrollInfiniteDisplay);
  }

  private typeOf(trap: SetTrap): TrapType | undefined {
    // Undefined when the type is not stored; callers then use the default radius or the
    // unknown-type text.
    return this.trapTypes.find((type) => type._id === trap.trapTypeId);
  }

  private typeDescription(trap: SetTrap): string {
    return this.typeOf(trap)?.description ?? (this._translate.instant('TRAP.UNKNOWN_TRAP_TYPE') as string);
  }
}
