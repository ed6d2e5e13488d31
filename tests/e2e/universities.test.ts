// The universities tab and the university profile: cards revealed ten at a time, the six-group
// filter with its refusal, the search results, the three profile tabs with their requests, the
// favourite told to the host, contacts and map, failures, bad answers and accessibility.
import { test, expect, type AppDriver } from './fixtures';
import { seriousViolations } from './accessibility';
import { PHONE, setTextSize } from './phone';
import { directoryRecord, expectRefusal, expectRevealed, openFilter, opensFromFavourites, chooseIn, scrollToEnd, underlineSlot, LANGS } from './directoryHelpers';

/**
 * The route without its language digit. Each test puts `/0` for English or `/1` for Arabic in
 * front, and the id and tab in the query after it.
 */
const PROFILE = '/directory/hep/profile';
const ID = 300002;
/**
 * Five keys, which become the filter's six once a test puts `Name=` in front. Their order matters,
 * because the route and the HEPSearch query are compared with this text as whole strings.
 */
const SIX_EMPTY = 'DegreeID=&SpecilizationID=&AreaID1=&RANGE_FEEID=&UQAIB_CAA_APPROVED_ID=';

/**
 * Builds n list records with ids from 300001 upwards. `extra` gets the zero-based index, so
 * `extra(0)` changes "Test University 1", and it is spread last so that its fields replace the
 * defaults.
 */
const universities = (n: number, extra: (i: number) => Record<string, unknown> = () => ({})) =>
  Array.from({ length: n }, (_, i) => ({
    EducationCenterID: 300001 + i,
    NAME_ENG: `Test University ${i + 1}`,
    NAME_AR: `جامعة الاختبار ${i + 1}`,
    Country: 'France',
    CountryAr: 'فرنسا',
    ImageThumbURL: '',
    ...extra(i),
  }));

const filterButton = (lang: number) => (lang ? 'مصَنّف الجامعات' : 'University Filter');
const searchButton = (app: AppDriver, lang: number) => app.view.getByRole('button', { name: lang ? 'البحث عن جامعة' : 'University Search' });
/**
 * The slash in front of the service name makes the whole last path segment match, so `HEPSearch`
 * cannot also count a longer name that merely ends the same way.
 */
const requestsTo = async (app: AppDriver, service: string) => (await app.requests()).filter((r) => r.path.endsWith(`/${service}`));

test.describe('university list', () => {
  for (const { lang, prefs } of LANGS) {
    test(`25 universities show 10, 20, then 25 cards with their home country (language ${lang})`, async ({ app }) => {
      // Record 0 keeps the empty picture address and record 1 gets one that leads to no picture,
      // so the first two cards cover both ways of having no thumbnail.
      await app.fault('HEPShort', 'body', { body: universities(25, (i) => (i === 1 ? { ImageThumbURL: '/sandbox/images/missing.png' } : {})) });
      await app.open(`/${lang}/directory?tab=1`, prefs);
      const cards = app.view.locator('.institution-card');
      await expectRevealed(app, '.list-area', 10, 10, '.institution-card');
      await expect(cards.first()).toContainText(lang ? 'جامعة الاختبار 1' : 'Test University 1');
      await expect(cards.first()).toContainText(lang ? 'مَقًر الجامعة الأم : فرنسا' : 'Home Country : France');
      // Empty and broken pictures both fall back to the university icon.
      for (const i of [0, 1]) await expect(cards.nth(i).locator('img')).toHaveAttribute('src', /university\/uni-icon\.png$/);
      // Each scroll to the end adds ten cards, capped at the length of the list: 10 + 10 = 20,
      // then 30 is cut to 25. The second 25 is one more scroll, which must add nothing.
      for (const n of [20, 25, 25]) {
        await scrollToEnd(app, '.list-area');
        await expectRevealed(app, '.list-area', n, n, '.institution-card');
      }
    });
  }

  test('an empty list shows "No Data found" without a spinner; a card opens its profile on the first tab', async ({ app }) => {
    // `times: 1` spends the empty answer on the first opening. The Arabic opening further down
    // then gets the ordinary list, which it needs in order to have a third card to click.
    await app.fault('HEPShort', 'body', { body: [], times: 1 });
    await app.open('/0/directory?tab=1');
    await expect(app.view.getByText('No Data found')).toBeVisible();
    await expect(app.view.getByRole('status', { name: 'Loading' })).toHaveCount(0);
    await app.open('/1/directory?tab=1', '1101');
    await app.view.locator('.institution-card').nth(2).click();
    // The id comes from the ordinary list data, so only its form is checked. The route is polled
    // because it changes some time after the click returns.
    await expect.poll(() => app.route()).toMatch(/^\/1\/directory\/hep\/profile\?EducationCenterID=\d+&tab=0$/);
    await expect(app.view.getByRole('tab', { name: 'معلومات عامة' })).toHaveAttribute('aria-selected', 'true');
  });

  test('leaving the tab and coming back repeats all six requests', async ({ app }) => {
    await app.open('/0/directory?tab=1');
    // Waiting for a card here, and again after each change of tab, lets the list's answer arrive
    // before the next step, so the counts below are not taken halfway through a load.
    await expect(app.view.locator('.institution-card').first()).toBeVisible();
    await app.view.getByRole('tab', { name: 'Schools' }).click();
    await expect(app.view.locator('.school-card').first()).toBeVisible();
    await app.view.getByRole('tab', { name: 'Universities' }).click();
    await expect(app.view.locator('.institution-card').first()).toBeVisible();
    // These four services are counted by path alone. Together with the areas and the fee ranges
    // below they make up the six requests, two rounds of each.
    for (const service of ['HEP_Degree', 'HEP_Specilization', 'HEP_QualityAsurance', 'HEPShort']) {
      expect((await requestsTo(app, service)).length, service).toBe(2);
    }
    // Areas and fee ranges are picked out by `ECTYPEID=3` as well as by path, so requests to the
    // same services with another type, such as while the Schools tab is open, do not raise the
    // count.
    const areas = (await requestsTo(app, 'EducationcenterArea')).filter((r) => r.query.includes('ECTYPEID=3'));
    const fees = (await requestsTo(app, 'FeeRange')).filter((r) => r.query.includes('ECTYPEID=3'));
    expect([areas.length, fees.length]).toEqual([2, 2]);
    expect(areas[0].query).toBe('OrderLang=en&ECTYPEID=3');
  });
});

test.describe('university filter', () => {
  for (const { lang, prefs } of LANGS) {
    test(`opens empty, refuses an empty search, and forgets a level on closing (language ${lang})`, async ({ app }) => {
      await app.open(`/${lang}/directory?tab=1`, prefs);
      await openFilter(app, filterButton(lang), lang ? 'البحث عن جامعات' : 'Universities Search');
      await expect(app.title).toHaveText(lang ? 'البحث عن جامعات' : 'Universities Search');
      // The host receives the word 'false' as a string, not a boolean. Each recorded call is the
      // array of its arguments, hence the one-element array.
      await expect.poll(() => app.bridgeCalls('burgerIcon')).toContainEqual(['false']);
      const headers = app.view.locator('.filter-sheet .group-header');
      // An array given to `toHaveText` checks the number and the order of the headers as well as
      // their words. The leading "+" belongs to the header's text while its group is closed.
      await expect(headers).toHaveText(
        lang
          ? ['+اسم الجامعة', '+مستوى الدراسة', '+التخصص', '+نوع ضمان الجودة', '+الموقع', '+رسوم الدراسة السنوية']
          : ['+University Name', '+Level of Study', '+Specialization', '+Quality Assurance', '+Location', '+Annual Fee Range'],
      );
      // `chooseIn` hands back the option it pressed, so its state can be checked here without
      // looking it up again.
      const level = await chooseIn(app, lang ? 'مستوى الدراسة' : 'Level of Study', 0);
      await expect(level).toHaveAttribute('aria-pressed', 'true');
      await app.view.getByRole('button', { name: lang ? 'إغلاق' : 'Close' }).click();
      await expect(app.title).toHaveText(lang ? 'دليل المؤسسات التعليمية' : 'Directory');
      await openFilter(app, filterButton(lang), lang ? 'البحث عن جامعات' : 'Universities Search');
      // After reopening, neither a chosen option nor an open group may be left over. This also
      // sets up the next step: the search is refused because the level chosen earlier no longer
      // counts.
      await expect(app.view.locator('.filter-sheet [aria-pressed="true"]')).toHaveCount(0);
      await expect(app.view.locator('.filter-sheet [aria-expanded="true"]')).toHaveCount(0);
      await searchButton(app, lang).click();
      await expectRefusal(app, lang, `/${lang}/directory?tab=1`);
    });
  }

  test('a quality-assurance type without Arabic wording is offered on the English screen only', async ({ app }) => {
    await app.open('/0/directory?tab=1');
    await openFilter(app, filterButton(0), 'Universities Search');
    await app.view.getByRole('button', { name: 'Quality Assurance' }).click();
    // The same group has four options in English and three in Arabic. The one option of difference
    // is the type that has no Arabic wording.
    await expect(app.view.getByRole('group', { name: 'Quality Assurance' }).getByRole('button')).toHaveCount(4);
    await app.open('/1/directory?tab=1', '1101');
    await openFilter(app, filterButton(1), 'البحث عن جامعات');
    await app.view.getByRole('button', { name: 'نوع ضمان الجودة' }).click();
    await expect(app.view.getByRole('group', { name: 'نوع ضمان الجودة' }).getByRole('button')).toHaveCount(3);
  });

  test('a second tap keeps a level, another level replaces it; the route and HEPSearch carry every key', async ({ app }) => {
    await app.open('/1/directory?tab=1', '1101');
    await openFilter(app, filterButton(1), 'البحث عن جامعات');
    const first = await chooseIn(app, 'مستوى الدراسة', 0);
    // Pressing the chosen option again must not clear it: the options of a group act like radio
    // buttons, not like switches.
    await first.click();
    await expect(first).toHaveAttribute('aria-pressed', 'true');
    // Choosing in the same group again must release the first option, so at most one level is
    // pressed at a time. Both locators are checked, since the second being pressed would not prove
    // the first was let go.
    const second = await chooseIn(app, 'مستوى الدراسة', 1);
    await expect(first).toHaveAttribute('aria-pressed', 'false');
    await expect(second).toHaveAttribute('aria-pressed', 'true');
    // Closing drops the second level. That is why `DegreeID` is empty in the route expected below,
    // although a level was chosen twice in this test.
    await app.view.getByRole('button', { name: 'إغلاق' }).click();
    await openFilter(app, filterButton(1), 'البحث عن جامعات');
    await app.view.getByRole('button', { name: 'اسم الجامعة' }).click();
    await app.view.getByLabel('أدخل كلمة البحث الرئيسية').fill('abc');
    await searchButton(app, 1).click();
    // Keys without a choice stay in the route with empty values instead of being left out, so the
    // whole string can be compared.
    await expect.poll(() => app.route()).toBe(`/1/directory/hep/search?Name=abc&${SIX_EMPTY}`);
    await expect(app.title).toHaveText('نتائج البحث عن الجامعات');
    await expect.poll(() => app.bridgeCalls('burgerIcon')).toContainEqual(['false']);
    // The request repeats the route's keys in the same order and adds `OrderLang` at the end,
    // which the route itself does not hold. The last HEPSearch request is taken, and polled,
    // because it goes out after the route has changed.
    await expect.poll(async () => (await requestsTo(app, 'HEPSearch')).at(-1)?.query).toBe(`Name=abc&${SIX_EMPTY}&OrderLang=ar`);
    await expect(app.view.getByText('لا توجد بيانات')).toBeVisible();
  });
});

test.describe('university search results', () => {
  test('45 results show 20, 30, 40 and 45 cards, and report their view', async ({ app }) => {
    await app.fault('HEPSearch', 'body', { body: universities(45) });
    await app.open(`/0/directory/hep/search?Name=a&${SIX_EMPTY}`);
    // Playwright collapses runs of white space when it compares with a string, so the two spaces
    // here match one or several on the screen.
    await expect(app.title).toHaveText('Universities  Search Results');
    // The results start with twenty cards, where the tab's list starts with ten. From there both
    // grow by ten.
    await expectRevealed(app, '.results-list', 20, 1, '.institution-card');
    // 20 + 10 = 30, then 40, then 50 cut to 45. The repeated 45 checks that a further scroll at
    // the end changes nothing.
    for (const n of [30, 40, 45, 45]) {
      await scrollToEnd(app, '.results-list');
      await expectRevealed(app, '.results-list', n, n, '.institution-card');
    }
    // Analytics entries without a `screenName` become undefined here, which does no harm because
    // only the presence of the one name is checked.
    const views = (await app.hostLog()).filter((e) => e.kind === 'analytics').map((e) => (e.args[0] as { screenName?: string }).screenName);
    expect(views).toContain('Universities Filter Result Screen');
  });

  test('a name of markup is shown as text; an empty name as "-"', async ({ app }) => {
    // Index 0 gets the markup and index 1 the empty name, in the order in which the cards are
    // compared below.
    await app.fault('HEPSearch', 'body', { body: universities(2, (i) => ({ NAME_ENG: i ? '' : '<img src=x onerror="window.hacked=1">' })) });
    await app.open(`/0/directory/hep/search?Name=a&${SIX_EMPTY}`);
    await expect(app.view.locator('.institution-card .name')).toHaveText(['<img src=x onerror="window.hacked=1">', '-']);
    // Had the name been put in as HTML, the broken picture would have run its handler and set
    // `hacked`. The function runs in the frame that holds the view's body, so it reads the
    // `window` the handler would have written to.
    expect(await app.view.locator('body').evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
  });
});

test.describe('university profile', () => {
  // The helper returns the test's body, so it is called once while the tests are being declared
  // and its result runs later.
  test('from the favourites it opens on General and tells the host it is a favourite (type "1")', opensFromFavourites({ service: 'HEPSearch', id: ID, type: 1, profile: PROFILE, firstTab: 'General' }));

  for (const { lang, prefs } of LANGS) {
    test(`General shows the seven rows and the gender mix; 0/100 gives a dash (language ${lang})`, async ({ app }) => {
      const details = { ESTABLISHED_SINCE: 1998, NUMBER_STUDENTS: 4200, MALE_STUDENTS: 60, FEMALE_STUDENTS: 40, FACULTY_FULLTIME: null, QUALITY_ASSURACE_En: 'CAA Accredited', QUALITY_ASSURACE_Ar: 'معتمد', HEP_CATEGORY_EN: 'Private University', HEP_CATEGORY_AR: 'جامعة خاصة', GRADUATES_PER_YEAR: 300 };
      // The two one-time answers are used up in the order they are set: 60/40 for the first load,
      // then 0/100 for the second. Swapping these lines would swap the two gender checks.
      await app.fault('HEP_AdditionalDetails', 'body', { body: details, times: 1 });
      await app.fault('HEP_AdditionalDetails', 'body', { body: { ...details, MALE_STUDENTS: 0, FEMALE_STUDENTS: 100 }, times: 1 });
      await app.open(`/${lang}${PROFILE}?EducationCenterID=${ID}`, prefs);
      const rows = app.view.locator('.caption-row');
      await expect(rows).toHaveCount(7);
      // Caption and value are separate elements with no white space between them, so their texts
      // run together in the expected string.
      await expect(rows.nth(2)).toHaveText(lang ? 'نِسَب الطلبةذكر : 60% | أنثى : 40%' : 'Gender MixMale : 60% | Female : 40%');
      // `FACULTY_FULLTIME` is null in the answer. The row stays, with a dash for its value, which
      // is why the count above is still seven.
      await expect(rows.nth(3)).toHaveText(lang ? 'عدد أعضاء هيئة التدريس-' : 'Faculty-');
      await expect(rows.nth(4)).toContainText(lang ? 'معتمد' : 'CAA Accredited');
      // Leaving General and returning asks for the details again, and that request takes the
      // second answer. With 0 male students the row shows a dash rather than "Male : 0% | Female :
      // 100%".
      await app.view.getByRole('tab', { name: lang ? 'البرامج المطروحة' : 'Programs' }).click();
      await app.view.getByRole('tab', { name: lang ? 'معلومات عامة' : 'General' }).click();
      await expect(rows.nth(2)).toHaveText(lang ? 'نِسَب الطلبة-' : 'Gender Mix-');
    });

    test(`Programs shows degree sections with fees and "4 Years"; tab "1" opens it; underline under the second slot (language ${lang})`, async ({ app }) => {
      // The answer nests three levels: degrees, their specializations, and the programmes of each.
      // The fees belong to the degree, the length in years to the programme.
      await app.fault('HEP_ProgramGroup', 'body', {
        body: {
          Degrees: [
            {
              Degree_En: 'Bachelor',
              Degree_Ar: 'بكالوريوس',
              MinFee: 30000,
              MaxFee: 45000,
              Specilizations: [{ Specilization_En: 'Law', Specilization_Ar: 'القانون', Programs: [{ FullProgramEn: 'Bachelor of Laws', FullProgramAr: 'بكالوريوس القانون', LengthofProgramNoOfYears: 4 }] }],
            },
          ],
        },
      });
      await app.open(`/${lang}${PROFILE}?EducationCenterID=${ID}&tab=1`, prefs);
      const degree = app.view.locator('.degree');
      await expect(degree).toHaveCount(1);
      await expect(degree).toContainText(lang ? 'التخصص' : 'Specialization');
      await expect(degree).toContainText(lang ? 'بكالوريوس' : 'Bachelor');
      await expect(degree).toContainText(lang ? 'الرسوم السنوية (درهم إماراتي)' : 'Annual Fee Range (AED)');
      await expect(degree).toContainText('30000 - 45000');
      await expect(degree.locator('h4')).toHaveText(lang ? 'القانون' : 'Law');
      await expect(degree.locator('li')).toHaveText(lang ? 'بكالوريوس القانون4 سنوات' : 'Bachelor of Laws4 Years');
      // Slots count from zero, so 1 is the second tab, Programs. The position is polled because
      // the underline may still be on its way when the section is already shown.
      await expect.poll(() => underlineSlot(app, lang)).toBe(1);
    });
  }

  test('Programs, Contacts, Programs asks for the programmes twice; Contacts asks nothing; tab alone keeps the screen', async ({ app }) => {
    await app.open(`/0${PROFILE}?EducationCenterID=${ID}&tab=1`);
    await expect(app.view.locator('.degree').first()).toBeVisible();
    // The mark is written straight onto the DOM element, where Vue does not know of it. It lasts
    // as long as that element is reused and is missing from a newly built one, which tells an
    // update from a rebuild.
    await app.view.locator('.institution-profile').evaluate((el) => el.setAttribute('data-test-mark', 'kept'));
    const before = (await app.requests()).length;
    await app.view.getByRole('tab', { name: 'Contacts' }).click();
    await expect.poll(() => app.route()).toBe(`/0${PROFILE}?EducationCenterID=${ID}&tab=2`);
    // The map must be on the screen before the requests are counted, otherwise a request made
    // while Contacts is being built could be missed.
    await expect(app.view.getByRole('region', { name: 'Map' })).toBeVisible();
    expect((await app.requests()).length).toBe(before);
    await app.view.getByRole('tab', { name: 'Programs' }).click();
    await expect(app.view.locator('.degree').first()).toBeVisible();
    // The first request came with the opening and the second with the return to Programs: the
    // tab's content is fetched again on each visit, not kept.
    expect((await requestsTo(app, 'HEP_ProgramGroup')).length).toBe(2);
    await expect(app.view.locator('.institution-profile')).toHaveAttribute('data-test-mark', 'kept');
    // The neighbour's record is fetched only to learn the name its heading must show.
    const other = await directoryRecord(app, 'HEPSearch', ID + 1);
    // Setting the hash changes the route inside the running page, without a reload. The id is
    // passed as an argument because the function runs in the browser and cannot see the test's
    // constants, which is also why the path is written out.
    await app.view.locator('body').evaluate((_el, id) => (location.hash = `#/0/directory/hep/profile?EducationCenterID=${id}&tab=2`), ID + 1);
    await expect(app.view.getByRole('heading', { level: 1, name: String(other.NAME_ENG) })).toBeVisible();
    await expect(app.view.getByRole('heading', { level: 1 })).toHaveCount(1);
    // A new id builds the profile afresh, so the mark is gone, while the tab changes above kept
    // it.
    await expect(app.view.locator('.institution-profile')).not.toHaveAttribute('data-test-mark', 'kept');
    // One question for each university: the tab changes in between did not ask the host again.
    await expect.poll(async () => (await app.bridgeCalls('isFavorite')).length).toBe(2);
  });

  test('Contacts dial, mail and open the website with "http://" in front; the marker is named in Arabic', async ({ app }) => {
    // The record is read before the HEPSearch fault is set, so the altered answer keeps the
    // service's own telephone, e-mail, fax and names, and only the web address is replaced.
    const record = await (async () => {
      await app.open('/0/favorites');
      return directoryRecord(app, 'HEPSearch', ID);
    })();
    await app.fault('HEPSearch', 'body', { body: { ...record, WEB_ADDRESS: 'www.example.invalid' } });
    await app.open(`/1${PROFILE}?EducationCenterID=${ID}&tab=2`, '1101');
    for (const row of [`رقم الهاتف ${record.TELEPHONE}`, `البريد الإلكتروني ${record.EMAIL}`, 'الموقع الإلكتروني www.example.invalid']) {
      await app.view.getByRole('button', { name: row }).click();
      // Escape clears what the action may have put on the screen, so that the next row can be
      // clicked.
      await app.page.keyboard.press('Escape');
    }
    const platform = (await app.hostLog()).filter((e) => e.kind === 'platform');
    expect(platform.map((e) => e.name)).toEqual(['dial', 'email', 'openUrl']);
    expect(platform[2].args[0]).toMatchObject({ url: expect.stringMatching(/^http:\/\/www\.example\.invalid\/?$/), target: '_blank', options: 'location=yes' });
    // The fax is plain text, and the web view is told not to make numbers into dialler links.
    await expect(app.view.getByRole('button', { name: `الفاكس ${record.FAX}` })).toHaveCount(0);
    await expect(app.view.getByText(String(record.FAX))).toBeVisible();
    await expect(app.view.locator('meta[name="format-detection"]')).toHaveAttribute('content', 'telephone=no');
    const map = app.view.getByRole('region', { name: 'الخريطة' });
    await map.locator('.leaflet-marker-icon').click();
    // The label "Name:" stays English on the Arabic screen. Only the name after it follows the
    // language.
    await expect(map.locator('.leaflet-popup-content')).toHaveText(`Name: ${record.NAME_AR}`);
  });

  test('a field with two numbers dials the first, and one with two addresses writes to both', async ({ app }) => {
    await app.open('/0/favorites');
    const record = await directoryRecord(app, 'HEPSearch', ID);
    // The telephone is in Arabic-Indic digits with a second number after the slash, and the
    // addresses are parted by a semicolon. The rows below show both fields unchanged; only what
    // goes to the host is taken apart.
    const fields = { TELEPHONE: '٠٢ ٥٥٥ ٠١٠١ / ٠١٠٢', EMAIL: 'info@uni.invalid; admissions@uni.invalid' };
    await app.fault('HEPSearch', 'body', { body: { ...record, ...fields } });
    await app.open(`/1${PROFILE}?EducationCenterID=${ID}&tab=2`, '1101');
    for (const row of [`رقم الهاتف ${fields.TELEPHONE}`, `البريد الإلكتروني ${fields.EMAIL}`]) {
      await app.view.getByRole('button', { name: row }).click();
      await app.page.keyboard.press('Escape');
    }
    const platform = (await app.hostLog()).filter((e) => e.kind === 'platform');
    // Dialling gets the part before the slash, trimmed and turned into Western digits: "٠٢ ٥٥٥
    // ٠١٠١" becomes "02 555 0101". The e-mail field becomes a list of two addresses without the
    // space after the semicolon.
    expect(platform.map((e) => [e.name, e.args[0]])).toEqual([
      ['dial', { number: '02 555 0101' }],
      ['email', { to: ['info@uni.invalid', 'admissions@uni.invalid'], subject: '', body: '', isHtml: false }],
    ]);
  });

  test('an e-mail field with no address in it says "There is no Email"', async ({ app }) => {
    await app.open('/0/favorites');
    const record = await directoryRecord(app, 'HEPSearch', ID);
    // The field is not empty, so the row shows its words, but they hold no address. This differs
    // from the empty field in the next test, though both end in the same message.
    await app.fault('HEPSearch', 'body', { body: { ...record, EMAIL: 'not given' } });
    await app.open(`/0${PROFILE}?EducationCenterID=${ID}&tab=2`);
    await app.view.getByRole('button', { name: 'Email not given' }).click();
    await expect(app.page.getByRole('alertdialog')).toContainText('There is no Email');
    // The alert is the only platform call: no mail window is opened with an unusable address.
    expect((await app.hostLog()).filter((e) => e.kind === 'platform').map((e) => e.name)).toEqual(['alert']);
  });

  test('bad answers: no details record, no `Degrees`, no e-mail', async ({ app }) => {
    await app.fault('HEP_AdditionalDetails', 'body', { body: null });
    await app.fault('HEP_ProgramGroup', 'body', { body: { Other: [] } });
    // HEPSearch answers with a single object here. Its empty e-mail and null telephone both appear
    // as "-" in the rows clicked below.
    await app.fault('HEPSearch', 'body', { body: { EducationCenterID: ID, NAME_ENG: '<b>Bold</b> U', NAME_AR: null, EMAIL: '', TELEPHONE: null } });
    await app.open(`/0${PROFILE}?EducationCenterID=${ID}`);
    await expect(app.view.getByRole('heading', { level: 1 })).toHaveText('<b>Bold</b> U');
    await expect(app.view.getByText('No Data Found')).toBeVisible();
    await app.view.getByRole('tab', { name: 'Programs' }).click();
    // The search is limited to the tab panel, so that the message is known to come from the
    // Programs tab's own content.
    await expect(app.view.getByRole('tabpanel').getByText('No Data Found')).toBeVisible();
    await app.view.getByRole('tab', { name: 'Contacts' }).click();
    await app.view.getByRole('button', { name: 'Email -' }).click();
    await expect(app.page.getByRole('alertdialog')).toContainText('There is no Email');
    // The alert has to be closed first, or it would lie over the telephone row.
    await app.page.keyboard.press('Escape');
    await app.view.getByRole('button', { name: 'Telephone -' }).click();
    // One alert, from the e-mail row, is all the host hears: the telephone row without a number
    // neither dials nor complains.
    expect((await app.hostLog()).filter((e) => e.kind === 'platform').map((e) => e.name)).toEqual(['alert']);
  });

  // Each service is paired with the tab whose content waits for it: the record for Contacts, the
  // details for General, the programme groups for Programs. `as const` keeps the names as literal
  // types instead of plain strings.
  for (const [path, tab] of [
    ['HEPSearch', 2],
    ['HEP_AdditionalDetails', 0],
    ['HEP_ProgramGroup', 1],
  ] as const) {
    test(`a failing ${path} raises the shared dialog and leaves the tab's spinner`, async ({ app }) => {
      await app.fault(path, 'http', { status: 500 });
      await app.open(`/1${PROFILE}?EducationCenterID=${ID}&tab=${tab}`, '1101');
      await expect(app.dialog).toContainText('الملقم غير قابلة للوصول');
      // Several requests may be under way when one fails, but there must be a single dialog, not a
      // stack of them.
      await expect(app.dialog).toHaveCount(1);
      await app.dialog.getByRole('button').last().click();
      // After the dialog is dismissed the tab still shows its spinner. A failed request is not
      // presented as an empty answer, so no "no data" text takes its place.
      await expect(app.view.getByRole('tabpanel').getByRole('status', { name: 'جار التحميل' })).toBeVisible();
      // The favourite question depends on the record, so it must not be sent when the record never
      // came.
      if (path === 'HEPSearch') expect(await app.bridgeCalls('isFavorite')).toEqual([]);
    });
  }
});

test.describe('university programs at a large text size', () => {
  // The viewport comes after the spread and so replaces whatever size `PHONE` sets.
  test.use({ ...PHONE, viewport: { width: 390, height: 844 } });
  for (const { lang, prefs } of LANGS) {
    test(`each degree's fee range stays inside its header, below the degree where both do not fit (language ${lang})`, async ({ app }) => {
      // The text size is set before the page is opened, so the first layout is already made with
      // it. The returned object is detached at the end of the test.
      const size = await setTextSize(app.page, 200);
      // The page is opened directly here, so the locators below start from `app.page` and not from
      // `app.view`.
      await app.openBuilt(`core/index.html#/${lang}${PROFILE}?EducationCenterID=${ID}&tab=1`, prefs);
      const headers = app.page.locator('.degree-header');
      await expect(headers.first()).toBeVisible();
      // Collects the text of each header part that is cut off or sticks out sideways, so a failure
      // names the culprits. One pixel is allowed for rounding: with the header's right edge at
      // 374, a part ending at 374.6 passes and one at 376 fails. Top and bottom are not compared,
      // as the fee range may wrap below the degree.
      const cut = await headers.evaluateAll((all) =>
        all.flatMap((header) => {
          const box = header.getBoundingClientRect();
          return [...header.children].filter((part) => {
            const r = part.getBoundingClientRect();
            return part.scrollWidth > part.clientWidth + 1 || r.left < box.left - 1 || r.right > box.right + 1;
          }).map((part) => part.textContent);
        }),
      );
      expect(cut).toEqual([]);
      await size.detach();
    });
  }
});

test.describe('university accessibility', () => {
  for (const { lang, prefs } of LANGS) {
    test(`the list, the open filter, the results and the three tabs have no serious violation (language ${lang})`, async ({ app }) => {
      await app.open(`/${lang}/directory?tab=1`, prefs);
      await expect(app.view.locator('.institution-card').first()).toBeVisible();
      expect(await seriousViolations(app.page)).toEqual([]);
      await openFilter(app, filterButton(lang), lang ? 'البحث عن جامعات' : 'Universities Search');
      // Choosing a level opens its group, so the check covers an expanded group and a pressed
      // option as well. It also makes the search below valid, since an empty one would be refused.
      await chooseIn(app, lang ? 'مستوى الدراسة' : 'Level of Study', 0);
      expect(await seriousViolations(app.page)).toEqual([]);
      await searchButton(app, lang).click();
      await expect(app.view.locator('.institution-card').first()).toBeVisible();
      expect(await seriousViolations(app.page)).toEqual([]);
      for (const tab of [0, 1, 2]) {
        await app.open(`/${lang}${PROFILE}?EducationCenterID=${ID}&tab=${tab}`, prefs);
        await expect(app.view.getByRole('tabpanel')).toBeVisible();
        // The spinner must be gone before the check, or it would examine the waiting state instead
        // of the tab's content.
        await expect(app.view.getByRole('tabpanel').getByRole('status')).toHaveCount(0);
        expect(await seriousViolations(app.page), `tab ${tab}`).toEqual([]);
      }
    });
  }
});
