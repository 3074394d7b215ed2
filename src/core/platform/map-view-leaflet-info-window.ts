/*
 * Turns plain lines into a Leaflet popup tied to one marker. The constructor builds the popup,
 * registers it with the marker and then opens it on the map. However the popup goes away, it ends
 * in forget, which takes it off the marker's list again.
 */
import { popup } from 'leaflet/dist/leaflet-src.esm.js';
import type { Map as LeafletMap, Popup } from 'leaflet';
import type { InfoWindowLine, InfoWindowOptions, MapInfoWindow } from './map-view';
import { cssMapColor } from './map-view-color';
import type { MapViewLeafletMarker } from './map-view-leaflet-marker';

/** Leaflet's popup sits this far above the point it shows. */
const POPUP_TIP_OFFSET = 7;

/** The lines as DOM text: names and descriptions from records are never read as markup. */
function renderContent(lines: readonly InfoWindowLine[]): HTMLElement {
  const root = document.createElement('div');
  root.className = 'tooltip';
  for (const line of lines) {
    const paragraph = document.createElement('p');
    paragraph.className = 'tooltip-text';
    paragraph.style.margin = '2px 0';
    // A line is either a badge or text; the presence of the key decides.
    if ('badge' in line) {
      const badge = document.createElement('span');
      badge.className = 'tooltip-badge';
      badge.textContent = line.badge.text;
      Object.assign(badge.style, {
        color: '#fff',
        padding: '1px 6px',
        borderRadius: '4px',
        display: 'inline-block',
      });
      // A colour that cssMapColor yields nothing for leaves the badge grey.
      badge.style.backgroundColor = cssMapColor(line.badge.color) ?? '#777';
      paragraph.append(badge);
    } else {
      paragraph.textContent = line.text;
      if (line.bold) {
        paragraph.style.fontWeight = 'bold';
      }
    }
    root.append(paragraph);
  }
  return root;
}

export class MapViewLeafletInfoWindow implements MapInfoWindow {
  private readonly popup: Popup;
  private closed = false;

  constructor(
    map: LeafletMap,
    content: readonly InfoWindowLine[],
    private readonly marker: MapViewLeafletMarker,
    options: InfoWindowOptions = {},
  ) {
    const [x, y] = marker.infoWindowOffset;
    // The tip offset is added to the marker's own: a marker offset of [0, -30] gives the popup [0,
    // -23].
    this.popup = popup({
      closeButton: false,
      autoPan: !marker.disableAutoPan,
      offset: [x, y + POPUP_TIP_OFFSET],
    })
      .setLatLng([marker.getPosition().lat, marker.getPosition().lng])
      .setContent(renderContent(content));
    // Also covers closings not asked for through close, such as Leaflet replacing this popup with
    // another.
    this.popup.on('remove', () => this.forget());
    marker.holdInfoWindow(this);
    this.popup.openOn(map);
    const background = cssMapColor(options.backgroundColor);
    // The popup's element exists only once it has been opened, so the background comes last.
    const element = this.popup.getElement();
    if (background && element) {
      element
        .querySelectorAll<HTMLElement>('.leaflet-popup-content-wrapper, .leaflet-popup-tip')
        .forEach((part) => {
          part.style.background = background;
        });
    }
  }

  close(): void {
    if (!this.closed) {
      this.popup.remove();
      // Removing an open popup has already led here through its event; a second call changes
      // nothing.
      this.forget();
    }
  }

  private forget(): void {
    this.closed = true;
    this.marker.releaseInfoWindow(this);
  }
}
