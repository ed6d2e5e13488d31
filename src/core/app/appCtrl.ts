// `appCtrl`: the root record every screen reads and writes (language, flags, the enlarged
// thumbnail, the login promise) and the shared operations.
import { reactive } from 'vue';
import type { Router } from 'vue-router';
import type { Host } from '@/platform/bridge';
import type { Analytics } from '@/platform/analytics';
import { appAlert, openExternal, share } from '@/platform/browser';
import { createErrorDialogs, type HandleError } from './errorDialogs';
import { langOf, pick } from './language';
import { scramble, unscramble } from './scramble';
import type { FavouriteFunctions } from './favouriteTypes';
import { closeOverlaysOnEscape, handleBackForNative } from './hostBack';

/**
 * The favourites functions are copied in from the context, and the other operations are assigned
 * one by one in appCtrl.
 */
export interface RootScope extends FavouriteFunctions {
  userPreference: { lang: number };
  enlargedThumbnail: { show: boolean; src: string };
  animation: { showContent: boolean; pageTransitionEnd: boolean };
  actionMenuOpen: boolean;
  errorPopup: boolean;
  loaded: boolean;
  apilPromise: Promise<void>;
  updateHeader(en?: string, ar?: string): void;
  hideEnlargedThumbnail(event?: Event): void;
  openActionMenu(): void;
  closeActionMenu(): void;
  toggleActionMenu(): void;
  gotoEducators(): void;
  gotoStudents(): void;
  gotoInverstors(): void;
  gotoParents(): void;
  shareAnywhere(link: string): void;
  openUrl(url: string): void;
  appAlert(text: string): void;
  scramble(text: string): string;
  unscramble(text: string): string;
  handleError: HandleError;
  dirApiError(): void;
  updateErrorPopup(): void;
  /** "/<lang><path>": where screens lead on, in the current language. */
  langPath(path: string): string;
}

/**
 * With analytics null, no tracker is started and the rest of the start goes on unchanged.
 */
export interface AppCtrlContext {
  host: Host;
  router: Router;
  analytics: Analytics | null;
  trackerId: string;
  /** The directory-API login, started before the rest of the page (`startLogin`). */
  apilPromise: Promise<void>;
  favourites: FavouriteFunctions;
}

export function appCtrl(ctx: AppCtrlContext): RootScope {
  const { host, router } = ctx;
  // The cast covers a record that holds only state at this point. The operations are undefined
  // until assigned below, and the compiler will not warn about a call made too early.
  const root = reactive({
    userPreference: { lang: 0 },
    enlargedThumbnail: { show: false, src: '' },
    animation: { showContent: true, pageTransitionEnd: true },
    actionMenuOpen: false,
    errorPopup: false,
    loaded: false,
  }) as RootScope;

  // The start order matters: later steps read what the earlier ones set.
  root.enlargedThumbnail = { show: false, src: '' };
  if (ctx.analytics) ctx.analytics.startTrackerWithId(ctx.trackerId);
  // The host's language is read once here; what follows uses the copy on the root record.
  root.userPreference = { lang: host.getPreferences().lang };
  // Vue does not wrap a promise in a proxy, so it can be awaited straight from the reactive
  // record.
  root.apilPromise = ctx.apilPromise;
  // Anything assigned further down replaces a favourites member of the same name, so moving this
  // line changes which one wins.
  Object.assign(root, ctx.favourites);
  root.animation = { showContent: true, pageTransitionEnd: true };

  // The language is looked up at each call, so a path built after a language change already
  // carries the new one.
  root.langPath = (path) => `/${langOf(root.userPreference.lang)}${path}`;
  root.updateHeader = (en, ar) => host.changeHeader(pick([en ?? '', ar ?? ''], root.userPreference.lang));
  // Stopping the event keeps the closing click from reaching handlers on enclosing elements; calls
  // without an event work too.
  root.hideEnlargedThumbnail = (event) => {
    event?.stopPropagation();
    root.enlargedThumbnail.show = false;
    root.enlargedThumbnail.src = '';
  };
  root.openActionMenu = () => (root.actionMenuOpen = true);
  root.closeActionMenu = () => (root.actionMenuOpen = false);
  root.toggleActionMenu = () => (root.actionMenuOpen = !root.actionMenuOpen);
  // Educators and students are routes of this app, whereas investors and parents are opened by the
  // host. The promise from push is dropped, so callers cannot wait for the navigation.
  root.gotoEducators = () => void router.push(root.langPath('/educators'));
  root.gotoStudents = () => void router.push(root.langPath('/students'));
  root.gotoInverstors = () => host.openInvestors();
  root.gotoParents = () => host.openParents();
  root.shareAnywhere = (link) => share('This is my message', 'Subject string', null, link);
  root.openUrl = (url) => {
    // An empty address is ignored rather than opened.
    if (url) openExternal(url, '_system', 'location=yes');
  };
  root.appAlert = (text) => appAlert(text);
  root.scramble = scramble;
  root.unscramble = unscramble;

  root.errorPopup = false;
  // The dialogs work on this same reactive record, and their functions are then shared by root and
  // window.
  const dialogs = createErrorDialogs(root, host);
  root.handleError = dialogs.handleError;
  root.updateErrorPopup = dialogs.updateErrorPopup;
  root.dirApiError = dialogs.dirApiError;
  window.handleError = dialogs.handleError;
  window.updateErrorPopup = dialogs.updateErrorPopup;
  window.handleBackForNative = handleBackForNative;
  closeOverlaysOnEscape();

  // Set last, so whoever waits for this flag finds every operation in place.
  root.loaded = true;
  return root;
}
