/*
 * Exercises the shell's building blocks through their exported functions, from credential
 * scrambling and error dialogs up to the root controller. Routing runs on the real vue-router over
 * an in-memory history, with an empty component in place of the views, while host, login and
 * requests are fakes. The setup helpers build new state per call, so tests do not lean on one
 * another. Two things reach beyond that: the dialog scripts call a page global, and the transition
 * tests swap the global timers and must put them back.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextTick, reactive } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import { createErrorDialogs } from './errorDialogs';
import { directoryRequests } from './directoryRequests';
import { startLogin } from './loginGate';
import { buildRoutes, screenRoutes } from './routeTable';
import { scramble, unscramble } from './scramble';
import { installTransitionFlag, screenKey, TRANSITION_FALLBACK_MS } from './transitionFlag';

/**
 * Renders nothing. Passed as the placeholder with `withViews` false, it lets navigation finish
 * without loading a view's chunk.
 */
const Blank = { render: () => null };

describe('credential scrambling', () => {
  it('gives every printable character back, in any order and length', () => {
    // Codes 32 to 126, the printable ASCII range from space to tilde.
    const printable = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join('');
    // The reversed copy would expose an order mistake, and the Arabic text covers code units above
    // ASCII. For "a", 0x61 + 0x2800 gives 0x2861; adding 0xD800 on the way back gives 0x10061,
    // which the modulus brings to 0x61.
    for (const text of [printable, [...printable].reverse().join(''), '', 'a', 'زورف كلمة', 'x'.repeat(300)]) {
      expect(unscramble(scramble(text))).toBe(text);
    }
    // The round trip alone would also pass if both functions returned their input unchanged.
    expect(scramble('abc')).not.toContain('a');
  });
});

describe('error dialogs', () => {
  // Returns the state and the spy beside the dialog functions, so a test can look at what reached
  // the host. The language is the one thing callers vary.
  function setup(lang = 0) {
    const state = reactive({ errorPopup: false, userPreference: { lang } });
    const showDialog = vi.fn();
    return { state, showDialog, ...createErrorDialogs(state, { showDialog }) };
  }

  it('shows one dialog for a burst and again once a button freed the slot', () => {
    const { dirApiError, showDialog } = setup();
    dirApiError();
    dirApiError();
    expect(showDialog).toHaveBeenCalledTimes(1);
    // The order is message, first button, its script, whether there is a second button, second
    // button, its script. Both scripts begin with `updateErrorPopup()`, so whichever button is
    // pressed frees the slot.
    expect(showDialog).toHaveBeenCalledWith(
      'Server is not reachable',
      'Retry',
      'updateErrorPopup();\r\nlocation.reload()',
      true,
      'Close',
      'updateErrorPopup();\r\n',
    );
    // The host runs the pressed button's script, which starts with the page global.
    new Function(showDialog.mock.calls[0][5])();
    // Close's script was the one to run, because Retry's goes on to reload the page. `new
    // Function` sees only global names, so the slot is freed only if `updateErrorPopup` is a page
    // global.
    dirApiError();
    expect(showDialog).toHaveBeenCalledTimes(2);
  });

  // Each row holds a name, the arguments passed and the six the host must get. Missing or null
  // texts become empty, but 0 stays "0"; the text "false" becomes the boolean false, although a
  // non-empty string is truthy. An absent script still leaves the part that frees the slot.
  it.each<[string, unknown[], unknown[]]>([
    ['a message alone', ['Only message'], ['Only message', '', 'updateErrorPopup();\r\n', false, '', 'updateErrorPopup();\r\n']],
    ['numbers, nulls and the text "false"', [42, null, undefined, 'false', 0, null], ['42', '', 'updateErrorPopup();\r\n', false, '0', 'updateErrorPopup();\r\n']],
    ['the text "true"', ['M', 'OK', 'go()', 'true', 'No', ''], ['M', 'OK', 'updateErrorPopup();\r\ngo()', true, 'No', 'updateErrorPopup();\r\n']],
  ])('hands the host texts whatever the caller passed: %s', (_name, args, shown) => {
    const { handleError, showDialog } = setup();
    // The cast lets through arguments of types and counts that the declared signature would
    // refuse.
    (handleError as (...a: unknown[]) => void)(...args);
    expect(showDialog.mock.calls[0]).toEqual(shown);
  });

  it('speaks Arabic when the language is 1', () => {
    const { dirApiError, showDialog } = setup(1);
    dirApiError();
    // Only the message and the button labels depend on the language, so the scripts and the flag
    // are left out here.
    expect(showDialog.mock.calls[0].slice(0, 2)).toEqual(['الملقم غير قابلة للوصول', 'إعادة المحاولة']);
    expect(showDialog.mock.calls[0][4]).toBe('إغلاق');
  });
});

describe('login gate', () => {
  it('logs in with the unscrambled credentials and settles the promise', async () => {
    // Calls success at once and with a body; `startLogin` drops the body, since its promise
    // carries no value.
    const login = vi.fn((_c, ok: (b: unknown) => void) => ok({}));
    await startLogin(login, { userId: scramble('user01'), password: scramble('p@ss') });
    expect(login.mock.calls[0][0]).toEqual({ LogonUserID: 'user01', password: 'p@ss' });
  });

  // The runner reports unhandled rejections as errors, so the silent handler that `startLogin`
  // attaches is tested here too.
  it('rejects on failure; waiting screens get the failure path, with no unhandled rejection', async () => {
    const gate = startLogin((_c, _ok, fail) => fail(new Error('down')), { userId: '', password: '' });
    const request = vi.fn();
    // `dirApiError` is the promise's own `resolve`, so the wait below ends only when the failure
    // path raises the dialog; otherwise the test times out. The cast allows a context with just
    // the two root fields needed.
    const failed = new Promise<void>((resolve) => directoryRequests({ root: { apilPromise: gate, dirApiError: resolve } as never }).get(request, {}, vi.fn()));
    await failed;
    expect(request).not.toHaveBeenCalled();
  });
});

describe('routes', () => {
  // Waits for the push, so a redirect has been followed by the time the caller reads
  // `currentRoute`.
  async function routerAt(path: string) {
    const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes(Blank, false) });
    await router.push(path);
    return router;
  }

  it('has every screen path in both languages with its template', async () => {
    expect(screenRoutes).toHaveLength(24);
    const router = await routerAt('/1/directory/school/profile?EducationCenterID=5');
    // A partial match, because the meta also carries the title. The query in the address plays no
    // part in finding the record.
    expect(router.currentRoute.value.meta).toMatchObject({
      lang: 1,
      template: 'directory/school/profile/schoolProfile-ar.tpl',
      controller: 'schoolProfileCtrl',
      reloadOnQuery: false,
    });
    for (const { path } of screenRoutes) {
      for (const lang of [0, 1]) expect(router.resolve(`/${lang}${path}`).matched).toHaveLength(1);
    }
  });

  // Covers a missing or unknown language, an unknown screen, a known path with something added,
  // and wrong letter case, which fails because the records are case-sensitive.
  it.each(['', '/', '/2/home', '/0/nowhere', '/home', '/0/directory/extra', '/0/Directory', '/1/ENEWS?x=1', '/0/directory/school/Profile'])('sends %j to /0/home', async (path) => {
    const router = await routerAt(path);
    expect(router.currentRoute.value.path).toBe('/0/home');
  });
});

describe('page-transition flag', () => {
  // Timers are faked before the flag is installed, so a fallback started by a navigation runs on
  // the test's clock. The push to home uses up the first screen, which does not drop the flag.
  // Callers return to real timers at their end.
  async function setup() {
    vi.useFakeTimers();
    const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes(Blank, false) });
    const animation = reactive({ pageTransitionEnd: true });
    installTransitionFlag(animation, router);
    await router.push('/0/home');
    return { router, animation };
  }

  it('stays true for the first screen, drops on a screen change and comes back after 1000 ms', async () => {
    const { router, animation } = await setup();
    expect(animation.pageTransitionEnd).toBe(true);
    await router.push('/0/enews');
    expect(animation.pageTransitionEnd).toBe(false);
    // Stops one millisecond short, then takes the last step, which pins the fallback to its exact
    // moment.
    vi.advanceTimersByTime(TRANSITION_FALLBACK_MS - 1);
    expect(animation.pageTransitionEnd).toBe(false);
    vi.advanceTimersByTime(1);
    expect(animation.pageTransitionEnd).toBe(true);
    vi.useRealTimers();
  });

  it('cancels the fallback when the slide ends first, and ignores query changes of kept screens', async () => {
    const { router, animation } = await setup();
    await router.push('/0/directory');
    // Plays the part of the slide's end. Vue runs watchers in a later tick by default, so the wait
    // that follows gives one the chance to react before the next navigation.
    animation.pageTransitionEnd = true;
    await nextTick();
    await router.push('/0/directory?tab=1');
    expect(animation.pageTransitionEnd).toBe(true);
    // This path has `reloadOnQuery` true, unlike the directory. No time passes between the two
    // pushes, so the flag is still down after them.
    await router.push('/0/enews?x=1');
    await router.push('/0/enews?x=2');
    expect(animation.pageTransitionEnd).toBe(false);
    vi.useRealTimers();
  });
});

describe('screen keys', () => {
  // Builds just the route fields handed to `screenKey`. `fullPath` follows the order in which the
  // query was written, so it differs for the same parameters in another order.
  const key = (path: string, query: Record<string, string>, reloadOnQuery: boolean) =>
    screenKey({ path, query, fullPath: `${path}?${new URLSearchParams(query)}`, meta: { reloadOnQuery } });

  it('keeps a kept screen across tab changes and re-creates it for another institution', () => {
    const profile = '/0/directory/school/profile';
    // Both the tab and the parameter order differ, yet the key must not: it cannot simply be
    // `fullPath`.
    expect(key(profile, { EducationCenterID: '5', tab: '0' }, false)).toBe(key(profile, { tab: '3', EducationCenterID: '5' }, false));
    expect(key(profile, { EducationCenterID: '5' }, false)).not.toBe(key(profile, { EducationCenterID: '6' }, false));
    expect(key('/0/directory', { tab: '2' }, false)).toBe('/0/directory');
    expect(key('/0/enews', { a: '1' }, true)).not.toBe(key('/0/enews', { a: '2' }, true));
  });
});

describe('root operations', () => {
  // The real root controller over a recording host. Its router really navigates, unlike the one in
  // `fakeContext`, whose push is a spy, and it has made no navigation yet when it is returned.
  async function root(prefs: string) {
    const { appCtrl } = await import('./appCtrl');
    const { fakeHost } = await import('./testContext');
    const { host, callsOf } = fakeHost(prefs);
    const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes(Blank, false) });
    const noop = () => undefined;
    const scope = appCtrl({
      host,
      router,
      analytics: null,
      trackerId: '',
      apilPromise: Promise.resolve(),
      favourites: { getFavorites: noop, addFavorite: noop, remFavorite: noop, isFavorite: noop },
    });
    return { scope, callsOf, router };
  }

  // The first character of the preferences is the language. A missing text yields an empty title,
  // and the last row shows that English does not fall back to the Arabic text.
  it.each([
    ['0101', ['English', 'عربي'], 'English'],
    ['1101', ['English', 'عربي'], 'عربي'],
    ['1101', [], ''],
    ['0101', [undefined, 'عربي'], ''],
  ] as const)('with preferences %s updateHeader(%j) sends %j', async (prefs, texts, title) => {
    const { scope, callsOf } = await root(prefs);
    scope.updateHeader(...(texts as unknown as [string?, string?]));
    expect(callsOf('changeHeader')).toEqual([[title]]);
  });

  it('starts loaded with the language of the preference string and leads on in that language', async () => {
    const { scope, router } = await root('1000');
    expect(scope).toMatchObject({ loaded: true, errorPopup: false, userPreference: { lang: 1 }, enlargedThumbnail: { show: false, src: '' } });
    scope.gotoEducators();
    // `gotoEducators` hands back nothing to wait for. Its push is this router's first navigation,
    // so `isReady` waits for it, and the zero-delay timer lets remaining promise callbacks finish.
    await router.isReady();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(router.currentRoute.value.path).toBe('/1/educators');
  });

  it('opens no empty address and hides the enlarged thumbnail without letting the tap through', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { scope } = await root('0101');
    scope.openUrl('');
    expect(open).not.toHaveBeenCalled();
    scope.enlargedThumbnail.show = true;
    scope.enlargedThumbnail.src = 'x.jpg';
    // Passed straight to the handler and never dispatched, so the spy on this one event is what
    // shows that propagation was stopped.
    const tap = new MouseEvent('click', { bubbles: true });
    const stop = vi.spyOn(tap, 'stopPropagation');
    scope.hideEnlargedThumbnail(tap);
    expect(stop).toHaveBeenCalled();
    expect(scope.enlargedThumbnail).toEqual({ show: false, src: '' });
  });
});
