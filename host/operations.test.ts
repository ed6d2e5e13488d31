/*
 * Runs bridge operations through `invoke` and checks three results: the answer the page gets, the
 * effect on the host's parts, and the log entry. Each test calls `setup`, which combines a real
 * preference store and log with recording fakes for the web view, star, dialogs, notice and ui.
 * State lives in the preference store and in the `marks` object, so the order of calls inside a
 * test matters.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HostDialogs } from './dialogs';
import type { FavouriteStar } from './favouriteStar';
import { createHostLog } from './hostLog';
import { createOperations, type HostUi } from './operations';
import { createPreferenceStore } from './preferences';
import { textsFor } from './texts';
import type { WebView } from './webView';

const HOST = 'http://phone.test/sim/';

/**
 * `prefs` is the stored text before the first call. Null stores nothing, so the store answers its
 * default '0001', as on a first start.
 */
function setup(prefs: string | null = '0000') {
  // Local storage is shared by the tests, so digits left by an earlier one would change the
  // starting language here.
  localStorage.clear();
  const store = createPreferenceStore(localStorage);
  if (prefs) store.set(prefs);
  const log = createHostLog();
  const loads: string[] = [];
  // Only the two methods the operations call are faked. `load` records the address instead of
  // navigating, and the route path is fixed so the favourite test can expect it.
  const webView = { load: (url: string) => loads.push(url), currentRoutePath: () => '/0/directory/school/profile' } as unknown as WebView;
  const star = { show: vi.fn() } as unknown as FavouriteStar;
  const dialogs = { show: vi.fn() } as unknown as HostDialogs;
  const notice = { show: vi.fn() };
  const ui: HostUi = { setTitle: vi.fn(), setMenuVisible: vi.fn(), languageChanged: vi.fn(), openPlaceholder: vi.fn() };
  const ops = createOperations({
    hostAddress: HOST, prefs: store, log, dialogs, star, notice, webView, ui,
    // Reads the language digit on each call, so a language changed midway through a test changes
    // the texts too.
    texts: () => textsFor(Number(store.get()[0])),
    locationAnswer: () => '10.5 20.25',
    uniqueId: () => 'device-1',
  });
  // The operations only pass the page along, so an empty object is enough to check that the same
  // one arrives.
  const page = {} as Window;
  const invoke = (op: string, ...args: string[]) => ops.invoke(op, args, page);
  return { ops, invoke, store, log, loads, star, notice, ui, dialogs, page };
}

describe('bridge operations', () => {
  it('stores each changed digit and answers the new preference string', () => {
    // The digits go 0000, 1000, 1010, 1011, then 1111 and 1101: each call replaces its own
    // position and leaves the other three.
    const { invoke, ui } = setup('0000');
    invoke('changeLanguage', '1');
    invoke('changeShake', '1');
    invoke('changeShakeInfo', '1');
    expect(invoke('getPreferences')).toBe('1011');
    invoke('changeIsParent', '1');
    invoke('changeShake', '0');
    expect(invoke('getPreferences')).toBe('1101');
    expect(ui.languageChanged).toHaveBeenCalledWith(1);
  });

  it('answers the main page address in the stored language for the first-run page', () => {
    // With nothing stored the first digit is 0. After `changeLanguage` it is 1, and that digit
    // becomes the first part of the route, '#/1/home'.
    const { invoke } = setup(null);
    expect(invoke('getPreferences')).toBe('0001');
    invoke('changeLanguage', '1');
    expect(invoke('getRedirectURL')).toBe('http://phone.test/sim/app/core/index.html#/1/home');
  });

  it.each([
    [['moreDetails', 'school', '12'], '#/1/directory/school/profile?EducationCenterID=12'],
    [['moreDetails', 'university', '5'], '#/1/directory/hep/profile?EducationCenterID=5'],
    [['moreDetails', 'training', '8'], '#/1/directory/ti/profile?EducationCenterID=8'],
    [['moreDetailsNewSchool', '31'], '#/1/directory/school/profile?EducationCenterID=31'],
  ])('%j opens the profile in the main page', ([op, ...args], hash) => {
    // Language digit 1 gives the '/1/' in each expected route. The kind selects the directory, for
    // example 'university' opens 'hep' and 'training' opens 'ti'.
    const { invoke, loads } = setup('1000');
    // The answer is empty even though a page was loaded, because only operations whose names begin
    // with "get" answer anything.
    expect(invoke(op, ...args)).toBe('');
    expect(loads).toEqual([`http://phone.test/sim/app/core/index.html${hash}`]);
  });

  it('opens nothing for an unknown kind and says so in the log', () => {
    const { invoke, loads, log } = setup();
    // No route exists for this kind, so the handler returns 'refused'. `invoke` puts that in the
    // log entry's note, and the page still gets "".
    invoke('moreDetails', 'museum', '1');
    expect(loads).toEqual([]);
    expect(log.entries.at(-1)).toMatchObject({ name: 'moreDetails', note: 'refused' });
  });

  it('keeps the home mark for the map page', () => {
    const { invoke, loads, ops } = setup();
    // The mark starts false and survives `openMap`, so the map page can ask for it after it has
    // loaded.
    expect(invoke('getMapOpenFromHome', '')).toBe('false');
    invoke('setMapOpenFromHome', 'true');
    invoke('openMap');
    expect(loads).toEqual(['http://phone.test/sim/app/shakemap/gmap.html']);
    expect(invoke('getMapOpenFromHome', '')).toBe('true');
    // `ops.marks` is the same object the handlers read, so clearing it from outside changes the
    // next answer.
    ops.marks.mapOpenFromHome = false;
    expect(invoke('getMapOpenFromHome', '')).toBe('false');
  });

  it('answers the position as two numbers with one space', () => {
    expect(setup().invoke('getLocation', '')).toBe('10.5 20.25');
  });

  it.each([
    ['1', 'No inspection data'],
    ['3', 'No fee data'],
  ])('noDataAlert %s shows %j', (kind, text) => {
    const { invoke, notice } = setup();
    invoke('noDataAlert', kind);
    expect(notice.show).toHaveBeenCalledWith(text);
  });

  it('shows the Arabic notice when the language is Arabic', () => {
    // The texts are looked up when the notice is shown, so the stored digit 1 selects Arabic.
    const { invoke, notice } = setup('1000');
    invoke('noDataAlert', '3');
    expect(notice.show).toHaveBeenCalledWith('لا توجد بيانات رسوم');
  });

  it('hands the favourite state to the star with the route it was shown on', () => {
    const { invoke, star, page } = setup();
    // The arguments are positional: id, English name, Arabic name, type, state. The text 'true'
    // becomes a boolean, and the route comes from the web view rather than from the page.
    invoke('isFavorite', '42', 'Velna School', 'مدرسة فيلنا', '0', 'true');
    expect(star.show).toHaveBeenCalledWith({
      id: '42', nameEn: 'Velna School', nameAr: 'مدرسة فيلنا', type: '0', favourite: true, page, routePath: '/0/directory/school/profile',
    });
  });

  it('logs every call with its answer, and an unknown operation answers ""', () => {
    const { invoke, log } = setup('0101');
    expect(invoke('getPreferences')).toBe('0101');
    expect(invoke('selfDestruct', 'now')).toBe('');
    // Picks the compared fields by name, so the expectation does not depend on anything else an
    // entry holds. Numbering starts at 1 for a new log.
    expect(log.entries.map(({ seq, kind, name, args, answer, note }) => ({ seq, kind, name, args, answer, note }))).toEqual([
      { seq: 1, kind: 'bridge', name: 'getPreferences', args: [], answer: '0101', note: undefined },
      { seq: 2, kind: 'bridge', name: 'selfDestruct', args: ['now'], answer: '', note: 'unknown operation' },
    ]);
  });

  // Each row gives the call, the `HostUi` method it must reach and that method's arguments. `as
  // const` keeps the method names literal, so `ui[method]` type-checks. `hmIconClicked` without an
  // argument counts as feedback.
  it.each([
    [['burgerIcon', 'true'], 'setMenuVisible', [true]],
    [['burgerIcon', 'false'], 'setMenuVisible', [false]],
    [['showNavigation'], 'setMenuVisible', [true]],
    [['changeHeader', 'Map'], 'setTitle', ['Map']],
    [['hmIconClicked', '1'], 'openPlaceholder', ['chat']],
    [['hmIconClicked'], 'openPlaceholder', ['feedback']],
    [['openInvestors'], 'openPlaceholder', ['eServices']],
    [['openParents'], 'openPlaceholder', ['parents']],
  ] as const)('%j reaches the host ui', ([op, ...args], method, expected) => {
    const { invoke, ui } = setup();
    invoke(op, ...args);
    expect(ui[method]).toHaveBeenCalledWith(...expected);
  });
});
