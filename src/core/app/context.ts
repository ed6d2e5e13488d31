// What every screen of the main page receives: the root record, the host, the services, the
// router and analytics. Controllers take it explicitly, so they are tested without rendering.
import { inject, type InjectionKey } from 'vue';
import type { Router } from 'vue-router';
import type { Host } from '@/platform/bridge';
import type { Analytics } from '@/platform/analytics';
import type { Services } from '@/core/services';
import type { RootScope } from './appCtrl';
import type { FavouritesStorage } from './favouriteTypes';
import { useScreenLang, type Lang } from './language';

/** App-wide values shared by the school list and its search results. */
export interface NewSchoolChoice {
  filterValue?: string;
  noData?: boolean;
}

export interface AppContext {
  root: RootScope;
  host: Host;
  services: Services;
  router: Router;
  analytics: Analytics | null;
  newSch: NewSchoolChoice;
  /** The latest new-school start year, when the list has new schools. */
  newSchoolYearsAvailable: string[];
  /** Where favourites are kept: on the device, only in this page's memory, or nowhere. */
  favouritesStorage(): Promise<FavouritesStorage>;
}

/** What a screen's controllers receive: the app's context and the screen's language. */
export interface ScreenContext extends AppContext {
  /** The screen's language (see `language.ts`): every text and request language of the screen. */
  readonly lang: Lang;
}

export const APP: InjectionKey<AppContext> = Symbol('app');

export function useApp(): AppContext {
  const app = inject(APP);
  if (!app) throw new Error('useApp() outside the main page');
  return app;
}

/** The context for the controllers of the screen being built. */
export function useScreen(): ScreenContext {
  return { ...useApp(), lang: useScreenLang() };
}
