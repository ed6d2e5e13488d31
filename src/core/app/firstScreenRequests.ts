// The first screen's directory requests leave as soon as the login opens, while that screen's
// chunks are still being run and mounted, instead of once it has mounted and its tab has
// started: on a cold start the answers are then on their way (or in) when the screen asks.
// The screen still makes its own calls, which take these requests (directoryApi's `early`).
// Only the address the page opened on counts; leaving its screen (or its starting tab) drops
// whatever was not taken.
import type { LocationQuery, Router } from 'vue-router';
import type { DirectoryApi, EarlyService } from '@/core/services/directoryApi';
import { schoolListRequests } from '@/core/directory/school/listRequests';
import { tabKey } from '@/core/services/answers';
import { orderLang, segmentLang, type Lang } from './language';

type Requests = Partial<Record<keyof DirectoryApi, object>>;
/** A location as the router resolves it. */
export interface Place {
  path: string;
  query: LocationQuery;
}

/** The screen path → its starting requests in a language, when opened on its starting tab. */
const FIRST_REQUESTS: Record<string, (lang: Lang) => Requests> = {
  '/directory': (lang) => schoolListRequests(orderLang(lang)),
};

/** The screen a location shows, in which language, and whether on its starting tab. */
export function firstScreen(place: Place): { path: string; lang: Lang; startingTab: boolean } | null {
  const match = /^\/([01])(\/.*)$/.exec(place.path);
  return match && { lang: segmentLang(match[1]), path: match[2], startingTab: tabKey(place.query.tab) === '0' };
}

/** `entry`: the page's address as the router resolves it, before its first navigation. */
export function sendFirstScreenRequests(entry: Place, api: DirectoryApi, login: Promise<void>, router: Pick<Router, 'afterEach'>): void {
  const screen = firstScreen(entry);
  const requests = screen?.startingTab ? FIRST_REQUESTS[screen.path]?.(screen.lang) : undefined;
  if (!requests) return;
  login.then(
    () => {
      for (const [name, params] of Object.entries(requests)) (api[name as keyof DirectoryApi] as EarlyService<object>).early(params);
    },
    () => undefined,
  );
  const stop = router.afterEach((to) => {
    if (to.path === entry.path && firstScreen(to)?.startingTab) return;
    stop();
    api.dropEarly();
  });
}
