// Runs `done` once the element's CSS transition, started by a class change, has finished: on
// its own "transitionend", or after the computed duration when none comes (no transition,
// reduced motion, a class with no style). Returns a cancel function.
export function afterClassTransition(el: Element | null | undefined, done: () => void): () => void {
  if (!el) {
    const timer = setTimeout(done, 0);
    return () => clearTimeout(timer);
  }
  const style = getComputedStyle(el);
  const seconds = (list: string) => Math.max(0, ...list.split(',').map((s) => Number.parseFloat(s) || 0));
  const total = (seconds(style.transitionDuration) + seconds(style.transitionDelay)) * 1000;
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    el.removeEventListener('transitionend', onEnd);
    clearTimeout(timer);
    done();
  };
  const onEnd = (event: Event) => {
    if (event.target === el) finish();
  };
  el.addEventListener('transitionend', onEnd);
  const timer = setTimeout(finish, total > 0 ? total + 50 : 0);
  return () => {
    finished = true;
    el.removeEventListener('transitionend', onEnd);
    clearTimeout(timer);
  };
}

/** Tab numbers arrive as text or as a number; both select the same tab. */
export function tabKey(value: unknown, fallback = '0'): string {
  if (Array.isArray(value)) value = value[0];
  if (value === undefined || value === null || value === '') return fallback;
  return String(value);
}
