// The directory hub: tabs by tap, swipe and address, in both languages.
import { test, expect, type AppDriver } from './fixtures';

/** Marks the hub's element, so a test can tell a kept hub from a re-created one. */
async function markHub(app: AppDriver) {
  await app.view.locator('.directory-hub').evaluate((el) => el.setAttribute('data-test-mark', 'kept'));
}

test.describe('directory hub', () => {
  test('opens on schools with its banner, and a tap changes the tab and the address but keeps the hub', async ({ app }) => {
    await app.open('/0/directory');
    const tabs = app.view.getByRole('tablist', { name: 'Directory' }).getByRole('tab');
    await expect(tabs).toHaveText(['Schools', 'Universities', 'Training Institutes']);
    await expect(app.view.getByRole('tab', { name: 'Schools' })).toHaveAttribute('aria-selected', 'true');
    await expect(app.view.locator('.banners img.shown')).toHaveAttribute('src', /schools\/banner\.jpg$/);
    await expect(app.view.locator('.linebar')).toHaveClass(/\btab0\b/);
    await expect(app.view.getByRole('tabpanel')).toHaveCount(1);
    // The address was opened without a tab; the hub itself writes `tab=0` into it.
    await expect.poll(() => app.route()).toBe('/0/directory?tab=0');
    await expect(app.title).toHaveText('Directory');
    // Marked after that rewrite has settled, so the check at the end of the test speaks of the tap
    // alone.
    await markHub(app);

    await app.view.getByRole('tab', { name: 'Universities' }).click();
    await expect.poll(() => app.route()).toBe('/0/directory?tab=1');
    await expect(app.view.locator('.banners img.shown')).toHaveAttribute('src', /university\/banner\.jpg$/);
    await expect(app.view.getByRole('tabpanel')).toContainText('Home Country : ');
    await expect(app.view.locator('.directory-hub')).toHaveAttribute('data-test-mark', 'kept');
  });

  test('opens in Arabic on training institutes with the underline at the left end', async ({ app }) => {
    await app.open('/1/directory?tab=2', '1101');
    await expect(app.view.getByRole('tablist', { name: 'دليل المؤسسات التعليمية' }).getByRole('tab', { name: 'معاهد التدريب' })).toHaveAttribute('aria-selected', 'true');
    await expect(app.view.locator('.banners img.shown')).toHaveAttribute('src', /trainingInstitutes\/banner\.jpg$/);
    await expect(app.title).toHaveText('دليل المؤسسات التعليمية');
    // Arabic runs from right to left, so the third tab is the leftmost and the underline's left
    // edge must meet the bar's. The position is polled until it gets there, and a missing box
    // gives -1, which keeps the poll waiting.
    await expect
      .poll(async () => {
        const bar = await app.view.locator('.tab-bar').boundingBox();
        const line = await app.view.locator('.linebar').boundingBox();
        return line && bar ? Math.round(line.x - bar.x) : -1;
      })
      .toBe(0);
  });

  // Each row holds language, prefs, starting tab, finger direction (-1 left, 1 right) and expected
  // tab. A left swipe goes from 0 to 1 in English, while in Arabic it goes from 1 back to 0, as
  // the tabs run the other way.
  for (const [lang, prefs, from, direction, to] of [
    [0, '0101', '0', -1, '1'],
    [0, '0101', '1', 1, '0'],
    [1, '1101', '0', 1, '1'],
    [1, '1101', '1', -1, '0'],
  ] as const) {
    test(`a swipe ${direction < 0 ? 'left' : 'right'} in language ${lang} goes from tab ${from} to ${to}`, async ({ app }) => {
      await app.open(`/${lang}/directory?tab=${from}`, prefs);
      const panel = app.view.getByRole('tabpanel');
      await expect(panel).toBeVisible();
      await expect.poll(() => app.route()).toBe(`/${lang}/directory?tab=${from}`);
      await markHub(app);
      const box = (await panel.boundingBox())!;
      const y = box.y + 60;
      const x = box.x + box.width / 2;
      // The drag is 200 px long and centred on the panel. For direction -1 it starts at x + 100
      // and ends at x - 100, and the six steps give the page moves in between instead of one jump.
      await app.page.mouse.move(x - direction * 100, y);
      await app.page.mouse.down();
      await app.page.mouse.move(x + direction * 100, y, { steps: 6 });
      await app.page.mouse.up();
      await expect.poll(() => app.route()).toBe(`/${lang}/directory?tab=${to}`);
      await expect(app.view.locator('.directory-hub')).toHaveAttribute('data-test-mark', 'kept');
    });
  }

  test('an unknown tab shows no panel and no banner', async ({ app }) => {
    await app.open('/0/directory?tab=5');
    // Seeing the three tabs first shows that the hub is drawn, so the zero counts below do not
    // merely describe an empty page. The address keeps `tab=5`; it is not corrected to a known
    // tab.
    await expect(app.view.getByRole('tab')).toHaveCount(3);
    await expect.poll(() => app.route()).toBe('/0/directory?tab=5');
    await expect(app.view.getByRole('tabpanel')).toHaveCount(0);
    await expect(app.view.locator('.banners img.shown')).toHaveCount(0);
  });
});

test('back from a profile returns to the tab that was last written into the address', async ({ app }) => {
  await app.open('/0/directory');
  await app.view.getByRole('tab', { name: 'Training Institutes' }).click();
  await expect.poll(() => app.route()).toBe('/0/directory?tab=2');
  // This `tab=0` is the profile's own tab. Going back must restore the hub's `tab=2` and not carry
  // the 0 over.
  await app.view.locator('body').evaluate(() => (location.hash = '#/0/directory/school/profile?EducationCenterID=100002&tab=0'));
  await expect(app.view.getByRole('tab', { name: 'Performance' })).toBeVisible();
  // The back button belongs to the host, so it is looked up in the page and not in the app's view.
  await app.page.locator('#host-back-button').click();
  await expect.poll(() => app.route()).toBe('/0/directory?tab=2');
  await expect(app.view.getByRole('tab', { name: 'Training Institutes' })).toHaveAttribute('aria-selected', 'true');
  await expect(app.view.locator('.banners img.shown')).toHaveAttribute('src', /trainingInstitutes\/banner\.jpg$/);
});

test("a cold start on the hub asks each of the schools tab's addresses once, after the login, and a tab visit asks again", async ({ app }) => {
  const FIRST = ['InspectionRating', 'Curriculums', 'EducationcenterArea', 'FeeRange', 'SchoolShort'];
  // Reduces each request to the last segment of its path, in the order of the log, so positions
  // can be compared as well as counts.
  const asked = async () => (await app.requests()).map((r) => r.path.split('/').pop() ?? '');
  await app.open('/0/directory');
  await expect(app.view.locator('.school-card')).toHaveCount(10);
  const cold = await asked();
  // The login must come before the earliest of the five. An address that was not asked has index
  // -1, which makes the minimum -1 and fails the check.
  expect(cold.indexOf('WebAPILogin')).toBeLessThan(Math.min(...FIRST.map((path) => cold.indexOf(path))));
  for (const path of FIRST) expect(cold.filter((p) => p === path), path).toHaveLength(1);
  await app.view.getByRole('tab', { name: 'Universities' }).click();
  await app.view.getByRole('tab', { name: 'Schools' }).click();
  await expect(app.view.locator('.school-card')).toHaveCount(10);
  // The cards alone do not prove a new request, so the second list request is awaited. By then the
  // other four must have been asked twice as well, since the loop below does not wait for them.
  await expect.poll(async () => (await asked()).filter((p) => p === 'SchoolShort').length).toBe(2);
  for (const path of FIRST) expect((await asked()).filter((p) => p === path), path).toHaveLength(2);
});

for (const { lang, prefs, schools, universities } of [
  { lang: 0, prefs: '0101', schools: 'Schools', universities: 'Universities' },
  { lang: 1, prefs: '1101', schools: 'المدارس', universities: 'الجامعات' },
] as const) {
  test(`leaving the schools tab gives up its hung list request, and coming back lists at once (language ${lang})`, async ({ app }) => {
    // Just the first list request hangs; the one sent on coming back is answered normally.
    await app.fault('SchoolShort', 'hang', { times: 1 });
    const aborted: string[] = [];
    app.page.on('requestfailed', (request) => {
      if (request.url().includes('/SchoolShort')) aborted.push(request.failure()?.errorText ?? '');
    });
    await app.open(`/${lang}/directory`, prefs);
    // The request must have reached the sandbox before the tab is left, so that there is a pending
    // one to give up.
    await expect.poll(async () => (await app.requests()).filter((r) => r.path.endsWith('/SchoolShort')).length).toBe(1);
    await app.view.getByRole('tab', { name: universities }).click();
    // Chromium's error text for a request that was cancelled, as opposed to one that failed on the
    // network. A single entry is expected.
    await expect.poll(() => aborted).toEqual(['net::ERR_ABORTED']);
    await app.view.getByRole('tab', { name: schools }).click();
    await expect(app.view.locator('.school-card').first()).toBeVisible({ timeout: 5000 });
    // Giving up a request is not a failure to the user, so no dialog may appear.
    await expect(app.dialog).toHaveCount(0);
  });
}

// A tablet's tall screen: the ten short cards of the university and institute lists leave room
// below them, and no scroll could reveal more.
test.describe('the hub on a tablet', () => {
  test.use({ viewport: { width: 1024, height: 1366 }, hasTouch: true, isMobile: true });

  for (const lang of [0, 1] as const) {
    test(`lists whose first cards do not fill the screen reveal more by themselves (language ${lang})`, async ({ app }) => {
      const { page } = app;
      await app.openBuilt(`core/index.html#/${lang}/directory?tab=1`, lang ? '1101' : '0101');
      const list = page.locator('.list-area');
      // Reads how many cards the list says it has revealed, which can be more than the number of
      // cards in the DOM.
      const revealed = () => list.locator('[aria-setsize]').first().getAttribute('aria-setsize');
      // The first ten cards leave room on this screen, so the next ten must come without a scroll.
      await expect.poll(revealed).toBe('20');
      // The cards now reach past the screen's end, so it is the user's scroll that asks next.
      expect(await list.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(100);
      // A fixed wait is needed here: the value is already 20, so a poll would pass at once and
      // miss a list that goes on revealing by itself.
      await page.waitForTimeout(1500);
      expect(await revealed()).toBe('20');
      // Reaching the end by scrolling adds one more step of ten, from 20 to 30.
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect.poll(revealed).toBe('30');
      expect(app.consoleErrors).toEqual([]);
    });
  }
});

// A phone turned on its side with the school list open, the page opened as a native host opens
// it: the banner stays above the list, so on the short screen it gives the list most of it, and
// the list fills what it gets.
test.describe('the hub on a phone turned on its side', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  for (const lang of [0, 1] as const) {
    test(`the list takes most of the short screen and fills it, and the banner comes back upright (language ${lang})`, async ({ app }) => {
      const { page } = app;
      await app.openBuilt(`core/index.html#/${lang}/directory?tab=0`, lang ? '1101' : '0101');
      await expect(page.locator('.school-card').first()).toBeVisible();
      const banner = page.locator('.banners img.shown');
      const height = async () => (await banner.boundingBox())!.height;
      expect(await height()).toBe(150);

      await page.setViewportSize({ width: 844, height: 390 });
      // The height is polled because the layout follows the resize a little later. The check after
      // it makes sure that the banner has shrunk and not collapsed to nothing.
      await expect.poll(height).toBeLessThan(100);
      expect(await height()).toBeGreaterThan(0);
      const panel = (await page.getByRole('tabpanel').boundingBox())!;
      // At least 234 of the 390 px must go to the panel.
      expect(panel.height).toBeGreaterThanOrEqual(0.6 * 390);
      // Cards down to the panel's end: the list window has measured the taller list.
      await expect
        .poll(() => page.locator('.school-card').evaluateAll((cards) => Math.max(...cards.map((card) => card.getBoundingClientRect().bottom))))
        .toBeGreaterThanOrEqual(panel.y + panel.height);

      // The banner has to return to exactly the 150 px it had before the turn, so nothing of the
      // sideways layout may stick.
      await page.setViewportSize({ width: 390, height: 844 });
      await expect.poll(height).toBe(150);
      expect(app.consoleErrors).toEqual([]);
    });

    test(`a list opened on its side still reveals more at its end once the phone is upright (language ${lang})`, async ({ app }) => {
      const { page } = app;
      // Turned before the page opens, so the list takes its first measure on the short screen and
      // has to notice later that it has grown.
      await page.setViewportSize({ width: 844, height: 390 });
      await app.openBuilt(`core/index.html#/${lang}/directory?tab=0`, lang ? '1101' : '0101');
      await expect(page.locator('.school-card').first()).toBeVisible();
      const revealed = () => page.locator('.school-list [aria-setsize]').first().getAttribute('aria-setsize');
      expect(await revealed()).toBe('10');
      await page.setViewportSize({ width: 390, height: 844 });
      // Waits until the list has its upright height; a scroll made earlier would test the short
      // layout instead.
      await expect.poll(async () => (await page.locator('.school-list').boundingBox())!.height).toBeGreaterThan(500);
      // The end is now reached with the taller list, and it must still bring the count from 10 to
      // 20.
      await page.locator('.school-list').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
      await expect.poll(revealed).toBe('20');
    });
  }
});
