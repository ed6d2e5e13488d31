// The school list at scale (5000 schools): the time from the list's answer to its first ten
// cards painted, one page-on at the start and deep in the list, and the search results (answer
// to first cards, through the new-or-existing filter). The floor is ten cards of the same make
// inserted as plain DOM, into an empty list and into one already as deep as the app's.
import type { Browser, Page } from '@playwright/test';
import { median, newContext } from './browser.ts';

// The floor: ten plain cards (a picture and six lines, as the app's cards) appended as plain DOM
// to a scrolling list that already holds `depth` of them, then two frames.
const FLOOR_PAGE = '<div id="list" style="height:700px;overflow-y:auto"><ul id="cards" style="margin:0;padding:12px"></ul></div>';
async function plainCards(page: Page, count: number): Promise<number> {
  return page.evaluate(
    (n) =>
      new Promise<number>((resolve) => {
        const list = document.getElementById('list')!;
        const cards = document.getElementById('cards')!;
        const t0 = performance.now();
        for (let i = 0; i < n; i++) {
          const li = document.createElement('li');
          li.style.cssText = 'display:flex;gap:12px;padding:12px;margin-block-end:10px;border-radius:12px;box-shadow:0 1px 2px #0002';
          const img = document.createElement('img');
          img.width = img.height = 64;
          img.src = `data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" fill="%23${((cards.children.length * 997) % 4096).toString(16).padStart(3, '0')}"/></svg>`;
          li.append(img);
          for (let k = 0; k < 6; k++) {
            const span = document.createElement('span');
            span.textContent = `Line ${k} of card ${cards.children.length}`;
            li.append(span);
          }
          cards.append(li);
        }
        list.scrollTop = list.scrollHeight;
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)));
      }),
    count,
  );
}

async function floor(browser: Browser, depth: number): Promise<number> {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.setContent(FLOOR_PAGE);
  if (depth) await plainCards(page, depth);
  const ms = await plainCards(page, 10);
  await context.close();
  return ms;
}

/** Waits for `count` cards and returns the time of the frame that painted them. */
async function paintedWhen(page: Page, count: number): Promise<number> {
  return page.evaluate(
    (n) =>
      new Promise<number>((resolve) => {
        const tick = () => {
          if (document.querySelectorAll('.school-card').length >= n) requestAnimationFrame(() => resolve(performance.now()));
          else requestAnimationFrame(tick);
        };
        tick();
      }),
    count,
  );
}

function answerEnd(page: Page, path: string): Promise<number> {
  return page.evaluate((p) => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.includes(p)) as PerformanceResourceTiming | undefined;
    return entry ? entry.responseEnd : NaN;
  }, path);
}

/** Scrolls the list to its end and returns the time until ten more cards are painted. */
async function pageOn(page: Page, list: string): Promise<number> {
  return page.evaluate(
    (selector) =>
      new Promise<number>((resolve) => {
        const el = document.querySelector(selector) as HTMLElement;
        const before = document.querySelectorAll('.school-card').length;
        const t0 = performance.now();
        el.scrollTop = el.scrollHeight;
        const tick = () => {
          if (document.querySelectorAll('.school-card').length > before) requestAnimationFrame(() => resolve(performance.now() - t0));
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    list,
  );
}

/** How many cards are revealed before the page-ons "deep in the list" are measured. */
export const DEEP = 1000;

export interface DirectoryFigures {
  schools: number;
  deepCards: number;
  firstTenCards: number;
  pageOnAtStart: number;
  pageOnNearEnd: number;
  resultsFirstCards: number;
  floorTenCards: number;
  floorTenCardsDeep: number;
}

export async function benchDirectory(browser: Browser, baseUrl: string, runs: number): Promise<DirectoryFigures> {
  const first: number[] = [];
  const start: number[] = [];
  const end: number[] = [];
  const results: number[] = [];
  const floors: number[] = [];
  const deepFloors: number[] = [];
  let schools = 0;
  for (let i = 0; i < runs; i++) {
    const context = await newContext(browser);
    const page = await context.newPage();
    await page.goto(`${baseUrl}app/core/index.html#/0/directory`);
    const painted = await paintedWhen(page, 10);
    first.push(painted - (await answerEnd(page, 'SchoolShort')));
    start.push(await pageOn(page, '.school-list'));
    if (i === 0) {
      schools = await page.evaluate(async () => {
        const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('SchoolShort'));
        if (!entry) return 0;
        const response = await fetch(entry.name, { credentials: 'include' });
        return ((await response.json()) as unknown[]).length;
      });
    }
    await context.close();
  }
  // Page-ons deep in the list: one list revealed page by page up to DEEP cards first.
  {
    const context = await newContext(browser);
    const page = await context.newPage();
    await page.goto(`${baseUrl}app/core/index.html#/0/directory`);
    await paintedWhen(page, 10);
    await page.evaluate(async (target) => {
      const el = document.querySelector('.school-list') as HTMLElement;
      while (document.querySelectorAll('.school-card').length < target) {
        el.scrollTop = el.scrollHeight;
        await new Promise((r) => setTimeout(r, 0));
        await new Promise((r) => requestAnimationFrame(r));
      }
    }, DEEP);
    for (let i = 0; i < runs; i++) end.push(await pageOn(page, '.school-list'));
    await context.close();
  }
  for (let i = 0; i < runs; i++) {
    const context = await newContext(browser);
    const page = await context.newPage();
    await page.goto(`${baseUrl}app/core/index.html#/0/directory/school/search?Name=&OverallPerformanceID=&CurriculumGroupID=&AreaID1=&RANGE_FEEID=&RCCGrade=&OrderbyInsRating=Y`);
    const painted = await paintedWhen(page, 20);
    results.push(painted - (await answerEnd(page, 'SchoolSearch')));
    await context.close();
  }
  for (let i = 0; i < runs; i++) {
    floors.push(await floor(browser, 0));
    deepFloors.push(await floor(browser, DEEP));
  }
  return {
    schools,
    deepCards: DEEP,
    firstTenCards: median(first),
    pageOnAtStart: median(start),
    pageOnNearEnd: median(end),
    resultsFirstCards: median(results),
    floorTenCards: median(floors),
    floorTenCardsDeep: median(deepFloors),
  };
}
