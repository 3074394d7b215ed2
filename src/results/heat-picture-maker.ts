import { Injectable, inject } from '@angular/core';
import { HeatCanvasFactory } from './heat-canvas-factory';
import type { HeatPictureRequest } from './heat-picture';
import { WorkerHeatPictureMaker } from './worker-heat-picture-maker';

/** Paints heat pictures: in a worker where the web view has one with canvases, else on the factory's surfaces. */
@Injectable({ providedIn: 'root', useFactory: () => new WorkerHeatPictureMaker(inject(HeatCanvasFactory)) })
export abstract class HeatPictureMaker {
  /** The picture as a PNG data URL. */
  abstract paint(request: HeatPictureRequest): Promise<string>;
}
