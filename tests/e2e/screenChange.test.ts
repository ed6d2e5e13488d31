// A screen change as assistive technology and the phone's settings see it: focus goes to the new
// screen once it has slid in, reduced motion makes the slide instant, and an Arabic address is in
// Arabic before the app has loaded.
import { test, expect } from './fixtures';
import { LANGS } from './directoryHelpers';

/** What has focus in the web view: the element's tag and class, or "body". */
const focused = (app: { view: { locator(s: string): { evaluate<T>(f: () => T): Promise<T> } } }) =>
  app.view.locator('body').evaluate(() => {
    const el = document.activeElement;
    return !el || el === document.body ? 'body' : `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`;
  });

for (const { lang, prefs } of LANGS) {
  test(`after the slide, focus is on the new screen's heading, or on the screen when it has none (language ${lang})`, async ({ app }) => {
    await app.open(`/${lang}/directory`, prefs);
    const card = app.view.locator('.school-card').first();
    const name = (await card.locator('.name').textContent())!.trim();
    await card.locator('.body').focus();
    await app.page.keyboard.press('Enter');
    await expect.poll(() => app.route()).toMatch(/school\/profile/);
    await expect.poll(() => focused(app)).toBe('h1.name');
    await expect(app.view.locator(':focus')).toHaveText(name);

    await app.page.locator('#host-back-button').click();
    await expect.poll(() => app.route()).toBe(`/${lang}/directory?tab=0`);
    // The hub has no heading of its own: the screen takes focus, and shows no ring for it.
    await expect.poll(() => focused(app)).toMatch(/^div\..*view-screen/);
    expect(await app.view.locator(':focus').evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
    // Home's heading is under its quick menu, open on entry: the screen takes focus instead.
    await app.view.locator('body').evaluate((_el, l) => (location.hash = `#/${l}/home`), lang);
    await expect.poll(() => focused(app)).toMatch(/^div\..*view-screen/);
  });

  test(`a field tapped while the screen slides in keeps its focus (language ${lang})`, async ({ app }) => {
    await app.open(`/${lang}/publications/desc?pubId=701`, prefs);
    await expect(app.view.locator('h1')).toHaveCount(1);
    await app.view.locator('body').evaluate((_el, l) => (location.hash = `#/${l}/publications/comment?pubId=701`), lang);
    const field = app.view.locator('input').first();
    await field.focus();
    await app.page.waitForTimeout(800);
    await expect(field).toBeFocused();
  });
}

test.describe('reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });
  for (const { lang, prefs } of LANGS) {
    test(`screens, the tab underline and the search button change at once, and the slide's end is still reported (language ${lang})`, async ({ app }) => {
      await app.open(`/${lang}/home`, prefs);
      await expect(app.view.locator('.quick-menu-main')).toBeVisible();
      // The durations of the transitions that run within 0.7 s of the change, in seconds.
      const transitionsAfter = (change: string) =>
        app.view.locator('body').evaluate(async (_el, code) => {
          const seen: number[] = [];
          const record = (event: TransitionEvent) => {
            // Fades are no motion; they may stay.
            if (event.propertyName === 'opacity') return;
            const list = getComputedStyle(event.target as Element).transitionDuration.split(',');
            seen.push(Math.max(...list.map((d) => parseFloat(d) * (d.trim().endsWith('ms') ? 0.001 : 1))));
          };
          document.addEventListener('transitionrun', record, true);
          new Function(code)();
          await new Promise((r) => setTimeout(r, 700));
          document.removeEventListener('transitionrun', record, true);
          return seen;
        }, change);
      const slide = await transitionsAfter(`location.hash = '#/${lang}/directory'`);
      expect(slide.length).toBeGreaterThan(0);
      expect(Math.max(...slide)).toBeLessThanOrEqual(0.01);
      await expect(app.title).toHaveText(lang ? 'دليل المؤسسات التعليمية' : 'Directory');
      await expect(app.view.locator('.school-card')).toHaveCount(10);
      const underline = await transitionsAfter(`document.querySelectorAll('.tab-bar button')[1].click()`);
      expect(underline.length).toBeGreaterThan(0);
      expect(Math.max(...underline)).toBeLessThanOrEqual(0.01);
      const fab = await transitionsAfter(`document.querySelector('.fab.filter').click()`);
      expect(fab.length).toBeGreaterThan(0);
      expect(Math.max(...fab)).toBeLessThanOrEqual(0.01);
    });
  }
});

test('an Arabic address is in Arabic while the app loads: the document and the spinner', async ({ app }) => {
  // The page's modules held back: only what the page itself carries has run.
  await app.page.route('**/assets/*.js', () => undefined);
  await app.page.goto(new URL('app/core/index.html#/1/favorites', app.baseUrl).href, { waitUntil: 'commit' });
  const spinner = app.page.getByRole('progressbar');
  await expect(spinner).toHaveAttribute('aria-label', 'جار التحميل');
  expect(await app.page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['ar', 'rtl']);
});
