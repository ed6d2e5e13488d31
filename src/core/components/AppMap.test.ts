// @vitest-environment-options {"settings":{"handleDisabledFileLoadingAsSuccess":true}}
// The maps script is never fetched here: the page reports it loaded, and tests call InitMapCb
// after installing a fake Google Maps API.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import AppMap from './AppMap.vue';
import { installFakeGoogleMaps, type FakeGoogleMaps } from '@/platform/maps/fakeGoogleMaps';

// Vitest moves this mock above the imports, so AppMap already sees these values when it loads.
// Spreading the original module keeps its other settings real. cityCentre is one
// "latitude,longitude" text, which the zoom 9 test expects as the numbers 24.4667 and 54.3667.
vi.mock('@/platform/settings', async (original) => ({
  ...(await original<object>()),
  mapsApiKey: 'Test_Key_0123456789abcdefghijklmnopqrstu',
  mapsScriptUrl: 'https://maps.example.test/maps/api/js',
  mapTileUrl: '',
  cityCentre: '24.4667,54.3667',
}));

/**
 * The coordinates are unknown rather than number so that a test can pass text, null or nothing at
 * all, as the skipping test does.
 */
type Markers = { name?: string | null; lat?: unknown; lon?: unknown }[] | null;

/**
 * Holds the wrappers made by mountMap so that afterEach can unmount them even when a test fails
 * halfway.
 */
const mounted: VueWrapper[] = [];
function mountMap(markers: Markers = null, lang: 0 | 1 = 0) {
  const wrapper = mount(AppMap, { props: { markers, lang }, attachTo: document.body });
  mounted.push(wrapper);
  return wrapper;
}

/**
 * Counts every script element in the document, not just the maps one, so the expected counts hold
 * only while nothing else adds a script.
 */
function scriptCount(): number {
  return document.querySelectorAll('script').length;
}

/** The maps script arriving: the API appears and it calls the page's callback. */
async function scriptArrives(): Promise<FakeGoogleMaps> {
  // The API has to be in place before the callback runs, since the callback is what makes the
  // widgets use it. The flush then lets promise-based work settle, so a test can look at maps and
  // markers straight after awaiting this.
  const fake = installFakeGoogleMaps();
  window.InitMapCb?.();
  await flushPromises();
  return fake;
}

// Unmounting comes first, while the stubbed globals and the fake API are still there for the
// teardown to use. splice(0) empties the list as it hands the wrappers over, so the next test
// starts with none. Removing google and InitMapCb makes the next mount wait for a script again.
afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount();
  vi.unstubAllGlobals();
  delete window.google;
  delete window.InitMapCb;
  document.body.replaceChildren();
});

const school = { name: 'Al Noor School', lat: 24.45, lon: 54.38 };

describe('appMap on the Google Maps web API', () => {
  it('opens at zoom 9 on the city centre with the road map and its controls', async () => {
    const wrapper = mountMap([school]);
    const fake = await scriptArrives();
    expect(fake.maps).toHaveLength(1);
    expect(fake.maps[0].container).toBe(wrapper.element);
    expect(fake.maps[0].options).toEqual({
      zoom: 9,
      center: { lat: 24.4667, lng: 54.3667 },
      mapTypeId: 'roadmap',
      panControl: true,
      zoomControl: true,
      mapTypeControl: true,
      scaleControl: false,
      streetViewControl: false,
      navigationControl: true,
      disableDefaultUI: true,
      overviewMapControl: true,
    });
    expect(fake.infoWindows).toHaveLength(1);
  });

  it('adds markers set before the script arrived once it calls InitMapCb', async () => {
    // The marker is given while no API exists, so it has to be kept until the callback. The
    // source's lon comes out as the lng that Google Maps expects.
    mountMap([school]);
    expect(scriptCount()).toBe(1);
    const fake = await scriptArrives();
    expect(fake.markers.map((marker) => marker.options)).toEqual([
      { position: { lat: 24.45, lng: 54.38 }, map: fake.maps[0], title: 'Al Noor School' },
    ]);
  });

  it('creates a later map at once when the page holds the API, without a second script', async () => {
    mountMap();
    const fake = await scriptArrives();
    mountMap([school]);
    // Checked before any flush, so this proves the second map is made during the mount itself. Its
    // marker is looked at only after the flush.
    expect(fake.maps).toHaveLength(2);
    await flushPromises();
    expect(fake.markers[0].map).toBe(fake.maps[1]);
    expect(scriptCount()).toBe(1);
  });

  it('lets each new widget take over InitMapCb, and still starts the earlier one', async () => {
    mountMap();
    // Kept to show that the second mount installs another callback. The script calls only the one
    // on window at that time, so two maps from that single call mean that the newer callback also
    // starts the earlier widget.
    const earlier = window.InitMapCb;
    mountMap();
    expect(window.InitMapCb).not.toBe(earlier);
    expect(scriptCount()).toBe(1);
    const fake = await scriptArrives();
    expect(fake.maps).toHaveLength(2);
  });

  it('adds the markers of every replacement of the list and keeps the earlier ones', async () => {
    const wrapper = mountMap([]);
    const fake = await scriptArrives();
    // Each setProps replaces the whole array, yet both markers end up on the same map: a new list
    // adds to the map and takes nothing off it.
    await wrapper.setProps({ markers: [school] });
    await wrapper.setProps({ markers: [{ name: 'Second', lat: 24.5, lon: 54.5 }] });
    expect(fake.markers.map((marker) => [marker.options.title, marker.map])).toEqual([
      ['Al Noor School', fake.maps[0]],
      ['Second', fake.maps[0]],
    ]);
  });

  it('skips markers with missing or non-numeric coordinates', async () => {
    // Null needs a case of its own because Number(null) is 0, which a plain numeric check would
    // accept and place at latitude 0, longitude 0.
    mountMap([{ name: 'no lat', lon: 54 }, { name: 'text', lat: 'n/a', lon: 54 }, { name: 'null', lat: null, lon: null }, school]);
    const fake = await scriptArrives();
    expect(fake.markers.map((marker) => marker.options.title)).toEqual(['Al Noor School']);
  });

  it.each([0, 1] as const)('centres on a tapped marker and shows "Name: " and its name as text (lang %i)', async (lang) => {
    // The name carries markup so that text and HTML handling give different results: as text it
    // reads back unchanged and no b element exists.
    const name = '<b onerror="alert(1)">مدرسة</b>';
    mountMap([{ name, lat: 24.45, lon: 54.38 }], lang);
    const fake = await scriptArrives();
    const [map] = fake.maps;
    const [info] = fake.infoWindows;
    // Shows that the map is still on the city centre, so the new centre below can come only from
    // the tap.
    expect(map.center).toEqual({ lat: 24.4667, lng: 54.3667 });
    fake.tap(fake.markers[0]);
    expect(map.center).toEqual({ lat: 24.45, lng: 54.38 });
    expect(info.openOn).toEqual({ map, anchor: fake.markers[0] });
    const content = info.content as HTMLElement;
    expect(content.textContent).toBe(`Name: ${name}`);
    expect(content.querySelector('b')).toBeNull();
    expect(content.lastChild?.nodeName).toBe('BR');
  });

  it('leaves an empty container and no message when the script fails to load', async () => {
    const wrapper = mountMap([school]);
    document.querySelector('script')?.dispatchEvent(new Event('error'));
    expect(wrapper.element.childNodes).toHaveLength(0);
    expect(wrapper.text()).toBe('');
  });

  it('takes its map down when unmounted and ignores a script that arrives afterwards', async () => {
    const first = mountMap([school]);
    const fake = await scriptArrives();
    first.unmount();
    expect(fake.markers[0].map).toBeNull();
    // With the API gone the second widget has to wait for the script, which leaves time to unmount
    // it before the callback comes.
    delete window.google;
    const pending = mountMap([school]);
    pending.unmount();
    await scriptArrives();
    expect(fake.maps).toHaveLength(1);
  });

  it('lets the map measure itself again when its hidden container is shown again', async () => {
    // Set by the stub's constructor to the observer's callback, so the test can report any size by
    // hand. The stub has to be installed before mounting, or the component would not use it.
    let report: (width: number) => void = () => undefined;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: (entries: { contentRect: { width: number; height: number } }[]) => void) {
          report = (width) => callback([{ contentRect: { width, height: width } }]);
        }
        observe() {}
        disconnect() {}
      },
    );
    mountMap();
    const fake = await scriptArrives();
    const trigger = vi.spyOn(fake.api.event, 'trigger');
    // A first size is no reason to resize. Only the step from 0 back to 300, hidden and then
    // shown, triggers the event.
    report(300);
    expect(trigger).not.toHaveBeenCalled();
    report(0);
    report(300);
    expect(trigger).toHaveBeenCalledWith(fake.maps[0], 'resize');
  });

  it.each([
    [0, 'Map'],
    [1, 'الخريطة'],
  ] as const)('is a region named by its language (lang %i)', (lang, label) => {
    const wrapper = mountMap(null, lang);
    expect(wrapper.attributes('role')).toBe('region');
    expect(wrapper.attributes('aria-label')).toBe(label);
  });
});
