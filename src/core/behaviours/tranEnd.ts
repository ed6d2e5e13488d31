import type { Directive } from 'vue';
import { nextTurn } from './types';

/**
 * The transition-end event this web view raises: the standard one, or the vendor event where
 * only a prefixed transition property exists (old Android and Opera web views).
 */
export function transitionEndEvent(style: object): string {
  if ('transition' in style) return 'transitionend';
  if ('OTransition' in style) return 'oTransitionEnd';
  if ('WebkitTransition' in style) return 'webkitTransitionEnd';
  return 'transitionend';
}

/**
 * Calls release on the next turn after the element's own first transition ends. Ends of
 * transitions inside the screen bubble up too; they are ignored, since only the slide of the
 * screen itself says the page has settled. The returned function stops watching, and also
 * drops a release not yet made, so a screen already left cannot release the next one's flag.
 */
export function watchTransitionEnd(el: Element, release: () => void): () => void {
  const eventName = transitionEndEvent(document.documentElement.style);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onEnd = (event: Event) => {
    if (event.target !== el) return;
    el.removeEventListener(eventName, onEnd);
    timer = nextTurn(() => {
      timer = undefined;
      release();
    });
  };
  el.addEventListener(eventName, onEnd);
  return () => {
    el.removeEventListener(eventName, onEnd);
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
}

const stops = new WeakMap<HTMLElement, () => void>();
const releases = new WeakMap<HTMLElement, () => void>();

/** `v-tran-end="release"`: release sets the page-transition flag true. */
export const tranEnd: Directive<HTMLElement, () => void> = {
  mounted(el, binding) {
    releases.set(el, binding.value);
    stops.set(el, watchTransitionEnd(el, () => releases.get(el)?.()));
  },
  updated(el, binding) {
    releases.set(el, binding.value);
  },
  unmounted(el) {
    stops.get(el)?.();
    stops.delete(el);
    releases.delete(el);
  },
};
