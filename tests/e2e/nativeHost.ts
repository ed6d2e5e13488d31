// A native host's side of the bridge, for browser tests that open the built pages without the
// host simulator: an init script (it runs before any of the page's scripts) that injects
// `nativeBridge`, raises "deviceready" at the time asked for, and records what the page did.
import type { Page } from '@playwright/test';

export type RaiseAt = 'document start' | 'DOMContentLoaded' | '500 ms later' | 'never';

export interface HostOptions {
  raiseAt: RaiseAt;
  prefs: string;
  /** Gives the page a SQLite plugin whose database never opens. */
  brokenSqlite?: boolean;
}

export interface Recorded {
  /** Every bridge call, with its time (`performance.now()`). */
  calls: Array<{ operation: string; args: string[]; afterReady: boolean; at: number }>;
  /** The calls of the host's text-size plugin, and whether each came after the event. */
  textZoom: Array<{ on: boolean; afterReady: boolean }>;
  /** When the slide of a screen entering the main page's view ended. */
  slideEnds: number[];
  readyAt: number | null;
  /** What the page had done when the event was raised. */
  atReady: { calls: number; requests: number; favouriteGlobals: boolean; spinner: boolean } | null;
  /** The page's own requests, and whether each went out after the event. */
  requests: Array<{ url: string; afterReady: boolean }>;
}

/** Runs in the page before any of its scripts. */
export function nativeHost({ raiseAt, prefs, brokenSqlite = false }: HostOptions) {
  const recorded: Recorded = { calls: [], textZoom: [], slideEnds: [], readyAt: null, atReady: null, requests: [] };
  (window as unknown as { hostRecord: Recorded }).hostRecord = recorded;
  const ready = () => recorded.readyAt !== null;
  const bridge: { invoke(scope: string, operation: string, args: string[]): string; ready?: boolean } = {
    invoke(_scope, operation, args) {
      recorded.calls.push({ operation, args: [...args], afterReady: ready(), at: performance.now() });
      if (operation === 'getPreferences') return prefs;
      return '';
    },
  };
  (window as unknown as { nativeBridge: typeof bridge }).nativeBridge = bridge;
  (window as unknown as { MobileAccessibility: unknown }).MobileAccessibility = {
    usePreferredTextZoom: (on: boolean) => recorded.textZoom.push({ on, afterReady: ready() }),
  };
  if (brokenSqlite) {
    (window as unknown as { sqlitePlugin: unknown }).sqlitePlugin = {
      openDatabase(_options: unknown, _ok: unknown, fail?: (error: unknown) => void) {
        setTimeout(() => fail?.(new Error('unable to open database file')), 0);
        return { executeSql: () => undefined };
      },
    };
  }
  document.addEventListener(
    'transitionend',
    (event) => {
      if (event.target instanceof Element && event.target.classList.contains('view-screen')) recorded.slideEnds.push(performance.now());
    },
    true,
  );
  const pageFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    recorded.requests.push({ url: String(input instanceof Request ? input.url : input), afterReady: ready() });
    return pageFetch(input, init);
  };
  const raise = () => {
    recorded.atReady = {
      calls: recorded.calls.length,
      requests: recorded.requests.length,
      favouriteGlobals: typeof (window as unknown as { getFavorites?: unknown }).getFavorites === 'function',
      spinner: document.querySelector('.start-spinner') !== null || document.readyState === 'loading',
    };
    recorded.readyAt = performance.now();
    bridge.ready = true;
    document.dispatchEvent(new Event('deviceready'));
  };
  if (raiseAt === 'document start') raise();
  else if (raiseAt === 'DOMContentLoaded') document.addEventListener('DOMContentLoaded', raise, { once: true });
  else if (raiseAt === '500 ms later') document.addEventListener('DOMContentLoaded', () => setTimeout(raise, 500), { once: true });
}

export const embed = (page: Page, options: HostOptions) => page.addInitScript(nativeHost, options);

export const hostRecord = (page: Page) => page.evaluate(() => (window as unknown as { hostRecord: Recorded }).hostRecord);
