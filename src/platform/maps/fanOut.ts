// The marker fan-out: markers that lie on or close to each other spread apart when one of them
// is tapped, so the one meant can be picked. The fan-out owns the taps of its markers: a tap on
// a group fans it out, a tap on a lone or fanned-out marker reaches the marker's `onTap`.
// Both providers use the overlapping-marker-spiderfier package made for them.
import type { MapHandle, MarkerHandle, NewMarker, SpiderfierClass } from './types';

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

/** The fan-out over a spiderfier: it keeps the page's marker handles beside the provider's markers. */
export function spiderfierFanOut(Class: SpiderfierClass, map: MapHandle, options: FanOutOptions, events: FanOutEvents): FanOut {
  const spiderfier = new Class(map.native, { ...options });
  const handles = new Map<unknown, { handle: MarkerHandle; onTap?: (marker: MarkerHandle) => void }>();
  const handlesOf = (markers: unknown[]) => markers.flatMap((m) => handles.get(m)?.handle ?? []);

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
      handles.set(handle.native, { handle, onTap });
      spiderfier.addMarker(handle.native);
      return handle;
    },
    removeAll() {
      spiderfier.clearMarkers();
      for (const { handle } of handles.values()) handle.remove();
      handles.clear();
    },
  };
}

/** Without a spiderfier (its script failed), taps go straight to the markers. */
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
  const { spiderfierFor } = await import('./spiderfiers');
  try {
    return spiderfierFanOut(await spiderfierFor(map.provider), map, options, events);
  } catch {
    return tapOnlyFanOut(map);
  }
}
