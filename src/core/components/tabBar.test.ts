/*
 * Exercises the two halves of the tab bar apart from each other. The controller half gets a fake
 * `afterUnderlineMoves` that only stores its callbacks, so a test decides when the underline
 * arrives. The view half is mounted in a bare component with a hand-made route and router, and its
 * `deps` are called directly; frames run in real time, while the entry's idle wait runs on fake
 * timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, effectScope, h, reactive } from 'vue';
import { mount } from '@vue/test-utils';
import { routeLocationKey, routerKey } from 'vue-router';
import { tabBar, useTabBarView, type TabFields } from './tabBar';

// Real timers have to come back after each test: one that awaits `turn` would hang on a fake clock
// nobody advances.
afterEach(() => vi.useRealTimers());

describe('tab bar, controller half', () => {
  function bar() {
    const state = reactive<TabFields>({ selectedTab: '0', activeTab: null, loadTabContent: null, underline: '' });
    const moves: Array<() => void> = [];
    const changed: string[] = [];
    const arrived: string[] = [];
    const scope = effectScope();
    // Run inside a scope of its own, so that stopping the scope stands for the screen going away.
    const tabs = scope.run(() =>
      tabBar(state, { afterUnderlineMoves: (done) => moves.push(done) }, { underline: (k) => `tab${k}`, onChange: (k) => changed.push(k), onArrived: (k) => arrived.push(k) }),
    )!;
    return { state, moves, changed, arrived, scope, tabs };
  }

  it('moves the underline and the content at once, the panel on arrival, and the last tap wins', () => {
    const { state, moves, changed, arrived, tabs } = bar();
    tabs.show('1');
    tabs.show('2');
    expect(state).toMatchObject({ underline: 'tab2', loadTabContent: '2', activeTab: null });
    // Both arrivals fire, in tap order. The first carries move 1 while the counter is at 2, so it
    // is ignored and only tab 2 reaches `activeTab` and `arrived`; `changed` has both, since
    // `onChange` runs at the tap.
    moves.forEach((done) => done());
    expect([state.activeTab, changed, arrived]).toEqual(['2', ['1', '2'], ['2']]);
  });

  it('does nothing once its screen is gone, not even on a late arrival', () => {
    const { state, moves, arrived, scope, tabs } = bar();
    tabs.show('1');
    scope.stop();
    // The stored arrival fires after the stop and must not set `activeTab`. The later `show('2')`
    // returns before touching anything, so `loadTabContent` stays at '1'.
    moves.forEach((done) => done());
    tabs.show('2');
    expect([state.activeTab, state.loadTabContent, arrived]).toEqual([null, '1', []]);
  });
});

describe('tab bar, view half', () => {
  function view() {
    // Reactive and changed in place, because the view half holds on to this one object and
    // compares its key now with the key at entry.
    const route = reactive({ path: '/0/directory', fullPath: '/0/directory', query: {} as Record<string, string>, meta: { reloadOnQuery: false } });
    const router = { replace: vi.fn() };
    let half!: ReturnType<typeof useTabBarView>;
    const Screen = defineComponent(() => {
      half = useTabBarView();
      return () => h('div');
    });
    const wrapper = mount(Screen, { global: { provide: { [routeLocationKey as symbol]: route, [routerKey as symbol]: router } } });
    return { route, router, half, wrapper };
  }
  // Requested after the view's own frame, so it resolves once that callback has run in the same
  // frame.
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  // Leaves a moment after the frame for the transition helper to call back; no underline element
  // is bound to `bar` here, so it has nothing to measure.
  const turn = () => new Promise((resolve) => setTimeout(resolve, 5));

  it('calls back after the next frame and rewrites its own address while shown', async () => {
    const { half, router } = view();
    const done = vi.fn();
    half.deps.afterUnderlineMoves(done);
    expect(done).not.toHaveBeenCalled();
    await frame();
    await turn();
    expect(done).toHaveBeenCalledTimes(1);
    half.deps.replaceQuery({ tab: '1' });
    expect(router.replace).toHaveBeenCalledWith({ path: '/0/directory', query: { tab: '1' } });
  });

  it("at the screen's entry, before it has mounted, calls back at once: the underline starts in place", () => {
    const route = reactive({ path: '/0/directory', fullPath: '/0/directory', query: {}, meta: { reloadOnQuery: false } });
    const done = vi.fn();
    const Screen = defineComponent(() => {
      useTabBarView().deps.afterUnderlineMoves(done);
      // Asserted inside setup, since the call must be synchronous while `mounted` is still false.
      // The same check after the mount shows that no frame calls it a second time.
      expect(done).toHaveBeenCalledTimes(1);
      return () => h('div');
    });
    mount(Screen, { global: { provide: { [routeLocationKey as symbol]: route, [routerKey as symbol]: { replace: vi.fn() } } } });
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('once the address shows another screen, neither calls back nor rewrites it', async () => {
    const { half, router, route } = view();
    const done = vi.fn();
    half.deps.afterUnderlineMoves(done);
    // The address moves on while the component stays mounted, as with a screen still sliding out.
    // The frame is not cancelled in this case; it runs, finds `shown()` false and stops there.
    Object.assign(route, { path: '/0/directory/school/profile', fullPath: '/0/directory/school/profile?EducationCenterID=5' });
    route.query = { EducationCenterID: '5' };
    await frame();
    await turn();
    half.deps.replaceQuery({ tab: '1' });
    expect([done.mock.calls.length, router.replace.mock.calls.length, half.shown()]).toEqual([0, 0, false]);
  });

  it('cancels a pending move when unmounted', async () => {
    const { half, wrapper } = view();
    const done = vi.fn();
    half.deps.afterUnderlineMoves(done);
    // Unlike a change of address, unmounting cancels the requested frame itself.
    wrapper.unmount();
    await frame();
    await turn();
    expect(done).not.toHaveBeenCalled();
  });

  /** A screen whose setup writes its entry's address, as the hub and the profiles do. */
  function entering(query: Record<string, string>) {
    // Must come before the mount: setup already starts the idle wait, which has to land on the
    // fake clock for `idle()` to run it out.
    vi.useFakeTimers();
    const route = reactive({ path: '/0/directory', fullPath: '/0/directory', query: {} as Record<string, string>, meta: { reloadOnQuery: false } });
    const router = { replace: vi.fn() };
    let half!: ReturnType<typeof useTabBarView>;
    const Screen = defineComponent(() => {
      half = useTabBarView();
      half.deps.replaceQuery(query);
      return () => h('div');
    });
    const wrapper = mount(Screen, { global: { provide: { [routeLocationKey as symbol]: route, [routerKey as symbol]: router } } });
    return { route, router, half, wrapper, idle: () => vi.advanceTimersByTime(1000) };
  }

  it("writes its entry's address once the page is idle, not in the middle of its first render", () => {
    const { router, idle } = entering({ tab: '0' });
    expect(router.replace).not.toHaveBeenCalled();
    idle();
    expect(router.replace.mock.calls).toEqual([[{ path: '/0/directory', query: { tab: '0' } }]]);
  });

  it('a tap before then wins over the entry, and a screen left before then keeps its address', () => {
    const tapped = entering({ tab: '0' });
    // After the mount this write goes out at once and raises the write counter to 2. When the idle
    // wait ends, the entry's write still holds number 1 and is dropped, so the router sees a
    // single call.
    tapped.half.deps.replaceQuery({ tab: '2' });
    tapped.idle();
    expect(tapped.router.replace.mock.calls).toEqual([[{ path: '/0/directory', query: { tab: '2' } }]]);

    const left = entering({ tab: '0' });
    left.wrapper.unmount();
    left.idle();
    expect(left.router.replace).not.toHaveBeenCalled();
  });
});
