/*
 * Drives the nearby map page through fakes for the map, the fan-out, the host and the HTTP
 * requests. Opening the page logs in and then sends a data request, which stays pending until the
 * test answers it; that lets the tests choose the order of answers and tab changes. The page's
 * output is read from the recorded markers, the node in the information window, the visible half
 * of the document and the calls to the host. The nearby mode and the new-schools mode are covered
 * separately, after the two rules that pick marker pictures and classes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { parsePreferences } from '@/platform/bridge';
import type { HttpRequest } from '@/platform/http';
import type { FanOutEvents, FanOutOptions } from '@/platform/maps/fanOut';
import type { MapHandle, MapOptions, MarkerHandle, NewMarker } from '@/platform/maps/types';
import { iconName, newSchoolClassOf } from './config';
import { createMapPage } from './mapPage';

/**
 * Differs from the location `openPage` supplies by default, 10.5 and 20.25, so a test can tell
 * which of the two the map was opened on.
 */
const CENTRE = { lat: 24.4667, lon: 54.3667 };

interface FakeMarker extends MarkerHandle {
  /**
   * The picture shown now. `setIcon` changes this field, while `input.icon` keeps the one the
   * marker was created with.
   */
  icon: string | undefined;
  removed: boolean;
  input: NewMarker;
}

/** A map and fan-out that record what the page draws; `tap` runs a marker's tap. */
function fakeMap() {
  // Removed markers stay in this list with their flag set, so indexes remain stable and a test can
  // tell "never drawn" from "drawn and removed". `shown` filters them out.
  const markers: FakeMarker[] = [];
  const info: { open: Node | null } = { open: null };
  let events: FanOutEvents | null = null;
  let options: MapOptions | null = null;
  let fanOutOptions: FanOutOptions | null = null;
  const map: MapHandle = {
    provider: 'leaflet',
    native: null,
    // Records nothing: the markers these tests see come through the fan-out's `addMarker` below.
    addMarker: () => null,
    openInfo: (_m, content) => void (info.open = content),
    closeInfo: () => void (info.open = null),
    centreOn: () => undefined,
    resize: () => undefined,
    destroy: () => undefined,
  };
  return {
    markers,
    info,
    shown: () => markers.filter((m) => !m.removed),
    options: () => options,
    fanOutOptions: () => fanOutOptions,
    // Gives the callbacks the page passed to `createFanOut`, so a test can act as the fan-out.
    // They are there only once the page has created it, hence after `settle`.
    fanOut: () => events!,
    createMap: vi.fn(async (_c: HTMLElement, o: MapOptions) => {
      options = o;
      return map;
    }),
    createFanOut: vi.fn(async (_m: MapHandle, o: FanOutOptions, e: FanOutEvents) => {
      fanOutOptions = o;
      events = e;
      return {
        addMarker(input: NewMarker) {
          // Refuses a latitude that is not a number, as for a record with `Lat: 'x'`, and adds
          // nothing to the list.
          if (typeof input.lat !== 'number') return null;
          const marker: FakeMarker = {
            name: input.name, position: { lat: input.lat, lon: input.lon as number }, native: null, input,
            icon: input.icon, removed: false,
            setIcon(url) { marker.icon = url; },
            remove() { marker.removed = true; },
          };
          markers.push(marker);
          return marker;
        },
        removeAll() {
          for (const m of markers) m.remove();
        },
      };
    }),
    // Hands the marker itself to its tap handler, if it was given one, as a real tap would.
    tap(marker: FakeMarker) {
      marker.input.onTap?.(marker);
    },
  };
}

/**
 * The two ends of a pending request, kept beside it so that the test decides when it is answered
 * and how.
 */
type Answer = { resolve(value: unknown): void; reject(error: unknown): void };

/**
 * Opens a page with the given circumstances and returns it with its fakes. Leaving `location` out
 * gives a usable position, while an explicit null means that the host has none; that is why the
 * code compares with undefined instead of using a default for both.
 */
function openPage(opts: { prefs?: string; location?: { lat: number; lon: number } | null; fromHome?: boolean; loginFails?: boolean } = {}) {
  document.body.innerHTML = '<main id="map-page"></main>';
  const fake = fakeMap();
  const requests: Array<HttpRequest & Answer> = [];
  const request = vi.fn((req: HttpRequest) => {
    // The login is answered at once and is not added to `requests`, so `requests[0]` is the first
    // data request. To see the login, look at the calls of the `request` mock.
    if (req.url.endsWith('WebAPILogin')) return opts.loginFails ? Promise.reject(new Error('401')) : Promise.resolve({});
    return new Promise<unknown>((resolve, reject) => requests.push({ ...req, resolve, reject }));
  });
  const host = {
    getPreferences: vi.fn(() => parsePreferences(opts.prefs ?? '0000')),
    getLocation: vi.fn(() => (opts.location === undefined ? { lat: 10.5, lon: 20.25 } : opts.location)),
    getMapOpenFromHome: vi.fn(() => !!opts.fromHome),
    changeHeader: vi.fn(),
    moreDetails: vi.fn(),
    moreDetailsNewSchool: vi.fn(),
  };
  const sendScreenView = vi.fn();
  const page = createMapPage({
    root: document.getElementById('map-page') as HTMLElement,
    host,
    request,
    createMap: fake.createMap,
    createFanOut: fake.createFanOut,
    sendScreenView,
    credentials: () => ({ LogonUserID: 'user', password: 'secret' }),
    apiDomain: '/api/',
    defaultCentre: CENTRE,
    // The prefix shows in the expected values that a picture's path went through this function and
    // was not used as it stands.
    pictureUrl: (path) => `/p/${path}`,
    setDocumentLanguage: vi.fn(),
  });
  // Not awaited, because the data request stays open until the test answers it. What `init` does
  // before its first wait can be checked straight away; the rest needs `settle`.
  const started = page.init();
  // A zero timer runs after the promise callbacks already queued, so chained steps such as login,
  // map and request have finished when it resolves.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { page, host, fake, request, requests, sendScreenView, started, settle };
}

/**
 * A directory record whose position depends on its id, so 7 lies at latitude 24.07. `extra` is
 * spread last and can replace a field, for instance with a latitude that is not a number.
 */
const record = (id: number, extra: Record<string, unknown> = {}) => ({ EducationCenterID: id, NAME_ENG: `Place ${id}`, NAME_AR: `مكان ${id}`, Lat: 24 + id / 100, long: 54, ...extra });
/**
 * Reads the tabs of the half that is not hidden, each as its text and whether it is the active
 * one, such as "Schools:true".
 */
const selected = () => Array.from(document.querySelectorAll('.map-half:not([hidden]) [role=tab]')).map((t) => `${t.textContent}:${t.classList.contains('active-tab')}`);

describe('map page rules', () => {
  it.each([
    ['school', 'tab0', 'school'],
    ['university', 'tab0', ''],
    ['training', 'tab2', 'training'],
    ['university', 'tab1', 'university'],
  ] as const)('a %s marker while %s is selected gets the picture name %j', (kind, tab, name) => {
    // The university kind belongs to tab1, so with tab0 selected its name is empty and a late
    // answer draws no marker.
    expect(iconName(kind, tab)).toBe(name);
  });

  it.each([
    ['2017-2018', 0],
    ['2018-2019', 1],
    ['', 1],
    [null, 1],
  ])('a new school starting %j is of class %d', (year, cls) => {
    // Only the exact text "2017-2018" gives class 0; an empty or null year falls into class 1 with
    // the later years.
    expect(newSchoolClassOf(year)).toBe(cls);
  });
});

describe('nearby mode', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  it('"1101" at 10.5 20.25: Arabic half, title الخريطة, Schools selected, map there, one NearestSchool request after the login', async () => {
    const { host, fake, request, requests, sendScreenView, settle } = openPage({ prefs: '1101' });
    expect(sendScreenView).toHaveBeenCalledWith('MAP screen');
    // Checked before `settle`, so the title has to be set without waiting for the login or the
    // map.
    expect(host.changeHeader).toHaveBeenCalledWith('الخريطة');
    await settle();
    const arabic = document.querySelector<HTMLElement>('.map-half.rtl')!;
    expect(arabic.hidden).toBe(false);
    expect(document.querySelector<HTMLElement>('.map-half.ltr')!.hidden).toBe(true);
    expect(selected()).toEqual(['المدارس:true', 'الجامعات:false', 'معاهد التدريب:false']);
    expect(fake.options()).toMatchObject({ centre: { lat: 10.5, lon: 20.25 }, zoom: 8, infoMaxWidth: 200 });
    expect(fake.fanOutOptions()).toEqual({ markersWontMove: true, markersWontHide: true, keepSpiderfied: true, circleSpiralSwitchover: 40 });
    // The order matters as much as the addresses: the data request may go out only after the
    // login.
    expect(request.mock.calls.map(([r]) => [r.method, r.url])).toEqual([['POST', '/api/WebAPILogin'], ['GET', '/api/NearestSchool']]);
    expect(request.mock.calls[0][0]).toMatchObject({ form: { LogonUserID: 'user', password: 'secret' }, statusOnly: true });
    expect(requests[0].query).toEqual({ latitude: 10.5, longitude: 20.25 });
    expect((document.querySelector('.legend') as HTMLElement).hidden).toBe(true);
  });

  it('draws one marker per record with the Arabic name, and the information window holds the name as text', async () => {
    const { fake, requests, settle, host } = openPage({ prefs: '1000' });
    await settle();
    // Five entries, two markers: "junk" and null are no records, and the last record has no
    // numeric latitude. The first name holds markup to show that it is treated as plain text.
    requests[0].resolve([record(1, { NAME_AR: '<img src=x onerror=alert(1)>' }), record(2), 'junk', null, record(3, { Lat: 'x' })]);
    await settle();
    expect(fake.shown().map((m) => [m.name, m.icon])).toEqual([['<img src=x onerror=alert(1)>', '/p/img/school.png'], ['مكان 2', '/p/img/school.png']]);
    fake.tap(fake.markers[0]);
    const content = fake.info.open as HTMLElement;
    expect(content.querySelector('img.info-picture')!.getAttribute('src')).toBe('/p/img/school-icon.png');
    expect(content.querySelector('h2')!.textContent).toBe('<img src=x onerror=alert(1)>');
    // The one image is the window's own picture. Had the name been parsed as markup, there would
    // be a second.
    expect(content.querySelectorAll('img')).toHaveLength(1);
    const link = content.querySelector('button')!;
    expect(link.textContent).toBe('...مزيد من المعلومات');
    link.click();
    // The id is the number 1 in the record but reaches the host as the string "1".
    expect(host.moreDetails).toHaveBeenCalledWith('school', '1');
  });

  it('switching tabs before the answer: only the new tab\'s markers are drawn; "More info..." hands the university over', async () => {
    const { page, fake, requests, settle, host } = openPage();
    await settle();
    void page.loadData('uni');
    await settle();
    expect(selected()).toEqual(['Schools:false', 'Universities:true', 'Training Institutes:false']);
    expect(document.querySelector('.map-half.ltr .linebar')!.className).toBe('linebar tab1');
    // The answers come in reverse order: universities first, then the schools asked for earlier.
    // By then tab1 is selected, so the two schools must leave the single university marker alone.
    requests[1].resolve([record(7)]);
    await settle();
    requests[0].resolve([record(1), record(2)]);
    await settle();
    expect(fake.shown().map((m) => [m.name, m.icon])).toEqual([['Place 7', '/p/img/university.png']]);
    fake.tap(fake.markers[0]);
    const link = (fake.info.open as HTMLElement).querySelector('button')!;
    expect(link.textContent).toBe('More info...');
    link.click();
    expect(host.moreDetails).toHaveBeenCalledWith('university', '7');
  });

  it('a second visit of a tab removes the markers and asks again; the tab links of both halves call loadData', async () => {
    const { fake, requests, settle } = openPage();
    await settle();
    requests[0].resolve([record(1)]);
    await settle();
    document.querySelectorAll<HTMLButtonElement>('.map-half.ltr [role=tab]')[2].click();
    await settle();
    // The old markers go as soon as the tab changes, while the new request is still unanswered.
    expect(fake.shown()).toHaveLength(0);
    // This button lies in the hidden Arabic half; its click still works, so both halves are wired
    // to the same loading.
    document.querySelectorAll<HTMLButtonElement>('.map-half.rtl [role=tab]')[0].click();
    await settle();
    // Schools are requested a second time, so the first answer is not reused.
    expect(requests.map((r) => r.url)).toEqual(['/api/NearestSchool', '/api/NearestTI', '/api/NearestSchool']);
    requests[2].resolve([record(4)]);
    requests[1].resolve([record(5)]);
    await settle();
    // The training answer, `requests[1]`, arrives after the user went back to schools and is
    // dropped; only record 4 from the newest request is drawn.
    expect(fake.shown().map((m) => m.name)).toEqual(['Place 4']);
  });

  it('fanning out closes the window and shows the fanned-out pictures; folding back restores them', async () => {
    const { fake, requests, settle } = openPage();
    await settle();
    requests[0].resolve([record(1), record(2)]);
    await settle();
    // Opens the window first, so that the null expected after fanning out proves it was closed.
    fake.tap(fake.markers[0]);
    fake.fanOut().fannedOut(fake.markers);
    expect(fake.info.open).toBeNull();
    expect(fake.markers.map((m) => m.icon)).toEqual(['/p/img/school-cluster.png', '/p/img/school-cluster.png']);
    fake.fanOut().foldedBack(fake.markers);
    expect(fake.markers.map((m) => m.icon)).toEqual(['/p/img/school.png', '/p/img/school.png']);
  });

  it.each([
    ['not two numbers', null],
  ])('a position that is %s opens the map on the default centre and asks for it', async (_what, location) => {
    const { fake, requests, settle } = openPage({ location });
    await settle();
    expect(fake.options()!.centre).toEqual(CENTRE);
    // The fallback has to reach both the map and the query, or the markers would belong to another
    // place than the one shown.
    expect(requests[0].query).toEqual({ latitude: CENTRE.lat, longitude: CENTRE.lon });
  });

  it.each([{ Message: 'x' }, 'text', 42, null])('an answer %j that is not a list draws nothing', async (answer) => {
    const { fake, requests, settle } = openPage();
    await settle();
    requests[0].resolve(answer);
    await settle();
    // Looks at the full list instead of `shown`, so a marker drawn and then removed would count as
    // well.
    expect(fake.markers).toHaveLength(0);
  });

  it('a failed login requests nothing and draws nothing; a failed request changes nothing', async () => {
    const failed = openPage({ loginFails: true });
    await failed.settle();
    // The login itself is not in this list, so zero means that no data request followed the
    // rejection.
    expect(failed.requests).toHaveLength(0);
    const ok = openPage();
    await ok.settle();
    ok.requests[0].reject(new Error('500'));
    await ok.settle();
    expect(ok.fake.markers).toHaveLength(0);
  });

  it('changeLanguage from the host changes the names and links of markers drawn afterwards only', async () => {
    const { page, fake, requests, settle } = openPage();
    await settle();
    // Called while the request is still open: the name is chosen when the marker is drawn, not
    // when the request is sent, so the answer yields the Arabic one.
    page.changeLanguage(1);
    requests[0].resolve([record(1)]);
    await settle();
    expect(fake.markers[0].name).toBe('مكان 1');
    fake.tap(fake.markers[0]);
    expect((fake.info.open as HTMLElement).querySelector('button')!.textContent).toBe('...مزيد من المعلومات');
    // The English half stays visible, so this call changes the texts of new markers but does not
    // swap the halves.
    expect(document.querySelector<HTMLElement>('.map-half.ltr')!.hidden).toBe(false);
  });
});

describe('new-schools mode', () => {
  // One record for each case: 1 is in the first class, 2 in the second, 3 is not a new school and
  // is left out, and 4 has no start year, which also counts as the second class.
  const schools = [
    record(1, { NewSchool: true, StartAcademicYear: '2017-2018' }),
    record(2, { NewSchool: true, StartAcademicYear: '2018-2019' }),
    record(3, { NewSchool: false, StartAcademicYear: '2017-2018' }),
    record(4, { NewSchool: true, StartAcademicYear: null }),
  ];

  it('opens on the default centre with the legend and no tabs, and marks only new schools by start year', async () => {
    const { fake, requests, settle, host } = openPage({ fromHome: true });
    await settle();
    // The host has a position here too, 10.5 and 20.25, but this mode ignores it.
    expect(fake.options()!.centre).toEqual(CENTRE);
    expect((document.querySelector('.legend') as HTMLElement).hidden).toBe(false);
    expect(document.querySelector<HTMLElement>('.map-half.ltr .map-tabs')!.hidden).toBe(true);
    expect(requests.map((r) => [r.url, r.query])).toEqual([['/api/SchoolSearch', undefined]]);
    requests[0].resolve(schools);
    await settle();
    expect(fake.shown().map((m) => [m.name, m.icon])).toEqual([
      ['Place 1', '/p/img/school-01.png'], ['Place 2', '/p/img/school-02.png'], ['Place 4', '/p/img/school-02.png'],
    ]);
    fake.tap(fake.markers[1]);
    const content = fake.info.open as HTMLElement;
    // Record 2 starts in 2018-2019, so it is of class 1 and the window uses that class's picture.
    expect(content.querySelector('img')!.getAttribute('src')).toBe('/p/img/school-022.png');
    content.querySelector('button')!.click();
    // New schools go to the host through a call of their own, with the id alone and no kind.
    expect(host.moreDetailsNewSchool).toHaveBeenCalledWith('2');
    // Fanning out leaves new-school pictures and the open window as they are.
    fake.fanOut().fannedOut(fake.shown());
    expect(fake.shown().map((m) => m.icon)).toEqual(['/p/img/school-01.png', '/p/img/school-02.png', '/p/img/school-02.png']);
    // Compares the node itself, so closing the window and opening an equal one would fail.
    expect(fake.info.open).toBe(content);
  });

  it('the legend items show one class each', async () => {
    const { fake, requests, settle } = openPage({ fromHome: true, prefs: '1000' });
    await new Promise((r) => setTimeout(r, 0));
    requests[0].resolve(schools);
    await settle();
    const [first, second] = Array.from(document.querySelectorAll<HTMLButtonElement>('.legend-item'));
    expect(first.textContent).toBe('مدارس جديدة للعام الدراسي 2017-2018');
    first.click();
    // No `settle` after the click: the filter works at once on the records already received.
    expect(fake.shown().map((m) => m.name)).toEqual(['مكان 1']);
    expect([first.getAttribute('aria-pressed'), second.getAttribute('aria-pressed')]).toEqual(['true', 'false']);
    second.click();
    // The first click took these two off the map, and a removed fake marker cannot come back, so
    // they are drawn anew. That is why the next tap uses `shown` and not an index into `markers`.
    expect(fake.shown().map((m) => m.name)).toEqual(['مكان 2', 'مكان 4']);
    fake.tap(fake.shown()[0]);
    // The Arabic link is worded differently from the one in nearby mode and has its dots at the
    // other end of the string, so the two texts cannot be shared.
    expect((fake.info.open as HTMLElement).querySelector('button')!.textContent).toBe('المزيد من المعلومات...');
  });
});
