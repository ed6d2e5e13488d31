// The marker fan-out on Leaflet: the overlapping-marker-spiderfier package. It is a global
// script that needs Leaflet as the global `L` when it runs, and leaves its class on the window.
import type * as Leaflet from 'leaflet';
import type { FanOut, FanOutEvents, FanOutOptions } from './fanOut';
import { L } from './leaflet';
import type { MapHandle, MarkerHandle } from './types';

interface Spiderfier {
  addMarker(marker: Leaflet.Marker): void;
  clearMarkers(): void;
  addListener(event: 'click', listener: (marker: Leaflet.Marker) => void): void;
  addListener(event: 'spiderfy' | 'unspiderfy', listener: (markers: Leaflet.Marker[]) => void): void;
}

type SpiderfierClass = new (map: Leaflet.Map, options: Record<string, unknown>) => Spiderfier;

declare global {
  interface Window {
    L?: unknown;
    OverlappingMarkerSpiderfier?: SpiderfierClass;
  }
}

async function spiderfierClass(): Promise<SpiderfierClass> {
  if (!window.OverlappingMarkerSpiderfier) {
    window.L ??= L;
    await import('overlapping-marker-spiderfier-leaflet');
  }
  const found = window.OverlappingMarkerSpiderfier;
  if (!found) throw new Error('The marker fan-out did not load');
  return found;
}

export async function createLeafletFanOut(map: MapHandle, options: FanOutOptions, events: FanOutEvents): Promise<FanOut> {
  const Spiderfier = await spiderfierClass();
  const spiderfier = new Spiderfier(map.native as Leaflet.Map, { ...options });
  const handles = new Map<Leaflet.Marker, { handle: MarkerHandle; onTap?: (marker: MarkerHandle) => void }>();
  const handlesOf = (markers: Leaflet.Marker[]) => markers.flatMap((m) => handles.get(m)?.handle ?? []);

  spiderfier.addListener('click', (marker) => {
    const entry = handles.get(marker);
    entry?.onTap?.(entry.handle);
  });
  spiderfier.addListener('spiderfy', (markers) => events.fannedOut(handlesOf(markers)));
  spiderfier.addListener('unspiderfy', (markers) => events.foldedBack(handlesOf(markers)));

  return {
    addMarker(input) {
      // The tap comes through the fan-out, never from the marker itself: a tap on a group
      // must only fan it out.
      const { onTap, ...rest } = input;
      const handle = map.addMarker(rest);
      if (!handle) return null;
      const native = handle.native as Leaflet.Marker;
      handles.set(native, { handle, onTap });
      spiderfier.addMarker(native);
      return handle;
    },
    removeAll() {
      spiderfier.clearMarkers();
      for (const { handle } of handles.values()) handle.remove();
      handles.clear();
    },
  };
}
