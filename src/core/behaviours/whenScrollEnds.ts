import type { Directive } from 'vue';

/** Load more once the list's end is this close. */
export const SCROLL_END_DISTANCE = 100;

/** Distance left to scroll, with the visible height as last measured. */
export function remainingDistance(scrollHeight: number, visibleHeight: number, scrollTop: number): number {
  return scrollHeight - visibleHeight - scrollTop;
}

export function isNearEnd(remaining: number): boolean {
  return remaining <= SCROLL_END_DISTANCE;
}

interface State {
  height: number;
  /** Set when the window is resized: the height is measured again at the next scroll. */
  stale: boolean;
  loadMore: () => void;
  onScroll: () => void;
  onResize: () => void;
}

const states = new WeakMap<HTMLElement, State>();

/**
 * `v-when-scroll-ends="loadMoreRecords"`: calls the function on every scroll event while the
 * list is within 100 px of its end. A fling can call it several times; the screen decides what
 * a repeated call does. The visible height is measured at set-up, and again at the first scroll
 * after the window was resized (a phone turned, the soft keyboard gone): a height kept from a
 * phone on its side would leave the upright list some 400 px short of its end forever. (Not a
 * resize observer: its first report asks for a frame of its own between the list's set-up and
 * its first cards.)
 */
export const whenScrollEnds: Directive<HTMLElement, () => void> = {
  mounted(el, binding) {
    const state: State = {
      height: el.clientHeight,
      stale: false,
      loadMore: binding.value,
      onScroll: () => {
        if (state.stale) {
          state.stale = false;
          state.height = el.clientHeight;
        }
        if (isNearEnd(remainingDistance(el.scrollHeight, state.height, el.scrollTop))) state.loadMore();
      },
      onResize: () => (state.stale = true),
    };
    states.set(el, state);
    el.addEventListener('scroll', state.onScroll, { passive: true });
    window.addEventListener('resize', state.onResize, { passive: true });
  },
  updated(el, binding) {
    const state = states.get(el);
    if (state) state.loadMore = binding.value;
  },
  unmounted(el) {
    const state = states.get(el);
    if (state) {
      el.removeEventListener('scroll', state.onScroll);
      window.removeEventListener('resize', state.onResize);
    }
    states.delete(el);
  },
};
