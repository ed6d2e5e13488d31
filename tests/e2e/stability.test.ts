// Screens that fill in as their answers come keep in place what they already show: nothing the
// user is reading or about to tap jumps when a name, a chart or the first cards arrive. Shifts
// are read as browsers report them (the layout-shift entries of the web view, which score an
// opening below 0.1 as stable), or as the position of what sits below the part that fills in.
import { test, expect } from './fixtures';
import { PHONE, setTextSize } from './phone';

test.use(PHONE);

const SHIFTS = `window.__layoutShift = 0;
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__layoutShift += entry.value;
}).observe({ type: 'layout-shift', buffered: true });`;

/** Shifts of what is inside the tab panel only (a name that wraps above it moves the panel whole). */
const PANEL_SHIFTS = `window.__panelShift = 0;
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) {
    const panel = document.querySelector('[role="tabpanel"]');
    if (!entry.hadRecentInput && panel && entry.sources.some((s) => s.node && s.node !== panel && panel.contains(s.node))) window.__panelShift += entry.value;
  }
}).observe({ type: 'layout-shift', buffered: true });`;

for (const lang of [0, 1]) {
  // Long addresses wrap at a large text size: rows shown as dashes before the record would grow.
  for (const { name, route, value } of [
    { name: "a school's contacts", route: '/directory/school/profile?EducationCenterID=100002&tab=3', value: '.school-contacts .value' },
    { name: "an institute's information", route: '/directory/ti/profile?EducationCenterID=200003&tab=2', value: '.ti-info .value' },
  ]) {
    test(`${name}: the rows come with their values at 150 % text, and nothing in the panel moves (language ${lang})`, async ({ app }) => {
      const cdp = await setTextSize(app.page, 150);
      await app.page.addInitScript({ content: PANEL_SHIFTS });
      await app.open(`/${lang}${route}`);
      await expect(app.view.locator(value).first()).not.toHaveText('-');
      await app.page.waitForTimeout(300);
      expect(await app.view.locator(value).first().evaluate(() => (window as unknown as { __panelShift: number }).__panelShift)).toBeLessThan(0.005);
      await cdp.detach();
    });
  }

  test(`the publications' first cards hold their places as they are first drawn (language ${lang})`, async ({ app }) => {
    await app.page.addInitScript({ content: SHIFTS });
    await app.open(`/${lang}/publications`);
    const grid = app.view.locator('.pub-grid');
    await expect(grid.locator('.pub-card')).not.toHaveCount(0);
    await expect(grid.locator('.pub-card img').first()).toHaveJSProperty('complete', true);
    await app.page.waitForTimeout(300);
    // Not just below the browsers' 0.1: the cards on screen from the start do not move at all.
    expect(await grid.evaluate(() => (window as unknown as { __layoutShift: number }).__layoutShift)).toBeLessThan(0.005);
  });

  test(`a publication's page holds still as its picture and details come (language ${lang})`, async ({ app }) => {
    await app.page.addInitScript({ content: SHIFTS });
    await app.open(`/${lang}/publications/desc?pubId=701`);
    const picture = app.view.locator('.pub-desc .picture');
    await expect(picture).toHaveJSProperty('complete', true);
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await app.page.waitForTimeout(300);
    expect(await picture.evaluate(() => (window as unknown as { __layoutShift: number }).__layoutShift)).toBeLessThan(0.005);
  });

  test(`a school profile's tabs stay where they are when the school's name comes (language ${lang})`, async ({ app }) => {
    await app.fault('SchoolSearch', 'slow', { delayMs: 800 });
    await app.open(`/${lang}/directory/school/profile?EducationCenterID=100002&tab=1`);
    const name = app.view.locator('.school-profile h1.name');
    const tabs = app.view.locator('.school-profile .tab-row');
    await expect(tabs).toBeVisible();
    await expect(name).toHaveText('');
    const before = await tabs.boundingBox();
    await expect(name).not.toHaveText('');
    const after = await tabs.boundingBox();
    expect(after!.y).toBe(before!.y);
  });

  // A tap carries the card's name to the profile, whose title has it before the record comes.
  for (const { kind, tab, card, record, profile } of [
    { kind: 'school', tab: 0, card: '.school-card', record: 'SchoolSearch', profile: '.school-profile' },
    { kind: 'university', tab: 1, card: '.institution-card', record: 'HEPSearch', profile: '.institution-profile' },
    { kind: 'training institute', tab: 2, card: '.institution-card', record: 'TISearch', profile: '.institution-profile' },
  ]) {
    test(`a ${kind}'s profile opened from its card shows the card's name at once, its tabs still when the record comes, at 150 % text (language ${lang})`, async ({ app }) => {
      const cdp = await setTextSize(app.page, 150);
      await app.fault(record, 'slow', { delayMs: 1500 });
      // The stored preference gives the language the card's tap opens the profile in.
      await app.open(`/${lang}/directory?tab=${tab}`, lang ? '1101' : '0101');
      const first = app.view.locator(card).first();
      const name = (await first.locator('.name').textContent())!.trim();
      expect(name).not.toBe('');
      await first.locator('.body').click();
      const title = app.view.locator(`${profile} h1`);
      // Well before the record (held back 1.5 s), which the profile then tells the host about.
      await expect(title).toHaveText(name, { timeout: 1000 });
      expect(await app.bridgeCalls('isFavorite')).toEqual([]);
      const tabs = app.view.locator(`${profile} [role="tablist"]`);
      await expect(app.view.locator('.view-screen')).toHaveCount(1);
      const before = await tabs.boundingBox();
      // The record is in once the profile has told the host whether it is a favourite.
      await expect.poll(async () => (await app.bridgeCalls('isFavorite')).length, { timeout: 5000 }).toBe(1);
      await expect(title).toHaveText(name);
      expect((await tabs.boundingBox())!.y).toBe(before!.y);
      await cdp.detach();
    });
  }

  test(`a school's grades stay where they are when its inspection years come (language ${lang})`, async ({ app }) => {
    await app.fault('InspectionYearlyRating', 'slow', { delayMs: 800 });
    await app.open(`/${lang}/directory/school/profile?EducationCenterID=100002&tab=0`);
    const performance = app.view.locator('.school-performance');
    const pending = performance.locator('.years-pending');
    await expect(pending).toHaveCount(1);
    const before = await pending.boundingBox();
    await expect(performance.locator('.years .year').first()).toBeVisible();
    await expect(pending).toHaveCount(0);
    // What follows the years' row starts where it did while they loaded.
    const after = await performance.locator('.years-wrap').boundingBox();
    expect(after!.y + after!.height).toBe(before!.y + before!.height);
  });
}
