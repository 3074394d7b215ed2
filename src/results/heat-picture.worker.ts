// Paints heat pictures off the app's thread, so that the map's markers are made meanwhile.
import { HeatPictureRequest, paintHeatPicture } from './heat-picture';
import { OffscreenHeatCanvasFactory } from './offscreen-heat-canvas-factory';

const factory = new OffscreenHeatCanvasFactory();

addEventListener('message', (event: MessageEvent<{ id: number; request: HeatPictureRequest }>) => {
  const { id, request } = event.data;
  paintHeatPicture(factory, request).then(
    (image) => postMessage({ id, image }),
    (failure: unknown) => postMessage({ id, failure: String(failure) }),
  );
});
