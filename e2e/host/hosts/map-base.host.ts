/*
 * Seeds farms, traps and settings into the local database, opens a map through the inherited base
 * class and draws the stored data on it. Drawing reads the farms back through the repository and
 * the app's own selection helper instead of using the constants directly, so seeding has to finish
 * first. Polygon taps, map taps and the results of the two position buttons are collected in one
 * hook object on `window.mapHost`. That object also offers functions that query the live map, and
 * its `ready` flag tells when the first drawing is complete.
 */
import { type AfterViewInit, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { BaseMapPage } from '../../../src/screen-kit/base-map-page';
import { FabCameraTargetComponent } from '../../../src/components/fab-camera-target/fab-camera-target.component';
import { CircleUtil } from '../../../src/components/map-overlay/circle-util';
import { MarkerUtil } from '../../../src/components/map-overlay/marker-util';
import { PolygonUtil } from '../../../src/components/map-overlay/polygon-util';
import { Farm, type FarmData } from '../../../src/core/models/farm';
import type { FieldData } from '../../../src/core/models/field';
import type { GeoPosition } from '../../../src/core/models/geo-position';
import type { SetTrap } from '../../../src/core/models/set-trap';
import type { InfoWindowLine, MapView } from '../../../src/core/platform/map-view';
import { ConfigKey } from '../../../src/core/repository/config-key';
import { DataStore } from '../../../src/core/repository/data-store';
import { RepositoryProvider } from '../../../src/core/repository/repository.provider';
import { getSelectedFarms } from '../../../src/core/util/selected-farms';

/**
 * Serves as the default period of the seeded fields, as the stored selection and as the filter
 * when drawing; the three must agree or no field is drawn.
 */
const PERIOD = 'period-2026';
/**
 * Markup used as the description of field T-03. It reaches the tooltip as a line of text, where it
 * should show as written and not become an element.
 */
const HOSTILE = '<img src=x onerror=alert(1)>';

/** A rectangle of fields south-east of Campinas, `w` by `h` thousandths of a degree. */
function rect(lat: number, lng: number, w: number, h: number): GeoPosition[] {
  // Converts thousandths to degrees. `rect(-22.9, -47.06, 2, 1.6)` gives 0.002 and 0.0016, so the
  // corners run from the north-west one east to -47.058, south to -22.9016, back west and up
  // again. The first point is repeated to close the ring.
  const [dx, dy] = [w / 1000, h / 1000];
  return [
    { lat, lng },
    { lat, lng: lng + dx },
    { lat: lat - dy, lng: lng + dx },
    { lat: lat - dy, lng },
    { lat, lng },
  ];
}

function field(
  code: string,
  description: string,
  polygon: GeoPosition[],
  extra: Partial<FieldData> = {},
): FieldData {
  // `extra` is spread last so that it overrides the defaults, as T-09 does with `excluded` and
  // T-05 with its period.
  return {
    _id: 'f-' + code,
    code,
    description,
    area: 4.2,
    sectorId: 's-' + code,
    productionPeriodId: PERIOD,
    polygon,
    excluded: false,
    ...extra,
  };
}

/**
 * Besides the plain fields there is an excluded one (T-09) and one of another period (T-05), which
 * give the lookup by period something to tell apart.
 */
const FARMS: FarmData[] = [
  {
    _id: 'farm-a',
    description: 'Fazenda Boa Vista',
    administrativeUnitId: 'unit-1',
    sectors: [
      {
        _id: 's-a',
        description: 'Setor Norte',
        fields: [
          field('T-01', 'Talhão do açude', rect(-22.9, -47.06, 2, 1.6)),
          field('T-02', 'Talhão da estrada', rect(-22.9, -47.0575, 1.5, 2.2)),
          field('T-09', 'Removido', rect(-22.9, -47.062, 1, 1), { excluded: true }),
        ],
      },
    ],
  },
  {
    _id: 'farm-b',
    description: 'Fazenda Santa Rita',
    administrativeUnitId: 'unit-1',
    sectors: [
      {
        _id: 's-b',
        description: 'Setor Sul',
        fields: [
          field('T-03', HOSTILE, rect(-22.9035, -47.0605, 2.5, 1.2)),
          field('T-04', 'Talhão da mata', rect(-22.9035, -47.0575, 1.2, 1.2)),
          field('T-05', 'Outro período', rect(-22.906, -47.06, 1, 1), { productionPeriodId: 'old' }),
        ],
      },
    ],
  },
];

/**
 * The short literals are widened to full records, with ids `trap-0` to `trap-2` taken from their
 * position. The last trap has no identification text, the case of a label without content.
 */
const TRAPS: SetTrap[] = [
  { loc: { lat: -22.9004, lng: -47.0596 }, id: 'AR-1' },
  { loc: { lat: -22.9017, lng: -47.0566 }, id: 'AR-2' },
  { loc: { lat: -22.9041, lng: -47.0598 }, id: '' },
].map(({ loc, id }, index) => ({
  _id: 'trap-' + index,
  environmentId: 'env',
  userId: 'u1',
  trapTypeId: 'type-1',
  date: null,
  location: loc,
  active: true,
  identification: id,
  farmIds: ['farm-a'],
}));

/**
 * These points are not stored; they are drawn straight from here, and their order gives both the
 * course of the line and the numbers.
 */
const POINTS: { position: GeoPosition; color: string }[] = [
  { position: { lat: -22.9003, lng: -47.0587 }, color: '#FFFFFF' },
  { position: { lat: -22.9007, lng: -47.0584 }, color: '#c64840' },
  { position: { lat: -22.9011, lng: -47.0581 }, color: '#275a90' },
];

/** What the test reads and drives, on `window.mapHost`. */
interface MapHostHook {
  /**
   * Turns true once, after the first drawing. Until then the labels and overlays may be
   * incomplete.
   */
  ready: boolean;
  labels: Record<string, string>;
  taps: string[];
  fab: { on: boolean; code?: string }[];
  navigationFab: { on: boolean; code?: string }[];
  camera: () => unknown;
  region: () => unknown;
  overlays: () => string[];
  fields: () => { code: string; polygon: GeoPosition[] }[];
  mapTaps: number;
  /** The map view itself, for tests of its own operations. */
  view: () => MapView | undefined;
}

/**
 * A map screen built on the map base as the app's screens are: seeded farms, fields of the selected period
 * with code labels and tooltips, traps with labels, numbered points joined by a line, the own-position button
 * and the GPS position button twice: plain (top right) and in navigation mode (top left).
 */
@Component({
  selector: 'app-map-base-host',
  host: { class: 'ion-page' },
  imports: [IonButton, FabCameraTargetComponent],
  template: `
    <div #mapElement id="mapDiv"></div>
    <ion-button id="gps" size="small" (click)="goCurrentPosition()">Minha posição</ion-button>
    <fab-camera-target [map]="googleMap" [fields]="fields" [align]="['top', 'right']" [callback]="onFab" />
    <fab-camera-target
      id="navigation-fab"
      [map]="googleMap"
      [fields]="fields"
      [navigationMode]="true"
      [align]="['top', 'left']"
      [callback]="onNavigationFab"
    />
  `,
  styles: `
    #mapDiv {
      background: #cfd8c8;
    }
    #gps {
      position: fixed;
      left: 8px;
      bottom: 2px;
      margin: 0;
    }
  `,
})
export class MapBaseHost extends BaseMapPage implements AfterViewInit {
  fields: FieldData[] = [];
  private readonly repository = new RepositoryProvider();
  /**
   * The functions look up `googleMap` when called, not when this object is made, so they work once
   * the map exists. Before that the camera, region and view come back undefined and the overlays
   * as an empty list.
   */
  private readonly hook: MapHostHook = {
    ready: false,
    labels: {},
    taps: [],
    fab: [],
    navigationFab: [],
    mapTaps: 0,
    camera: () => this.googleMap?.getCameraPosition(),
    region: () => this.googleMap?.getVisibleRegion(),
    overlays: () => this.googleMap?.getOverlays().map((overlay) => overlay.kind) ?? [],
    // Passes on code and polygon alone, in the order in which the fields were drawn.
    fields: () => this.fields.map(({ code, polygon }) => ({ code, polygon })),
    view: () => this.googleMap,
  };

  /**
   * An arrow property, because the template hands the function itself to the button and a plain
   * method would lose `this`. Without a field the code is recorded as undefined.
   */
  readonly onFab = (on: boolean, found?: FieldData): void => {
    this.hook.fab.push({ on, code: found?.code });
  };

  readonly onNavigationFab = (on: boolean, found?: FieldData): void => {
    this.hook.navigationFab.push({ on, code: found?.code });
  };

  constructor() {
    super();
    (window as unknown as { mapHost: MapHostHook }).mapHost = this.hook;
  }

  /**
   * Waits for the view because the map's div comes from the template. The promise is not awaited,
   * so a test has to wait for `ready`.
   */
  ngAfterViewInit(): void {
    void this.open();
  }

  /**
   * Draws the whole content from the database. It starts by clearing the map and the field list,
   * so that entering again replaces the earlier drawing and does not add to it.
   */
  override async ionViewDidEnter(): Promise<void> {
    this.clearMap();
    const farms = (await getSelectedFarms()).map((data) => new Farm(data));
    this.fields = [];
    for (const farm of farms) {
      for (const data of farm.getFieldsByProductionPeriodId(PERIOD)) {
        this.fields.push(data);
        const polygon = PolygonUtil.addPolygon(this.googleMap, {
          points: data.polygon,
          clickable: true,
          // `farm` and `data` are fresh constants in each round of the loop, so a tap reports the
          // field it belongs to and not the last one drawn.
          onclick: () => {
            this.hook.taps.push(data.code);
            this.openTooltip(data.polygon, this.tooltipOf(farm, data));
          },
        });
        // `addPolygon` can come back without a polygon; the field then stays in the list but gets
        // no label.
        if (polygon) {
          await MarkerUtil.addIdentifierMarker(this.googleMap, polygon, data.code);
          // Keeps the address of the label picture under the field code, so a test can examine the
          // picture itself.
          this.hook.labels[data.code] = (await MarkerUtil.getMarker(data.code)).url;
        }
      }
    }
    const traps = await this.repository.findAll<SetTrap>(DataStore.SET_TRAP);
    // Traps are drawn as stored, without a filter by farm or period, each as a circle of radius 30
    // with its label attached.
    for (const trap of traps) {
      const circle = CircleUtil.addCircle(this.googleMap, {
        center: trap.location,
        radius: 30,
        clickable: true,
      });
      if (circle) {
        await MarkerUtil.addIdentifierMarker(this.googleMap, circle, trap.identification);
      }
    }
    this.googleMap?.addPolyline({
      points: POINTS.map((p) => p.position),
      color: '#FFFFFF',
      width: 1,
      zIndex: 9,
    });
    for (const [index, point] of POINTS.entries()) {
      // Pads the position to two digits: index 0 becomes `01`, index 2 becomes `03`. The pictures
      // are awaited one after the other, so the markers are added in numeric order.
      const url = await MarkerUtil.getMarkerImage(String(index + 1).padStart(2, '0'), point.color);
      this.googleMap?.addMarker({ position: point.position, icon: { url, anchor: [13, 13] }, zIndex: 3 });
    }
    // Hands over the corners of the drawn fields as one flat list, so traps and numbered points
    // have no say in the view.
    await this.moveCamera(
      this.fields.flatMap((data) => data.polygon),
      false,
    );
    // `fields` is a plain property filled after awaits, so the position buttons need this pass to
    // receive the new list and the map.
    this._changesDetector?.detectChanges();
  }

  /**
   * The order matters: stored data first, then the map, then the drawing that needs both. If a
   * step rejects, `ready` stays false.
   */
  private async open(): Promise<void> {
    await this.seed();
    await this.ionViewCanEnter();
    // Taps on the map are counted apart from the polygon taps, which go to `taps` by field code.
    await this.initMap(() => this.hook.mapTaps++);
    this.initOrientationListener(ScreenOrientation);
    await this.ionViewDidEnter();
    this.hook.ready = true;
  }

  /**
   * Builds the lines as data, not markup. For T-01 the second one reads `Talhão: T-01 4.2 ha` in
   * bold.
   */
  private tooltipOf(farm: Farm, data: FieldData): InfoWindowLine[] {
    return [
      { text: 'Fazenda: ' + farm.description },
      { text: `Talhão: ${data.code} ${data.area} ha`, bold: true },
      { text: data.description },
      { badge: { text: 'Hoje', color: '#0000cc' } },
    ];
  }

  private async seed(): Promise<void> {
    // The records carry fixed ids, so seeding again after a reload addresses the same rows.
    for (const farm of FARMS) await this.repository.upsert(DataStore.FARM, farm);
    for (const trap of TRAPS) await this.repository.upsert(DataStore.SET_TRAP, trap);
    await this.repository.upsert(DataStore.CONFIG, {
      _id: ConfigKey.PRODUCTION_PERIOD_SELECTED,
      value: PERIOD,
    });
    // The selection is one text with the farm ids joined by semicolons; here it names both seeded
    // farms.
    await this.repository.upsert(DataStore.CONFIG, { _id: ConfigKey.SELECTED_FARMS, value: 'farm-a;farm-b' });
  }
}
