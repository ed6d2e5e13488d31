// The nearby map page: the institutions nearest to the device by kind (nearby mode), or the new
// schools by start year (new-schools mode, when opened from the home screen). Plain page
// functions over the map layer, the marker fan-out, the HTTP client and the host bridge.
import type { Preferences } from '@/platform/bridge';
import type { HttpRequest } from '@/platform/http';
import type { FanOut, FanOutEvents, FanOutOptions } from '@/platform/maps/fanOut';
import type { LatLon, MapHandle, MapOptions, MarkerHandle } from '@/platform/maps/types';
import { langOf, pick, type Lang } from '@/core/app/language';
import { isNewSchool } from '@/core/directory/school/newSchool';
import { asList, byLang, text } from '@/core/services/answers';
import {
  config, FAN_OUT_OPTIONS, fannedOutPicture, iconName, INFO_MAX_WIDTH, kindOfTab, KINDS, MAP_SCREEN_VIEW, MAP_ZOOM,
  markerPicture, NEW_SCHOOL_CLASSES, newSchoolClassOf, type Kind, type SelectedTab,
} from './config';
import { MAP_TEXTS } from './texts';
import { buildMapView, infoContent, setLegendTexts, type MapView } from './view';

export interface MapPageHost {
  getPreferences(): Preferences;
  getLocation(): LatLon | null;
  getMapOpenFromHome(): boolean;
  changeHeader(title: string): void;
  moreDetails(kind: Kind, id: string): void;
  moreDetailsNewSchool(id: string): void;
}

export interface MapPageDeps {
  root: HTMLElement;
  host: MapPageHost;
  request(req: HttpRequest): Promise<unknown>;
  createMap(container: HTMLElement, options: MapOptions): Promise<MapHandle>;
  createFanOut(map: MapHandle, options: FanOutOptions, events: FanOutEvents): Promise<FanOut>;
  sendScreenView(screenName: string): void;
  credentials(): { LogonUserID: string; password: string };
  /** Base address of the directory API. */
  apiDomain: string;
  /** The city centre: the map's centre in new-schools mode, and the position until the host gives one. */
  defaultCentre: LatLon;
  /** Turns a picture path of the page ("img/school.png") into an address. */
  pictureUrl(path: string): string;
  setDocumentLanguage(lang: Lang): void;
}

type MapRecord = Record<string, unknown>;

const nameIn = (record: MapRecord, lang: Lang) => byLang(lang, record.NAME_ENG, record.NAME_AR);

export function createMapPage(deps: MapPageDeps) {
  const { host } = deps;
  let language: Lang = 0;
  let position: LatLon = { ...deps.defaultCentre };
  let selectedTab: SelectedTab = 'tab0';
  let markers: MarkerHandle[] = [];
  let gData: MapRecord[] = [];
  /** Settles true once the login has succeeded, false for good when it failed. */
  let loginGate: Promise<boolean> = Promise.resolve(false);
  let mapReady: Promise<{ map: MapHandle; fanOut: FanOut } | null> = Promise.resolve(null);
  let drawn: { map: MapHandle; fanOut: FanOut } | null = null;
  /** Each loadData starts a new request; only the latest one's answer is drawn. */
  let requestNumber = 0;
  const fannedPictures = new Map<MarkerHandle, { own: string; fanned: string }>();

  const view: MapView = buildMapView(deps.root, (index) => page.loadData(KINDS[index % 3].tab), (index) => (index === 0 ? page.firstClicked() : page.secondClicked()));

  const fanOutEvents: FanOutEvents = {
    // Only the nearby markers change with the fan: new-school markers keep their pictures and
    // leave the information window open.
    fannedOut(group) {
      if (group.some((marker) => fannedPictures.has(marker))) drawn?.map.closeInfo();
      for (const marker of group) {
        const pictures = fannedPictures.get(marker);
        if (pictures) marker.setIcon(pictures.fanned);
      }
    },
    foldedBack(group) {
      for (const marker of group) {
        const pictures = fannedPictures.get(marker);
        if (pictures) marker.setIcon(pictures.own);
      }
    },
  };

  /** Runs `then` once the map is up and the login has succeeded; never after a failure. */
  function whenReady(then: (ready: { map: MapHandle; fanOut: FanOut }) => void | Promise<void>): Promise<void> {
    return Promise.all([loginGate, mapReady]).then(async ([loggedIn, ready]) => {
      if (loggedIn && ready) await then(ready);
    });
  }

  function getJson(path: string, query?: Record<string, unknown>): Promise<unknown> {
    return deps.request({ method: 'GET', url: deps.apiDomain + path, query });
  }

  function openInfoOnTap(content: () => HTMLElement) {
    return (marker: MarkerHandle) => {
      if (!drawn) return;
      drawn.map.closeInfo();
      drawn.map.openInfo(marker, content());
    };
  }

  const page = {
    init(): Promise<void> {
      deps.sendScreenView(MAP_SCREEN_VIEW);
      language = langOf(host.getPreferences().lang);
      const located = host.getLocation();
      if (located) position = located;
      const fromHome = host.getMapOpenFromHome();

      host.changeHeader(pick(MAP_TEXTS.title, language));
      deps.setDocumentLanguage(language);
      const shown = view.halves[language];
      const other = view.halves[language === 0 ? 1 : 0];
      shown.element.hidden = false;
      other.element.hidden = true;
      other.holder.replaceChildren();
      setLegendTexts(view, language);

      const centre = fromHome ? deps.defaultCentre : position;
      mapReady = deps
        .createMap(shown.holder, { centre, zoom: MAP_ZOOM, infoMaxWidth: INFO_MAX_WIDTH })
        .then(async (map) => ({ map, fanOut: await deps.createFanOut(map, { ...FAN_OUT_OPTIONS }, fanOutEvents) }))
        .then((ready) => (drawn = ready))
        // Without a map (its script failed to load) the page stays as it is, empty.
        .catch(() => null);

      const { LogonUserID, password } = deps.credentials();
      loginGate = deps
        // Any 2xx answer is a successful login, whatever its body.
        .request({ method: 'POST', url: deps.apiDomain + config.login, form: { LogonUserID, password }, statusOnly: true })
        .then(() => true, () => false);

      if (fromHome) {
        view.legend.hidden = false;
        for (const half of view.halves) half.tabBar.hidden = true;
        return whenReady(async () => {
          try {
            gData = asList<MapRecord>(await getJson(config.NewSchools));
          } catch {
            return;
          }
          page.doStuff(true, true);
        });
      }
      view.legend.hidden = true;
      for (const half of view.halves) half.tabBar.hidden = false;
      return page.loadData('sch');
    },

    loadData(tab: string): Promise<void> {
      const kind = kindOfTab(tab);
      if (!kind) return Promise.resolve();
      for (const half of view.halves) {
        half.tabLinks.forEach((link, i) => {
          link.classList.toggle('active-tab', i === kind.index);
          link.setAttribute('aria-selected', String(i === kind.index));
        });
      }
      page.clearMarkers();
      for (const half of view.halves) half.underline.classList.replace(selectedTab, kind.underline);
      selectedTab = kind.underline;
      const number = ++requestNumber;
      return whenReady(async () => {
        let answer: unknown;
        try {
          answer = await getJson(kind.endpoint, { latitude: position.lat, longitude: position.lon });
        } catch {
          return;
        }
        if (number === requestNumber) page.getDetails(answer, kind.kind);
      });
    },

    getDetails(answer: unknown, kind: Kind): void {
      const linkText = pick(MAP_TEXTS.moreInfo, language);
      const info = KINDS.find((k) => k.kind === kind)!;
      for (const record of asList<MapRecord>(answer)) {
        page.drawMap(kind, info.infoPicture, nameIn(record, language), record.Lat, record.long, text(record.EducationCenterID), linkText);
      }
    },

    drawMap(kind: Kind, infoPicture: string, name: string, lat: unknown, lon: unknown, id: string, linkText: string): void {
      const icon = iconName(kind, selectedTab);
      if (!drawn || !icon) return;
      const lang = language;
      const own = deps.pictureUrl(markerPicture(icon));
      const marker = drawn.fanOut.addMarker({
        name,
        lat,
        lon,
        icon: own,
        onTap: openInfoOnTap(() =>
          infoContent({ lang, picture: deps.pictureUrl(infoPicture), name, linkText, onLink: () => page.moreInfoClicked(kind, id) })),
      });
      if (!marker) return;
      fannedPictures.set(marker, { own, fanned: deps.pictureUrl(fannedOutPicture(icon)) });
      markers.push(marker);
    },

    doStuff(first: boolean, second: boolean): void {
      page.clearMarkers();
      if (!drawn) return;
      const lang = language;
      const linkText = pick(MAP_TEXTS.moreInformation, lang);
      view.legendItems[0].setAttribute('aria-pressed', String(first));
      view.legendItems[1].setAttribute('aria-pressed', String(second));
      for (const school of gData) {
        if (!isNewSchool(school.NewSchool)) continue;
        const schoolClass = NEW_SCHOOL_CLASSES[newSchoolClassOf(school.StartAcademicYear)];
        if (!(schoolClass.index === 0 ? first : second)) continue;
        const name = nameIn(school, lang);
        const id = text(school.EducationCenterID);
        const marker = drawn.fanOut.addMarker({
          name,
          lat: school.Lat,
          lon: school.long,
          icon: deps.pictureUrl(schoolClass.marker),
          onTap: openInfoOnTap(() =>
            infoContent({ lang, picture: deps.pictureUrl(schoolClass.infoPicture), name, linkText, fitPicture: true, onLink: () => page.moreInfoClickedNewSchool(id) })),
        });
        if (marker) markers.push(marker);
      }
    },

    firstClicked: () => page.doStuff(true, false),
    secondClicked: () => page.doStuff(false, true),

    clearMarkers(): void {
      drawn?.map.closeInfo();
      drawn?.fanOut.removeAll();
      fannedPictures.clear();
      markers = [];
    },

    moreInfoClicked: (kind: Kind, id: string) => host.moreDetails(kind, id),
    moreInfoClickedNewSchool: (id: string) => host.moreDetailsNewSchool(id),

    /** From the host: the names and links of markers drawn from now on follow this language. */
    changeLanguage(code: number | string): void {
      language = Number(code) === 0 ? 0 : 1;
    },

    /** The tap effect of the tab links: a ripple from the tap point, as wide as the link. */
    addRippleEffect(event: MouseEvent): void {
      let target = event.target instanceof Element ? event.target : null;
      if (target instanceof HTMLInputElement) target = target.parentElement;
      const holder = target?.closest<HTMLElement>('.ripple-effect');
      if (!holder) return;
      let ink = holder.querySelector<HTMLElement>(':scope > .ink');
      if (!ink) {
        ink = document.createElement('span');
        ink.className = 'ink';
        ink.setAttribute('aria-hidden', 'true');
        holder.prepend(ink);
      }
      ink.classList.remove('animate');
      const size = Math.max(holder.offsetWidth, holder.offsetHeight);
      const box = holder.getBoundingClientRect();
      // The tap point is physical (client coordinates), so is the placement.
      ink.style.width = ink.style.height = `${size}px`;
      ink.style.left = `${event.clientX - box.left - size / 2}px`;
      ink.style.top = `${event.clientY - box.top - size / 2}px`;
      void ink.offsetWidth;
      ink.classList.add('animate');
    },
  };

  return page;
}

export type MapPage = ReturnType<typeof createMapPage>;
