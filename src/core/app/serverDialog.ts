// The shared failure dialog of the news and publication screens: a message (by default
// "Server is not reachable"), Retry reloads the page (the same route opens afresh), Close only
// closes it.
import type { RootScope } from './appCtrl';
import { pick, SHARED_TEXTS as T, type Pair } from './language';

export function serverDialog(root: Pick<RootScope, 'handleError' | 'userPreference'>, message: Pair = T.serverNotReachable): void {
  const lang = root.userPreference.lang;
  root.handleError(pick(message, lang), pick(T.retry, lang), 'location.reload()', true, pick(T.close, lang), '');
}

/** A one-button message ("OK"). */
export function notice(root: Pick<RootScope, 'handleError' | 'userPreference'>, message: Pair, ok: Pair): void {
  root.handleError(pick(message, root.userPreference.lang), pick(ok, root.userPreference.lang), '', false, '', '');
}
