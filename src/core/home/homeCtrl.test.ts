/*
 * Drives `homeCtrl` with two fake sources whose answers each test releases by hand, so it can
 * choose which half or which load finishes first. `setUp` builds the controller inside a Vue
 * effect scope that stands for the screen, and stopping that scope plays the user leaving. From
 * there the tests follow a load from request to shown items: start-up, joining, failed halves,
 * overlapping refreshes, the pull gesture's lock and leaving midway. Numbered entries in `calls`
 * match the order of the loads, so `calls[1]` belongs to the second one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { fakeContext, settle } from '@/core/app/testContext';
import type { Lang } from '@/core/app/language';
import { HttpError } from '@/platform/http';
import { twitterApi, twitterScreenName } from '@/platform/settings';
import { twitterDate } from '../../../sandbox/data/social.ts';
import { TWITTER_EMPTY_PICTURE } from './feed';
import { PULL_LOCK_MAX_MS, homeCtrl } from './homeCtrl';

const NOW = Date.UTC(2026, 11, 23, 10, 0, 0);
const HOUR = 3600000;

/**
 * Tweet i is 2i + 1 hours old, so tweet 0 reads "1 hour ago" and tweet 1 is three hours old.
 */
const tweets = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ created_at: twitterDate(NOW - (2 * i + 1) * HOUR), text: `tweet ${i}`, entities: { urls: [] } }));
/**
 * `posts(0)` is still a valid answer with `meta.code` 200, just with an empty list; a refused
 * answer has to be written out by the test.
 */
const posts = (n: number) => ({
  meta: { code: 200 },
  data: Array.from({ length: n }, (_, i) => ({ created_time: String((NOW - 2 * i * HOUR) / 1000), link: `https://instagram.test/${i}`, caption: { text: `post ${i}` }, images: { standard_resolution: { url: `https://cdn.test/${i}.jpg` } } })),
});

/** A source whose answers the test releases one by one, in any order. */
function source() {
  // `signal` is taken from the second argument. The Twitter call passes one; the Instagram call
  // passes just a count, so there it stays undefined.
  const calls: Array<{ args: unknown[]; resolve: (v: unknown) => void; reject: (e: unknown) => void; signal?: AbortSignal }> = [];
  const fn = vi.fn((...args: unknown[]) => new Promise((resolve, reject) => calls.push({ args, resolve, reject, signal: (args[1] as { signal?: AbortSignal } | undefined)?.signal })));
  return { fn, calls };
}

/**
 * `prefs` goes to the fake context and `lang` straight to the controller. A test in the second
 * language sets both, as in `setUp('1101', 1)`, to keep them in agreement.
 */
function setUp(prefs = '0101', lang: Lang = 0) {
  const ctx = fakeContext({ prefs });
  const twitter = source();
  const instagram = source();
  const openActionMenu = vi.fn(() => (ctx.root.actionMenuOpen = true));
  Object.assign(ctx.root, { openActionMenu });
  // The screen's scope: stopping it is leaving the screen.
  const screen = effectScope();
  // `run` makes the scope current while the controller sets itself up, so that `leave` can end it
  // later. Its type allows undefined for a scope already stopped, which a new one is not, hence
  // the `!`.
  const home = screen.run(() =>
    homeCtrl({
      ...ctx.app,
      services: { TwitterLib: { mode: 'relay', apiGetCall: twitter.fn }, Instagram: { get: instagram.fn } },
      lang,
      now: () => NOW,
    }),
  )!;
  return { ...ctx, home, leave: () => screen.stop(), twitter, instagram, openActionMenu };
}

// Runs after failed tests too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('home screen start', () => {
  it('reads the language, sends an empty title, shows the menu button, opens the quick menu and reports its view', () => {
    const { home, root, callsOf, openActionMenu, analytics, twitter } = setUp('1101', 1);
    expect(root.userPreference.lang).toBe(1);
    expect(root.updateHeader).toHaveBeenCalledWith();
    expect(callsOf('burgerIcon')).toEqual([[true]]);
    expect(openActionMenu).toHaveBeenCalledTimes(1);
    expect(root.actionMenuOpen).toBe(true);
    expect(analytics.trackView).toHaveBeenCalledWith('Home Screen');
    // The lower-case text is the state before a load; `getFeeds` replaces it with "Loading...".
    expect(home.state).toEqual({ feedLoaderText: 'loading...', items: [] });
    // The feed waits for the view to ask once the slide has ended.
    expect(twitter.fn).not.toHaveBeenCalled();
  });

  it('asks the new-schools map of the host: the opened-from-home mark, then the map', () => {
    const { home, calls } = setUp();
    home.openMapFromHome();
    // Start-up also calls the host, so other names are filtered out and just the order of these
    // two is compared.
    expect(calls.filter(([n]) => n === 'setMapOpenFromHome' || n === 'openMap').map(([n]) => n)).toEqual(['setMapOpenFromHome', 'openMap']);
  });
});

describe('getFeeds', () => {
  it('asks both halves at once: ten tweets of the account and ten Instagram posts', () => {
    const { home, twitter, instagram } = setUp();
    // Not awaited, since neither source answers here. An async function runs up to its first
    // `await` at once, so both requests are already recorded on the next line.
    void home.getFeeds();
    expect(home.state.feedLoaderText).toBe('Loading...');
    expect(twitter.calls[0].args[0]).toEqual({ url: `${twitterApi}1.1/statuses/user_timeline.json`, data: { screen_name: twitterScreenName, count: '10' } });
    expect(instagram.calls[0].args).toEqual([10]);
  });

  it('joins Instagram first, then Twitter, once both are done, whatever order they answer in', async () => {
    const { home, twitter, instagram } = setUp();
    const load = home.getFeeds();
    twitter.calls[0].resolve(tweets(10));
    await settle();
    // One finished half shows nothing yet: the load waits for both before it touches the items.
    expect(home.state.items).toEqual([]);
    expect(home.state.feedLoaderText).toBe('Loading...');
    instagram.calls[0].resolve(posts(10));
    await load;
    expect(home.state.feedLoaderText).toBe('');
    expect(home.state.items).toHaveLength(20);
    // `state.items` holds the joined order, not the order by time: post 9 is 18 hours old and
    // still stands before tweet 0.
    expect(home.state.items.map((i) => i.cssclass).join('')).toBe('ins'.repeat(10) + 'twt'.repeat(10));
    expect(home.state.items[10]).toMatchObject({ picurl: TWITTER_EMPTY_PICTURE, text: 'tweet 0', fromtime: '1 hour ago' });
  });

  it.each([
    ['Twitter rejects (an answer that is not JSON)', 'twitter', new HttpError('body', 'answer is not JSON'), 10, 'ins'],
    ['Instagram fails', 'instagram', new HttpError('network', 'script could not be loaded'), 10, 'twt'],
  ] as const)('shows the other half when %s', async (_, failing, error, count, left) => {
    const s = setUp();
    const load = s.home.getFeeds();
    const [ok, bad] = failing === 'twitter' ? [s.instagram, s.twitter] : [s.twitter, s.instagram];
    // The rejection becomes an empty half inside the controller, so `await load` below does not
    // throw.
    bad.calls[0].reject(error);
    ok.calls[0].resolve(failing === 'twitter' ? posts(10) : tweets(10));
    await load;
    expect(s.home.state.items).toHaveLength(count);
    expect(new Set(s.home.state.items.map((i) => i.cssclass))).toEqual(new Set([left]));
  });

  it('keeps the previous items when both halves come back empty, and stays empty on a first empty load', async () => {
    const { home, twitter, instagram } = setUp();
    let load = home.getFeeds();
    twitter.calls[0].reject(new HttpError('status', 'HTTP 500'));
    instagram.calls[0].resolve({ meta: { code: 400 } });
    await load;
    expect(home.state).toEqual({ feedLoaderText: '', items: [] });
    load = home.getFeeds();
    twitter.calls[1].resolve(tweets(3));
    instagram.calls[1].resolve(posts(0));
    await load;
    const shown = home.state.items;
    load = home.getFeeds();
    twitter.calls[2].resolve([]);
    instagram.calls[2].reject(new HttpError('timeout', 'request timed out'));
    await load;
    // With both halves empty `joinFeeds` hands back the previous array, and Vue gives the same
    // proxy for the same array, so even the identity is kept.
    expect(home.state.items).toBe(shown);
  });

  it('never lets an older load replace the feed of a later one when refreshes overlap', async () => {
    const { home, twitter, instagram } = setUp();
    const first = home.getFeeds();
    const second = home.getFeeds();
    // The second load ends first and becomes the latest shown. When load 1 ends later, 1 < 2 and
    // its result is dropped, which keeps four items rather than one post.
    twitter.calls[1].resolve(tweets(2));
    instagram.calls[1].resolve(posts(2));
    await second;
    expect(home.state.items).toHaveLength(4);
    expect(home.state.feedLoaderText).toBe('');
    // The first load's hung Twitter read fails at last: its Instagram half alone is older news.
    twitter.calls[0].reject(new HttpError('timeout', 'request timed out'));
    instagram.calls[0].resolve(posts(1));
    await first;
    expect(home.state.items).toHaveLength(4);
  });

  it('shows an older load that finishes first until the later one comes, and loads on meanwhile', async () => {
    const { home, twitter, instagram } = setUp();
    const first = home.getFeeds();
    const second = home.getFeeds();
    twitter.calls[0].resolve(tweets(1));
    instagram.calls[0].resolve(posts(0));
    await first;
    expect(home.state.items.map((i) => i.text)).toEqual(['tweet 0']);
    // Load 1 is shown because no later one has been yet, but two loads were started, so the loader
    // text stays until load 2 ends.
    expect(home.state.feedLoaderText).toBe('Loading...');
    twitter.calls[1].resolve(tweets(2));
    instagram.calls[1].resolve(posts(2));
    await second;
    expect(home.state.items).toHaveLength(4);
    expect(home.state.feedLoaderText).toBe('');
  });

  it('gives relative times in the screen\u2019s language', async () => {
    const { home, twitter, instagram } = setUp('1101', 1);
    const load = home.getFeeds();
    twitter.calls[0].resolve(tweets(1));
    instagram.calls[0].resolve(posts(0));
    await load;
    expect(home.state.items[0].fromtime).toBe('قبل ساعة واحدة');
  });
});

describe('a Twitter read that never answers', () => {
  it('does not stop the next refresh from showing the feed', async () => {
    const { home, twitter, instagram } = setUp();
    void home.getFeeds();
    // The first load's Twitter half stays pending for good, so that load never reaches the point
    // of showing its post.
    instagram.calls[0].resolve(posts(1));
    const next = home.getFeeds();
    twitter.calls[1].resolve(tweets(1));
    instagram.calls[1].resolve(posts(1));
    await next;
    expect(home.state.items).toHaveLength(2);
    expect(home.state.feedLoaderText).toBe('');
  });

  it('holds the pull gesture at most PULL_LOCK_MAX_MS, and no longer than the load when it answers', async () => {
    // Must come before the pull, or its `setTimeout` would be a real one that advancing the clock
    // does not move.
    vi.useFakeTimers();
    const { home, twitter, instagram } = setUp();
    let released = false;
    void home.pullToRefresh().then(() => (released = true));
    await vi.advanceTimersByTimeAsync(PULL_LOCK_MAX_MS - 1);
    expect(released).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(released).toBe(true);
    released = false;
    void home.pullToRefresh().then(() => (released = true));
    // Index 1, because the first pull's load is still hanging with index 0; letting go of the
    // gesture did not end that load.
    twitter.calls[1].resolve([]);
    instagram.calls[1].resolve(posts(1));
    // Advancing by 0 ms lets the pending promises settle without reaching the time limit, so the
    // release comes from the finished load.
    await vi.advanceTimersByTimeAsync(0);
    expect(released).toBe(true);
    // Both pulls are over, one by its timer and one by its load; a count of 0 shows that the
    // second cleared its timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is abandoned when the screen goes, with the pull it held, and a late answer changes nothing', async () => {
    const { home, leave, twitter, instagram } = setUp();
    let released = false;
    void home.pullToRefresh().then(() => (released = true));
    leave();
    await settle();
    expect(released).toBe(true);
    expect(twitter.calls[0].signal?.aborted).toBe(true);
    instagram.calls[0].resolve(posts(3));
    // The fake source ignores the abort signal, so this answer does arrive. The controller's own
    // check after the wait has to drop it.
    twitter.calls[0].resolve(tweets(3));
    await settle();
    expect(home.state.items).toEqual([]);
    await home.getFeeds();
    // Still the one request from the pull: after leaving, `getFeeds` returns before it asks
    // anything.
    expect(twitter.calls).toHaveLength(1);
  });
});
