import { describeFailure } from '../../core/device/failure-text';
import { MapUtil } from '../../core/location/map-util';
import type { GeoPosition } from '../../core/models/geo-position';
import type { MapOverlay, MapView, OverlayListener } from '../../core/platform/map-view';

/**
 * On each tap of the shape: the screen's handler with the tap's data, then the camera fits the shape at once.
 * A failing handler is logged and the camera still moves.
 */
export function fitOnClick(
  map: MapView | null | undefined,
  shape: MapOverlay,
  outline: () => readonly GeoPosition[],
  handler?: OverlayListener,
): void {
  shape.on('click', (position, overlay) => {
    try {
      handler?.(position, overlay);
    } catch (error) {
      console.error('Shape tap: ' + describeFailure(error));
    }
    void MapUtil.moveCameraWithoutAnimate(map, outline());
  });
}
