// The shared failure dialog of the news and publication screens: a message (by default
// "Server is not reachable"), Retry reloads the page (the same route opens afresh), Close only
// closes it.
import type { RootScope } from './appCtrl';
import { DIR_API_ERROR } from './errorDialogs';

export function serverDialog(root: Pick<RootScope, 'handleError' | 'userPreference'>, message?: readonly [string, string]): void {
  const lang = root.userPreference.lang ? 1 : 0;
  const t = lang ? DIR_API_ERROR.ar : DIR_API_ERROR.en;
  root.handleError(message ? message[lang] : t.message, t.retry, 'location.reload()', true, t.close, '');
}

/** A one-button message ("OK"). */
export function notice(root: Pick<RootScope, 'handleError' | 'userPreference'>, message: readonly [string, string], ok: readonly [string, string]): void {
  const lang = root.userPreference.lang ? 1 : 0;
  root.handleError(message[lang], ok[lang], '', false, '', '');
}
