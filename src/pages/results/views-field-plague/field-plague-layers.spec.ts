/*
 * Runs FieldPlagueLayers against a fake map and counts the overlays left on it by kind. The main
 * concern is overlapping loads: turns are taken first, the drawings arrive in either order, and
 * the map must end up with the drawing of the last turn taken. A drawing has one disc per
 * longitude, so the positions tell which load drew them.
 */
import { describe, expect, it } from 'vitest';
import type { MapOverlayKind } from '../../../core/platform/map-view';
import { FakeMapView } from '../../../core/platform/testing/fake-map-view';
import { FieldPlagueLayers, type PlagueDrawing } from './field-plague-layers';

const at = (lng: number) => ({ lat: -17.74, lng });

/** A day's drawing: one inspector's points with their line, and the heat picture. */
function drawing(...lngs: number[]): PlagueDrawing {
  return {
    heat: { url: 'data:image/png;base64,', bounds: { southwest: at(0), northeast: at(1) } },
    lines: [{ points: lngs.map(at) }],
    discs: lngs.map((lng) => ({ marker: { position: at(lng) }, onTap: () => undefined })),
  };
}

const drawn = (map: FakeMapView, kind: MapOverlayKind): number =>
  map.getOverlays().filter((overlay) => overlay.kind === kind).length;

describe('FieldPlagueLayers', () => {
  it.each([
    { ready: 'the later load is ready first', laterFirst: true },
    { ready: 'the earlier load is ready first', laterFirst: false },
  ])('draws the discs of one load alone when two overlap and $ready', ({ laterFirst }) => {
    const map = new FakeMapView({ mapType: 'roadmap' });
    const layers = new FieldPlagueLayers();
    // Both turns are taken before anything is drawn, so the first is already over: its draw()
    // returns false even when it is called first.
    const earlier = layers.take();
    const later = layers.take();
    const drawEarlier = () => layers.draw(earlier, map, drawing(1, 2, 3));
    const drawLater = () => layers.draw(later, map, drawing(4, 5, 6));
    const drew = laterFirst ? [drawLater(), drawEarlier()] : [drawEarlier(), drawLater()];

    expect(drew).toEqual(laterFirst ? [true, false] : [false, true]);
    expect([drawn(map, 'marker'), drawn(map, 'polyline'), drawn(map, 'groundOverlay')]).toEqual([3, 1, 1]);
    expect(layers.points.map((disc) => disc.getPosition().lng)).toEqual([4, 5, 6]);
  });

  it('replaces what an earlier load drew', () => {
    const map = new FakeMapView({ mapType: 'roadmap' });
    const layers = new FieldPlagueLayers();
    layers.draw(layers.take(), map, drawing(1, 2, 3));
    // The second drawing has no heat and no line, so a lone marker shows that the former picture
    // and line were removed along with the discs.
    layers.draw(layers.take(), map, { lines: [], discs: drawing(7).discs });

    expect(map.getOverlays().map((overlay) => overlay.kind)).toEqual(['marker']);
  });
});
