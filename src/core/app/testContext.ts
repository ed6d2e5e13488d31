// A fake app context for controller tests: a host that records its calls and answers the
// preference string, services that answer when the test says, a router that records pushes.
import { vi } from 'vitest';
import { reactive } from 'vue';
import type { Router } from 'vue-router';
import { parsePreferences, type Host } from '@/platform/bridge';
import type { Services } from '@/core/services';
import type { RootScope } from './appCtrl';
import type { AppContext } from './context';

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

/** Services whose answers the test releases: `answer(path, body)` calls the pending callbacks. */
export function fakeServices() {
  const pending: Array<{ name: string; params: unknown; success: (body: unknown) => void }> = [];
  const directory = new Proxy({} as Record<string, unknown>, {
    get: (_t, name: string) => (params: unknown, success: (body: unknown) => void) => pending.push({ name, params, success }),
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
  };
}

export function fakeContext(options: { prefs?: string; login?: 'ok' | 'fail' } = {}) {
  const { host, calls, callsOf } = fakeHost(options.prefs);
  const { services, pending, requests, answer } = fakeServices();
  const apilPromise = options.login === 'fail' ? Promise.reject(new Error('login')) : Promise.resolve();
  apilPromise.catch(() => undefined);
  const root = reactive({
    userPreference: { lang: 0 },
    enlargedThumbnail: { show: false, src: '' },
    animation: { showContent: true, pageTransitionEnd: true },
    actionMenuOpen: false,
    errorPopup: false,
    loaded: true,
    apilPromise,
    updateHeader: vi.fn(),
    handleError: vi.fn(),
    dirApiError: vi.fn(),
    langPath: (path: string) => `/${root.userPreference.lang ? 1 : 0}${path}`,
    getFavorites: vi.fn(),
    addFavorite: vi.fn(),
    remFavorite: vi.fn(),
    isFavorite: vi.fn(),
    hideEnlargedThumbnail: vi.fn(),
    appAlert: vi.fn(),
  }) as unknown as RootScope;
  const router = { push: vi.fn(async () => undefined), replace: vi.fn(async () => undefined) } as unknown as Router;
  const analytics = { startTrackerWithId: vi.fn(), trackView: vi.fn() };
  const app: AppContext = {
    root,
    host,
    services,
    router,
    analytics,
    newSch: {},
    newSchoolYearsAvailable: [],
    favouritesStorage: async () => 'persistent',
  };
  return { app, root, calls, callsOf, pending, requests, answer, router, analytics };
}

/** Lets promise callbacks and zero-delay timers run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
