/*
 * Exercises the directory hub: which tab it enters on, how taps and swipes move between tabs, and
 * what the host header shows afterwards. `hub()` runs the controller with a fake route query and
 * collects the underline's arrival callbacks in `moves`. A tab becomes active only when the test
 * runs those callbacks, so the state before and after the arrival can be checked apart.
 */
import { describe, expect, it } from 'vitest';
import { effectScope } from 'vue';
import { fakeContext } from '@/core/app/testContext';
import { dirCtrl } from './dirCtrl';
import { schoolListCtrl } from './school/schoolListCtrl';
import { swipeDirection } from './swipe';

/**
 * `moves` holds callbacks waiting for the underline and `replaced` the queries written to the
 * route; nothing feeds `replaced` back into `query`.
 */
function hub(query: Record<string, unknown>, prefs = '0101', transitionEnded = true) {
  const ctx = fakeContext({ prefs });
  ctx.root.animation.pageTransitionEnd = transitionEnded;
  const moves: Array<() => void> = [];
  const replaced: Array<Record<string, string>> = [];
  const scope = effectScope();
  const hubCtrl = scope.run(() =>
    dirCtrl(ctx.app, { query: () => query, replaceQuery: (q) => replaced.push(q), afterUnderlineMoves: (done) => moves.push(done) }),
  )!;
  return { ...ctx, ...hubCtrl, moves, replaced, scope };
}

describe('directory hub', () => {
  it.each([
    ['a swipe', (h: ReturnType<typeof hub>) => h.swipe('left')],
    ['a tab change', (h: ReturnType<typeof hub>) => h.changeTab('2')],
  ])("%s away from the schools with the filter open gives the host the hub's title and menu back", (_, leave) => {
    const h = hub({});
    // A swipe looks up its target by `activeTab`, which is null until the underline arrives.
    // Without this step the swipe case would find no row and leave the filter open.
    h.moves.splice(0).forEach((done) => done());
    const list = effectScope();
    // The schools list plugs its own filter toggle into the hub's record; until then the record's
    // toggle does nothing.
    list.run(() => schoolListCtrl(h.app, h.state.directory));
    h.state.directory.toggleFilterMenu();
    expect(h.root.updateHeader).toHaveBeenLastCalledWith('Find Private Schools', 'البحث عن المدراس الخاصة');
    expect(h.callsOf('burgerIcon').at(-1)).toEqual([false]);
    // The swipe goes from tab 0 to 1 and the tap from 0 to 2. Both pass through `changeTab`, which
    // closes the open filter before it shows the new tab, while the list is still alive.
    leave(h);
    expect(h.state.directory.filterMenuOpen).toBe(false);
    expect(h.root.updateHeader).toHaveBeenLastCalledWith('Directory', 'دليل المؤسسات التعليمية');
    expect(h.callsOf('burgerIcon').at(-1)).toEqual([true]);
    list.stop();
  });

  // A missing or empty `tab` means the first tab, a number is turned into text, and '7' is kept as
  // it is.
  it.each([
    [{}, '0'],
    [{ tab: '' }, '0'],
    [{ tab: '2' }, '2'],
    [{ tab: 1 }, '1'],
    [{ tab: '7' }, '7'],
  ])('enters %j on tab %s and writes it into the route once the underline arrives', (query, tab) => {
    const { state, moves, replaced, callsOf, analytics } = hub(query);
    // Content, banner and underline are set at once on entry, while `activeTab` stays null until
    // the arrival.
    expect(state).toMatchObject({ selectedTab: tab, loadBanner: tab, loadTabContent: tab, activeTab: null, underline: `tab${tab}` });
    expect(callsOf('burgerIcon')).toEqual([[true]]);
    expect(analytics.trackView).toHaveBeenCalledWith('Directory Screen');
    moves.forEach((done) => done());
    expect(state.activeTab).toBe(tab);
    expect(replaced).toEqual([{ tab }]);
  });

  it('sets the title only once the page transition has ended', async () => {
    const { root } = hub({}, '1101', false);
    expect(root.updateHeader).not.toHaveBeenCalled();
    root.animation.pageTransitionEnd = true;
    // One microtask is enough for the title to follow the flag.
    await Promise.resolve();
    expect(root.updateHeader).toHaveBeenCalledWith('Directory', 'دليل المؤسسات التعليمية');
  });

  it('hides the enlarged thumbnail and lets the last of quick taps win', () => {
    const { state, changeTab, moves, root } = hub({});
    expect(root.enlargedThumbnail.show).toBe(false);
    changeTab('1');
    changeTab('2');
    // The arrivals are run only after both taps, as when someone taps faster than the underline
    // moves.
    moves.forEach((done) => done());
    expect(state.activeTab).toBe('2');
  });

  // Arabic mirrors the directions: a right swipe on tab 0 leads to tab 1, where English needs a
  // left one. At either end the tab stays; a right swipe on tab 0 in English has no target.
  it.each([
    // [prefs, active tab, swipe, next tab]
    ['0101', '0', 'left', '1'],
    ['0101', '0', 'right', '0'],
    ['0101', '1', 'right', '0'],
    ['0101', '2', 'left', '2'],
    ['1101', '0', 'right', '1'],
    ['1101', '0', 'left', '0'],
    ['1101', '1', 'left', '0'],
    ['1101', '2', 'right', '2'],
  ] as const)('with preferences %s on tab %s a swipe %s shows tab %s', (prefs, active, direction, next) => {
    const { state, swipe, moves } = hub({ tab: active }, prefs);
    // `splice(0)` empties the list while running it, so the second pass runs just the arrivals
    // caused by the swipe.
    moves.splice(0).forEach((done) => done());
    swipe(direction);
    moves.splice(0).forEach((done) => done());
    expect(state.activeTab).toBe(next);
  });

  // 30 across is too short to count, and 80 across with 70 down is too slanted; both give null.
  it.each([
    [-80, 5, 'left'],
    [90, -10, 'right'],
    [30, 0, null],
    [-80, 70, null],
  ] as const)('reads a move of %d,%d as %s', (dx, dy, expected) => {
    expect(swipeDirection(dx, dy)).toBe(expected);
  });
});
