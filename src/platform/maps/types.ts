// The provider-neutral face of the map layer. Screens and the map page talk to these handles
// only, so the same code draws on the Google Maps web API (when a key is set) or on Leaflet.

export type MapProviderName = 'google' | 'leaflet';

export interface LatLon {
  lat: number;
  lon: number;
}

/** Which of the provider's controls a map shows. Leaflet honours only `zoom`. */
export interface MapControls {
  pan: boolean;
  zoom: boolean;
  mapType: boolean;
  scale: boolean;
  streetView: boolean;
  navigation: boolean;
  disableDefaultUI: boolean;
  overviewMap: boolean;
}

export interface MapOptions {
  centre: LatLon;
  zoom: number;
  controls?: Partial<MapControls>;
  /** Widest the information window may grow, in CSS pixels. */
  infoMaxWidth?: number;
}

/** Coordinates arrive from back ends; anything that is not a finite number skips the marker. */
export interface NewMarker {
  name: string;
  lat: unknown;
  lon: unknown;
  /** Address of the marker's picture; the provider's default marker when absent. */
  icon?: string;
  onTap?: (marker: MarkerHandle) => void;
}

export interface MarkerHandle {
  readonly name: string;
  readonly position: LatLon;
  setIcon(url: string | undefined): void;
  /** Takes the marker off the map. */
  remove(): void;
  /** The provider's own marker object, for add-ons such as the marker fan-out. */
  readonly native: unknown;
}

export interface MapHandle {
  readonly provider: MapProviderName;
  /** Null when the coordinates are missing or not numbers. */
  addMarker(input: NewMarker): MarkerHandle | null;
  /** Shows `content` in the map's one information window, placed at the marker. */
  openInfo(marker: MarkerHandle, content: Node): void;
  closeInfo(): void;
  centreOn(position: LatLon): void;
  /** Call after the container was hidden or changed size. */
  resize(): void;
  destroy(): void;
  /** The provider's own map object, for add-ons such as the marker fan-out. */
  readonly native: unknown;
}

/** What both spiderfier packages offer, over their provider's own map and markers. */
export interface Spiderfier {
  addMarker(marker: unknown): void;
  clearMarkers(): void;
  addListener(event: 'click', listener: (marker: unknown) => void): void;
  addListener(event: 'spiderfy' | 'unspiderfy', listener: (markers: unknown[]) => void): void;
}

export type SpiderfierClass = new (map: unknown, options: Record<string, unknown>) => Spiderfier;
