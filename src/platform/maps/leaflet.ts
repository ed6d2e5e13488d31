// The map on Leaflet: used when no Google Maps key is set. It needs no network; map tiles are
// drawn only when a tile address is set. This module is loaded on demand, Leaflet with it.
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import iconUrl from 'leaflet/dist/images/marker-icon.png';
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import shadowUrl from 'leaflet/dist/images/marker-shadow.png';
import { mapTileUrl } from '../settings';
import { keepPressOnMap, toLatLon } from './coordinates';
import type { MapHandle, MapOptions, MarkerHandle, NewMarker } from './types';

// Leaflet guesses its image folder from its CSS, which fails once the build renames the
// pictures; give it the built addresses instead.
L.Icon.Default.imagePath = '';
L.Icon.Default.mergeOptions({ iconUrl, iconRetinaUrl, shadowUrl });

export { L };

/** Leaflet's own control texts, in the language of the page around the map. */
const CONTROL_TEXTS = {
  en: { zoomIn: 'Zoom in', zoomOut: 'Zoom out', close: 'Close popup' },
  ar: { zoomIn: 'تكبير', zoomOut: 'تصغير', close: 'إغلاق' },
} as const;

function pictureIcon(url: string): L.Icon {
  return L.icon({ iconUrl: url, iconAnchor: [16, 32], popupAnchor: [0, -32] });
}

export function createLeafletMap(container: HTMLElement, options: MapOptions): MapHandle {
  const texts = container.closest('[lang]')?.getAttribute('lang')?.startsWith('ar') ? CONTROL_TEXTS.ar : CONTROL_TEXTS.en;
  const map = L.map(container, {
    center: [options.centre.lat, options.centre.lon],
    zoom: options.zoom,
    zoomControl: false,
    // Its links would take the whole page away from the app; shown only to credit tiles.
    attributionControl: false,
  });
  if (options.controls?.zoom ?? true) L.control.zoom({ zoomInTitle: texts.zoomIn, zoomOutTitle: texts.zoomOut }).addTo(map);
  map.on('popupopen', (event) => event.popup.getElement()?.querySelector('.leaflet-popup-close-button')?.setAttribute('aria-label', texts.close));
  if (mapTileUrl) {
    L.control.attribution({ prefix: false }).addTo(map);
    L.tileLayer(mapTileUrl, { maxZoom: 19 }).addTo(map);
  }
  const releasePress = keepPressOnMap(container);
  const popup = L.popup(options.infoMaxWidth ? { maxWidth: options.infoMaxWidth } : {});

  function addMarker(input: NewMarker): MarkerHandle | null {
    const position = toLatLon(input.lat, input.lon);
    if (!position) return null;
    const marker = L.marker([position.lat, position.lon], {
      title: input.name,
      alt: input.name,
      ...(input.icon ? { icon: pictureIcon(input.icon) } : {}),
    }).addTo(map);
    const handle: MarkerHandle = {
      name: input.name,
      position,
      native: marker,
      setIcon: (url) => marker.setIcon(url ? pictureIcon(url) : new L.Icon.Default()),
      remove: () => {
        marker.off();
        marker.remove();
      },
    };
    const onTap = input.onTap;
    if (onTap) marker.on('click', () => onTap(handle));
    // The marker is a button to keys as well (Leaflet makes it focusable): Enter and Space tap it,
    // for its own tap and for whatever else listens to its taps (the fan-out of a group).
    marker.on('keypress', (event) => {
      const key = (event as L.LeafletKeyboardEvent).originalEvent;
      if (key.key !== 'Enter' && key.key !== ' ') return;
      key.preventDefault();
      marker.fire('click', { latlng: marker.getLatLng(), originalEvent: key });
    });
    return handle;
  }

  return {
    provider: 'leaflet',
    native: map,
    addMarker,
    openInfo(marker, content) {
      const native = marker.native as L.Marker;
      // A free-standing popup sits on the point itself; lift it above the marker's picture.
      const anchor = L.point(native.getIcon().options.popupAnchor ?? [0, 0]);
      popup.options.offset = anchor.add([0, 7]);
      const element = content instanceof HTMLElement ? content : document.createElement('div');
      if (element !== content) element.append(content);
      popup.setLatLng(native.getLatLng()).setContent(element).openOn(map);
    },
    closeInfo: () => {
      map.closePopup(popup);
    },
    centreOn: (position) => map.setView([position.lat, position.lon], map.getZoom(), { animate: false }),
    resize: () => map.invalidateSize(),
    destroy() {
      releasePress();
      map.remove();
    },
  };
}
