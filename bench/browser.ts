// Headless Chromium as a phone (390 x 844 CSS pixels at device scale 3, touch), a fresh context
// for every run, and the in-page probes every page measured shares.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../tests/e2e/chromium.ts';

export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true } as const;

/**
 * A fresh context (a cold start: empty cache and storage). Functions handed to `page.evaluate`
 * are transpiled by tsx, which names inner functions through a `__name` helper; the page gets a
 * no-op one.
 */
export async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  return context;
}

export async function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs, '--enable-precise-memory-info'], headless: true });
}

/** What the probe writes to the console once its frame is painted. */
const PAINTED = '__probe painted';

/**
 * From the very start of the document: the first contentful paint, and the moment `count`
 * elements match `selector` (seen by a mutation observer) and the frame that paints them (the
 * next animation frame, then the task after it). Kept as source text: a transpiled function
 * would carry helpers that do not exist in the page.
 */
export const readyProbe = (selector: string, count: number) => `(() => {
  const selector = ${JSON.stringify(selector)}, count = ${count};
  const probe = (window.__probe = { fcp: NaN, present: NaN, painted: NaN });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') probe.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  const check = () => {
    if (!Number.isNaN(probe.present) || document.querySelectorAll(selector).length < count) return;
    probe.present = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => {
      probe.painted = performance.now();
      console.debug(${JSON.stringify(PAINTED)});
    }, 0));
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  document.addEventListener('DOMContentLoaded', check);
})();`;

export interface Probe {
  fcp: number;
  present: number;
  painted: number;
}

/**
 * Opens `url` and waits for the probe's painted frame, told by a console message. Nothing of
 * Playwright's own runs in the page meanwhile: a `waitForFunction` or an `evaluate` would first
 * inject Playwright's scripts into the page, and their parse (a few ms, up to 20 on a busy
 * machine) would land on the main thread of the very start being timed; so would `goto`
 * waiting for the load event.
 */
export async function openAndWaitForProbe(page: Page, url: string, timeoutMs = 30_000): Promise<void> {
  const painted = page.waitForEvent('console', { predicate: (message) => message.text() === PAINTED, timeout: timeoutMs });
  await page.goto(url, { waitUntil: 'commit' });
  await painted;
}

/** Opens `url` in a fresh context and waits for the probe's painted frame. */
export async function coldRun(browser: Browser, url: string, selector: string, count: number, after?: (page: Page) => Promise<void>): Promise<Probe> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: readyProbe(selector, count) });
    await openAndWaitForProbe(page, url);
    const probe = await page.evaluate(() => (window as unknown as { __probe: Probe }).__probe);
    // The paint entry is reported once the frame is presented, which may be after the probe.
    if (!(probe.fcp >= 0)) {
      await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, { timeout: 2000 }).catch(() => undefined);
      probe.fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
    }
    await after?.(page);
    return probe;
  } finally {
    await context.close();
  }
}

/** When the answer whose address contains `part` had fully arrived, in the page's clock. */
export function answerEnd(page: Page, part: string): Promise<number> {
  return page.evaluate((p) => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.includes(p)) as PerformanceResourceTiming | undefined;
    return entry ? entry.responseEnd : NaN;
  }, part);
}

export function median(values: number[]): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Interleaved rounds: in every round each contender runs once (the order turning from round to
 * round), so a slow spell of the machine hits all of them alike; a ratio is taken within each
 * round and the median of those ratios is reported.
 */
export async function rounds<K extends string, T>(count: number, contenders: Record<K, () => Promise<T>>): Promise<Record<K, T[]>> {
  const names = Object.keys(contenders) as K[];
  const out = Object.fromEntries(names.map((n) => [n, [] as T[]])) as Record<K, T[]>;
  for (let r = 0; r < count; r++) {
    for (let i = 0; i < names.length; i++) {
      const name = names[(r + i) % names.length];
      out[name].push(await contenders[name]());
    }
  }
  return out;
}

/** Median of the per-round ratios a[i] / b[i]. */
export function ratio(a: number[], b: number[]): number {
  return median(a.map((v, i) => v / b[i]));
}
