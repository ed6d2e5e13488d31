/*
 * Checks which addresses count as a first screen, which requests leave for it once the login
 * opens, and when those not taken are dropped. `setUp` replaces the directory API and the router
 * with small fakes, so a test controls the login promise and plays navigations by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DirectoryApi } from '@/core/services/directoryApi';
import { firstScreen, sendFirstScreenRequests } from './firstScreenRequests';

/** The page's address as the router resolves it (the hash without its "#"). */
function place(hash: string) {
  // The base address only lets `URL` parse a bare path. An empty hash becomes "/", which has no
  // language segment and so yields null.
  const url = new URL(hash.slice(1) || '/', 'http://x');
  return { path: url.pathname, query: Object.fromEntries(url.searchParams) };
}

describe('firstScreen', () => {
  // Without a `tab` the starting tab is meant, so the profile address counts as on it too. "/2/"
  // gives null because only 0 and 1 are language segments.
  it.each([
    ['#/0/directory', { lang: 0, path: '/directory', startingTab: true }],
    ['#/1/directory?tab=0', { lang: 1, path: '/directory', startingTab: true }],
    ['#/0/directory?tab=2', { lang: 0, path: '/directory', startingTab: false }],
    ['#/1/directory/school/profile?EducationCenterID=5', { lang: 1, path: '/directory/school/profile', startingTab: true }],
    ['', null],
    ['#/2/directory', null],
  ])('%s', (hash, screen) => expect(firstScreen(place(hash))).toEqual(screen));
});

describe('sendFirstScreenRequests', () => {
  function setUp(hash: string, login: Promise<void>) {
    const early = vi.fn();
    // Any service name yields an `early` that records the name with its parameters, so one spy
    // shows what was sent and in which order. `dropEarly` must stay the same spy on every read, or
    // its calls could not be counted.
    const api = new Proxy({ dropEarly: vi.fn() } as unknown as DirectoryApi, {
      get: (target, name) => (name === 'dropEarly' ? target.dropEarly : { early: (params: unknown) => early(name, params) }),
    });
    let hook: ((to: { path: string; query: Record<string, unknown> }) => void) | undefined;
    // Like the function a router's `afterEach` returns, it removes the hook, so later `navigate`
    // calls reach nothing.
    const stop = vi.fn(() => (hook = undefined));
    const router = { afterEach: (fn: typeof hook) => ((hook = fn), stop) };
    sendFirstScreenRequests(place(hash), api, login, router as never);
    return { early, api, navigate: (path: string, query = {}) => hook?.({ path, query }), stop };
  }
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("sends the schools tab's requests in the address's language once the login opens", async () => {
    let open!: () => void;
    // A promise runs its executor at once, so `open` is set before `setUp` is called.
    const { early } = setUp('#/1/directory', new Promise<void>((resolve) => (open = resolve)));
    await settle();
    expect(early).not.toHaveBeenCalled();
    open();
    await settle();
    expect(early.mock.calls).toEqual([
      ['getRatings', { OrderLang: 'ar', ECTYPEID: 1 }],
      ['getCurriculums', { OrderLang: 'ar' }],
      ['getEduAreas', { OrderLang: 'ar', ECTYPEID: 1 }],
      ['getFeeRange', { OrderLang: 'ar', ECTYPEID: 1 }],
      ['getSchoolsList', { OrderLang: 'ar', OrderbyInsRating: 'Y' }],
    ]);
  });

  // One has another tab, two have paths without starting requests, and the empty one has no
  // language.
  it.each(['#/0/directory?tab=1', '#/0/home', '', '#/0/directory/school/search?Name=a'])('sends nothing for %s', async (hash) => {
    const { early } = setUp(hash, Promise.resolve());
    await settle();
    expect(early).not.toHaveBeenCalled();
  });

  it('sends nothing when the login fails', async () => {
    // The rejection must be handled inside the function, otherwise it would surface as an
    // unhandled rejection.
    const { early } = setUp('#/0/directory', Promise.reject(new Error('login')));
    await settle();
    expect(early).not.toHaveBeenCalled();
  });

  it('drops what was not taken once the page leaves the hub or its schools tab, and only then', async () => {
    const { api, navigate, stop } = setUp('#/0/directory', Promise.resolve());
    // No tab and tab '0' are both the starting tab on the same path, so nothing is dropped until
    // tab '1'.
    navigate('/0/directory');
    navigate('/0/directory', { tab: '0' });
    expect(api.dropEarly).not.toHaveBeenCalled();
    navigate('/0/directory', { tab: '1' });
    expect(api.dropEarly).toHaveBeenCalledTimes(1);
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
