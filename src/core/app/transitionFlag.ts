// The page-transition flag `animation.pageTransitionEnd`: false from the start of a route change
// that replaces the current screen until the entering screen's slide ends, or 1000 ms at most.
import { watch, type WatchStopHandle } from 'vue';
import { START_LOCATION, type RouteLocationNormalized, type Router } from 'vue-router';

export const TRANSITION_FALLBACK_MS = 1000;

/**
 * The screen's identity. A screen that keeps its state on a query change (the directory hub,
 * the profiles) keeps it while only its `tab` key changes; a change of any other key (another
 * institution) re-creates it, which is how such a screen reloads. Other screens are re-created
 * by every change of the address.
 */
export function screenKey(route: Pick<RouteLocationNormalized, 'meta' | 'path' | 'fullPath' | 'query'>): string {
  if (route.meta.reloadOnQuery !== false) return route.fullPath;
  const kept = Object.keys(route.query)
    .filter((key) => key !== 'tab')
    .sort()
    .map((key) => `${key}=${String(route.query[key])}`);
  return kept.length ? `${route.path}?${kept.join('&')}` : route.path;
}

export function installTransitionFlag(animation: { pageTransitionEnd: boolean }, router: Router): WatchStopHandle {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stopWatch = watch(
    () => animation.pageTransitionEnd,
    (ended) => {
      clearTimeout(timer);
      timer = undefined;
      if (!ended) timer = setTimeout(() => (animation.pageTransitionEnd = true), TRANSITION_FALLBACK_MS);
    },
    { flush: 'sync' },
  );
  const stopGuard = router.beforeEach((to, from) => {
    if (from === START_LOCATION || from.matched.length === 0) return;
    if (screenKey(to) !== screenKey(from)) animation.pageTransitionEnd = false;
  });
  return () => {
    stopWatch();
    stopGuard();
    clearTimeout(timer);
  };
}

/** Calls `fn` once, when the flag is (or becomes) true. Stops with the calling screen. */
export function whenTransitionEnds(animation: { pageTransitionEnd: boolean }, fn: () => void): void {
  const stop = watch(
    () => animation.pageTransitionEnd,
    (ended) => {
      if (!ended) return;
      queueMicrotask(() => stop());
      fn();
    },
    { immediate: true },
  );
}
