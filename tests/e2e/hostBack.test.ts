// The host's back button and the Escape key: an open overlay (a filter sheet, the enlarged
// picture, the quick menu) closes first and the screen stays; with nothing open the back leaves
// as usual and Escape does nothing.
import { test, expect, type AppDriver } from './fixtures';
import { openFilter } from './directoryHelpers';

/** The names of the controls that key presses move focus to, in the page in the web view. */
async function tabWalk(app: AppDriver, key: string, presses: number): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < presses; i++) {
    await app.page.keyboard.press(key);
    const el = await app.view.locator('body').evaluate(() => {
      const active = document.activeElement;
      return active && active !== document.body ? (active.getAttribute('aria-label') ?? active.textContent ?? '').trim() : '';
    });
    names.push(el);
  }
  return names;
}

for (const { lang, prefs, filterButton, sheet, hubTitle, picture, close } of [
  { lang: 0, prefs: '0101', filterButton: 'School Filter', sheet: 'Find Private Schools', hubTitle: 'Directory', picture: 'Enlarged picture', close: 'Close' },
  { lang: 1, prefs: '1101', filterButton: 'مصَنّف المدارس', sheet: 'البحث عن المدراس الخاصة', hubTitle: 'دليل المؤسسات التعليمية', picture: 'صورة مكبرة', close: 'إغلاق' },
] as const) {
  test(`the host's back closes the filter, then the enlarged picture, before it leaves the hub (language ${lang})`, async ({ app }) => {
    await app.open(`/${lang}/home`, prefs);
    await app.view.locator('body').evaluate((_el, l) => (location.hash = `#/${l}/directory`), lang);
    await expect.poll(() => app.route()).toBe(`/${lang}/directory?tab=0`);
    const back = () => app.page.locator('#host-back-button').click();

    await openFilter(app, filterButton, sheet);
    await expect(app.title).toHaveText(sheet);
    await expect(app.view.getByRole('region', { name: sheet })).toBeFocused();
    await app.view.locator('.fab.search').focus();
    await back();
    await expect(app.view.getByRole('region', { name: sheet })).toBeHidden();
    // Focus was on the search button, which leaves with the sheet: it goes to the filter button.
    await expect(app.view.getByRole('button', { name: filterButton })).toBeFocused();
    await expect(app.title).toHaveText(hubTitle);
    expect(await app.route()).toBe(`/${lang}/directory?tab=0`);

    await app.view.locator('.school-card .thumb').first().click();
    const overlay = app.view.getByRole('dialog', { name: picture });
    await expect(overlay).toBeVisible();
    await back();
    await expect(overlay).toHaveCount(0);
    expect(await app.route()).toBe(`/${lang}/directory?tab=0`);

    await back();
    await expect.poll(() => app.route()).toBe(`/${lang}/home`);
  });

  test(`the enlarged picture is modal: focus on its close, the list out of reach, Escape closes it and focus returns to the thumbnail (language ${lang})`, async ({ app }) => {
    await app.open(`/${lang}/directory`, prefs);
    const thumb = app.view.locator('.school-card .thumb').first();
    await thumb.focus();
    await app.page.keyboard.press('Enter');
    const overlay = app.view.getByRole('dialog', { name: picture });
    await expect(overlay).toBeVisible();
    await expect(overlay.getByRole('button', { name: close })).toBeFocused();
    // Modal: the browser keeps the screen behind it out of reach of keys, taps and assistive
    // technology. Tab never reaches a card or the filter button.
    expect(await overlay.evaluate((el) => el.matches(':modal'))).toBe(true);
    expect(await tabWalk(app, 'Tab', 4)).not.toContain(filterButton);
    // (Past the dialog's end, Tab leaves the web view for the simulator's page.)
    await overlay.getByRole('button', { name: close }).focus();
    await app.page.keyboard.press('Escape');
    await expect(overlay).toHaveCount(0);
    await expect(thumb).toBeFocused();
    expect(await app.route()).toBe(`/${lang}/directory?tab=0`);
    // Escape with nothing open stays on the screen.
    await app.page.keyboard.press('Escape');
    expect(await app.route()).toBe(`/${lang}/directory?tab=0`);
  });
}

test.describe('Escape and the back close the other overlays', () => {
  for (const { lang, prefs, newsFilter, newsSheet, menu, tile, parents } of [
    { lang: 0, prefs: '0101', newsFilter: 'News Filter', newsSheet: 'News Search', menu: 'Quick Menu', tile: 'Open Lanes', parents: 'Parents' },
    { lang: 1, prefs: '1101', newsFilter: 'مصَنّف أخبار التعليم', newsSheet: 'البحث عن الأخبار', menu: 'قائمة الوصول السريع', tile: 'دروب مفتوحة', parents: 'أولياء الأمور' },
  ] as const) {
    test(`the news filter and the quick menu over a hub's tiles (language ${lang})`, async ({ app }) => {
      await app.open(`/${lang}/enews`, prefs);
      await expect(app.view.locator('.news-card').first()).toBeVisible();
      const sheet = app.view.getByRole('region', { name: newsSheet });
      await app.view.getByRole('button', { name: newsFilter }).click();
      await expect(sheet).toBeVisible();
      // Opened, the sheet has the focus (not a field, which would raise the soft keyboard), so
      // the next Tab goes on inside it.
      await expect(sheet).toBeFocused();
      await app.page.keyboard.press('Tab');
      expect(await sheet.evaluate((el) => el.contains(document.activeElement) && el !== document.activeElement)).toBe(true);
      // Escape in one of its fields: focus goes back to the button that opened the sheet.
      await sheet.locator('#news-title').focus();
      await app.page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();
      await expect(app.view.getByRole('button', { name: newsFilter })).toBeFocused();
      // So does Escape on the search button, which leaves with the sheet.
      await app.view.getByRole('button', { name: newsFilter }).click();
      await app.view.locator('.fab.search').focus();
      await app.page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();
      await expect(app.view.getByRole('button', { name: newsFilter })).toBeFocused();
      await app.view.getByRole('button', { name: newsFilter }).click();
      await expect(sheet).toBeVisible();
      await app.page.locator('#host-back-button').click();
      await expect(sheet).toBeHidden();
      expect(await app.route()).toBe(`/${lang}/enews`);

      await app.open(`/${lang}/educators`, prefs);
      const main = app.view.getByRole('button', { name: menu });
      await expect(app.view.getByRole('button', { name: tile })).toHaveCount(1);
      await main.click();
      await expect(main).toHaveAttribute('aria-expanded', 'true');
      // Tab goes from the menu's button into the menu; under the overlay the tiles are out of
      // reach of keys, either way.
      await main.focus();
      expect((await tabWalk(app, 'Tab', 4)).slice(0, 1)).toEqual([parents]);
      await main.focus();
      expect(await tabWalk(app, 'Shift+Tab', 6)).not.toContain(tile);
      await main.focus();
      await app.page.keyboard.press('Escape');
      await expect(main).toHaveAttribute('aria-expanded', 'false');
      await main.focus();
      expect(await tabWalk(app, 'Shift+Tab', 6)).toContain(tile);
      await main.click();
      await app.page.locator('#host-back-button').click();
      await expect(main).toHaveAttribute('aria-expanded', 'false');
      expect(await app.route()).toBe(`/${lang}/educators`);
    });
  }
});
