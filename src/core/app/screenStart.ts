// The steps every screen takes when it starts: follow the host's language, report its view,
// show or hide the host's menu button, and set the title (most screens once the slide ended).
import type { AppContext } from './context';
import { whenTransitionEnds } from './transitionFlag';

/** Reads the preference string again and takes its language. */
export function readLanguage(app: Pick<AppContext, 'root' | 'host'>): number {
  const lang = app.host.getPreferences().lang;
  app.root.userPreference.lang = lang;
  return lang;
}

export function reportView(app: Pick<AppContext, 'analytics'>, name: string): void {
  app.analytics?.trackView(name);
}

/**
 * Sets the host title once the page-transition flag is true. A screen whose title can change
 * during the slide (a filter sheet opened before it ends) passes the title as a function, read
 * when the slide ends.
 */
export function titleAfterTransition(app: Pick<AppContext, 'root'>, en?: string | (() => readonly [string, string]), ar?: string): void {
  whenTransitionEnds(app.root.animation, () => (typeof en === 'function' ? app.root.updateHeader(...en()) : app.root.updateHeader(en, ar)));
}
