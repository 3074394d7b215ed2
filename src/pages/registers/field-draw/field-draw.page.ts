/*
 * Lets the user draw a field outline on a map that already shows the stored fields, then passes
 * the result on to the field form. On first entry the stored outlines are published to the
 * background signal before the drawing component starts. Nothing is stored here: the drawn polygon
 * and its area travel as navigation parameters.
 */
import { Component, ViewChild, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { DrawingResult } from '../../../components/shape-draw/drawing-result';
import { ShapeDrawComponent } from '../../../components/shape-draw/shape-draw.component';
import { describeFailure } from '../../../core/device/failure-text';
import { GlobalizationProvider } from '../../../core/i18n/globalization.provider';
import { LocationProvider } from '../../../core/location/location.provider';
import { Farm, type FarmData } from '../../../core/models/farm';
import type { GeoPosition } from '../../../core/models/geo-position';
import { AppNavController } from '../../../core/navigation/app-nav-controller';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';

/** The full-screen drawing of a new field over the outlines of every stored field. */
@Component({
  selector: 'page-field-draw',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    ShapeDrawComponent,
    TranslatePipe,
  ],
  templateUrl: './field-draw.page.html',
  styleUrl: './field-draw.page.scss',
})
export class FieldDrawPage {
  @ViewChild(ShapeDrawComponent) shapeDraw?: ShapeDrawComponent;

  protected readonly backgroundPolygons = signal<GeoPosition[][]>([]);
  private readonly navCtrl = inject(AppNavController);
  private readonly repository = inject(RepositoryProvider);
  private readonly location = inject(LocationProvider);
  private started = false;

  /**
   * An arrow property keeps its binding to the page when it is handed over as a callback. A failed
   * push is logged, and the drawing stays open.
   */
  readonly saveClick = (result: DrawingResult): void => {
    this.navCtrl
      .push('FieldFormPage', { polygon: result.polygon, areaPolygon: result.areaPolygon })
      .catch((error: unknown) => console.error('FieldDrawPage - saveClick: ' + describeFailure(error)));
  };

  constructor() {
    inject(GlobalizationProvider).config(inject(TranslateService));
  }

  async ionViewDidEnter(): Promise<void> {
    // Ionic fires this hook again when the user comes back to the page. The flag is set before the
    // first await, so a return neither reloads the outlines nor restarts the drawing.
    if (this.started) return;
    this.started = true;
    const farms = await this.repository.findAll<FarmData>(DataStore.FARM);
    // Fields of all farms end up in one flat list: two farms with three fields and one field give
    // four outlines.
    this.backgroundPolygons.set(
      farms.flatMap((farm) => new Farm(farm).getFields().map((field) => field.polygon)),
    );
    await this.shapeDraw?.start();
    this.location.checkLocation();
  }
}
