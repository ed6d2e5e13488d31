// The start of the educators' and students' screens: one controller per section serves all its
// screens, and the route's path says which title and analytics view the opened screen has.
import { useRoute } from 'vue-router';
import { useScreen, type AppContext, type ScreenContext } from './context';
import { pick, type Lang, type Pair } from './language';
import { readLanguage, reportView } from './screenStart';
import { whenTransitionEnds } from './transitionFlag';

export interface SectionScreen {
  title: Pair;
  view: string;
}

/** The path after the language segment: "/1/students/support" → "/students/support". */
export const pathInSection = (path: string): string => path.replace(/^\/[01](?=\/|$)/, '');

/**
 * Closes the quick menu (a screen opened from it starts with it closed), follows the host's
 * language, shows the menu button, and once the slide has ended sets the title and reports the
 * view of the screen at `path`, once per opening.
 */
export function startSectionScreen(app: AppContext, path: string, screens: Readonly<Record<string, SectionScreen>>): void {
  app.root.closeActionMenu();
  readLanguage(app);
  app.host.burgerIcon(true);
  const screen = screens[pathInSection(path)];
  if (!screen) return;
  whenTransitionEnds(app.root.animation, () => {
    app.root.updateHeader(screen.title[0], screen.title[1]);
    reportView(app, screen.view);
  });
}

/**
 * A view of one of these screens: its controller, started with the route's path, the screen's
 * language and `t`, which picks a text in it.
 */
export function useSectionScreen<T>(ctrl: (app: ScreenContext, path: string) => T): T & { lang: Lang; t(pair: Pair): string } {
  const app = useScreen();
  return { ...ctrl(app, useRoute().path), lang: app.lang, t: (pair) => pick(pair, app.lang) };
}
