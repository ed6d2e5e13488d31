// The first screen's directory requests leave as soon as the login opens, while that screen's
// chunks are still being run and mounted, instead of once it has mounted and its tab has
// started: on a cold start the answers are then on their way (or in) when the screen asks.
// The screen still makes its own calls, which take these requests (directoryApi's `early`).
// Only the address the page opened on counts; leaving its screen (or its starting tab) drops
// whatever was not taken.
import type { Router } from 'vue-router';
import type { DirectoryApi, EarlyService } from '@/core/services/directoryApi';
import { schoolListRequests } from '@/core/directory/school/listRequests';
import { tabKey } from '@/core/services/answers';
import { orderLang, segmentLang } from './language';

type Requests = Partial<Record<keyof DirectoryApi, object>>;

/** The screen path → its starting requests in a language, when opened on its starting tab. */
const FIRST_REQUESTS: Record<string, (lang: 0 | 1) => Requests> = {
  '/directory': (lang) => schoolListRequests(orderLang(lang)),
};

/** The screen an address opens on, and whether on its starting tab. */
export function firstScreen(hash: string): { path: string; lang: 0 | 1; startingTab: boolean } | null {
  const match = /^#\/([01])(\/[^?]*)(?:\?(.*))?$/.exec(hash);
  if (!match) return null;
  const tab = new URLSearchParams(match[3] ?? '').get('tab');
  return { lang: segmentLang(match[1]), path: match[2], startingTab: tabKey(tab) === '0' };
}

export function sendFirstScreenRequests(hash: string, api: DirectoryApi, login: Promise<void>, router: Pick<Router, 'afterEach'>): void {
  const screen = firstScreen(hash);
  const requests = screen?.startingTab ? FIRST_REQUESTS[screen.path]?.(screen.lang) : undefined;
  if (!screen || !requests) return;
  login.then(
    () => {
      for (const [name, params] of Object.entries(requests)) (api[name as keyof DirectoryApi] as EarlyService<object>).early(params);
    },
    () => undefined,
  );
  const stop = router.afterEach((to) => {
    if (to.path === `/${screen.lang}${screen.path}` && tabKey(to.query.tab) === '0') return;
    stop();
    api.dropEarly();
  });
}
