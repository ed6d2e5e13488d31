// A phone as a parent holds it, for the browser tests: real touch input and the host's text
// size. Touches go through the DevTools protocol, so Chromium's own gesture handling takes part
// as on a device (touch-action, scrolling, the pointercancel it sends when it takes a gesture);
// Playwright's tap() and mouse would bypass all of that.
import type { CDPSession, Page } from '@playwright/test';

/** A touch phone: the host's phone frame (390 px) fits, the page is a mobile one with touch. */
export const PHONE = { viewport: { width: 440, height: 900 }, hasTouch: true, isMobile: true } as const;

export interface Point {
  x: number;
  y: number;
}

async function session(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}

/** One finger from `from` to `to` in `steps` moves a frame apart, then lifted (after `beforeLift`). */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 10, beforeLift?: () => Promise<void>): Promise<void> {
  const cdp = await session(page);
  const point = (p: Point) => [{ x: Math.round(p.x), y: Math.round(p.y), id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let i = 1; i <= steps; i++) {
    const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(at) });
    await page.waitForTimeout(16);
  }
  await beforeLift?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A short tap of one finger. */
export async function touchTap(page: Page, at: Point): Promise<void> {
  await touchDrag(page, at, at, 1);
}

/**
 * The host's text size, as a share of the standard (150 for 150 %). The app sizes its text in
 * rem and em, so it follows the web view's default font size as it follows a phone's text zoom.
 * The setting lasts while the returned session is open.
 */
export async function setTextSize(page: Page, percent: number): Promise<CDPSession> {
  const cdp = await session(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: Math.round((16 * percent) / 100), fixed: Math.round((13 * percent) / 100) } });
  return cdp;
}

/**
 * The words of the element's text that a line break cuts in two, in the page. A slash is a place
 * to break ("Grade/Year"), as a space is.
 */
export function brokenWords(el: Element): string[] {
  const broken: string[] = [];
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    for (const word of (node.textContent ?? '').matchAll(/[^\s/]+/g)) {
      const range = document.createRange();
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
      if (lines.size > 1) broken.push(word[0]);
    }
  }
  return broken;
}
