// A row that scrolls sideways shows that it does: while more of it lies beyond its start or its
// end, the screen marks that edge (a fade and an arrow). Measured on scroll and on resize of the
// row or of its items.
import { onScopeDispose, reactive, watch, type Ref } from 'vue';

export interface ScrollHint {
  /** More of the row lies before its reading start. */
  start: boolean;
  /** More of the row lies past its reading end. */
  end: boolean;
}

/** Where a row stands (Chromium counts the scroll of a right-to-left row negatively). */
export function scrollHintOf(el: Pick<HTMLElement, 'scrollWidth' | 'clientWidth' | 'scrollLeft'>): ScrollHint {
  const hidden = el.scrollWidth - el.clientWidth;
  const scrolled = Math.abs(el.scrollLeft);
  return { start: scrolled > 1, end: hidden - scrolled > 1 };
}

/** Call in a component's setup with the ref of the row, which may come and go. */
export function useScrollHint(row: Readonly<Ref<HTMLElement | null | undefined>>): ScrollHint {
  const hint = reactive<ScrollHint>({ start: false, end: false });
  const measure = () => {
    if (row.value) Object.assign(hint, scrollHintOf(row.value));
  };
  const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
  let observed: HTMLElement | null = null;
  const stop = () => {
    observed?.removeEventListener('scroll', measure);
    resize?.disconnect();
    observed = null;
  };
  watch(
    () => row.value,
    (el) => {
      stop();
      if (!el) return Object.assign(hint, { start: false, end: false });
      observed = el;
      el.addEventListener('scroll', measure, { passive: true });
      for (const box of [el, ...el.children]) resize?.observe(box);
      measure();
    },
    { flush: 'post', immediate: true },
  );
  onScopeDispose(stop);
  return hint;
}
