// A stand-in for the Google Maps web API in unit tests: it records what the map layer asks of
// it and lets a test tap a marker, without any network.
import type { GoogleMapsApi } from './googleTypes';

/**
 * One registration; `remove` finds it by object identity, so two equal registrations stay
 * separate.
 */
interface Listener {
  target: object;
  name: string;
  handler: (...args: unknown[]) => void;
}

export interface FakeGoogleMaps {
  api: GoogleMapsApi;
  maps: FakeMap[];
  markers: FakeMarker[];
  infoWindows: FakeInfoWindow[];
  /** Runs the marker's click listeners, as a tap would. */
  tap(marker: FakeMarker): void;
}

export class FakeMap {
  center: unknown;
  constructor(
    readonly container: HTMLElement,
    readonly options: Record<string, unknown>,
  ) {
    this.center = options.center;
  }
  setCenter(position: unknown) {
    this.center = position;
  }
  /**
   * Answers undefined, so the `resize` of a Google map handle skips putting the centre back and
   * `center` keeps its last value.
   */
  getCenter() {
    return undefined;
  }
}

export class FakeMarker {
  map: unknown;
  icon: unknown;
  constructor(readonly options: Record<string, unknown>) {
    this.map = options.map;
    this.icon = options.icon;
  }
  setMap(map: unknown) {
    this.map = map;
  }
  setIcon(icon: unknown) {
    this.icon = icon;
  }
  getPosition() {
    return null;
  }
}

export class FakeInfoWindow {
  content: Node | string | null = null;
  /**
   * The map and anchor of the last `open`; null before the first one and after `close`.
   */
  openOn: { map: unknown; anchor: unknown } | null = null;
  constructor(readonly options: Record<string, unknown> = {}) {}
  setContent(content: Node | string) {
    this.content = content;
  }
  open(map: unknown, anchor?: unknown) {
    this.openOn = { map, anchor };
  }
  close() {
    this.openOn = null;
  }
}

/**
 * Puts a fresh fake on `window.google`, where the loader looks for the API. It stays there until a
 * test deletes it, and another call replaces it with empty lists.
 */
export function installFakeGoogleMaps(): FakeGoogleMaps {
  const fake: FakeGoogleMaps = {
    maps: [],
    markers: [],
    infoWindows: [],
    tap(marker) {
      // Walks a copy, so a listener added by a handler waits for the next tap.
      for (const listener of [...listeners]) {
        if (listener.target === marker && listener.name === 'click') listener.handler();
      }
    },
    api: undefined as unknown as GoogleMapsApi,
  };
  // Reassigned rather than changed in place by `remove` and `clearInstanceListeners`, so `tap`
  // must read the variable afresh each time.
  let listeners: Listener[] = [];
  // Set after `fake` exists, because the constructors below record their instances in its lists.
  fake.api = {
    Map: class extends FakeMap {
      constructor(container: HTMLElement, options: Record<string, unknown>) {
        super(container, options);
        fake.maps.push(this);
      }
    },
    Marker: class extends FakeMarker {
      constructor(options: Record<string, unknown>) {
        super(options);
        fake.markers.push(this);
      }
    },
    InfoWindow: class extends FakeInfoWindow {
      constructor(options?: Record<string, unknown>) {
        // A missing argument arrives as undefined, which the parent's default turns into an empty
        // object.
        super(options);
        fake.infoWindows.push(this);
      }
    },
    MapTypeId: { ROADMAP: 'roadmap' },
    event: {
      addListener(target, name, handler) {
        const listener = { target, name, handler };
        listeners.push(listener);
        return { remove: () => (listeners = listeners.filter((other) => other !== listener)) };
      },
      // Runs no listener, whatever the event name; taps go through `tap` instead.
      trigger: () => undefined,
      clearInstanceListeners(target) {
        listeners = listeners.filter((listener) => listener.target !== target);
      },
    },
  };
  window.google = { maps: fake.api };
  return fake;
}
