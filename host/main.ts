// The host simulator: plays the phone app's native shell around the four web pages, so they can
// be used and tested in a desktop browser. This file wires the parts together and starts.
import './host.css';
import type { HostSimulator, PlatformCall } from '../src/platform/hostTypes';
import { homeRoute, mainPageUrl, pageUrl, routeInLanguage, sectionRoute, validRoute } from './addresses';
import { createHostDialogs } from './dialogs';
import { createDrawer } from './drawer';
import { createFavouriteStar } from './favouriteStar';
import { createHostLog, type LogEntry } from './hostLog';
import { createNotice } from './notice';
import { createOperations, type HostUi } from './operations';
import { callPageFunction, hostBack } from './pageCalls';
import { openPanel } from './panels';
import { handlePlatformCall } from './platformCalls';
import { createPreferenceStore, DIGIT, digitOn, languageOf, startPage, validPreferences } from './preferences';
import { createSideMenu } from './sideMenu';
import { textsFor } from './texts';
import { createWebView } from './webView';
import { cityCentre, stableUniqueId, storageOrNull } from './device';

/**
 * The cast drops null, so an id absent from the host page shows up only where its element is first
 * used.
 */
const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

const hostAddress = location.href;
const params = new URLSearchParams(location.search);
const storage = storageOrNull();
const prefs = createPreferenceStore(storage);
const requestedPrefs = validPreferences(params.get('prefs'));
// Preferences from the address replace the stored ones here, before the language or the start page
// is worked out from them.
if (requestedPrefs) prefs.set(requestedPrefs);

/**
 * Read afresh on every call, so the parts given `lang` or `texts` follow a language change without
 * being rebuilt.
 */
const lang = () => languageOf(prefs.get());
const texts = () => textsFor(lang());
const log = createHostLog();

const titleEl = byId<HTMLDivElement>('host-title');
const menuButton = byId<HTMLButtonElement>('host-menu-button');
const backButton = byId<HTMLButtonElement>('host-back-button');
const starButton = byId<HTMLButtonElement>('host-star');
const logToggle = byId<HTMLButtonElement>('host-log-toggle');
const drawerEl = byId<HTMLDivElement>('host-drawer');
const frame = byId<HTMLIFrameElement>('host-webview');

const webView = createWebView(frame, hostAddress);
const star = createFavouriteStar(starButton, log);
const notice = createNotice(byId('host-notice'));
const dialogs = createHostDialogs(log, () => texts().ok);
let position = cityCentre(import.meta.env.VITE_CITY_CENTRE);
// The address may give the raw answer of `getLocation` (such as "" for a phone without a
// position fix) until a position is set in the drawer.
let positionAnswer: string | null = params.get('location');

const ui: HostUi = {
  setTitle(title) {
    titleEl.textContent = title;
    document.title = title ? `${title} · ZORV host` : 'ZORV host';
  },
  setMenuVisible(visible) {
    menuButton.hidden = !visible;
  },
  // Wrapped in a function because `applyLanguage` uses `menu` and `drawer`, which are created
  // further down; it must not run before they exist.
  languageChanged: () => applyLanguage(),
  openPlaceholder(kind) {
    const t = texts();
    openPanel({ title: t[kind], note: t.placeholder, closeLabel: t.close, className: 'host-placeholder' });
  },
};

const operations = createOperations({
  hostAddress,
  prefs,
  log,
  dialogs,
  star,
  notice,
  webView,
  ui,
  texts,
  // Only null falls through to the position, so an empty `location` parameter really answers "".
  // Otherwise latitude 10 and longitude 20.5 give "10 20.5", parted by a space.
  locationAnswer: () => positionAnswer ?? `${position.lat} ${position.lon}`,
  uniqueId: () => stableUniqueId(storage),
});

/**
 * The page function runs before the entry is added, since its outcome is the entry's answer.
 * Anything the page logs during the call is therefore listed first.
 */
const logPageCall = (name: string, args: unknown[]) =>
  log.add('bridge', `page.${name}`, args, callPageFunction(webView.page(), name, args));

const menu = createSideMenu(
  {
    openSection: (section) => operations.openMainRoute(sectionRoute(section, lang())),
    openSettings: () => webView.load(pageUrl('settings', hostAddress).href),
    openParents: () => ui.openPlaceholder('parents'),
    openEServices: () => ui.openPlaceholder('eServices'),
  },
  texts,
);

const drawer = createDrawer(
  drawerEl,
  log,
  {
    resetPreferences() {
      prefs.clear();
      // Without the test hooks, or they would store the preferences again.
      location.replace(location.pathname);
    },
    // The digit is stored first, because `applyLanguage` reads the language back from the
    // preferences. Settings and the map are then told through their own functions, while the core
    // page is reopened on the same route: "#/0/directory?tab=2" becomes "/1/directory?tab=2". The
    // startup page is not told.
    setLanguage(next) {
      prefs.setDigit(DIGIT.lang, String(next));
      applyLanguage();
      const page = webView.currentPage();
      if (page === 'settings') logPageCall('updateLanguage', [next]);
      else if (page === 'shakemap') logPageCall('changeLanguage', [next]);
      else if (page === 'core') operations.openMainRoute(routeInLanguage(webView.page()?.location.hash ?? '', next));
    },
    setLocation(lat, lon) {
      position = { lat, lon };
      // From here on the drawer's position wins over the raw answer given in the address.
      positionAnswer = null;
    },
    shake() {
      if (!digitOn(prefs.get(), DIGIT.shake)) {
        notice.show(texts().shakeOff);
        return;
      }
      // Cleared by hand because the page load handler leaves this mark alone for the map; a value
      // from an earlier opening would otherwise survive.
      operations.marks.mapOpenFromHome = false;
      webView.load(pageUrl('shakemap', hostAddress).href);
    },
    pauseAudio: () => logPageCall('pauseAudio', []),
    playAudio: () => logPageCall('playAudio', []),
    changeTab: (tab) => logPageCall('changeTabForNative', [tab]),
    // `stored` can be null, which the drawer shows as its "none" text.
    preferences: () => prefs.stored(),
    language: lang,
    location: () => position,
  },
  texts,
);

/**
 * Brings the host's own texts, labels and reading direction in line with the stored language. The
 * menu and the drawer build their texts when rendered, so both are rendered again.
 */
function applyLanguage(): void {
  const t = texts();
  document.documentElement.lang = lang() ? 'ar' : 'en';
  document.documentElement.dir = lang() ? 'rtl' : 'ltr';
  menuButton.setAttribute('aria-label', t.menu);
  backButton.setAttribute('aria-label', t.back);
  starButton.setAttribute('aria-label', t.favourite);
  byId('host-heading').textContent = t.heading;
  logToggle.textContent = t.hostLog;
  byId('host-side').setAttribute('aria-label', t.hostLog);
  menu.render();
  drawer.render();
}

menuButton.addEventListener('click', () => menu.open());
// The page's own answer is logged when there is one, otherwise the outcome of the call.
backButton.addEventListener('click', () =>
  hostBack(webView.page(), () => webView.back(), (outcome, answer) => log.add('bridge', 'page.handleBackForNative', [], String(answer ?? outcome))),
);
logToggle.addEventListener('click', () => {
  const open = drawerEl.hidden;
  drawerEl.hidden = !open;
  logToggle.setAttribute('aria-expanded', String(open));
});
// Goes through the click listener, so it must come after it; `aria-expanded` is then set as for a
// real press.
if (params.get('log') === 'open') logToggle.click();

// The star and any dialog are tied to the window that asked for them, so both are checked against
// the new one. The core page is absent from the menu choice below: the button keeps its state
// there until something else sets it.
webView.onPageLoad((page) => {
  star.check(webView.page(), webView.currentRoutePath());
  dialogs.closeForGonePage(webView.page());
  if (page !== 'shakemap') operations.marks.mapOpenFromHome = false;
  // The first-run page shows no menu until it asks for the navigation.
  if (page === 'startup') ui.setMenuVisible(false);
  else if (page === 'settings' || page === 'shakemap') ui.setMenuVisible(true);
  drawer.render();
});
// A route change stays within the same window, so only the star, which also depends on the path,
// needs checking.
webView.onRouteChange(() => star.check(webView.page(), webView.currentRoutePath()));
log.onAdd((entry: LogEntry) => {
  // The anchored pattern matches calls made by the pages, such as "changeLanguage", but not the
  // host's own, which are logged as "page.changeLanguage".
  if (entry.kind === 'bridge' && /^change(Language|IsParent|Shake|ShakeInfo)$/.test(entry.name)) drawer.render();
});

const zorvHost: HostSimulator & { log: LogEntry[]; frame: HTMLIFrameElement } = {
  invoke: (operation, args, page) => operations.invoke(operation, args, page),
  platformCall: (call: PlatformCall) => handlePlatformCall(call, log, texts()),
  log: log.entries,
  frame,
};
// Set before the first page is loaded below, so the bridge is in place when that page starts.
window.zorvHost = zorvHost;

applyLanguage();
const first = startPage(prefs.stored() !== null, params.get('page'));
/**
 * Used only for the core page. A text without a leading slash, such as "directory", is refused and
 * gives the home route, "/0/home" in English.
 */
const route = validRoute(params.get('route')) ?? homeRoute(lang());
// Comes last, so the load and route listeners above are registered before the first page arrives.
webView.load(first === 'core' ? mainPageUrl(hostAddress, route) : pageUrl(first, hostAddress).href);
