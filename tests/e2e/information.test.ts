// The educators' and students' sections: hubs and their tiles, the quick menu, titles and
// analytics views by route, and which browser each outside link opens in (the host's log).
import { test, expect, type AppDriver } from './fixtures';
import { seriousViolations } from './accessibility';

/**
 * Each describe block loops over these entries, so every test below is registered once per
 * language. `lang` serves three ways: as the first part of the route, as a truthy or falsy switch
 * (0 picks the English texts, 1 the Arabic), and as an index into two-element arrays ordered
 * English first. The first character of `prefs` agrees with `lang` in both entries; keep them in
 * step.
 */
const LANGS = [
  { lang: 0, prefs: '0101' },
  { lang: 1, prefs: '1101' },
] as const;

/** The analytics views the host saw, in order. */
async function views(app: AppDriver): Promise<string[]> {
  // Repeated names are kept, so a screen entered twice counts twice. Callers poll this, because a
  // view may be logged a moment after the route has changed.
  return (await app.hostLog()).filter((e) => e.kind === 'analytics').map((e) => e.name);
}

/** The outside pages the app asked the host to open: address and browser ("_system", "_blank"). */
async function opened(app: AppDriver): Promise<Array<[string, string]>> {
  // Reads the whole log each time, so the result holds every link opened so far in the order of
  // opening, not just the latest one.
  return (await app.hostLog())
    .filter((e) => e.kind === 'platform' && e.name === 'openUrl')
    .map((e) => {
      const detail = e.args[0] as { url: string; target: string; options: string };
      // Checked here rather than in the tests, so every link that any test compares must also
      // carry these options.
      expect(detail.options).toBe('location=yes');
      return [detail.url, detail.target];
    });
}

/** Closes the host's browser panel that an opened link shows over the phone. */
async function closeBrowserPanel(app: AppDriver): Promise<void> {
  // The panel belongs to the host page, so it is looked up from `app.page`, not `app.view`. The
  // click needs exactly one button inside it, as Playwright refuses a locator that matches
  // several.
  const panel = app.page.locator('.host-browser');
  await panel.getByRole('button').click();
  // Waiting for the removal keeps the next click or key press from meeting a panel that is still
  // there.
  await expect(panel).toHaveCount(0);
}

/** For each link row, whether its label stands to the right of its icon on the screen. */
function labelsRightOfIcons(app: AppDriver): Promise<boolean[]> {
  // `evaluateAll` does not wait for elements: with no rows yet it would return an empty array.
  // Call it only after an assertion has shown that the rows are there.
  return app.view.locator('.info-link').evaluateAll((links) =>
    links.map((link) => {
      const icon = link.querySelector('svg, img')!.getBoundingClientRect();
      const label = link.querySelector('.info-link-label')!.getBoundingClientRect();
      // Screen positions are compared, not DOM order, so the result reflects the layout direction.
      // An icon spanning 20 to 44 with a label starting at 52 gives true; a label starting at 10
      // gives false. Touching edges count as right.
      return label.left >= icon.right;
    }),
  );
}

/** The hub at `route` is shown with its title and tiles, and its quick menu closed. */
async function expectHubWithMenuClosed(app: AppDriver, route: string, title: string, menu: string, tiles: number) {
  // `app.route()` gives a one-off value, so it is polled, whereas the locator assertions below
  // retry by themselves.
  await expect.poll(() => app.route()).toBe(route);
  await expect(app.title).toHaveText(title);
  // The screen that was left slides out with its own menu button; wait until it has gone.
  await expect(app.view.locator('.quick-menu-main')).toHaveCount(1);
  // Relies on the count of one above: with two screens present, the name could match two menu
  // buttons and the assertion would fail as ambiguous.
  await expect(app.view.getByRole('button', { name: menu })).toHaveAttribute('aria-expanded', 'false');
  await expect(app.view.locator('.quick-menu-overlay')).toHaveCount(0);
  await expect(app.view.locator('.hub-tile')).toHaveCount(tiles);
}

test.describe('educators', () => {
  for (const { lang, prefs } of LANGS) {
    const t = lang
      ? { hub: 'التربويون', lanes: 'دروب مفتوحة', directory: 'دليل المؤسسات التعليمية', menu: 'قائمة الوصول السريع', students: 'الطلبة', educators: 'التربويون' }
      : { hub: 'Educators', lanes: 'Open Lanes', directory: 'Educational Institutions Directory', menu: 'Quick Menu', students: 'Students', educators: 'Educators' };

    test(`the hub passes axe; its tiles lead to Open Lanes and the directory, with titles and views once per opening (language ${lang})`, async ({ app }) => {
      await app.open(`/${lang}/educators`, prefs);
      await expect(app.title).toHaveText(t.hub);
      const tiles = app.view.locator('.hub-tile');
      // An array makes `toHaveText` check the number and order of the tiles as well as their
      // texts.
      await expect(tiles).toHaveText([t.lanes, t.directory]);
      // The axe run is a single pass without retries, so it comes after the title and tiles are
      // known to be shown.
      expect(await seriousViolations(app.page)).toEqual([]);
      await app.view.getByRole('button', { name: t.lanes }).click();
      await expect.poll(() => app.route()).toBe(`/${lang}/educators/educatorsWork`);
      await expect(app.title).toHaveText(t.lanes);
      // The poll stops at the first match, so a view logged twice a little later would slip past
      // here; the full list compared at the end of the test catches it.
      await expect.poll(() => views(app)).toEqual(['Educators Screen', 'Open Lanes Screen']);
      await app.page.locator('#host-back-button').click();
      await expect(app.title).toHaveText(t.hub);
      await app.view.getByRole('button', { name: t.directory }).click();
      // Only the start of the route is matched, so anything may follow `directory`.
      await expect.poll(() => app.route()).toMatch(new RegExp(`^/${lang}/directory`));
      // Coming back to the hub counts as a new opening, hence the second 'Educators Screen'.
      await expect.poll(() => views(app)).toEqual(['Educators Screen', 'Open Lanes Screen', 'Educators Screen', 'Directory Screen']);
    });

    test(`the quick menu opens the other hub with the menu closed, and back (language ${lang})`, async ({ app }) => {
      await app.open(`/${lang}/educators`, prefs);
      // While the menu is closed its section buttons are absent from the accessible page. `exact`
      // is needed because role names otherwise match on any part of the text.
      await expect(app.view.getByRole('button', { name: t.students, exact: true })).toHaveCount(0);
      // Opens the menu, taps one of its sections and checks the hub it leads to.
      const viaMenu = async (button: string, route: string, tiles: number) => {
        const main = app.view.getByRole('button', { name: t.menu });
        await expect(main).toHaveAttribute('aria-expanded', 'false');
        await main.click();
        await expect(main).toHaveAttribute('aria-expanded', 'true');
        await app.view.getByRole('button', { name: button, exact: true }).click();
        await expectHubWithMenuClosed(app, route, button, t.menu, tiles);
      };
      // The second call starts from the hub where the first one ended, so the order matters:
      // educators to students, then back.
      await viaMenu(t.students, `/${lang}/students`, 3);
      await viaMenu(t.educators, `/${lang}/educators`, 2);
    });

    test(`the home screen's quick menu opens each hub with the menu closed (language ${lang})`, async ({ app }) => {
      for (const [button, route, tiles] of [
        [t.educators, `/${lang}/educators`, 2],
        [t.students, `/${lang}/students`, 3],
      ] as const) {
        // Opened afresh for each hub, since the previous round left the app on another screen.
        await app.open(`/${lang}/home`, prefs);
        // Home opens its quick menu whenever it is entered.
        await expect(app.view.getByRole('button', { name: t.menu })).toHaveAttribute('aria-expanded', 'true');
        await app.view.getByRole('button', { name: button, exact: true }).click();
        await expectHubWithMenuClosed(app, route, button, t.menu, tiles);
      }
    });

    test(`Open Lanes opens its three pages in the system browser; axe finds nothing serious (language ${lang})`, async ({ app }) => {
      await app.open(`/${lang}/educators/educatorsWork`, prefs);
      await expect(app.title).toHaveText(t.lanes);
      const rows = app.view.locator('.info-link');
      const youtube = lang ? 'قناة " دروب مفتوحة" على اليوتيوب' : 'Open Lanes YouTube Channel';
      await expect(rows).toHaveText(['www.openlanes.zorv.gov.invalid', '#OpenLanes', youtube]);
      // In Arabic the Twitter and YouTube rows read label first: the label stands to the icon's right.
      expect(await labelsRightOfIcons(app)).toEqual(lang ? [false, true, true] : [true, true, true]);
      expect(await seriousViolations(app.page)).toEqual([]);
      // Each panel is closed before the next row is clicked; the log keeps all three openings for
      // the comparison below.
      for (let i = 0; i < 3; i++) {
        await rows.nth(i).click();
        await closeBrowserPanel(app);
      }
      expect(await opened(app)).toEqual([
        ['https://www.openlanes.zorv.gov.invalid/', '_system'],
        ['https://twitter.com/ZORV_Velna', '_system'],
        ['https://www.youtube.com/@OpenLanesVelna', '_system'],
      ]);
      // Opening outside links must leave the app on its own screen.
      expect(await app.route()).toBe(`/${lang}/educators/educatorsWork`);
    });
  }
});

test.describe('students', () => {
  for (const { lang, prefs } of LANGS) {
    // Each pair is indexed by `lang`, English first. `alts` runs parallel to `tiles`: entry i is
    // the alt text of the image in tile i.
    const t = {
      hub: ['Students', 'الطلبة'][lang],
      tiles: [
        ['Educational Institutions Directory', 'Support for visually impaired', 'Open Lanes Event Makers'],
        ['دليل المؤسسات التعليمية', 'دعم ذوي الإعاقة البصرية', 'صُنّاع الحدث لملتقيات "دروب مفتوحة"'],
      ][lang],
      alts: [
        ['', 'Accessibility', 'Working'],
        ['', 'Accessibility.Image', 'Working.Image'],
      ][lang],
      youtube: ['Open Lanes YouTube Channel', 'قناة " دروب مفتوحة" على اليوتيوب'][lang],
      careers: ['Careers at ZORV', 'انضم إلى فريق عمل الهيئة'][lang],
      workExp: ['Work Experience Placement', 'تجربة العمل في الهيئة'][lang],
    };

    test(`the hub shows three tiles in order, each leading to its screen with its title and view (language ${lang})`, async ({ app }) => {
      await app.open(`/${lang}/students`, prefs);
      await expect(app.title).toHaveText(t.hub);
      const tiles = app.view.locator('.hub-tile');
      await expect(tiles).toHaveText(t.tiles);
      for (const [i, alt] of t.alts.entries()) await expect(tiles.nth(i).locator('img')).toHaveAttribute('alt', alt);
      const back = () => app.page.locator('#host-back-button').click();
      // The directory tile is left until last, so the test needs no way back from it. The expected
      // views follow this click order, not the tile order.
      await tiles.nth(1).click();
      await expect.poll(() => app.route()).toBe(`/${lang}/students/support`);
      await expect(app.title).toHaveText(t.tiles[1]);
      await back();
      await expect(app.title).toHaveText(t.hub);
      await app.view.locator('.hub-tile').nth(2).click();
      await expect.poll(() => app.route()).toBe(`/${lang}/students/studentWorkEvent`);
      await expect(app.title).toHaveText(t.tiles[2]);
      await back();
      await app.view.locator('.hub-tile').nth(0).click();
      await expect.poll(() => app.route()).toMatch(new RegExp(`^/${lang}/directory`));
      // The hub appears three times: the first opening and two returns. Names are compared letter
      // for letter with what the host logged, so a change of spelling in the app must be made here
      // too.
      await expect.poll(() => views(app)).toEqual([
        'Students Screen',
        'Support for Visually Imapaired Screen',
        'Students Screen',
        'Open Lanes Event Makers Screen',
        'Students Screen',
        'Directory Screen',
      ]);
    });

    test(`Event Makers opens website and YouTube in the in-app browser and Twitter in the system browser (language ${lang})`, async ({ app }) => {
      await app.open(`/${lang}/students/studentWorkEvent`, prefs);
      await expect(app.title).toHaveText(t.tiles[2]);
      await expect(app.view.getByText('openlanes@zorv.gov.invalid')).toBeVisible();
      // The address is shown as plain text, not as a link.
      await expect(app.view.getByRole('link', { name: 'openlanes@zorv.gov.invalid' })).toHaveCount(0);
      const rows = app.view.locator('.info-link');
      await expect(rows).toHaveText(['www.openlanes.zorv.gov.invalid', '#OpenLanes', t.youtube]);
      expect(await seriousViolations(app.page)).toEqual([]);
      // The rows are reached by keyboard: focus the first and open each with Enter.
      await rows.nth(0).focus();
      for (let i = 0; i < 3; i++) {
        // From the second row on, this proves that Tab moved from one row straight to the next.
        await expect(rows.nth(i)).toBeFocused();
        await app.page.keyboard.press('Enter');
        await closeBrowserPanel(app);
        // `press` focuses the row before sending the key, so Tab starts from row i even though
        // closing the panel moved the focus away.
        await rows.nth(i).press('Tab');
      }
      expect(await opened(app)).toEqual([
        ['https://www.openlanes.zorv.gov.invalid/', '_blank'],
        ['https://twitter.com/ZORV_Velna', '_system'],
        ['https://www.youtube.com/@OpenLanesVelna', '_blank'],
      ]);
    });

    test(`support opens Noorav in the in-app browser; axe finds nothing serious (language ${lang})`, async ({ app }) => {
      await app.open(`/${lang}/students/support`, prefs);
      await expect(app.title).toHaveText(t.tiles[1]);
      expect(await seriousViolations(app.page)).toEqual([]);
      await app.view.getByRole('link', { name: 'www.noorav.zorv.gov.invalid' }).click();
      expect(await opened(app)).toEqual([['https://www.noorav.zorv.gov.invalid/', '_blank']]);
    });

    test(`"/${lang}/students/studentWorkExp" opens directly with its title and view; careers opens in the system browser (language ${lang})`, async ({ app }) => {
      await app.open(`/${lang}/students/studentWorkExp`, prefs);
      await expect(app.title).toHaveText(t.workExp);
      // A direct opening logs this screen alone, with no hub view before it.
      await expect.poll(() => views(app)).toEqual(['Work Experience Placement Screen']);
      expect(await seriousViolations(app.page)).toEqual([]);
      await app.view.getByRole('link', { name: t.careers }).click();
      // The language part of the address is a word, not the route's number: `lang` 1 gives
      // `/ar/careers`, 0 gives `/en/careers`.
      expect(await opened(app)).toEqual([[`https://www.zorv.gov.invalid/${lang ? 'ar' : 'en'}/careers`, '_system']]);
      expect(await app.route()).toBe(`/${lang}/students/studentWorkExp`);
    });

    test(`the hub passes axe with the quick menu closed and open (language ${lang})`, async ({ app }) => {
      await app.open(`/${lang}/students`, prefs);
      await expect(app.title).toHaveText(t.hub);
      expect(await seriousViolations(app.page)).toEqual([]);
      await app.view.locator('.quick-menu-main').click();
      // The overlay must be visible before the second axe run, or the closed state would be tested
      // twice.
      await expect(app.view.locator('.quick-menu-overlay')).toBeVisible();
      expect(await seriousViolations(app.page)).toEqual([]);
      // The position is measured from the overlay's top left corner; without it Playwright would
      // click the centre.
      await app.view.locator('.quick-menu-overlay').click({ position: { x: 200, y: 300 } });
      await expect(app.view.locator('.quick-menu-overlay')).toHaveCount(0);
    });
  }
});
