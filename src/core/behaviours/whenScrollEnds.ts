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
  loadMore: () => void;
  onScroll: () => void;
  resized: ResizeObserver | null;
}

const states = new WeakMap<HTMLElement, State>();

/**
 * `v-when-scroll-ends="loadMoreRecords"`: calls the function on every scroll event while the
 * list is within 100 px of its end. A fling can call it several times; the screen decides what
 * a repeated call does. The visible height is measured at set-up and again only when the
 * element itself is resized (a phone turned, the banner above it shrinking): a height kept from
 * a phone on its side would leave the upright list some 400 px short of its end forever.
 */
export const whenScrollEnds: Directive<HTMLElement, () => void> = {
  mounted(el, binding) {
    const state: State = {
      height: el.clientHeight,
      loadMore: binding.value,
      onScroll: () => {
        if (isNearEnd(remainingDistance(el.scrollHeight, state.height, el.scrollTop))) state.loadMore();
      },
      // Its reports come after layout, so reading the height there forces none.
      resized: typeof ResizeObserver === 'function' ? new ResizeObserver(() => (state.height = el.clientHeight)) : null,
    };
    states.set(el, state);
    el.addEventListener('scroll', state.onScroll, { passive: true });
    state.resized?.observe(el);
  },
  updated(el, binding) {
    const state = states.get(el);
    if (state) state.loadMore = binding.value;
  },
  unmounted(el) {
    const state = states.get(el);
    if (state) el.removeEventListener('scroll', state.onScroll);
    state?.resized?.disconnect();
    states.delete(el);
  },
};
