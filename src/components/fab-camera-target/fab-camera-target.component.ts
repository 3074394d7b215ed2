import { Component, computed, inject, input, signal } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { expand, map as mapIcon } from 'ionicons/icons';
import { describeFailure } from '../../core/device/failure-text';
import { FieldUtil } from '../../core/location/field-util';
import { LocationUtil } from '../../core/location/location-util';
import { MapUtil } from '../../core/location/map-util';
import type { FieldData } from '../../core/models/field';
import { LoadingSplashProvider } from '../../core/notification/loading-splash.provider';
import { LocationDiagnostics } from '../../core/platform/location-diagnostics';
import type { MapView } from '../../core/platform/map-view';

export type FabSide = 'left' | 'right' | 'top' | 'bottom';

/** Called with the new mode and, when switched on, the field found (or standing in for it). */
export type FabCameraTargetCallback = (approximate: boolean, field?: FieldData) => void;

const CAMERA_ZOOM = 17;

/**
 * A floating button over a map that switches between the field where the device stands (on) and all the
 * screen's fields (off).
 */
@Component({
  selector: 'fab-camera-target',
  imports: [IonFab, IonFabButton, IonIcon],
  template: `
    <ion-fab [vertical]="vertical()" [horizontal]="horizontal()">
      <ion-fab-button size="small" (click)="onClick()">
        <ion-icon [icon]="_approximate() ? mapIcon : expandIcon" />
      </ion-fab-button>
    </ion-fab>
  `,
  // A layer over the whole map that places the button at its edge and lets every other touch through.
  styles: `
    :host {
      position: absolute;
      inset: 0;
      pointer-events: none;
    }
    ion-fab {
      pointer-events: auto;
    }
  `,
})
export class FabCameraTargetComponent {
  readonly map = input<MapView>();
  readonly fields = input<FieldData[]>([]);
  /** Outside every field, the first of `fields` stands in for the field found. */
  readonly navigationMode = input(false);
  readonly align = input<FabSide[]>([]);
  readonly callback = input<FabCameraTargetCallback>();

  /** The GPS mode: on shows the field where the device stands. */
  readonly _approximate = signal(false);

  protected readonly mapIcon = mapIcon;
  protected readonly expandIcon = expand;
  protected readonly vertical = computed(() =>
    this.getAlign('top') ? 'top' : this.getAlign('bottom') ? 'bottom' : 'center',
  );
  protected readonly horizontal = computed(() =>
    this.getAlign('left') ? 'start' : this.getAlign('right') ? 'end' : 'center',
  );

  private readonly loadingSplash = inject(LoadingSplashProvider);
  private readonly fieldUtil = inject(FieldUtil);
  private readonly diagnostics = inject(LocationDiagnostics);

  getAlign(side: FabSide): true | undefined {
    return this.align().includes(side) || undefined;
  }

  /** Without location the device's settings open and the mode stays. */
  async onClick(): Promise<void> {
    if (!(await this.locationAvailable())) {
      this.diagnostics.openLocationSettings().catch((error: unknown) => this.onError(error));
      return;
    }
    this._approximate.update((approximate) => !approximate);
    if (this._approximate()) {
      await this.showFieldHere();
    } else {
      await this.showAllFields();
    }
  }

  private async showFieldHere(): Promise<void> {
    this.loadingSplash.showCustomLoading();
    const position = await LocationUtil.getMyLocationWithGpsOK(this.map());
    if (!position) {
      this._approximate.set(false);
      this.loadingSplash.hideCustomLoading();
      return;
    }
    const found: FieldData | undefined = (await this.fieldUtil.getFieldsInPositionWithLocation(position))[0];
    const fields = this.fields();
    const standIn = this.navigationMode() && fields.length > 0 ? fields[0] : undefined;
    const result = found ?? standIn;
    await MapUtil.moveCameraWithAnimate(this.map(), result ? result.polygon : position, CAMERA_ZOOM);
    this.loadingSplash.hideCustomLoading();
    this.callback()?.(true, result);
  }

  private async showAllFields(): Promise<void> {
    const points = this.fields().flatMap((field) => field.polygon ?? []);
    await MapUtil.moveCameraWithAnimate(this.map(), points, CAMERA_ZOOM);
    this.callback()?.(false, undefined);
  }

  /** A failing check counts as no location, so the tap still leads to the settings. */
  private async locationAvailable(): Promise<boolean> {
    try {
      return await LocationUtil.isGPSEnabledAndAvailable();
    } catch (error) {
      this.onError(error);
      return false;
    }
  }

  private onError(error: unknown): void {
    console.error('FabCameraTargetComponent: ' + describeFailure(error));
  }
}
