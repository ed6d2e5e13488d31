// The context of controller tests: the real root controller over a host that records its calls
// and answers the preference string, services that answer when the test says, a recording router.
import { vi } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { parsePreferences, type Host } from '@/platform/bridge';
import type { Services } from '@/core/services';
import { appCtrl } from './appCtrl';
import { startLogin } from './loginGate';
import type { ScreenContext } from './context';
import { langOf, type Lang } from './language';
import { buildRoutes } from './routeTable';

export function fakeHost(prefs = '0101') {
  const calls: Array<[string, unknown[]]> = [];
  const record =
    (name: string, answer?: unknown) =>
    (...args: unknown[]) => {
      calls.push([name, args]);
      return answer;
    };
  const host = new Proxy({} as Record<string, unknown>, {
    get(_t, name: string) {
      if (name === 'getPreferences') return () => parsePreferences(prefs);
      return record(name);
    },
  }) as unknown as Host;
  return { host, calls, callsOf: (name: string) => calls.filter(([n]) => n === name).map(([, a]) => a) };
}

/**
 * Services whose answers the test releases: `answer(path, body)` calls the pending callbacks,
 * `fail(path)` fails them as a directory service does (the dialog, then the caller's `failed`).
 */
export function fakeServices(onFailure: () => void = () => undefined) {
  const pending: Array<{ name: string; params: unknown; success: (body: unknown) => void; signal?: AbortSignal; failed?: () => void }> = [];
  const directory = new Proxy({} as Record<string, unknown>, {
    get: (_t, name: string) => (params: unknown, success: (body: unknown) => void, signal?: AbortSignal, failed?: () => void) =>
      pending.push({ name, params, success, signal, failed }),
  });
  const services = { directory, mobileWebService: {}, chatServer: {} } as unknown as Services;
  return {
    services,
    pending,
    requests: (name: string) => pending.filter((p) => p.name === name).map((p) => p.params),
    answer(name: string, body: unknown) {
      for (const p of pending.filter((q) => q.name === name)) {
        pending.splice(pending.indexOf(p), 1);
        p.success(body);
      }
    },
    fail(name: string) {
      for (const p of pending.filter((q) => q.name === name)) {
        pending.splice(pending.indexOf(p), 1);
        onFailure();
        p.failed?.();
      }
    },
  };
}

/**
 * The context of a screen under test, around the real root controller: the root record and its
 * operations are `appCtrl`'s own (the ones tests look at are spies that still do their work),
 * with a host that records its calls, services that answer when the test says, and a router
 * that records pushes. The screen's language is `lang`, else the preference string's.
 */
export function fakeContext(options: { prefs?: string; login?: 'ok' | 'fail'; lang?: Lang } = {}) {
  const { host, calls, callsOf } = fakeHost(options.prefs ?? `${options.lang ?? 0}101`);
  // The services' failures raise the root's dialog, as the real ones do (called only once the
  // root below exists).
  const { services, pending, requests, answer, fail } = fakeServices(() => root.dirApiError());
  const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes({ render: () => null }, false) });
  vi.spyOn(router, 'push').mockResolvedValue(undefined);
  vi.spyOn(router, 'replace').mockResolvedValue(undefined);
  const analytics = { startTrackerWithId: vi.fn(), trackView: vi.fn() };
  const root = appCtrl({
    host,
    router,
    analytics,
    trackerId: 'UA-TEST',
    apilPromise: startLogin((_credentials, ok, fail) => (options.login === 'fail' ? fail(new Error('login')) : ok()), { userId: '', password: '' }),
    favourites: { getFavorites: vi.fn(), addFavorite: vi.fn(), remFavorite: vi.fn(), isFavorite: vi.fn() },
  });
  for (const name of ['updateHeader', 'handleError', 'dirApiError', 'hideEnlargedThumbnail'] as const) vi.spyOn(root, name);
  // A real alert would stop the test run.
  vi.spyOn(root, 'appAlert').mockImplementation(() => undefined);
  const app: ScreenContext = {
    root,
    host,
    services,
    router,
    analytics,
    newSch: {},
    newSchoolYearsAvailable: [],
    favouritesStorage: async () => 'persistent',
    lang: options.lang ?? langOf(host.getPreferences().lang),
  };
  return { app, root, calls, callsOf, pending, requests, answer, fail, router, analytics };
}

/** Lets promise callbacks and zero-delay timers run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
