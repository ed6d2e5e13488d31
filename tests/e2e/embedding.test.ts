// The built main page as a native host embeds it, without the host simulator: a bridge injected
// by an init script, "deviceready" raised at each time a real host raises it; and a plain
// browser with no host at all.
import { test, expect } from './fixtures';
import { embed, hostRecord as record } from './nativeHost';
import { setTextSize } from './phone';

/**
 * The hash route's first segment and the host's preferences must name the same language, so `lang`
 * and the first character of `prefs` agree in both rows. `title` is compared with the argument of
 * `changeHeader` in a host and with the document title in a plain browser.
 */
const LANGUAGES = [
  { lang: 0, prefs: '0101', title: 'Favorites', noData: 'No Data found' },
  { lang: 1, prefs: '1101', title: 'المفضلة', noData: 'لا توجد بيانات' },
] as const;

test.describe('embedded in a native host', () => {
  for (const raiseAt of ['document start', 'DOMContentLoaded', '500 ms later'] as const) {
    for (const { lang, prefs, title, noData } of LANGUAGES) {
      test(`"deviceready" at ${raiseAt}: the first screen, the bridge calls in order, nothing before it (language ${lang})`, async ({ app }) => {
        const { page } = app;
        // An init script only reaches documents loaded after it was registered, so `embed` has to
        // come before `goto`. The other way round, the page would load without the bridge.
        await embed(page, { raiseAt, prefs });
        await page.goto(new URL(`app/core/index.html#/${lang}/favorites`, app.baseUrl).href);
        await expect(page.getByText(noData)).toBeVisible();
        await expect(page.locator('.start-spinner')).toHaveCount(0);
        // The visible text does not tell whether the bridge calls are finished. `burgerIcon` is
        // the last call of the expected sequence, so the record is read for good only once that
        // one has arrived.
        await expect.poll(async () => (await record(page)).calls.map((c) => c.operation)).toContain('burgerIcon');
        const seen = await record(page);
        // Each call is flattened to its operation followed by its arguments: operation
        // 'burgerIcon' with args ['true'] becomes ['burgerIcon', 'true']. The comparison covers
        // the whole list, so an extra, missing or reordered call fails it, and the two
        // `getPreferences` calls are both required.
        expect(seen.calls.map((c) => [c.operation, ...c.args])).toEqual([
          ['getUniqueID'],
          ['getPreferences'],
          ['getPreferences'],
          ['changeHeader', title],
          ['burgerIcon', 'true'],
        ]);
        // Nothing of the app ran before the event: no bridge call, no request, no page function.
        expect(seen.atReady).toEqual({ calls: 0, requests: 0, favouriteGlobals: false, spinner: true });
        expect(seen.calls.every((c) => c.afterReady)).toBe(true);
        expect(seen.textZoom).toEqual([{ on: true, afterReady: true }]);
        // `every` is true for an empty list, so the count comes first. Without it, a page that
        // sent no request at all would pass the next check.
        expect(seen.requests.length).toBeGreaterThan(0);
        expect(seen.requests.every((r) => r.afterReady)).toBe(true);
        expect(seen.requests.some((r) => r.url.endsWith('/WebAPILogin'))).toBe(true);
        // The page functions the host calls are there once the app has started.
        const favourite = await page.evaluate(
          () =>
            new Promise<boolean>((resolve) => {
              const w = window as unknown as {
                addFavorite(id: number, en: string, ar: string, type: number, done: () => void): void;
                isFavorite(id: number, done: (yes: boolean) => void): void;
              };
              // The read is started from the callback of the write, so it cannot overtake it.
              // `resolve` is handed over as the callback of `isFavorite` and receives its answer
              // directly; if either callback were not called, the promise would stay pending and
              // the test would time out.
              w.addFavorite(100002, 'A school', 'مدرسة', 0, () => w.isFavorite(100002, resolve));
            }),
        );
        expect(favourite).toBe(true);
      });
    }
  }

  for (const { lang, prefs, unavailable, noData } of [
    { lang: 0, prefs: '0101', noData: 'No Data found', unavailable: 'Favourites are unavailable: their storage on this device could not be opened, so none can be shown or kept.' },
    { lang: 1, prefs: '1101', noData: 'لا توجد بيانات', unavailable: 'المفضلة غير متاحة: تعذّر فتح مكان حفظها على هذا الجهاز، فلا يمكن عرضها ولا حفظها.' },
  ]) {
    test(`a SQLite plugin that cannot open the database: favourites say they are unavailable, and every function answers (language ${lang})`, async ({ app }) => {
      const { page } = app;
      await embed(page, { raiseAt: 'document start', prefs, brokenSqlite: true });
      await page.goto(new URL(`app/core/index.html#/${lang}/favorites`, app.baseUrl).href);
      await expect(page.getByRole('status')).toHaveText(unavailable);
      // This is checked after the status text has appeared, when the screen is drawn. Earlier it
      // would hold on a page that shows nothing yet. It keeps a storage failure apart from an
      // empty list, which has its own text.
      await expect(page.getByText(noData)).toHaveCount(0);
      const answers = await page.evaluate(
        () =>
          new Promise<unknown[]>((resolve) => {
            const w = window as unknown as {
              getFavorites(done: (r: { rows: { length: number } }) => void): void;
              addFavorite(id: number, en: string, ar: string, type: number, done: (r: { rowsAffected: number }) => void): void;
              remFavorite(id: number, done: (r: { rowsAffected: number }) => void): void;
              isFavorite(id: number, done: (yes: boolean) => void): void;
            };
            // The four calls are chained through their callbacks, so the promise resolves only if
            // each of them answers in spite of the broken database. The results are collected in
            // call order: no row added, not a favourite, no row removed, an empty list, which
            // gives [0, false, 0, 0].
            w.addFavorite(100002, 'A school', 'مدرسة', 0, (added) =>
              w.isFavorite(100002, (yes) =>
                w.remFavorite(100002, (removed) => w.getFavorites((list) => resolve([added.rowsAffected, yes, removed.rowsAffected, list.rows.length]))),
              ),
            );
          }),
      );
      expect(answers).toEqual([0, false, 0, 0]);
    });
  }

  for (const { lang, prefs, title } of LANGUAGES) {
    test(`a screen change: the title follows the end of the entering screen's slide, well before the 1000 ms fallback (language ${lang})`, async ({ app }) => {
      const { page } = app;
      await embed(page, { raiseAt: 'document start', prefs });
      await page.goto(new URL(`app/core/index.html#/${lang}/contact`, app.baseUrl).href);
      // The first screen has to have set its own title before the change. Otherwise its late
      // `changeHeader` call and its slide could mix with those being measured.
      await expect.poll(async () => (await record(page)).calls.filter((c) => c.operation === 'changeHeader').length).toBe(1);
      // The hash is set and the clock read in one script in the page. The `hashchange` event is
      // delivered later, so this time lies before anything the route change sets off, and it does
      // not include the delay between test and browser.
      const changedAt = await page.evaluate((l) => {
        location.hash = `#/${l}/favorites`;
        return performance.now();
      }, lang);
      await expect.poll(async () => (await record(page)).calls.filter((c) => c.operation === 'changeHeader').map((c) => c.args[0])).toContain(title);
      const seen = await record(page);
      const titledAt = seen.calls.find((c) => c.operation === 'changeHeader' && c.args[0] === title)!.at;
      // Slides that ended before the hash change belong to the first screen and are skipped. If no
      // later one was recorded, the result is undefined and the next expectation stops the test
      // before the subtraction below.
      const slideEnd = seen.slideEnds.find((at) => at > changedAt);
      expect(slideEnd, 'the entering screen slid in').toBeDefined();
      // The flag is released on the turn after the slide's end; the fallback would come about
      // half a second after it.
      expect(titledAt).toBeGreaterThanOrEqual(slideEnd!);
      // With a slide that ends at 2400 ms, a title at 2430 ms gives 30 and passes. A title set by
      // the fallback would come at about 2900 ms, give about 500 and fail, so the bound tells the
      // two paths apart.
      expect(titledAt - slideEnd!).toBeLessThan(150);
    });
  }

  test('the page waits for the host: without "deviceready" nothing of the app starts', async ({ app }) => {
    const { page } = app;
    await embed(page, { raiseAt: 'never', prefs: '0101' });
    await page.goto(new URL('app/core/index.html#/0/favorites', app.baseUrl).href);
    // An absence cannot be polled for, because the empty lists would match at once. The fixed wait
    // gives a start without the event time to show itself in the record.
    await page.waitForTimeout(1200);
    await expect(page.locator('.start-spinner')).toBeVisible();
    const seen = await record(page);
    expect(seen.calls).toEqual([]);
    expect(seen.requests).toEqual([]);
  });
});

test('a hung Instagram read does not hold the page\'s load event, which a native host may wait for', async ({ app }) => {
  const { page } = app;
  // The fault is in place before the navigation, so it is there when the feed sends its read. If
  // that read held up the load event, `goto` would run into its 10 s limit, which leaves ample
  // room for the picture's 2.5 s delay.
  await app.fault('media/recent', 'hang', { times: 1 });
  await embed(page, { raiseAt: 'document start', prefs: '0101' });
  // A picture of the screen that is slow to come keeps the page loading while the feed starts.
  await page.route('**/mood-gauge.png', (route) => setTimeout(() => void route.continue().catch(() => undefined), 2500));
  // The navigation ends with the page's load event.
  await page.goto(new URL('app/core/index.html#/0/home', app.baseUrl).href, { timeout: 10_000 });
  // Reaching the load event proves something only if the read was really sent. One logged request
  // together with a spinner still turning shows that it went out and is still unanswered.
  await expect.poll(async () => (await app.requests()).filter((r) => r.path.endsWith('media/recent')).length).toBe(1);
  await expect(page.locator('.feed .loading-spinner')).toBeVisible();
});

test.describe("the hub's prerendered first frame", () => {
  for (const { lang, prefs, tabs, dir, loading } of [
    { lang: 0, prefs: '0101', tabs: ['Schools', 'Universities', 'Training Institutes'], dir: 'ltr', loading: 'Loading' },
    { lang: 1, prefs: '1101', tabs: ['المدارس', 'الجامعات', 'معاهد التدريب'], dir: 'rtl', loading: 'جار التحميل' },
  ]) {
    test(`shows the header before the app runs, where the app then draws it (language ${lang})`, async ({ app }) => {
      const { page } = app;
      const url = new URL(`app/core/index.html#/${lang}/directory`, app.baseUrl).href;
      // Gives [x, y, width, height] for each tab button, rounded to whole pixels so that fractions
      // do not count as a move: x 0.4 and width 119.6 become 0 and 120. The page is a parameter
      // because the same measurement is taken on two pages and then compared.
      const boxes = (p = page) => p.locator('.tab-bar button').evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect()).map((r) => [r.x, r.y, r.width, r.height].map(Math.round)));
      // Without "deviceready" nothing of the app runs: what shows is the page's own frame,
      // drawn by the rules in the page itself, with no style sheet fetched.
      await embed(page, { raiseAt: 'never', prefs });
      app.allowFailedLoads();
      // `page.route` covers this page alone. The second page, opened from the same context further
      // down, still gets its style sheets.
      await page.route('**/*.css', (route) => route.abort());
      await page.goto(url);
      const frame = page.locator('#app > .view-container[inert]');
      await expect(frame.locator('.tab-bar button')).toHaveText(tabs);
      await expect(frame.locator('.banners img.shown')).toHaveAttribute('src', /schools\/banner\.jpg$/);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      // Until the app has started, the start spinner turns in the frame's empty body.
      await expect(page.getByRole('progressbar', { name: loading })).toBeVisible();
      const ring = (await page.locator('.start-spinner .spinner').boundingBox())!;
      const header = (await frame.locator('.tab-bar').boundingBox())!;
      expect(ring.y).toBeGreaterThan(header.y + header.height);
      expect(ring.y + ring.height).toBeLessThan(page.viewportSize()!.height);
      // Measured while the app is held back, so these are the positions of the prerendered frame.
      // They are the reference for the last expectation of the test.
      const early = await boxes();
      expect((await record(page)).calls).toEqual([]);

      // Started, the app replaces it with the hub, whose header sits where the frame's did.
      const started = await page.context().newPage();
      await embed(started, { raiseAt: 'document start', prefs });
      const sheets: string[] = [];
      // The listener is attached before `goto`, since requests sent earlier would be missed and
      // the list would look shorter than it is.
      started.on('request', (request) => void (request.resourceType() === 'stylesheet' && sheets.push(request.url())));
      await started.goto(url);
      await expect(started.locator('.school-card')).toHaveCount(10);
      // The sheets whose rules are in the page stay linked for the chunk loader, and are never fetched.
      const inPage = await started.locator('link[rel="stylesheet"][disabled]').evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href));
      // The filter below gives an empty list whenever `inPage` is empty, so a minimum number of
      // disabled links is required first.
      expect(inPage.length).toBeGreaterThanOrEqual(3);
      expect(sheets.filter((s) => inPage.includes(s))).toEqual([]);
      await expect(started.locator('#app > .view-container[inert]')).toHaveCount(0);
      await expect(started.locator('.start-spinner')).toHaveCount(0);
      await expect(started.getByRole('tab', { name: tabs[0] })).toHaveAttribute('aria-selected', 'true');
      expect(await boxes(started)).toEqual(early);
    });
  }

  test('is not shown on another tab or another screen', async ({ app }) => {
    const { page } = app;
    await embed(page, { raiseAt: 'never', prefs: '0101' });
    for (const route of ['/0/directory?tab=1', '/0/favorites']) {
      await page.goto(new URL(`app/core/index.html#${route}`, app.baseUrl).href);
      await page.waitForTimeout(500);
      // The spinner shows that the page is loaded and waiting. Without this check, a blank page
      // would also satisfy the missing tab bar.
      await expect(page.locator('.start-spinner')).toBeVisible();
      await expect(page.locator('.tab-bar')).toHaveCount(0);
    }
  });
});

test.describe('the first-run page in a native host', () => {
  for (const raiseAt of ['document start', 'DOMContentLoaded', '500 ms later'] as const) {
    test(`starts at once and applies the system's text size once "deviceready" (at ${raiseAt}) has come`, async ({ app }) => {
      const { page } = app;
      await embed(page, { raiseAt, prefs: '0001' });
      await page.goto(new URL('app/startup/index.html#/0/welcome', app.baseUrl).href);
      await expect(page.getByRole('button', { name: 'English' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'العربية' })).toBeVisible();
      await expect.poll(async () => (await record(page)).textZoom).toEqual([{ on: true, afterReady: true }]);
      const seen = await record(page);
      // Only the operation of the first call is fixed here; `toMatchObject` ignores its other
      // fields, and later calls are left open.
      expect(seen.calls[0]).toMatchObject({ operation: 'getPreferences' });
    });
  }
});

test.describe('in a plain browser without a host', () => {
  for (const { lang, prefs, title } of LANGUAGES) {
    test(`the page starts by itself and reaches the first screen (language ${lang})`, async ({ app }) => {
      const { page } = app;
      await app.openBuilt(`core/index.html#/${lang}/directory`, prefs);
      await expect(page.locator('.school-card')).toHaveCount(10);
      await expect(page).toHaveTitle(lang ? 'دليل المؤسسات التعليمية' : 'Directory');
      await page.goto(new URL(`app/core/index.html#/${lang}/favorites`, app.baseUrl).href);
      await expect(page).toHaveTitle(title);
    });
  }

  for (const { lang, prefs, favourites, dialog } of [
    { lang: 0, prefs: '0101', favourites: 'Favorites', dialog: { message: 'Server is not reachable', close: 'Close' } },
    { lang: 1, prefs: '1101', favourites: 'المفضلة', dialog: { message: 'الملقم غير قابلة للوصول', close: 'إغلاق' } },
  ]) {
    test(`the stand-in dialog closes only by a button, and the next failure shows it again (language ${lang})`, async ({ app }) => {
      const { page } = app;
      await app.fault('WebAPILogin', 'http', { status: 500 });
      await app.openBuilt(`core/index.html#/${lang}/directory`, prefs);
      const shown = page.getByRole('alertdialog');
      await expect(shown).toContainText(dialog.message);
      for (let i = 0; i < 3; i++) await page.keyboard.press('Escape');
      await expect(shown).toBeVisible();
      await expect(shown.getByRole('button')).toHaveCount(2);
      await shown.getByRole('button', { name: dialog.close }).click();
      await expect(shown).toHaveCount(0);
      // The dialog slot is free again: the next directory visit shows the dialog anew.
      await page.evaluate((l) => (location.hash = `#/${l}/favorites`), lang);
      // The wait for the title makes sure the app has really left the directory. Two hash changes
      // in quick succession could otherwise bring it back without a new visit, and so without a
      // new login failure.
      await expect(page).toHaveTitle(favourites);
      await page.evaluate((l) => (location.hash = `#/${l}/directory`), lang);
      await expect(shown).toContainText(dialog.message);
    });

    test(`the stand-in dialog keeps both buttons inside it on a 320 px phone at 150 % text (language ${lang})`, async ({ app }) => {
      const { page } = app;
      await page.setViewportSize({ width: 320, height: 640 });
      const textSize = await setTextSize(page, 150);
      await app.fault('WebAPILogin', 'http', { status: 500 });
      await app.openBuilt(`core/index.html#/${lang}/directory`, prefs);
      const shown = page.getByRole('alertdialog');
      await expect(shown).toContainText(dialog.message);
      const box = (await shown.boundingBox())!;
      const buttons = shown.getByRole('button');
      await expect(buttons).toHaveCount(2);
      // `all()` does not wait for elements, so the count is asserted before it; with no button
      // found, the loop would check nothing. Only the horizontal edges are compared: in a dialog
      // from x 20 to 300, a button at 200 may be 100 wide, and one 110 wide would end at 310 and
      // fail.
      for (const button of await buttons.all()) {
        const b = (await button.boundingBox())!;
        expect(b.x).toBeGreaterThanOrEqual(box.x);
        expect(b.x + b.width).toBeLessThanOrEqual(box.x + box.width);
      }
      await textSize.detach();
    });
  }
});
