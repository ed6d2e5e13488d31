// The tab bar with the moving underline, shared by the directory hub and the profiles.
//
// Controller half (`tabBar`): a tap sets the underline's class and `loadTabContent` at once; the
// panel (`activeTab`) follows once the underline has arrived, and the last of quick taps wins.
// View half (`useTabBarView`): measures the underline's move after the next frame (at the
// screen's entry the underline starts in place: no wait) and rewrites the screen's address (at
// the entry, once the page is idle).
// Both stop with their screen: a pending frame or move is cancelled, and nothing is done once
// the screen is no longer the one shown (it may still be sliding out while the next screen owns
// the address).
import { onBeforeUnmount, onMounted, ref } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import { screenGone } from '@/core/app/screenScope';
import { screenKey } from '@/core/app/transitionFlag';
import { tabKey } from '@/core/services/answers';
import { idle } from '@/platform/idle';
import { afterClassTransition } from './classTransition';

export { tabKey };

/** The tab record of a screen, as the screens name its fields. */
export interface TabFields<K extends string = string> {
  /** The tab at entry (sets the first underline). */
  selectedTab: K;
  /** The tab whose panel is shown, once the underline has arrived. */
  activeTab: K | null;
  /** The tab whose content may load, set at once. */
  loadTabContent: K | null;
  /** The underline's class. */
  underline: string;
}

/** What the view gives the controller (`useTabBarView` builds it). */
export interface TabBarDeps {
  /** The route's query as it is now. */
  query(): Record<string, unknown>;
  /** Replaces the route's query; the screen is kept. */
  replaceQuery(query: Record<string, string>): void;
  /** Calls `done` when the underline's class animation has finished. */
  afterUnderlineMoves(done: () => void): void;
}

export interface TabBarOptions<K extends string> {
  /** The underline's class for a tab. */
  underline(key: K): string;
  /** Runs at once on every change (e.g. rewriting the address). */
  onChange?(key: K): void;
  /** Runs once the underline of the latest change has arrived, after `activeTab` is set. */
  onArrived?(key: K): void;
}

export function tabBar<K extends string>(state: TabFields<K>, deps: Pick<TabBarDeps, 'afterUnderlineMoves'>, options: TabBarOptions<K>) {
  let moving = 0;
  const gone = screenGone();

  /** Shows tab `key`: underline and content at once, the panel once the underline arrived. */
  function show(key: K): void {
    if (gone()) return;
    options.onChange?.(key);
    state.underline = options.underline(key);
    state.loadTabContent = key;
    const move = ++moving;
    deps.afterUnderlineMoves(() => {
      if (move !== moving || gone()) return; // a later tap won, or the screen is gone
      state.activeTab = key;
      options.onArrived?.(key);
    });
  }

  return { show, gone };
}

/**
 * The view half, in the screen view's setup. `bar` is the `TabBar` component's ref (its
 * underline element is measured). The address is rewritten only while this screen is the one
 * shown: a screen left within a frame of a tap must not rewrite the next screen's address.
 */
export function useTabBarView() {
  const route = useRoute();
  const router = useRouter();
  const path = route.path;
  const entryKey = screenKey(route);
  const bar = ref<{ linebar?: HTMLElement | null } | null>(null);
  let mounted = false;
  let unmounted = false;
  let writes = 0;
  let frame = 0;
  let cancelMove: (() => void) | undefined;

  // `route` is the router's current route: it moves on when the screen is left.
  const shown = () => !unmounted && screenKey(route) === entryKey;
  const cancel = () => {
    cancelAnimationFrame(frame);
    frame = 0;
    cancelMove?.();
    cancelMove = undefined;
  };
  onMounted(() => (mounted = true));
  onBeforeUnmount(() => {
    unmounted = true;
    cancel();
  });

  const deps: TabBarDeps = {
    query: () => route.query,
    replaceQuery(query) {
      const write = ++writes;
      const replace = () => write === writes && shown() && void router.replace({ path, query });
      // The entry's own address (the tab it opened on) waits until the page is idle: a navigation
      // in the middle of the screen's first render and its first answers held its first cards
      // back. Nothing reads the address meanwhile; a later write (a tap) wins over it, and a
      // screen left first keeps its address as it came, which opens the same tab.
      if (mounted) replace();
      else idle(replace);
    },
    afterUnderlineMoves(done) {
      cancel();
      // The screen's entry: the underline is first drawn where its class puts it, so nothing
      // moves and the panel need not wait a frame for it.
      if (!mounted) return done();
      // The class is applied on the next render; measure the transition after it.
      frame = requestAnimationFrame(() => {
        frame = 0;
        if (!shown()) return;
        cancelMove = afterClassTransition(bar.value?.linebar, () => shown() && done());
      });
    },
  };
  return { bar, deps, shown };
}
