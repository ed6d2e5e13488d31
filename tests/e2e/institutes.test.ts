// The training-institutes tab and the institute profile: cards revealed ten at a time, the
// four-group filter with its two keyword fields and refusal, the search results, courses and
// their distinct activities, the general information with the permit date and map, the
// favourite told to the host, failures, bad answers and accessibility.
import { test, expect, type AppDriver } from './fixtures';
import { seriousViolations } from './accessibility';
import { chooseIn, directoryRecord, expectRefusal, expectRevealed, openFilter, opensFromFavourites, scrollToEnd, underlineSlot, LANGS } from './directoryHelpers';

/**
 * The path has no language segment; tests put `/${lang}` in front of it and add the query
 * themselves.
 */
const PROFILE = '/directory/ti/profile';
/**
 * The General Information test reads the record with this number out of the TISearch data, so the
 * test data has to hold it.
 */
const ID = 200003;

/**
 * Numbers run from the zero-based index: i = 0 gives 200001 and "Test Institute 1", i = 14 gives
 * 200015 and "Test Institute 15". What extra returns is spread last, so it replaces a default
 * field of the same name. The empty ImageThumbURL makes a card fall back on the stock icon, which
 * the list test checks.
 */
const institutes = (n: number, extra: (i: number) => Record<string, unknown> = () => ({})) =>
  Array.from({ length: n }, (_, i) => ({
    EducationCenterID: 200001 + i,
    NAME_ENG: `Test Institute ${i + 1}`,
    NAME_AR: `معهد الاختبار ${i + 1}`,
    AreaEn: 'Mussafah',
    AreaAr: 'المصفح',
    ImageThumbURL: '',
    ...extra(i),
  }));

/**
 * Only the English course name can be set. The Arabic one comes from ActivityAr, so course('A',
 * 'أ') and course('A', 'أ', 'Another A') differ in English alone.
 */
const course = (Activity: string, ActivityAr: string, name = `${Activity} course`) => ({ Course: name, CourseAr: `دورة ${ActivityAr}`, Activity, ActivityAr });

/**
 * In these helpers lang is 0 for English and 1 for Arabic, so a plain truth test picks the
 * wording.
 */
const filterButton = (lang: number) => (lang ? 'مصَنّف معاهد التدريب' : 'Institute Filter');
/**
 * The same words name the sheet and stand as the page title while it is open, so the filter test
 * uses them for both.
 */
const sheet = (lang: number) => (lang ? 'البحث عن معاهد التدريب' : 'Training Institutes Search');
const searchButton = (app: AppDriver, lang: number) => app.view.getByRole('button', { name: lang ? 'البحث عن معهد.تبويب' : 'Institute Search' });
/**
 * The slash before the service name keeps out a path that merely ends in the same letters. Each
 * call reads the log afresh and keeps its order, so at(-1) is the latest request; a caller that
 * may be too early has to poll.
 */
const requestsTo = async (app: AppDriver, service: string) => (await app.requests()).filter((r) => r.path.endsWith(`/${service}`));

test.describe('training-institute list', () => {
  for (const { lang, prefs } of LANGS) {
    test(`15 institutes show 10, then 15 cards with their area; an empty English name stays empty (language ${lang})`, async ({ app }) => {
      // The answer has to be in place before the page opens, because opening it sends the request.
      // Only the first institute loses its English name. Its Arabic name stays, so the same card
      // reads "معهد الاختبار 1" in Arabic and nothing in English.
      await app.fault('TIShort', 'body', { body: institutes(15, (i) => (i === 0 ? { NAME_ENG: '' } : {})) });
      await app.open(`/${lang}/directory?tab=2`, prefs);
      const cards = app.view.locator('.institution-card');
      await expectRevealed(app, '.list-area', 10, 10, '.institution-card');
      await expect(cards.nth(1)).toContainText(lang ? 'الموقع : المصفح' : 'Location : Mussafah');
      await expect(cards.first().locator('.name')).toHaveText(lang ? 'معهد الاختبار 1' : '');
      // The pattern is tied to the end of the address alone, so the folder the app is served from
      // doesn't matter.
      await expect(cards.first().locator('img')).toHaveAttribute('src', /trainingInstitutes\/training-ins-icon\.png$/);
      // Fifteen is ten and a half step more: the scroll has just five cards left to reveal, which
      // covers a last step that isn't full.
      await scrollToEnd(app, '.list-area');
      await expectRevealed(app, '.list-area', 15, 15, '.institution-card');
    });
  }

  test('an empty list shows "No Data found" without a spinner; leaving and coming back repeats the three requests', async ({ app }) => {
    await app.fault('TIShort', 'body', { body: [] });
    await app.open('/1/directory?tab=2', '1101');
    await expect(app.view.getByText('لا توجد بيانات')).toBeVisible();
    await expect(app.view.getByRole('status', { name: 'جار التحميل' })).toHaveCount(0);
    await app.view.getByRole('tab', { name: 'الجامعات' }).click();
    // Waiting for a university card proves that the first tab was really left. Without it the "No
    // Data" text checked after the return could still be the old one.
    await expect(app.view.locator('.institution-card').first()).toBeVisible();
    await app.view.getByRole('tab', { name: 'معاهد التدريب' }).click();
    await expect(app.view.getByText('لا توجد بيانات')).toBeVisible();
    // Two means one request on opening and one on coming back, so the tab does not reuse the
    // earlier answer.
    expect((await requestsTo(app, 'TIShort')).length).toBe(2);
    expect((await requestsTo(app, 'TI_Activity')).length).toBe(2);
    // The area service is counted by its whole query, so a request that carries another ECTYPEID
    // or language isn't taken for one of this tab's.
    expect((await requestsTo(app, 'EducationcenterArea')).filter((r) => r.query === 'OrderLang=ar&ECTYPEID=2').length).toBe(2);
  });
});

test.describe('training-institute filter', () => {
  for (const { lang, prefs } of LANGS) {
    test(`forgets a chosen activity on closing and then refuses the search (language ${lang})`, async ({ app }) => {
      await app.open(`/${lang}/directory?tab=2`, prefs);
      await openFilter(app, filterButton(lang), sheet(lang));
      await expect(app.title).toHaveText(sheet(lang));
      // Given a list, toHaveText checks the number and the order of the groups as well as their
      // wording.
      await expect(app.view.locator('.filter-sheet .group-header')).toHaveText(
        lang ? ['+اسم المعهد', '+اسم الدورة التدريبية', '+الموقع', '+النشاط'] : ['+Institute Name', '+Course Name', '+Location', '+Activity'],
      );
      // The returned option is the one just pressed; the next line makes sure the choice took
      // hold, or its absence after reopening would prove nothing.
      const activity = await chooseIn(app, lang ? 'النشاط' : 'Activity', 0);
      await expect(activity).toHaveAttribute('aria-pressed', 'true');
      await app.view.getByRole('button', { name: lang ? 'إغلاق' : 'Close' }).click();
      await expect(app.title).toHaveText(lang ? 'دليل المؤسسات التعليمية' : 'Directory');
      // The three calls are the list opening (true), the sheet covering it (false) and the sheet
      // closing (true). The whole list is compared, so a repeated call fails too, and the check
      // has to come before the sheet is opened again.
      await expect.poll(() => app.bridgeCalls('burgerIcon')).toEqual([['true'], ['false'], ['true']]);
      await openFilter(app, filterButton(lang), sheet(lang));
      await expect(app.view.locator('.filter-sheet [aria-pressed="true"]')).toHaveCount(0);
      // Nothing is chosen and no keyword is typed by now, so the search is refused, and the
      // address handed to the helper is still that of the list.
      await searchButton(app, lang).click();
      await expectRefusal(app, lang, `/${lang}/directory?tab=2`);
    });
  }

  test('a course name alone goes to the results with the four keys, and TISearch carries them with OrderLang', async ({ app }) => {
    await app.open('/0/directory?tab=2');
    await openFilter(app, filterButton(0), sheet(0));
    await app.view.getByRole('button', { name: 'Course Name' }).click();
    await app.view.getByLabel('Enter keyword').fill('IELTS');
    await searchButton(app, 0).click();
    // The fields left alone still appear as keys with empty values. The text is compared whole, so
    // the order of the four keys counts as well.
    await expect.poll(() => app.route()).toBe('/0/directory/ti/search?Name=&Coursename=IELTS&ACTIVITYID=&AreaID1=');
    await expect(app.title).toHaveText('Training Institutes Search Results');
    // Until the first request is logged, at(-1) is undefined and the poll simply tries again. The
    // query is the page's own plus OrderLang, which is "en" for language 0.
    await expect.poll(async () => (await requestsTo(app, 'TISearch')).at(-1)?.query).toBe('Name=&Coursename=IELTS&ACTIVITYID=&AreaID1=&OrderLang=en');
    const cards = app.view.locator('.institution-card');
    // count() does not wait, so a card has to be visible before the number is read.
    await expect(cards.first()).toBeVisible();
    // Every institute found teaches an IELTS course.
    const found = await cards.count();
    expect(found).toBeGreaterThan(0);
    await cards.first().click();
    // The number depends on which institute comes first in the data, so any digits will do; the
    // tab has to be the first.
    await expect.poll(() => app.route()).toMatch(/^\/0\/directory\/ti\/profile\?EducationCenterID=\d+&tab=0$/);
    // The negated count waits until at least one course with the word is listed, which also covers
    // the time the courses take to load.
    await expect(app.view.locator('.name-cards li').filter({ hasText: 'IELTS' })).not.toHaveCount(0);
  });
});

test.describe('training-institute search results', () => {
  test('25 results show 20 then 25 cards; an empty name shows "-", markup stays text', async ({ app }) => {
    // Index 0 gets the empty name and index 1 the markup; the other 23 keep their defaults.
    await app.fault('TISearch', 'body', { body: institutes(25, (i) => (i === 0 ? { NAME_ENG: '' } : i === 1 ? { NAME_ENG: '<b onmouseover="window.hacked=1">x</b>' } : {})) });
    await app.open('/0/directory/ti/search?Name=&Coursename=a&ACTIVITYID=&AreaID1=');
    const cards = app.view.locator('.institution-card');
    // Results begin with 20 cards, unlike the tab's ten, so 25 institutes leave five for the
    // scroll.
    await expectRevealed(app, '.results-list', 20, 1, '.institution-card');
    // Here an empty name becomes "-", while the card in the tab leaves it blank.
    await expect(cards.locator('.name').nth(0)).toHaveText('-');
    // The comparison is with the text content. Had the name been parsed as markup, the tags would
    // be gone and only "x" would be left.
    await expect(cards.locator('.name').nth(1)).toHaveText('<b onmouseover="window.hacked=1">x</b>');
    await scrollToEnd(app, '.results-list');
    await expectRevealed(app, '.results-list', 25, 25, '.institution-card');
    await expect.poll(() => app.bridgeCalls('burgerIcon')).toEqual([['false']]);
  });
});

test.describe('training-institute profile', () => {
  // The helper is called while the tests are being declared and returns the test's body. The type
  // is given as the number 2, though the title speaks of the text "2" told to the host.
  test('from the favourites it opens on Courses and tells the host it is a favourite (type "2")', opensFromFavourites({ service: 'TISearch', id: ID, type: 2, profile: PROFILE, firstTab: 'Courses' }));

  for (const { lang, prefs } of LANGS) {
    test(`activities keep the first of each in order and follow the language; tabs send no request (language ${lang})`, async ({ app }) => {
      // The six courses hold two traps. A comes twice, and "Computer Skills" and "IT Skills" share
      // one Arabic activity. Repeats are judged by the text of the language shown, so English
      // lists five activities and Arabic four.
      await app.fault('TI_EducationcenterCourses', 'body', {
        body: [course('A', 'أ'), course('B', 'ب'), course('A', 'أ', 'Another A'), course('C', 'ج'), course('Computer Skills', 'مهارات'), course('IT Skills', 'مهارات')],
      });
      await app.open(`/${lang}${PROFILE}?EducationCenterID=${ID}`, prefs);
      await expect(app.view.locator('.name-cards li')).toHaveCount(6);
      await expect(app.view.locator('.name-cards li').first()).toHaveText(lang ? 'دورة أ' : 'A course');
      // The count is taken once the courses are on the screen, and every tab is visited before it
      // is compared again.
      const before = (await app.requests()).length;
      await app.view.getByRole('tab', { name: lang ? 'الأنشطة' : 'Activities' }).click();
      await expect(app.view.locator('.name-cards li')).toHaveText(lang ? ['أ', 'ب', 'ج', 'مهارات'] : ['A', 'B', 'C', 'Computer Skills', 'IT Skills']);
      await expect.poll(() => underlineSlot(app, lang)).toBe(1);
      await app.view.getByRole('tab', { name: lang ? 'معلومات عامة' : 'General Information' }).click();
      await app.view.getByRole('tab', { name: lang ? 'المساقات' : 'Courses' }).click();
      await expect(app.view.locator('.name-cards li')).toHaveCount(6);
      expect((await app.requests()).length).toBe(before);
      // The page was opened without a tab in its address; going back to Courses writes tab=0 into
      // it.
      await expect.poll(() => app.route()).toBe(`/${lang}${PROFILE}?EducationCenterID=${ID}&tab=0`);
    });

    test(`General Information shows both sections, the permit date as MM/dd/yyyy and the named marker (language ${lang})`, async ({ app }) => {
      await app.open('/0/favorites');
      // The record is read before the fault below is set. The other way round, the helper would
      // get the altered answer instead of the data's own record.
      const record = await directoryRecord(app, 'TISearch', ID);
      // Three fields are replaced to bring out one case each: a date to format, an email that is
      // missing and a web address without a scheme. All other values stay as in the data, so later
      // lines compare with record.
      await app.fault('TISearch', 'body', { body: { ...record, LIC_EXPIRY_DATE: '2019-03-07T00:00:00', EMAIL: '', WEB_ADDRESS: 'www.example.invalid' } });
      await app.open(`/${lang}${PROFILE}?EducationCenterID=${ID}&tab=2`, prefs);
      const panel = app.view.getByRole('tabpanel');
      await expect(panel.getByRole('heading', { level: 2 })).toHaveText(lang ? ['معلومات عامة', 'بيانات الإتصال'] : ['General', 'Contacts']);
      // 7 March has a different day and month, so a swapped order would show as 07/03/2019.
      // Caption and value are separate elements with no space between them, hence the joined text.
      await expect(panel.locator('.caption-row.validUntil')).toHaveText(lang ? 'التصريح صالح لغاية03/07/2019' : 'Permit valid until03/07/2019');
      await expect(panel.locator('.caption-row.category')).toHaveText(lang ? 'التصنيفمعاهد التدريب' : 'CategoryTraining Institutes');
      await expect(panel.locator('.caption-row.street .value')).toHaveText(String(lang ? record.AreaAr : record.AreaEn));
      await app.view.getByRole('button', { name: `${lang ? 'الموقع الإلكتروني' : 'Website'} www.example.invalid` }).click();
      await app.page.keyboard.press('Escape');
      await app.view.getByRole('button', { name: `${lang ? 'رقم الهاتف' : 'Telephone'} ${record.TELEPHONE}` }).click();
      await app.page.keyboard.press('Escape');
      // The empty EMAIL shows as "-" but can still be tapped, and then gives a message in place of
      // a mail.
      await app.view.getByRole('button', { name: `${lang ? 'البريد الإلكتروني' : 'Email'} -` }).click();
      await expect(app.page.getByRole('alertdialog')).toContainText('There is no Email');
      await app.page.keyboard.press('Escape');
      const platform = (await app.hostLog()).filter((e) => e.kind === 'platform');
      // The names must match in number and order: website, telephone, email. The last one being an
      // alert shows that no mail was started for the empty address.
      expect(platform.map((e) => e.name)).toEqual(['openUrl', 'dial', 'alert']);
      expect(platform[0].args[0]).toMatchObject({ url: expect.stringMatching(/^http:\/\/www\.example\.invalid\/?$/), options: 'location=yes' });
      const map = app.view.getByRole('region', { name: lang ? 'الخريطة' : 'Map' });
      await map.locator('.leaflet-marker-icon').click();
      // The word "Name:" stays English in both languages; only the institute's name follows the
      // language.
      await expect(map.locator('.leaflet-popup-content')).toHaveText(`Name: ${lang ? record.NAME_AR : record.NAME_ENG}`);
      // The map takes 60 % of the screen, less its safe areas.
      const screen = await app.view.locator('body').evaluate(() => innerHeight);
      // boundingBox gives null for an element that isn't visible; the marker inside the map has
      // just been clicked, so the assertion holds.
      const height = (await map.boundingBox())!.height;
      // The lower bound leaves room for the safe areas and the upper one a pixel for rounding. On
      // a screen 800 px high the map must be above 440 and at most 481 px.
      expect(height).toBeGreaterThan(0.55 * screen);
      expect(height).toBeLessThanOrEqual(0.6 * screen + 1);
    });
  }

  test('bad answers: no courses, a permit date that is no date, markup in the name', async ({ app }) => {
    await app.fault('TI_EducationcenterCourses', 'body', { body: [] });
    // "soon" can't be read as a date, and the record has no contact fields or Arabic name at all,
    // so the page also has to cope with absent keys.
    await app.fault('TISearch', 'body', { body: { EducationCenterID: ID, NAME_ENG: '<img src=x onerror="window.hacked=1">', LIC_EXPIRY_DATE: 'soon' } });
    await app.open(`/0${PROFILE}?EducationCenterID=${ID}`);
    await expect(app.view.getByRole('heading', { level: 1 })).toHaveText('<img src=x onerror="window.hacked=1">');
    await expect(app.view.getByRole('tabpanel').getByText('No Data Found')).toBeVisible();
    await app.view.getByRole('tab', { name: 'Activities' }).click();
    await expect(app.view.getByRole('tabpanel').getByText('No Data Found')).toBeVisible();
    await app.view.getByRole('tab', { name: 'General Information' }).click();
    await expect(app.view.locator('.caption-row.validUntil .value')).toHaveText('-');
    // The broken image would set this property if the name were ever inserted as HTML. It is read
    // in the web view's own window, after all three tabs have been shown.
    expect(await app.view.locator('body').evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
  });

  // Each service is paired with a tab that needs its answer: TISearch with General Information,
  // the courses with Activities. The const assertion keeps the paths as literal types for the
  // comparison further down.
  for (const [path, tab] of [
    ['TISearch', 2],
    ['TI_EducationcenterCourses', 1],
  ] as const) {
    test(`a failing ${path} raises the shared dialog and leaves the tab's spinner`, async ({ app }) => {
      await app.fault(path, 'http', { status: 503 });
      await app.open(`/0${PROFILE}?EducationCenterID=${ID}&tab=${tab}`);
      await expect(app.dialog).toContainText('Server is not reachable');
      // The failure must be told once, not again for each part of the page that waits for the
      // answer.
      await expect(app.dialog).toHaveCount(1);
      await app.dialog.getByRole('button', { name: 'Close' }).click();
      // Without the record there is no name to show, and the host is never asked whether the
      // institute is a favourite. When the courses fail, the tab keeps its spinner instead of
      // claiming that there is no data.
      if (path === 'TISearch') {
        await expect(app.view.getByRole('heading', { level: 1 })).toHaveText('');
        expect(await app.bridgeCalls('isFavorite')).toEqual([]);
      } else {
        await expect(app.view.getByRole('tabpanel').getByRole('status', { name: 'Loading' })).toBeVisible();
      }
    });
  }
});

test.describe('training-institute accessibility', () => {
  for (const { lang, prefs } of LANGS) {
    test(`the list, the open filter, the results and the three tabs have no serious violation (language ${lang})`, async ({ app }) => {
      await app.open(`/${lang}/directory?tab=2`, prefs);
      await expect(app.view.locator('.institution-card').first()).toBeVisible();
      expect(await seriousViolations(app.page)).toEqual([]);
      await openFilter(app, filterButton(lang), sheet(lang));
      // The activity serves two ends: the sheet is examined with an option pressed, and the search
      // further down isn't refused for want of a choice.
      await chooseIn(app, lang ? 'النشاط' : 'Activity', 0);
      await app.view.getByRole('button', { name: lang ? 'اسم المعهد' : 'Institute Name' }).click();
      expect(await seriousViolations(app.page)).toEqual([]);
      await searchButton(app, lang).click();
      await expect(app.view.locator('.institution-card').first()).toBeVisible();
      expect(await seriousViolations(app.page)).toEqual([]);
      for (const tab of [0, 1, 2]) {
        await app.open(`/${lang}${PROFILE}?EducationCenterID=${ID}&tab=${tab}`, prefs);
        await expect(app.view.getByRole('tabpanel')).toBeVisible();
        // The spinner has to be gone first, or the check would examine the loading state and miss
        // the content.
        await expect(app.view.getByRole('tabpanel').getByRole('status')).toHaveCount(0);
        // All three tabs run inside one test, so the message says which of them failed.
        expect(await seriousViolations(app.page), `tab ${tab}`).toEqual([]);
      }
    });
  }
});
