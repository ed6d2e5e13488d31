// The two spiderfier packages are global scripts: each needs its map library as a global when
// it runs (Leaflet as `L`, the Google Maps web API as `google.maps`) and leaves its class on the
// window, or, bundled, on its module. They are loaded only once a map exists.
import type { MapProviderName, SpiderfierClass } from './types';

declare global {
  interface Window {
    L?: unknown;
    OverlappingMarkerSpiderfier?: SpiderfierClass;
  }
}

type SpiderfierModule = { OverlappingMarkerSpiderfier?: SpiderfierClass; default?: { OverlappingMarkerSpiderfier?: SpiderfierClass } };

function classOf(module: SpiderfierModule): SpiderfierClass {
  const found = module.OverlappingMarkerSpiderfier ?? module.default?.OverlappingMarkerSpiderfier ?? window.OverlappingMarkerSpiderfier;
  if (typeof found !== 'function') throw new Error('The marker fan-out did not load');
  return found;
}

export async function spiderfierFor(provider: MapProviderName): Promise<SpiderfierClass> {
  if (provider === 'leaflet') {
    window.L ??= (await import('./leaflet')).L;
    return classOf(await import('overlapping-marker-spiderfier-leaflet'));
  }
  return classOf(await import('overlapping-marker-spiderfier'));
}
