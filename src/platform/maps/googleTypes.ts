// The few objects of the Google Maps web API that this layer uses.

export interface GoogleLatLngLiteral {
  lat: number;
  /**
   * Named `lng` here but `lon` in the rest of the layer; google.ts converts between them.
   */
  lng: number;
}

export interface GoogleListener {
  remove(): void;
}

export interface GoogleMap {
  setCenter(position: GoogleLatLngLiteral | GoogleLatLng): void;
  /**
   * Can be undefined, so callers check before they pass the result to `setCenter`.
   */
  getCenter(): GoogleLatLng | undefined;
}

/**
 * Unlike the literal, its coordinates are methods, so `position.lat` without a call gives a
 * function, not a number.
 */
export interface GoogleLatLng {
  lat(): number;
  lng(): number;
}

export interface GoogleMarker {
  setMap(map: GoogleMap | null): void;
  setIcon(icon: string | null): void;
  getPosition(): GoogleLatLng | null | undefined;
}

export interface GoogleInfoWindow {
  setContent(content: Node | string): void;
  open(map: GoogleMap, anchor?: GoogleMarker): void;
  close(): void;
}

/**
 * The classes are members of a value that is handed to `createGoogleMap`, which lets a test pass
 * in its own.
 */
export interface GoogleMapsApi {
  Map: new (container: HTMLElement, options: Record<string, unknown>) => GoogleMap;
  Marker: new (options: Record<string, unknown>) => GoogleMarker;
  InfoWindow: new (options?: Record<string, unknown>) => GoogleInfoWindow;
  MapTypeId: { ROADMAP: string };
  event: {
    addListener(target: object, name: string, handler: (...args: unknown[]) => void): GoogleListener;
    trigger(target: object, name: string): void;
    clearInstanceListeners(target: object): void;
  };
}

declare global {
  interface Window {
    /**
     * Both levels are optional, since the global may exist before the API is filled in;
     * `googleMapsApi` also checks for `Map`.
     */
    google?: { maps?: GoogleMapsApi };
    /** The callback that the maps script calls once it has loaded. */
    InitMapCb?: () => void;
  }
}
