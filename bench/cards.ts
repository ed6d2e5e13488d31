// From the list's answer to its cards painted, the app against the plain-DOM floor that fetches
// the same answer from the same server, reads it the same way and builds the same markup under
// the same CSS: the hub's first ten cards, and the search results' first twenty (the app's list
// window may hold fewer of them in the DOM: it counts once the list reports its twenty). Run on
// a server that holds the list's answers back (`HOLD_MS`), the figure is the work of turning an
// answer into cards on a page that has done its start; on one that answers at once, the answer
// may land while the page is still starting, and the rest of that start is counted too. As the
// app's lists do, the floor shows the loading spinner while it waits; the same floor without it
// (an idle page, whose next frame headless Chromium gives at once) runs in the same rounds.
import type { Browser } from '@playwright/test';
import { answerEnd, coldRun, ratio, rounds } from './browser.ts';
import { RESULTS_ROUTE, type Recording } from './record.ts';

/** How long a holding server keeps the list's answers back: past the end of either page's start. */
export const HOLD_MS = 400;
export const HELD_ANSWERS = /\/(SchoolShort|SchoolSearch)$/;

export interface CardFigures {
  /** ms from the answer's last byte to the cards painted */
  app: number[];
  floor: number[];
  ratio: number;
  /** The floor without the spinner, and the app against it. */
  idleFloor: number[];
  idleRatio: number;
}

async function fromAnswer(browser: Browser, url: string, selector: string, count: number, part: string): Promise<number> {
  let end = NaN;
  const probe = await coldRun(browser, url, selector, count, async (page) => {
    end = await answerEnd(page, part);
  });
  return probe.painted - end;
}

export async function benchCards(browser: Browser, base: string, rec: Recording, count: number) {
  const floorUrl = (answer: string, first: number) => `${base}floor/cards/index.html?first=${first}&answer=${encodeURIComponent(answer)}`;
  // The hub's first cards come in with the entrance animation; the results' do not.
  const tenFloor = `${floorUrl(rec.schoolList, 10)}&animate=1`;
  const ten = await rounds(count, {
    app: () => fromAnswer(browser, `${base}app/core/index.html#/0/directory`, '#app .school-card', 10, 'SchoolShort'),
    floor: () => fromAnswer(browser, `${tenFloor}&spinner=1`, '.school-list li', 10, 'SchoolShort'),
    idleFloor: () => fromAnswer(browser, tenFloor, '.school-list li', 10, 'SchoolShort'),
  });
  const twenty = await rounds(count, {
    app: () => fromAnswer(browser, `${base}app/core/index.html#${RESULTS_ROUTE}`, '#app .results-list [aria-setsize="20"], #app .results-list li.school-card:nth-child(20)', 1, 'SchoolSearch'),
    floor: () => fromAnswer(browser, `${floorUrl(rec.schoolSearch, 20)}&spinner=1`, '.school-list li', 20, 'SchoolSearch'),
    idleFloor: () => fromAnswer(browser, floorUrl(rec.schoolSearch, 20), '.school-list li', 20, 'SchoolSearch'),
  });
  const figures = (r: { app: number[]; floor: number[]; idleFloor: number[] }): CardFigures => ({ ...r, ratio: ratio(r.app, r.floor), idleRatio: ratio(r.app, r.idleFloor) });
  return { tenCards: figures(ten), resultsTwenty: figures(twenty) };
}
