// Memory across screen changes: the main page taken round the hub, the search results, a school
// profile (its chart drawn) and the favourites by address changes, as the host's back and menu
// do; heap, DOM nodes and listeners after 20 changes, after 200 and after 400, each after two
// garbage collections, and from a heap snapshot the bytes of the page's own values and of compiled
// code. The used heap also grows as V8 compiles the functions that run on every change to its
// faster tiers; that growth is bounded, and the third count shows whether the heap has stopped. The page runs in a Chromium
// driven over its bare DevTools pipe: no driver's network record grows with every request, and
// the page is driven by evaluated source only, so no handle keeps a screen alive.
import { BareChromium, type BarePage } from './bareChromium.ts';
import { counters, snapshotBytes, type Counters, type SnapshotBytes } from './memory.ts';
import { RESULTS_ROUTE, type Recording } from './record.ts';

/** Source of a promise that resolves once the main page shows one screen matching `ready`, checked every frame. */
const settled = (ready: string, timeoutMs: number) => `new Promise((resolve, reject) => {
  const ready = ${JSON.stringify(ready)}, until = performance.now() + ${timeoutMs};
  const check = () => {
    const screens = document.querySelectorAll('#app .view-screen');
    if (screens.length === 1 && (screens[0].matches(ready) || screens[0].querySelector(ready))) resolve(true);
    else if (performance.now() > until) reject(new Error('no single screen with ' + ready));
    else requestAnimationFrame(check);
  };
  check();
})`;

async function open(page: BarePage, url: string, timeoutMs: number): Promise<void> {
  await page.send('Page.navigate', { url });
  const until = Date.now() + timeoutMs;
  // Until the new document is there, an evaluation may land in the old one or between the two.
  // The hub adds its tab to the address (`?tab=0`) once it shows, so the address is matched by
  // its start.
  while (!(await page.evaluate<boolean>(`location.href.startsWith(${JSON.stringify(url)}) && document.querySelectorAll('#app .view-screen').length === 1`).catch(() => false))) {
    if (Date.now() > until) throw new Error(`${url}: no screen within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export async function benchScreens(base: string, rec: Recording, changes: { early: number; late: number; settled: number }) {
  const cycle: Array<[string, string]> = [
    ['/0/directory', '.school-card'],
    [RESULTS_ROUTE, '.results-list .school-card'],
    [`/0/directory/school/profile?EducationCenterID=${rec.schoolId}&tab=0`, 'canvas[role="img"][aria-busy="false"]'],
    ['/0/favorites', '.favourites'],
  ];
  const browser = BareChromium.launch();
  try {
    const page = await browser.newPage();
    await open(page, `${base}app/core/index.html#/0/directory`, 30_000);
    const change = async (i: number) => {
      const [route, ready] = cycle[i % cycle.length];
      // The change is done once the entering screen shows its content and the left one is gone.
      await page.evaluate(`location.hash = ${JSON.stringify(`#${route}`)}; ${settled(ready, 30_000)}`).catch((error: Error) => {
        throw new Error(`screen change ${i} to ${route}: ${error.message}`);
      });
    };
    let done = 0;
    const at: Record<number, Counters> = {};
    const bytes: Record<number, SnapshotBytes> = {};
    for (const target of [changes.early, changes.late, changes.settled]) {
      while (done < target) await change(done++);
      await new Promise((resolve) => setTimeout(resolve, 1200));
      at[target] = await counters(page);
      bytes[target] = await snapshotBytes(page);
    }
    const early = at[changes.early];
    const late = at[changes.late];
    const last = at[changes.settled];
    return {
      changes,
      early,
      late,
      heapRatio: late.heap / early.heap,
      settled: last,
      settledRatio: last.heap / late.heap,
      settledCode: bytes[changes.settled].code,
      values: [bytes[changes.early].values, bytes[changes.late].values],
      valuesRatio: bytes[changes.late].values / bytes[changes.early].values,
      code: [bytes[changes.early].code, bytes[changes.late].code],
      heapLessCodeRatio: (late.heap - bytes[changes.late].code) / (early.heap - bytes[changes.early].code),
      nodes: [early.nodes, late.nodes, last.nodes],
      listeners: [early.listeners, late.listeners, last.listeners],
    };
  } finally {
    await browser.close();
  }
}
