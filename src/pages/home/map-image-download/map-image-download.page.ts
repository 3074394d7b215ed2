/*
 * Lets the user place the map under a frame and hands the covered area to the download screen. On
 * entry the map is made once, moved to the farms' fields and measured. From then on each end of a
 * camera move makes setSquare recompute the corners and whether the area is allowed, and
 * downloadMaps passes those corners on.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { isAreaAllowed } from '../../../core/location/offline-map-area';
import { Farm, type FarmData } from '../../../core/models/farm';
import type { GeoPosition } from '../../../core/models/geo-position';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { BaseMapPage } from '../../../screen-kit/base-map-page';

/** The area whose imagery is kept for use without a network: the map under a fixed square frame. */
@Component({
  selector: 'page-map-image-download',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './map-image-download.page.html',
  styleUrl: './map-image-download.page.scss',
})
export class MapImageDownloadPage extends BaseMapPage {
  /** Top-left, bottom-left, bottom-right and top-right corners of the frame on the map. */
  protected readonly square = signal<GeoPosition[] | undefined>(undefined);
  /**
   * Written together with the square in setSquare, so the two always describe the same frame
   * position.
   */
  protected readonly enabled = signal(false);

  private readonly repository = inject(RepositoryProvider);
  private readonly frame = viewChild.required<ElementRef<HTMLElement>>('frame');
  /**
   * Shared by all entries, so the map is created and its camera listener attached only once.
   */
  private mapMade?: Promise<void>;

  constructor() {
    super();
    // A turn of the device resizes the map; the frame follows the content through its style.
    this.initOrientationListener(ScreenOrientation);
  }

  override async ionViewDidEnter(): Promise<void> {
    this.mapMade ??= this.initMap().then(() => this.googleMap?.on('cameraMoveEnd', () => this.setSquare()));
    await this.mapMade;
    await this.initPosition();
    // Without field points initPosition moves no camera and no move event follows, so the first
    // square has to be measured explicitly.
    this.setSquare();
    this.checkLocation();
  }

  setSquare(): void {
    const map = this.googleMap;
    const element = this.mapElement?.nativeElement;
    if (!map || !element) return;
    const box = element.getBoundingClientRect();
    const frame = this.frame().nativeElement.getBoundingClientRect();
    // Both boxes are relative to the window, the map expects points relative to itself. With the
    // map at (0, 56) and a 300 px frame at (40, 206), x is 40 and y is 150, and the opposite
    // corner is (340, 450).
    const [x, y, w, h] = [frame.left - box.left, frame.top - box.top, frame.width, frame.height];
    const square = [
      { x, y },
      { x, y: y + h },
      { x: x + w, y: y + h },
      { x: x + w, y },
    ].map((point) => map.fromPointToLatLng(point));
    this.square.set(square);
    this.enabled.set(isAreaAllowed(square));
  }

  /** Three times the box of every field, so the farms lie in the middle of the first view. */
  async initPosition(): Promise<void> {
    const farms = await this.repository.findAll<FarmData>(DataStore.FARM);
    const points = farms
      .flatMap((farm) => new Farm(farm).getFields())
      .flatMap((field) => field.polygon ?? []);
    // Has to come before the minima and maxima, which are infinite for an empty list.
    if (points.length === 0) return;
    const lats = points.map((point) => point.lat);
    const lngs = points.map((point) => point.lng);
    const [south, north, west, east] = [
      Math.min(...lats),
      Math.max(...lats),
      Math.min(...lngs),
      Math.max(...lngs),
    ];
    // The longer side, added on all four sides. Latitudes -10 to -9.9 and longitudes -50 to -49.8
    // give d = 0.2, so the view spans 0.5 by 0.6 degrees.
    const d = Math.max(north - south, east - west);
    await this.moveCamera(
      [
        { lat: south - d, lng: west - d },
        { lat: north + d, lng: east + d },
      ],
      true,
    );
  }

  async downloadMaps(): Promise<void> {
    const square = this.square();
    // The area is checked again here, so the method does not depend on the state of the button.
    if (!square || !isAreaAllowed(square)) return;
    await this._navCtrl.push('MapImageCachePage', { square });
  }
}
