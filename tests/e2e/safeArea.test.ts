// The pages drawn edge to edge (viewport-fit=cover) on a phone whose status bar, notch and home
// indicator take the screen's edges, as a host that lays its web view under them shows them:
// the insets come from Chromium's own safe-area emulation, the pages are opened as a native host
// opens them. Nothing that takes a tap may lie under an inset: not what the page fixes to the
// screen, not the content at the top of a screen, not the end of a scrolled list.
import { test, expect } from './fixtures';
import { BUILT_SCREENS, openBuiltScreen } from './builtScreens';

interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

const PHONES: Array<{ name: string; viewport: { width: number; height: number }; insets: Insets }> = [
  { name: 'upright', viewport: { width: 390, height: 844 }, insets: { top: 47, bottom: 34, left: 0, right: 0 } },
  { name: 'on its side', viewport: { width: 844, height: 390 }, insets: { top: 0, bottom: 21, left: 47, right: 47 } },
];


/**
 * The tap targets that lie, where they can be seen, under an inset: first with every scroller at
 * its start, then with every one at its end. Content a scroller has moved past the top edge is
 * out of the way, as on any page; what is fixed to the screen and what a scroller's end shows
 * has to stand clear. Runs in the page.
 */
async function underInsets(insets: Insets): Promise<string[]> {
  const found = new Set<string>();
  const scrollers = [document.scrollingElement!, ...document.querySelectorAll<HTMLElement>('body *')].filter(
    (el) => (el === document.scrollingElement || /auto|scroll/.test(getComputedStyle(el).overflowY)) && el.scrollHeight > el.clientHeight + 1,
  );
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  const check = (atEnd: boolean) => {
    for (const el of document.querySelectorAll<HTMLElement>('button, a[href], input, select, textarea, [role="tab"], [role="button"]')) {
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) || el.closest('[inert]')) continue;
      const r = el.getBoundingClientRect();
      let box = { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
      let fixed = false;
      // What a clipping box around it hides is not seen, so it cannot be under an inset.
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          const u = up.getBoundingClientRect();
          box = { top: Math.max(box.top, u.top), bottom: Math.min(box.bottom, u.bottom), left: Math.max(box.left, u.left), right: Math.min(box.right, u.right) };
        }
        if (style.position === 'fixed') fixed = true;
      }
      if (getComputedStyle(el).position === 'fixed') fixed = true;
      box = { top: Math.max(box.top, 0), bottom: Math.min(box.bottom, innerHeight), left: Math.max(box.left, 0), right: Math.min(box.right, innerWidth) };
      if (box.bottom - box.top < 1 || box.right - box.left < 1) continue;
      const edges = [
        (fixed || !atEnd) && box.top < insets.top - 0.5 && 'top',
        (fixed || atEnd) && box.bottom > innerHeight - insets.bottom + 0.5 && 'bottom',
        box.left < insets.left - 0.5 && 'left',
        box.right > innerWidth - insets.right + 0.5 && 'right',
      ].filter(Boolean);
      const label = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
      if (edges.length) found.add(`${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${label}" under the ${edges.join(' and ')} inset`);
    }
  };
  check(false);
  for (const scroller of scrollers) scroller.scrollTop = scroller.scrollHeight;
  await frame();
  check(true);
  return [...found];
}

for (const phone of PHONES) {
  test.describe(`a phone held ${phone.name}, drawn under its insets`, () => {
    test.use({ viewport: phone.viewport, hasTouch: true, isMobile: true });

    for (const screen of BUILT_SCREENS) {
      for (const lang of [0, 1] as const) {
        test(`${screen.name}: every tap target clear of the insets (language ${lang})`, async ({ app }) => {
          const { page } = app;
          const cdp = await page.context().newCDPSession(page);
          // Chromium's emulation of a screen's safe area, as env(safe-area-inset-*) reads it.
          await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: phone.insets } as never);
          await openBuiltScreen(app, screen, lang);
          // The emulated insets reach the page's CSS, so the check below cannot pass for want of them.
          const inset = await page.evaluate(() => {
            const probe = document.createElement('div');
            probe.style.paddingBottom = 'env(safe-area-inset-bottom)';
            document.documentElement.append(probe);
            const read = getComputedStyle(probe).paddingBottom;
            probe.remove();
            return read;
          });
          expect(inset).toBe(`${phone.insets.bottom}px`);
          expect(await page.evaluate(underInsets, phone.insets)).toEqual([]);
          await cdp.detach();
        });
      }
    }
  });
}
