/*
 * Shows the stored active traps in two ways, as circles on a map and as a searchable, paged list
 * in a side pane, both built from the same rows. initData reads the traps, has the provider turn
 * them into rows, draws the circles and then groups the rows into cards. The circles are kept by
 * trap id, which is how a tapped card finds its place on the map. Choosing a trap type or clearing
 * that choice runs the same load again. The map has to exist before the first load, so
 * ionViewDidEnter waits for it.
 */
import { Component, inject, signal, viewChild } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barChart, list, map, search } from 'ionicons/icons';
import { FilterButtonComponent } from '../../../components/filter-button/filter-button.component';
import { CircleUtil } from '../../../components/map-overlay/circle-util';
import { MarkerUtil } from '../../../components/map-overlay/marker-util';
import { SidePaneComponent } from '../../../components/side-pane/side-pane.component';
import { Clock } from '../../../core/device/clock';
import { describeFailure } from '../../../core/device/failure-text';
import { EventBus } from '../../../core/events/event-bus';
import { EventTopic } from '../../../core/events/event-topic';
import type { GeoPosition } from '../../../core/models/geo-position';
import type { SetTrap } from '../../../core/models/set-trap';
import type { TrapType } from '../../../core/models/trap-type';
import type { MapCircle } from '../../../core/platform/map-view';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { LegendLabel } from '../../../core/util/legend-label';
import type { TrapViewRow } from '../../../results/trap-view-row';
import { TrapViewProvider } from '../../../results/trap-view.provider';
import { textOf } from '../../../core/util/text-of';
import { BaseMapPage } from '../../../screen-kit/base-map-page';
import { type TrapCard, type TrapGroup, pageOf, searchGroups, shortDate, trapGroups } from './trap-list';

/**
 * Step by which the page length grows. pageOf stops after the card that passes the length, so 10
 * shows up to 11 cards and 20 up to 21, while a list of exactly 10 already counts as complete.
 */
const PAGE = 10;
const MORE_DELAY_MS = 900;
const HIDE_AFTER_LOAD_MS = 700;
const HEADER_PX = 43;
/** The end of the list counts as reached this close to it. */
const LIST_END_PX = 20;
/** A trap whose type is not stored has no radius; it is drawn this large so that it can be seen and tapped. */
const MISSING_TYPE_RADIUS_M = 10;

/** The active traps as circles in the colour of their newest reading's level, and listed by trap type. */
@Component({
  selector: 'page-views-trap',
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
    IonSearchbar,
    IonSpinner,
    TranslatePipe,
    FilterButtonComponent,
    SidePaneComponent,
  ],
  templateUrl: './views-trap.page.html',
  styleUrl: './views-trap.page.scss',
})
export class ViewsTrapPage extends BaseMapPage {
  private readonly repository = inject(RepositoryProvider);
  private readonly _trapViewProvider = inject(TrapViewProvider);
  private readonly _events = inject(EventBus);
  private readonly time = inject(Clock);
  /**
   * A required query throws when it is read before the view exists, so nothing in the constructor
   * may use it.
   */
  private readonly sidepaneRef = viewChild.required(SidePaneComponent);

  readonly filtered = signal(false);
  readonly shownGroups = signal<TrapGroup[]>([]);
  /**
   * True while cards remain beyond the current page. showPage only ever turns it off; loadList
   * turns it on again.
   */
  readonly scrollInfiniteDisplay = signal(true);
  readonly infoVisible = signal(false);
  readonly titleTop = signal('');
  readonly subtitleTop = signal('');
  readonly complementTop = signal('');
  readonly searchText = signal('');
  readonly pagingRuns = signal(false);

  allViewTraps: TrapViewRow[] = [];
  /**
   * All groups of the last load. shownGroups holds what is taken from them, either a page or the
   * matches of a search.
   */
  accordionItems: TrapGroup[] = [];
  scrollInfinitePageLength = PAGE;
  selectedTrap?: TrapViewRow;
  _selectedTrapType?: TrapType;
  /**
   * Keyed by setTrapId. A row for which no circle came back has no entry.
   */
  private readonly circles = new Map<string, MapCircle>();
  /**
   * Set before the first await, so that coming back to this screen, even during the first load,
   * does not set the map up a second time.
   */
  private started = false;

  constructor() {
    super();
    this.mapMarginBottom = HEADER_PX;
    addIcons({ barChart, list, map, search });
  }

  get sidepane(): SidePaneComponent {
    return this.sidepaneRef();
  }

  override async ionViewDidEnter(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      await this.initMap(() => this.unselect());
      this.initOrientationListener(ScreenOrientation);
      await this.initData();
    } catch (error) {
      console.error('ViewsTrapPage - ionViewDidLoad(): ' + describeFailure(error));
      // Load failures are handled within initData. When the map or the listener fails, the delayed
      // hiding there is never reached, so a splash still showing has to go here.
      this.hideCustomLoadingSplash();
    }
  }

  ionViewWillLeave(): void {
    this.sidepane.hide();
    this.hideCustomLoadingSplash();
  }

  async initData(): Promise<void> {
    this.showCustomLoading();
    this.infoVisible.set(false);
    // A text left over here would block showMore, although loadList is about to show the
    // unsearched list again.
    this.searchText.set('');
    try {
      const setTraps = await this.repository.findBy<SetTrap>(DataStore.SET_TRAP, (trap) => trap.active);
      if (setTraps.length === 0) {
        // The rows are emptied rather than left alone, because the drawing and the list below
        // still run and must drop what an earlier load showed.
        this.allViewTraps = [];
      } else {
        // Without a filter every trap type counts, a trap whose type is not stored included.
        await this._trapViewProvider.loadData(
          setTraps,
          this._selectedTrapType ? [this._selectedTrapType] : null,
        );
        this.allViewTraps = this._trapViewProvider.getData();
      }
      await this.drawCircleTraps();
      this.loadList();
    } catch (error) {
      console.error('ViewsTrapPage - initData(): ' + describeFailure(error));
      await this._notification.presentToastError({ message: this._translate.instant('VIEWS.LOAD_FAILED') });
    } finally {
      // Runs after a failure too and is not awaited: initData resolves at once, and the splash
      // goes 700 ms later.
      void this.time.delay(HIDE_AFTER_LOAD_MS).then(() => this.hideCustomLoadingSplash());
    }
  }

  /**
   * Redraws from nothing: the old circles leave the map and the lookup together, so that neither
   * keeps a trap that the present filter excludes.
   */
  async drawCircleTraps(): Promise<void> {
    this.clearMap();
    this.circles.clear();
    const corners: GeoPosition[] = [];
    const labels: Promise<unknown>[] = [];
    for (const row of this.allViewTraps) {
      // The radius falls back with ||, so a stored 0 is drawn at 10 m just as an absent one is.
      const circle = CircleUtil.addCircle(this.googleMap, {
        center: row.location,
        radius: row.radius || MISSING_TYPE_RADIUS_M,
        fillColor: new LegendLabel(row.legend, this._translate).color + '99',
        strokeWidth: 0.5,
        clickable: true,
        onclick: () => this.onclickCircle(row),
      });
      // Such a row gets no label and does not count for the camera, but it stays in the list;
      // onclickItem then opens its details without moving the map.
      if (!circle) continue;
      // Only collected here, so that the labels are made side by side instead of one after the
      // other.
      labels.push(MarkerUtil.addIdentifierMarker(this.googleMap, circle, textOf(row.identification).trim()));
      this.circles.set(row.setTrapId, circle);
      // Two opposite corners are enough to span a circle, so the camera takes in whole circles and
      // not just their centres.
      const bounds = circle.getBounds();
      corners.push(bounds.northeast, bounds.southwest);
    }
    await Promise.all(labels);
    // With no circle there is nothing to fit, and the camera stays where it is.
    if (corners.length > 0) await this.moveCamera(corners, true);
  }

  loadList(): void {
    this.accordionItems = trapGroups(this.allViewTraps, (key, params) =>
      String(this._translate.instant(key, params)),
    );
    this.scrollInfinitePageLength = PAGE;
    // Has to come before showPage, which turns it off again when the first page already holds
    // every card.
    this.scrollInfiniteDisplay.set(true);
    this.showPage();
  }

  /** The side list lives in the side pane, outside the screen's content: its own scroll drives the paging. */
  onListScroll(event: Event): void {
    const list = event.target as HTMLElement;
    // With 2000 px of content in a 600 px pane, the end counts as reached from a scrollTop of
    // 1380, since 1380 + 600 = 2000 - 20.
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - LIST_END_PX) void this.showMore();
  }

  async showMore(): Promise<void> {
    // Scroll events come in bursts, so a page already under way blocks the next one. Nothing is
    // added either when all cards are shown or while a search is active, as a page would replace
    // its matches.
    if (this.pagingRuns() || !this.scrollInfiniteDisplay() || this.searchText()) return;
    this.pagingRuns.set(true);
    await this.time.delay(MORE_DELAY_MS);
    this.scrollInfinitePageLength += PAGE;
    this.showPage();
    this.pagingRuns.set(false);
  }

  onSearch(text: string | null | undefined): void {
    this.searchText.set(text ?? '');
    if (!text) {
      this.shownGroups.set(this.accordionItems);
      return;
    }
    // Searches all the groups and not just the shown page, so a card that was not paged in yet is
    // found too.
    this.shownGroups.set(searchGroups(this.accordionItems, text));
  }

  /**
   * Fills the info lines for a tap on the circle and for a tap on the card. An identification "T1"
   * of type "Delta" gives "T1 - Delta"; a blank one gives the type alone.
   */
  onclickCircle(row: TrapViewRow): void {
    this.sidepane.hide();
    this.selectedTrap = row;
    const identification = textOf(row.identification).trim();
    const type = row.trapTypeDescription || String(this._translate.instant('VIEWS.NO_TRAP_TYPE'));
    this.titleTop.set(identification ? `${textOf(row.identification)} - ${type}` : type);
    // A trap without a reading shows the day it was set, and the line below stays empty, so that
    // no count appears for a visit that did not take place.
    this.subtitleTop.set(shortDate(row.lastPointmentDate ?? row.setTrapDate));
    this.complementTop.set(
      row.lastPointmentDate ? `${this._translate.instant('TRAP.INDIVIDUALS')}: ${row.value}` : '',
    );
    this.infoVisible.set(true);
  }

  async onclickItem(card: TrapCard): Promise<void> {
    this.sidepane.hide();
    const circle = this.circles.get(card.data.setTrapId);
    if (circle) {
      const bounds = circle.getBounds();
      await this.moveCamera([bounds.northeast, bounds.southwest], true);
    }
    this.onclickCircle(card.data);
  }

  async onClickCentralizeMap(): Promise<void> {
    this.closeTooltip();
    this.infoVisible.set(false);
    if (this.circles.size === 0) return;
    // Gives two corners per circle, so three circles hand six positions to the camera.
    const corners = [...this.circles.values()].flatMap((circle) => {
      const bounds = circle.getBounds();
      return [bounds.northeast, bounds.southwest];
    });
    this.showCustomLoading();
    try {
      // A failed move still hides the splash, and the error goes on to the caller.
      await this.moveCamera(corners, true);
    } finally {
      this.hideCustomLoadingSplash();
    }
  }

  async onclickViewsTrapDetails(row?: TrapViewRow): Promise<void> {
    this.sidepane.hide();
    if (row) this.selectedTrap = row;
    const trap = this.selectedTrap;
    if (!trap) return;
    // The row only carries the values for this view; the details page is given the stored trap,
    // read at this moment.
    const setTrap = await this.repository.findOne<SetTrap>(DataStore.SET_TRAP, trap.setTrapId);
    this._navCtrl.push('ViewsTrapDetailsPage', { setTrap }).catch(() => undefined);
  }

  callList(): void {
    this.closeTooltip();
    this.sidepane.show();
  }

  async openFilter(): Promise<void> {
    try {
      await this._navCtrl.push('TrapTypeSelectionPage');
    } catch {
      return;
    }
    // A selection page left without a choice leaves its handler subscribed. The topic is cleared
    // first, since a leftover handler would load the data a second time for one choice.
    this._events.unsubscribe(EventTopic.TRAP_TYPE_SELECTION_CONCLUDE);
    const handler = (type: TrapType): void => {
      // The handler serves a single choice and removes itself before it starts the new load.
      this._events.unsubscribe(EventTopic.TRAP_TYPE_SELECTION_CONCLUDE, handler);
      this.filtered.set(true);
      this._selectedTrapType = type;
      void this._navCtrl.pop().catch(() => undefined);
      void this.initData();
    };
    this._events.subscribe(EventTopic.TRAP_TYPE_SELECTION_CONCLUDE, handler);
  }

  async clearFilter(): Promise<void> {
    if (!this.filtered()) return;
    this.filtered.set(false);
    this.selectedTrap = undefined;
    // Has to be unset before the load: initData then passes null, which makes every trap type
    // count.
    this._selectedTrapType = undefined;
    await this.initData();
  }

  levelColor(card: TrapCard): string {
    return new LegendLabel(card.legendType, this._translate).color;
  }

  /**
   * Shows the groups up to the present length and ends the paging once everything fits. It never
   * turns paging back on, so a new list has to do that itself.
   */
  private showPage(): void {
    const page = pageOf(this.accordionItems, this.scrollInfinitePageLength);
    if (page.complete) this.scrollInfiniteDisplay.set(false);
    this.shownGroups.set(page.groups);
  }

  private unselect(): void {
    this.selectedTrap = undefined;
    this.infoVisible.set(false);
  }
}
