// The phone's web view: an iframe whose navigations the host follows, as a native host follows
// its web view's page loads and history updates.
import { pageAt, routePath } from './addresses';
import type { PageName } from './preferences';

export interface WebView {
  readonly frame: HTMLIFrameElement;
  /** The framed page's window, or null before anything has loaded. */
  page(): Window | null;
  /** Which of the four pages is shown. */
  currentPage(): PageName | null;
  /** The current hash route path of the main page ("" elsewhere). */
  currentRoutePath(): string;
  /** Loads an address; one that differs from the current only in its hash changes the route in place. */
  load(url: string): void;
  /** History back inside the frame, never past its first page. */
  back(): void;
  onPageLoad(listener: (page: PageName | null) => void): void;
  onRouteChange(listener: () => void): void;
}

type NavigationLike = { canGoBack?: boolean; back?: () => unknown };

export function createWebView(frame: HTMLIFrameElement, hostAddress: string): WebView {
  const loadListeners: Array<(page: PageName | null) => void> = [];
  const routeListeners: Array<() => void> = [];
  const win = () => frame.contentWindow;
  const address = () => {
    try {
      return win()?.location.href ?? '';
    } catch {
      return '';
    }
  };
  const routeChanged = () => routeListeners.forEach((listener) => listener());

  // The page's router changes its address through the history API, which raises no event; the
  // wrappers report those changes like a native web view's history callback does.
  const followHistory = (page: Window) => {
    const history = page.history;
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method].bind(history);
      history[method] = (...args: Parameters<History['pushState']>) => {
        original(...args);
        routeChanged();
      };
    }
    page.addEventListener('popstate', routeChanged);
    page.addEventListener('hashchange', routeChanged);
  };

  frame.addEventListener('load', () => {
    const page = win();
    const name = pageAt(address(), hostAddress);
    if (page && name) {
      try {
        followHistory(page);
      } catch {
        // Not a page of ours.
      }
    }
    loadListeners.forEach((listener) => listener(name));
  });

  return {
    frame,
    page: win,
    currentPage: () => pageAt(address(), hostAddress),
    currentRoutePath() {
      if (pageAt(address(), hostAddress) !== 'core') return '';
      try {
        return routePath(win()?.location.hash ?? '');
      } catch {
        return '';
      }
    },
    load(url) {
      const page = win();
      try {
        if (page && page.location.href !== 'about:blank') {
          page.location.assign(url);
          return;
        }
      } catch {
        // Fall back to the frame's own address.
      }
      frame.src = url;
    },
    back() {
      const page = win();
      if (!page) return;
      // The navigation API knows whether this frame has a page to go back to; going back without
      // one would leave the host page itself.
      const navigation = (page as unknown as { navigation?: NavigationLike }).navigation;
      if (navigation && typeof navigation.canGoBack === 'boolean') {
        if (navigation.canGoBack) page.history.back();
        return;
      }
      page.history.back();
    },
    onPageLoad(listener) {
      loadListeners.push(listener);
    },
    onRouteChange(listener) {
      routeListeners.push(listener);
    },
  };
}
