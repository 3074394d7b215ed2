/*
 * Shows a field's outline on a map, lets the user place one marker inside it, and hands the
 * marker's position on. Each entry clears the map and draws the outline and background points
 * again, while the map itself is set up once. Confirming writes the position into the params of
 * this screen's own navigation entry. Those params then go to the next screen, or out on the event
 * bus when there is no next screen. A next screen serves one confirmation, after which this page
 * is taken off the stack.
 */
import { Component, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { PolygonUtil } from '../../../components/map-overlay/polygon-util';
import { AppConstants } from '../../../core/constants/app-constants';
import { describeFailure } from '../../../core/device/failure-text';
import { EventBus } from '../../../core/events/event-bus';
import { EventTopic } from '../../../core/events/event-topic';
import type { FieldData } from '../../../core/models/field';
import type { GeoPosition } from '../../../core/models/geo-position';
import type { Inspection } from '../../../core/models/inspection';
import type { InspectionPoint } from '../../../core/models/inspection-point';
import type { ScreenName } from '../../../core/navigation/screens';
import type { ScreenParams } from '../../../core/navigation/app-nav-controller';
import type { MapMarker } from '../../../core/platform/map-view';
import { BaseMapPage } from '../../../screen-kit/base-map-page';

const PLACED_ICON = { url: './assets/imgs/marker.png', anchor: [32, 53] as const };
const BACKGROUND_ICON = { url: './assets/imgs/marker-small.png', anchor: [13, 13] as const };

/** A point placed by hand inside the field outline, handed on to the point form. */
@Component({
  selector: 'page-field-point-selection',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    IonFooter,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './field-point-selection.page.html',
  styleUrl: './field-point-selection.page.scss',
})
export class FieldPointSelectionPage extends BaseMapPage {
  readonly field = input.required<FieldData>();
  readonly backgroundPoints = input<GeoPosition[] | null>();
  readonly nextPage = input<ScreenName | null>();
  readonly inspection = input<Inspection>();
  readonly inspectionPoint = input<InspectionPoint | null>();
  readonly manualPoint = input<boolean>();

  protected readonly placed = signal(false);

  private readonly events = inject(EventBus);
  private marker?: MapMarker;
  /**
   * Set before initMap is awaited, so an entry during that wait does not start a second map.
   */
  private created = false;
  /** Read on the first entry only. */
  private next?: ScreenName | null;
  /**
   * A flag of its own, because null and undefined are valid values of next. Without it, a return
   * to this screen would read the input again and bring back the next page that confirmPoint has
   * used up.
   */
  private nextRead = false;

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    void AppConstants.setStatusBarBlack();
    this.showCustomSplash();
  }

  /**
   * An empty outline ends the entry early with a cleared map, and no marker can be placed, since
   * the tap handler belongs to the polygon. The finally block still runs on that return, so the
   * splash goes and the status bar is reset.
   */
  override async ionViewDidEnter(): Promise<void> {
    try {
      if (!this.created) {
        this.created = true;
        await this.initMap();
        this.checkLocation();
      }
      if (!this.nextRead) {
        this.nextRead = true;
        this.next = this.nextPage();
      }
      this.clearMap();
      // The old marker went with the cleared map. Keeping the reference would let confirmPoint
      // hand on a position the user no longer sees.
      this.marker = undefined;
      this.placed.set(false);
      const outline = this.field().polygon;
      if (!outline?.length) return;
      await this.moveCamera(outline, false);
      this.loadMap();
      this.drawPoints();
    } catch (error) {
      console.error('FieldPointSelectionPage - ionViewDidEnter(): ' + describeFailure(error));
    } finally {
      this.hideCustomLoadingSplash();
      void AppConstants.setStatusBar();
    }
  }

  ionViewWillLeave(): void {
    this.hideCustomLoadingSplash();
  }

  /** The field outline; a tap inside places the marker there, replacing an earlier one. */
  override loadMap(): void {
    const outline = this.field().polygon;
    PolygonUtil.addPolygon(this.googleMap, {
      points: outline,
      clickable: true,
      onclick: (position) => this.place(position),
    });
  }

  drawPoints(): void {
    // A missing or null list counts as empty, so the outline then stands alone.
    for (const position of this.backgroundPoints() ?? []) {
      this.googleMap?.addMarker({ position, icon: BACKGROUND_ICON, zIndex: 10, disableAutoPan: true });
    }
  }

  /**
   * Does nothing until a marker is placed. The finally block removes the loading overlay on the
   * event path, after the push and after a failure alike.
   */
  async confirmPoint(): Promise<void> {
    const marker = this.marker;
    if (!marker) return;
    this.showCustomLoading();
    // Read from the marker now rather than kept from the tap, so a drag since then is included.
    const selectedPoint = { lat: marker.getPosition().lat, lng: marker.getPosition().lng };
    try {
      // The object the point list pushed this screen with travels on, holding the placed position.
      const params = await this.ownParams();
      params['selectedPoint'] = selectedPoint;
      // The event path leaves navigation alone: this page stays where it is on the stack.
      if (!this.next) {
        this.events.publish(EventTopic.FIELD_MANUAL_POINT_SELECTION, params);
        return;
      }
      const next = this.next;
      // Cleared here and in the params before the push, so the receiver of the same params object
      // finds no next page and a repeated confirmation would publish the event instead.
      this.next = null;
      params['nextPage'] = null;
      await this._navCtrl.push(next, params);
      const views = await this._navCtrl.getViews();
      // Takes this page out from under the one just pushed, so going back skips it. With the stack
      // list, this page, form the length is 3, and index 1 is this page.
      await this._navCtrl.remove(views.length - 2, 1);
    } catch (error) {
      console.error('FieldPointSelectionPage - confirmPoint(): ' + describeFailure(error));
    } finally {
      this.hideCustomLoadingSplash();
    }
  }

  /**
   * Finds the navigation entry whose instance is this page, else takes the top one. The object
   * built from the inputs serves only when there is no entry or it has no params.
   */
  private async ownParams(): Promise<ScreenParams> {
    const views = await this._navCtrl.getViews();
    const own = views.find((view) => view.instance === this) ?? views[views.length - 1];
    return (
      own?.params ?? {
        field: this.field(),
        backgroundPoints: this.backgroundPoints(),
        nextPage: this.nextPage(),
        inspection: this.inspection(),
        inspectionPoint: this.inspectionPoint(),
        manualPoint: this.manualPoint(),
      }
    );
  }

  /**
   * Keeps at most one marker: the earlier one is removed before the new one is added. Confirmation
   * relies on the marker field, and placed is set once that field holds a marker.
   */
  private place(position: GeoPosition): void {
    if (this.marker) this.clearMarker(this.marker);
    const marker = this.googleMap?.addMarker({ position, icon: PLACED_ICON, draggable: true });
    if (!marker) return;
    marker.on('dragEnd', (dropped) => void this.onDragEnd(marker, dropped));
    this.marker = marker;
    this.placed.set(true);
  }

  /** A drop outside the outline goes back onto its nearest point of the outline. */
  private async onDragEnd(marker: MapMarker, dropped: GeoPosition): Promise<void> {
    const outline = this.field().polygon;
    if (PolygonUtil.isPointInsidePolygon(dropped, outline)) return;
    try {
      await this._notification.presentToastInfo({
        message: String(
          this._translate.instant('INSPECTION_REGISTER.POINT_MUST_BE_INSIDE_FIELD', this.paramLabels()),
        ),
      });
    } finally {
      // In the finally block, so the marker returns to the outline even when the toast fails.
      marker.setPosition(PolygonUtil.findReferenceNearestPolygonPoint(outline, dropped));
    }
  }
}
