/*
 * Checks the fan-out logic against two hand-made fakes, one for the spiderfier and one for the
 * map. A marker goes from the fan-out to the fake map, and the `native` object of the handle that
 * comes back goes on to the fake spiderfier. Events then travel the other way: a test raises one
 * with native objects, and the fan-out must turn them into the page's handles before it calls
 * `onTap` or the group events.
 */
import { describe, expect, it, vi } from 'vitest';
import { spiderfierFanOut } from './fanOut';
import type { Spiderfier } from './types';
import type { MapHandle, MarkerHandle, NewMarker } from './types';

/** A spiderfier that records what it is given and lets a test raise its events. */
function fakeSpiderfier() {
  // Shared by every instance of this `Fake`, so a test calls `fakeSpiderfier` anew to start with
  // empty records.
  const made: { options?: Record<string, unknown>; markers: unknown[]; listeners: Record<string, Array<(x: never) => void>>; cleared: number } = { markers: [], listeners: {}, cleared: 0 };
  class Fake implements Spiderfier {
    constructor(_map: unknown, options: Record<string, unknown>) {
      made.options = options;
    }
    addMarker(marker: unknown) {
      made.markers.push(marker);
    }
    clearMarkers() {
      made.cleared++;
      made.markers = [];
    }
    addListener(event: string, listener: (x: never) => void) {
      (made.listeners[event] ??= []).push(listener);
    }
  }
  // An event without listeners is passed over silently, so a raise alone proves nothing; the
  // expectation after it does.
  const raise = (event: string, value: unknown) => made.listeners[event]?.forEach((l) => l(value as never));
  return { Fake, made, raise };
}

/**
 * A map with just what the fan-out touches, hence the cast. `added` holds the inputs exactly as
 * the fan-out passed them on.
 */
function fakeMap() {
  const added: NewMarker[] = [];
  const map = {
    provider: 'leaflet',
    native: {},
    addMarker(input: NewMarker): MarkerHandle | null {
      // Simpler than the real coordinate check: a latitude that is not a number is enough to get
      // the null answer.
      if (typeof input.lat !== 'number') return null;
      added.push(input);
      // Each marker gets its own `native` object, since the fan-out looks handles up by identity.
      const handle: MarkerHandle = { name: input.name, position: { lat: input.lat, lon: 0 }, native: { id: input.name }, setIcon: vi.fn(), remove: vi.fn() };
      return handle;
    },
  } as unknown as MapHandle;
  return { map, added };
}

const OPTIONS = { markersWontMove: true, markersWontHide: true, keepSpiderfied: true, circleSpiralSwitchover: 40 };

describe('marker fan-out', () => {
  it('creates the spiderfier with the settings and hands it every marker, keeping taps away from the marker itself', () => {
    const { Fake, made, raise } = fakeSpiderfier();
    const { map, added } = fakeMap();
    const onTap = vi.fn();
    const fanOut = spiderfierFanOut(Fake, map, OPTIONS, { fannedOut: vi.fn(), foldedBack: vi.fn() });
    expect(made.options).toEqual(OPTIONS);
    const a = fanOut.addMarker({ name: 'a', lat: 1, lon: 2, onTap })!;
    expect(fanOut.addMarker({ name: 'bad', lat: 'x', lon: 2, onTap })).toBeNull();
    // The refused marker is absent, and the accepted one reached the map without its `onTap`; with
    // it, a tap on a group would also count as a tap on the marker.
    expect(added.map((m) => [m.name, m.onTap])).toEqual([['a', undefined]]);
    expect(made.markers).toEqual([a.native]);
    raise('click', a.native);
    expect(onTap).toHaveBeenCalledWith(a);
  });

  it('reports fanned-out and folded groups as the page\'s handles; removeAll takes every marker off', () => {
    const { Fake, made, raise } = fakeSpiderfier();
    const { map } = fakeMap();
    const events = { fannedOut: vi.fn(), foldedBack: vi.fn() };
    const fanOut = spiderfierFanOut(Fake, map, OPTIONS, events);
    const a = fanOut.addMarker({ name: 'a', lat: 1, lon: 2 })!;
    const b = fanOut.addMarker({ name: 'b', lat: 1, lon: 2 })!;
    // The third object was never added, so it has no handle and must drop out of the reported
    // group.
    raise('spiderfy', [a.native, b.native, { stranger: true }]);
    expect(events.fannedOut).toHaveBeenCalledWith([a, b]);
    raise('unspiderfy', [b.native]);
    expect(events.foldedBack).toHaveBeenCalledWith([b]);
    fanOut.removeAll();
    expect(made.cleared).toBe(1);
    expect(a.remove).toHaveBeenCalled();
    expect(b.remove).toHaveBeenCalled();
    // The fake keeps its listeners after `removeAll`, so this late click still reaches the
    // fan-out, which must let it pass without an error.
    raise('click', a.native);
  });
});
