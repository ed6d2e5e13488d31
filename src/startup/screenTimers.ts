// Timers that belong to a screen: they never fire after the screen has gone.
import { onScopeDispose } from 'vue';

export function screenTimers() {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  onScopeDispose(() => {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  });
  return {
    after(ms: number, run: () => void): void {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, ms);
      timers.add(timer);
    },
  };
}

/** The entrance: `initShow` turns true 300 ms after the screen starts. */
export const ENTRANCE_MS = 300;
