// Timing helpers for headless Chromium: each run is a new browser context (a cold start).
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../tests/e2e/chromium.ts';

/**
 * A fresh context (a cold start). Functions handed to `page.evaluate` are transpiled by tsx,
 * which names inner functions through a `__name` helper; the page gets a no-op one.
 */
export async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  return context;
}

export async function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
}

// Records, in the page, the frame in which an element matching the selector is first painted:
// checked once per animation frame from the very start of the document. Kept as source text:
// a transpiled function would carry helpers that do not exist in the page.
const paintProbe = (selector: string) => `(() => {
  const selector = ${JSON.stringify(selector)};
  const tick = () => {
    if (document.querySelector(selector)) requestAnimationFrame(() => { window.__painted ??= performance.now(); });
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/** Milliseconds from navigation start to the frame that paints `selector`. */
export async function timeToPaint(browser: Browser, url: string, selector: string, prepare?: (page: Page) => Promise<void>): Promise<number> {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.addInitScript({ content: paintProbe(selector) });
  await prepare?.(page);
  await page.goto(url);
  const painted = await page.waitForFunction(() => (window as unknown as { __painted?: number }).__painted, undefined, { timeout: 30_000 });
  const ms = (await painted.jsonValue()) as number;
  await context.close();
  return ms;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export async function medianOf(runs: number, measure: () => Promise<number>): Promise<{ median: number; runs: number[] }> {
  const all: number[] = [];
  for (let i = 0; i < runs; i++) all.push(await measure());
  return { median: median(all), runs: all };
}
