// The page-transition flag `animation.pageTransitionEnd`: false from the start of a route change
// that replaces the current screen until the entering screen's slide ends, or 1000 ms at most.
import { watch, type WatchStopHandle } from 'vue';
import { START_LOCATION, type RouteLocationNormalized, type Router } from 'vue-router';

export const TRANSITION_FALLBACK_MS = 1000;

/** The screen's identity: a screen that keeps its state on a query change is keyed by path. */
export function screenKey(route: RouteLocationNormalized): string {
  return route.meta.reloadOnQuery === false ? route.path : route.fullPath;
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
