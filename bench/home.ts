// Home, where a cold start of the main page lands: the frame that paints its vision card against
// the two floors, when the feed's first read leaves (after the first contentful paint: no feed
// work holds the screen back), and the frame that paints the twenty cards. The feed's two reads are answered at once
// from the sandbox's data (the Instagram one as the script its callback names), so no back end's
// own work is timed; so are the posts' pictures.
import type { Browser, Route } from '@playwright/test';
import { instagramAt, makeInstagramPosts, makeTweets, tweetsAt } from '../sandbox/data/social.ts';
import { coldRun, median, newContext, ratio, readyProbe, rounds, openAndWaitForProbe, type Probe } from './browser.ts';

interface HomeRun extends Probe {
  /** When the first feed read left, ms from navigation start (NaN: none). */
  firstRead: number;
  /** The frame that paints the twenty cards. */
  feedPainted: number;
}

const FEED = /\/sandbox\/(twitter-relay|twitter|instagram)\//;
const PICTURES = /\/sandbox\/images\/social\//;
const PICTURE = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 3"><rect width="4" height="3" fill="#cde"/></svg>';

function answerFeed(route: Route): Promise<void> {
  const url = new URL(route.request().url());
  const now = Date.now();
  if (/instagram/.test(url.pathname)) {
    const body = JSON.stringify({ meta: { code: 200 }, data: instagramAt(makeInstagramPosts().slice(0, 10), now) });
    return route.fulfill({ status: 200, contentType: 'application/javascript', body: `${url.searchParams.get('callback')}(${body});` });
  }
  return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(tweetsAt(makeTweets().slice(0, 10), now)) });
}

async function homeRun(browser: Browser, url: string): Promise<HomeRun> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.route(FEED, answerFeed);
    await page.route(PICTURES, (route) => route.fulfill({ status: 200, contentType: 'image/svg+xml', body: PICTURE }));
    await page.addInitScript({ content: readyProbe('#app .home .vision-card', 1) });
    await openAndWaitForProbe(page, url);
    await page.locator('.feed-card').nth(19).waitFor({ timeout: 30_000 });
    const feedPainted = await page.evaluate(() => new Promise<number>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0))));
    const probe = await page.evaluate(() => (window as unknown as { __probe: Probe }).__probe);
    if (!(probe.fcp >= 0)) probe.fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
    const firstRead = await page.evaluate((feed) => {
      const reads = performance.getEntriesByType('resource').filter((e) => new RegExp(feed).test(e.name));
      return reads.length ? Math.min(...reads.map((e) => e.startTime)) : NaN;
    }, FEED.source);
    return { ...probe, firstRead, feedPainted };
  } finally {
    await context.close();
  }
}

export interface HomeBench {
  painted: number;
  ratios: { toHello: number; toBlank: number };
  /** Median ms from the page's first contentful paint to the first feed read (not negative). */
  readAfterFcp: number;
  /** Runs in which a feed read left before the first contentful paint (should be none). */
  readsBeforeFcp: number;
  feedPainted: number;
}

export async function benchHome(browser: Browser, base: string, count: number): Promise<HomeBench> {
  const runs = await rounds(count, {
    blank: () => coldRun(browser, `${base}floor/blank.html`, '.ready', 1),
    hello: () => coldRun(browser, `${base}floor/hello/index.html#/0/hello`, '.ready', 1),
    home: () => homeRun(browser, `${base}app/core/index.html#/0/home`),
  });
  const home = runs.home as HomeRun[];
  const painted = (list: Probe[]) => list.map((p) => p.painted);
  return {
    painted: median(painted(home)),
    ratios: { toHello: ratio(painted(home), painted(runs.hello)), toBlank: ratio(painted(home), painted(runs.blank)) },
    readAfterFcp: median(home.map((r) => r.firstRead - r.fcp)),
    readsBeforeFcp: home.filter((r) => !(r.firstRead >= r.fcp)).length,
    feedPainted: median(home.map((r) => r.feedPainted)),
  };
}
