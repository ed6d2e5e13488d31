// A screen's answers count only while it is shown: an answer that arrives after the reader has
// left changes nothing and raises no dialog. The screen's end also aborts its signal, so the
// requests it still had on their way are given up rather than left to hold a connection.
import { getCurrentScope, onScopeDispose } from 'vue';

export interface ScreenScope {
  /** True once the screen is gone. */
  gone(): boolean;
  /** Aborted when the screen is gone: hand it to the requests the screen makes. */
  readonly signal: AbortSignal;
}

/** Call in the screen's setup (or the setup of the tab that owns the requests). */
export function screenScope(): ScreenScope {
  const controller = new AbortController();
  if (getCurrentScope()) onScopeDispose(() => controller.abort());
  return { gone: () => controller.signal.aborted, signal: controller.signal };
}

/** Call in the screen's setup; the function tells whether that screen is gone. */
export function screenGone(): () => boolean {
  return screenScope().gone;
}
