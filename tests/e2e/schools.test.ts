// The schools tab: cards revealed ten at a time, the seven-criteria filter with its refusals,
// the search results narrowed by the new-or-existing choice, failures and accessibility.
import { test, expect, schoolsFixture, type AppDriver } from './fixtures';
import { seriousViolations } from './accessibility';
import { chooseIn, expectRevealed, LANGS, openFilter, scrollToEnd } from './directoryHelpers';

/**
 * Maps `lang` to the two texts `openFilter` takes, the button's name and the sheet's title: 0
 * gives English, any other number Arabic. Tests that go on to press search pair it with
 * `searchButton`, which chooses its text the same way.
 */
async function openSchoolFilter(app: AppDriver, lang: number) {
  await openFilter(app, lang ? 'مصَنّف المدارس' : 'School Filter', lang ? 'البحث عن المدراس الخاصة' : 'Find Private Schools');
}

/**
 * Returns a locator, not an element, so it is looked up afresh at each use and can be asked for
 * again after a dialog has closed. A name given as a string matches as a case-insensitive part of
 * the accessible name.
 */
const searchButton = (app: AppDriver, lang: number) => app.view.getByRole('button', { name: lang ? 'البحث عن مدرسة' : 'School Search' });

test.describe('school list', () => {
  for (const { lang, prefs } of LANGS) {
    test(`a list of 25 shows 10, 20 then 25 cards with every line (language ${lang})`, async ({ app }) => {
      // The override goes by zero-based index, so `i === 1` is the second card, the one read below
      // as `cards.nth(1)`. The first card keeps the fixture's own values, which the expected lines
      // are taken from.
      await app.fault('SchoolShort', 'body', { body: schoolsFixture(25, (i) => (i === 1 ? { ImageThumbURL: '/sandbox/images/missing.png' } : {})) });
      await app.open(`/${lang}/directory`, prefs);
      const cards = app.view.locator('.school-card');
      await expect(cards).toHaveCount(10);
      const first = cards.first();
      await expect(first).toContainText(lang ? 'مدرسة الاختبار 1' : 'Test School 1');
      for (const text of lang
        ? ['آخر تقييم :', 'جيد', 'المنهاج التعليمي : ', 'البريطاني', 'الموقع : ', 'جزيرة الريم', 'تأسست في : ', '09/01/2004', 'عدد الطلبة : ', '300']
        : ['Latest Rating :', 'Good', 'Curriculum : ', 'British', 'Location : ', 'Al Reem Island', 'Established : ', '09/01/2004', 'Students : ', '300']) {
        // Several labels end in a space that stands between label and value. Trimming it lets the
        // check hold however that gap is laid out.
        await expect(first).toContainText(text.trim());
      }
      const image = lang ? 'مدرسة.صورة' : 'School.Image';
      // The pattern is anchored at the end only, so the path in front of the folder may vary, but
      // nothing may follow the file name.
      await expect(first.getByRole('img', { name: image })).toHaveAttribute('src', /schools\/school-icon\.jpg$/);
      // A broken picture falls back to the placeholder too.
      await expect(cards.nth(1).getByRole('img', { name: image })).toHaveAttribute('src', /schools\/school-icon\.jpg$/);
      // Each scroll to the end adds ten until the data runs out: 10, 20, then 25 because only five
      // are left. The last scroll repeats 25 to show that reaching the end again adds nothing.
      await expectRevealed(app, '.school-list', 10);
      await scrollToEnd(app, '.school-list');
      await expectRevealed(app, '.school-list', 20);
      await scrollToEnd(app, '.school-list');
      await expectRevealed(app, '.school-list', 25);
      await scrollToEnd(app, '.school-list');
      await expectRevealed(app, '.school-list', 25);
    });
  }

  test('scrolled back up a screen at a time, the list passes through every card it showed on the way down', async ({ app }) => {
    // Sixty schools leave cards beyond position 45, where the way down stops, so the turn happens
    // in the middle of the data and not at its end.
    await app.fault('SchoolShort', 'body', { body: schoolsFixture(60) });
    await app.open('/0/directory');
    const list = app.view.locator('.school-list');
    await expect(app.view.locator('.school-card')).toHaveCount(10);
    // The cards in view, by position, once the list has placed its window for the scroll.
    const inView = (top: number) =>
      list.evaluate(async (el, to) => {
        el.scrollTop = to;
        // Setting `scrollTop` returns before the list has reacted. Three animation frames give it
        // time to draw the cards for the new position; measuring at once would read the old ones.
        for (let i = 0; i < 3; i++) await new Promise(requestAnimationFrame);
        const box = el.getBoundingClientRect();
        // `aria-posinset` is the card's place in the whole list, so cards can be compared between
        // scroll positions even if the DOM holds just some of them. A card counts when more than
        // one pixel of it overlaps the list's box, which leaves out neighbours that merely touch
        // an edge.
        return [...el.querySelectorAll('li[aria-posinset]')]
          .filter((li) => li.getBoundingClientRect().bottom > box.top + 1 && li.getBoundingClientRect().top < box.bottom - 1)
          .map((li) => Number(li.getAttribute('aria-posinset')));
      }, top);
    // A step of 80% of the visible height makes neighbouring screens overlap by a fifth: a list
    // 600 pixels high moves by 480 and shows 120 again. No card can then fall between two stops.
    const step = await list.evaluate((el) => Math.round(el.clientHeight * 0.8));
    const seen = new Set<number>();
    // The distance is not known beforehand, as the list grows while it is scrolled, so the loop
    // runs until card 45 has been in view.
    for (let top = 0; !seen.has(45); top += step) for (const n of await inView(top)) seen.add(n);
    // Copied before the set is emptied, because the same set collects the way up.
    const down = [...seen];
    seen.clear();
    // Starts from the real `scrollTop`, since the browser clamps a value beyond the end. Running
    // on while `top > -step` and clamping to 0 makes the last stop the very top: from 1000 with a
    // step of 480 the stops are 1000, 520, 40 and 0.
    for (let top = await list.evaluate((el) => el.scrollTop); top > -step; top -= step) for (const n of await inView(Math.max(top, 0))) seen.add(n);
    // Compares one way: a card met on the way down must turn up again, while extra ones seen on
    // the way up do not matter. A failure lists the missing positions.
    expect(down.filter((n) => !seen.has(n))).toEqual([]);
  });

  test('a name with markup is shown as text, and an empty list says so without a spinner', async ({ app }) => {
    await app.fault('SchoolShort', 'body', { body: schoolsFixture(1, () => ({ NAME_ENG: '<b>Bold</b> <img src=x onerror="window.hacked=1">', EstablishedOn: null, StudentCount: null })) });
    await app.open('/0/directory');
    await expect(app.view.locator('.school-card .name')).toHaveText('<b>Bold</b> <img src=x onerror="window.hacked=1">');
    // Had the name been parsed as HTML, the image's `onerror` would have set `hacked` on the
    // window. Undefined means that handler has not run.
    expect(await app.view.locator('body').evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
    await app.clearFaults();
    await app.fault('SchoolShort', 'body', { body: [] });
    await app.open('/1/directory', '1101');
    await expect(app.view.getByText('لا توجد بيانات')).toBeVisible();
    // Checked after the empty text is visible, since a count of zero would also pass before the
    // spinner had been drawn.
    await expect(app.view.getByRole('status', { name: 'جار التحميل' })).toHaveCount(0);
  });

  test('a thumbnail opens the enlarged picture, not the profile, and its close hides it', async ({ app }) => {
    await app.open('/0/directory');
    await app.view.locator('.school-card .thumb').first().click();
    const overlay = app.view.getByRole('dialog', { name: 'Enlarged picture' });
    await expect(overlay).toBeVisible();
    // The route still names the hub, so the tap on the picture did not also count as a tap on its
    // card. `tab=0` is part of the route although the page was opened without it.
    expect(await app.route()).toBe('/0/directory?tab=0');
    await overlay.getByRole('button', { name: 'Close' }).click();
    await expect(overlay).toHaveCount(0);
  });

  // The flag is true for the request that fills the cards themselves. When that one fails the list
  // stays in its loading state; when one of the other four fails, the first ten cards still
  // appear.
  for (const [path, lookup] of [
    ['SchoolShort', true],
    ['InspectionRating', false],
    ['Curriculums', false],
    ['EducationcenterArea', false],
    ['FeeRange', false],
  ] as const) {
    test(`a failing ${path} raises the one dialog and leaves the rest working`, async ({ app }) => {
      await app.fault(path, 'http', { status: 500 });
      await app.open('/0/directory');
      await expect(app.dialog).toContainText('Server is not reachable');
      await expect(app.dialog).toHaveCount(1);
      await app.dialog.getByRole('button', { name: 'Close' }).click();
      if (lookup) await expect(app.view.locator('.school-list').getByRole('status', { name: 'Loading' })).toBeVisible();
      else await expect(app.view.locator('.school-card')).toHaveCount(10);
      await expect(app.view.getByRole('tab', { name: 'Universities' })).toBeEnabled();
    });
  }
});

test.describe('school filter', () => {
  for (const { lang, prefs } of LANGS) {
    test(`refuses an empty search and a fee without grade, with its exact texts (language ${lang})`, async ({ app }) => {
      await app.open(`/${lang}/directory`, prefs);
      await openSchoolFilter(app, lang);
      await expect(app.title).toHaveText(lang ? 'البحث عن المدراس الخاصة' : 'Find Private Schools');
      // Polled because the call may come later than the title. The argument is the string
      // `'false'`, not a boolean.
      await expect.poll(() => app.bridgeCalls('burgerIcon')).toContainEqual(['false']);
      await searchButton(app, lang).click();
      await expect(app.dialog).toContainText(lang ? 'الرجاء تحديد الفئة' : 'Please select a category');
      await app.dialog.getByRole('button', { name: lang ? 'موافق' : 'OK' }).click();
      // A fee by itself gets past the first refusal, as a category is now chosen, and meets the
      // second one, which asks for curriculum and grade.
      await chooseIn(app, lang ? 'رسوم الدراسة السنوية' : 'Annual Fee Range', 0);
      await searchButton(app, lang).click();
      await expect(app.dialog).toContainText(lang ? 'يرجى اختيار المنهاج التعليمي والصف' : 'Please select curriculum and grade.');
      // No name is given, so the dialog must hold exactly one button; Playwright refuses to click
      // when a locator matches several.
      await app.dialog.getByRole('button').click();
      // Neither refusal has navigated: the route is still the hub's.
      expect(await app.route()).toBe(`/${lang}/directory?tab=0`);
    });
  }

  test('closing and reopening clears every choice and hides the grade group', async ({ app }) => {
    await app.open('/0/directory');
    await openSchoolFilter(app, 0);
    await chooseIn(app, 'Curriculum', 0);
    // The grade group appears once a curriculum is chosen, which is why its absence at the end
    // shows that the curriculum was cleared as well.
    await expect(app.view.getByRole('button', { name: 'Grade' })).toBeVisible();
    await chooseIn(app, 'Grade', 0);
    await app.view.getByRole('button', { name: 'Close' }).click();
    await expect(app.title).toHaveText('Directory');
    await openSchoolFilter(app, 0);
    await expect(app.view.locator('.filter-sheet [aria-pressed="true"]')).toHaveCount(0);
    await expect(app.view.locator('.filter-sheet [aria-expanded="true"]')).toHaveCount(0);
    await expect(app.view.getByRole('button', { name: 'Grade' })).toHaveCount(0);
  });

  test('another curriculum clears the grade and reloads the grades; curriculum and grade pass', async ({ app }) => {
    await app.open('/0/directory');
    await openSchoolFilter(app, 0);
    await chooseIn(app, 'Curriculum', 0);
    const grade = await chooseIn(app, 'Grade', 1);
    await expect(grade).toHaveAttribute('aria-pressed', 'true');
    await chooseIn(app, 'Curriculum', 1);
    // Each of the two curriculum choices asks for its grades once, hence two requests. Waiting for
    // the second keeps the next grade choice from being made before the new grades have even been
    // asked for.
    await expect.poll(async () => (await app.requests()).filter((r) => r.path.endsWith('/CurriculumGrade')).length).toBe(2);
    const again = await chooseIn(app, 'Grade', 0);
    await expect(again).toHaveAttribute('aria-pressed', 'true');
    // The second grade was pressed before and the first one is now. A single pressed option means
    // the earlier choice did not survive the change of curriculum.
    await expect(app.view.getByRole('group', { name: 'Grade' }).locator('[aria-pressed="true"]')).toHaveCount(1);
    await chooseIn(app, 'Annual Fee Range', 0);
    await searchButton(app, 0).click();
    // The ids come from the lookups, so any digits will do, but all three chosen keys must be
    // filled. The keys left unchosen stay in the route with empty values, and the order is fixed.
    await expect.poll(() => app.route()).toMatch(/^\/0\/directory\/school\/search\?Name=&OverallPerformanceID=&CurriculumGroupID=\d+&AreaID1=&RANGE_FEEID=\d+&RCCGrade=\d+&OrderbyInsRating=Y$/);
  });

  test('a new-school option alone is enough; the route carries the seven keys', async ({ app }) => {
    await app.open('/0/directory');
    await openSchoolFilter(app, 0);
    await chooseIn(app, 'New or Existing Schools?', 'Existing Schools');
    await searchButton(app, 0).click();
    // The choice itself is not among the keys: all are empty except `OrderbyInsRating`, just as
    // the request below shows. The narrowing it causes is tested with the search results.
    await expect.poll(() => app.route()).toBe('/0/directory/school/search?Name=&OverallPerformanceID=&CurriculumGroupID=&AreaID1=&RANGE_FEEID=&RCCGrade=&OrderbyInsRating=Y');
    await expect(app.title).toHaveText('Private Schools Search Results');
    await expect.poll(() => app.bridgeCalls('burgerIcon')).toContainEqual(['false']);
    // Takes the latest search request, whose query repeats the route's keys and adds the language.
    const search = (await app.requests()).filter((r) => r.path.endsWith('/SchoolSearch')).at(-1);
    expect(search?.query).toBe('Name=&OverallPerformanceID=&CurriculumGroupID=&AreaID1=&RANGE_FEEID=&RCCGrade=&OrderbyInsRating=Y&OrderLang=en');
  });
});

test.describe('school search results', () => {
  // Three schools are new in 2018-2019 (indexes 0 to 2), two in 2017-2018 (3 and 4), and the other
  // five carry no override.
  const mixed = schoolsFixture(10, (i) =>
    i < 3 ? { NewSchool: true, StartAcademicYear: '2018-2019' } : i < 5 ? { NewSchool: true, StartAcademicYear: '2017-2018' } : {},
  );

  // A new school of the earlier year counts as existing: 10 less the three of 2018-2019 leaves 7,
  // and those three are the answer to the other choice.
  for (const [choice, expected] of [
    ['Existing Schools', 7],
    ['New Schools 2018-2019', 3],
  ] as const) {
    test(`honours the choice "${choice}"`, async ({ app }) => {
      // The answer is the same ten schools whatever is asked, so the differing counts can come
      // only from narrowing in the page.
      await app.fault('SchoolSearch', 'body', { body: mixed });
      await app.open('/0/directory');
      await openSchoolFilter(app, 0);
      await chooseIn(app, 'New or Existing Schools?', choice);
      await searchButton(app, 0).click();
      await expect(app.view.locator('.school-card')).toHaveCount(expected);
    });
  }

  test('"existing" with only latest-year schools shows "No Data found"', async ({ app }) => {
    // The slice keeps just the three schools of 2018-2019, so "existing" leaves nothing to show
    // although the answer was not empty.
    await app.fault('SchoolSearch', 'body', { body: mixed.slice(0, 3) });
    await app.open('/1/directory', '1101');
    await openSchoolFilter(app, 1);
    await chooseIn(app, 'مدارس جديدة أو قائمة؟', 'مدارس قائمة');
    await searchButton(app, 1).click();
    await expect(app.view.getByText('لا توجد بيانات')).toBeVisible();
    await expect(app.view.locator('.school-card')).toHaveCount(0);
    await expect(app.title).toHaveText('نتائج البحث عن المدراس الخاصة');
  });

  test('45 results show 20, 30, 40 and 45 cards', async ({ app }) => {
    await app.fault('SchoolSearch', 'body', { body: schoolsFixture(45) });
    await app.open('/0/directory/school/search?Name=a&OverallPerformanceID=&CurriculumGroupID=&AreaID1=&RANGE_FEEID=&RCCGrade=&OrderbyInsRating=Y');
    await expectRevealed(app, '.results-list', 20, 1);
    // Results begin at 20 and grow by ten per scroll, with 45 as the cap. The repeated 45 is one
    // more scroll at the end that must change nothing.
    for (const n of [30, 40, 45, 45]) {
      await scrollToEnd(app, '.results-list');
      await expectRevealed(app, '.results-list', n);
    }
  });

  test('a single school asked by id is one card and keeps the menu icon; a failure leaves the spinner', async ({ app }) => {
    await app.open('/0/directory/school/search?EducationCenterID=100001');
    await expect(app.view.locator('.school-card')).toHaveCount(1);
    // A search by id reports `'true'` here, where a search made through the filter reports
    // `'false'`.
    await expect.poll(() => app.bridgeCalls('burgerIcon')).toContainEqual(['true']);
    // Set after the first page has loaded, so it affects the second opening alone.
    await app.fault('SchoolSearch', 'http', { status: 500 });
    await app.open('/1/directory/school/search?EducationCenterID=100001', '1101');
    await expect(app.dialog).toContainText('الملقم غير قابلة للوصول');
    await expect(app.view.getByRole('status', { name: 'جار التحميل' })).toBeVisible();
  });
});

test.describe('directory accessibility', () => {
  for (const { lang, prefs } of LANGS) {
    test(`the hub, the open filter and the results have no serious violation (language ${lang})`, async ({ app }) => {
      await app.open(`/${lang}/directory`, prefs);
      // The scan judges the page as it stands, so a card has to be visible first; otherwise the
      // loading state would be checked instead of the list.
      await expect(app.view.locator('.school-card').first()).toBeVisible();
      expect(await seriousViolations(app.page)).toEqual([]);
      await openSchoolFilter(app, lang);
      // One choice serves two ends: the filter is scanned with an option picked, and the search
      // that follows is not refused as empty.
      await chooseIn(app, lang ? 'جودة الأداء العام للمدرسة' : 'School Overall Performance', 0);
      expect(await seriousViolations(app.page)).toEqual([]);
      await searchButton(app, lang).click();
      await expect(app.view.locator('.school-card').first()).toBeVisible();
      expect(await seriousViolations(app.page)).toEqual([]);
    });
  }
});
