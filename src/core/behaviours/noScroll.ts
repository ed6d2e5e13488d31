import type { Directive } from 'vue';

/** Every way a page can be scrolled by hand; `wheel` is the standard name of `mousewheel`. */
export const NO_SCROLL_EVENTS = ['scroll', 'touchmove', 'mousewheel', 'wheel'] as const;

function cancel(event: Event): void {
  event.preventDefault();
}

/**
 * `v-no-scroll`: an overlay or spinner keeps the page behind it still. The listeners must not
 * be passive, or the browser ignores preventDefault on touch and wheel.
 */
export const noScroll: Directive<HTMLElement, void> = {
  mounted(el) {
    for (const name of NO_SCROLL_EVENTS) el.addEventListener(name, cancel, { passive: false });
  },
  unmounted(el) {
    for (const name of NO_SCROLL_EVENTS) el.removeEventListener(name, cancel);
  },
};
