// Scrolling through 20 pages of education news: the time from each page's answer to its ten cards
// painted should stay flat from the first page to the twentieth (cards are appended, and the
// cards already there are not rebuilt), and each card's excerpt is worked out once, when its
// page arrives, not on every redraw (counted as the parses of HTML bodies the page makes). The
// floor is ten cards of the same make appended as plain DOM at the same depth.
import type { Browser, Page } from '@playwright/test';
import { median, newContext } from './browser.ts';

export const NEWS_PAGES = 20;
const PAGE = 10;

/** A page of news as the sandbox answers it, given again for every page index. */
async function newsPage(baseUrl: string): Promise<unknown[]> {
  const response = await fetch(new URL('sandbox/mws/ZORVMobileWebService/API/Implementation/News.svc/GetAllNewsbyPageLang?pageIndex=1&isArabic=0', baseUrl));
  return (await response.json()) as unknown[];
}

async function setPages(baseUrl: string, body: unknown[]): Promise<void> {
  const control = (path: string, init?: RequestInit) => fetch(new URL(`__sandbox/${path}`, baseUrl), init);
  await control('reset', { method: 'POST' });
  await control('faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: 'GetAllNewsbyPageLang', kind: 'body', body, times: NEWS_PAGES }),
  });
}

// Counts the HTML parses of the page (the excerpts' only work), from the document's start.
const PARSE_COUNTER = `(() => {
  const parse = DOMParser.prototype.parseFromString;
  window.__parses = 0;
  DOMParser.prototype.parseFromString = function (...args) { window.__parses++; return parse.apply(this, args); };
})();`;

/** Scrolls to the end until `cards` news cards are there, then returns answer-to-paint per page. */
async function scrollPages(page: Page): Promise<number[]> {
  return page.evaluate(
    ({ pages, size }) =>
      new Promise<number[]>((resolve) => {
        const times: number[] = [];
        const list = () => document.querySelector('.news-list') as HTMLElement | null;
        // The cards revealed so far (the windowed list keeps only those near the viewport).
        const count = () => Number(document.querySelector('.news-list li[aria-posinset]')?.getAttribute('aria-setsize') ?? 0);
        const answered = (k: number) => {
          const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('GetAllNewsbyPageLang') && e.name.includes(`pageIndex=${k}&`)) as
            | PerformanceResourceTiming
            | undefined;
          return entry ? entry.responseEnd : NaN;
        };
        const step = (k: number) => {
          const tick = () => {
            if (count() >= k * size) {
              requestAnimationFrame(() => {
                times.push(performance.now() - answered(k));
                if (k === pages) return resolve(times);
                const el = list()!;
                el.scrollTop = el.scrollHeight;
                el.dispatchEvent(new Event('scroll'));
                step(k + 1);
              });
            } else requestAnimationFrame(tick);
          };
          tick();
        };
        step(1);
      }),
    { pages: NEWS_PAGES, size: PAGE },
  );
}

const FLOOR_PAGE = '<div id="list" style="height:700px;overflow-y:auto"><ul id="cards" style="margin:0;padding:12px"></ul></div>';

/** Ten plain cards (title, excerpt, date) appended at each depth, then two frames. */
async function floor(page: Page, pages: number): Promise<number[]> {
  await page.setContent(FLOOR_PAGE);
  return page.evaluate(
    ({ pages, size }) =>
      new Promise<number[]>((resolve) => {
        const times: number[] = [];
        const list = document.getElementById('list')!;
        const cards = document.getElementById('cards')!;
        const step = () => {
          const t0 = performance.now();
          for (let i = 0; i < size; i++) {
            const li = document.createElement('li');
            li.style.cssText = 'display:grid;gap:6px;padding:14px;margin-block-end:10px;border-radius:10px;box-shadow:0 1px 2px #0002';
            for (const text of [`News title ${cards.children.length}`, 'The authority works with schools, universities and training institutes across Velna. '.repeat(5), '06/12/2018']) {
              const span = document.createElement('span');
              span.textContent = text;
              li.append(span);
            }
            cards.append(li);
          }
          list.scrollTop = list.scrollHeight;
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              times.push(performance.now() - t0);
              if (times.length < pages) step();
              else resolve(times);
            }),
          );
        };
        step();
      }),
    { pages, size: PAGE },
  );
}

export interface NewsFigures {
  pages: number;
  /** Median answer-to-paint of pages 2 to 4, and of pages 17 to 20. */
  appendEarly: number;
  appendLate: number;
  floorEarly: number;
  floorLate: number;
  /** HTML parses after 20 pages, and the cards they made. */
  parses: number;
  cards: number;
}

export async function benchNews(browser: Browser, baseUrl: string, runs: number): Promise<NewsFigures> {
  const body = await newsPage(baseUrl);
  const early: number[] = [];
  const late: number[] = [];
  const floorEarly: number[] = [];
  const floorLate: number[] = [];
  let parses = 0;
  let cards = 0;
  for (let i = 0; i < runs; i++) {
    await setPages(baseUrl, body);
    const context = await newContext(browser);
    const page = await context.newPage();
    await page.addInitScript({ content: PARSE_COUNTER });
    await page.goto(`${baseUrl}app/core/index.html#/0/enews`);
    const times = await scrollPages(page);
    early.push(median(times.slice(1, 4)));
    late.push(median(times.slice(-4)));
    // A few frames more, so redraws after the last page would show in the count.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 200)));
    parses = await page.evaluate(() => (window as unknown as { __parses: number }).__parses);
    cards = await page.evaluate(() => Number(document.querySelector('.news-list li[aria-posinset]')?.getAttribute('aria-setsize') ?? 0));
    const plain = await floor(page, NEWS_PAGES);
    floorEarly.push(median(plain.slice(1, 4)));
    floorLate.push(median(plain.slice(-4)));
    await context.close();
  }
  await fetch(new URL('__sandbox/reset', baseUrl), { method: 'POST' });
  return {
    pages: NEWS_PAGES,
    appendEarly: median(early),
    appendLate: median(late),
    floorEarly: median(floorEarly),
    floorLate: median(floorLate),
    parses,
    cards,
  };
}
