import type {
  GroundOverlayOptions,
  MapGroundOverlay,
  MapMarker,
  MapPolyline,
  MapView,
  MarkerOptions,
  PolylineOptions,
} from '../../../core/platform/map-view';

/** The heat picture lies beneath the discs. */
export const HEAT_Z_INDEX = 1;
export const DISC_Z_INDEX = 3;

/** What one load puts on the map, made ready before anything drawn is replaced. */
export interface PlagueDrawing {
  heat?: GroundOverlayOptions;
  lines: PolylineOptions[];
  discs: { marker: MarkerOptions; onTap: () => void }[];
}

/**
 * The point discs, their lines and the heat picture of the field-by-plague map. Loads overlap (a plague chosen
 * or the filter cleared while the first load runs): each load takes a turn, and only the turn taken last may
 * replace what is drawn, so an earlier, slower load never adds its discs beside those of the later one.
 */
export class FieldPlagueLayers {
  points: MapMarker[] = [];
  lines: MapPolyline[] = [];
  heat?: MapGroundOverlay;
  private turns = 0;

  /** A new load's turn; every turn taken before is over. */
  take(): number {
    return ++this.turns;
  }

  isCurrent(turn: number): boolean {
    return turn === this.turns;
  }

  /** Replaces what is drawn by the drawing while the turn is the last one taken; false when it is over. */
  draw(turn: number, map: MapView | undefined, drawing: PlagueDrawing): boolean {
    if (!this.isCurrent(turn)) return false;
    this.clear();
    if (!map) return true;
    if (drawing.heat) this.heat = map.addGroundOverlay(drawing.heat);
    this.lines = drawing.lines.map((line) => map.addPolyline(line));
    this.points = drawing.discs.map(({ marker, onTap }) => {
      const disc = map.addMarker(marker);
      disc.on('click', onTap);
      return disc;
    });
    return true;
  }

  clear(): void {
    this.lines.forEach((line) => line.remove());
    this.points.forEach((disc) => disc.remove());
    this.heat?.remove();
    this.lines = [];
    this.points = [];
    this.heat = undefined;
  }

  /** Shows or hides the discs with their lines, and the heat picture, beneath the discs. */
  show(points: boolean, heat: boolean): void {
    this.heat?.setVisible(heat);
    this.heat?.setZIndex(HEAT_Z_INDEX);
    this.lines.forEach((line) => line.setVisible(points));
    this.points.forEach((disc) => {
      disc.setVisible(points);
      disc.setZIndex(DISC_Z_INDEX);
    });
  }
}
