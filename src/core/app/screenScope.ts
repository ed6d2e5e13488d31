// A screen's answers count only while it is shown: an answer that arrives after the reader has
// left changes nothing and raises no dialog.
import { getCurrentScope, onScopeDispose } from 'vue';

/** Call in the screen's setup; the function tells whether that screen is gone. */
export function screenGone(): () => boolean {
  let gone = false;
  if (getCurrentScope()) onScopeDispose(() => (gone = true));
  return () => gone;
}
