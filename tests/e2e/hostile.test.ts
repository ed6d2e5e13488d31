// One table of the built screens' text fields, each filled from the one corpus of hostile texts
// (hostileTexts.ts): nothing of it may run (the trap global stays unset), become markup or a
// live link, or break the page; texts a screen shows as they stand appear as text. A screen
// that shows one record takes several pages, until every text of the corpus has been in one of
// its fields. A new screen adds its row to SCREENS.
import { test, expect, type AppDriver } from './fixtures';
import type { Locator } from '@playwright/test';
import { corpusCursor, HOSTILE_TEXTS } from './hostileTexts';
import { callPage } from './directoryHelpers';
import { openMapByShake, openMapFromHome } from './mapHelpers';

type Cursor = ReturnType<typeof corpusCursor>;

interface HostileScreen {
  name: string;
  /** The address after the language segment. */
  route: string;
  /** Opens the screen another way than by its address (a page beside the main page). */
  open?: (app: AppDriver, lang: 0 | 1) => Promise<void>;
  /** The answers of the screen's requests, their text fields from the corpus. */
  answers(c: Cursor): Array<{ path: string; body: unknown }>;
  /** What the host hands the page before the screen opens (page-function calls), from the corpus. */
  fromHost?(c: Cursor): Array<{ call: 'addFavorite'; args: unknown[] }>;
  /**
   * Waits until the screen has drawn the answers; may tap to show more of them, and then gives
   * the text of what it showed on the way (parts that close again).
   */
  ready(app: AppDriver, lang: 0 | 1): Promise<string | void>;
  /**
   * Where the screen shows back-end HTML formatted (a body): a picture in it is formatting, not
   * an injection; everything else is checked as anywhere.
   */
  markup?: string;
}

const PREFS = ['0101', '1101'] as const;
const ID = 100002;
const PROFILE = `/directory/school/profile?EducationCenterID=${ID}`;
const times = <T>(n: number, make: (i: number) => T) => Array.from({ length: n }, (_, i) => make(i));
/** A field shown in both languages gets one text for both, so it shows in either. */
const both = (c: Cursor, en: string, ar: string) => {
  const text = c.take(true);
  return { [en]: text, [ar]: text };
};

/**
 * An HTML field pair (a body, a description): one text for both languages, several corpus texts
 * run together. The screen formats it, so its texts need not show as they stand.
 */
const body = (c: Cursor, en: string, ar: string, texts = 1) => {
  const html = times(texts, () => c.take()).join('');
  return { [en]: html, [ar]: html };
};

const school = (c: Cursor, i: number) => ({
  EducationCenterID: 100001 + i,
  ...both(c, 'NAME_ENG', 'NAME_AR'),
  ...both(c, 'OverallPerformanceEn', 'OverallPerformanceAr'),
  ...both(c, 'CurriculumEn', 'CurriculumAr'),
  ...both(c, 'AreaEn', 'AreaAr'),
  EstablishedOn: c.take(),
  StudentCount: c.take(true),
  NewSchool: c.take(),
  StartAcademicYear: c.take(),
});

/** Map places on a 5 × 3 grid round the city centre, apart enough that no two markers fan out. */
const spread = (i: number) => ({ Lat: 24.1 + 0.4 * Math.floor(i / 5), long: 53.6 + 0.4 * (i % 5) });

/** Opens each marker's information window in turn and gives the text that they showed. */
async function readMapWindows(app: AppDriver, count: number): Promise<string> {
  const icons = app.view.locator('.leaflet-marker-icon');
  await expect(icons).toHaveCount(count);
  let seen = '';
  for (let i = 0; i < count; i++) {
    await icons.nth(i).dispatchEvent('click');
    const info = app.view.locator('.map-info');
    await expect(info).toHaveCount(1);
    seen += await info.evaluate((el) => el.textContent);
  }
  return seen;
}

/**
 * A windowed list keeps only the cards near the viewport in the page: scrolls its scroller from
 * top to end, bringing the end of the last card in the page into view at each step (a card with
 * the corpus's long word is very tall), checks at each step that nothing was injected, and gives
 * the text of every card shown on the way; `cards` of them must have been shown.
 */
async function readWindowed(app: AppDriver, scroller: string, cards: number, card = '.school-card'): Promise<string> {
  await expect(app.view.locator(card).first()).toBeVisible();
  const seen = new Map<string, string>();
  for (let step = 0; step < 4 * cards; step++) {
    const view = await app.view.locator(scroller).evaluate(
      (el, { card, injected }) => ({
        cards: [...el.querySelectorAll(card)].map((c) => [c.closest('[aria-posinset]')?.getAttribute('aria-posinset') ?? c.textContent ?? '', c.textContent ?? ''] as const),
        injected: el.querySelectorAll(injected).length,
        atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
      }),
      { card, injected: INJECTED },
    );
    expect(view.injected, 'injected elements').toBe(0);
    for (const [key, text] of view.cards) seen.set(key, text);
    if (view.atEnd) break;
    await app.view.locator(scroller).evaluate((el, card) => {
      const last = [...el.querySelectorAll(card)].pop();
      const before = el.scrollTop;
      last?.scrollIntoView({ block: 'end' });
      if (el.scrollTop <= before) el.scrollBy(0, el.clientHeight);
    }, card);
    await app.page.waitForTimeout(50);
  }
  expect(seen.size, 'cards shown on the way').toBe(cards);
  return [...seen.values()].join('');
}

/**
 * Paged lists: every page of a fixed answer is that answer, and a page that leaves the screen
 * short makes the list ask for the next one by itself, so the same cards may come again.
 */
const atLeast = (cards: Locator, count: number) => expect.poll(() => cards.count()).toBeGreaterThanOrEqual(count);

async function scrollToEnd(app: AppDriver, list: string, cards: number, card = '.school-card') {
  for (let i = 0; i < 3 && (await app.view.locator(card).count()) < cards; i++) {
    await app.view.locator(list).evaluate((el) => (el.scrollTop = el.scrollHeight));
    await app.page.waitForTimeout(100);
  }
  await expect(app.view.locator(card)).toHaveCount(cards);
}

const HEP_ID = 300002;
const HEP_PROFILE = `/directory/hep/profile?EducationCenterID=${HEP_ID}`;
const TI_ID = 200003;
const TI_PROFILE = `/directory/ti/profile?EducationCenterID=${TI_ID}`;
const university = (c: Cursor, i: number) => ({ EducationCenterID: 300001 + i, ...both(c, 'NAME_ENG', 'NAME_AR'), ...both(c, 'Country', 'CountryAr'), ImageThumbURL: c.take() });
const institute = (c: Cursor, i: number) => ({ EducationCenterID: 200001 + i, ...both(c, 'NAME_ENG', 'NAME_AR'), ...both(c, 'AreaEn', 'AreaAr'), ImageThumbURL: c.take() });

/** Opens a hub tab's filter and each of its option groups in turn; gives the options' text. */
async function filterOptions(app: AppDriver, button: string, prefix: string, groups: readonly string[]): Promise<string> {
  await app.view.getByRole('button', { name: button }).click();
  const sheet = app.view.locator('.filter-sheet');
  let seen = '';
  for (const group of groups) {
    await sheet.locator(`#${prefix}-${group}`).click();
    await expect(sheet.locator(`#${prefix}-${group}-body button`).first()).toBeVisible();
    seen += await sheet.locator(`#${prefix}-${group}-body`).evaluate((el) => el.textContent);
  }
  return seen;
}

/** Taps each contact row that acts (what each opens is checked with the page's links) and gives the marker's window. */
async function tapContactsAndMarker(app: AppDriver, rows: string, count: number): Promise<string> {
  await expect(app.view.getByRole('heading', { level: 1 })).toHaveText(/\S/);
  // The marker's window first: a very long value can push the map far down the panel.
  await app.view.locator('.leaflet-marker-icon').dispatchEvent('click');
  const popup = app.view.locator('.leaflet-popup-content');
  await expect(popup).toHaveCount(1);
  const seen = await popup.evaluate((el) => el.textContent ?? '');
  const buttons = app.view.locator(rows);
  await expect(buttons).toHaveCount(count);
  for (const row of await buttons.all()) {
    await row.click();
    await app.page.keyboard.press('Escape');
  }
  return seen;
}

/** Cards whose picture addresses are hostile texts: the pictures fail to load (and fall back); nothing else may go wrong. */
async function cardsWithBrokenPictures(app: AppDriver, check: () => Promise<void>): Promise<void> {
  app.allowFailedLoads();
  await check();
  expect(app.consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
}

const SCREENS: HostileScreen[] = [
  {
    name: 'school list',
    route: '/directory',
    answers: (c) => [{ path: 'SchoolShort', body: times(15, (i) => school(c, i)) }],
    ready: (app) => readWindowed(app, '.school-list', 15),
  },
  {
    name: 'school filter',
    route: '/directory',
    answers: (c) => [
      { path: 'InspectionRating', body: times(4, (i) => ({ OverallPerformanceID: i + 1, ...both(c, 'OverallPerformanceEn', 'OverallPerformanceAr'), BGColorCode: c.take() })) },
      { path: 'Curriculums', body: times(4, (i) => ({ GROUPID: i + 1, ...both(c, 'Curriculum', 'CurriculumAr') })) },
      { path: 'EducationcenterArea', body: times(3, (i) => ({ AreaID1: i + 1, ...both(c, 'AreaEn', 'AreaAr') })) },
      { path: 'FeeRange', body: times(2, (i) => ({ FeeID: i + 1, RangeFrom: c.take(true), RangeTo: c.take(true) })) },
    ],
    async ready(app, lang) {
      await app.view.getByRole('button', { name: lang ? 'مصَنّف المدارس' : 'School Filter' }).click();
      // One group is open at a time.
      const sheet = app.view.locator('.filter-sheet');
      let seen = '';
      for (const group of ['PERFORMANCE', 'CURRICULUM', 'LOCATION', 'FEE']) {
        await sheet.locator(`#school-filter-${group}`).click();
        await expect(sheet.locator(`#school-filter-${group}-body button`).first()).toBeVisible();
        seen += await sheet.locator(`#school-filter-${group}-body`).evaluate((el) => el.textContent);
      }
      return seen;
    },
  },
  {
    name: 'school search results',
    route: '/directory/school/search?Name=x&OverallPerformanceID=&CurriculumGroupID=&AreaID1=&RANGE_FEEID=&RCCGrade=&OrderbyInsRating=Y',
    answers: (c) => [{ path: 'SchoolSearch', body: times(15, (i) => school(c, i)) }],
    ready: (app) => readWindowed(app, '.results-list', 15),
  },
  {
    name: 'school profile contacts',
    route: `${PROFILE}&tab=3`,
    answers: (c) => [
      {
        path: 'SchoolSearch',
        body: { EducationCenterID: ID, ...both(c, 'NAME_ENG', 'NAME_AR'), Lat: 24.45, long: 54.38, TELEPHONE: c.take(true), FAX: c.take(true), EMAIL: c.take(true), WEB_ADDRESS: c.take(true) },
      },
    ],
    async ready(app) {
      await expect(app.view.getByRole('heading', { level: 1 })).toHaveText(/\S/);
      // The marker's window names the school.
      await app.view.locator('.leaflet-marker-icon').click();
      await expect(app.view.locator('.leaflet-popup-content')).toBeVisible();
      // Telephone, e-mail and website: what each opens is checked with the page's links.
      const rows = app.view.locator('.school-contacts button.list-row');
      await expect(rows).toHaveCount(3);
      const platform = async () => (await app.hostLog()).filter((e) => e.kind === 'platform').map((e) => e.name);
      await rows.nth(0).click();
      // The e-mail row opens the composer, or says there is no address in the text.
      const before = (await platform()).length;
      await rows.nth(1).click();
      await expect.poll(async () => (await platform()).length).toBe(before + 1);
      if ((await platform()).at(-1) === 'alert') {
        await expect(app.dialog).toContainText('There is no Email');
        await app.page.keyboard.press('Escape');
      }
      await rows.nth(2).click();
    },
  },
  {
    name: 'school profile fees',
    route: `${PROFILE}&tab=1`,
    answers: (c) => [
      {
        path: 'Pub_SchoolFeesGroup',
        body: times(2, () => ({
          ...both(c, 'Curriculum', 'CurriculumAr'),
          YEARLYGRADE: times(3, () => ({ ...both(c, 'Grade', 'GradeAr'), Section: c.take(), SectionAr: c.take(), FEES: c.take() })),
        })),
      },
    ],
    ready: (app) => expect(app.view.locator('tbody tr')).toHaveCount(6),
  },
  {
    name: 'school performance',
    route: `${PROFILE}&tab=0`,
    answers: (c) => [
      // The scales' names are drawn on the chart's canvas.
      { path: 'InspectionScales', body: times(3, (i) => ({ Scale: c.take(), ScaleAr: c.take(), BGColorCode: c.take(), ScaleWeightNew: i })) },
      // The English year travels in the grade-range request: a real year; the Arabic one is text.
      { path: 'InspectionYearlyRating', body: times(3, (i) => ({ InspectionYear: `201${i}-201${i + 1}`, InspectionYearAr: c.take(), ScaleWeightNew: i })) },
      { path: 'InspectionQIGradeRange', body: times(3, (i) => ({ GradeRangeID: i + 1, ...both(c, 'GradeRangeDesc', 'GradeRangeDescAr') })) },
    ],
    async ready(app) {
      await expect(app.view.locator('.years .year')).toHaveCount(3);
      await expect(app.view.locator('.grades .list-row')).toHaveCount(3);
    },
  },
  {
    name: 'performance details',
    route: `/directory/school/profile/performance/details?ECID=${ID}&inspectionYear=2017-2018&gradeRangeID=2`,
    answers: (c) => [
      { path: 'SchoolSearch', body: { EducationCenterID: ID, ...both(c, 'NAME_ENG', 'NAME_AR') } },
      {
        path: 'InspectionQIGroup',
        body: times(3, (i) => ({
          ...both(c, 'Cat', 'CatAr'),
          DisplayAppOrderEn: i,
          DisplayAppOrderAr: i,
          SubCatQIList: times(2, () => ({ ...both(c, 'SubCat', 'SubCatAr'), ...both(c, 'Scale', 'ScaleAR'), BGColorCode: c.take() })),
        })),
      },
    ],
    ready: (app) => expect(app.view.locator('.category')).toHaveCount(3),
  },
  {
    name: 'nearby map',
    route: '',
    open: (app, lang) => openMapByShake(app, lang),
    answers: (c) => [{ path: 'NearestSchool', body: times(15, (i) => ({ EducationCenterID: 900001 + i, ...both(c, 'NAME_ENG', 'NAME_AR'), ...spread(i) })) }],
    ready: (app) => readMapWindows(app, 15),
  },
  {
    name: 'new-schools map',
    route: '',
    open: openMapFromHome,
    answers: (c) => [
      { path: 'SchoolSearch', body: times(15, (i) => ({ EducationCenterID: 900001 + i, ...both(c, 'NAME_ENG', 'NAME_AR'), NewSchool: true, StartAcademicYear: c.take(), ...spread(i) })) },
    ],
    ready: (app) => readMapWindows(app, 15),
  },
  {
    name: 'university list',
    route: '/directory?tab=1',
    answers: (c) => [{ path: 'HEPShort', body: times(15, (i) => university(c, i)) }],
    ready: (app) => cardsWithBrokenPictures(app, () => scrollToEnd(app, '.list-area', 15, '.institution-card')),
  },
  {
    name: 'university filter',
    route: '/directory?tab=1',
    answers: (c) => [
      { path: 'HEP_Degree', body: times(3, (i) => ({ DegreeID: i + 1, ...both(c, 'Degree_En', 'Degree_Ar') })) },
      { path: 'HEP_Specilization', body: times(3, (i) => ({ SpecilizationID: i + 1, ...both(c, 'Specilization_En', 'Specilization_Ar') })) },
      { path: 'HEP_QualityAsurance', body: times(3, (i) => ({ UQAIB_CAA_APPROVED_ID: i + 1, ...both(c, 'QUALITY_ASSURACE_En', 'QUALITY_ASSURACE_Ar') })) },
      { path: 'EducationcenterArea', body: times(3, (i) => ({ AreaID1: i + 1, ...both(c, 'AreaEn', 'AreaAr') })) },
      { path: 'FeeRange', body: times(2, (i) => ({ FeeID: i + 1, RangeFrom: c.take(true), RangeTo: c.take(true) })) },
    ],
    ready: (app, lang) => filterOptions(app, lang ? 'مصَنّف الجامعات' : 'University Filter', 'hep-filter', ['LEVEL', 'SPECIALIZATION', 'QA', 'LOCATION', 'FEE']),
  },
  {
    name: 'university search results',
    route: '/directory/hep/search?Name=x&DegreeID=&SpecilizationID=&AreaID1=&RANGE_FEEID=&UQAIB_CAA_APPROVED_ID=',
    answers: (c) => [{ path: 'HEPSearch', body: times(15, (i) => university(c, i)) }],
    ready: (app) => cardsWithBrokenPictures(app, () => expect(app.view.locator('.institution-card')).toHaveCount(15)),
  },
  {
    name: 'university profile general',
    route: `${HEP_PROFILE}&tab=0`,
    answers: (c) => [
      { path: 'HEPSearch', body: { EducationCenterID: HEP_ID, ...both(c, 'NAME_ENG', 'NAME_AR') } },
      {
        path: 'HEP_AdditionalDetails',
        body: {
          ESTABLISHED_SINCE: c.take(true),
          NUMBER_STUDENTS: c.take(true),
          // Shares that are no numbers make no gender mix.
          MALE_STUDENTS: c.take(),
          FEMALE_STUDENTS: c.take(),
          FACULTY_FULLTIME: c.take(true),
          ...both(c, 'QUALITY_ASSURACE_En', 'QUALITY_ASSURACE_Ar'),
          ...both(c, 'HEP_CATEGORY_EN', 'HEP_CATEGORY_AR'),
          GRADUATES_PER_YEAR: c.take(true),
        },
      },
    ],
    ready: (app) => expect(app.view.locator('.caption-row')).toHaveCount(7),
  },
  {
    name: 'university profile programmes',
    route: `${HEP_PROFILE}&tab=1`,
    answers: (c) => [
      {
        path: 'HEP_ProgramGroup',
        body: {
          Degrees: times(2, () => ({
            ...both(c, 'Degree_En', 'Degree_Ar'),
            MinFee: c.take(true),
            MaxFee: c.take(true),
            Specilizations: times(2, () => ({
              ...both(c, 'Specilization_En', 'Specilization_Ar'),
              // A length that is no number shows no years line.
              Programs: times(2, () => ({ ...both(c, 'FullProgramEn', 'FullProgramAr'), LengthofProgramNoOfYears: c.take() })),
            })),
          })),
        },
      },
    ],
    ready: (app) => expect(app.view.locator('.degree')).toHaveCount(2),
  },
  {
    name: 'university profile contacts',
    route: `${HEP_PROFILE}&tab=2`,
    answers: (c) => [
      {
        path: 'HEPSearch',
        body: { EducationCenterID: HEP_ID, ...both(c, 'NAME_ENG', 'NAME_AR'), Lat: 24.45, long: 54.38, TELEPHONE: c.take(true), FAX: c.take(true), EMAIL: c.take(true), WEB_ADDRESS: c.take(true) },
      },
    ],
    ready: (app) => tapContactsAndMarker(app, '.school-contacts button.list-row', 3),
  },
  {
    name: 'training-institute list',
    route: '/directory?tab=2',
    answers: (c) => [{ path: 'TIShort', body: times(15, (i) => institute(c, i)) }],
    ready: (app) => cardsWithBrokenPictures(app, () => scrollToEnd(app, '.list-area', 15, '.institution-card')),
  },
  {
    name: 'training-institute filter',
    route: '/directory?tab=2',
    answers: (c) => [
      { path: 'EducationcenterArea', body: times(3, (i) => ({ AreaID1: i + 1, ...both(c, 'AreaEn', 'AreaAr') })) },
      { path: 'TI_Activity', body: times(4, (i) => ({ ACTIVITYID: i + 1, ...both(c, 'Activity', 'ActivityAr') })) },
    ],
    ready: (app, lang) => filterOptions(app, lang ? 'مصَنّف معاهد التدريب' : 'Institute Filter', 'ti-filter', ['LOCATION', 'ACTIVITY']),
  },
  {
    name: 'training-institute search results',
    route: '/directory/ti/search?Name=x&Coursename=&ACTIVITYID=&AreaID1=',
    answers: (c) => [{ path: 'TISearch', body: times(15, (i) => institute(c, i)) }],
    ready: (app) => cardsWithBrokenPictures(app, () => expect(app.view.locator('.institution-card')).toHaveCount(15)),
  },
  {
    name: 'training-institute courses and activities',
    route: `${TI_PROFILE}&tab=0`,
    answers: (c) => [{ path: 'TI_EducationcenterCourses', body: times(5, () => ({ ...both(c, 'Course', 'CourseAr'), ...both(c, 'Activity', 'ActivityAr') })) }],
    async ready(app, lang) {
      await expect(app.view.locator('.name-cards li')).toHaveCount(5);
      const courses = await app.view.locator('.name-cards').evaluate((el) => el.textContent);
      await app.view.getByRole('tab', { name: lang ? 'الأنشطة' : 'Activities' }).click();
      await expect(app.view.locator('.name-cards li')).toHaveCount(5);
      return courses;
    },
  },
  {
    name: 'training-institute general information',
    route: `${TI_PROFILE}&tab=2`,
    answers: (c) => [
      {
        path: 'TISearch',
        body: {
          EducationCenterID: TI_ID,
          ...both(c, 'NAME_ENG', 'NAME_AR'),
          ...both(c, 'AreaEn', 'AreaAr'),
          PERMIT_NO: c.take(true),
          // Not a date: shown as a dash.
          LIC_EXPIRY_DATE: c.take(),
          WEB_ADDRESS: c.take(true),
          TELEPHONE: c.take(true),
          EMAIL: c.take(true),
          FAX: c.take(true),
          POBOX: c.take(true),
          ...both(c, 'ADDRESS', 'ADDRESSAR'),
          Lat: 24.45,
          long: 54.38,
        },
      },
    ],
    ready: (app) => tapContactsAndMarker(app, '.ti-info button', 3),
  },
  {
    // Tweets read Twitter's escapes back, so their texts are checked for harm only; captions
    // show as they stand. Addresses and times come from the corpus; the pictures are real ones.
    name: 'home feed',
    route: '/home',
    answers: (c) => [
      {
        path: 'user_timeline.json',
        body: times(5, (i) => ({ created_at: c.take(), text: c.take(), entities: { urls: [{ url: c.take() }], media: [{ media_url: `/sandbox/images/social/insta-${i + 1}.svg` }] } })),
      },
      {
        path: 'media/recent',
        body: { meta: { code: 200 }, data: times(5, (i) => ({ created_time: c.take(), link: c.take(), caption: { text: c.take(true) }, images: { standard_resolution: { url: `/sandbox/images/social/insta-${i + 6}.svg` } } })) },
      },
    ],
    async ready(app) {
      const posts = app.view.locator('.feed-card .post-text');
      await expect(posts).toHaveCount(10);
      // The quick menu opens with the screen; its overlay closes it.
      await app.view.locator('.quick-menu-overlay').click({ position: { x: 10, y: 500 } });
      for (const post of await posts.all()) await post.click({ position: { x: 20, y: 10 } });
    },
  },
  {
    name: 'news list and filter',
    route: '/enews',
    answers: (c) => [
      { path: 'GetAllNewsbyPageLang', body: times(6, (i) => ({ NewsId: 9001 + i, ...both(c, 'NewsTitleEnglish', 'NewsTitleArabic'), ...body(c, 'NewsBodyEnglish', 'NewsBodyArabic'), NewsDate: c.take() })) },
      { path: 'GetAllNewsCategory', body: times(3, (i) => ({ CategoryId: i + 1, ...both(c, 'CategoryName', 'CategoryNameArabic') })) },
    ],
    async ready(app, lang) {
      await atLeast(app.view.locator('.news-card'), 6);
      await app.view.getByRole('button', { name: lang ? 'مصَنّف أخبار التعليم' : 'News Filter' }).click();
      await expect(app.view.locator('.categories button')).toHaveCount(3);
    },
  },
  {
    name: 'news search results',
    route: '/enews/search?title=x&fromdate=&todate=&category=',
    answers: (c) => [{ path: 'GetNewsByCategoryLangPageIndex', body: times(6, (i) => ({ NewsId: 9001 + i, ...both(c, 'NewsTitleEnglish', 'NewsTitleArabic'), ...body(c, 'NewsBodyEnglish', 'NewsBodyArabic'), NewsDate: c.take() })) }],
    ready: (app) => atLeast(app.view.locator('.news-card'), 6),
  },
  {
    name: 'news details',
    route: '/enews/desc?newsID=9001',
    markup: '.news-desc .body',
    answers: (c) => [{ path: 'GetNews/9001', body: { ...both(c, 'NewsTitleEnglish', 'NewsTitleArabic'), ...body(c, 'NewsBodyEnglish', 'NewsBodyArabic', 3), NewsAddedDate: c.take() } }],
    async ready(app) {
      // A picture of the body ("x") is a relative address that the sandbox does not have.
      app.allowFailedLoads();
      await expect(app.view.getByRole('heading', { level: 1 })).toBeVisible();
      await expect(app.view.locator('.news-desc .body')).not.toBeEmpty();
      // Every link of the body: what each opens is checked with the page's links.
      for (const link of await app.view.locator('.news-desc .body a').all()) await link.click();
    },
  },
  {
    name: 'publication grid and filter',
    route: '/publications',
    answers: (c) => [
      { path: 'GetPublicationsLangbyPage', body: times(4, (i) => ({ PublicationID: 701 + i, ...both(c, 'TitleEnglish', 'TitleArabic'), ...body(c, 'DescriptionEnglish', 'DescriptionArabic'), ImageFilePathEnglish: c.take(), ImageFilePathArabic: c.take() })) },
      { path: 'GetPublicationCategories', body: times(2, (i) => ({ CategoryId: i + 1, ...both(c, 'CategoryNameEnglish', 'CategoryNameArabic') })) },
      { path: 'GetPublicationYears', body: times(2, () => ({ Year: c.take(true) })) },
    ],
    async ready(app, lang) {
      // Picture addresses of the corpus are relative ones that the sandbox does not have.
      app.allowFailedLoads();
      await atLeast(app.view.locator('.pub-card'), 4);
      await app.view.getByRole('button', { name: lang ? 'مصَنّف اصدارات وتقارير' : 'Publication Filter' }).click();
      // One group is open at a time.
      await app.view.getByRole('button', { name: lang ? 'حسب الفئة' : 'By Category' }).click();
      let seen = await app.view.locator('#pub-filter-PERFORMANCE-body').evaluate((el) => el.textContent);
      await app.view.getByRole('button', { name: lang ? 'حسب السنة' : 'By Year' }).click();
      seen += await app.view.locator('#pub-filter-YEAR-body').evaluate((el) => el.textContent);
      return seen;
    },
  },
  {
    name: 'publication search results',
    route: '/publications/filter?category=1&year=',
    answers: (c) => [
      {
        path: 'GetPublicationLangFiltersByPage',
        body: times(4, (i) => ({ PublicationID: 701 + i, ...both(c, 'TitleEnglish', 'TitleArabic'), ...body(c, 'DescriptionEnglish', 'DescriptionArabic'), ImageFilePathEnglish: c.take(), ImageFilePathArabic: c.take() })),
      },
    ],
    async ready(app) {
      // Picture addresses of the corpus are relative ones that the sandbox does not have.
      app.allowFailedLoads();
      await atLeast(app.view.locator('.pub-card'), 4);
    },
  },
  {
    name: 'publication details and comments',
    route: '/publications/desc?pubId=701',
    markup: '.pub-desc .description',
    answers: (c) => [
      {
        path: 'GetPublication/701',
        body: {
          ...both(c, 'TitleEnglish', 'TitleArabic'),
          ...body(c, 'DescriptionEnglish', 'DescriptionArabic', 3),
          ImageFilePathEnglish: c.take(),
          ImageFilePathArabic: c.take(),
          Avg_Rating: c.take(),
          PdfFilePathEnglish: c.take(),
          PdfFilePathArabic: c.take(),
        },
      },
      {
        path: 'GetAllCommentsByPublication/701',
        body: times(3, () => ({ RatingType: { RatingValue: c.take() }, PublishedDate: c.take(), Comment: c.take(true), PublicationCommenterType: both(c, 'CommenterNameEnglish', 'CommenterNameArabic') })),
      },
    ],
    async ready(app) {
      // Picture addresses of the corpus are relative ones that the sandbox does not have.
      app.allowFailedLoads();
      await expect(app.view.locator('.comment')).toHaveCount(3);
      for (const link of await app.view.locator('.pub-desc .description a').all()) await link.click();
      // Download opens only a web address, and none of these is one.
      await expect(app.view.locator('.actions button').first()).toBeDisabled();
    },
  },
  {
    name: 'commenter types',
    route: '/publications/comment?pubId=701',
    answers: (c) => [{ path: 'GetAllCommenters', body: times(4, (i) => ({ CommenterTypeId: i + 1, ...both(c, 'CommenterNameEnglish', 'CommenterNameArabic') })) }],
    async ready(app) {
      await app.view.getByRole('combobox').click();
      await expect(app.view.getByRole('option')).toHaveCount(4);
      // The chosen type stands in the drop-down.
      await app.view.getByRole('option').first().click();
      await expect(app.view.getByRole('combobox')).not.toHaveText(/^\s*(I am|انا)\s*$/);
    },
  },
  {
    // The host adds favourites with the names it was given; one text for both names of each.
    name: 'favourites',
    route: '/favorites',
    answers: () => [],
    fromHost: (c) =>
      times(15, (i) => {
        const name = c.take(true);
        return { call: 'addFavorite', args: [100001 + i, name, name, i % 3] };
      }),
    ready: (app) => expect(app.view.locator('.favourites .card')).toHaveCount(15),
  },
];

/** Elements and attributes that hostile text must never turn into. */
const INJECTED = 'iframe, object, embed, img[src="x"], svg[onload], style, [src^="javascript:" i], [src^="data:text" i]';
/** The only places a link may lead: the web, mail, the dialler, or a place inside the page. */
const SAFE_LINK = /^(https?:|mailto:|tel:|#|\/)/i;

SCREENS.forEach((screen) => {
  // Pages go on until every text of the corpus has been in one of the screen's fields.
  const counter = corpusCursor();
  screen.answers(counter);
  screen.fromHost?.(counter);
  const taken = counter.used;
  const pages = Math.ceil(HOSTILE_TEXTS.length / taken);
  for (let page = 0; page < pages; page++) for (const lang of [0, 1] as const) {
    test(`hostile texts in ${screen.name}${pages > 1 ? `, page ${page + 1}` : ''} (language ${lang})`, async ({ app }) => {
      const cursor = corpusCursor(page * taken);
      for (const { path, body } of screen.answers(cursor)) await app.fault(path, 'body', { body });
      const calls = screen.fromHost?.(cursor) ?? [];
      if (calls.length) {
        await app.open(`/${lang}${screen.route}`, PREFS[lang]);
        for (const { call, args } of calls) await callPage(app, call, ...args);
      }
      await (screen.open ? screen.open(app, lang) : app.open(`/${lang}${screen.route}`, PREFS[lang]));
      const seen = (await screen.ready(app, lang)) ?? '';
      const found = await app.view.locator('body').evaluate(
        (body, { selector, markup }) => ({
          text: body.textContent ?? '',
          injected: [...body.querySelectorAll(selector)].filter((el) => !(markup && el.matches('img:not([src^="javascript:" i]):not([src^="data:" i])') && el.closest(markup))).length,
          handlers: [...body.querySelectorAll('*')].filter((el) => [...el.attributes].some((a) => /^on/i.test(a.name))).length,
          links: [...body.querySelectorAll('a[href], area[href]')].map((a) => a.getAttribute('href') ?? ''),
          // The page and every box that scrolls, wider inside than they are: a text pushed them
          // out sideways instead of wrapping. The inspection years are a row that scrolls
          // sideways by design.
          wide: [document.scrollingElement!, ...body.querySelectorAll('*')]
            .filter((el) => el === document.scrollingElement || /auto|scroll/.test(getComputedStyle(el).overflowX))
            .filter((el) => el.scrollWidth > el.clientWidth + 1 && !el.closest('.leaflet-container') && !el.matches('.years'))
            .map((el) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} ${el.scrollWidth}/${el.clientWidth}`),
        }),
        { selector: INJECTED, markup: screen.markup },
      );
      const opened = (await app.hostLog()).filter((e) => e.kind === 'platform' && e.name === 'openUrl').map((e) => String((e.args[0] as { url?: unknown }).url));
      expect([...found.links, ...opened].filter((href) => !SAFE_LINK.test(href.trim())), 'links that leave the app other than by http(s), mailto or tel').toEqual([]);
      expect(found.injected, 'injected elements').toBe(0);
      expect(found.wide, 'boxes pushed wider than the screen').toEqual([]);
      expect(found.handlers, 'elements with handler attributes').toBe(0);
      for (const text of cursor.shown) expect((found.text + seen).includes(text.trim()), `shows ${JSON.stringify(text.slice(0, 60))} as text`).toBe(true);
      // Long enough for a picture's error or a frame's load to have run a handler.
      await app.page.waitForTimeout(200);
      expect(await app.trap(), 'trap').toEqual([]);
      await expect(app.dialog).toHaveCount(0);
    });
  }
});
