/*
 * Runs the profile controller against a fake app context and checks what it shows, requests and
 * reports to the host. `profile` builds one controller in its own effect scope, with the query,
 * the route replacement and the underline's movement supplied by the test. Movement callbacks wait
 * in `moves` until `arrive` runs them, so a test can look at the state before and after the slide.
 * Tests that follow the school request await `settle` first, then complete it with `answer` or
 * `fail`. The scopes gather in one shared list and are stopped after each test, which also takes
 * the host's function off `window`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { effectScope, nextTick } from 'vue';
import type { RouteLocationNormalized } from 'vue-router';
import { fakeContext, settle } from '@/core/app/testContext';
import { screenKey } from '@/core/app/transitionFlag';
import { schoolProfileCtrl } from './schoolProfileCtrl';

const scopes: Array<ReturnType<typeof effectScope>> = [];
// `splice(0)` empties the list while handing over its scopes, so the next test starts with none.
// Stopping a scope runs the controller's `onScopeDispose`, which clears timers still waiting.
afterEach(() => scopes.splice(0).forEach((s) => s.stop()));

function profile(query: Record<string, unknown>, options: { prefs?: string; transitionEnded?: boolean; login?: 'ok' | 'fail' } = {}) {
  const ctx = fakeContext({ prefs: options.prefs, login: options.login });
  // Set before the controller is created, because the controller consults the animation during its
  // setup; with true, the entry tab is already being shown when `profile` returns.
  ctx.root.animation.pageTransitionEnd = options.transitionEnded ?? true;
  const moves: Array<() => void> = [];
  const replaced: Array<Record<string, string>> = [];
  const scope = effectScope();
  scopes.push(scope);
  // `onScopeDispose` needs an active scope, hence the call inside `run`. `run` gives undefined
  // only for a stopped scope, which a fresh one is not, so the `!` holds.
  const ctrl = scope.run(() =>
    schoolProfileCtrl(ctx.app, { query: () => query, replaceQuery: (q) => replaced.push(q), afterUnderlineMoves: (done) => moves.push(done) }),
  )!;
  // Takes the callbacks out before running them, so each runs once and a move queued meanwhile
  // waits for the next `arrive`.
  const arrive = () => moves.splice(0).forEach((done) => done());
  return { ...ctx, ...ctrl, moves, replaced, scope, arrive };
}

/**
 * The id is a number here but text in the query, and `long` is text beside a numeric `Lat`, so
 * matching and conversion are both exercised. The markup in the name must come through unchanged.
 */
const record = { EducationCenterID: 42, NAME_ENG: 'Noor <b>School</b>', NAME_AR: 'مدرسة النور', Lat: 24.45, long: '54.38' };

describe('school profile', () => {
  it.each([
    ['a list card', { EducationCenterID: '42', tab: 0 }, '0'],
    ['the favourites', { EducationCenterID: '42' }, '0'],
    ['an empty tab', { EducationCenterID: '42', tab: '' }, '0'],
    ['the contacts address', { EducationCenterID: '42', tab: '3' }, '3'],
    ['the calendar address', { EducationCenterID: '42', tab: '2' }, '2'],
    ['an unknown tab', { EducationCenterID: '42', tab: '9' }, '0'],
  ])('opened from %s shows tab %s and keeps it in the route', (_from, query, tab) => {
    const { state, arrive, replaced } = profile(query);
    expect(state.loadTabContent).toBe(tab);
    expect(state.underline).toBe(`tab-four-${tab}`);
    expect(state.activeTab).toBeNull(); // the panel waits for the underline
    arrive();
    expect(state.activeTab).toBe(tab);
    // One replacement only, with the tab as text: the number 0, a missing tab and '9' all end as
    // '0' in the route.
    expect(replaced).toEqual([{ EducationCenterID: '42', tab }]);
  });

  it('starts with an empty title, the menu icon and its view, and opens its tab only after the slide', async () => {
    const { state, root, callsOf, analytics, arrive } = profile({ EducationCenterID: '42', tab: '1' }, { transitionEnded: false });
    expect(root.updateHeader).toHaveBeenCalledWith();
    expect(callsOf('burgerIcon')).toEqual([[true]]);
    expect(analytics.trackView).toHaveBeenCalledWith('School Profile Screen');
    // The tab bar can mark the entry tab at once, while `loadTabContent` stays null until the page
    // transition ends.
    expect(state.selectedTab).toBe('1');
    expect(state.loadTabContent).toBeNull();
    root.animation.pageTransitionEnd = true;
    await nextTick();
    arrive();
    expect(state.activeTab).toBe('1');
  });

  // Both changes come before the second `arrive`, so the slide to '1' is still unfinished when the
  // one to '3' begins. The number 3 passes through `profileTab` and becomes '3'.
  it('rewrites only the tab of the kept query on a tab change, and the last of quick taps wins', () => {
    const { state, changeTab, arrive, replaced } = profile({ EducationCenterID: '42', tab: '0', extra: 'x' });
    arrive();
    changeTab('1');
    changeTab(3);
    arrive();
    expect(state.activeTab).toBe('3');
    expect(replaced.at(-1)).toEqual({ EducationCenterID: '42', tab: '3', extra: 'x' });
  });

  it('is kept by the shell when only the tab changes and re-created for another school', () => {
    const at = (query: Record<string, string>) =>
      screenKey({ meta: { reloadOnQuery: false }, path: '/0/directory/school/profile', fullPath: '', query } as unknown as RouteLocationNormalized);
    expect(at({ EducationCenterID: '42', tab: '0' })).toBe(at({ EducationCenterID: '42', tab: '3' }));
    expect(at({ EducationCenterID: '42', tab: '0' })).not.toBe(at({ EducationCenterID: '43', tab: '0' }));
  });

  it.each([
    ['0101', 'Noor <b>School</b>'],
    ['1101', 'مدرسة النور'],
  ])('with preferences %s loads the school, tells the host its favourite state and marks it as %s', async (prefs, name) => {
    const { state, root, requests, answer, callsOf } = profile({ EducationCenterID: '42', tab: '3' }, { prefs });
    await settle();
    // The whole kept query goes out, the tab included, not just the id.
    expect(requests('getSchools')).toEqual([{ EducationCenterID: '42', tab: '3' }]);
    answer('getSchools', record);
    expect(state.school).toEqual(record);
    expect(state.schoolLocation).toEqual([{ name, lat: 24.45, lon: 54.38 }]);
    // `isFavorite` is a mock that never calls back by itself, so the test takes the callback from
    // its first call and runs it. The root receives the id as the number 42, the host as the text
    // '42', with both names whatever the language.
    const [id, callback] = (root.isFavorite as unknown as { mock: { calls: [unknown, (f: boolean) => void][] } }).mock.calls[0];
    expect(id).toBe(42);
    callback(true);
    expect(callsOf('isFavorite')).toEqual([['42', 'Noor <b>School</b>', 'مدرسة النور', '0', true]]);
  });

  it.each([
    [{ Lat: null, long: 54.3 }],
    [{ Lat: 'north', long: 54.3 }],
    [{}],
  ])('puts no marker for a school at %j', async (position) => {
    const { state, answer } = profile({ EducationCenterID: '42' });
    await settle();
    expect(state.schoolLoading).toBe(true); // the contacts wait behind a spinner
    // The order of the spreads matters: the undefined values first wipe the record's own position,
    // then the case puts in its own, so `{}` really leaves none.
    answer('getSchools', { ...record, Lat: undefined, long: undefined, ...position });
    expect(state.schoolLocation).toEqual([]);
    expect(state.school).not.toBeNull();
    expect(state.schoolLoading).toBe(false);
  });

  it('tells the host nothing without a school record, and raises the server dialog when the login failed', async () => {
    const ok = profile({ EducationCenterID: '42' });
    await settle();
    ok.answer('getSchools', null);
    expect(ok.state.school).toBeNull();
    expect(ok.root.isFavorite).not.toHaveBeenCalled();

    const failed = profile({ EducationCenterID: '42' }, { login: 'fail' });
    await settle();
    expect(failed.root.dirApiError).toHaveBeenCalledTimes(1);
    // The failed login ends the request before `getSchools` is called, yet the failure callback
    // still runs and closes the waiting.
    expect(failed.requests('getSchools')).toEqual([]);
    // No spinner left turning: the contacts show their dashes, after the dialog.
    expect(failed.state).toMatchObject({ schoolLoading: false, noRecord: true });
  });

  it('a school record that fails ends the waiting with the dialog, and tells the host nothing', async () => {
    const { state, root, fail } = profile({ EducationCenterID: '42' });
    await settle();
    expect(state.schoolLoading).toBe(true);
    fail('getSchools');
    expect(root.dirApiError).toHaveBeenCalledTimes(1);
    expect(state).toMatchObject({ school: null, schoolLoading: false, noRecord: true });
    expect(root.isFavorite).not.toHaveBeenCalled();
  });

  // A body counts only as a single record whose id matches the 42 of the address and which has a
  // name. Even a list holding the right school is refused.
  it.each([
    ['a list of that school', [record]],
    ['an empty list', []],
    ['a record without an id', { ...record, EducationCenterID: undefined }],
    ['a record with an empty id', { ...record, EducationCenterID: ' ' }],
    ['a record of another school', { ...record, EducationCenterID: 43 }],
    ['a record without names', { EducationCenterID: 42, NAME_ENG: '', NAME_AR: null }],
    ['an empty record', {}],
  ])('shows no record for %s and tells the host no favourite', async (_, body) => {
    const { state, root, answer, callsOf } = profile({ EducationCenterID: '42' });
    await settle();
    answer('getSchools', body);
    expect(state.noRecord).toBe(true);
    expect(state.schoolLoading).toBe(false); // the contacts show their dashes
    expect(state.school).toBeNull();
    expect(root.isFavorite).not.toHaveBeenCalled();
    expect(callsOf('isFavorite')).toEqual([]);
  });

  // The id is trimmed before the check, so two spaces count as no id, and a tab in the query does
  // not change that.
  it.each([[{}], [{ EducationCenterID: '' }], [{ EducationCenterID: '  ', tab: '3' }]])('asks for nothing and shows no record at the address %j', async (query) => {
    const { state, requests, root } = profile(query);
    await settle();
    expect(requests('getSchools')).toEqual([]);
    expect(state.noRecord).toBe(true);
    expect(state.schoolLoading).toBe(false);
    expect(root.isFavorite).not.toHaveBeenCalled();
  });

  it('lets the host switch the tab on the next turn, through the latest profile only', async () => {
    const first = profile({ EducationCenterID: '1' });
    const mine = window.changeTabForNative;
    const second = profile({ EducationCenterID: '2' });
    expect(window.changeTabForNative).not.toBe(mine);
    window.changeTabForNative?.('2');
    // Still '0', because the switch sits in a zero-delay timer; `settle` lets it fire.
    expect(second.state.loadTabContent).toBe('0');
    await settle();
    second.arrive();
    expect(second.state.activeTab).toBe('2');
    expect(first.state.loadTabContent).toBe('0');

    first.scope.stop(); // an older profile leaving must not take the newer one's function away
    expect(window.changeTabForNative).toBeDefined();
    // The function on `window` is still the second profile's own, so this stop does remove it.
    second.scope.stop();
    expect(window.changeTabForNative).toBeUndefined();
  });
});
