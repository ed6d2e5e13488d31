// Education news: the details body with its outside links and inert markup; axe.
import { test, expect, type AppDriver } from './fixtures';
import { seriousViolations } from './accessibility';

/** The host shows a panel over the web view for each opened link; Escape closes it. */
async function closePanel(app: AppDriver) {
  // The key goes to the outer page, because the panel is a dialog of the host and not of the web
  // view. Waiting until no open panel is left matters, since one still lying over the web view
  // would be in the way of the next tap.
  await app.page.keyboard.press('Escape');
  await expect(app.page.locator('dialog.host-panel[open]')).toHaveCount(0);
}

/**
 * Picks the platform's openUrl entries out of the host's log and returns the first argument of
 * each. Callers compare the whole array, so a test expecting one entry also fails if a second link
 * was opened.
 */
async function opened(app: AppDriver) {
  return (await app.hostLog()).filter((e) => e.kind === 'platform' && e.name === 'openUrl').map((e) => e.args[0] as { url: string; target: string });
}

test.describe('news details', () => {
  for (const { lang, prefs, invalid, ok } of [
    { lang: 0, prefs: '0101', invalid: 'This link is invalid', ok: 'OK' },
    { lang: 1, prefs: '1101', invalid: 'الرابط غير صحيح', ok: 'موافق' },
  ] as const) {
    test(`a "pdf" link opens in the system browser, a relative one is invalid (language ${lang})`, async ({ app }) => {
      // Item 9002 links a lower-case "pdf" and a relative address.
      await app.open(`/${lang}/enews/desc?newsID=9002`, prefs);
      const body = app.view.locator('.body');
      // The suffix match on href is case-sensitive, so this finds only a lower-case ending; the
      // upper-case one has its own test with another expected target.
      await body.locator('a[href$="pdf"]').click();
      await expect.poll(() => opened(app)).toEqual([expect.objectContaining({ target: '_system', url: expect.stringMatching(/\.pdf$/) })]);
      await closePanel(app);
      await body.locator('a[href^="news-details"]').click();
      await expect(app.dialog).toContainText(invalid);
      await app.dialog.getByRole('button', { name: ok }).click();
      // Read once the dialog is dismissed: the relative address must have led nowhere, so the
      // route is still that of item 9002.
      expect(await app.route()).toBe(`/${lang}/enews/desc?newsID=9002`);
      await expect(app.view.locator('.date')).toHaveText(/^\d{2}\/\d{2}\/\d{4}$/);
      // The date reads left to right but stands on the screen's start side, under the title.
      const [date, title] = await Promise.all(['.date bdi', '.title'].map((s) => app.view.locator(s).boundingBox()));
      // Gives the edge where a line starts: the left edge in English, the right one in Arabic. A
      // box at x 200 with width 100 gives 200 for language 0 and 300 for language 1.
      const side = (box: typeof date) => (lang ? box!.x + box!.width : box!.x);
      expect(Math.abs(side(date) - side(title))).toBeLessThan(24);
      await expect(app.title).toHaveText('');
      expect(await seriousViolations(app.page)).toEqual([]);
    });
  }

  test('an upper-case "PDF" link opens in the in-app browser, a mail link is invalid', async ({ app }) => {
    // Item 9003 links an upper-case "PDF" and a mail address.
    await app.open('/0/enews/desc?newsID=9003');
    const body = app.view.locator('.body');
    await body.locator('a[href$="PDF"]').click();
    await expect.poll(() => opened(app)).toEqual([expect.objectContaining({ target: '_blank', url: expect.stringMatching(/\.PDF$/) })]);
    await closePanel(app);
    await body.locator('a[href^="mailto:"]').click();
    await expect(app.dialog).toContainText('This link is invalid');
  });

  test('scripts and handlers of a body never run; an abbreviation stays as it is', async ({ app }) => {
    await app.open('/0/enews/desc?newsID=9004');
    const body = app.view.locator('.body');
    // The body has to be on screen first, because the count of zero below would also hold for a
    // page that has not loaded its text yet.
    await expect(body.getByText('Click')).toBeVisible();
    await expect(body.locator('script, [onclick], [onerror]')).toHaveCount(0);
    await expect(body.locator('abbr[title="Velna Education Authority"]')).toHaveText('ZORV');
    await body.getByText('Click').click();
    await expect.poll(() => opened(app)).toHaveLength(1);
    // Evaluated inside the web view, so this is the title of the document the news body was put
    // into, not that of the host page around it.
    expect(await app.view.locator('body').evaluate(() => document.title)).not.toBe('hacked');
    // Console messages mentioning 404 are left out of account; any other error that was logged
    // fails the test.
    expect(app.consoleErrors.filter((e) => !e.includes('404'))).toEqual([]);
  });

  test('a details answer without NewsAddedDate shows no date', async ({ app }) => {
    // Item 9021 has no NewsAddedDate.
    await app.open('/1/enews/desc?newsID=9021', '1101');
    // Waiting for the heading proves that the details have arrived. Without it the missing date
    // could be met by a screen that is still empty.
    await expect(app.view.getByRole('heading', { level: 1 })).toBeVisible();
    await expect(app.view.locator('.date')).toHaveCount(0);
  });

  test('a failing details request shows the server dialog and keeps the spinner', async ({ app }) => {
    // Both faults are set before the address is opened, since opening it is what sends the details
    // request.
    await app.fault('GetNews/9001', 'hang');
    await app.fault('GetNews/9002', 'http', { status: 500 });
    await app.open('/0/enews/desc?newsID=9002');
    await expect(app.dialog).toContainText('Server is not reachable');
    await app.dialog.getByRole('button', { name: 'Close' }).click();
    // Checked after the dialog is closed: the failure does not end the loading state, so the
    // spinner is still there behind it.
    await expect(app.view.getByRole('status', { name: 'Loading' })).toBeVisible();
  });
});

/** A news item as the service lists it, for fixed pages given through a fault. */
const newsItem = (i: number, extra: Record<string, unknown> = {}) => ({
  // Ids the sandbox knows, so a card opens real details.
  NewsId: 9001 + (i % 57),
  NewsTitleEnglish: `Test news ${i + 1}`,
  NewsTitleArabic: `خبر الاختبار ${i + 1}`,
  NewsBodyEnglish: `<p>Body of test news ${i + 1}</p>`,
  NewsBodyArabic: `<p>نص خبر الاختبار ${i + 1}</p>`,
  NewsDate: `/Date(${Date.UTC(2018, 5, 12, 8) - i * 86400000}+0400)/`,
  ...extra,
});
/**
 * Builds n items numbered on from the given offset. For example, newsPage(10, 3) holds "Test news
 * 11" to "Test news 13" with ids 9011 to 9013, each dated one day before the item ahead of it. A
 * size of 0 gives an empty page.
 */
const newsPage = (from: number, n: number) => Array.from({ length: n }, (_, i) => newsItem(from + i));

/** Gives the news list these pages, one answer each, in order. */
async function pages(app: AppDriver, sizes: number[]) {
  // Runs on across the pages so that no item number is repeated: sizes 10 and 3 give items 1 to
  // 10, then 11 to 13.
  let from = 0;
  for (const size of sizes) {
    await app.fault('GetAllNewsbyPageLang', 'body', { body: newsPage(from, size), times: 1 });
    from += size;
  }
}

/**
 * Matches on the end of the path and hands back parsed queries, so values come out decoded. A
 * parameter the request did not carry reads as null, while an empty one reads as an empty string.
 */
async function pageRequests(app: AppDriver, path = 'GetAllNewsbyPageLang') {
  return (await app.requests()).filter((r) => r.path.endsWith(path)).map((r) => new URLSearchParams(r.query));
}

/** The cards revealed so far: the windowed list keeps only those near the viewport in the DOM. */
async function expectCards(app: AppDriver, n: number, list = '.news-list') {
  // Reads the total from the first rendered row instead of counting rows. It needs at least one
  // card, so an empty list has to be checked in another way.
  await expect(app.view.locator(`${list} li[aria-posinset]`).first()).toHaveAttribute('aria-setsize', String(n));
}

/** Scrolls the list to its end, as a reader's fling does. */
async function scrollToEnd(app: AppDriver, list = '.news-list') {
  // The browser clamps scrollTop to the furthest position. The event is dispatched by hand because
  // a list already at its end does not move and would raise none of its own, yet the page's
  // handler must still run.
  await app.view.locator(list).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

const LANGS = [
  { lang: 0, prefs: '0101' },
  { lang: 1, prefs: '1101' },
] as const;

test.describe('news list paging', () => {
  for (const { lang, prefs } of LANGS) {
    // Each row gives the sizes of the answers in order and the sum of their cards, as in 10 + 10 +
    // 0 = 20. There is one answer for each request expected.
    for (const [name, sizes, cards] of [
      ['pages of 10 then 3 end the loading', [10, 3], 13],
      ['a total that is a multiple of 10 ends with one empty page', [10, 10, 0], 20],
      ['7 items in all: the first scroll asks page 2, which ends it', [7, 0], 7],
    ] as const) {
      test(`${name} (language ${lang})`, async ({ app }) => {
        await pages(app, [...sizes]);
        await app.open(`/${lang}/enews`, prefs);
        const last = app.view.locator(`.news-list li[aria-posinset="${cards}"] .news-card`);
        // Opening the list asks for the first page, so one scroll fewer than there are pages is
        // needed. Each round first waits for the running total, for 10, 10, 0 that is 10 and then
        // 20, because a scroll made while a page is outstanding sends nothing.
        for (let i = 1; i < sizes.length; i++) {
          await expectCards(app, sizes.slice(0, i).reduce((a: number, b: number) => a + b, 0));
          await scrollToEnd(app);
        }
        // When the last page is empty this total already held before its answer came, so it is the
        // vanished spinner checked next that shows the loading has ended.
        await expectCards(app, cards);
        await expect(app.view.getByRole('status', { name: lang ? 'جار التحميل' : 'Loading' })).toHaveCount(0);
        // The last page's cards stand below the end scrolled to, before any further scroll.
        await expect(last).toBeAttached();
        await scrollToEnd(app);
        // Gives a request wrongly sent by the extra scroll time to show up before the requests are
        // read below.
        await app.view.locator('.news-list').evaluate(() => new Promise((r) => setTimeout(r, 300)));
        await expect(last).toBeInViewport();
        const asked = await pageRequests(app);
        // Exactly one request for each page, counted from 1. Sizes 10 and 3 in English give 1 and
        // 2, both with isArabic 0; a further request after the end would make the lists differ.
        expect(asked.map((q) => [q.get('pageIndex'), q.get('isArabic')])).toEqual(sizes.map((_, i) => [String(i + 1), String(lang)]));
        await expect(app.view.getByText(lang ? 'لا توجد بيانات' : 'No Data found')).toHaveCount(0);
      });
    }
  }

  test('a scroll while a page is outstanding sends nothing', async ({ app }) => {
    // One full page is answered and the next request is held open, which keeps the list in its
    // loading state for all five scrolls.
    await pages(app, [10]);
    await app.fault('GetAllNewsbyPageLang', 'hang', { times: 1 });
    await app.open('/0/enews');
    await expectCards(app, 10);
    for (let i = 0; i < 5; i++) await scrollToEnd(app);
    await expect(app.view.getByRole('status', { name: 'Loading' })).toBeVisible();
    await expect.poll(async () => (await pageRequests(app)).length).toBe(2);
    // The poll above passes as soon as the second request is seen. After this pause the list is
    // read again, so a late third one would be caught.
    await app.view.locator('.news-list').evaluate(() => new Promise((r) => setTimeout(r, 300)));
    expect((await pageRequests(app)).map((q) => q.get('pageIndex'))).toEqual(['1', '2']);
  });

  test('cards show the title as tooltip, a 500-character plain excerpt, and "today" without a date', async ({ app }) => {
    // Each "a&amp;b " becomes the four characters "a&b ", so the plain text is 800 characters long
    // and the excerpt should hold 125 repeats, 500 characters. Counting the entity undecoded would
    // cut it elsewhere.
    const long = `<p>${'a&amp;b '.repeat(200)}</p>`;
    await app.fault('GetAllNewsbyPageLang', 'body', { body: [newsItem(0, { NewsBodyArabic: long, NewsDate: null }), newsItem(1)], times: 1 });
    await app.open('/1/enews', '1101');
    const first = app.view.locator('.news-card').first();
    await expect(first).toHaveAttribute('title', 'خبر الاختبار 1');
    // Compared through textContent because the excerpt ends in a space, which toHaveText would
    // normalise away.
    expect(await first.locator('.excerpt').textContent()).toBe('a&b '.repeat(200).slice(0, 500));
    await expect(first.locator('.date')).toHaveText('today');
    // The second item keeps the generated date, one day before 12 June 2018 (months count from 0
    // in Date.UTC); only the form and the year are checked.
    await expect(app.view.locator('.news-card').nth(1).locator('.date')).toHaveText(/^\d{2}\/\d{2}\/2018$/);
    await first.click();
    await expect.poll(() => app.route()).toBe('/1/enews/desc?newsID=9001');
    await expect(app.view.getByRole('heading', { level: 1 })).toBeVisible();
  });

  test('an empty news list shows no "No Data found" card', async ({ app }) => {
    await app.fault('GetAllNewsbyPageLang', 'body', { body: [], times: 1 });
    await app.open('/0/enews');
    await expect(app.view.getByRole('img', { name: 'Header' })).toBeVisible();
    // The checks below are for things that are absent and would pass at once, so the empty answer
    // is first given time to be handled.
    await app.view.locator('.news-list').evaluate(() => new Promise((r) => setTimeout(r, 300)));
    await expect(app.view.getByText('No Data found')).toHaveCount(0);
    await expect(app.view.getByRole('status', { name: 'Loading' })).toHaveCount(0);
  });
});

test.describe('news filter', () => {
  for (const { lang, prefs } of LANGS) {
    test(`categories 3, 5, 16, 8 are offered as 8, 5, 3; a category survives no close; axe is clean (language ${lang})`, async ({ app }) => {
      const names = (id: number) => (lang ? `الفئة ${id}` : `Category ${id}`);
      await app.fault('GetAllNewsCategory', 'body', { body: [3, 5, 16, 8].map((id) => ({ CategoryId: id, CategoryName: `Category ${id}`, CategoryNameArabic: `الفئة ${id}` })) });
      await app.open(`/${lang}/enews`, prefs);
      await expect(app.view.locator('.news-card').first()).toBeVisible();
      expect(await seriousViolations(app.page)).toEqual([]);
      const toggle = app.view.getByRole('button', { name: lang ? 'مصَنّف أخبار التعليم' : 'News Filter' });
      await toggle.click();
      await expect(app.title).toHaveText(lang ? 'البحث عن الأخبار' : 'News Search');
      const sheet = app.view.getByRole('region', { name: lang ? 'البحث عن الأخبار' : 'News Search' });
      // An array here checks number, order and text together, so category 16 must be missing as
      // well as the other three standing in this order.
      await expect(sheet.locator('.categories button')).toHaveText([names(8), names(5), names(3)]);
      await sheet.getByRole('button', { name: names(5) }).click();
      await expect(sheet.getByRole('button', { name: names(5) })).toHaveAttribute('aria-pressed', 'true');
      await sheet.locator('#news-title').fill('PISA');
      // Leaving the field comes before the check that exactly one box is marked as filled.
      await sheet.locator('#news-title').blur();
      await expect(sheet.locator('.md-box.valid-data')).toHaveCount(1);
      // A from date typed only as far as its month and day: no value yet, but in the field.
      const fromDate = sheet.getByLabel(lang ? 'من تاريخ' : 'From Date');
      await fromDate.focus();
      await app.page.keyboard.type('0305');
      // A half-typed date has an empty value, so only badInput shows that something is in the
      // field. The same flag is read after reopening to prove that the field was really cleared.
      expect(await fromDate.evaluate((el: HTMLInputElement) => el.validity.badInput)).toBe(true);
      expect(await seriousViolations(app.page)).toEqual([]);
      await app.view.getByRole('button', { name: lang ? 'إغلاق' : 'Close' }).click();
      await expect(app.title).toHaveText(lang ? 'أخبار التعليم' : 'Education News');
      // The sheet is opened a second time because what must be gone is only visible there: the
      // pressed category, the title and the partial date.
      await toggle.click();
      await expect(sheet.getByRole('button', { name: names(5) })).toHaveAttribute('aria-pressed', 'false');
      // The emptied title field's label is down again, not raised over nothing.
      await expect(sheet.locator('#news-title')).toHaveValue('');
      await expect(sheet.locator('.md-box.valid-data')).toHaveCount(0);
      expect(await fromDate.evaluate((el: HTMLInputElement) => el.validity.badInput)).toBe(false);
    });
  }

  test('a category list that fails after the list was left raises no dialog over the details', async ({ app }) => {
    // Held from before the list opens, so the category request is still unanswered when the reader
    // moves on to the details.
    await app.fault('GetAllNewsCategory', 'hang');
    await app.open('/0/enews');
    await app.view.locator('.news-card').first().click();
    await expect.poll(() => app.route()).toMatch(/^\/0\/enews\/desc\?newsID=/);
    await expect(app.view.getByRole('heading', { level: 1 })).toBeVisible();
    // Released now, the held request fails (503) after the reader has left its screen.
    await app.releaseHeld();
    // A dialog that must not appear offers nothing to wait for, so the failure gets a fixed time
    // in which it could have raised one.
    await app.page.waitForTimeout(500);
    await expect(app.dialog).toHaveCount(0);
  });

  test('searching with nothing entered says "Please select a category" and stays in the sheet', async ({ app }) => {
    await app.open('/0/enews');
    await app.view.getByRole('button', { name: 'News Filter' }).click();
    // Spaces alone count as nothing entered.
    await app.view.getByLabel('Find by title').fill('   ');
    await app.view.getByRole('button', { name: 'News Search' }).click();
    await expect(app.dialog).toContainText('Please select a category');
    await app.dialog.getByRole('button', { name: 'OK' }).click();
    expect(await app.route()).toBe('/0/enews');
  });

  test('a to date alone of 5 March 2016 gives todate 2016-03-05 and the request toDate', async ({ app }) => {
    await app.open('/1/enews', '1101');
    await app.view.getByRole('button', { name: 'مصَنّف أخبار التعليم' }).click();
    await app.view.getByLabel('إلى تاريخ').fill('2016-03-05');
    await app.view.getByRole('button', { name: 'البحث عن الأخبار' }).click();
    // The address carries all four fields, the unused ones empty.
    await expect.poll(() => app.route()).toBe('/1/enews/search?title=&fromdate=&todate=2016-03-05&category=');
    await expect(app.title).toHaveText('نتائج البحث عن الأخبار');
    await expect.poll(async () => (await pageRequests(app, 'GetNewsByCategoryLangPageIndex')).length).toBe(1);
    const [query] = await pageRequests(app, 'GetNewsByCategoryLangPageIndex');
    // Comparing the entries as a list fixes the names and their order too, and shows that unused
    // filters are sent as empty values, not left out.
    expect([...query.entries()]).toEqual([
      ['category', ''],
      ['pageIndex', '1'],
      ['isArabic', '1'],
      ['title', ''],
      ['fromDate', ''],
      ['toDate', '2016-03-05'],
    ]);
    await expect(app.view.getByText('لا توجد بيانات')).toBeVisible();
  });

  test('a title with "&" and "#" reaches the service whole', async ({ app }) => {
    await app.open('/0/enews');
    await app.view.getByRole('button', { name: 'News Filter' }).click();
    // The outer spaces are expected to be trimmed, while those within the title stay.
    await app.view.getByLabel('Find by title').fill('  campaign & book fair #  ');
    await app.view.getByRole('button', { name: 'News Search' }).click();
    // The raw address, before any decoding: its query must give the title back whole.
    const routeQuery = () => new URLSearchParams(new URL(app.page.frame({ name: 'web view' })!.url()).hash.split('?')[1] ?? '');
    // An unescaped "&" in the address would end the title at "campaign " here and turn the rest
    // into another parameter.
    await expect.poll(() => routeQuery().get('title')).toBe('campaign & book fair #');
    expect(await app.route()).toMatch(/^\/0\/enews\/search\?title=.*&fromdate=&todate=&category=$/);
    await expect.poll(async () => (await pageRequests(app, 'GetNewsByCategoryLangPageIndex')).length).toBe(1);
    const [query] = await pageRequests(app, 'GetNewsByCategoryLangPageIndex');
    expect(query.get('title')).toBe('campaign & book fair #');
    await expect(app.view.getByText('No Data found')).toBeVisible();
    await expect(app.view.locator('.news-results .news-card')).toHaveCount(0);
  });

  for (const { lang, prefs } of LANGS) {
    test(`results page through filterNews and show their cards; axe is clean (language ${lang})`, async ({ app }) => {
      // Opened directly by its address, without the filter sheet, so the results screen must take
      // its filter from the query alone.
      await app.open(`/${lang}/enews/search?title=&fromdate=&todate=&category=3`, prefs);
      await expectCards(app, 10, '.news-results');
      await expect(app.title).toHaveText(lang ? 'نتائج البحث عن الأخبار' : 'News Search results');
      await scrollToEnd(app, '.news-results');
      // The second page adds two cards to the first ten.
      await expectCards(app, 12, '.news-results');
      const asked = await pageRequests(app, 'GetNewsByCategoryLangPageIndex');
      expect(asked.map((q) => [q.get('category'), q.get('pageIndex'), q.get('isArabic')])).toEqual([
        ['3', '1', String(lang)],
        ['3', '2', String(lang)],
      ]);
      await expect(app.view.getByText(lang ? 'لا توجد بيانات' : 'No Data found')).toHaveCount(0);
      expect(await seriousViolations(app.page)).toEqual([]);
    });
  }
});
