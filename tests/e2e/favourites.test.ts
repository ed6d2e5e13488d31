// Favourites on the device's SQLite database: added and removed by the host's star, kept across
// reloads, listed newest first in the current language, opening their profiles.
import { test, expect, AppDriver } from './fixtures';
import { seriousViolations } from './accessibility';
import { callPage } from './directoryHelpers';

/**
 * The route takes this as a number, but the bridge call carries it as text, so the expected call
 * after the reload is built with String(ID).
 */
const ID = 100002;

/**
 * Looked up in the host page, not in app.view: a page locator does not reach into the web view's
 * frame, so the star has to belong to the host.
 */
const star = (app: AppDriver) => app.page.getByRole('button', { name: 'Favourite' });

test.describe('favourites', () => {
  test('the host star adds a school that survives a reload and is listed first; pressing again removes it', async ({ app }) => {
    await app.open('/0/directory/school/profile?EducationCenterID=100003&tab=0');
    await expect(star(app)).toHaveAttribute('aria-pressed', 'false');
    await star(app).click();
    await expect(star(app)).toHaveAttribute('aria-pressed', 'true');
    // The call log lives in the host page's window and starts afresh when app.open loads another
    // address, so the first school's names must be taken here, before the second school is opened.
    const first = (await app.bridgeCalls('isFavorite'))[0];
    await app.open(`/0/directory/school/profile?EducationCenterID=${ID}&tab=0`);
    await star(app).click();
    await expect(star(app)).toHaveAttribute('aria-pressed', 'true');
    const [call] = await app.bridgeCalls('isFavorite');

    await app.page.reload();
    // The reloaded page starts a new log and may make its call some time after the load, hence the
    // poll. The same id and both names must come back, now with 'true' as the last argument.
    await expect.poll(() => app.bridgeCalls('isFavorite')).toContainEqual([String(ID), call[1], call[2], '0', 'true']);
    await app.open('/0/favorites');
    const cards = app.view.locator('.favourites .card');
    await expect(cards).toHaveCount(2);
    // ID was starred last, so its card stands above the one for 100003. Argument 1 of the call is
    // the name shown in language 0, argument 2 the one shown in language 1.
    await expect(cards.nth(0)).toHaveText(String(call[1]));
    await expect(cards.nth(1)).toHaveText(String(first[1]));
    await expect(cards.nth(0).getByRole('img', { name: 'Schools.Tab' })).toBeVisible();
    await cards.nth(0).click();
    // The card of a type 0 entry opens a route without a tab, and Performance is then the selected
    // one; the type 1 card in a later test opens with tab=0.
    await expect.poll(() => app.route()).toBe(`/0/directory/school/profile?EducationCenterID=${ID}`);
    await expect(app.view.getByRole('tab', { name: 'Performance' })).toHaveAttribute('aria-selected', 'true');
    await expect(star(app)).toHaveAttribute('aria-pressed', 'true');
    await star(app).click();
    await expect(star(app)).toHaveAttribute('aria-pressed', 'false');
    await app.open('/1/favorites', '1101');
    await expect(app.view.locator('.favourites .card')).toHaveCount(1);
    await expect(app.view.locator('.favourites .card')).toHaveText(String(first[2]));
  });

  test('adding twice lists twice and one removal deletes both; removing a non-favourite still answers', async ({ app }) => {
    await app.open('/0/favorites');
    await expect(app.view.getByText('No Data found')).toBeVisible();
    // The id goes in once as a number and once as text. Both rows must count as the same school,
    // since the removal below passes the number 7 and expects two rows gone.
    await callPage(app, 'addFavorite', 7, 'Twice School', 'مدرسة مرتين', 0);
    await callPage(app, 'addFavorite', '7', 'Twice School', 'مدرسة مرتين', 0);
    await app.open('/0/favorites');
    await expect(app.view.locator('.favourites .card')).toHaveText(['Twice School', 'Twice School']);
    expect(await callPage(app, 'remFavorite', 7)).toEqual({ rowsAffected: 2 });
    // An id without a row has to answer with zero rows, not with an error or with no answer.
    expect(await callPage(app, 'remFavorite', 424242)).toEqual({ rowsAffected: 0 });
    await app.open('/1/favorites', '1101');
    await expect(app.view.getByText('لا توجد بيانات')).toBeVisible();
    await expect(app.view.locator('.favourites .card')).toHaveCount(0);
  });

  test('names with quotes, SQL or markup are kept as they are; a type outside 0-2 shows no picture and does nothing', async ({ app }) => {
    await app.open('/0/favorites');
    // The quotes and the bracket would end a quoted SQL value early, and the tag would vanish from
    // the card's text if it were parsed as markup. Reading the very same string back rules out
    // both.
    const odd = `O'Neil "School"'); DROP TABLE fav_table; -- <b onmouseover=alert(1)>x</b>`;
    // A university the directory knows, so its profile opens without a failure.
    await callPage(app, 'addFavorite', 300009, odd, 'مدرسة', 1);
    await callPage(app, 'addFavorite', 10, 'Unknown kind', 'نوع غير معروف', 7);
    await app.open('/0/favorites');
    const cards = app.view.locator('.favourites .card');
    // Newest first again: the type 7 entry was added last, so index 0 is the card without a
    // picture and index 1 the university.
    await expect(cards).toHaveText(['Unknown kind', odd]);
    await expect(cards.nth(0).getByRole('img')).toHaveCount(0);
    await expect(cards.nth(0)).toBeDisabled();
    await expect(cards.nth(1).getByRole('img', { name: 'Universities.Tab' })).toBeVisible();
    await cards.nth(1).click();
    await expect.poll(() => app.route()).toBe('/0/directory/hep/profile?EducationCenterID=300009&tab=0');
    await expect(app.view.getByRole('tab', { name: 'General' })).toHaveAttribute('aria-selected', 'true');
  });

  for (const [lang, prefs] of [
    [0, '0101'],
    [1, '1101'],
  ] as const) {
    test(`the favourites screen has no serious violation (language ${lang})`, async ({ app }) => {
      await app.open(`/${lang}/favorites`, prefs);
      await callPage(app, 'addFavorite', 11, 'A school', 'مدرسة', 0);
      await callPage(app, 'addFavorite', 12, 'An institute', 'معهد', 2);
      await app.open(`/${lang}/favorites`, prefs);
      await expect(app.view.locator('.favourites .card')).toHaveCount(2);
      await expect(app.title).toHaveText(lang ? 'المفضلة' : 'Favorites');
      expect(await seriousViolations(app.page)).toEqual([]);
    });
  }
});

test('favourites survive closing the browser and starting it again with the same profile', async ({ sandboxUrl }, testInfo) => {
  const { chromium } = await import('@playwright/test');
  const { chromiumArgs, chromiumPath } = await import('./chromium.ts');
  const profile = testInfo.outputPath('browser-profile');
  // Both starts use the same directory, which belongs to this test's own output. A persistent
  // context is needed because an ordinary one drops its storage when it closes.
  const start = () => chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), args: chromiumArgs });
  const view = (page: import('@playwright/test').Page) => page.frameLocator('#host-webview');

  let browser = await start();
  let page = browser.pages()[0] ?? (await browser.newPage());
  await page.goto(`${sandboxUrl}?prefs=0101&route=${encodeURIComponent('/0/favorites')}`);
  await expect(view(page).getByText('No Data found')).toBeVisible();
  // The promise is settled by addFavorite's own callback, so the browser is not closed before the
  // addition has been answered.
  await view(page)
    .locator('body')
    .evaluate(
      () =>
        new Promise((resolve) =>
          (window as unknown as { addFavorite: (...a: unknown[]) => void }).addFavorite(5, 'Kept School', 'مدرسة باقية', 0, resolve),
        ),
    );
  await browser.close();

  browser = await start();
  page = browser.pages()[0] ?? (await browser.newPage());
  await page.goto(`${sandboxUrl}?prefs=0101&route=${encodeURIComponent('/0/favorites')}`);
  await expect(view(page).locator('.favourites .card')).toHaveText(['Kept School']);
  await browser.close();
});

test('a second window of the app keeps its favourites in memory and says so, leaving the stored ones intact', async ({ app, context }) => {
  await app.open('/0/favorites');
  await callPage(app, 'addFavorite', 21, 'Stored School', 'مدرسة محفوظة', 0);
  // A page from the same context shares the first page's storage, and the first page stays open
  // meanwhile, so the two windows meet over one database.
  const second = new AppDriver(await context.newPage(), app.baseUrl);
  await second.open('/0/favorites');
  await expect(second.view.getByRole('status').filter({ hasText: 'kept only until this window is closed' })).toBeVisible();
  await callPage(second, 'addFavorite', 22, 'Passing School', 'مدرسة عابرة', 0);
  // Back to the screen within the same page load: the memory database is still there.
  await second.view.locator('body').evaluate(() => (location.hash = '#/0/home'));
  await second.view.locator('body').evaluate(() => (location.hash = '#/0/favorites'));
  await expect(second.view.locator('.favourites .card')).toHaveText(['Passing School']);
  await second.page.close();
  // Loading the first window again shows that the passing row did not reach the stored database,
  // and that this window still works on the stored rows, without the notice.
  await app.open('/0/favorites');
  await expect(app.view.locator('.favourites .card')).toHaveText(['Stored School']);
  await expect(app.view.getByRole('status').filter({ hasText: 'kept only' })).toHaveCount(0);
});
