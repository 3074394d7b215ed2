/*
 * Each entry of the screen draws the fields as labelled polygons, builds the side list from the
 * same data and may end with a question about due inspection plannings. ionViewDidEnter awaits a
 * one-time setup, then runs load, which clears the map and calls the steps in order. _homeFields
 * is the state they share: initFields fills it, and the list, the camera and the planning question
 * read it, so the drawing has to finish before them. A manual synchronisation goes through
 * forceSync and reloads the page if it is still the active one.
 */
import { Component, inject, signal, viewChild } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bug, disc, list, map, menu, pieChart, pin, refresh, sync } from 'ionicons/icons';
import type { AccordionItem } from '../../../components/accordion-list/accordion-item';
import type { CardItem } from '../../../components/card-item/card-item';
import { MarkerUtil } from '../../../components/map-overlay/marker-util';
import { PolygonUtil } from '../../../components/map-overlay/polygon-util';
import { SidePaneComponent } from '../../../components/side-pane/side-pane.component';
import { ViewAccordionListComponent } from '../../../components/view-accordion-list/view-accordion-list.component';
import { AppConstants } from '../../../core/constants/app-constants';
import { Clock } from '../../../core/device/clock';
import { describeFailure } from '../../../core/device/failure-text';
import { LogService } from '../../../core/device/log.service';
import { EventBus } from '../../../core/events/event-bus';
import { EventTopic } from '../../../core/events/event-topic';
import { CARD_SHAPE_SIZE, MapUtil } from '../../../core/location/map-util';
import type { Environment } from '../../../core/models/environment';
import type { Farm } from '../../../core/models/farm';
import type { FieldData } from '../../../core/models/field';
import type { GeoPosition } from '../../../core/models/geo-position';
import type { InspectionPlanningData } from '../../../core/models/inspection-planning';
import type { User } from '../../../core/models/user';
import type { Variety } from '../../../core/models/variety';
import type { ScreenName } from '../../../core/navigation/screens';
import type { ScreenParams } from '../../../core/navigation/app-nav-controller';
import type { FirstStartRecord } from '../../../core/repository/config-record';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { BaseMapPage } from '../../../screen-kit/base-map-page';
import { SmartSyncProvider } from '../../../sync/run/smart-sync.provider';
import { HomeFieldTexts } from './home-field-texts';
import { HomeFieldsProvider, type FarmWithFields, type HomeFields } from './home-fields.provider';

/** A footer button's destination. */
export type HomeDestination = 'inspection' | 'traps' | 'views' | 'menu';

/**
 * Time between the tap on a footer button and the push of its screen, in milliseconds.
 */
const PUSH_DELAY_MS = 200;
/**
 * Counted from the end of the reload that follows a manual sync, not from the tap. A sync of 10 s
 * and a reload of 2 s keep the button disabled for about 15 s.
 */
const RELOAD_LOCK_MS = 3000;
/** The header and the footer take this much of the window's height from the map. */
const HEADER_AND_FOOTER_PX = 112;

/**
 * The hub of the app: the fields of the selected period in the selected farms on the map and in the side list,
 * with how long ago each was inspected, the manual synchronisation and the way to every other screen.
 */
@Component({
  selector: 'app-home',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFabButton,
    IonSpinner,
    IonFooter,
    TranslatePipe,
    SidePaneComponent,
    ViewAccordionListComponent,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage extends BaseMapPage {
  private readonly repository = inject(RepositoryProvider);
  private readonly smartSync = inject(SmartSyncProvider);
  private readonly fieldsSource = inject(HomeFieldsProvider);
  private readonly log = inject(LogService);
  private readonly events = inject(EventBus);
  private readonly time = inject(Clock);
  private readonly sidepaneRef = viewChild.required(SidePaneComponent);

  readonly userName = signal('');
  readonly accordionItems = signal<AccordionItem[]>([]);
  readonly mapButtonsVisible = signal(false);
  readonly syncInProgress = signal(false);

  private _environment?: Environment;
  private _user?: User;
  private _isSectorEnabled = false;
  /**
   * Replaced as a whole at each load by initFields. The empty value here lets drawnPoints and the
   * list run before anything is loaded.
   */
  private _homeFields: HomeFields = { noFarms: false, farmsWithFields: [], inspections: [] };
  private _farmByField = new Map<FieldData, Farm>();
  private _allVarieties: Variety[] = [];
  /**
   * Promise of the one-time setup, kept so that later entries await the same run instead of making
   * a second map.
   */
  private firstDisplay?: Promise<void>;
  /**
   * ionViewWillEnter runs on every entry, while the orientation listener must be registered once
   * per page instance.
   */
  private listening = false;

  /**
   * An arrow property keeps `this` bound when the function itself is handed on as a value.
   */
  readonly onClickCard = (card: CardItem): void => void this.openCard(card);

  constructor() {
    super();
    this.mapMarginBottom = HEADER_AND_FOOTER_PX;
    addIcons({ bug, disc, list, map, menu, 'pie-chart': pieChart, pin, refresh, sync });
  }

  /** The member the back button looks at. */
  get sidepane(): SidePaneComponent {
    // A required query throws when it is read before the view exists, so this getter must not be
    // used during construction.
    return this.sidepaneRef();
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    if (!this.listening) {
      this.listening = true;
      this.initOrientationListener(ScreenOrientation);
    }
    // The buttons stay hidden while the entry loads; loadConclude shows them again, also after a
    // failed load.
    this.mapButtonsVisible.set(false);
  }

  /** Every entry loads; the first one waits for the map and the environment first. */
  override async ionViewDidEnter(): Promise<void> {
    this.firstDisplay ??= this.initialize();
    await this.firstDisplay;
    await this.load();
  }

  ionViewWillLeave(): void {
    this.sidepane.hide();
  }

  /**
   * The running flag is checked and set with no await in between, so a second call during a sync
   * gets the warning and never starts a parallel one. Errors are logged here and do not reach the
   * caller.
   */
  async forceSync(): Promise<void> {
    if (this.syncInProgress()) {
      await this._notification.presentToastWarn({
        message: this._translate.instant('SYNC.SYNC_IN_PROGRESS'),
      });
      return;
    }
    this.buttonReloadDisabled.set(true);
    this.syncInProgress.set(true);
    try {
      // Setup may not have stored the environment yet when the sync is asked for, so it is then
      // read from the repository.
      const environment = this._environment ?? (await this.readEnvironment());
      // Caught just below: it ends up in the console, and the finally block still releases the
      // flag and the button.
      if (!environment) throw new Error('No environment stored');
      await this.smartSync.syncNow(environment._id, false, true);
    } catch (error) {
      console.error('HomePage - forceSync(): ' + describeFailure(error));
    } finally {
      this.syncInProgress.set(false);
      // The user may have moved to another screen during the sync. Only the active page reloads at
      // once; otherwise the next entry loads the new data anyway.
      if ((await this._navCtrl.getActive())?.instance === this) await this.reload();
      void this.time.delay(RELOAD_LOCK_MS).then(() => this.buttonReloadDisabled.set(false));
    }
  }

  async onClickCentralizeMap(): Promise<void> {
    this.closeTooltip();
    // Without drawn fields there is nothing to fit the camera to, so the method ends before the
    // loading splash is shown.
    const points = this.drawnPoints();
    if (points.length === 0) return;
    void AppConstants.setStatusBarBlack();
    this.showCustomLoading();
    try {
      await this.moveCamera(points, true);
    } finally {
      this.hideCustomLoadingSplash();
      void AppConstants.setStatusBar();
    }
  }

  callList(): void {
    this.closeTooltip();
    this.sidepane.show();
  }

  toPage(kind: HomeDestination): void {
    // Built at the tap, so the user and environment passed on are those known at that moment, not
    // after the delay.
    const targets: Record<HomeDestination, [ScreenName, ScreenParams | undefined]> = {
      inspection: ['InspectionHomePage', { user: this._user }],
      traps: ['TrapHomePage', undefined],
      views: ['ViewsChartPage', undefined],
      menu: ['MenuPage', { user: this._user, environment: this._environment }],
    };
    const [name, params] = targets[kind];
    void this.time.delay(PUSH_DELAY_MS).then(() =>
      // A screen that cannot be opened has said why in the console.
      this._navCtrl.push(name, params).catch(() => undefined),
    );
  }

  private async initialize(): Promise<void> {
    await this.setCanSync(this.repository, 'YES');
    await this.initMap();
    // The three reads do not depend on each other and run together. load comes after them, because
    // the texts need the sector setting.
    const [environment, user, sectorEnabled] = await Promise.all([
      this.readEnvironment(),
      this.repository.findShift<User>(DataStore.USER),
      this.config.isSectorEnabled(),
    ]);
    this._environment = environment;
    this._user = user;
    this._isSectorEnabled = sectorEnabled;
    this.userName.set(user?.name ?? '');
    this.checkLocation();
  }

  /**
   * Runs the steps of one entry. initFields, loadAccordionItems and inspectionPlanningAlert handle
   * their own failures, so the catch mainly serves the varieties: if they cannot be read, the user
   * gets a toast and the list and the planning question are skipped.
   */
  private async load(): Promise<void> {
    void AppConstants.setStatusBarBlack();
    this.showCustomLoading();
    this.clearMap();
    // Read while the fields are drawn: a read issued once the side list is set waits for the frame that paints it.
    const launchMark = this.checkFirstStart(this.repository);
    // Plannings are read only when the launch mark exists; without it the promise gives an empty
    // list and costs no read.
    const plannings = launchMark.then((mark) => (mark ? this.fieldsSource.plannings() : []));
    try {
      // Both must be complete before the list is built, since its texts use the fields as well as
      // the varieties.
      await Promise.all([this.initFields(), this.initVarieties()]);
      await this.loadAccordionItems();
      await this.inspectionPlanningAlert(launchMark, plannings);
    } catch (error) {
      console.error(error);
      await this._notification.presentToastError({ message: describeFailure(error) });
    } finally {
      this.loadConclude();
    }
  }

  /**
   * Runs in the finally of load, so the splash goes away and HOME_LOAD_CONCLUDE is published after
   * a failed load too.
   */
  private loadConclude(): void {
    this.mapButtonsVisible.set(true);
    this.hideCustomLoadingSplash();
    void AppConstants.setStatusBar();
    this.events.publish(EventTopic.HOME_LOAD_CONCLUDE);
  }

  private async initVarieties(): Promise<void> {
    this._allVarieties = await this.fieldsSource.varieties();
  }

  private async initFields(): Promise<void> {
    // Emptied first, so that the early returns below and a failing read leave no fields of the
    // previous load in the list or the camera bounds.
    this._homeFields = { noFarms: false, farmsWithFields: [], inspections: [] };
    this._farmByField = new Map();
    try {
      const loaded = await this.fieldsSource.load();
      // A missing period ends the load silently, while missing farms are reported to the user.
      if (!loaded.period) return;
      if (loaded.noFarms) {
        await this._notification.presentToastError({
          message: this._translate.instant('USER_PERMISSION.NO_FARMS_AVAILABLE'),
        });
        return;
      }
      // Set before the loop because drawFarm reads the inspections from _homeFields. The farm list
      // starts empty and grows after each farm is drawn, so a failure halfway keeps the farms
      // drawn until then.
      this._homeFields = { ...loaded, farmsWithFields: [] };
      const labels: Promise<unknown>[] = [];
      for (const entry of loaded.farmsWithFields) {
        labels.push(...this.drawFarm(entry));
        this._homeFields.farmsWithFields.push(entry);
      }
      // Polygons are created inside the loop; the labels started there finish together here,
      // before the list is built.
      await Promise.all(labels);
      // The screen takes touches while the camera moves.
      this.moveCamera(this.drawnPoints(), true).catch((error: unknown) =>
        this.logFailure('initFields', error),
      );
    } catch (error) {
      this.logFailure('initFields', error);
    }
  }

  /** Draws the farm's fields and starts their labels. */
  private drawFarm({ farm, fields }: FarmWithFields): Promise<unknown>[] {
    return fields.map((field) => {
      this._farmByField.set(field, farm);
      // Written onto the field object itself, which the tooltip and the list later receive.
      field.dateLastInspection = this.fieldsSource.lastInspectionDate(field, this._homeFields.inspections);
      const polygon = PolygonUtil.addPolygon(this.googleMap, {
        points: field.polygon,
        clickable: true,
        // The text is made at the tap, not while drawing: it then uses the current time, and the
        // varieties, which load in parallel with the drawing, can be there by then.
        onclick: () => this.openTooltip(field.polygon, this.texts().tooltip(farm, field)),
      });
      // A field whose polygon was not created still yields a resolved promise, so the caller can
      // await the whole array without checks.
      return polygon
        ? MarkerUtil.addIdentifierMarker(this.googleMap, polygon, field.code)
        : Promise.resolve();
    });
  }

  private async loadAccordionItems(): Promise<void> {
    try {
      const fields = this._homeFields.farmsWithFields.flatMap((entry) => entry.fields);
      const images = await Promise.all(
        fields.map((field) => MapUtil.getShapeImage(field.polygon, CARD_SHAPE_SIZE)),
      );
      // Promise.all keeps the order of its input, so image 0 belongs to field 0. The map is keyed
      // by the field object, not by its id, so the same objects must be used for the lookup.
      const byField = new Map(fields.map((field, index) => [field, images[index]]));
      this.accordionItems.set(this.texts().groups(this._homeFields.farmsWithFields, byField));
    } catch (error) {
      // An empty list replaces the one of the previous entry, which could show fields no longer
      // selected.
      this.accordionItems.set([]);
      this.logFailure('loadAccordionItems', error);
    }
  }

  private async inspectionPlanningAlert(
    launchMark: Promise<FirstStartRecord | undefined>,
    plannings: Promise<InspectionPlanningData[]>,
  ): Promise<void> {
    const fields = this._homeFields.farmsWithFields.flatMap((entry) => entry.fields);
    // Returns before the mark is deleted, so a load without fields leaves the question open for a
    // later one.
    if (fields.length === 0) return;
    try {
      if (!(await launchMark)) return;
      try {
        // Fields without an id are left out: ids 'a', undefined and 'c' give ['a', 'c'].
        const ids = fields.flatMap((field) => (field._id ? [field._id] : []));
        if (this.fieldsSource.hasDuePlanning(await plannings, ids, this.time.now())) {
          await this.showPlanningAlert();
        }
      } finally {
        // The mark goes even if the plannings cannot be read or the alert fails, so one mark leads
        // to one check and not to a question at every entry.
        await this.deleteFirstStart(this.repository);
      }
    } catch (error) {
      this.hideCustomLoadingSplash();
      this.logFailure('inspectionPlanningAlert', error);
    }
  }

  private async showPlanningAlert(): Promise<void> {
    this.hideCustomLoadingSplash();
    void AppConstants.setStatusBar();
    // The part before the first space: a stored name 'A B' gives the title 'A.'.
    const firstName = (this._user?.name ?? '').split(' ')[0];
    await this._notification.presentAlert({
      title: firstName + '.',
      message: this._translate.instant('INSPECTION_PLANNING.ALERT'),
      buttons: [
        { text: this._translate.instant('COMMON.NO'), role: 'cancel' },
        {
          text: this._translate.instant('COMMON.YES'),
          // Returns nothing, so the alert closes at once and does not wait for the pushed screen.
          handler: () => {
            this.hideCustomLoadingSplash();
            void AppConstants.setStatusBar();
            this._navCtrl.push('PlanningListPage').catch(() => undefined);
          },
        },
      ],
    });
  }

  private async openCard(card: CardItem): Promise<void> {
    // A card without field data only closes the tooltip and the pane; the camera stays where it
    // is.
    const field = card.data as FieldData | undefined;
    this.closeTooltip();
    this.sidepane.hide();
    if (field) await this.moveCamera(field.polygon, true);
  }

  /**
   * Makes a new helper per call, so each text is based on the present time, culture and varieties
   * instead of those of an earlier load.
   */
  private texts(): HomeFieldTexts {
    return new HomeFieldTexts(
      (key, params) => this._translate.instant(key, params) as string,
      this.time.now(),
      this._isSectorEnabled,
      this._homeFields.culture,
      this._allVarieties,
    );
  }

  private drawnPoints(): GeoPosition[] {
    return this._homeFields.farmsWithFields.flatMap((entry) =>
      entry.fields.flatMap((field) => field.polygon),
    );
  }

  private readEnvironment(): Promise<Environment | undefined> {
    return this.repository.findShift<Environment>(DataStore.ENVIRONMENT);
  }

  /**
   * Writes the same text to the console and to the app's log, for failures that leave the page
   * usable.
   */
  private logFailure(method: string, error: unknown): void {
    const text = `HomePage - ${method}(): ${describeFailure(error)}`;
    console.error(text);
    this.log.writeLog(text);
  }
}
