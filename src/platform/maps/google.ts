// The map on the Google Maps web API. The API must already be loaded (see googleLoader.ts).
import { keepPressOnMap, toLatLon } from './coordinates';
import type { GoogleListener, GoogleMapsApi, GoogleMarker } from './googleTypes';
import type { MapControls, MapHandle, MapOptions, MarkerHandle, NewMarker } from './types';

/**
 * The page's control names against the API's option names. The `Record` type makes a new key in
 * `MapControls` a type error until it is listed here.
 */
const GOOGLE_CONTROLS: Record<keyof MapControls, string> = {
  pan: 'panControl',
  zoom: 'zoomControl',
  mapType: 'mapTypeControl',
  scale: 'scaleControl',
  streetView: 'streetViewControl',
  navigation: 'navigationControl',
  disableDefaultUI: 'disableDefaultUI',
  overviewMap: 'overviewMapControl',
};

export function createGoogleMap(api: GoogleMapsApi, container: HTMLElement, options: MapOptions): MapHandle {
  const mapOptions: Record<string, unknown> = {
    zoom: options.zoom,
    center: { lat: options.centre.lat, lng: options.centre.lon },
    mapTypeId: api.MapTypeId.ROADMAP,
  };
  for (const [control, name] of Object.entries(GOOGLE_CONTROLS)) {
    const shown = options.controls?.[control as keyof MapControls];
    // Tests for undefined, not for falsiness: false hides a control, while a flag left out keeps
    // the API's own default.
    if (shown !== undefined) mapOptions[name] = shown;
  }
  const map = new api.Map(container, mapOptions);
  const releasePress = keepPressOnMap(container);
  // One window serves the whole map, so opening it on another marker moves it and replaces its
  // content.
  const info = new api.InfoWindow(options.infoMaxWidth ? { maxWidth: options.infoMaxWidth } : {});
  // The markers now on the map, kept so that `destroy` can take off those the page did not remove.
  const markers = new Set<GoogleMarker>();
  const listeners: GoogleListener[] = [];

  function addMarker(input: NewMarker): MarkerHandle | null {
    const position = toLatLon(input.lat, input.lon);
    if (!position) return null;
    const marker = new api.Marker({
      position: { lat: position.lat, lng: position.lon },
      map,
      title: input.name,
      ...(input.icon ? { icon: input.icon } : {}),
    });
    markers.add(marker);
    const handle: MarkerHandle = {
      name: input.name,
      position,
      native: marker,
      // Without an address, null is passed to clear the custom icon.
      setIcon: (url) => marker.setIcon(url ?? null),
      remove: () => {
        // Clears every listener on the marker, including those added by other code such as a
        // fan-out.
        api.event.clearInstanceListeners(marker);
        marker.setMap(null);
        markers.delete(marker);
      },
    };
    const onTap = input.onTap;
    // Added after `handle` is built because the tap passes it on. A marker without `onTap` gets no
    // listener from here.
    if (onTap) listeners.push(api.event.addListener(marker, 'click', () => onTap(handle)));
    return handle;
  }

  return {
    provider: 'google',
    native: map,
    addMarker,
    openInfo(marker, content) {
      info.setContent(content);
      info.open(map, marker.native as GoogleMarker);
    },
    closeInfo: () => info.close(),
    centreOn: (position) => map.setCenter({ lat: position.lat, lng: position.lon }),
    resize() {
      // Keeps the same centre when the container comes back with another size.
      const centre = map.getCenter();
      // The centre is read before this event and set again after it, so the resize cannot shift
      // the view.
      api.event.trigger(map, 'resize');
      if (centre) map.setCenter(centre);
    },
    destroy() {
      // Lets go of the container first, then empties the lists as it detaches taps and markers,
      // and clears the container last, once nothing here needs the map. The page owns the
      // container, so it stays in place, empty.
      releasePress();
      for (const listener of listeners.splice(0)) listener.remove();
      info.close();
      for (const marker of markers) marker.setMap(null);
      markers.clear();
      api.event.clearInstanceListeners(map);
      container.replaceChildren();
    },
  };
}
