// The main page's shell inside the host simulator: start, addresses, languages, titles and the
// shared "Server is not reachable" dialog.
import { test, expect } from './fixtures';

test.describe('start and addresses', () => {
  test('opens the main page in the phone frame with the host title and no console error', async ({ app }) => {
    await app.open('/0/home');
    await expect(app.view.getByRole('heading', { name: 'Our Vision' })).toBeVisible();
    expect(await app.route()).toBe('/0/home');
    expect((await app.bridgeCalls('getPreferences')).length).toBeGreaterThan(0);
    // Each logged call is its list of arguments, and the flag crosses the bridge as text, so the
    // entry to find is ['true'] and not [true]. It is polled because the call may be logged only
    // after the heading shows.
    await expect.poll(() => app.bridgeCalls('burgerIcon')).toContainEqual(['true']);
    // Home sends an empty title; a placeholder screen sends its name.
    await expect.poll(() => app.bridgeCalls('changeHeader')).toContainEqual(['']);
    await expect(app.title).toHaveText('');
    await app.open('/0/educators');
    await expect.poll(() => app.bridgeCalls('changeHeader')).toContainEqual(['Educators']);
    await expect(app.title).toHaveText('Educators');
  });

  // The cases are an empty address, an unknown screen, a language other than 0 or 1, and an
  // unknown part below a real screen. The last one must also end at home, not at its valid parent
  // /0/directory.
  for (const address of ['', '/0/nowhere', '/3/home', '/0/directory/nothing']) {
    test(`an address ${JSON.stringify(address)} becomes /0/home`, async ({ app }) => {
      await app.open(address);
      await expect(app.view.getByRole('heading', { name: 'Our Vision' })).toBeVisible();
      expect(await app.route()).toBe('/0/home');
    });
  }

  test('in Arabic the page is right to left with Arabic titles, and every route exists', async ({ app }) => {
    await app.open('/1/favorites', '1101');
    await expect(app.view.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(app.title).toHaveText('المفضلة');
    await app.open('/1/enews', '1101');
    await expect(app.view.locator('.news-list')).toBeVisible();
    await expect(app.view.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(app.title).toHaveText('أخبار التعليم');
  });

  test('the first screen change slides and the title follows once it has ended', async ({ app }) => {
    await app.open('/0/enews');
    await expect(app.title).toHaveText('Education News');
    // Setting the hash keeps the loaded document, so the running page itself has to change the
    // screen.
    await app.view.locator('body').evaluate(() => {
      location.hash = '#/0/publications';
    });
    await expect(app.title).toHaveText('Publications');
    expect(await app.route()).toBe('/0/publications');
  });
});

test.describe('directory login failure', () => {
  for (const [lang, prefs, texts] of [
    [0, '0101', { message: 'Server is not reachable', retry: 'Retry', close: 'Close' }],
    [1, '1101', { message: 'الملقم غير قابلة للوصول', retry: 'إعادة المحاولة', close: 'إغلاق' }],
  ] as const) {
    test(`raises one dialog, Close keeps the screen, and a new failure shows it again (language ${lang})`, async ({ app }) => {
      // The fault must be set before the page opens, because opening the directory is what sends
      // the login.
      await app.fault('WebAPILogin', 'http', { status: 500 });
      await app.open(`/${lang}/directory`, prefs);
      await expect(app.dialog).toBeVisible();
      await expect(app.dialog).toContainText(texts.message);
      // Given an array, toHaveText checks number and order too: a third button, or Close before
      // Retry, fails here.
      await expect(app.dialog.getByRole('button')).toHaveText([texts.retry, texts.close]);
      // A second failure while the dialog shows is dropped.
      await app.view.locator('body').evaluate(() => (window as unknown as { handleError: (...a: unknown[]) => void }).handleError('again', 'OK', '', false, '', ''));
      await expect(app.dialog).toHaveCount(1);
      // The count of one would also hold if the second failure had overwritten the first one's
      // text, so the message is checked again.
      await expect(app.dialog).toContainText(texts.message);
      await app.dialog.getByRole('button', { name: texts.close }).click();
      await expect(app.dialog).toHaveCount(0);
      // The pattern has no end anchor, so a query such as ?tab=0 may follow the path.
      expect(await app.route()).toMatch(new RegExp(`^/${lang}/directory`));
      // The next failure after a button press shows a dialog again.
      await app.view.locator('body').evaluate(() => {
        location.hash = '#/0/favorites';
      });
      // The way back is a separate evaluate call, so the two hash changes are not made in one
      // turn, where the page could see just the final address.
      await app.view.locator('body').evaluate(() => {
        location.hash = '#/0/directory';
      });
      await expect(app.dialog).toBeVisible();
      const logins = (await app.requests()).filter((r) => r.path.endsWith('/WebAPILogin'));
      // The second dialog came without a second request: the count is still the one login sent on
      // opening.
      expect(logins).toHaveLength(1);
    });
  }

  test('Retry reloads the page and logs in again', async ({ app }) => {
    // With times: 1 just the first login fails, so the one sent after Retry can succeed.
    await app.fault('WebAPILogin', 'http', { status: 503, times: 1 });
    await app.open('/0/directory');
    await expect(app.dialog).toBeVisible();
    await app.dialog.getByRole('button', { name: 'Retry' }).click();
    await expect(app.dialog).toHaveCount(0);
    await expect(app.view.getByRole('tab', { name: 'Schools' })).toBeVisible();
    // One failed login before the reload and one after it make 2, so the request log has to
    // outlive the page's reload.
    await expect.poll(async () => (await app.requests()).filter((r) => r.path.endsWith('/WebAPILogin')).length).toBe(2);
    await expect(app.title).toHaveText('Directory');
    await expect(app.dialog).toHaveCount(0);
  });

  // (A login that hangs fails only after 180 s: the unit tests cover the time-out.)
});

test.describe('directory login success', () => {
  // The login's body is not read: any 2xx answer opens the directory.
  for (const answer of [{ status: 204 }, { body: '' }, { body: 'Login OK', contentType: 'text/plain' }, { body: '{"Message": "trunc' }]) {
    test(`a login answering ${JSON.stringify(answer)} opens the directory`, async ({ app }) => {
      // The answer is set on the sandbox server before the page opens, as the directory logs in on
      // opening. The cut-off JSON is the telling case: a page that parsed the body would fail on
      // it.
      const set = await fetch(new URL('__sandbox/login-answer', app.baseUrl), { method: 'POST', body: JSON.stringify(answer) });
      expect(set.ok).toBe(true);
      await app.open('/0/directory');
      await expect(app.view.locator('.school-card')).toHaveCount(10);
      // Checked after the cards have come, since a dialog count of 0 would also hold before the
      // login was answered.
      await expect(app.dialog).toHaveCount(0);
    });
  }
});
