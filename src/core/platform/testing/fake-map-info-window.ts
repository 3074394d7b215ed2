import type { InfoWindowLine, InfoWindowOptions, MapInfoWindow, MapMarker } from '../map-view';

export class FakeMapInfoWindow implements MapInfoWindow {
  open = true;

  constructor(
    readonly content: readonly InfoWindowLine[],
    readonly marker: MapMarker,
    readonly options: InfoWindowOptions | undefined,
  ) {}

  close(): void {
    this.open = false;
  }
}
