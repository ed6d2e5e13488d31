// The main page's screens on a phone: 390 px wide, at the standard text size and at 150 %, in
// both languages. No text may be clipped (a box whose content is wider or taller than the box
// and does not scroll), nothing may stick out sideways, and a screen that scrolls in a box of its
// own leaves the page itself still, and every tap target is at least 44 × 44 px. Rows with "long words" fill every text of the back end with
// words far wider than the screen. A screen adds its row to SCREENS.
import { test, expect, schoolsFixture, type AppDriver } from './fixtures';
import { PHONE, setTextSize } from './phone';
import { callPage } from './directoryHelpers';

// Called at the top level, this applies the phone's settings to every test below.
test.use(PHONE);

/**
 * A row of SCREENS. The test loop sets the answers first, then opens the route, and only then
 * calls ready, so ready may count on the page having been opened in the right language.
 */
interface LayoutScreen {
  name: string;
  /** The address after the language segment. */
  route: string;
  /** Waits until the screen shows its content; may open what the row is about (a sheet). */
  ready(app: AppDriver, lang: 0 | 1): Promise<void>;
  /** Fixed answers of the screen's requests. */
  answers?: Array<{ path: string; body: unknown }>;
}

const ID = 100002;
/**
 * The profile addresses already carry a query, so rows add their tab with "&" and not "?".
 */
const SCHOOL = `/directory/school/profile?EducationCenterID=${ID}`;
const HEP = '/directory/hep/profile?EducationCenterID=300002';
const TI = '/directory/ti/profile?EducationCenterID=200003';

/**
 * No spinner may be left; the fixed pause after it lets movement on the screen come to rest before
 * anything is measured.
 */
const settled = async (app: AppDriver) => {
  await expect(app.view.getByRole('status')).toHaveCount(0);
  await app.page.waitForTimeout(400);
};
/**
 * Returns a function that fits ready. The card is awaited first because "no spinner" is also true
 * before loading has begun.
 */
const cardsShown = (selector: string) => async (app: AppDriver) => {
  await expect(app.view.locator(selector).first()).toBeVisible();
  await settled(app);
};
const filterOpen = (selector: string) => async (app: AppDriver) => {
  await cardsShown(selector)(app);
  await app.view.locator('.fab.filter').click();
  await expect(app.view.locator('.filter-sheet.open')).toBeVisible();
  // Every group opened in turn shows its options; the last one stays open.
  const headers = app.view.locator('.filter-sheet.open .group-header button');
  // The number of headers is asked for again on each turn, and they are clicked from the top down.
  for (let i = 0; i < (await headers.count()); i++) await headers.nth(i).click();
  await settled(app);
};

/** A word of 200 letters, and its Arabic twin. */
const LONG = 'W'.repeat(200);
/**
 * Neither word has a space or hyphen, so only a rule that breaks inside words can make it fit.
 */
const LONG_AR = 'ب'.repeat(200);
/**
 * Builds both language fields of one text, to be spread into a record: long('Cat', 'CatAr') gives
 * Cat the 200 W and CatAr the 200 ب. Each row can then run in either language.
 */
const long = (en: string, ar: string) => ({ [en]: LONG, [ar]: LONG_AR });
const longSchools = schoolsFixture(3, () => ({
  ...long('NAME_ENG', 'NAME_AR'),
  ...long('OverallPerformanceEn', 'OverallPerformanceAr'),
  ...long('CurriculumEn', 'CurriculumAr'),
  ...long('AreaEn', 'AreaAr'),
  StudentCount: '9'.repeat(60),
}));
/**
 * The profile's answer to SchoolSearch is one object, where the search results take a list. The
 * last key is a plain field called long, the partner of Lat, and has nothing to do with the helper
 * above.
 */
const longSchool = {
  EducationCenterID: ID,
  ...long('NAME_ENG', 'NAME_AR'),
  TELEPHONE: '9'.repeat(80),
  FAX: '8'.repeat(80),
  EMAIL: `${'m'.repeat(120)}@example.invalid`,
  WEB_ADDRESS: `https://${'w'.repeat(120)}.example.invalid`,
  Lat: 24.45,
  long: 54.38,
};
/**
 * Written out in full, 1e40 has 41 digits, so a formatted fee becomes one very long number.
 */
const longFees = [{ ...long('Curriculum', 'CurriculumAr'), YEARLYGRADE: [{ ...long('Grade', 'GradeAr'), ...long('Section', 'SectionAr'), FEES: 1e40 }] }];
/**
 * One category with one entry is enough, as every text in it is long in both languages.
 */
const longDetails = [
  {
    ...long('Cat', 'CatAr'),
    DisplayAppOrderEn: 1,
    DisplayAppOrderAr: 1,
    SubCatQIList: [{ ...long('SubCat', 'SubCatAr'), Scale: LONG, ScaleAR: LONG_AR, BGColorCode: '#2e7d32' }],
  },
];

/**
 * Each row becomes four tests, two text sizes in two languages. The name goes into the test's
 * title, and Playwright refuses two equal titles in a file, so rows that share a route need
 * different names.
 */
const SCREENS: LayoutScreen[] = [
  { name: 'school list', route: '/directory?tab=0', ready: cardsShown('.school-card') },
  { name: 'school filter', route: '/directory?tab=0', ready: filterOpen('.school-card') },
  { name: 'university list', route: '/directory?tab=1', ready: cardsShown('.institution-card') },
  { name: 'institute list', route: '/directory?tab=2', ready: cardsShown('.institution-card') },
  { name: 'university filter', route: '/directory?tab=1', ready: filterOpen('.institution-card') },
  { name: 'institute filter', route: '/directory?tab=2', ready: filterOpen('.institution-card') },
  {
    name: 'university search results',
    route: '/directory/hep/search?Name=a&DegreeID=&SpecilizationID=&AreaID1=&RANGE_FEEID=&UQAIB_CAA_APPROVED_ID=',
    ready: cardsShown('.institution-card'),
  },
  { name: 'institute search results', route: '/directory/ti/search?Name=a&Coursename=&ACTIVITYID=&AreaID1=', ready: cardsShown('.institution-card') },
  { name: 'university profile, general', route: `${HEP}&tab=0`, ready: settled },
  { name: 'university profile, programmes', route: `${HEP}&tab=1`, ready: settled },
  { name: 'university profile, contacts', route: `${HEP}&tab=2`, ready: settled },
  { name: 'institute profile, courses', route: `${TI}&tab=0`, ready: settled },
  { name: 'institute profile, activities', route: `${TI}&tab=1`, ready: settled },
  { name: 'institute profile, general information', route: `${TI}&tab=2`, ready: settled },
  { name: 'school search results', route: '/directory/school/search?Name=&OrderbyInsRating=Y', ready: cardsShown('.school-card') },
  { name: 'school profile, performance', route: `${SCHOOL}&tab=0`, ready: async (app) => {
    // The chart is drawn on a canvas, which isn't there until the screen has something to draw, so
    // it is the sign to wait for.
    await expect(app.view.locator('.chart canvas, canvas').first()).toBeVisible();
    await settled(app);
  } },
  { name: 'school profile, fees', route: `${SCHOOL}&tab=1`, ready: settled },
  { name: 'school profile, calendar', route: `${SCHOOL}&tab=2`, ready: settled },
  { name: 'school profile, contacts', route: `${SCHOOL}&tab=3`, ready: settled },
  {
    name: 'performance detail',
    route: `/directory/school/profile/performance/details?ECID=${ID}&inspectionYear=2017-2018&gradeRangeID=2`,
    ready: settled,
  },
  { name: 'school list, long words', route: '/directory?tab=0', ready: cardsShown('.school-card'), answers: [{ path: 'SchoolShort', body: longSchools }] },
  {
    name: 'school search results, long words',
    route: '/directory/school/search?Name=&OrderbyInsRating=Y',
    ready: cardsShown('.school-card'),
    answers: [{ path: 'SchoolSearch', body: longSchools }],
  },
  {
    name: 'school profile fees, long words',
    route: `${SCHOOL}&tab=1`,
    ready: settled,
    answers: [
      { path: 'SchoolSearch', body: longSchool },
      { path: 'Pub_SchoolFeesGroup', body: longFees },
    ],
  },
  { name: 'school profile contacts, long words', route: `${SCHOOL}&tab=3`, ready: settled, answers: [{ path: 'SchoolSearch', body: longSchool }] },
  {
    name: 'performance detail, long words',
    route: `/directory/school/profile/performance/details?ECID=${ID}&inspectionYear=2017-2018&gradeRangeID=2`,
    ready: settled,
    answers: [
      { path: 'SchoolSearch', body: longSchool },
      { path: 'InspectionQIGroup', body: longDetails },
    ],
  },
  { name: 'home, the menu closed', route: '/home', ready: async (app) => {
    // The home page opens with its quick menu on top. The click on the overlay puts it away; the
    // position counts from the overlay's top left corner, close to its edge.
    await app.view.locator('.quick-menu-overlay').click({ position: { x: 10, y: 400 } });
    await expect(app.view.locator('.feed-card').first()).toBeVisible();
    await settled(app);
  } },
  { name: 'educators', route: '/educators', ready: cardsShown('.hub-tile') },
  { name: 'educators, work with us', route: '/educators/educatorsWork', ready: settled },
  { name: 'students', route: '/students', ready: cardsShown('.hub-tile') },
  { name: 'students, events', route: '/students/studentWorkEvent', ready: settled },
  { name: 'students, experience', route: '/students/studentWorkExp', ready: settled },
  { name: 'students, support', route: '/students/support', ready: settled },
  { name: 'contact', route: '/contact', ready: cardsShown('.toll-free') },
  { name: 'news list', route: '/enews', ready: cardsShown('.news-card') },
  { name: 'news details', route: '/enews/desc?newsID=9001', ready: settled },
  { name: 'publications', route: '/publications', ready: cardsShown('.pub-card') },
  { name: 'publication details', route: '/publications/desc?pubId=701', ready: settled },
  { name: 'publication comment form', route: '/publications/comment?pubId=701', ready: settled },
  {
    name: 'news list, long words',
    route: '/enews',
    ready: cardsShown('.news-card'),
    answers: [{ path: 'GetAllNewsbyPageLang', body: [9001, 9002].map((NewsId) => ({ NewsId, ...long('NewsTitleEnglish', 'NewsTitleArabic'), ...long('NewsBodyEnglish', 'NewsBodyArabic'), NewsDate: '2018-12-06T00:00:00' })) }],
  },
  {
    name: 'news details, long words',
    route: '/enews/desc?newsID=9001',
    ready: settled,
    answers: [{ path: 'GetNews/9001', body: { ...long('NewsTitleEnglish', 'NewsTitleArabic'), NewsBodyEnglish: `<p>${LONG}</p>`, NewsBodyArabic: `<p>${LONG_AR}</p>`, NewsAddedDate: '2018-12-06T00:00:00' } }],
  },
  {
    name: 'publications, long words',
    route: '/publications',
    ready: cardsShown('.pub-card'),
    answers: [{ path: 'GetPublicationsLangbyPage', body: [701, 702, 703].map((PublicationID) => ({ PublicationID, ...long('TitleEnglish', 'TitleArabic'), ...long('DescriptionEnglish', 'DescriptionArabic') })) }],
  },
  {
    name: 'publication details, long words',
    route: '/publications/desc?pubId=701',
    // The comments come from a request of their own. The fixed answer holds one comment, so a
    // count of one shows that it has arrived too.
    ready: async (app) => {
      await expect(app.view.locator('.comment')).toHaveCount(1);
      await settled(app);
    },
    answers: [
      { path: 'GetPublication/701', body: { ...long('TitleEnglish', 'TitleArabic'), DescriptionEnglish: `<p>${LONG}</p>`, DescriptionArabic: `<p>${LONG_AR}</p>`, Avg_Rating: 3 } },
      { path: 'GetAllCommentsByPublication/701', body: [{ RatingType: { RatingValue: 4 }, PublishedDate: '2018-12-06T00:00:00', Comment: LONG, PublicationCommenterType: long('CommenterNameEnglish', 'CommenterNameArabic') }] },
    ],
  },
  {
    name: 'home, long words',
    route: '/home',
    ready: async (app) => {
      await app.view.locator('.quick-menu-overlay').click({ position: { x: 10, y: 400 } });
      // One card comes from each of the two feeds answered below, so two cards mean that both are
      // in.
      await expect(app.view.locator('.feed-card')).toHaveCount(2);
      await settled(app);
    },
    answers: [
      { path: 'user_timeline.json', body: [{ created_at: 'Thu Dec 06 10:00:00 +0000 2018', text: LONG, entities: { urls: [{ url: 'https://t.co/a' }] } }] },
      { path: 'media/recent', body: { meta: { code: 200 }, data: [{ created_time: '1544090400', link: 'https://instagram.example/p/1', caption: { text: LONG_AR } }] } },
    ],
  },
  {
    // The host stores the names it was given, however long.
    name: 'favourites, long words',
    route: '/favorites',
    // The test has already opened the page once, which gives the calls below a page to run in. The
    // page is opened again afterwards so that it lists the three new entries.
    ready: async (app, lang) => {
      // The loop stores numbers 100001 to 100003, with 0, 1 and 2 as the last argument. Each call
      // is awaited, so they are stored in turn.
      for (let i = 0; i < 3; i++) await callPage(app, 'addFavorite', 100001 + i, LONG, LONG_AR, i);
      await app.open(`/${lang}/favorites`, lang ? '1101' : '0101');
      await expect(app.view.locator('.favourites .card')).toHaveCount(3);
      await settled(app);
    },
  },
];

/** What does not fit, as readable lines; runs in the web view. */
function misfits(): string[] {
  // The function is sent to the browser as source text, so it can use nothing from this module:
  // every helper has to be declared inside, and the result has to be plain data.
  const found: string[] = [];
  // Makes an element recognisable in a failure: its tag, its classes and the first 40 characters
  // of its text, with runs of white space made one.
  const name = (el: Element) => {
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    return `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${text}"`;
  };
  const root = document.scrollingElement!;
  // The spare pixel here and below absorbs rounding of fractional sizes: in a page of 390 px a
  // width of 391 passes and 392 is reported.
  if (root.scrollWidth > innerWidth + 1) found.push(`the page is ${root.scrollWidth} px wide in ${innerWidth}`);
  const app = document.getElementById('app')!;
  let ownScroller = '';
  for (const el of app.querySelectorAll<HTMLElement>('*')) {
    // Hidden elements are left out, but transparent ones are still measured, since opacity isn't
    // asked about.
    if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: false })) continue;
    const style = getComputedStyle(el);
    // An inline element has a client width of 0, so it would always look too narrow for its text.
    // Drawings and the map lay out their insides by their own rules.
    if (style.display === 'inline' || el instanceof SVGElement || el.closest('svg, canvas, .leaflet-container')) continue;
    // Text kept for screen readers alone sits in a clipped pixel on purpose.
    if (el.offsetWidth <= 1 || el.offsetHeight <= 1) continue;
    const scrolls = (o: string) => o === 'auto' || o === 'scroll';
    // Remembers the first box that really scrolls up and down and fills more than 40 % of the
    // height; on 800 px that is more than 320. Smaller scrolling boxes don't count as the screen's
    // own. This has to come before the text test below, as such a box often holds only other
    // elements.
    if (!ownScroller && scrolls(style.overflowY) && el.scrollHeight > el.clientHeight + 1 && el.clientHeight > innerHeight * 0.4) ownScroller = name(el);
    // Only text directly inside the element counts. Otherwise each ancestor would report the same
    // long word again.
    const hasText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
    if (!hasText) continue;
    // Text that spills out of a box is reported even where it stays visible; only a box that can
    // be scrolled sideways is let off.
    if (!scrolls(style.overflowX) && el.scrollWidth > el.clientWidth + 1) found.push(`${name(el)} is ${el.scrollWidth} px wide in ${el.clientWidth}`);
    // Height is stricter about the cause: text taller than its box is lost only if the box cuts it
    // off. With visible overflow it is still drawn.
    const clipsY = style.overflowY === 'hidden' || style.overflowY === 'clip';
    if (clipsY && el.scrollHeight > el.clientHeight + 1) found.push(`${name(el)} is ${el.scrollHeight} px tall in ${el.clientHeight}`);
    // Items of a row that scrolls sideways (and shows that it does) may lie beyond the screen.
    let inRow = false;
    // Climbs the ancestors and stops at the first one that scrolls sideways.
    for (let up = el.parentElement; up && !inRow; up = up.parentElement) inRow = scrolls(getComputedStyle(up).overflowX);
    const box = el.getBoundingClientRect();
    // Only the left and right edges matter, because content below the screen can be reached by
    // scrolling.
    if (!inRow && (box.right > innerWidth + 1 || box.left < -1)) found.push(`${name(el)} runs off the screen (${Math.round(box.left)}..${Math.round(box.right)})`);
  }
  // Whatever takes a tap is at least 44 × 44 px, but for a link inside a sentence (as the
  // accessibility guidelines have it) and a control put away (out of reach, not drawn).
  const inSentence = (el: HTMLElement) =>
    el.tagName === 'A' && getComputedStyle(el).display === 'inline' && (el.parentElement?.textContent ?? '').trim().length > (el.textContent ?? '').trim().length;
  // A second pass over the controls, as the first skips elements without text of their own, such
  // as an icon button.
  for (const el of app.querySelectorAll<HTMLElement>('button, a[href], input, select, [role="tab"]')) {
    // Elements other than form controls have no disabled property; it is then undefined and they
    // stay in.
    if ((el as HTMLButtonElement).disabled || !el.checkVisibility({ visibilityProperty: true }) || el.closest('.leaflet-container, [inert]')) continue;
    if (inSentence(el) || getComputedStyle(el).pointerEvents === 'none') continue;
    const box = el.getBoundingClientRect();
    // The limit is half a pixel under 44 so that rounding doesn't fail a good button: 43.6 passes,
    // 43.4 is reported as 43.
    if (box.width < 43.5 || box.height < 43.5) found.push(`${name(el)} takes taps in ${Math.round(box.width)} × ${Math.round(box.height)} px`);
  }
  // This has to wait until the first loop has looked for a scroller. A page that scrolls as a
  // whole, with no large box of its own, is fine.
  if (ownScroller && root.scrollHeight > innerHeight + 1) found.push(`the page scrolls (${root.scrollHeight} px in ${innerHeight}) behind the screen's own scroller ${ownScroller}`);
  return found;
}

// The loops run while the file is loaded, so each combination is a test of its own and fails
// alone.
for (const percent of [100, 150]) {
  for (const lang of [0, 1] as const) {
    for (const screen of SCREENS) {
      test(`${screen.name} fits at ${percent} % text (language ${lang})`, async ({ app }, info) => {
        // Answers and text size are both set before the page opens, so its first requests and
        // first layout already use them.
        for (const { path, body } of screen.answers ?? []) await app.fault(path, 'body', { body });
        const cdp = await setTextSize(app.page, percent);
        await app.open(`/${lang}${screen.route}`, lang ? '1101' : '0101');
        await screen.ready(app, lang);
        // The picture is taken and attached before the check, so a failing test has it as well.
        const shot = await app.page.locator('.host-phone').screenshot();
        await info.attach(`${screen.name} ${percent} ${lang}`, { body: shot, contentType: 'image/png' });
        // The app runs in a frame inside the host's page. If no frame has that name, the second
        // one is taken, as the first in the list is the page's main frame.
        const frame = app.page.frame({ name: 'web view' }) ?? app.page.frames()[1];
        // Comparing with an empty list makes a failure print every line misfits found, not just
        // the first.
        expect(await frame.evaluate(misfits)).toEqual([]);
        // The session behind the text size is kept until the measuring is done and is let go last.
        await cdp.detach();
      });
    }
  }
}
