// `homeCtrl`: the home screen's state and operations. The feed merges the authority's latest
// tweets and Instagram posts; each load gathers its own two halves, so overlapping loads never
// mix. What a load finds is shown unless a load started after it has already been shown: a hung
// read that fails at last never replaces the feed of a later refresh with an older one.
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/app/context';
import { screenScope } from '@/core/app/screenScope';
import { readLanguage, reportView } from '@/core/app/screenStart';
import { twitterApi, twitterScreenName } from '@/platform/settings';
import type { Instagram } from './instagram';
import type { TwitterLib } from '@/twitter/twitterLib';
import { instagramItems, joinFeeds, tweetItems, type FeedItem } from './feed';

export const FEED_COUNT = 10;

/**
 * How long a pull keeps the gesture locked while its load runs. The Twitter read has no
 * time-out, so a hung read must not lock the gesture for good: after this the user may pull
 * again, and the new load runs beside the hung one.
 */
export const PULL_LOCK_MAX_MS = 3000;

/** The screen's language (`lang`) is also the language of the relative times. */
export interface HomeContext extends Pick<ScreenContext, 'root' | 'host' | 'analytics' | 'lang'> {
  services: { TwitterLib: TwitterLib; Instagram: Instagram };
  now?: () => number;
}

export interface HomeState {
  items: readonly FeedItem[];
  /** Non-empty while a load runs. */
  feedLoaderText: string;
}

export function twitterRequest() {
  return { url: `${twitterApi}1.1/statuses/user_timeline.json`, data: { screen_name: twitterScreenName, count: String(FEED_COUNT) } };
}

export function homeCtrl(ctx: HomeContext) {
  const { root, host, services } = ctx;
  const now = ctx.now ?? Date.now;
  // Leaving the screen abandons its Twitter reads and frees a held pull; answers that still
  // come are dropped.
  const screen = screenScope();

  // Start, in this order: language, an empty title, the menu button, the quick menu open.
  readLanguage(ctx);
  root.updateHeader();
  host.burgerIcon(true);
  root.openActionMenu();
  const state = reactive<HomeState>({ feedLoaderText: 'loading...', items: [] });
  reportView(ctx, 'Home Screen');

  /** A failed or rejected half counts as done with no items. */
  const half = (load: () => Promise<FeedItem[]>) => load().catch(() => [] as FeedItem[]);

  const twitterHalf = () => half(async () => tweetItems(await services.TwitterLib.apiGetCall(twitterRequest(), { signal: screen.signal }), now(), ctx.lang));

  const instagramHalf = () => half(async () => instagramItems(await services.Instagram.get(FEED_COUNT), now(), ctx.lang));

  /** Loads started so far, and the number of the latest one shown. */
  let started = 0;
  let shown = 0;

  /** Loads the feed; settles when this load's two halves are both done. */
  async function getFeeds(): Promise<void> {
    if (screen.gone()) return;
    const load = ++started;
    state.feedLoaderText = 'Loading...';
    const [twitter, instagram] = await Promise.all([twitterHalf(), instagramHalf()]);
    if (screen.gone() || load < shown) return;
    shown = load;
    if (load === started) state.feedLoaderText = '';
    state.items = joinFeeds(instagram, twitter, state.items);
  }

  /** The pull gesture's refresh: its lock lasts while the load runs, at most PULL_LOCK_MAX_MS. */
  function pullToRefresh(): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(done, PULL_LOCK_MAX_MS);
      screen.signal.addEventListener('abort', done);
      function done() {
        clearTimeout(timer);
        screen.signal.removeEventListener('abort', done);
        resolve();
      }
      getFeeds().then(done, done);
    });
  }

  function openMapFromHome(): void {
    host.setMapOpenFromHome();
    host.openMap();
  }

  return {
    state,
    getFeeds,
    pullToRefresh,
    openMapFromHome,
    hmIconClicked: (chat: boolean) => host.hmIconClicked(chat),
  };
}

export type HomeCtrl = ReturnType<typeof homeCtrl>;
