// The directory hub under a finger: swipes over the school list change the tab in both
// languages while vertical moves still scroll it, and a drag never opens a card.
import { test, expect, type AppDriver } from './fixtures';
import { PHONE, touchDrag, touchTap } from './phone';
import { BUILT_SCREENS, openBuiltScreen } from './builtScreens';

test.use(PHONE);

/**
 * `next` is the way the finger moves to reach the next tab: -1 is leftwards for English, 1 is
 * rightwards for Arabic. The drags below multiply their offsets by it, so one test body serves
 * both languages.
 */
const LANGS = [
  { lang: 0, prefs: '0101', next: -1, filter: 'School Filter', sheet: 'Find Private Schools', hub: 'Directory' },
  { lang: 1, prefs: '1101', next: 1, filter: 'مصَنّف المدارس', sheet: 'البحث عن المدراس الخاصة', hub: 'دليل المؤسسات التعليمية' },
] as const;

async function listBox(app: AppDriver) {
  const list = app.view.locator('.school-list');
  // The wait for a card comes first because boundingBox does not wait for content, and it gives
  // null for a list that is not visible.
  await expect(app.view.locator('.school-card').first()).toBeVisible();
  return (await list.boundingBox())!;
}

test.describe('touch on the school list', () => {
  for (const { lang, prefs, next, filter, sheet, hub } of LANGS) {
    test(`a swipe away from the open filter gives the host the hub's title and menu back, also after coming back (language ${lang})`, async ({ app }) => {
      await app.open(`/${lang}/directory`, prefs);
      // Measured before the filter opens; the swipe further down reuses this box to start over the
      // place where the list lies.
      const box = await listBox(app);
      await app.view.getByRole('button', { name: filter }).click();
      const open = app.view.getByRole('region', { name: sheet });
      await expect(open).toBeVisible();
      await expect(app.title).toHaveText(sheet);
      await expect(app.page.locator('#host-menu-button')).toBeHidden();
      const y = box.y + box.height / 2;
      const mid = box.x + box.width / 2;
      // With a box 390 px wide starting at 0, mid is 195: the finger goes from 315 to 75 in
      // English and from 75 to 315 in Arabic. The 6 px of drift make it a slightly slanted swipe,
      // as a real finger's is.
      await touchDrag(app.page, { x: mid - next * 120, y }, { x: mid + next * 120, y: y + 6 });
      await expect.poll(() => app.route()).toBe(`/${lang}/directory?tab=1`);
      await expect(app.title).toHaveText(hub);
      await expect(app.page.locator('#host-menu-button')).toBeVisible();
      // The universities have replaced the school list, so the panel is measured afresh for the
      // way back.
      const panel = (await app.view.getByRole('tabpanel').boundingBox())!;
      await touchDrag(app.page, { x: mid + next * 120, y: panel.y + 80 }, { x: mid - next * 120, y: panel.y + 84 });
      await expect.poll(() => app.route()).toBe(`/${lang}/directory?tab=0`);
      await expect(app.view.locator('.school-card').first()).toBeVisible();
      // Coming back must show the plain list: a filter still marked as open would return here and
      // take the host's title and menu with it.
      await expect(open).toBeHidden();
      await expect(app.title).toHaveText(hub);
      await expect(app.page.locator('#host-menu-button')).toBeVisible();
    });

    test(`a swipe over the list goes to the universities and back (language ${lang})`, async ({ app }) => {
      await app.open(`/${lang}/directory`, prefs);
      const box = await listBox(app);
      const y = box.y + box.height / 2;
      const mid = box.x + box.width / 2;
      // Towards the next tab: leftwards in English, rightwards in Arabic.
      await touchDrag(app.page, { x: mid - next * 120, y }, { x: mid + next * 120, y: y + 6 });
      await expect.poll(() => app.route()).toBe(`/${lang}/directory?tab=1`);
      const panel = (await app.view.getByRole('tabpanel').boundingBox())!;
      await touchDrag(app.page, { x: mid + next * 120, y: panel.y + 80 }, { x: mid - next * 120, y: panel.y + 84 });
      await expect.poll(() => app.route()).toBe(`/${lang}/directory?tab=0`);
    });

    test(`a swipe over the university list goes on to the institutes (language ${lang})`, async ({ app }) => {
      await app.open(`/${lang}/directory?tab=1`, prefs);
      // The panel is measured only once a card is there, so the swipe starts over a filled list.
      await expect(app.view.locator('.institution-card').first()).toBeVisible();
      const box = (await app.view.getByRole('tabpanel').boundingBox())!;
      const y = box.y + box.height / 2;
      const mid = box.x + box.width / 2;
      await touchDrag(app.page, { x: mid - next * 120, y }, { x: mid + next * 120, y: y + 6 });
      await expect.poll(() => app.route()).toBe(`/${lang}/directory?tab=2`);
    });

    test(`a vertical swipe scrolls the list and keeps the tab (language ${lang})`, async ({ app }) => {
      await app.open(`/${lang}/directory`, prefs);
      const box = await listBox(app);
      const x = box.x + box.width / 2;
      // The finger goes up from 40 px above the list's bottom to 60 px below its top, a path of
      // the list's height less 100 px. The 8 px sideways must not be taken for a tab swipe.
      await touchDrag(app.page, { x, y: box.y + box.height - 40 }, { x: x + 8, y: box.y + 60 });
      await expect.poll(() => app.view.locator('.school-list').evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
      // The route is right before the swipe too, so a late tab change needs time to show before it
      // is read.
      await app.page.waitForTimeout(300);
      // The page was opened without a query, yet the route carries tab=0: the hub writes its
      // current tab into the address.
      expect(await app.route()).toBe(`/${lang}/directory?tab=0`);
    });
  }

  test('a drag over a card opens nothing, by mouse or by finger; a tap still opens it', async ({ app }) => {
    await app.open('/0/directory');
    await listBox(app);
    const card = (await app.view.locator('.school-card').first().boundingBox())!;
    const y = card.y + card.height / 2;
    const x = card.x + card.width / 2;
    // A mouse drag too short for a swipe, that starts and ends on the card.
    await app.page.mouse.move(x - 20, y);
    await app.page.mouse.down();
    // The steps send moves in between, so the page sees a drag of 40 px and not a single jump.
    await app.page.mouse.move(x + 20, y + 4, { steps: 5 });
    // Press and release fall on the same card, so the browser fires a click after the drag, which
    // must not open the profile.
    await app.page.mouse.up();
    // A finger that moves the same way.
    await touchDrag(app.page, { x: x - 20, y }, { x: x + 20, y: y + 2 }, 5);
    await app.page.waitForTimeout(400);
    expect(await app.route()).toBe('/0/directory?tab=0');
    // The tap shows that the card does open at this very point; without it, a card that ignored
    // all input would pass the checks above.
    await touchTap(app.page, { x, y });
    await expect.poll(() => app.route()).toMatch(/^\/0\/directory\/school\/profile\?EducationCenterID=\d+&tab=0$/);
  });
});

// Android's web view draws its tap highlight only over an element that shows a hand cursor, and
// a button shows none by default: a control without one gives a finger no answer to its press.
test.describe("a finger's press on every control", () => {
  for (const screen of BUILT_SCREENS) {
    for (const lang of [0, 1] as const) {
      test(`${screen.name}: the highlight shows on each of its controls (language ${lang})`, async ({ app }) => {
        await openBuiltScreen(app, screen, lang);
        const found = await app.page.evaluate(() => {
          const controls = document.querySelectorAll<HTMLElement>(
            'button, a[href], input[type=checkbox], input[type=radio], select, summary, label, [role=button], [role=tab], [role=radio], [role=option], [role=combobox]',
          );
          // Hidden and disabled controls are left out, as neither has a press to answer.
          const shown = [...controls].filter((el) => el.checkVisibility({ visibilityProperty: true }) && !el.matches(':disabled'));
          return {
            count: shown.length,
            without: shown.filter((el) => getComputedStyle(el).cursor !== 'pointer').map((el) => el.outerHTML.slice(0, 120)),
            tint: getComputedStyle(document.body).getPropertyValue('-webkit-tap-highlight-color'),
          };
        });
        // Without this, a screen on which the selector matched nothing would pass the next check
        // with an empty list.
        expect(found.count).toBeGreaterThan(0);
        expect(found.without).toEqual([]);
        // A computed colour is given in rgba form, so the expected value is written that way
        // whatever notation the style sheet uses. The property is inherited, so the body's value
        // reaches the controls unless one sets its own.
        expect(found.tint).toBe('rgba(11, 93, 122, 0.22)');
      });
    }
  }
});
