// The map layer: one small interface over two providers. The Google Maps web API serves when
// its key is set; Leaflet otherwise, which works offline. Both load on demand, so no map code
// sits on a page's first screen.
import { mapsApiKey } from '../settings';
import { createGoogleMap } from './google';
import { googleMapsApi } from './googleLoader';
import type { MapHandle, MapOptions, MapProviderName } from './types';

export type { LatLon, MapControls, MapHandle, MapOptions, MapProviderName, MarkerHandle, NewMarker } from './types';
export { googleMapsApi, googleMapsScriptUrl, whenGoogleMapsReady } from './googleLoader';
export { toLatLon } from './coordinates';

export function mapProvider(): MapProviderName {
  return mapsApiKey ? 'google' : 'leaflet';
}

/**
 * Creates a map in `container`. On the Google path the API must be loaded already (wait with
 * `whenGoogleMapsReady`); on the Leaflet path Leaflet is fetched here.
 */
export async function createMap(container: HTMLElement, options: MapOptions): Promise<MapHandle> {
  if (mapProvider() === 'google') {
    const api = googleMapsApi();
    if (!api) throw new Error('The Google Maps web API is not loaded');
    return createGoogleMap(api, container, options);
  }
  const { createLeafletMap } = await import('./leaflet');
  return createLeafletMap(container, options);
}

/**
 * The information window's text: "Name: " and the name, as text, then a line break. The label
 * is English on every screen, so it reads left to right; the name keeps its own direction.
 */
export function nameInfoContent(name: string): HTMLElement {
  const content = document.createElement('div');
  content.dir = 'ltr';
  const isolated = document.createElement('bdi');
  isolated.textContent = name;
  content.append('Name: ', isolated, document.createElement('br'));
  return content;
}
