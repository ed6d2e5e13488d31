import type { Directive } from 'vue';
import type { Options, PullToRefreshInstance } from 'pulltorefreshjs';
import { pick, type Pair } from '@/core/app/language';
import { nextTurn } from './types';

/** The indicator's instructions, in the screen's language (the handler's own are English). */
export const PULL_TEXTS = {
  pull: ['Pull down to refresh', 'اسحب للأسفل للتحديث'],
  release: ['Release to refresh', 'أفلت للتحديث'],
  refreshing: ['Refreshing', 'جارٍ التحديث'],
} as const satisfies Record<string, Pair>;

type Refresh = () => unknown;

/**
 * Options for the gesture handler on this element. The page body is what scrolls, so a pull
 * only starts at its top. distMax must exceed distThreshold: the handler refreshes only when
 * the pulled distance passes the threshold, and it never pulls further than distMax.
 * The handler's lock is its "refreshing" state: while the promise from onRefresh is pending it
 * starts no other refresh. `refresh` calls getFeeds on the next turn and settles when it has.
 */
export function pullOptions(el: HTMLElement, refresh: () => Promise<void>): Options {
  // The page root carries the screen's language.
  const lang = el.closest('[lang]')?.getAttribute('lang') === 'ar' ? 1 : 0;
  return {
    instructionsPullToRefresh: pick(PULL_TEXTS.pull, lang),
    instructionsReleaseToRefresh: pick(PULL_TEXTS.release, lang),
    instructionsRefreshing: pick(PULL_TEXTS.refreshing, lang),
    distThreshold: 80,
    distMax: 120,
    refreshTimeout: 0,
    // The library takes elements as well as selectors here.
    mainElement: el as unknown as string,
    triggerElement: el as unknown as string,
    shouldPullToRefresh: () => window.scrollY === 0 && document.body.scrollTop === 0,
    onRefresh: refresh,
  };
}

interface State {
  getFeeds: Refresh;
  instance?: PullToRefreshInstance & { ptrElement?: HTMLElement | null };
  /** Frees the handler's lock; called early when the screen goes mid-refresh. */
  unlock?: () => void;
  gone: boolean;
}

/** Calls getFeeds on the next turn; settles once its promise (if it returns one) settles. */
function refreshOnNextTurn(state: State): Promise<void> {
  return new Promise<void>((resolve) => {
    state.unlock = resolve;
    nextTurn(() => {
      if (state.gone) return resolve();
      try {
        Promise.resolve(state.getFeeds()).then(() => resolve(), () => resolve());
      } catch {
        resolve();
      }
    });
  });
}

const states = new WeakMap<HTMLElement, State>();

/** `v-pulltorefresh="getFeeds"`: the gesture handler is loaded on first use. */
export const pulltorefresh: Directive<HTMLElement, Refresh> = {
  mounted(el, binding) {
    const state: State = { getFeeds: binding.value, gone: false };
    states.set(el, state);
    import('pulltorefreshjs')
      .then(({ default: ptr }) => {
        if (state.gone) return;
        state.instance = ptr.init(pullOptions(el, () => refreshOnNextTurn(state)));
      })
      // Without the handler the feed cannot be pulled; it still shows.
      .catch(() => undefined);
  },
  updated(el, binding) {
    const state = states.get(el);
    if (state) state.getFeeds = binding.value;
  },
  unmounted(el) {
    const state = states.get(el);
    if (!state) return;
    state.gone = true;
    // The handler's lock is shared by all its instances: a refresh still running must not
    // keep the next screen's gesture locked.
    state.unlock?.();
    state.instance?.destroy();
    // The handler's destroy leaves its indicator element behind.
    state.instance?.ptrElement?.remove();
    states.delete(el);
  },
};
