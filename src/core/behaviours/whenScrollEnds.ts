import type { Directive } from 'vue';
import { idle } from '@/platform/idle';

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
  /** A fill check is waiting for the page to be idle. */
  checking: boolean;
}

const states = new WeakMap<HTMLElement, State>();

/**
 * Loads more when the list is already within 100 px of its end without a scroll: a page of cards
 * that does not fill a tall screen (a tablet, the university list's short cards) or a screen made
 * taller could never be scrolled, so it would never reveal more. Checked once the page is idle,
 * when its layout is done, so it reads nothing the first screen has to wait for.
 */
function checkFilled(el: HTMLElement, state: State): void {
  if (state.checking) return;
  state.checking = true;
  idle(() => {
    state.checking = false;
    // Gone, or not shown (a list that is not laid out is not short).
    if (states.get(el) !== state || !el.isConnected || el.clientHeight === 0) return;
    if (isNearEnd(remainingDistance(el.scrollHeight, el.clientHeight, el.scrollTop))) state.loadMore();
  });
}

/**
 * Called by a list of cards when it has grown, from any node inside it: the list's scroll-end
 * behaviour, if it has one, then checks whether the list fills its screen. Only growth asks,
 * never a failed page (the list stays as it was), so a list whose next page keeps failing is not
 * asked for it again and again.
 */
export function listGrew(node: Node | null): void {
  for (let el = node instanceof HTMLElement ? node : (node?.parentElement ?? null); el; el = el.parentElement) {
    const state = states.get(el);
    if (state) return checkFilled(el, state);
  }
}

/**
 * `v-when-scroll-ends="loadMoreRecords"`: calls the function on every scroll event while the
 * list is within 100 px of its end. A fling can call it several times; the screen decides what
 * a repeated call does. The visible height is measured at set-up, and again at the first scroll
 * after the window was resized (a phone turned, the soft keyboard gone): a height kept from a
 * phone on its side would leave the upright list some 400 px short of its end forever. (Not a
 * resize observer: its first report asks for a frame of its own between the list's set-up and
 * its first cards.) A list that grows (`listGrew`) or a window resized also load more while the
 * list does not reach 100 px past its screen's end, as no scroll can.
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
      onResize: () => {
        state.stale = true;
        checkFilled(el, state);
      },
      checking: false,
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
