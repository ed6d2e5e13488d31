// The school list revealed to the end of 5000 schools, the app against the plain-DOM floor
// (every revealed card kept in the DOM, one delegated listener): the time of a page-on (a scroll
// to the end until the next card is painted) at the start and after 4920 cards, and the heap,
// DOM nodes and listeners once all 5000 are revealed. The app runs with PNG pictures, as
// photographs come, and with the sandbox's SVG pictures.
import type { Browser, Page } from '@playwright/test';
import { median, newContext, ratio, readyProbe, rounds, openAndWaitForProbe } from './browser.ts';
import { counters, type Counters } from './memory.ts';
import type { Recording } from './record.ts';

export const DEEP = 4920;
const SAMPLES = 3;

interface Run {
  start: number;
  deep: number;
  counters: Counters;
  revealed: number;
}

/** `revealed` is page source: how many cards the list has revealed. */
async function run(browser: Browser, url: string, scroller: string, revealed: string, target: number): Promise<Run> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: readyProbe(`${scroller} li`, 10) });
    await openAndWaitForProbe(page, url);
    await page.waitForTimeout(300);
    const pageOns = (n: number) => pageOnTimes(page, scroller, revealed, n);
    const start = median(await pageOns(SAMPLES));
    await revealTo(page, scroller, revealed, DEEP);
    const deep = median(await pageOns(SAMPLES));
    await revealTo(page, scroller, revealed, target);
    const count = await page.evaluate(revealed);
    return { start, deep, counters: await counters(page), revealed: Number(count) };
  } finally {
    await context.close();
  }
}

/** `n` page-ons, each timed from the scroll to the frame that paints the first new card. */
function pageOnTimes(page: Page, scroller: string, revealed: string, n: number): Promise<number[]> {
  return page.evaluate(
    async ({ scroller, revealed, n }) => {
      const el = document.querySelector(scroller) as HTMLElement;
      const count = () => Number(new Function(`return ${revealed}`)());
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      const times: number[] = [];
      for (let i = 0; i < n; i++) {
        const before = count();
        const t0 = performance.now();
        el.scrollTop = el.scrollHeight;
        // The first new card: by its position where the list marks positions, else by count.
        const windowed = !!document.querySelector(`${scroller} [aria-posinset]`);
        const shown = () =>
          windowed ? !!document.querySelector(`${scroller} [aria-posinset="${before + 1}"]`) : document.querySelectorAll(`${scroller} li`).length > before;
        // A card that never comes (a list that stopped revealing) counts as no figure.
        while (!shown() && performance.now() - t0 < 20_000) await frame();
        if (!shown()) {
          times.push(NaN);
          continue;
        }
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        times.push(performance.now() - t0);
        await frame();
      }
      return times;
    },
    { scroller, revealed, n },
  );
}

/** Scrolls to the end again and again until `target` cards are revealed (or the list ends). */
async function revealTo(page: Page, scroller: string, revealed: string, target: number): Promise<void> {
  await page.evaluate(
    async ({ scroller, revealed, target }) => {
      const el = document.querySelector(scroller) as HTMLElement;
      const count = () => Number(new Function(`return ${revealed}`)());
      for (let stuck = 0; count() < target && stuck < 30; ) {
        const before = count();
        el.scrollTop = el.scrollHeight;
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        stuck = count() > before ? 0 : stuck + 1;
      }
    },
    { scroller, revealed, target },
  );
}

/**
 * `base` serves the answers with PNG pictures, `svgBase` with the sandbox's own SVG pictures
 * (see rasterPictures.ts): the app runs on both, the floor on the PNG ones.
 */
export async function benchLongList(browser: Browser, base: string, svgBase: string, rec: Recording, count: number) {
  const target = rec.schools;
  const route = 'app/core/index.html#/0/directory';
  const floor = `${base}floor/cards/index.html?first=10&answer=${encodeURIComponent(rec.schoolList)}`;
  const appRevealed = `Number(document.querySelector('#app .school-list [aria-setsize]')?.getAttribute('aria-setsize') ?? document.querySelectorAll('#app .school-list li').length)`;
  const runs = await rounds(count, {
    app: () => run(browser, base + route, '#app .school-list', appRevealed, target),
    appSvg: () => run(browser, svgBase + route, '#app .school-list', appRevealed, target),
    floor: () => run(browser, floor, '.school-list', `document.querySelectorAll('.school-list li').length`, target),
  });
  const figures = (k: keyof typeof runs) => {
    const m = (f: (r: Run) => number) => median(runs[k].map(f));
    return { start: m((r) => r.start), deep: m((r) => r.deep), heap: m((r) => r.counters.heap), nodes: m((r) => r.counters.nodes), listeners: m((r) => r.counters.listeners) };
  };
  const deepToStart = (k: keyof typeof runs) => median(runs[k].map((r) => r.deep / r.start));
  return {
    schools: target,
    runs,
    app: figures('app'),
    appSvg: figures('appSvg'),
    floor: figures('floor'),
    ratios: {
      appDeepToStart: deepToStart('app'),
      appSvgDeepToStart: deepToStart('appSvg'),
      floorDeepToStart: deepToStart('floor'),
      heapAppToFloor: ratio(runs.app.map((r) => r.counters.heap), runs.floor.map((r) => r.counters.heap)),
    },
  };
}
