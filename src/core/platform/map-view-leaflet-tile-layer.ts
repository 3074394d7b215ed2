import { TileLayer } from 'leaflet/dist/leaflet-src.esm.js';
import type { Coords, DoneCallback } from 'leaflet';
import type { MapTileSource } from '../../environments/deployment-settings';
import type { MapViewTileCache } from './map-view-tile-cache';

const MAX_ZOOM = 21;

/** Leaflet shows attributions as markup; the credit line of the settings is text. */
function escapeText(text: string): string {
  const entities: Record<string, string> = {
    '&': '&amp;',
    '<': '&lt;',
    '>': '&gt;',
    '"': '&quot;',
    "'": '&#39;',
  };
  return text.replace(/[&<>"']/g, (character) => entities[character]);
}

/** The imagery of one map type: each tile from the device's cache when kept there, else from the source. */
export class MapViewLeafletTileLayer extends TileLayer {
  constructor(
    private readonly cache: MapViewTileCache,
    private readonly mapType: string,
    source: MapTileSource,
  ) {
    super(source.urlTemplate, {
      attribution: escapeText(source.attribution),
      maxNativeZoom: source.maxNativeZoom,
      maxZoom: MAX_ZOOM,
    });
  }

  override createTile(coords: Coords, done: DoneCallback): HTMLElement {
    const tile = document.createElement('img');
    tile.alt = '';
    tile.setAttribute('role', 'presentation');
    tile.onload = () => done(undefined, tile);
    tile.onerror = () => done(new Error('Map tile not loaded'), tile);
    void this.cache
      .getTile({ mapType: this.mapType, z: coords.z, x: coords.x, y: coords.y })
      .catch(() => undefined)
      .then((cached) => (tile.src = cached ?? this.getTileUrl(coords)));
    return tile;
  }
}
