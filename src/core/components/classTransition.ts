// Runs `done` once the element's CSS transition, started by a class change, has finished. Where
// the browser lists running animations, that list decides: none running (the class did not
// move anything, reduced motion) means done on the next turn. Elsewhere it waits for the
// element's own "transitionend", or the computed duration when none comes. Returns a cancel
// function.
export function afterClassTransition(el: Element | null | undefined, done: () => void): () => void {
  if (!el) {
    const timer = setTimeout(done, 0);
    return () => clearTimeout(timer);
  }
  if (typeof el.getAnimations === 'function' && typeof CSSTransition !== 'undefined') {
    let cancelled = false;
    const transitions = el.getAnimations().filter((a) => a instanceof CSSTransition);
    const finish = () => {
      if (!cancelled) done();
    };
    if (transitions.length === 0) {
      const timer = setTimeout(finish, 0);
      return () => clearTimeout(timer);
    }
    Promise.all(transitions.map((a) => a.finished)).then(finish, finish);
    return () => {
      cancelled = true;
    };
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
