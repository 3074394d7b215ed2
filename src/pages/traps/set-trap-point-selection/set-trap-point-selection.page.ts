/*
 * Lets the user choose where a new trap goes, then builds the SetTrap and passes it to the form
 * page. Each entry clears the map, draws fields and installed traps, and places a pin with its
 * circle at the device position or the given camera target. Map taps, label taps and drags all
 * move that single point. Confirming reads the pin's position, compares it with the installed
 * traps and either goes on at once or asks first. Nothing is stored here.
 */
import { Component, inject, input, signal } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { IonBackButton } from '@ionic/angular/ion-back-button';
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
import { addIcons } from 'ionicons';
import { locate, navigate } from 'ionicons/icons';
import { CircleUtil } from '../../../components/map-overlay/circle-util';
import { MarkerUtil } from '../../../components/map-overlay/marker-util';
import { PolygonUtil } from '../../../components/map-overlay/polygon-util';
import { describeFailure } from '../../../core/device/failure-text';
import { Clock } from '../../../core/device/clock';
import { LocationUtil } from '../../../core/location/location-util';
import type { FieldData } from '../../../core/models/field';
import type { GeoPosition } from '../../../core/models/geo-position';
import type { SetTrap } from '../../../core/models/set-trap';
import type { TrapType } from '../../../core/models/trap-type';
import type { User } from '../../../core/models/user';
import type { MapCircle, MapMarker } from '../../../core/platform/map-view';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { IdGenerator } from '../../../core/util/id-generator';
import { BaseMapPage } from '../../../screen-kit/base-map-page';
import { overlapsInstalled } from './trap-overlap';

const FIELD_STYLE = {
  clickable: false,
  zIndex: 1,
  strokeWidth: 1,
  strokeColor: 'rgba(230,230,230,0.7)',
  fillColor: 'rgba(33,105,69,0.27)',
};
/**
 * Drawn above the fields, which have zIndex 1, and below the new pin, which has 5.
 */
const INSTALLED_STYLE = {
  clickable: false,
  zIndex: 2,
  strokeColor: 'rgba(230,230,230,0.7)',
  fillColor: 'rgba(219,219,182,0.4)',
};
const NEW_TRAP_FILL = 'rgba(255,230,70,0.6)';
const PIN = { url: './assets/imgs/marker.png', anchor: [32, 53] as const };

/** Where the new trap goes: a draggable pin with the type's circle over the fields and the installed traps. */
@Component({
  selector: 'app-set-trap-point-selection',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFab,
    IonFabButton,
    IonIcon,
    IonFooter,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './set-trap-point-selection.page.html',
  styleUrl: './set-trap-point-selection.page.scss',
})
export class SetTrapPointSelectionPage extends BaseMapPage {
  readonly fields = input<FieldData[]>([]);
  readonly setTraps = input<SetTrap[]>([]);
  readonly trapTypes = input<TrapType[]>([]);
  readonly selectedTrapType = input.required<TrapType>();
  readonly cameraTarget = input<GeoPosition>();

  private readonly repository = inject(RepositoryProvider);
  private readonly time = inject(Clock);
  readonly pointPlaced = signal(false);
  /**
   * Loaded on entry and read by insertNew for the new trap's user and environment ids.
   */
  private user?: User;
  private pin?: MapMarker;
  private pointCircle?: MapCircle;
  /**
   * Labels of the installed traps, kept so that one hidden by a tap can be shown again.
   */
  private labels: MapMarker[] = [];
  private mapMade = false;

  constructor() {
    super();
    addIcons({ locate, navigate });
  }

  override async ionViewDidEnter(): Promise<void> {
    this.showCustomLoading();
    try {
      if (!this.mapMade) {
        this.mapMade = true;
        // The callback moves the point to the position it receives, after bringing back a label
        // that an earlier tap had hidden.
        await this.initMap((position) => {
          this.showAllLabels();
          this.addPointLocation(position);
        });
        this.initOrientationListener(ScreenOrientation);
      }
      this.clearMap();
      // These references belong to drawings that clearMap has just dropped. Without the reset,
      // addPointLocation would try to clear the old pin and circle again, and showAllLabels would
      // reach old labels.
      this.labels = [];
      this.pin = undefined;
      this.pointCircle = undefined;
      const [position, user] = await Promise.all([
        LocationUtil.getMyLocation(this.googleMap, this._translate),
        this.repository.findShift<User>(DataStore.USER),
      ]);
      this.user = user;
      await this.drawPolygonsExisting();
      // The device position wins; the camera target is the fallback. With neither,
      // addPointLocation places nothing and the camera stays put.
      const start = position ? { lat: position.lat, lng: position.lng } : this.cameraTarget();
      const bounds = this.addPointLocation(start)?.getBounds();
      if (bounds) await this.moveCamera([bounds.northeast, bounds.southwest], true);
    } catch (error) {
      console.error('SetTrapPointSelectionPage - entry: ' + describeFailure(error));
    } finally {
      // Runs after a failure too, so an error during entry does not leave the loading display on
      // screen.
      this.hideCustomLoadingSplash();
    }
  }

  ionViewWillLeave(): void {
    this.hideCustomLoadingSplash();
  }

  private async drawPolygonsExisting(): Promise<void> {
    for (const field of this.fields()) {
      PolygonUtil.addPolygonWithoutEvent(this.googleMap, { ...FIELD_STYLE, points: field.polygon });
    }
    for (const trap of this.setTraps()) {
      const circle = CircleUtil.addCircleWithoutEvent(this.googleMap, {
        ...INSTALLED_STYLE,
        center: trap.location,
        radius: this.getTrapRadius(trap),
      });
      const description = this.getTrapDescription(trap);
      // A trap without an identification keeps its circle but gets no label, and so no tap
      // handler.
      if (!circle || !description) continue;
      const label = await MarkerUtil.addIdentifierMarker(this.googleMap, circle, description);
      if (!label) continue;
      // Removes the listeners already on the label, so a tap runs only the handler added below.
      label.off();
      label.on('click', () => {
        // All labels come back before this one is hidden, so at most the label of the last tapped
        // trap is missing.
        this.showAllLabels();
        label.setVisible(false);
        // Puts the new point on the installed trap's own location, which the overlap test counts
        // as an overlap whatever the radius.
        this.addPointLocation(trap.location);
      });
      this.labels.push(label);
    }
  }

  private showAllLabels(): void {
    for (const label of this.labels) label.setVisible(true);
  }

  /** The label of an installed trap: its identification, when it has one. */
  getTrapDescription(trap: SetTrap): string {
    return trap.identification ?? '';
  }

  getTrapRadius(trap: SetTrap): number {
    // An unknown type or a radius that is not a number ends as 0, so the circle never receives
    // NaN.
    return Number(this.trapTypes().find((type) => type._id === trap.trapTypeId)?.radius) || 0;
  }

  addPointLocation(position: GeoPosition | undefined): MapCircle | undefined {
    // The old pair goes first, so there is only one new point on the map however often this is
    // called. An undefined position therefore also removes the point.
    this.clearCircle(this.pointCircle);
    this.clearMarker(this.pin);
    this.pointCircle = undefined;
    this.pin = undefined;
    if (!position || !this.googleMap) {
      this.pointPlaced.set(false);
      return undefined;
    }
    const circle = CircleUtil.addCircle(this.googleMap, {
      center: position,
      radius: Number(this.selectedTrapType().radius) || 0,
      fillColor: NEW_TRAP_FILL,
      clickable: true,
    });
    const pin = this.googleMap.addMarker({ position, icon: PIN, draggable: true, zIndex: 5 });
    // The circle is hidden during the drag because its centre is moved only on dragEnd; otherwise
    // it would stay behind at the old place.
    pin.on('dragStart', () => circle?.setVisible(false));
    pin.on('dragEnd', (dropped) => {
      circle?.setCenter(dropped);
      circle?.setVisible(true);
    });
    this.pointCircle = circle;
    this.pin = pin;
    // Becomes true only once pin and circle are stored, and false again when no position or map is
    // at hand.
    this.pointPlaced.set(true);
    return circle;
  }

  /** Camera to the device position; the point stays where it is. */
  async target(): Promise<void> {
    const position = await LocationUtil.getMyLocation(this.googleMap, this._translate);
    if (position) await this.moveCamera({ lat: position.lat, lng: position.lng }, true);
  }

  async confirm(): Promise<void> {
    const position = this.pointPosition();
    if (!position) return;
    // With a radius of 10, a nearest trap 20 m away leads to the alert, since 10 is not less than
    // 20 / 2. At 20.1 m the half is 10.05 and the trap goes straight on.
    if (!overlapsInstalled(position, Number(this.selectedTrapType().radius) || 0, this.setTraps())) {
      await this.insertNew();
      return;
    }
    await this.buttonsConfirm();
  }

  /** The overlap alert: cancel keeps the point, continue installs it anyway. */
  async buttonsConfirm(): Promise<void> {
    await this._notification.presentAlert({
      title: this._translate.instant('COMMON.ATTENTION') as string,
      message: this._translate.instant('TRAP.SET_TRAP_RADIUS_INSTALL') as string,
      buttons: [
        { text: this._translate.instant('COMMON.CANCEL') as string, role: 'cancel' },
        {
          text: this._translate.instant('COMMON.CONTINUE_BUTTON') as string,
          // The promise is discarded, so the handler returns undefined and the alert does not wait
          // for the navigation.
          handler: () => void this.insertNew(),
        },
      ],
    });
  }

  async insertNew(): Promise<void> {
    // Read afresh because the alert may have been open since confirm took its own reading.
    const location = this.pointPosition();
    if (!location) return;
    // The farm list starts empty and is filled on the form page. The user fields become empty
    // strings when no user was loaded.
    const setTrap: SetTrap = {
      _id: IdGenerator.getId(),
      environmentId: this.user?.environmentId ?? '',
      userId: this.user?._id ?? '',
      trapTypeId: this.selectedTrapType()._id ?? '',
      date: this.time.now(),
      location,
      active: true,
      farmIds: [],
    };
    // The object is handed over by reference for the form to complete; saving it is left to that
    // page.
    await this._navCtrl.push('SetTrapFormPage', { setTrap });
  }

  /**
   * Prefers the pin, which includes any drag. Without a pin, or when reading it throws, the centre
   * of the camera view is used, and without a map the result is undefined.
   */
  private pointPosition(): GeoPosition | undefined {
    try {
      const position = this.pin?.getPosition();
      if (position) return { lat: position.lat, lng: position.lng };
    } catch (error) {
      console.warn('pin position: ' + describeFailure(error));
    }
    return this.googleMap?.getCameraPosition().target;
  }
}
