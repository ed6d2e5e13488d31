// The host's back button on the directory hub: an open overlay (the filter sheet, the enlarged
// picture) closes first and the hub stays; with nothing open the back leaves as usual.
import { test, expect } from './fixtures';
import { openFilter } from './directoryHelpers';

for (const { lang, prefs, filterButton, sheet, hubTitle, picture } of [
  { lang: 0, prefs: '0101', filterButton: 'School Filter', sheet: 'Find Private Schools', hubTitle: 'Directory', picture: 'Enlarged picture' },
  { lang: 1, prefs: '1101', filterButton: 'مصَنّف المدارس', sheet: 'البحث عن المدراس الخاصة', hubTitle: 'دليل المؤسسات التعليمية', picture: 'صورة مكبرة' },
] as const) {
  test(`the host's back closes the filter, then the enlarged picture, before it leaves the hub (language ${lang})`, async ({ app }) => {
    await app.open(`/${lang}/home`, prefs);
    await app.view.locator('body').evaluate((_el, l) => (location.hash = `#/${l}/directory`), lang);
    await expect.poll(() => app.route()).toBe(`/${lang}/directory?tab=0`);
    const back = () => app.page.locator('#host-back-button').click();

    await openFilter(app, filterButton, sheet);
    await expect(app.title).toHaveText(sheet);
    await back();
    await expect(app.view.getByRole('region', { name: sheet })).toBeHidden();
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
}
