import type { MapOverlay, MapView } from '../../core/platform/map-view';

/** Takes one overlay off the map, detaches its listeners and drops it from the map's register. */
export function removeOverlay(map: MapView | null | undefined, overlay: MapOverlay | null | undefined): void {
  if (!map || !overlay) {
    return;
  }
  overlay.remove();
  overlay.off();
  map.forget(overlay);
}
