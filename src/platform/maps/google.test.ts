// @vitest-environment-options {"settings":{"handleDisabledFileLoadingAsSuccess":true}}
// The maps script is never fetched here: the page reports it loaded, and tests call InitMapCb.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeGoogleMaps } from './fakeGoogleMaps';
import { createMap, googleMapsScriptUrl, mapProvider, nameInfoContent, toLatLon, whenGoogleMapsReady } from './index';

// Vitest lifts this call above the imports, so the map layer sees these values from the start. The
// non-empty key makes `mapProvider` answer 'google'; settings not named here keep their real
// values.
vi.mock('../settings', async (original) => ({
  ...(await original<object>()),
  mapsApiKey: 'Test_Key_0123456789abcdefghijklmnopqrstu',
  mapsScriptUrl: 'https://maps.example.test/maps/api/js',
  mapTileUrl: '',
  cityCentre: '24.4667,54.3667',
}));

// The loader decides by what is on the page: a leftover `window.google` would start widgets at
// once, and a leftover script element would stop the next test from adding one.
afterEach(() => {
  delete window.google;
  delete window.InitMapCb;
  document.body.replaceChildren();
});

function scripts(): HTMLScriptElement[] {
  return [...document.querySelectorAll('script')];
}

describe('Google Maps loader', () => {
  it('loads the script once with the key, version 3.exp and the InitMapCb callback', () => {
    expect(mapProvider()).toBe('google');
    const first = vi.fn();
    const cancel = whenGoogleMapsReady(first);
    // The second wait is cancelled at once; it finds the first one's script element and must not
    // add another.
    whenGoogleMapsReady(vi.fn())();
    expect(scripts()).toHaveLength(1);
    const url = new URL(scripts()[0].src);
    expect(url.origin + url.pathname).toBe('https://maps.example.test/maps/api/js');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      key: 'Test_Key_0123456789abcdefghijklmnopqrstu',
      v: '3.exp',
      callback: 'InitMapCb',
    });
    expect(googleMapsScriptUrl()).toBe(url.href);
    // The waiting list lives in the loader module and outlasts `afterEach`, so an uncancelled
    // start would run in the next test that calls `InitMapCb`.
    cancel();
  });

  it('starts every waiting widget when the script calls InitMapCb, the latest one first', () => {
    const order: string[] = [];
    whenGoogleMapsReady(() => order.push('first'));
    const firstCallback = window.InitMapCb;
    whenGoogleMapsReady(() => order.push('second'));
    // Each wait puts its own function under the global name, so the script calls the one set last.
    expect(window.InitMapCb).not.toBe(firstCallback);
    installFakeGoogleMaps();
    window.InitMapCb?.();
    // The callback runs its own start, 'second', and then releases those still waiting, here
    // 'first'.
    expect(order).toEqual(['second', 'first']);
  });

  it('runs at once without a script when the page already holds the API', () => {
    installFakeGoogleMaps();
    const start = vi.fn();
    whenGoogleMapsReady(start);
    expect(start).toHaveBeenCalledOnce();
    expect(scripts()).toHaveLength(0);
  });

  it('takes a script that failed to load away, so a later widget loads it again', () => {
    whenGoogleMapsReady(vi.fn());
    // The error handler removes the element and empties the waiting list, so the first start is
    // dropped, not retried.
    scripts()[0].dispatchEvent(new Event('error'));
    expect(scripts()).toHaveLength(0);
    whenGoogleMapsReady(vi.fn());
    expect(scripts()).toHaveLength(1);
  });
});

describe('Google map handle', () => {
  it('creates the map with the given centre, zoom, road map and control flags', async () => {
    const fake = installFakeGoogleMaps();
    const container = document.createElement('div');
    await createMap(container, {
      centre: { lat: 1.5, lon: 2.5 },
      zoom: 9,
      controls: { scale: false, zoom: true },
      infoMaxWidth: 200,
    });
    expect(fake.maps[0].container).toBe(container);
    // Only the two flags given appear. `scale: false` must survive as false, since leaving it out
    // would hand the choice to the API's default; `lon` becomes `lng`.
    expect(fake.maps[0].options).toEqual({
      zoom: 9,
      center: { lat: 1.5, lng: 2.5 },
      mapTypeId: 'roadmap',
      scaleControl: false,
      zoomControl: true,
    });
    expect(fake.infoWindows.map((info) => info.options)).toEqual([{ maxWidth: 200 }]);
  });

  it('adds titled markers, skips bad coordinates and reports taps', async () => {
    const fake = installFakeGoogleMaps();
    const map = await createMap(document.createElement('div'), { centre: { lat: 0, lon: 0 }, zoom: 9 });
    const onTap = vi.fn();
    // 'x' turns into NaN and is refused before a marker is built, so the list below holds one
    // marker, not two.
    expect(map.addMarker({ name: 'A', lat: 'x', lon: 3 })).toBeNull();
    const marker = map.addMarker({ name: 'Al Noor', lat: 24.5, lon: 54.4, icon: 'img/school.png', onTap });
    expect(fake.markers.map((m) => m.options)).toEqual([
      { position: { lat: 24.5, lng: 54.4 }, map: map.native, title: 'Al Noor', icon: 'img/school.png' },
    ]);
    // The fake passes no event to the handler; the handle that `onTap` receives comes from the map
    // layer itself.
    fake.tap(fake.markers[0]);
    expect(onTap).toHaveBeenCalledWith(marker);
    marker?.remove();
    expect(fake.markers[0].map).toBeNull();
    // `remove` cleared the marker's listeners, so this tap reaches nobody and the count stays at
    // one.
    fake.tap(fake.markers[0]);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('cancels the default of a press on the container and stops after destroy', async () => {
    installFakeGoogleMaps();
    const container = document.createElement('div');
    const map = await createMap(container, { centre: { lat: 0, lon: 0 }, zoom: 9 });
    const press = () => {
      // Without `cancelable`, `preventDefault` has no effect and `defaultPrevented` would stay
      // false even with the listener in place.
      const event = new MouseEvent('mousedown', { cancelable: true, bubbles: true });
      container.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(press()).toBe(true);
    map.destroy();
    expect(press()).toBe(false);
  });
});

describe('marker positions and window text', () => {
  // `Number` alone would turn null and '' into 0 and true into 1, which are valid degrees, so
  // these rows show that they are refused by type or as blank text. ' 54.4' passes because
  // `Number` ignores outer spaces. 91 and 181 lie just beyond the limits of 90 and 180, and a real
  // 0 must not be taken for a missing value.
  it.each([
    [24.5, 54.4, { lat: 24.5, lon: 54.4 }],
    ['24.5', ' 54.4', { lat: 24.5, lon: 54.4 }],
    [0, 0, { lat: 0, lon: 0 }],
    [undefined, 54.4, null],
    [null, 54.4, null],
    ['', 54.4, null],
    ['abc', 54.4, null],
    [Number.NaN, 54.4, null],
    [24.5, Infinity, null],
    [91, 54.4, null],
    [24.5, 181, null],
    [true, 54.4, null],
  ])('toLatLon(%j, %j) is %j', (lat, lon, expected) => {
    expect(toLatLon(lat, lon)).toEqual(expected);
  });

  it('shows the name as text after "Name: " and ends with a line break', () => {
    const content = nameInfoContent('<b onerror="alert(1)">X</b>');
    expect(content.textContent).toBe('Name: <b onerror="alert(1)">X</b>');
    // Finding no `b` element shows that the markup in the name was kept as plain text and never
    // parsed.
    expect(content.querySelector('b')).toBeNull();
    expect(content.lastChild?.nodeName).toBe('BR');
  });
});
