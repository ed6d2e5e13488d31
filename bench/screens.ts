// Memory across screen changes: the main page taken round the hub, the search results, a school
// profile (its chart drawn) and the favourites by address changes, as the host's back and menu
// do; heap, DOM nodes and listeners after 20 changes and after 200, each after two garbage
// collections, and the bytes of the page's own values in a heap snapshot (the used heap also
// grows with compiled code and the attached driver's buffers). The page is driven by evaluated
// source only, so no handle keeps a screen alive.
import type { Browser } from '@playwright/test';
import { newContext } from './browser.ts';
import { counters, pageValueBytes, type Counters } from './memory.ts';
import { RESULTS_ROUTE, type Recording } from './record.ts';

export async function benchScreens(browser: Browser, base: string, rec: Recording, changes: { early: number; late: number }) {
  const cycle: Array<[string, string]> = [
    ['/0/directory', '.school-card'],
    [RESULTS_ROUTE, '.results-list .school-card'],
    [`/0/directory/school/profile?EducationCenterID=${rec.schoolId}&tab=0`, 'canvas[role="img"][aria-busy="false"]'],
    ['/0/favorites', '.favourites'],
  ];
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${base}app/core/index.html#/0/directory`);
    await page.waitForFunction(() => document.querySelectorAll('#app .view-screen').length === 1);
    const change = async (i: number) => {
      const [route, ready] = cycle[i % cycle.length];
      await page.evaluate((r) => (location.hash = `#${r}`), route);
      // The change is done once the entering screen shows its content and the left one is gone.
      await page
        .waitForFunction(
          (sel) => {
            const screens = document.querySelectorAll('#app .view-screen');
            return screens.length === 1 && (screens[0].matches(sel) || !!screens[0].querySelector(sel));
          },
          ready,
          { timeout: 30_000, polling: 'raf' },
        )
        .catch((error: Error) => {
          throw new Error(`screen change ${i} to ${route}: ${error.message}`);
        });
    };
    let done = 0;
    const at: Record<number, Counters> = {};
    const values: Record<number, number> = {};
    for (const target of [changes.early, changes.late]) {
      while (done < target) await change(done++);
      await page.waitForTimeout(1200);
      at[target] = await counters(page);
      values[target] = await pageValueBytes(page);
    }
    const early = at[changes.early];
    const late = at[changes.late];
    return {
      changes,
      early,
      late,
      heapRatio: late.heap / early.heap,
      values: [values[changes.early], values[changes.late]],
      valuesRatio: values[changes.late] / values[changes.early],
      nodes: [early.nodes, late.nodes],
      listeners: [early.listeners, late.listeners],
    };
  } finally {
    await context.close();
  }
}
