// The marker fan-out: markers that lie on or close to each other spread apart when one of them
// is tapped, so the one meant can be picked. The fan-out owns the taps of its markers: a tap on
// a group fans it out, a tap on a lone or fanned-out marker reaches the marker's `onTap`.
import type { MapHandle, MarkerHandle, NewMarker } from './types';

export interface FanOutOptions {
  /** The page never moves a marker once placed. */
  markersWontMove: boolean;
  /** The page never hides a marker (it takes markers off the map instead). */
  markersWontHide: boolean;
  /** A tap on a marker of a fanned-out group leaves the group fanned out. */
  keepSpiderfied: boolean;
  /** Groups of this many markers or more are laid out in a spiral instead of a circle. */
  circleSpiralSwitchover: number;
}

export interface FanOutEvents {
  fannedOut(markers: MarkerHandle[]): void;
  foldedBack(markers: MarkerHandle[]): void;
}

export interface FanOut {
  /** Creates a marker on the map and hands it to the fan-out; null for an unusable position. */
  addMarker(input: NewMarker): MarkerHandle | null;
  /** Takes every marker of the fan-out off the map. */
  removeAll(): void;
}

/** Without a fan-out for the provider, taps go straight to the markers. */
function tapOnlyFanOut(map: MapHandle): FanOut {
  const markers: MarkerHandle[] = [];
  return {
    addMarker(input) {
      const marker = map.addMarker(input);
      if (marker) markers.push(marker);
      return marker;
    },
    removeAll() {
      for (const marker of markers.splice(0)) marker.remove();
    },
  };
}

export async function createFanOut(map: MapHandle, options: FanOutOptions, events: FanOutEvents): Promise<FanOut> {
  if (map.provider !== 'leaflet') return tapOnlyFanOut(map);
  const { createLeafletFanOut } = await import('./leafletFanOut');
  return createLeafletFanOut(map, options, events);
}
