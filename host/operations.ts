// Every bridge operation, answered as a native host would. Each call is logged with its
// answer; an unknown operation answers "" and is logged as such.
import { homeRoute, mainPageUrl, pageUrl, profileRoute } from './addresses';
import type { HostDialogs } from './dialogs';
import { favouriteTarget, type FavouriteStar } from './favouriteStar';
import type { HostLog } from './hostLog';
import type { Notice } from './notice';
import { DIGIT, languageOf, type PreferenceStore } from './preferences';
import type { HostTexts } from './texts';
import type { WebView } from './webView';

/**
 * The host sections that have no page of their own here; `openPlaceholder` receives one of these
 * names.
 */
export type PlaceholderKind = 'parents' | 'eServices' | 'feedback' | 'chat';

export interface HostUi {
  setTitle(title: string): void;
  setMenuVisible(visible: boolean): void;
  /** The stored language changed: the host's own texts follow it. */
  languageChanged(lang: number): void;
  openPlaceholder(kind: PlaceholderKind): void;
}

/**
 * What the operations act on. `texts`, `locationAnswer` and `uniqueId` are functions, so their
 * values are asked for at each call and may change between calls.
 */
export interface OperationDeps {
  hostAddress: string;
  prefs: PreferenceStore;
  log: HostLog;
  dialogs: HostDialogs;
  star: FavouriteStar;
  notice: Notice;
  webView: WebView;
  ui: HostUi;
  texts: () => HostTexts;
  /** What `getLocation` answers: the position as "lat lon", or whatever a phone without one says. */
  locationAnswer: () => string;
  uniqueId: () => string;
}

export interface HostMarks {
  /** Set by the home screen's new-schools card; cleared when the map page is left. */
  mapOpenFromHome: boolean;
}

/**
 * The meaning of a returned string depends on the operation's name: for a "get" operation it is
 * the answer to the page, for the others it is a note for the log. Returning nothing means "" or
 * no note.
 */
type Handler = (args: string[], page: Window) => string | void;

/**
 * Builds the handler table and the `invoke` that dispatches to it. The returned `marks` object is
 * shared with the handlers, so the caller must change its field rather than replace the object.
 */
export function createOperations(deps: OperationDeps) {
  const { prefs, log, webView, ui } = deps;
  const marks: HostMarks = { mapOpenFromHome: false };
  // Read from the store each time, so routes follow a language change at once.
  const lang = () => languageOf(prefs.get());
  // Makes a handler for one digit. A missing argument stores '0', as does any value but '1'.
  const store = (position: number) => (args: string[]) => {
    prefs.setDigit(position, args[0] ?? '0');
  };
  const openMainRoute = (route: string) => webView.load(mainPageUrl(deps.hostAddress, route));
  // Loads the profile in the current language, or returns 'refused' as the log note when there is
  // no route for the kind and id.
  const openProfile = (kind: string, id: string): string | void => {
    const route = profileRoute(kind, id, lang());
    if (!route) return 'refused';
    openMainRoute(route);
  };

  const handlers: Record<string, Handler> = {
    getPreferences: () => prefs.get(),
    changeLanguage: (args) => {
      // The digit must be stored before `languageChanged` is called, because `lang()` reads it
      // back from the store.
      prefs.setDigit(DIGIT.lang, args[0] ?? '0');
      ui.languageChanged(lang());
    },
    changeIsParent: store(DIGIT.parent),
    changeShake: store(DIGIT.shake),
    changeShakeInfo: store(DIGIT.shakeInfo),
    changeHeader: (args) => ui.setTitle(args[0] ?? ''),
    burgerIcon: (args) => ui.setMenuVisible(args[0] === 'true'),
    showNavigation: () => ui.setMenuVisible(true),
    showDialog: (args, page) => deps.dialogs.show(args, page),
    noDataAlert: (args) => {
      const t = deps.texts();
      // '1' and '3' are the only known kinds. Any other leaves the text empty, which shows nothing
      // and is noted in the log.
      const text = args[0] === '1' ? t.noInspection : args[0] === '3' ? t.noFee : '';
      if (!text) return 'unknown notice';
      deps.notice.show(text);
    },
    isFavorite: (args, page) => {
      // The route is taken at the moment of the call, so the target keeps the place the star was
      // shown for even if the page moves on.
      const target = favouriteTarget(args, page, webView.currentRoutePath());
      if (!target) return 'refused';
      deps.star.show(target);
    },
    getUniqueID: () => deps.uniqueId(),
    openInvestors: () => ui.openPlaceholder('eServices'),
    openParents: () => ui.openPlaceholder('parents'),
    hmIconClicked: (args) => ui.openPlaceholder(args[0] === '1' ? 'chat' : 'feedback'),
    setMapOpenFromHome: (args) => {
      marks.mapOpenFromHome = args[0] === 'true';
    },
    openMap: () => webView.load(pageUrl('shakemap', deps.hostAddress).href),
    // Answers cross the bridge as text, so the boolean is spelled out.
    getMapOpenFromHome: () => (marks.mapOpenFromHome ? 'true' : 'false'),
    getLocation: () => deps.locationAnswer(),
    moreDetails: (args) => openProfile(args[0] ?? '', args[1] ?? ''),
    moreDetailsNewSchool: (args) => openProfile('school', args[0] ?? ''),
    getRedirectURL: () => mainPageUrl(deps.hostAddress, homeRoute(lang())),
  };

  return {
    marks,
    openMainRoute,
    // Always answers a string and turns a handler's exception into a log note, so a failing
    // operation does not throw into the calling page.
    invoke(operation: string, args: string[], page: Window): string {
      // Handlers can rely on an array of strings: null and undefined become "", the number 12
      // becomes "12", and anything but an array becomes an empty list.
      const texts = Array.isArray(args) ? args.map((a) => (a === undefined || a === null ? '' : String(a))) : [];
      // An own-property check keeps names inherited from Object, such as "toString", from being
      // taken for operations.
      const handler = Object.hasOwn(handlers, operation) ? handlers[operation] : undefined;
      if (!handler) {
        log.add('bridge', String(operation), texts, '', 'unknown operation');
        return '';
      }
      // Queries are logged with their answer. Other operations are logged before they act, so
      // what they cause (a dialog, a page load) follows them in the log; they answer "".
      if (/^get/.test(operation)) {
        let answer: string;
        try {
          answer = String(handler(texts, page) ?? '');
        } catch (error) {
          log.add('bridge', operation, texts, '', failure(error));
          return '';
        }
        log.add('bridge', operation, texts, answer);
        return answer;
      }
      // The entry is kept so that a note can be added once the handler has returned or thrown.
      const entry = log.add('bridge', operation, texts, '');
      try {
        const note = handler(texts, page);
        if (note) log.note(entry, note);
      } catch (error) {
        log.note(entry, failure(error));
      }
      return '';
    },
  };
}

/**
 * Anything can be thrown, so a value that is not an Error is turned into text.
 */
function failure(error: unknown): string {
  return `failed: ${error instanceof Error ? error.message : String(error)}`;
}

export type Operations = ReturnType<typeof createOperations>;
