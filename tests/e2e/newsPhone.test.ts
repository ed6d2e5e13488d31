// News and publications on a phone at 150 % text: nothing runs off the side of the screen, the
// grid keeps two equal columns, and a date field is wide enough for a whole date.
import type { FrameLocator } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';
import { PHONE, setTextSize } from './phone';

// Applies to every test in this file. Without the mobile flag and the 440 px viewport, the edges
// that outside() measures would be those of a desktop layout.
test.use(PHONE);

const LANGS = [
  { lang: 0, prefs: '0101' },
  { lang: 1, prefs: '1101' },
] as const;

/** Elements of the page that stick out beyond its left or right edge. */
function outside(app: AppDriver): Promise<string[]> {
  // The function runs inside the frame named "web view", so clientWidth is the width the app has
  // and not that of the host page around it. Tag and class names come back instead of a count, so
  // a failed expectation names the elements.
  return app.page.frame({ name: 'web view' })!.evaluate(() => {
    const width = document.documentElement.clientWidth;
    return [...document.querySelectorAll('#app *')]
      .filter((el) => {
        const box = el.getBoundingClientRect();
        // Half a pixel is allowed for fractional layout: in a 390 px frame a right edge at 390.4
        // passes and one at 390.6 is reported. Boxes without width are skipped, since they show
        // nothing.
        return box.width > 0 && (box.left < -0.5 || box.right > width + 0.5);
      })
      .map((el) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`);
  });
}

const SCREENS: Array<{ name: string; route: string; ready: (view: FrameLocator, lang: 0 | 1) => Promise<void> }> = [
  { name: 'news list', route: '/enews', ready: (v) => expect(v.locator('.news-card').first()).toBeVisible() },
  { name: 'news details', route: '/enews/desc?newsID=9002', ready: (v) => expect(v.locator('.news-desc .body a').first()).toBeVisible() },
  {
    name: 'publication grid',
    route: '/publications',
    async ready(v) {
      await expect(v.locator('.pub-card')).not.toHaveCount(0);
      const [first, second] = await Promise.all([0, 1].map(async (i) => (await v.locator('.column').nth(i).boundingBox())!));
      expect(Math.abs(first.width - second.width)).toBeLessThan(1);
    },
  },
  { name: 'publication details', route: '/publications/desc?pubId=701', ready: (v) => expect(v.locator('.comment').first()).toBeVisible() },
  { name: 'publication comment form', route: '/publications/comment?pubId=701', ready: (v) => expect(v.getByRole('combobox')).toBeVisible() },
];

test.describe('news and publications at 150 % text on a phone', () => {
  for (const { lang, prefs } of LANGS) {
    for (const screen of SCREENS) {
      test(`the ${screen.name} stays within the screen (language ${lang})`, async ({ app, page }) => {
        // The size is set before the app opens, so the first layout already uses it. At 150 % the
        // standard font is 24 px. The returned session stays open, because detaching it would end
        // the setting.
        await setTextSize(page, 150);
        await app.open(`/${lang}${screen.route}`, prefs);
        await screen.ready(app.view, lang);
        expect(await outside(app)).toEqual([]);
      });
    }

    test(`the news filter's date fields each show a whole date (language ${lang})`, async ({ app, page }) => {
      await setTextSize(page, 150);
      await app.open(`/${lang}/enews`, prefs);
      await app.view.getByRole('button', { name: lang ? 'مصَنّف أخبار التعليم' : 'News Filter' }).click();
      for (const id of ['#news-from', '#news-to']) {
        const field = app.view.locator(id);
        await expect(field).toBeVisible();
        // The empty field's own placeholder date, in its font, beside the picker's icon.
        const { room, needed } = await field.evaluate((input) => {
          const style = getComputedStyle(input);
          const context = document.createElement('canvas').getContext('2d')!;
          context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
          const padding = parseFloat(style.paddingInlineStart) + parseFloat(style.paddingInlineEnd);
          // Room is the inner width without padding. Needed is the measured date plus one and a
          // half font sizes for the icon, so a 24 px font asks for 36 px beside the text.
          return { room: input.clientWidth - padding, needed: context.measureText('mm/dd/yyyy').width + parseFloat(style.fontSize) * 1.5 };
        });
        expect(room).toBeGreaterThanOrEqual(needed);
      }
      // Measured with the filter still open, so its fields count as well.
      expect(await outside(app)).toEqual([]);
    });
  }
});
