// The school profile: tabs by address, tap and host; fees, calendar, contacts with the map; the
// inspection performance with its chart, report and detail screen; failures; accessibility.
import { test, expect, type AppDriver } from './fixtures';
import { seriousViolations } from './accessibility';
import { directoryRecord, underlineSlot } from './directoryHelpers';
import { PHONE, brokenWords, setTextSize } from './phone';

const PROFILE = '/directory/school/profile';
const ID = 100002;

/**
 * The mark lives on the DOM element itself and not in the app's state. It is still there after a
 * tab change if the screen was kept, and gone if the screen was built anew, which is how the
 * address test tells the two apart.
 */
async function markScreen(app: AppDriver) {
  await app.view.locator('.view-screen').evaluate((el) => el.setAttribute('data-test-mark', 'kept'));
}

const schoolRecord = (app: AppDriver, id: number) => directoryRecord(app, 'SchoolSearch', id);

test.describe('school profile', () => {
  test('a list card opens the performance tab and tells the host the favourite state once', async ({ app }) => {
    await app.open('/0/directory');
    const card = app.view.locator('.school-card').nth(1);
    // The name is read before the tap, because the list card is no longer on screen once the
    // profile opens. It is then the expected value for both the heading and the host call.
    const name = (await card.locator('.name').textContent())!.trim();
    await card.locator('.body').click();
    await expect.poll(() => app.route()).toMatch(/^\/0\/directory\/school\/profile\?EducationCenterID=\d+&tab=0$/);
    await expect(app.view.getByRole('heading', { level: 1 })).toHaveText(name);
    await expect(app.view.getByRole('tab', { name: 'Performance' })).toHaveAttribute('aria-selected', 'true');
    await expect(app.view.getByRole('img', { name: /Academic Year|chart/i }).first()).toBeVisible();
    // The call may come after the heading, so the count is polled until it is one. The arguments
    // are read after that, when there is an entry to take apart.
    await expect.poll(async () => (await app.bridgeCalls('isFavorite')).length).toBe(1);
    const [call] = await app.bridgeCalls('isFavorite');
    // The first two entries are cut off here and the second, the school's name, is compared on its
    // own below. What remains must be exactly three strings, the last two being "0" and "false".
    expect(call.slice(2)).toEqual([expect.any(String), '0', 'false']);
    expect(call[1]).toBe(name);
    await expect(app.title).toHaveText('');
  });

  test('with tab "3" it shows the contacts and the marker, whose window names the school (Arabic)', async ({ app }) => {
    await app.open(`/1${PROFILE}?EducationCenterID=${ID}&tab=3`, '1101');
    const school = await schoolRecord(app, ID);
    await expect(app.view.getByRole('tab', { name: 'بيانات الاتصال' })).toHaveAttribute('aria-selected', 'true');
    await expect(app.view.getByRole('button', { name: `رقم الهاتف ${school.TELEPHONE}` })).toBeVisible();
    const map = app.view.getByRole('region', { name: 'الخريطة' });
    await expect(map).toBeVisible();
    const marker = map.locator('.leaflet-marker-icon');
    await expect(marker).toHaveCount(1);
    await marker.click();
    await expect(map.locator('.leaflet-popup-content')).toHaveText(`Name: ${school.NAME_AR}`);
  });

  // The slot is zero-based and counted from the left, so the same tab 2 has a different slot in
  // each language: third in English (2) and, with the four tabs mirrored, second in Arabic (1).
  // The test's title adds one for reading.
  for (const [lang, prefs, slot] of [
    [0, '0101', 2],
    [1, '1101', 1],
  ] as const) {
    test(`with tab "2" it shows "coming soon..." with the underline under slot ${slot + 1} (language ${lang})`, async ({ app }) => {
      await app.open(`/${lang}${PROFILE}?EducationCenterID=${ID}&tab=2`, prefs);
      await expect(app.view.getByText('coming soon...')).toBeVisible();
      await expect.poll(() => underlineSlot(app, lang)).toBe(slot);
      // The dots stand after the words, to their right, in both languages.
      const [words, dots] = await app.view.getByText('coming soon...').evaluate((el) => {
        const node = el.firstChild!;
        const at = (from: number, to: number) => {
          const range = document.createRange();
          range.setStart(node, from);
          range.setEnd(node, to);
          return range.getBoundingClientRect().left;
        };
        const text = node.textContent!;
        // The first "c" stands for the words and the last "." for the dots. With right-to-left
        // reordering the dots could be drawn to the left of the words, and the second number would
        // then be the smaller one.
        return [at(text.indexOf('c'), text.indexOf('c') + 1), at(text.lastIndexOf('.'), text.lastIndexOf('.') + 1)];
      });
      expect(dots).toBeGreaterThan(words);
    });
  }

  test('a tab change rewrites the address without a reload; the host switches tabs; another school reloads', async ({ app }) => {
    await app.open(`/0${PROFILE}?EducationCenterID=${ID}&tab=0`);
    await expect(app.view.getByRole('tab', { name: 'Performance' })).toHaveAttribute('aria-selected', 'true');
    // Set after the first tab is shown and before any change, so that both the tap and the host's
    // switch below are covered by the one mark.
    await markScreen(app);
    await app.view.getByRole('tab', { name: 'Annual Fee' }).click();
    await expect.poll(() => app.route()).toBe(`/0${PROFILE}?EducationCenterID=${ID}&tab=1`);
    await expect(app.view.getByText('Grade/Year').first()).toBeVisible();
    // Calls the function the app puts on its own window, inside the web view's frame, which is the
    // way in for a host. The cast is needed because the standard Window type does not know that
    // function.
    await app.view.locator('body').evaluate(() => (window as unknown as { changeTabForNative: (t: number) => void }).changeTabForNative(3));
    await expect.poll(() => app.route()).toBe(`/0${PROFILE}?EducationCenterID=${ID}&tab=3`);
    await expect(app.view.locator('.view-screen')).toHaveAttribute('data-test-mark', 'kept');
    const other = await schoolRecord(app, ID + 1);
    // Changing the hash from inside the frame keeps the document and leaves the reaction to the
    // app's own routing. The tab stays 3 and the school alone changes, from 100002 to 100003, so a
    // new screen can be due to nothing but the school.
    await app.view.locator('body').evaluate((_el, id) => (location.hash = `#/0/directory/school/profile?EducationCenterID=${id}&tab=3`), ID + 1);
    await expect(app.view.getByRole('heading', { level: 1, name: String(other.NAME_ENG) })).toBeVisible();
    await expect(app.view.getByRole('heading', { level: 1 })).toHaveCount(1);
    await expect(app.view.locator('.view-screen')).not.toHaveAttribute('data-test-mark', 'kept');
    // One call for each of the two schools. The two tab changes in between must not have added
    // any, or the count would pass two.
    await expect.poll(async () => (await app.bridgeCalls('isFavorite')).length).toBe(2);
  });
});

test.describe('fees and contacts', () => {
  test('fees are grouped, rounded with separators and show sections other than "General"', async ({ app }) => {
    // The fault has to be in place before the page opens, since the fees are requested on opening.
    // The two fees differ on purpose: a number that rounds up (1234567.5 to 1,234,568) and a
    // string that rounds down ("25000.4" to 25,000).
    await app.fault('Pub_SchoolFeesGroup', 'body', {
      body: [
        {
          Curriculum: 'British',
          CurriculumAr: 'البريطاني',
          YEARLYGRADE: [
            { Grade: 'Year 1', GradeAr: 'السنة 1', Section: 'General', SectionAr: 'عام', FEES: 1234567.5 },
            { Grade: 'Year 2', GradeAr: 'السنة 2', Section: 'Boys', SectionAr: 'بنين', FEES: '25000.4' },
          ],
        },
      ],
    });
    await app.open(`/1${PROFILE}?EducationCenterID=${ID}&tab=1`, '1101');
    const rows = app.view.locator('tbody tr');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('السنة 1');
    await expect(rows.nth(0)).toContainText('1,234,568');
    await expect(rows.nth(1)).toContainText('السنة 2 - بنين');
    await expect(rows.nth(1)).toContainText('25,000');
    await expect(app.view.getByText('الرسوم السنوية (درهم إماراتي)')).toBeVisible();
    // The amounts stand under their heading, at the screen's end (the left in Arabic), though
    // their digits run left to right.
    const lefts = await app.view.locator('table').evaluate((table) => {
      // A cell's box would line up with its column whatever the alignment of its text. The range
      // around the contents measures the text itself, so an amount aligned to the wrong side of
      // its cell is noticed.
      const textLeft = (el: Element) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return range.getBoundingClientRect().left;
      };
      return [textLeft(table.querySelector('thead th:last-child')!), ...[...table.querySelectorAll('td.fee')].map(textLeft)];
    });
    // The first entry is the heading's left edge and the rest are the amounts, hence the slice.
    // Two pixels are allowed between them.
    for (const left of lefts.slice(1)) expect(Math.abs(left - lefts[0]!)).toBeLessThan(2);
  });

  // At the largest text size of a phone the headings' words stay whole; the grades give way.
  for (const [width, height] of [[320, 640], [390, 844]] as const) {
    test.describe(`${width} px at 200 % text`, () => {
      // The viewport comes after the spread so that it replaces the 440 by 900 of PHONE, while
      // touch and the mobile flag are kept.
      test.use({ ...PHONE, viewport: { width, height } });
      for (const lang of [0, 1] as const) {
        test(`the fee table's headings keep their words whole (language ${lang})`, async ({ app }) => {
          // The session is held in a variable until the end of the test, because the text size
          // lasts as long as it is open. At 200 % the standard font is 32 px and the fixed one 26
          // px.
          const size = await setTextSize(app.page, 200);
          // Here the app is looked up on the page itself and not through app.view, so the
          // viewport's width is also the width the table has to fit.
          await app.openBuilt(`core/index.html#/${lang}${PROFILE}?EducationCenterID=${ID}&tab=1`, lang ? '1101' : '0101');
          const head = app.page.locator('.school-fee thead').first();
          await expect(head).toBeVisible();
          // Playwright sends the function's source to the page, so brokenWords can use nothing but
          // its argument and the page's own globals. A helper or constant from its module would be
          // undefined there.
          expect(await head.evaluate(brokenWords)).toEqual([]);
          const table = await app.page.locator('.school-fee table').first().boundingBox();
          expect(table!.x >= 0 && table!.x + table!.width <= width).toBe(true);
          await size.detach();
        });
      }
    });
  }

  test('no fees show "No Data Found" and the host notice "3"', async ({ app }) => {
    await app.fault('Pub_SchoolFeesGroup', 'body', { body: [] });
    await app.open(`/0${PROFILE}?EducationCenterID=${ID}&tab=1`);
    await expect(app.view.getByText('No Data Found')).toBeVisible();
    // The whole list of calls is compared, so a second notice would fail the test just as a
    // missing one would.
    await expect.poll(() => app.bridgeCalls('noDataAlert')).toEqual([['3']]);
  });

  test('telephone dials, e-mail opens the composer, the website opens in the in-app browser', async ({ app }) => {
    await app.open(`/0${PROFILE}?EducationCenterID=${ID}&tab=3`);
    const school = await schoolRecord(app, ID);
    // Each call shows the host's panel over the web view; Escape closes it.
    for (const row of [`Telephone ${school.TELEPHONE}`, `Email ${school.EMAIL}`, `Website ${school.WEB_ADDRESS}`]) {
      await app.view.getByRole('button', { name: row }).click();
      await app.page.keyboard.press('Escape');
    }
    // The host log holds other kinds of entries too, so it is narrowed to platform calls before
    // the names are compared.
    const platform = (await app.hostLog()).filter((e) => e.kind === 'platform');
    expect(platform.map((e) => e.name)).toEqual(['dial', 'email', 'openUrl']);
    expect(platform[1].args[0]).toMatchObject({ to: [school.EMAIL] });
    const web = String(school.WEB_ADDRESS);
    // The scheme is cut from the record's address before the comparison, so the check holds
    // whether or not the record has one.
    expect(platform[2].args[0]).toMatchObject({ url: expect.stringContaining(web.replace(/^https?:\/\//, '')), target: '_blank', options: 'location=yes' });
  });

  test('a school without e-mail shows "-" and the tap alerts "There is no Email"', async ({ app }) => {
    // The genuine record is fetched first, so that the faulted answer can differ from it in just
    // the e-mail and the website. The profile is then opened again to receive the changed answer.
    const record = await (async () => {
      await app.open(`/0${PROFILE}?EducationCenterID=${ID}&tab=3`);
      return schoolRecord(app, ID);
    })();
    await app.fault('SchoolSearch', 'body', { body: { ...record, EMAIL: '', WEB_ADDRESS: 'www.example.invalid' } });
    await app.open(`/1${PROFILE}?EducationCenterID=${ID}&tab=3`, '1101');
    await app.view.getByRole('button', { name: 'البريد الإلكتروني -' }).click();
    // The alert is found on the page and not in app.view, as it is shown outside the web view's
    // frame. It has to be closed before the website row can be tapped.
    await app.page.getByRole('alertdialog', { name: 'There is no Email' }).getByRole('button').click();
    await app.view.getByRole('button', { name: 'الموقع الإلكتروني www.example.invalid' }).click();
    const platform = (await app.hostLog()).filter((e) => e.kind === 'platform');
    expect(platform.map((e) => [e.name, e.args[0]])).toEqual([
      ['alert', { text: 'There is no Email' }],
      ['openUrl', { url: 'http://www.example.invalid/', target: '_blank', options: 'location=yes' }],
    ]);
  });
});

test.describe('inspection performance', () => {
  test('years newest first with the first chosen; another year reloads the grades; the report and the details', async ({ app }) => {
    await app.open(`/0${PROFILE}?EducationCenterID=${ID}&tab=0`);
    const school = await schoolRecord(app, ID);
    const years = app.view.getByRole('group', { name: 'Inspection years' }).getByRole('button');
    await expect(years.first()).toHaveClass(/active-tab/);
    const labels = await years.allTextContents();
    // Labels such as "2017-2018" sort by text in the order of time, so sorting and reversing gives
    // newest first. The copy is needed because sort() changes its array, and the list would
    // otherwise be compared with itself.
    expect([...labels].sort().reverse()).toEqual(labels);
    await years.nth(1).click();
    await expect(years.nth(1)).toHaveClass(/active-tab/);
    // One request belongs to the year chosen on opening and one to the year just tapped. A count
    // of two shows that the tap asked again, and asked once.
    await expect.poll(async () => (await app.requests()).filter((r) => r.path.endsWith('/InspectionQIGradeRange')).length).toBe(2);
    const chosenYear = (await years.nth(1).textContent())!.trim();

    await app.view.getByRole('button', { name: 'Latest Inspection Report' }).click();
    await app.page.keyboard.press('Escape');
    const [open] = (await app.hostLog()).filter((e) => e.kind === 'platform' && e.name === 'openUrl');
    const report = new URL(String((open.args[0] as { url: string }).url));
    expect(report.pathname).toMatch(/SchoolInspectionReportRD\.aspx$/);
    // The order of the parameters is checked on its own, since toEqual on the objects below
    // ignores the order of keys.
    expect([...report.searchParams.keys()]).toEqual(['EN', 'SID', 'FP', 'INID']);
    expect(Object.fromEntries(report.searchParams)).toEqual({
      EN: '1',
      SID: String(school.SchoolID),
      FP: String(school.InspectionReportPDFId),
      INID: String(school.Inspection_TRX_ID),
    });
    expect(open.args[0]).toMatchObject({ target: '_system' });

    await app.view.getByTitle('Grade categories').first().click();
    // The address must carry the year that was tapped and not the newest one, which is why its
    // label was read earlier. The grade range can be any number, because it depends on the data.
    await expect.poll(() => app.route()).toMatch(new RegExp(`^/0/directory/school/profile/performance/details\\?ECID=${ID}&inspectionYear=${chosenYear}&gradeRangeID=\\d+$`));
    await expect(app.title).toHaveText('Performance Detail');
    await expect(app.view.locator('.category').first()).toBeVisible();
    await expect(app.view.getByRole('heading', { level: 1 })).toHaveCount(1);
    await expect(app.view.getByRole('heading', { level: 1 })).toHaveText(String(school.NAME_ENG));
    // Back through the history: the profile again, on its performance tab.
    await app.page.locator('#host-back-button').click();
    await expect.poll(() => app.route()).toBe(`/0${PROFILE}?EducationCenterID=${ID}&tab=0`);
    await expect(app.view.getByRole('tab', { name: 'Performance' })).toHaveAttribute('aria-selected', 'true');
  });

  test('detail categories follow the display position of the language', async ({ app }) => {
    const cat = (en: string, ar: string, posEn: number, posAr: number) => ({
      Cat: en,
      CatAr: ar,
      DisplayAppOrderEn: posEn,
      DisplayAppOrderAr: posAr,
      SubCatQIList: [{ SubCat: `${en} aspect`, SubCatAr: `${ar} جانب`, Scale: 'Good', ScaleAR: 'جيد', BGColorCode: '#8bc34a' }],
    });
    // The two position fields disagree, and the answer's own order B, A, C matches neither.
    // English positions 2, 1, 3 give A, B, C; Arabic positions 1, 3, 2 give B, C, A. Sorting by
    // the wrong field, or not at all, fails in at least one language.
    await app.fault('InspectionQIGroup', 'body', { body: [cat('B', 'ب', 2, 1), cat('A', 'أ', 1, 3), cat('C', 'ج', 3, 2)] });
    await app.open(`/0${PROFILE}/performance/details?ECID=${ID}&inspectionYear=2017-2018&gradeRangeID=1`);
    // allTextContents() does not wait for anything, so a visible heading is awaited first;
    // otherwise an empty list could be read while the answer is on its way.
    await expect(app.view.locator('.category h2, .category h3').first()).toBeVisible();
    expect(await app.view.locator('.category').locator('h2, h3').allTextContents()).toEqual(['A', 'B', 'C']);
    await app.open(`/1${PROFILE}/performance/details?ECID=${ID}&inspectionYear=2017-2018&gradeRangeID=1`, '1101');
    await expect(app.view.locator('.category h2, .category h3').first()).toBeVisible();
    expect(await app.view.locator('.category').locator('h2, h3').allTextContents()).toEqual(['ب', 'ج', 'أ']);
    await expect(app.title).toHaveText('تفاصيل جودة أداء المدرسة');
  });

  test('a school without inspections shows two "No Data Found" cards and the host notice "1"', async ({ app }) => {
    await app.fault('InspectionYearlyRating', 'body', { body: [] });
    await app.open(`/1${PROFILE}?EducationCenterID=${ID}&tab=0`, '1101');
    await expect(app.view.getByText('لا توجد بيانات')).toHaveCount(2);
    await expect.poll(() => app.bridgeCalls('noDataAlert')).toEqual([['1']]);
    await expect(app.view.locator('canvas')).toHaveCount(0);
  });

  for (const lang of [0, 1]) {
    test(`nothing below the chart moves when its years arrive and it is drawn (language ${lang})`, async ({ app }) => {
      // The delay keeps the years away long enough for the loading layout to be measured. Without
      // it the chart might be drawn before the first measurement, and both would then show the
      // same finished layout.
      await app.fault('InspectionYearlyRating', 'slow', { delayMs: 800 });
      await app.open(`/${lang}${PROFILE}?EducationCenterID=${ID}&tab=0`);
      const panel = app.view.locator('.school-performance');
      const below = panel.locator('h2.heading').nth(1);
      await expect(panel.getByRole('status').first()).toBeVisible();
      const before = await below.boundingBox();
      // The canvas counts as drawn when aria-busy is "false". Its mere presence would not do, as
      // the second measurement has to come after the drawing.
      await expect(panel.locator('canvas[role="img"][aria-busy="false"]')).toHaveCount(1);
      const after = await below.boundingBox();
      expect(Math.abs(after!.y - before!.y)).toBeLessThanOrEqual(1);
    });
  }

  for (const path of ['SchoolSearch', 'InspectionScales', 'InspectionYearlyRating', 'InspectionQIGradeRange', 'Pub_SchoolFeesGroup']) {
    test(`a failing ${path} raises the shared dialog and leaves the spinners`, async ({ app }) => {
      await app.fault(path, 'http', { status: 500 });
      // The fees are requested on tab 1, so that path is tested there; the other four are tested
      // on the performance tab.
      const tab = path === 'Pub_SchoolFeesGroup' ? 1 : 0;
      await app.open(`/0${PROFILE}?EducationCenterID=${ID}&tab=${tab}`);
      await expect(app.dialog).toContainText('Server is not reachable');
      await app.dialog.getByRole('button', { name: 'Close' }).click();
      // Without the school there is no name to show and no favourite to tell the host about. The
      // other requests leave the school known, and what remains is the spinner in the panel that
      // got no data.
      if (path === 'SchoolSearch') {
        await expect(app.view.getByRole('heading', { level: 1 })).toHaveText('');
        expect(await app.bridgeCalls('isFavorite')).toEqual([]);
      } else {
        await expect(app.view.getByRole('tabpanel').getByRole('status', { name: 'Loading' }).first()).toBeVisible();
      }
    });
  }
});

test.describe('profile accessibility', () => {
  for (const [lang, prefs] of [
    [0, '0101'],
    [1, '1101'],
  ] as const) {
    test(`the profile tabs and the detail screen have no serious violation (language ${lang})`, async ({ app }) => {
      for (const tab of [0, 1, 2, 3]) {
        await app.open(`/${lang}${PROFILE}?EducationCenterID=${ID}&tab=${tab}`, prefs);
        await expect(app.view.getByRole('tabpanel')).toBeVisible();
        // The check for violations must see the finished tab and not its loading state, so the
        // spinners have to be gone first. The message on the expectation names the tab, as four
        // are checked in one test.
        await expect(app.view.getByRole('tabpanel').getByRole('status')).toHaveCount(0);
        expect(await seriousViolations(app.page), `tab ${tab}`).toEqual([]);
      }
      await app.open(`/${lang}${PROFILE}?EducationCenterID=${ID}&tab=0`, prefs);
      await app.view.getByTitle(lang ? 'المراحل التعليمية' : 'Grade categories').first().click();
      await expect(app.view.locator('.category').first()).toBeVisible();
      expect(await seriousViolations(app.page)).toEqual([]);
    });
  }
});

test.describe('a profile with no school to show', () => {
  for (const { lang, prefs, noData } of [
    { lang: 0, prefs: '0101', noData: 'No Data Found' },
    { lang: 1, prefs: '1101', noData: 'لا توجد بيانات' },
  ] as const) {
    // Covers an address without any query, one with the parameter present but empty, and two with
    // a tab alone. The first two end in the last branch below, where the panel says that there is
    // no data.
    for (const query of ['', '?EducationCenterID=&tab=1', '?tab=2', '?tab=3']) {
      test(`the address "${query}" asks for nothing and shows no record (language ${lang})`, async ({ app }) => {
        await app.open(`/${lang}${PROFILE}${query}`, prefs);
        if (query.endsWith('tab=3')) {
          await expect(app.view.locator('.school-contacts .value')).toHaveText(['-', '-', '-', '-']);
          await expect(app.view.locator('.leaflet-marker-icon')).toHaveCount(0);
        } else if (query.endsWith('tab=2')) {
          // The calendar is not the school's data: it is coming, with or without a school.
          await expect(app.view.getByRole('tabpanel').getByText('coming soon...')).toBeVisible();
          await expect(app.view.getByRole('tabpanel').getByText(noData)).toHaveCount(0);
        } else {
          await expect(app.view.getByRole('tabpanel').getByText(noData)).toBeVisible();
        }
        await expect(app.view.getByRole('heading', { level: 1 })).toHaveText('');
        // Read after the panel and heading have been checked, so the screen has already made its
        // choice. An empty record on screen would not prove that no request was sent; the log
        // does.
        expect((await app.requests()).filter((r) => r.path.endsWith('/SchoolSearch'))).toEqual([]);
        expect(await app.bridgeCalls('isFavorite')).toEqual([]);
      });
    }

    // The bodies are functions because they are built from the genuine school, which is known once
    // the test runs. The three cases are an array instead of an object, a record with both names
    // empty, and an object without fields.
    for (const [what, body] of [
      ['a list of the school', (school: Record<string, unknown>) => [school]],
      ['a record without names', (school: Record<string, unknown>) => ({ ...school, NAME_ENG: '', NAME_AR: '' })],
      ['an empty record', () => ({})],
    ] as const) {
      test(`${what} as the answer shows no record and tells the host no favourite (language ${lang})`, async ({ app }) => {
        await app.open(`/${lang}/home`, prefs);
        const school = await schoolRecord(app, ID);
        await app.fault('SchoolSearch', 'body', { body: body(school) });
        await app.open(`/${lang}${PROFILE}?EducationCenterID=${ID}&tab=0`, prefs);
        await expect(app.view.getByRole('tabpanel').getByText(noData)).toBeVisible();
        await expect(app.view.getByRole('heading', { level: 1 })).toHaveText('');
        // A call that should not come cannot be awaited, so a late one is given 300 ms to appear
        // before the log is read.
        await app.page.waitForTimeout(300);
        expect(await app.bridgeCalls('isFavorite')).toEqual([]);
      });
    }
  }
});

for (const [lang, prefs] of [
  [0, '0101'],
  [1, '1101'],
] as const) {
  test(`a year row wider than the screen marks the edge with more years, at either end (language ${lang})`, async ({ app }) => {
    await app.open(`/${lang}${PROFILE}?EducationCenterID=${ID}&tab=0`, prefs);
    const row = app.view.locator('.years');
    await expect(row.getByRole('button')).toHaveCount(6);
    const startMark = app.view.locator('.more-mark.at-start');
    const endMark = app.view.locator('.more-mark.at-end');
    await expect(endMark).toBeVisible();
    await expect(startMark).toBeHidden();
    // The mark of the reading end sits on that side: the right in English, the left in Arabic.
    const rowBox = (await row.boundingBox())!;
    const endBox = (await endMark.boundingBox())!;
    // Measures the gap between the mark and the row's reading end. In English, a row from 10 to
    // 380 with a mark ending at 379 gives 1; in Arabic the two left edges are compared instead.
    expect(lang ? endBox.x - rowBox.x : rowBox.x + rowBox.width - (endBox.x + endBox.width)).toBeLessThan(3);
    // In a right-to-left row scrollLeft runs from 0 down to negative values. The full width is
    // more than can be scrolled, and the browser stops at the end.
    await row.evaluate((el, rtl) => (el.scrollLeft = rtl ? -el.scrollWidth : el.scrollWidth), lang === 1);
    await expect(startMark).toBeVisible();
    await expect(endMark).toBeHidden();
  });
}

// A phone on its side, the page opened as a native host opens it: the chart would be taller
// than the screen at its full width, and a screen-high contacts panel left the rows a box of
// their own to scroll, with the last row half under the map.
test.describe('the profile on a phone on its side', () => {
  test.use({ viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true });
  for (const lang of [0, 1] as const) {
    test(`the chart fits the screen and the contacts show every row above the map (language ${lang})`, async ({ app }) => {
      const { page } = app;
      await app.openBuilt(`core/index.html#/${lang}${PROFILE}?EducationCenterID=${ID}&tab=0`, `${lang}101`);
      const chart = page.locator('.performance-chart canvas');
      await expect(chart).toBeVisible();
      // The limit is 85 % of the 390 px height, or 331.5 px. It is polled because the canvas may
      // still be resizing; the lower bound that follows keeps a collapsed chart from passing as
      // one that fits.
      await expect.poll(async () => (await chart.boundingBox())!.height).toBeLessThanOrEqual(390 * 0.85);
      expect((await chart.boundingBox())!.height).toBeGreaterThan(200);

      await page.getByRole('tab', { name: lang ? 'بيانات الاتصال' : 'Contacts' }).click();
      const rows = page.locator('.school-contacts .list-row');
      await expect(rows).toHaveCount(4);
      const map = (await page.locator('.school-map').boundingBox())!;
      expect(map.height).toBeGreaterThanOrEqual(0.5 * 390);
      // Each row's lower edge may reach at most one pixel past the top of the map, so a last row
      // half covered by it fails.
      for (const row of await rows.all()) expect((await row.boundingBox())!.y + (await row.boundingBox())!.height).toBeLessThanOrEqual(map.y + 1);
      // A difference of zero means the rows have nothing hidden to scroll to. The check above
      // would not notice this, since rows scrolled out of their own box still have positions.
      const rowsBox = await page.locator('.school-contacts .rows').evaluate((el) => el.scrollHeight - el.clientHeight);
      expect(rowsBox).toBe(0);
    });
  }
});
