// Background work that must not compete with the first screen (the favourites database's
// worker and WebAssembly): started once the page has painted and is idle, with none of its own
// requests outstanding, so the first screen's answers and chunks have the network and the main
// thread to themselves. A request that hangs cannot hold it back for ever: it starts at the
// latest `longest` ms after the call.
import { requestsInFlight, whenNoRequests } from './http';

export const FIRST_SCREEN_LONGEST_MS = 4000;

/** Runs `then` once the page is idle (within a second at the latest). */
export const idle = (then: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(() => then(), { timeout: 1000 }) : setTimeout(then, 50);

export function afterFirstScreen(work: () => void, longest = FIRST_SCREEN_LONGEST_MS): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    clearTimeout(cap);
    work();
  };
  const cap = setTimeout(start, longest);
  // Idle, and still quiet when idle: a screen that asked for more meanwhile is waited for again.
  const attempt = () => whenNoRequests(() => idle(() => (requestsInFlight() ? attempt() : start())));
  requestAnimationFrame(() => setTimeout(attempt, 0));
}
