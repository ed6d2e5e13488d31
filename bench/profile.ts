// The favourites database and the school profile: getFavorites over 1000 rows and isFavorite
// through the SQLite worker, and the time from a tap on a school card to the performance tab's
// chart drawn (Chart.js loaded on demand; the 0.5 s page slide included). Absolute figures: no
// floor does this work.
import type { Browser, Page } from '@playwright/test';
import { median, newContext } from './browser.ts';

export interface ProfileFigures {
  favouriteRows: number;
  getFavorites: number;
  isFavorite: number;
  tapToChart: number;
}

type Globals = Record<string, (...args: unknown[]) => void>;

/** Adds `rows` favourites through the page globals (as the host does) and waits for the last. */
async function fill(page: Page, rows: number): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        const w = window as unknown as Globals;
        for (let i = 0; i < n; i++) w.addFavorite(100001 + i, `School ${i}`, `مدرسة ${i}`, i % 3, i === n - 1 ? () => resolve() : undefined);
      }),
    rows,
  );
}

async function timeCall(page: Page, call: 'getFavorites' | 'isFavorite'): Promise<number> {
  return page.evaluate(
    (name) =>
      new Promise<number>((resolve) => {
        const w = window as unknown as Globals;
        const t0 = performance.now();
        if (name === 'getFavorites') w.getFavorites(() => resolve(performance.now() - t0));
        else w.isFavorite(100500, () => resolve(performance.now() - t0));
      }),
    call,
  );
}

export async function benchProfile(browser: Browser, baseUrl: string, runs: number): Promise<ProfileFigures> {
  const rows = 1000;
  const gets: number[] = [];
  const checks: number[] = [];
  {
    const context = await newContext(browser);
    const page = await context.newPage();
    await page.goto(`${baseUrl}app/core/index.html#/0/favorites`);
    await page.waitForFunction(() => typeof (window as unknown as Globals).getFavorites === 'function');
    await fill(page, rows);
    for (let i = 0; i < runs; i++) {
      gets.push(await timeCall(page, 'getFavorites'));
      checks.push(await timeCall(page, 'isFavorite'));
    }
    await context.close();
  }
  const taps: number[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await newContext(browser);
    const page = await context.newPage();
    await page.goto(`${baseUrl}app/core/index.html#/0/directory`);
    const card = page.locator('.school-card .body').first();
    await card.waitFor();
    // The tap's own time stamp: Playwright's click first waits for the card to stand still.
    await page.evaluate(() => document.addEventListener('click', (e) => ((window as unknown as { __tap: number }).__tap = e.timeStamp), { capture: true, once: true }));
    await card.click();
    const t0 = await page.evaluate(() => (window as unknown as { __tap: number }).__tap);
    await page.waitForSelector('canvas[role="img"][aria-busy="false"]', { timeout: 30_000 });
    const drawn = await page.evaluate(() => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))));
    taps.push(drawn - t0);
    await context.close();
  }
  return { favouriteRows: rows, getFavorites: median(gets), isFavorite: median(checks), tapToChart: median(taps) };
}
