import type { GeoPosition } from '../../models/geo-position';
import type { MapOverlay, MapOverlayKind, OverlayEvent, OverlayListener } from '../map-view';

/** An overlay that keeps its options and state for the test to read. */
export abstract class FakeMapOverlay<O extends { zIndex?: number; visible?: boolean }> implements MapOverlay {
  abstract readonly kind: MapOverlayKind;
  readonly listeners = new Map<OverlayEvent, OverlayListener[]>();
  removed = false;
  /** Set to make `remove` fail. */
  failOnRemove = false;
  private visible: boolean;
  private zIndex: number;

  constructor(
    readonly options: O,
    private readonly onRemove: (overlay: MapOverlay) => void,
  ) {
    this.visible = options.visible ?? true;
    this.zIndex = options.zIndex ?? 0;
  }

  on(event: OverlayEvent, listener: OverlayListener): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }

  trigger(event: OverlayEvent, position: GeoPosition): void {
    for (const listener of this.listeners.get(event) ?? []) {
      listener({ ...position }, this);
    }
  }

  /** A tap of the user at that position. */
  tap(position: GeoPosition): void {
    this.trigger('click', position);
  }

  off(): void {
    this.listeners.clear();
  }

  remove(): void {
    if (this.failOnRemove) {
      throw new Error('overlay not removed');
    }
    this.removed = true;
    this.onRemove(this);
  }

  isVisible(): boolean {
    return this.visible;
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
  }

  getZIndex(): number {
    return this.zIndex;
  }

  setZIndex(zIndex: number): void {
    this.zIndex = zIndex;
  }
}
